import type { CSSProperties } from "react";
import { ButtonBase, type ButtonBaseProps } from "./button_base.tsx";
import { buttonStyleCss, type ButtonStyle } from "./button_style.ts";
import "./material_button.css";
import "./icon_button.css";

/** The four Material 3 icon buttons. */
export type IconButtonVariant = "standard" | "filled" | "filledTonal" | "outlined";

/** Props of `IconButton`. */
export interface IconButtonProps extends ButtonBaseProps {
  /** The kind of icon button; decides the look. Default standard. */
  variant?: IconButtonVariant;
  /**
   * Whether a toggle button is on: true or false makes the button a toggle (`aria-pressed`
   * and the selected look); null or undefined, a plain button. Default none.
   */
  isSelected?: boolean | null;
  /** The icon's size in pixels. Default 24. */
  iconSize?: number | null;
  /** The icon's colour, as CSS. Default the kind's (its selected colour when selected). */
  iconColor?: string | null;
  /** Per-instance look, by state; see `ButtonStyle`. */
  buttonStyle?: ButtonStyle | null;
}

/**
 * A Material 3 icon button: a 40 px round container in a 48 px touch target, a 24 px icon,
 * the kind's colours for off, on and plain, the state layers and the disabled look. A
 * toggle's state is the caller's: a press only reports, as with any button.
 */
export function IconButton({
  variant = "standard",
  isSelected,
  iconSize,
  iconColor,
  buttonStyle,
  children,
  style,
  className,
  ...rest
}: IconButtonProps) {
  const overrides: CSSProperties = buttonStyleCss(buttonStyle);
  const own: Record<string, string> = {};
  if (iconSize != null) own["--kivo-icon-button-icon-size"] = `${iconSize}px`;
  if (iconColor != null) own["--kivo-button-icon"] = iconColor;
  const merged = { ...overrides, ...own, ...style } as CSSProperties;
  const toggle = isSelected === true || isSelected === false;
  return (
    <ButtonBase
      enableFeedback={buttonStyle?.enableFeedback}
      {...rest}
      aria-pressed={toggle ? isSelected : undefined}
      className={`kivo-button kivo-icon-button${className ? ` ${className}` : ""}`}
      style={merged}
      data-icon-variant={variant}
      data-toggle={toggle || undefined}
      data-selected={isSelected === true || undefined}
    >
      <span className="kivo-icon-button__icon">{children}</span>
    </ButtonBase>
  );
}
