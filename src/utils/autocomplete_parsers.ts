import { newWireMap, type WireMap } from "../protocol/wire.ts";
import { isWireMap } from "../protocol/wire.ts";

/** One option of an autocomplete: the text it is matched by, and the text it shows. */
export interface AutoCompleteSuggestion {
  readonly key: string;
  readonly value: string;
}

function textOf(value: unknown): string {
  return value == null ? "" : String(value);
}

/**
 * The suggestions of a list of {"key", "value"} maps: each turned into text, a missing key
 * taking the value and a missing value the key; entries with neither are skipped. Anything
 * but a list gives none.
 */
export function parseAutoCompleteSuggestions(value: unknown): AutoCompleteSuggestion[] {
  if (!Array.isArray(value)) return [];
  const suggestions: AutoCompleteSuggestion[] = [];
  for (const entry of value) {
    if (!isWireMap(entry)) continue;
    const key = textOf(entry["key"]);
    const shown = textOf(entry["value"]);
    if (key === "" && shown === "") continue;
    suggestions.push({ key: key || shown, value: shown || key });
  }
  return suggestions;
}

/** {"key", "value"}: a suggestion's wire form. */
export function suggestionToMap(suggestion: AutoCompleteSuggestion): WireMap {
  const map = newWireMap();
  map["key"] = suggestion.key;
  map["value"] = suggestion.value;
  return map;
}

/**
 * The positions of the suggestions shown for a text: none for an empty text, else those
 * whose key contains it in any letter case, in list order.
 */
export function matchingSuggestions(
  suggestions: readonly AutoCompleteSuggestion[],
  text: string,
): number[] {
  if (text === "") return [];
  const needle = text.toLowerCase();
  const shown: number[] = [];
  for (let i = 0; i < suggestions.length; i++) {
    if (suggestions[i]!.key.toLowerCase().includes(needle)) shown.push(i);
  }
  return shown;
}
