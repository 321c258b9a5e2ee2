import { createContext, useContext, useEffect, useId, useRef, useState } from "react";
import { ChangeNotifier } from "../models/notifier.ts";
import type { Control } from "../models/control.ts";
import { hasControlActions, runControlActions } from "../models/client_actions.ts";

/** What a list tile offers the inputs inside it. */
export interface ListTileScopeValue {
  /**
   * The click notifier of a tile whose "toggle_inputs" is true (else null): a tap on the tile
   * tells the checkboxes, switches and radios inside it, and each toggles as if tapped itself.
   */
  readonly clicks: ChangeNotifier | null;
  /** The element id of the tile's title, which names an input that has no label of its own. */
  readonly titleId: string;
}

/** The nearest list tile; null outside any. */
export const ListTileScope = createContext<ListTileScopeValue | null>(null);

/** The scope a list tile owns for its lifetime; its notifier is handed out with "toggle_inputs". */
export function useOwnListTileScope(toggles: boolean): ListTileScopeValue {
  const titleId = useId();
  const [notifier] = useState(() => new ChangeNotifier());
  useEffect(() => () => notifier.dispose(), [notifier]);
  const [withClicks] = useState(() => ({ clicks: notifier, titleId }));
  const [withoutClicks] = useState(() => ({ clicks: null, titleId }));
  return toggles ? withClicks : withoutClicks;
}

/**
 * Subscribes `toggle` to the click notifier of the nearest toggling list tile, moving the
 * subscription when that tile changes; `toggle` may change at every render (undefined while
 * the input is disabled). Gives the id of the tile's title, to name an unlabelled input by.
 */
export function useListTileClicks(toggle: (() => void) | undefined): string | undefined {
  const scope = useContext(ListTileScope);
  const latest = useRef(toggle);
  useEffect(() => {
    latest.current = toggle;
  });
  const clicks = scope?.clicks ?? null;
  useEffect(() => clicks?.subscribe(() => latest.current?.()), [clicks]);
  return scope?.titleId;
}

/**
 * A list tile's tap, or none when nothing listens (no "click" handler, no "toggle_inputs",
 * no client actions) or the tile is disabled: the inputs inside toggle first, then the client
 * actions run, then "click" is sent when listened to.
 */
export function listTileTap(control: Control, scope: ListTileScopeValue): (() => void) | undefined {
  const onClick = control.hasEventHandler("click");
  const actions = hasControlActions(control);
  const clicks = scope.clicks;
  if (control.disabled || !(onClick || clicks !== null || actions)) return undefined;
  return () => {
    clicks?.notifyListeners();
    // Client actions report their own failures and never stop the tap's other effects.
    if (actions) runControlActions(control);
    if (onClick) control.triggerEvent("click");
  };
}

/** The name of an input inside a list tile: its own label when it has one, else the tile's title. */
export function labelledByTile(control: Control, titleId: string | undefined): string | undefined {
  const own = control.get("label") ?? control.get("semantics_label");
  return own == null || own === "" ? titleId : undefined;
}
