import type { CSSProperties } from "react";
import { debugPrint, isDebugPrintEnabled } from "../../platform/debug_print.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { TextStyle } from "../../toolkit/values/text_style.ts";
import type { Control } from "../models/control.ts";
import { newWireMap } from "../protocol/wire.ts";
import {
  parseFontVariations,
  parseTextAlign,
  parseTextOverflow,
  parseTextStyle,
  parseTextThemeStyle,
} from "../utils/text_parsers.ts";
import { LayoutControl } from "./layout_control.tsx";
import "./text_control.css";

/** The properties that override parts of a text's style. */
const STYLE_OVERRIDES = [
  "size",
  "weight",
  "italic",
  "font_family",
  "font_family_fallback",
  "color",
  "bgcolor",
  "overflow",
] as const;

/**
 * The text's style: the theme style with "style" merged over it (or whichever is set), then
 * the direct properties over that. The variable-font axes always follow the direct "weight".
 */
export function resolveTextStyle(control: Control, theme: ThemeData): TextStyle {
  const themeStyle = parseTextThemeStyle(control.get("theme_style"), theme);
  const style = parseTextStyle(control.get("style"), theme);
  let base = themeStyle !== null ? themeStyle.merge(style) : (style ?? new TextStyle({}));
  const overrides = newWireMap();
  let any = false;
  for (const key of STYLE_OVERRIDES) {
    const value = control.get(key);
    if (value === undefined) continue;
    overrides[key] = value;
    any = true;
  }
  if (any) base = base.merge(parseTextStyle(overrides, theme));
  const variations = parseFontVariations(control.get("weight"));
  return base.fontVariations === undefined && variations.length === 0
    ? base
    : base.copyWith({ fontVariations: variations });
}

/** The CSS of a text's layout: alignment, wrapping, line limit and overflow. */
export function textLayoutCss(control: Control, style: TextStyle): CSSProperties {
  const css = style.toCss();
  const align = parseTextAlign(control.get("text_align"), "start");
  css.textAlign = align;
  const noWrap = control.getBool("no_wrap", false);
  const maxLines = control.getInt("max_lines");
  const overflow = parseTextOverflow(control.get("overflow")) ?? style.overflow ?? null;
  if (noWrap) css.whiteSpace = "pre";
  if (maxLines !== undefined && maxLines > 0) {
    css.display = "-webkit-box";
    css.WebkitBoxOrient = "vertical";
    css.WebkitLineClamp = maxLines;
    css.overflow = "hidden";
  }
  if (overflow === "ellipsis") {
    css.textOverflow = "ellipsis";
    css.overflow = "hidden";
  } else if (overflow === "clip" || overflow === "fade") {
    css.overflow = "hidden";
  }
  return css;
}

/** Props of `TextControl`. */
export interface TextControlProps {
  control: Control;
}

/**
 * "Text": the control's "value" in its resolved style, aligned, wrapped or not, limited to
 * "max_lines"; "selectable" lets the user select it.
 */
export function TextControl({ control }: TextControlProps) {
  if (isDebugPrintEnabled()) debugPrint(`Text build: ${control.id}`);
  const theme = useTheme();
  const style = resolveTextStyle(control, theme);
  const css = textLayoutCss(control, style);
  const selectable = control.getBool("selectable", false);
  const label = control.getString("semantics_label");
  return (
    <LayoutControl control={control}>
      <span
        className="kivo-text-control"
        style={css}
        data-selectable={selectable || undefined}
        aria-label={label}
        onClick={selectable ? () => control.triggerEvent("tap") : undefined}
      >
        {control.getString("value", "")}
      </span>
    </LayoutControl>
  );
}
