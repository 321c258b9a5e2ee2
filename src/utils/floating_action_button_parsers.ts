import {
  FLOATING_ACTION_BUTTON_END_FLOAT,
  FLOATING_ACTION_BUTTON_LOCATIONS,
  type FloatingActionButtonLocation,
  type StandardFloatingActionButtonLocation,
} from "../../toolkit/values/floating_action_button_location.ts";
import { parseOffset } from "./geometry_parsers.ts";

const STANDARD: ReadonlyMap<string, FloatingActionButtonLocation> = new Map(
  FLOATING_ACTION_BUTTON_LOCATIONS.map((name: StandardFloatingActionButtonLocation) => [
    name,
    Object.freeze({ kind: "standard", name }),
  ]),
);

/**
 * Where a view places its floating action button: a value that reads as an offset (a list
 * [x, y] or a map with "x" and "y") is a custom place at that offset; a text names a standard
 * place in any letter case ("centerDocked", "miniStartTop"). Anything else, null included,
 * gives end-float.
 */
export function parseFloatingActionButtonLocation(value: unknown): FloatingActionButtonLocation {
  if (typeof value === "string") {
    return STANDARD.get(value.toLowerCase()) ?? FLOATING_ACTION_BUTTON_END_FLOAT;
  }
  // A list too short to be an offset is no place at all rather than a failed build.
  if (Array.isArray(value) && value.length < 2) return FLOATING_ACTION_BUTTON_END_FLOAT;
  const offset = parseOffset(value);
  return offset === null
    ? FLOATING_ACTION_BUTTON_END_FLOAT
    : Object.freeze({ kind: "offset", x: offset.x, y: offset.y });
}
