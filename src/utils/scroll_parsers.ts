import type { ScrollbarConfiguration } from "../../toolkit/scroll/scrollbar_configuration.ts";
import type { ScrollMode } from "../../toolkit/values/enums.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseRadius } from "./border_parsers.ts";
import { parseScrollbarOrientation, parseScrollMode } from "./enum_parsers.ts";
import { parseBool, parseDouble } from "./literal_parsers.ts";

const MODES: Readonly<Record<ScrollMode, ScrollbarConfiguration>> = Object.freeze({
  auto: bar(null, 4),
  adaptive: bar(false, 4),
  always: bar(true, 4),
  hidden: bar(null, 0),
});

function bar(thumbVisibility: boolean | null, thickness: number): ScrollbarConfiguration {
  return Object.freeze({
    thumbVisibility,
    trackVisibility: null,
    thickness,
    radius: null,
    interactive: null,
    orientation: null,
  });
}

/**
 * The scroll bar of a "scroll" value: a scroll mode ("auto", "adaptive", "always", "hidden"),
 * or a map with "mode" (default auto) and the overrides "thumb_visibility",
 * "track_visibility", "thickness", "radius", "interactive" and "orientation". Anything else,
 * a text that is no mode included, gives null: no scroll bar configuration.
 */
export function parseScrollbarConfiguration(value: unknown): ScrollbarConfiguration | null {
  if (typeof value === "string") {
    const mode = parseScrollMode(value);
    return mode === null ? null : MODES[mode];
  }
  if (!isWireMap(value)) return null;
  const base = MODES[parseScrollMode(value["mode"]) ?? "auto"];
  return Object.freeze({
    thumbVisibility: parseBool(value["thumb_visibility"]) ?? base.thumbVisibility,
    trackVisibility: parseBool(value["track_visibility"]) ?? base.trackVisibility,
    thickness: parseDouble(value["thickness"]) ?? base.thickness,
    radius: parseRadius(value["radius"]) ?? base.radius,
    interactive: parseBool(value["interactive"]) ?? base.interactive,
    orientation: parseScrollbarOrientation(value["orientation"]) ?? base.orientation,
  });
}
