import type { CSSProperties, ReactNode } from "react";
import { elevationShadow } from "../theme/elevation.ts";
import { ButtonBase, type ButtonBaseProps } from "./button_base.tsx";
import "./floating_action_button.css";

/** The Material 3 floating action button sizes. */
export type FloatingActionButtonSize = "small" | "regular" | "large";

/** Props of `FloatingActionButton`. */
export interface FloatingActionButtonProps extends ButtonBaseProps {
  /** Default regular (56 px); small is 40 px, large 96 px. Ignored when extended. */
  size?: FloatingActionButtonSize;
  /** The icon: the child of a regular button, the leading icon of an extended one. */
  icon?: ReactNode;
  /** The label; with it the button is the extended form (56 px high, icon then label). */
  label?: ReactNode;
  /** The container colour, as CSS. Default primary container. */
  backgroundColor?: string | null;
  /** The icon and label colour, as CSS. Default on-primary container. */
  foregroundColor?: string | null;
  /** The state layer's colour when hovered and when focused, as CSS (opacity included). */
  hoverColor?: string | null;
  focusColor?: string | null;
  /** Elevations in dp per state. Defaults 6 (level 3), hovered 8, disabled as plain. */
  elevation?: number | null;
  hoverElevation?: number | null;
  focusElevation?: number | null;
  highlightElevation?: number | null;
  disabledElevation?: number | null;
  /** The shape as CSS (border radius and border). Default the size's rounded square. */
  shape?: CSSProperties | null;
}

/**
 * A Material 3 floating action button: primary container, level-3 shadow (level 4 hovered),
 * a 24 px icon (36 px large) in a rounded square of the size, or the extended form with a
 * label. The ink and state layers come from `ButtonBase`.
 */
export function FloatingActionButton({
  size = "regular",
  icon,
  label,
  backgroundColor,
  foregroundColor,
  hoverColor,
  focusColor,
  elevation,
  hoverElevation,
  focusElevation,
  highlightElevation,
  disabledElevation,
  shape,
  style,
  className,
  ...rest
}: FloatingActionButtonProps) {
  const own: Record<string, string> = {};
  if (backgroundColor != null) own["--kivo-fab-bg"] = backgroundColor;
  if (foregroundColor != null) own["--kivo-fab-fg"] = foregroundColor;
  if (hoverColor != null) own["--kivo-button-overlay-hovered"] = hoverColor;
  if (focusColor != null) own["--kivo-button-overlay-focused"] = focusColor;
  const shadows: [string, number | null | undefined][] = [
    ["--kivo-fab-shadow", elevation],
    ["--kivo-fab-shadow-hovered", hoverElevation],
    ["--kivo-fab-shadow-focused", focusElevation],
    ["--kivo-fab-shadow-pressed", highlightElevation],
    ["--kivo-fab-shadow-disabled", disabledElevation],
  ];
  for (const [name, dp] of shadows) if (dp != null) own[name] = elevationShadow(dp);
  const extended = label != null && label !== false;
  return (
    <ButtonBase
      {...rest}
      className={`kivo-fab${className ? ` ${className}` : ""}`}
      style={{ ...own, ...shape, ...style } as CSSProperties}
      data-size={extended ? undefined : size}
      data-extended={extended || undefined}
    >
      {icon != null && (
        <span className="kivo-fab__icon" aria-hidden={extended || undefined}>
          {icon}
        </span>
      )}
      {extended && <span className="kivo-fab__label">{label}</span>}
    </ButtonBase>
  );
}
