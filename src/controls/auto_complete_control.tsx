import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { MaterialAutocompleteField } from "../../toolkit/material/autocomplete_field.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { newWireMap } from "../protocol/wire.ts";
import { matchingSuggestions, suggestionToMap } from "../utils/autocomplete_parsers.ts";
import { layoutDecorations } from "./layout_control.tsx";
import { fieldWidthStyle } from "./text_field_control.tsx";

// The list shows at most this many matches: more would be no help to a reader.
const MAX_SHOWN = 1000;

/**
 * "AutoComplete": a text field whose typing lists the suggestions whose key contains the
 * text; picking one writes its value into the field and sends "select" with its position in
 * the whole list. Typing sends "change"; the program's own value is shown without an echo.
 */
export function AutoCompleteControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AutoComplete build: ${control.id}`);
  const theme = useTheme();
  const raw = control.get("suggestions");
  // eslint-disable-next-line react-hooks/exhaustive-deps -- parsed again only when the list changes
  const suggestions = useMemo(() => control.getAutoCompleteSuggestions(), [control, raw]);
  const [text, setText] = useState("");
  const lastValue = useRef<string | null>(null);
  const value = control.getString("value", "");
  useLayoutEffect(() => {
    if (value === lastValue.current) return;
    lastValue.current = value;
    setText(value);
  }, [value]);

  const options = useMemo(
    () =>
      matchingSuggestions(suggestions, text)
        .slice(0, MAX_SHOWN)
        .map((index) => ({ id: index, text: suggestions[index]!.value })),
    [suggestions, text],
  );

  const changed = (next: string) => {
    setText(next);
    if (next === lastValue.current) return;
    lastValue.current = next;
    const props = newWireMap();
    props["value"] = next;
    control.updateProperties(props);
    control.triggerEvent("change", next);
  };

  const select = (index: number) => {
    const suggestion = suggestions[index];
    if (suggestion === undefined) return;
    changed(suggestion.value);
    const props = newWireMap();
    props["_selected_index"] = index;
    control.updateProperties(props);
    const data = newWireMap();
    data["index"] = index;
    data["selection"] = suggestionToMap(suggestion);
    control.triggerEvent("select", data);
  };

  const label = control.get("label");
  const field = (
    <MaterialAutocompleteField
      value={text}
      onChange={changed}
      options={options}
      onSelect={select}
      maxListHeight={control.getDouble("suggestions_max_height", 200)}
      label={typeof label === "string" ? label : null}
      ariaLabel={control.getString("tooltip") ?? "Search"}
      isDisabled={control.disabled}
      style={fieldWidthStyle(control)}
      data-control-id={control.id}
    />
  );
  return layoutDecorations(control, theme, field);
}
