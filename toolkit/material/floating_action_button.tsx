import type { ReactNode } from "react";
import { ButtonBase, type ButtonBaseProps } from "./button_base.tsx";
import "./floating_action_button.css";

/** Props of `FloatingActionButton`. */
export interface FloatingActionButtonProps extends ButtonBaseProps {
  icon?: ReactNode;
  /** With a label the button is the extended one. */
  label?: ReactNode;
  /** The small (40 px) button. Default false. */
  mini?: boolean;
}

/**
 * A Material 3 floating action button: 56 px square with a 16 px corner on primary-container
 * at elevation 3 (4 when hovered), the 24 px icon in on-primary-container; the small one 40 px
 * with a 12 px corner; the extended one 56 px high with its label after the icon.
 */
export function FloatingActionButton({
  icon,
  label,
  mini = false,
  className,
  ...rest
}: FloatingActionButtonProps) {
  const extended = label != null;
  return (
    <ButtonBase
      {...rest}
      className={className ? `kivo-fab ${className}` : "kivo-fab"}
      data-mini={mini || undefined}
      data-extended={extended || undefined}
    >
      {icon != null && (
        <span className="kivo-fab__icon" aria-hidden>
          {icon}
        </span>
      )}
      {extended && <span className="kivo-fab__label">{label}</span>}
    </ButtonBase>
  );
}
