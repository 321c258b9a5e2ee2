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
 * typed by the value's kind; a scroll key is also recorded in the session's scroll keys (the
 * value's text to the control's id, replacing an earlier entry) so that a scrollable can find
 * it. Entries stay while unchanged widgets skip their builds; `scrollKeyTarget` checks an entry
 * against the tree when it is used. A key map of an unknown kind throws, failing the build of
 * that control only.
 */
export function widgetKeyOf(control: Control, backend: KivoBackend): WidgetKey {
  const key = control.getKey();
  if (key === null) return undefined;
  const reactKey = key.reactKey;
  if (key instanceof ControlScrollKey) {
    backend.scrollKeys.set(key.toString(), control.id);
    return `scroll:${reactKey}`;
  }
  return reactKey;
}

/**
 * The drawn element of the control that carries the scroll key of text `keyText`, inside
 * `within`; null when no control carries it any more or it is not drawn there. An entry whose
 * control has left the tree or changed its key is forgotten.
 */
export function scrollKeyTarget(
  backend: KivoBackend,
  keyText: string,
  within: Element,
): HTMLElement | null {
  const id = backend.scrollKeys.get(keyText);
  if (id === undefined) return null;
  const control = backend.controlIndex.get(id);
  let key = null;
  try {
    key = control?.getKey() ?? null;
  } catch {
    // A key of an unknown kind carries no scroll key.
  }
  if (!(key instanceof ControlScrollKey) || key.toString() !== keyText) {
    backend.scrollKeys.delete(keyText);
    return null;
  }
  return within.querySelector<HTMLElement>(`[data-control-id="${id}"]`);
}
