import type { WidgetState, WidgetStateProperty } from "../../toolkit/values/widget_state.ts";
import { WIDGET_STATES } from "../../toolkit/values/widget_state.ts";
import { isWireMap } from "../protocol/wire.ts";

/** The key of a state map that holds the value for when no listed state applies. */
export const DEFAULT_STATE_KEY = "default";

// Stored keys are lower-cased; this finds the state a stored key stands for.
const STATE_BY_LOWER_NAME: ReadonlyMap<string, WidgetState> = new Map(
  WIDGET_STATES.map((state) => [state.toLowerCase(), state]),
);

const EXACT_STATE_KEYS: ReadonlySet<string> = new Set([...WIDGET_STATES, DEFAULT_STATE_KEY]);

/**
 * A value that depends on the widget's interaction states, read from a state map: the sender's
 * keys (trimmed, lower-cased) in the sender's order, each with its converted value, and the
 * parser's default for when nothing else applies.
 */
export class WidgetStateFromJSON<T> implements WidgetStateProperty<T | null> {
  /** Keys in the sender's order, with their converted values; may hold "default". */
  readonly _states: ReadonlyMap<string, T | null>;
  /** Used when no state key and no "default" gives a value. */
  readonly _defaultValue: T | null;
  // The state each stored key names (undefined for "default" and unknown keys), in order.
  private readonly _keys: readonly string[];
  private readonly _keyStates: readonly (WidgetState | undefined)[];

  constructor(states: ReadonlyMap<string, T | null>, defaultValue: T | null) {
    this._states = states;
    this._defaultValue = defaultValue;
    this._keys = [...states.keys()];
    this._keyStates = this._keys.map((key) =>
      key === DEFAULT_STATE_KEY ? undefined : STATE_BY_LOWER_NAME.get(key),
    );
  }

  /**
   * The value of the first stored key (in the sender's order) that names a state in `states`,
   * even when its conversion gave null; otherwise the "default" entry when it is not null, and
   * the parser's default last. The order of keys is thus the priority among states.
   */
  resolve(states: ReadonlySet<WidgetState>): T | null {
    if (states.size > 0) {
      for (let i = 0; i < this._keys.length; i++) {
        const state = this._keyStates[i];
        if (state !== undefined && states.has(state)) return this._states.get(this._keys[i]!)!;
      }
    }
    return this._states.get(DEFAULT_STATE_KEY) ?? this._defaultValue;
  }
}

/** Whether every key of a map is "default" or one of the eight state names exactly. */
export function isStateMap(value: Readonly<Record<string, unknown>>): boolean {
  let any = false;
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (!EXACT_STATE_KEYS.has(key)) return false;
    any = true;
  }
  return any;
}

/**
 * Builds a state value from a map whose keys are taken as they are (trimmed, lower-cased);
 * the caller has decided that it is a state map.
 */
export function widgetStateFromMap<T>(
  map: Readonly<Record<string, unknown>>,
  convert: (value: unknown) => T | null,
  defaultValue: T | null,
): WidgetStateFromJSON<T> {
  const states = new Map<string, T | null>();
  for (const key of Object.keys(map)) states.set(key.trim().toLowerCase(), convert(map[key]));
  return new WidgetStateFromJSON(states, defaultValue);
}

/**
 * The state form shared by every state-dependent property. Null gives null. A map whose keys
 * are all state names or "default" is a state map; any other value (a plain map too, such as
 * a padding map) is the value for every state. Each value goes through `convert`.
 */
export function getWidgetStateProperty<T>(
  value: unknown,
  convert: (value: unknown) => T | null,
  defaultValue: T | null = null,
): WidgetStateFromJSON<T> | null {
  if (value === null || value === undefined) return null;
  if (isWireMap(value) && isStateMap(value))
    return widgetStateFromMap(value, convert, defaultValue);
  return new WidgetStateFromJSON(new Map([[DEFAULT_STATE_KEY, convert(value)]]), defaultValue);
}
