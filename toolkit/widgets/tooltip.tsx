import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { boxAttributes, setRef, type BoxProps } from "../layout/box_props.ts";
import { ThemeScope, useTheme } from "../theme/theme_scope.tsx";
import { EdgeInsets } from "../values/edge_insets.ts";
import type { TooltipTriggerMode } from "../values/enums.ts";
import type { TextStyle } from "../values/text_style.ts";
import "../layout/box.css";
import "./tooltip.css";

/** Milliseconds a tooltip shown by touch stays. */
export const TOOLTIP_SHOW_DURATION = 1500;
/** Milliseconds a tooltip stays after the pointer leaves. */
export const TOOLTIP_EXIT_DURATION = 100;
/** Milliseconds a touch must be held to count as a long press. */
export const TOOLTIP_LONG_PRESS = 500;
/** Distance in px from the child's vertical centre to the tooltip. */
export const TOOLTIP_VERTICAL_OFFSET = 24;
/** Least distance in px from the tooltip to each of the window's edges. */
export const TOOLTIP_MARGIN: EdgeInsets = Object.freeze(EdgeInsets.all(8));
/** Milliseconds of vibration that confirm a tooltip shown by a long press. */
export const TOOLTIP_FEEDBACK_VIBRATION = 10;

/** Props of `Tooltip`. */
export interface TooltipProps extends BoxProps {
  /** The text shown; empty shows nothing. */
  message: ReactNode;
  /** Milliseconds the pointer rests on the child before the tooltip shows. Default 0. */
  waitDuration?: number;
  /** Milliseconds a touch-shown tooltip stays. Default `TOOLTIP_SHOW_DURATION`. */
  showDuration?: number;
  /** Milliseconds the tooltip stays after the pointer leaves. Default `TOOLTIP_EXIT_DURATION`. */
  exitDuration?: number;
  /** What shows the tooltip on touch: long press (the default), tap, or nothing (manual). */
  triggerMode?: TooltipTriggerMode;
  /** Below the child when there is room (the default), else above. */
  preferBelow?: boolean;
  /** Distance from the child's vertical centre. Default `TOOLTIP_VERTICAL_OFFSET`. */
  verticalOffset?: number;
  /** Least distance from each of the window's edges. Default `TOOLTIP_MARGIN`. */
  margin?: EdgeInsets;
  /**
   * A tooltip shown by a long press confirms it with a short vibration where the device has
   * one. Default true.
   */
  enableFeedback?: boolean;
  /** The CSS cursor over the child. Default the child's own. */
  mouseCursor?: string;
  /** A tap on the shown tooltip hides it. Default true. */
  tapToDismiss?: boolean;
  /** Leave the message out of the child's accessible description. Default false. */
  excludeFromSemantics?: boolean;
  /** Inline CSS of the tooltip's box (background, radius, border, shadow, padding, sizes). */
  decoration?: CSSProperties;
  textStyle?: TextStyle | null;
  textAlign?: CSSProperties["textAlign"];
  /** Shown from outside, whatever the pointer does (for manual tooltips). */
  isOpen?: boolean;
}

/**
 * A Material 3 plain tooltip for its child: shown while the mouse rests on the child (after
 * `waitDuration`) or keyboard focus is inside it, and on touch by long press or tap for
 * `showDuration`; Escape hides it. The tooltip floats centred below the child (above when
 * there is no room), kept inside the window.
 */
export function Tooltip({
  message,
  waitDuration = 0,
  showDuration = TOOLTIP_SHOW_DURATION,
  exitDuration = TOOLTIP_EXIT_DURATION,
  triggerMode = "longPress",
  preferBelow = true,
  verticalOffset = TOOLTIP_VERTICAL_OFFSET,
  margin = TOOLTIP_MARGIN,
  enableFeedback = true,
  mouseCursor,
  tapToDismiss = true,
  excludeFromSemantics = false,
  decoration,
  textStyle,
  textAlign,
  isOpen,
  children,
  ref,
  ...rest
}: TooltipProps) {
  const theme = useTheme();
  const id = useId();
  const anchor = useRef<HTMLDivElement | null>(null);
  const tip = useRef<HTMLDivElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const [shown, setShown] = useState(false);
  const visible = (isOpen ?? shown) && message != null && message !== "";

  const schedule = useCallback((show: boolean, delay: number) => {
    clearTimeout(timer.current);
    if (delay <= 0) setShown(show);
    else timer.current = setTimeout(() => setShown(show), delay);
  }, []);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") schedule(false, 0);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [visible, schedule]);

  // Placed once the tooltip has its size, before it is painted.
  useLayoutEffect(() => {
    const el = tip.current;
    const a = anchor.current?.getBoundingClientRect();
    if (!visible || !el || !a) return;
    const t = el.getBoundingClientRect();
    const centreY = a.top + a.height / 2;
    const below = centreY + verticalOffset;
    const above = centreY - verticalOffset - t.height;
    const fitsBelow = below + t.height <= window.innerHeight - margin.bottom;
    const fitsAbove = above >= margin.top;
    const top = (preferBelow ? fitsBelow || !fitsAbove : !fitsAbove && fitsBelow) ? below : above;
    const centred = a.left + a.width / 2 - t.width / 2;
    const left = Math.max(
      margin.left,
      Math.min(centred, window.innerWidth - margin.right - t.width),
    );
    el.style.left = `${left}px`;
    el.style.top = `${top}px`;
    el.style.visibility = "visible";
  }, [
    visible,
    message,
    preferBelow,
    verticalOffset,
    margin.left,
    margin.top,
    margin.right,
    margin.bottom,
  ]);

  const onPointerEnter = (event: PointerEvent) => {
    if (event.pointerType === "mouse") schedule(true, waitDuration);
  };
  const onPointerLeave = (event: PointerEvent) => {
    if (event.pointerType === "mouse") schedule(false, exitDuration);
  };
  const onPointerDownCapture = (event: PointerEvent) => {
    if (event.pointerType === "mouse") {
      // A click on the child hides the tooltip, as with any pointer activity on it.
      schedule(false, 0);
      return;
    }
    if (triggerMode === "manual") return;
    if (triggerMode === "tap") {
      schedule(true, 0);
      schedule(false, showDuration);
      return;
    }
    cancelPress();
    press.current = {
      x: event.clientX,
      y: event.clientY,
      timer: setTimeout(() => {
        press.current = null;
        if (enableFeedback) navigator.vibrate?.(TOOLTIP_FEEDBACK_VIBRATION);
        schedule(true, 0);
        schedule(false, showDuration);
      }, TOOLTIP_LONG_PRESS),
    };
  };
  const onPointerMoveCapture = (event: PointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > 10) cancelPress();
  };

  const tipStyle: CSSProperties = {
    ...(textStyle ? textStyle.toCss() : {}),
    ...decoration,
    textAlign,
    left: 0,
    top: 0,
    visibility: "hidden",
    ["--kivo-tooltip-margin-horizontal" as string]: `${margin.horizontal}px`,
  };

  return (
    <div
      ref={(el) => {
        anchor.current = el;
        setRef(ref, el);
      }}
      aria-describedby={visible && !excludeFromSemantics ? id : undefined}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onPointerDownCapture={onPointerDownCapture}
      onPointerMoveCapture={onPointerMoveCapture}
      onPointerUpCapture={cancelPress}
      onPointerCancelCapture={cancelPress}
      onFocus={(event) => {
        if (event.target.matches(":focus-visible")) schedule(true, 0);
      }}
      onBlur={() => schedule(false, 0)}
      {...boxAttributes("kivo-box", rest, mouseCursor ? { cursor: mouseCursor } : {})}
    >
      {children}
      {visible &&
        createPortal(
          <ThemeScope theme={theme}>
            <div
              ref={tip}
              id={id}
              role="tooltip"
              className="kivo-tooltip"
              data-dismissable={tapToDismiss || undefined}
              style={tipStyle}
              onPointerDown={tapToDismiss ? () => schedule(false, 0) : undefined}
            >
              {message}
            </div>
          </ThemeScope>,
          document.body,
        )}
    </div>
  );
}
