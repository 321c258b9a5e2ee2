import type { CSSProperties, ReactNode } from "react";
import { Icon } from "../icons/icon.tsx";
import { MATERIAL_ICON_FAMILIES } from "../icons/icon_tables.ts";
import { ButtonBase } from "./button_base.tsx";
import "./snack_bar.css";

const CLOSE_GLYPH = Object.freeze({
  fontFamily: MATERIAL_ICON_FAMILIES["filled"]!,
  text: "close",
  mirrorRtl: false,
});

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
  /** Actions wider than this share of the width go below the content. Default 0.25. */
  actionOverflowThreshold?: number;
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
}: SnackBarProps) {
  const style: CSSProperties = { ...surfaceStyle };
  if (behavior === "floating") {
    if (width != null) style.width = `${width}px`;
    else if (margin != null) style.margin = margin;
  }
  return (
    <div className="kivo-snack-bar" data-behavior={behavior} style={style} role="status">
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
