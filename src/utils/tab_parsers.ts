import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { WHITE } from "../../toolkit/values/color.ts";
import { EDGE_INSETS_ZERO } from "../../toolkit/values/edge_insets.ts";
import {
  UNDERLINE_TAB_INDICATOR_SIDE,
  UnderlineTabIndicator,
} from "../../toolkit/values/tab_indicator.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseBorderRadius, parseBorderSide } from "./border_parsers.ts";
import { parseEdgeInsets } from "./edge_insets_parsers.ts";

/**
 * An underline tab indicator from a map with "border_side" (default white, 2 px, solid; a
 * side without a colour is white), "insets" (zero) and "border_radius" (none). Null, and any
 * value that is not a map, gives null.
 */
export function parseUnderlineTabIndicator(
  value: unknown,
  theme: ThemeData | null = null,
): UnderlineTabIndicator | null {
  if (!isWireMap(value)) return null;
  return new UnderlineTabIndicator(
    parseBorderSide(value["border_side"], theme, WHITE, UNDERLINE_TAB_INDICATOR_SIDE),
    parseEdgeInsets(value["insets"], EDGE_INSETS_ZERO),
    parseBorderRadius(value["border_radius"]),
  );
}
