import type { MenuStyle } from "../../toolkit/material/menu_style.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { BLACK } from "../../toolkit/values/color.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseBorderSide, parseWidgetStateOutlinedBorder } from "./border_parsers.ts";
import { parseVisualDensity } from "./button_style_parsers.ts";
import { parseWidgetStateColor } from "./color_parsers.ts";
import { parseWidgetStateEdgeInsets } from "./edge_insets_parsers.ts";
import { parseAlignment, parseWidgetStateSize } from "./geometry_parsers.ts";
import { parseWidgetStateDouble } from "./literal_parsers.ts";
import { parseWidgetStateMouseCursor } from "./mouse_parsers.ts";
import { getWidgetStateProperty } from "./widget_state.ts";

/**
 * A menu style from a map with "alignment", "visual_density" and the per-state "bgcolor",
 * "shadow_color", "elevation", "padding", "side" (its colour black unless given), "shape",
 * "mouse_cursor", "min_size", "max_size" and "fixed_size". Nothing has a default of its own:
 * what the map leaves out stays unset. Null, and any value that is not a map, gives null.
 */
export function parseMenuStyle(value: unknown, theme: ThemeData | null = null): MenuStyle | null {
  if (!isWireMap(value)) return null;
  const side = getWidgetStateProperty(value["side"], (v) => parseBorderSide(v, theme, BLACK));
  // One object literal with every key, so that all parsed styles share one shape.
  return {
    alignment: parseAlignment(value["alignment"]) ?? undefined,
    backgroundColor: parseWidgetStateColor(value["bgcolor"], theme) ?? undefined,
    shadowColor: parseWidgetStateColor(value["shadow_color"], theme) ?? undefined,
    elevation: parseWidgetStateDouble(value["elevation"]) ?? undefined,
    padding: parseWidgetStateEdgeInsets(value["padding"]) ?? undefined,
    side: side ?? undefined,
    shape: parseWidgetStateOutlinedBorder(value["shape"], theme) ?? undefined,
    mouseCursor: parseWidgetStateMouseCursor(value["mouse_cursor"]) ?? undefined,
    minimumSize: parseWidgetStateSize(value["min_size"]) ?? undefined,
    maximumSize: parseWidgetStateSize(value["max_size"]) ?? undefined,
    fixedSize: parseWidgetStateSize(value["fixed_size"]) ?? undefined,
    visualDensity: parseVisualDensity(value["visual_density"]) ?? undefined,
  };
}
