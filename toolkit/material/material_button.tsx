import type { CSSProperties, ReactNode } from "react";
import { ButtonBase, type ButtonBaseProps } from "./button_base.tsx";
import { buttonStyleCss, type ButtonStyle } from "./button_style.ts";
import "./material_button.css";

/** The five Material 3 common buttons. */
export type MaterialButtonVariant = "elevated" | "filled" | "filledTonal" | "outlined" | "text";

/** Props of `MaterialButton`. */
export interface MaterialButtonProps extends ButtonBaseProps {
  /** The kind of button; decides the look. Default elevated. */
  variant?: MaterialButtonVariant;
  /** A leading icon (18 px); with a label it makes the icon-and-label form. */
  icon?: ReactNode;
  /** Per-instance look, by state; see `ButtonStyle`. */
  buttonStyle?: ButtonStyle | null;
}

/**
 * A Material 3 common button: 40 px high, fully rounded, label-large text, 24 px side padding
 * (16 px on the icon side with an icon; 12 and 16 for text buttons), the kind's colours,
 * elevation and state layers, and the disabled look (container at 12% and content at 38% of
 * on-surface). `buttonStyle` overrides any of it per state.
 */
export function MaterialButton({
  variant = "elevated",
  icon,
  buttonStyle,
  children,
  style,
  className,
  ...rest
}: MaterialButtonProps) {
  const overrides = buttonStyleCss(buttonStyle);
  const merged: CSSProperties | undefined =
    style || Object.keys(overrides).length > 0 ? { ...overrides, ...style } : undefined;
  const hasLabel = children != null && children !== false;
  return (
    <ButtonBase
      enableFeedback={buttonStyle?.enableFeedback}
      {...rest}
      className={className ? `kivo-button ${className}` : "kivo-button"}
      style={merged}
      data-variant={variant}
      data-with-icon={(icon != null && hasLabel) || undefined}
    >
      {icon != null && (
        <span className="kivo-button__icon" aria-hidden>
          {icon}
        </span>
      )}
      {hasLabel && <span className="kivo-button__label">{children}</span>}
    </ButtonBase>
  );
}
