import {
  EdgeInsets,
  EdgeInsetsDirectional,
  type EdgeInsetsGeometry,
} from "../../toolkit/values/edge_insets.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseDouble } from "./literal_parsers.ts";
import { getWidgetStateProperty, type WidgetStateFromJSON } from "./widget_state.ts";

/**
 * Insets: a number for all four sides, or a map with "left", "top", "right" and "bottom"
 * (each 0 when absent or unparseable). Null, and any other value, gives `fallback`.
 */
export function parseEdgeInsets(value: unknown, fallback: EdgeInsets): EdgeInsets;
export function parseEdgeInsets(value: unknown, fallback?: EdgeInsets | null): EdgeInsets | null;
export function parseEdgeInsets(
  value: unknown,
  fallback: EdgeInsets | null = null,
): EdgeInsets | null {
  if (typeof value === "number") return EdgeInsets.all(value);
  if (!isWireMap(value)) return fallback;
  return new EdgeInsets(
    parseDouble(value["left"], 0),
    parseDouble(value["top"], 0),
    parseDouble(value["right"], 0),
    parseDouble(value["bottom"], 0),
  );
}

/** `parseEdgeInsets` under the name the padding properties use. */
export const parsePadding = parseEdgeInsets;

/** `parseEdgeInsets` under the name the margin properties use. */
export const parseMargin = parseEdgeInsets;

/**
 * Insets that follow the text direction: a number for all sides, or a map whose "left" is the
 * start side and "right" the end side. Null, and any other value, gives null.
 */
export function parseEdgeInsetsDirectional(value: unknown): EdgeInsetsDirectional | null {
  if (typeof value === "number") return new EdgeInsetsDirectional(value, value, value, value);
  if (!isWireMap(value)) return null;
  return new EdgeInsetsDirectional(
    parseDouble(value["left"], 0),
    parseDouble(value["top"], 0),
    parseDouble(value["right"], 0),
    parseDouble(value["bottom"], 0),
  );
}

/** Insets by interaction state. */
export function parseWidgetStateEdgeInsets(
  value: unknown,
  fallback: EdgeInsetsGeometry | null = null,
): WidgetStateFromJSON<EdgeInsetsGeometry> | null {
  return getWidgetStateProperty<EdgeInsetsGeometry>(value, (v) => parseEdgeInsets(v), fallback);
}

/** Paddings by interaction state. */
export const parseWidgetStatePadding = parseWidgetStateEdgeInsets;
