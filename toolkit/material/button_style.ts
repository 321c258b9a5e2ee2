import type { CSSProperties } from "react";
import type { Alignment } from "../values/alignment.ts";
import type { BorderSide } from "../values/border.ts";
import type { BorderRadius } from "../values/border_radius.ts";
import type { Color } from "../values/color.ts";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import { EdgeInsets } from "../values/edge_insets.ts";
import type { Duration } from "../values/duration.ts";
import type { Size } from "../values/offset.ts";
import type { TextStyle } from "../values/text_style.ts";
import type { VisualDensity } from "../values/visual_density.ts";
import type { WidgetState, WidgetStateProperty } from "../values/widget_state.ts";
import { elevationShadow } from "../theme/elevation.ts";

/** A per-state value of a button style; resolving to undefined keeps the button's own. */
export type ButtonStyleValue<T> = WidgetStateProperty<T | null | undefined>;

/**
 * A per-instance style of a Material button. Every entry is optional and may depend on the
 * interaction state; what an entry leaves out (or resolves to undefined) keeps the look of the
 * kind of button.
 */
export interface ButtonStyle {
  backgroundColor?: ButtonStyleValue<Color>;
  /** Label colour, and icon colour unless `iconColor` is given. */
  foregroundColor?: ButtonStyleValue<Color>;
  /** State layer colour, opacity included (the default is the label colour at 8–10%). */
  overlayColor?: ButtonStyleValue<Color>;
  shadowColor?: ButtonStyleValue<Color>;
  /** Elevation in dp; drawn as the shadow of its Material level. */
  elevation?: ButtonStyleValue<number>;
  iconColor?: ButtonStyleValue<Color>;
  side?: ButtonStyleValue<BorderSide>;
  /** Corner radii; the default is fully rounded ends. */
  borderRadius?: ButtonStyleValue<BorderRadius>;
  padding?: ButtonStyleValue<EdgeInsetsGeometry>;
  textStyle?: ButtonStyleValue<TextStyle>;
  iconSize?: ButtonStyleValue<number>;
  minimumSize?: ButtonStyleValue<Size>;
  maximumSize?: ButtonStyleValue<Size>;
  fixedSize?: ButtonStyleValue<Size>;
  /** A CSS cursor name. */
  mouseCursor?: ButtonStyleValue<string>;
  /** How long changes of elevation and colours take; default the kind's (280 ms). */
  animationDuration?: Duration;
  /** Where the content sits inside a button larger than it; default the centre. */
  alignment?: Alignment;
  /** Whether a long press vibrates (where the device can); default true. */
  enableFeedback?: boolean;
  /**
   * How compact the button is: each step takes 4 px off its minimum height and width. An
   * adaptive density must be resolved for the platform first; here it counts as standard.
   */
  visualDensity?: VisualDensity;
}

/** The states that a button style's custom properties are resolved for, besides none. */
export const BUTTON_STYLE_STATES = Object.freeze([
  "hovered",
  "focused",
  "pressed",
  "disabled",
] as const);

const STATE_SETS: readonly [string, ReadonlySet<WidgetState>][] = [
  ["", new Set()],
  ...BUTTON_STYLE_STATES.map((s): [string, ReadonlySet<WidgetState>] => [`-${s}`, new Set([s])]),
];

function perState<T>(
  vars: Record<string, string>,
  name: string,
  property: ButtonStyleValue<T> | undefined,
  css: (value: T) => string,
): void {
  if (!property) return;
  let base: string | undefined;
  for (const [suffix, states] of STATE_SETS) {
    const value = property.resolve(states);
    if (value == null) continue;
    const text = css(value);
    if (suffix === "") base = text;
    else if (text === base) continue;
    vars[`--kivo-button-${name}${suffix}`] = text;
  }
}

// An alignment co-ordinate as flex placement; between the ends it goes to the nearer one.
function flexPlace(position: number): string {
  return position < -1 / 3 ? "flex-start" : position > 1 / 3 ? "flex-end" : "center";
}

function paddingCss(padding: EdgeInsetsGeometry): string {
  return (padding instanceof EdgeInsets ? padding : padding.resolve("ltr")).toCss();
}

/**
 * A button style as the inline custom properties that the Material button stylesheet reads:
 * `--kivo-button-bg`, `--kivo-button-bg-hovered`, `-focused`, `-pressed`, `-disabled`, and the
 * same for `fg`, `icon`, `overlay`, `shadow`, `border`, `radius`, `padding`. A state's property
 * is set only where it differs from the stateless one, which already applies in every state.
 * Sizes, text style, icon size and cursor are stateless here and set as plain properties.
 */
export function buttonStyleCss(style: ButtonStyle | null | undefined): CSSProperties {
  const vars: Record<string, string> = {};
  if (!style) return vars;
  perState(vars, "bg", style.backgroundColor, (c) => c.toCss());
  perState(vars, "fg", style.foregroundColor, (c) => c.toCss());
  perState(vars, "icon", style.iconColor, (c) => c.toCss());
  perState(vars, "overlay", style.overlayColor, (c) => c.toCss());
  perState(vars, "border", style.side, (side) => side.toCss());
  perState(vars, "radius", style.borderRadius, (r) => r.toCss());
  perState(vars, "padding", style.padding, paddingCss);
  if (style.elevation || style.shadowColor) {
    const shadow: ButtonStyleValue<string> = {
      resolve: (states) => {
        const elevation = style.elevation?.resolve(states);
        if (elevation == null) return undefined;
        const color = style.shadowColor?.resolve(states);
        return elevationShadow(elevation, color ? color.toCss() : undefined);
      },
    };
    perState(vars, "shadow", shadow, (s) => s);
  }
  const none = new Set<WidgetState>();
  const css: Record<string, unknown> = { ...vars };
  const text = style.textStyle?.resolve(none);
  if (text) {
    // The label colour is the foreground colour, whatever the text style says.
    const { color: _color, ...textCss } = text.toCss();
    Object.assign(css, textCss);
  }
  const iconSize = style.iconSize?.resolve(none);
  if (iconSize != null) css["--kivo-button-icon-size"] = `${iconSize}px`;
  const min = style.minimumSize?.resolve(none);
  const max = style.maximumSize?.resolve(none);
  const fixed = style.fixedSize?.resolve(none);
  if (min) {
    css["--kivo-button-min-width"] = `${min.width}px`;
    css["--kivo-button-min-height"] = `${min.height}px`;
  }
  if (max) {
    if (Number.isFinite(max.width)) css.maxWidth = max.width;
    if (Number.isFinite(max.height)) css.maxHeight = max.height;
  }
  if (fixed) {
    if (Number.isFinite(fixed.width)) css.width = fixed.width;
    if (Number.isFinite(fixed.height)) css.height = fixed.height;
  }
  const cursor = style.mouseCursor?.resolve(none);
  if (cursor) css.cursor = cursor;
  if (style.animationDuration) {
    css["--kivo-button-animation-duration"] = style.animationDuration.toCss();
  }
  if (style.alignment) {
    css.justifyContent = flexPlace(style.alignment.x);
    css.alignItems = flexPlace(style.alignment.y);
  }
  const density = style.visualDensity;
  if (density && !density.adaptive && (density.horizontal !== 0 || density.vertical !== 0)) {
    const { dx, dy } = density.baseSizeAdjustment;
    css["--kivo-button-density-dx"] = `${dx}px`;
    css["--kivo-button-density-dy"] = `${dy}px`;
  }
  return css as CSSProperties;
}
