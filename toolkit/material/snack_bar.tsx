import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { Icon } from "../icons/icon.tsx";
import { CLOSE_GLYPH } from "../icons/material_glyphs.ts";
import { ButtonBase } from "./button_base.tsx";
import "./snack_bar.css";

/** Props of `SnackBar`. */
export interface SnackBarProps {
  children?: ReactNode;
  /** The action button, if any (an `SnackBarAction`). */
  action?: ReactNode;
  /** Floating: a card with a margin (or `width`) over the page; fixed: the full bottom edge. */
  behavior?: "fixed" | "floating";
  /** The floating width in pixels; with it the margin is not used. */
  width?: number | null;
  /** The floating margin as CSS. Default 8px. */
  margin?: string | null;
  /** The close icon, and what it does. */
  onClose?: (() => void) | null;
  closeIconColor?: string | null;
  /** CSS of the surface: colour, padding, shadow, shape, clip. */
  surfaceStyle?: CSSProperties;
  /** Which swipe closes it. Default down. */
  dismissDirection?: SwipeDirection;
  /** A swipe in `dismissDirection` went far enough. */
  onSwipe?: () => void;
}

/** The swipes that may close a snack bar. */
export type SwipeDirection =
  "vertical" | "horizontal" | "endToStart" | "startToEnd" | "up" | "down" | "none";

// A swipe past this share of the snack bar's width (or height, vertically) closes it.
const SWIPE_FRACTION = 0.4;

/** Keeps the part of a drag that `direction` allows (left-to-right reading). */
export function allowedSwipe(direction: SwipeDirection, dx: number, dy: number): [number, number] {
  switch (direction) {
    case "horizontal":
      return [dx, 0];
    case "startToEnd":
      return [Math.max(0, dx), 0];
    case "endToStart":
      return [Math.min(0, dx), 0];
    case "vertical":
      return [0, dy];
    case "up":
      return [0, Math.min(0, dy)];
    case "down":
      return [0, Math.max(0, dy)];
    default:
      return [0, 0];
  }
}

/**
 * A Material 3 snack bar: inverse surface, body-medium text in inverse on-surface, 4 px
 * corners, level-3 shadow, at least 48 px high; the action in inverse primary and the close
 * icon at the end. It is a polite live region.
 */
export function SnackBar({
  children,
  action,
  behavior = "fixed",
  width,
  margin,
  onClose,
  closeIconColor,
  surfaceStyle,
  dismissDirection = "down",
  onSwipe,
}: SnackBarProps) {
  const [offset, setOffset] = useState<[number, number]>([0, 0]);
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const swipes = onSwipe != null && dismissDirection !== "none";
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from === null || from.id !== e.pointerId) return null;
    const rtl = getComputedStyle(e.currentTarget).direction === "rtl";
    const dx = (e.clientX - from.x) * (rtl ? -1 : 1);
    const [x, y] = allowedSwipe(dismissDirection, dx, e.clientY - from.y);
    return [rtl ? -x : x, y] as [number, number];
  };
  const style: CSSProperties = { ...surfaceStyle };
  // The swipe is the snack bar's, not the page's to scroll.
  if (swipes) style.touchAction = "none";
  if (offset[0] !== 0 || offset[1] !== 0) {
    style.transform = `translate(${offset[0]}px, ${offset[1]}px)`;
    style.opacity = 1 - Math.min(0.8, Math.abs(offset[0]) / 400);
  }
  if (behavior === "floating") {
    if (width != null) style.width = `${width}px`;
    else if (margin != null) style.margin = margin;
  }
  return (
    <div
      className="kivo-snack-bar"
      data-behavior={behavior}
      style={style}
      role="status"
      onPointerDown={
        swipes
          ? (e) => {
              if (e.button === 0) start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
            }
          : undefined
      }
      onPointerMove={
        swipes
          ? (e) => {
              const moved = move(e);
              if (moved !== null) setOffset(moved);
            }
          : undefined
      }
      onPointerUp={
        swipes
          ? (e) => {
              const moved = move(e);
              start.current = null;
              if (moved === null) return;
              const box = e.currentTarget.getBoundingClientRect();
              const far =
                Math.abs(moved[0]) > box.width * SWIPE_FRACTION ||
                Math.abs(moved[1]) > box.height * SWIPE_FRACTION;
              if (far) onSwipe?.();
              else setOffset([0, 0]);
            }
          : undefined
      }
      onPointerCancel={() => {
        start.current = null;
        setOffset([0, 0]);
      }}
    >
      <div className="kivo-snack-bar__content">{children}</div>
      {action != null && <div className="kivo-snack-bar__action">{action}</div>}
      {onClose != null && (
        <ButtonBase
          className="kivo-snack-bar__close"
          aria-label="Dismiss"
          onPress={onClose}
          style={closeIconColor ? { color: closeIconColor } : undefined}
        >
          <Icon glyph={CLOSE_GLYPH} />
        </ButtonBase>
      )}
    </div>
  );
}

/** Props of `SnackBarAction`. */
export interface SnackBarActionProps {
  children?: ReactNode;
  onPress: () => void;
  isDisabled?: boolean;
  /** CSS colours of the button: background and text, enabled and disabled. */
  backgroundColor?: string | null;
  textColor?: string | null;
  disabledBackgroundColor?: string | null;
  disabledTextColor?: string | null;
}

/** A snack bar's action: a text button in inverse primary. */
export function SnackBarAction({
  children,
  onPress,
  isDisabled,
  backgroundColor,
  textColor,
  disabledBackgroundColor,
  disabledTextColor,
}: SnackBarActionProps) {
  const style: Record<string, string> = {};
  if (backgroundColor) style["--kivo-snack-action-bg"] = backgroundColor;
  if (textColor) style["--kivo-snack-action-fg"] = textColor;
  if (disabledBackgroundColor) style["--kivo-snack-action-bg-disabled"] = disabledBackgroundColor;
  if (disabledTextColor) style["--kivo-snack-action-fg-disabled"] = disabledTextColor;
  return (
    <ButtonBase
      className="kivo-snack-bar__action-button"
      onPress={onPress}
      isDisabled={isDisabled}
      style={style as CSSProperties}
    >
      {children}
    </ButtonBase>
  );
}
