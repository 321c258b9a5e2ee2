import { type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from "react";
import { Icon } from "../icons/icon.tsx";
import { CANCEL_GLYPH, CHECK_GLYPH } from "../icons/material_glyphs.ts";
import { elevationShadow } from "../theme/elevation.ts";
import { Tooltip } from "../widgets/tooltip.tsx";
import { ButtonBase } from "./button_base.tsx";
import "./chip.css";

/**
 * The Material 3 chip kinds. Assist: an action with a leading icon; filter: a toggle that
 * shows a check mark when selected; input: a piece of entered information that can be
 * removed; suggestion: a proposed answer or action.
 */
export type ChipVariant = "assist" | "filter" | "input" | "suggestion";

/** The fill of a chip in each interaction state, as CSS colours; absent keeps the kind's. */
export interface ChipFill {
  readonly base?: string | null;
  readonly hovered?: string | null;
  readonly focused?: string | null;
  readonly pressed?: string | null;
}

/** Props of `Chip`. */
export interface ChipProps {
  variant: ChipVariant;
  label: ReactNode;
  /** An icon or avatar before the label; it is clipped to a circle. */
  leading?: ReactNode;
  /** Selected: the secondary-container fill and, with `showCheckmark`, the check mark. */
  selected?: boolean;
  /** A toggle: announced as a pressed or unpressed button. Default false. */
  selectable?: boolean;
  /** A selected chip shows a check mark in place of its leading content. Default true. */
  showCheckmark?: boolean;
  /** A tap, click, Enter or Space on the chip. */
  onPress?: () => void;
  /** Removes the chip: shows the delete button; Backspace or Delete on the chip also call it. */
  onDelete?: () => void;
  /** The delete button's icon. Default the round cross. */
  deleteIcon?: ReactNode;
  /** The delete button's tooltip and accessible name. Default "Delete". */
  deleteTooltip?: string | null;
  onFocusChange?: (focused: boolean) => void;
  isDisabled?: boolean;
  autoFocus?: boolean;
  /** Raised: a shadow of this elevation in place of the outline. Default 0 (flat). */
  elevation?: number | null;
  /** The elevation while pressed. Default the kind's (one level up when raised). */
  pressElevation?: number | null;
  shadowColor?: string | null;
  selectedShadowColor?: string | null;
  fill?: ChipFill;
  checkColor?: string | null;
  deleteIconColor?: string | null;
  /** Shape of the chip as CSS (corner radii, border). Default 8 px corners. */
  shapeStyle?: CSSProperties | null;
  /** The outline as a CSS border shorthand; "none" for none. Default the kind's. */
  border?: string | null;
  /** Space around the content, CSS padding. Default 0 8 px. */
  padding?: string | null;
  /** Space around the label, CSS padding. Default 0 8 px. */
  labelPadding?: string | null;
  labelStyle?: CSSProperties | null;
  /** Clip the content to the shape. Default false. */
  clip?: boolean;
  /** Added to the 32 px height (visual density × 4). Default 0. */
  heightAdjustment?: number;
  /** Size limits of the leading box, CSS. Default 18 × 18. */
  leadingStyle?: CSSProperties | null;
  /** Size limits of the delete icon's box, CSS. Default 18 × 18. */
  deleteIconStyle?: CSSProperties | null;
  /** Milliseconds the check mark takes to slide in or out. Default 200. */
  selectDuration?: number;
  cursor?: string | null;
  ref?: Ref<HTMLButtonElement>;
  className?: string;
  "data-control-id"?: number;
}

/** Milliseconds a check mark or delete button takes to slide in unless given. */
export const CHIP_DRAWER_DURATION = 200;

function cssVars(vars: Record<string, string | number | null | undefined>): CSSProperties {
  const style: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(vars)) if (value != null) style[name] = value;
  return style as CSSProperties;
}

/**
 * A Material 3 chip, 32 px high with 8 px corners and a 48 px touch target: the kind sets the
 * colours of its label, icons, outline and fill. The chip itself is one button (a toggle when
 * selectable); the delete button sits beside it in the same box, so the two never nest.
 */
export function Chip({
  variant,
  label,
  leading,
  selected = false,
  selectable = false,
  showCheckmark = true,
  onPress,
  onDelete,
  deleteIcon,
  deleteTooltip,
  onFocusChange,
  isDisabled = false,
  autoFocus = false,
  elevation,
  pressElevation,
  shadowColor,
  selectedShadowColor,
  fill = {},
  checkColor,
  deleteIconColor,
  shapeStyle,
  border,
  padding,
  labelPadding,
  labelStyle,
  clip = false,
  heightAdjustment = 0,
  leadingStyle,
  deleteIconStyle,
  selectDuration = CHIP_DRAWER_DURATION,
  cursor,
  ref,
  className,
  "data-control-id": controlId,
}: ChipProps) {
  const raised = (elevation ?? 0) > 0;
  const checked = selected && showCheckmark;
  const shownLeading = checked ? (
    <Icon glyph={CHECK_GLYPH} className="kivo-chip__check" />
  ) : (
    leading
  );
  const hasLeading = shownLeading != null && shownLeading !== false;
  const shadow = selected ? (selectedShadowColor ?? shadowColor) : shadowColor;
  const deleteName = deleteTooltip ?? "Delete";

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (onDelete !== undefined && (event.key === "Backspace" || event.key === "Delete")) {
      event.preventDefault();
      onDelete();
    }
  };

  const style = cssVars({
    "--kivo-chip-height": `${32 + heightAdjustment}px`,
    "--kivo-chip-fill": fill.base,
    "--kivo-chip-fill-hovered": fill.hovered,
    "--kivo-chip-fill-focused": fill.focused,
    "--kivo-chip-fill-pressed": fill.pressed,
    "--kivo-chip-check-color": checkColor,
    "--kivo-chip-delete-color": deleteIconColor,
    "--kivo-chip-border": border,
    "--kivo-chip-padding": padding,
    "--kivo-chip-label-padding": labelPadding,
    "--kivo-chip-drawer-duration": `${selectDuration}ms`,
    "--kivo-chip-shadow": raised ? elevationShadow(elevation!, shadow ?? undefined) : null,
    "--kivo-chip-shadow-pressed":
      pressElevation != null ? elevationShadow(pressElevation, shadow ?? undefined) : null,
    cursor: cursor ?? undefined,
  });

  const button = (
    <ButtonBase
      ref={ref}
      className="kivo-chip__action"
      onPress={onPress}
      onFocusChange={onFocusChange}
      isDisabled={isDisabled}
      autoFocus={autoFocus}
      aria-pressed={selectable ? selected : undefined}
      onKeyDown={onKeyDown}
      style={{ ...style, ...(shapeStyle ?? {}) }}
    >
      <span
        className="kivo-chip__leading"
        data-shown={hasLeading || undefined}
        style={leadingStyle ?? undefined}
      >
        {shownLeading}
      </span>
      <span className="kivo-chip__label" style={labelStyle ?? undefined}>
        {label}
      </span>
      {onDelete !== undefined && <span className="kivo-chip__delete-space" aria-hidden />}
    </ButtonBase>
  );

  return (
    <div
      className={`kivo-chip kivo-chip--${variant}${className ? ` ${className}` : ""}`}
      data-selected={selected || undefined}
      data-disabled={isDisabled || undefined}
      data-raised={raised || undefined}
      data-clip={clip || undefined}
      data-deletable={onDelete !== undefined || undefined}
      data-control-id={controlId}
    >
      {button}
      {onDelete !== undefined && (
        <Tooltip message={deleteTooltip ?? ""} className="kivo-chip__delete-tip">
          <ButtonBase
            className="kivo-chip__delete"
            onPress={onDelete}
            isDisabled={isDisabled}
            aria-label={deleteName}
            // Keyboard users remove a chip with Backspace or Delete on the chip itself.
            tabIndex={-1}
          >
            <span className="kivo-chip__delete-icon" style={deleteIconStyle ?? undefined}>
              {deleteIcon ?? <Icon glyph={CANCEL_GLYPH} />}
            </span>
          </ButtonBase>
        </Tooltip>
      )}
    </div>
  );
}
