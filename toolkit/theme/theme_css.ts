import { ELEVATION_LEVELS, elevationShadow } from "./elevation.ts";
import { COLOR_ROLES, TEXT_THEME_SLOTS, type ThemeData } from "./theme_data.ts";
import { DEFAULT_FONT_STACK, TYPE_SCALE } from "./type_scale.ts";

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The custom property of a colour role: "onSurfaceVariant" → "--kivo-color-on-surface-variant". */
export function colorVar(role: string): string {
  return `--kivo-color-${kebab(role)}`;
}

/** `var(...)` of a colour role, for inline styles that follow the theme. */
export function colorRef(role: string): string {
  return `var(${colorVar(role)})`;
}

/** The custom-property prefix of a type-scale slot: "bodyMedium" → "--kivo-type-body-medium". */
export function typeVarPrefix(slot: string): string {
  return `--kivo-type-${kebab(slot)}`;
}

/**
 * The theme as CSS custom properties: every colour role (`--kivo-color-primary`, …), the
 * scaffold background (`--kivo-scaffold-bgcolor`, the surface unless the theme sets it), the font
 * family (`--kivo-font-family`) and each type-scale slot's size, line height, weight and
 * tracking (`--kivo-type-body-medium-size`, `-line-height`, `-weight`, `-tracking`), and the
 * shadows of the elevation levels 1 to 5 (`--kivo-elevation-1`, …), and with an iOS-style
 * theme its colours (`--kivo-cupertino-primary`, `-primary-contrasting`, `-bar-bgcolor`,
 * `-scaffold-bgcolor`). Set on one
 * element, they restyle its whole subtree in one style update.
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of COLOR_ROLES) vars[colorVar(role)] = theme.colorScheme[role].toCss();
  vars["--kivo-scaffold-bgcolor"] = (
    theme.colors.scaffoldBgcolor ?? theme.colorScheme.surface
  ).toCss();
  vars["--kivo-font-family"] =
    theme.fontFamily !== undefined
      ? `${JSON.stringify(theme.fontFamily)}, ${DEFAULT_FONT_STACK}`
      : DEFAULT_FONT_STACK;
  for (const slot of TEXT_THEME_SLOTS) {
    const style = theme.textTheme[slot];
    const base = TYPE_SCALE[slot];
    const size = style?.fontSize ?? base.size;
    const prefix = typeVarPrefix(slot);
    vars[`${prefix}-size`] = `${size}px`;
    const lineHeight = style?.height !== undefined ? style.height * size : base.lineHeight;
    vars[`${prefix}-line-height`] = `${+lineHeight.toFixed(4)}px`;
    // Inherited as a factor, so a text that only changes its size keeps the same spacing
    // instead of a line height made for the slot's own size.
    vars[`${prefix}-line-height-ratio`] = String(+(lineHeight / size).toFixed(4));
    vars[`${prefix}-weight`] = String(style?.fontWeight ?? base.weight);
    vars[`${prefix}-tracking`] = `${style?.letterSpacing ?? base.tracking}px`;
  }
  const cupertino = theme.cupertino;
  if (cupertino !== null) {
    vars["--kivo-cupertino-primary"] = cupertino.primaryColor.toCss();
    vars["--kivo-cupertino-primary-contrasting"] = cupertino.primaryContrastingColor.toCss();
    vars["--kivo-cupertino-bar-bgcolor"] = cupertino.barBackgroundColor.toCss();
    vars["--kivo-cupertino-scaffold-bgcolor"] = cupertino.scaffoldBackgroundColor.toCss();
  }
  for (let level = 1; level < ELEVATION_LEVELS.length; level++) {
    vars[`--kivo-elevation-${level}`] = elevationShadow(ELEVATION_LEVELS[level]);
  }
  return vars;
}
