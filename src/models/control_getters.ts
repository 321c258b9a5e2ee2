/**
 * Typed property getters of a control, grouped by family (`getColor`, `getEdgeInsets`, …).
 * Each one only reads a property through `get` and hands it to the family's parser in
 * `src/utils/`; the parsing itself lives there. `Control` extends this class.
 */
export abstract class ControlGetters {
  /**
   * The property under `key`, with component controls unwrapped, or `defaultValue` when the
   * key is absent or its value is null.
   */
  abstract get(key: string, defaultValue?: unknown): unknown;
}
