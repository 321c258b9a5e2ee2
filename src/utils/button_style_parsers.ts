import type { ButtonStyle, ButtonStyleValue } from "../../toolkit/material/button_style.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { BORDER_SIDE_NONE, type BorderSide } from "../../toolkit/values/border.ts";
import { BorderRadius, Radius } from "../../toolkit/values/border_radius.ts";
import type { Color } from "../../toolkit/values/color.ts";
import type { EdgeInsetsGeometry } from "../../toolkit/values/edge_insets.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import {
  VISUAL_DENSITY_ADAPTIVE_PLATFORM,
  VISUAL_DENSITY_COMFORTABLE,
  VISUAL_DENSITY_COMPACT,
  VISUAL_DENSITY_STANDARD,
  type VisualDensity,
} from "../../toolkit/values/visual_density.ts";
import type { OutlinedBorder } from "../../toolkit/values/shapes.ts";
import { widgetStateAll } from "../../toolkit/values/widget_state.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseBorderSide, parseWidgetStateOutlinedBorder } from "./border_parsers.ts";
import { parseWidgetStateColor } from "./color_parsers.ts";
import { parseWidgetStateEdgeInsets } from "./edge_insets_parsers.ts";
import { parseAlignment, parseWidgetStateSize } from "./geometry_parsers.ts";
import { parseBool, parseWidgetStateDouble } from "./literal_parsers.ts";
import { parseMouseCursor } from "./mouse_parsers.ts";
import { parseWidgetStateTextStyle } from "./text_parsers.ts";
import { parseDuration } from "./time_parsers.ts";
import { getWidgetStateProperty } from "./widget_state.ts";

/** What a button fills the keys of a given style map with that the map leaves out. */
export interface ButtonStyleDefaults {
  foregroundColor?: Color | null;
  backgroundColor?: Color | null;
  overlayColor?: Color | null;
  shadowColor?: Color | null;
  elevation?: number | null;
  padding?: EdgeInsetsGeometry | null;
  side?: BorderSide | null;
  shape?: OutlinedBorder | null;
}

// The toolkit button draws corners and border separately; a stadium or circle is a radius
// larger than any button, which CSS scales down to exactly half the box.
const FULLY_ROUND = BorderRadius.all(new Radius(9999, 9999));

function shapeRadius(shape: OutlinedBorder | null): BorderRadius | null {
  if (shape === null) return null;
  return "borderRadius" in shape ? shape.borderRadius : FULLY_ROUND;
}

// A key the map leaves out takes the caller's default for every state; a key given only for
// some states takes it for the others, which is why the default also goes into the state value.
function orDefault<T>(
  parsed: ButtonStyleValue<T> | null,
  fallback: T | null | undefined,
): ButtonStyleValue<T> | undefined {
  if (parsed !== null) return parsed;
  return fallback == null ? undefined : widgetStateAll<T | null | undefined>(fallback);
}

const VISUAL_DENSITIES: ReadonlyMap<string, VisualDensity> = new Map([
  ["standard", VISUAL_DENSITY_STANDARD],
  ["comfortable", VISUAL_DENSITY_COMFORTABLE],
  ["compact", VISUAL_DENSITY_COMPACT],
  ["adaptiveplatformdensity", VISUAL_DENSITY_ADAPTIVE_PLATFORM],
]);

/**
 * A visual density by name in any letter case: "standard" (0, 0), "comfortable" (-1, -1),
 * "compact" (-2, -2) or "adaptivePlatformDensity" (the platform's own). Any other value gives
 * `fallback`.
 */
export function parseVisualDensity(value: unknown, fallback: VisualDensity): VisualDensity;
export function parseVisualDensity(
  value: unknown,
  fallback?: VisualDensity | null,
): VisualDensity | null;
export function parseVisualDensity(
  value: unknown,
  fallback: VisualDensity | null = null,
): VisualDensity | null {
  if (typeof value !== "string") return fallback;
  return VISUAL_DENSITIES.get(value.toLowerCase()) ?? fallback;
}

/**
 * A button style from a map whose entries may depend on the interaction state: "color",
 * "bgcolor", "overlay_color", "shadow_color", "icon_color", "elevation", "padding", "side"
 * (its colour defaulting to the theme's outline), "shape", "text_style", "icon_size",
 * "mouse_cursor", "fixed_size", "maximum_size" and "minimum_size", and the state-independent
 * "animation_duration", "alignment", "enable_feedback" and "visual_density". Keys the map
 * leaves out, and the states a state map leaves out, take the caller's `defaults` (the icon
 * colour the foreground's). Null, and any value that is not a map, gives null: the button's
 * own look applies then.
 */
export function parseButtonStyle(
  value: unknown,
  theme: ThemeData,
  defaults: ButtonStyleDefaults = {},
): ButtonStyle | null {
  if (!isWireMap(value)) return null;
  const outline = theme.colorScheme.outline;
  const side = getWidgetStateProperty<BorderSide>(
    value["side"],
    (v) => parseBorderSide(v, theme, outline, BORDER_SIDE_NONE),
    defaults.side ?? null,
  );
  const shapes = parseWidgetStateOutlinedBorder(value["shape"], theme, defaults.shape ?? null);
  const cursor = getWidgetStateProperty(value["mouse_cursor"], (v) => {
    const parsed = parseMouseCursor(v);
    return parsed === null ? null : mouseCursorToCss(parsed);
  });
  const color = (key: string, fallback: Color | null | undefined) =>
    orDefault(parseWidgetStateColor(value[key], theme, fallback ?? null), fallback);
  const style: ButtonStyle = {
    foregroundColor: color("color", defaults.foregroundColor),
    backgroundColor: color("bgcolor", defaults.backgroundColor),
    overlayColor: color("overlay_color", defaults.overlayColor),
    shadowColor: color("shadow_color", defaults.shadowColor),
    iconColor: color("icon_color", defaults.foregroundColor),
    elevation: orDefault(
      parseWidgetStateDouble(value["elevation"], defaults.elevation ?? null),
      defaults.elevation,
    ),
    padding: orDefault(
      parseWidgetStateEdgeInsets(value["padding"], defaults.padding ?? null),
      defaults.padding,
    ),
    side: orDefault(side, defaults.side),
    borderRadius:
      shapes === null
        ? orDefault(null, shapeRadius(defaults.shape ?? null))
        : { resolve: (states) => shapeRadius(shapes.resolve(states)) },
    textStyle: parseWidgetStateTextStyle(value["text_style"], theme) ?? undefined,
    iconSize: parseWidgetStateDouble(value["icon_size"]) ?? undefined,
    mouseCursor: cursor ?? undefined,
    fixedSize: parseWidgetStateSize(value["fixed_size"]) ?? undefined,
    maximumSize: parseWidgetStateSize(value["maximum_size"]) ?? undefined,
    minimumSize: parseWidgetStateSize(value["minimum_size"]) ?? undefined,
    animationDuration: parseDuration(value["animation_duration"]) ?? undefined,
    alignment: parseAlignment(value["alignment"]) ?? undefined,
    enableFeedback: parseBool(value["enable_feedback"]) ?? undefined,
    visualDensity: parseVisualDensity(value["visual_density"]) ?? undefined,
  };
  return style;
}
