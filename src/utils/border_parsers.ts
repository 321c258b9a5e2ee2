import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { BORDER_SIDE_NONE, Border, BorderSide } from "../../toolkit/values/border.ts";
import {
  BORDER_RADIUS_ZERO,
  BorderRadius,
  RADIUS_ZERO,
  Radius,
} from "../../toolkit/values/border_radius.ts";
import { BLACK, type Color } from "../../toolkit/values/color.ts";
import {
  AutomaticNotchedShape,
  BeveledRectangleBorder,
  CircleBorder,
  CircularNotchedRectangle,
  ContinuousRectangleBorder,
  RoundedRectangleBorder,
  StadiumBorder,
  type NotchedShape,
  type OutlinedBorder,
} from "../../toolkit/values/shapes.ts";
import type { WidgetState, WidgetStateProperty } from "../../toolkit/values/widget_state.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseColor } from "./color_parsers.ts";
import { parseBorderStyle } from "./enum_parsers.ts";
import { parseBool, parseDouble } from "./literal_parsers.ts";
import {
  getWidgetStateProperty,
  widgetStateFromMap,
  type WidgetStateFromJSON,
} from "./widget_state.ts";

/** A circular radius from a number; any other value gives `fallback`. */
export function parseRadius(value: unknown, fallback: Radius): Radius;
export function parseRadius(value: unknown, fallback?: Radius | null): Radius | null;
export function parseRadius(value: unknown, fallback: Radius | null = null): Radius | null {
  return typeof value === "number" ? Radius.circular(value) : fallback;
}

/**
 * Corner radii: a number for all four corners, or a map with "top_left", "top_right",
 * "bottom_left" and "bottom_right" (each square when absent). Null gives `fallback`.
 */
export function parseBorderRadius(value: unknown, fallback: BorderRadius): BorderRadius;
export function parseBorderRadius(
  value: unknown,
  fallback?: BorderRadius | null,
): BorderRadius | null;
export function parseBorderRadius(
  value: unknown,
  fallback: BorderRadius | null = null,
): BorderRadius | null {
  if (typeof value === "number") return BorderRadius.circular(value);
  if (!isWireMap(value)) return fallback;
  return new BorderRadius(
    parseRadius(value["top_left"], RADIUS_ZERO),
    parseRadius(value["top_right"], RADIUS_ZERO),
    parseRadius(value["bottom_left"], RADIUS_ZERO),
    parseRadius(value["bottom_right"], RADIUS_ZERO),
  );
}

/**
 * A border side from a map with "color" (default `defaultSideColor`, black), "width" (1.0),
 * "stroke_align" (-1.0, inside) and "style" (solid). Null, and any other value, gives
 * `fallback`.
 */
export function parseBorderSide(
  value: unknown,
  theme: ThemeData | null,
  defaultSideColor: Color,
  fallback: BorderSide,
): BorderSide;
export function parseBorderSide(
  value: unknown,
  theme?: ThemeData | null,
  defaultSideColor?: Color,
  fallback?: BorderSide | null,
): BorderSide | null;
export function parseBorderSide(
  value: unknown,
  theme: ThemeData | null = null,
  defaultSideColor: Color = BLACK,
  fallback: BorderSide | null = null,
): BorderSide | null {
  if (!isWireMap(value)) return fallback;
  return new BorderSide(
    parseColor(value["color"], theme, defaultSideColor),
    parseDouble(value["width"], 1.0),
    parseBorderStyle(value["style"]),
    parseDouble(value["stroke_align"], -1.0),
  );
}

/** A border from a map with "top", "right", "bottom" and "left" sides (none when absent). */
export function parseBorder(
  value: unknown,
  theme: ThemeData | null = null,
  fallback: Border | null = null,
): Border | null {
  if (!isWireMap(value)) return fallback;
  const side = (key: string) => parseBorderSide(value[key], theme, BLACK, BORDER_SIDE_NONE);
  return new Border(side("top"), side("right"), side("bottom"), side("left"));
}

/**
 * A border side that depends on the interaction states. As a plain `BorderSide` it is the
 * toolkit's default side; `resolve` gives the side for the states, the empty side last.
 */
export class WidgetStateBorderSideFromJSON
  extends BorderSide
  implements WidgetStateProperty<BorderSide>
{
  private readonly _byState: WidgetStateFromJSON<BorderSide>;

  constructor(byState: WidgetStateFromJSON<BorderSide>) {
    super();
    this._byState = byState;
  }

  /** Keys in the sender's order, with their sides. */
  get _states(): ReadonlyMap<string, BorderSide | null> {
    return this._byState._states;
  }

  /** The empty side. */
  get _defaultValue(): BorderSide {
    return BORDER_SIDE_NONE;
  }

  resolve(states: ReadonlySet<WidgetState>): BorderSide {
    return this._byState.resolve(states) ?? BORDER_SIDE_NONE;
  }
}

/**
 * Border sides by interaction state. A map with "width" or "color" is one side for every
 * state; any other map is a state map. Null gives null; a value that is not a map is an error.
 */
export function parseWidgetStateBorderSide(
  value: unknown,
  theme: ThemeData | null = null,
): WidgetStateBorderSideFromJSON | null {
  if (value === null || value === undefined) return null;
  if (!isWireMap(value)) throw new TypeError(`Invalid border side: ${shortValueText(value)}`);
  const convert = (v: unknown) => parseBorderSide(v, theme);
  const single = Object.hasOwn(value, "width") || Object.hasOwn(value, "color");
  const byState = single
    ? widgetStateFromMap({ default: value }, convert, BORDER_SIDE_NONE)
    : widgetStateFromMap(value, convert, BORDER_SIDE_NONE);
  return new WidgetStateBorderSideFromJSON(byState);
}

/**
 * An outlined shape from a map whose "_type" (any letter case) is "roundedrectangle",
 * "stadium", "circle", "beveledrectangle" or "continuousrectangle", with "side" (none) and
 * "radius" (square corners); a circle also reads "eccentricity" (0). Anything else gives
 * `fallback`.
 */
export function parseOutlinedBorder(
  value: unknown,
  theme: ThemeData | null = null,
  fallback: OutlinedBorder | null = null,
): OutlinedBorder | null {
  if (!isWireMap(value)) return fallback;
  const type = value["_type"];
  if (typeof type !== "string") return fallback;
  const side = () => parseBorderSide(value["side"], theme, BLACK, BORDER_SIDE_NONE);
  const radius = () => parseBorderRadius(value["radius"], BORDER_RADIUS_ZERO);
  switch (type.toLowerCase()) {
    case "roundedrectangle":
      return new RoundedRectangleBorder(side(), radius());
    case "stadium":
      return new StadiumBorder(side());
    case "circle":
      return new CircleBorder(side(), parseDouble(value["eccentricity"], 0));
    case "beveledrectangle":
      return new BeveledRectangleBorder(side(), radius());
    case "continuousrectangle":
      return new ContinuousRectangleBorder(side(), radius());
    default:
      return fallback;
  }
}

/** `parseOutlinedBorder` under the name shape properties use. */
export const parseShape = parseOutlinedBorder;

/** `parseOutlinedBorder` under the name shape-border properties use. */
export const parseShapeBorder = parseOutlinedBorder;

/** Outlined shapes by interaction state. */
export function parseWidgetStateOutlinedBorder(
  value: unknown,
  theme: ThemeData | null = null,
  defaultOutlinedBorder: OutlinedBorder | null = null,
): WidgetStateFromJSON<OutlinedBorder> | null {
  return getWidgetStateProperty(value, (v) => parseOutlinedBorder(v, theme), defaultOutlinedBorder);
}

/**
 * A notched shape from a map whose "_type" is exactly "circular" (with "inverted", false) or
 * "auto" (with a "host" shape, default a plain continuous rectangle, and an optional "guest").
 */
export function parseNotchedShape(
  value: unknown,
  theme: ThemeData | null = null,
  fallback: NotchedShape | null = null,
): NotchedShape | null {
  if (!isWireMap(value)) return fallback;
  switch (value["_type"]) {
    case "circular":
      return new CircularNotchedRectangle(parseBool(value["inverted"], false));
    case "auto":
      return new AutomaticNotchedShape(
        parseOutlinedBorder(value["host"], theme) ?? new ContinuousRectangleBorder(),
        parseOutlinedBorder(value["guest"], theme),
      );
    default:
      return fallback;
  }
}
