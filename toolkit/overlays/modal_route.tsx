import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { FocusScope, Overlay, useModalOverlay } from "react-aria";
import "./modal_route.css";

/** The default length of a route's opening and closing transitions. */
export const DEFAULT_ROUTE_DURATION_MS = 150;

/** Props of `ModalRoute`. */
export interface ModalRouteProps {
  /** Whether the route should be shown; false starts the closing transition. */
  isOpen: boolean;
  /** The user asked to close it: Escape, or a press on the barrier when it is dismissable. */
  onDismiss: () => void;
  /** The closing transition has ended and the route is gone; the focus is back. */
  onClosed: () => void;
  /** Whether a press on the barrier (down and up outside the content) closes. Default true. */
  isDismissable?: boolean;
  /** Whether Escape leaves the route open. Default false. */
  isKeyboardDismissDisabled?: boolean;
  /** The barrier's colour, as CSS. Default black at 54%. */
  barrierColor?: string | null;
  /** The opening and closing transitions in milliseconds. Default 150 each. */
  duration?: number;
  reverseDuration?: number;
  /** Where the content sits and how it moves: a centred dialog, or a sheet from the bottom. */
  placement?: "center" | "bottom";
  /** The route's own class: its stylesheet animates `[data-phase]` of its content. */
  className?: string;
  style?: CSSProperties;
  /** The content; the element that carries the dialog's role is inside it. */
  children: ReactNode;
}

type Phase = "entering" | "open" | "exiting";

/**
 * A modal route over the content of the nearest overlay layer: a barrier that fades in, the
 * content that comes in with the placement's transition, focus moved into it and kept there
 * until it closes (then returned to where it was), Escape and the press-outside rule of
 * react-aria's modal overlay. It calls `onClosed` once per opening, only after the closing
 * transition has ended.
 */
export function ModalRoute(props: ModalRouteProps) {
  const { isOpen, duration = DEFAULT_ROUTE_DURATION_MS } = props;
  const reverseDuration = props.reverseDuration ?? duration;
  const [mounted, setMounted] = useState(isOpen);
  const [phase, setPhase] = useState<Phase>("entering");
  const [lastOpen, setLastOpen] = useState(isOpen);
  // The element that had the focus before the route opened gets it back once the route has
  // gone, unless the focus moved somewhere else meanwhile.
  const [opener, setOpener] = useState<Element | null>(null);
  if (isOpen !== lastOpen) {
    setLastOpen(isOpen);
    if (isOpen) {
      if (!mounted) setOpener(document.activeElement);
      setMounted(true);
      setPhase("entering");
    } else if (mounted) {
      setPhase("exiting");
    }
  }

  useEffect(() => {
    if (!mounted) return;
    if (phase === "entering") {
      // Two frames: the first paints the entering style, the second starts the transition.
      let second = 0;
      const first = requestAnimationFrame(() => {
        second = requestAnimationFrame(() => setPhase("open"));
      });
      return () => {
        cancelAnimationFrame(first);
        cancelAnimationFrame(second);
      };
    }
    if (phase === "exiting") {
      const timer = setTimeout(() => setMounted(false), reverseDuration);
      return () => clearTimeout(timer);
    }
  }, [mounted, phase, reverseDuration]);

  const onGone = useEffectEvent(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) (opener as HTMLElement | null)?.focus?.();
    setOpener(null);
    props.onClosed();
  });
  const wasMounted = useRef(false);
  useLayoutEffect(() => {
    if (mounted) {
      wasMounted.current = true;
    } else if (wasMounted.current) {
      wasMounted.current = false;
      onGone();
    }
  }, [mounted]);

  if (!mounted) return null;
  return (
    <Overlay disableFocusManagement isExiting={phase === "exiting"}>
      <RouteBody
        {...props}
        phase={phase}
        duration={phase === "exiting" ? reverseDuration : duration}
      />
    </Overlay>
  );
}

function RouteBody({
  onDismiss,
  isDismissable = true,
  isKeyboardDismissDisabled = false,
  barrierColor,
  placement = "center",
  className,
  style,
  children,
  phase,
  duration,
}: ModalRouteProps & { phase: Phase; duration: number }) {
  const content = useRef<HTMLDivElement | null>(null);
  const state = {
    isOpen: true,
    setOpen: (open: boolean) => {
      if (!open) onDismiss();
    },
    open: () => {},
    close: onDismiss,
    toggle: onDismiss,
    point: null,
    setPoint: () => {},
  };
  const { modalProps, underlayProps } = useModalOverlay(
    { isDismissable, isKeyboardDismissDisabled },
    state,
    content,
  );
  const routeStyle = {
    "--kivo-route-duration": `${duration}ms`,
    ...(barrierColor != null ? { "--kivo-route-barrier": barrierColor } : {}),
    ...style,
  } as CSSProperties;
  return (
    <div
      {...underlayProps}
      className={`kivo-modal-route${className ? ` ${className}` : ""}`}
      data-phase={phase}
      data-placement={placement}
      style={routeStyle}
    >
      <FocusScope contain={phase !== "exiting"} restoreFocus autoFocus>
        <div {...modalProps} ref={content} className="kivo-modal-route__content">
          {children}
        </div>
      </FocusScope>
    </div>
  );
}
