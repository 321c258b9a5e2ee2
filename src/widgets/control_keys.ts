import type { KivoBackend } from "../kivo_backend.ts";
import type { Control } from "../models/control.ts";
import type { WidgetKey } from "../kivo_extension.ts";
import { ControlScrollKey } from "../utils/key_parsers.ts";

/** The React key of a child in a list of controls: its id, so children match by id. */
export function controlIdKey(id: number): string {
  return `c${id}`;
}

/**
 * The widget key of the control's own "key" property. A value key becomes a key of its value,
 * typed by the value's kind; a scroll key is also recorded in the session's scroll keys under
 * the value's text (replacing an earlier entry) so that a scrollable can find it. A key map of
 * an unknown kind throws, failing the build of that control only.
 */
export function widgetKeyOf(control: Control, backend: KivoBackend): WidgetKey {
  const key = control.getKey();
  if (key === null) return undefined;
  const reactKey = key.reactKey;
  if (key instanceof ControlScrollKey) {
    backend.scrollKeys.set(key.toString(), controlIdKey(control.id));
    return `scroll:${reactKey}`;
  }
  return reactKey;
}
