/*
 * Opens popup menus over a control's content and reports how each one ended. A press on the area
 * and the remote "open" method both lead to the inner `open`, which keeps the opening data and
 * items in the `showing` ref and the entries to draw in the `menu` state. Choosing or dismissing
 * takes the record out of that ref, so the event carries the data the menu was opened with, even
 * if the control's items have changed meanwhile.
 */
import { useEffect, useRef, useState } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  ContextMenuArea,
  placeIn,
  type ContextMenuButton,
  type ContextMenuTrigger,
  type MenuPlace,
  type OpenContextMenu,
} from "../../toolkit/material/context_menu.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseOffset } from "../utils/geometry_parsers.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { clickPopupMenuItem, popupMenuEntries } from "./popup_menu_entries.tsx";

const TRIGGERS: readonly ContextMenuTrigger[] = ["disabled", "down", "longPress"];
const DEFAULT_TRIGGERS: Readonly<Record<ContextMenuButton, ContextMenuTrigger>> = Object.freeze({
  primary: "disabled",
  secondary: "down",
  tertiary: "down",
});

/** The event data of a context menu, by its short keys. */
interface ContextMenuPayload {
  /**
   * `b` and `tr` are null when the "open" method showed the menu rather than a mouse button.
   */
  b: ContextMenuButton | null;
  tr: ContextMenuTrigger | null;
  /**
   * Counts the entries built at opening; when a shown menu is dismissed, the number of items it
   * was opened with takes its place.
   */
  ic: number;
  g: { x: number; y: number };
  l: { x: number; y: number };
}

// What a showing menu was opened with.
interface Showing {
  readonly payload: ContextMenuPayload;
  readonly items: readonly Control[];
}

/**
 * An absent or unknown name falls back to the button's default: "hover" for the secondary button
 * gives "down", for the primary one "disabled".
 */
function triggerOf(control: Control, button: ContextMenuButton): ContextMenuTrigger {
  const name = control.getString(`${button}_trigger`);
  return TRIGGERS.find((t) => t === name) ?? DEFAULT_TRIGGERS[button];
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * "ContextMenu": its content, over which a mouse button opens that button's items as a popup
 * menu ("down" on press, "longPress" when held); "select" names the chosen item, "dismiss"
 * says the menu closed without one. Method "open" shows "items" at a point of the control.
 */
export function ContextMenuControl({ control }: { control: Control }) {
  debugPrintLazy(() => `ContextMenu build: ${control.id}`);
  const theme = useTheme();
  const area = useRef<HTMLDivElement | null>(null);
  const [menu, setMenu] = useState<OpenContextMenu | null>(null);
  // A ref and not state, because `open` and `close` must see the current value at once, not the
  // one captured by their render.
  const showing = useRef<Showing | null>(null);
  const mounted = useRef(true);
  const opened = useRef(0);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // mounting; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async (
    button: ContextMenuButton | null,
    trigger: ContextMenuTrigger | null,
    place: MenuPlace,
    items: readonly Control[],
  ) => {
    if (showing.current !== null) {
      // A menu showing closes first; the new one opens once it has gone.
      showing.current = null;
      // The ref is already empty here, so a late `onDismiss` from the old menu finds nothing and
      // sends no event for it.
      setMenu(null);
      await nextFrame();
      // The control may have been removed during the wait for the frame.
      if (!mounted.current) return;
    }
    const entries = popupMenuEntries(items, theme);
    const payload: ContextMenuPayload = {
      b: button,
      tr: trigger,
      ic: entries.length,
      g: place.global,
      l: place.local,
    };
    // Nothing to show counts as an immediate dismissal, with `ic` 0, and no menu state is set.
    if (entries.length === 0) {
      control.triggerEvent("dismiss", payload);
      return;
    }
    showing.current = { payload, items };
    // The counter gives each opening its own key, even for the same items at the same point.
    setMenu({ key: ++opened.current, place, entries });
  };

  // The method listener is registered once per control, while `open` is made anew on each render
  // with that render's theme. This ref lets the old listener reach the newest `open`.
  const latestOpen = useRef(open);
  useEffect(() => {
    latestOpen.current = open;
  });

  useEffect(() => {
    const listener = async (name: string, args: unknown): Promise<unknown> => {
      debugPrintLazy(() => `ContextMenu.${name}`);
      if (name !== "open") throw new Error(`Unsupported method: ${name}`);
      const element = area.current;
      const box = element?.getBoundingClientRect();
      // An element that is not laid out measures 0 by 0, which leaves no point to place a menu at.
      // A box with just one side at zero is still accepted.
      if (element == null || box === undefined || (box.width === 0 && box.height === 0)) {
        throw new Error("ContextMenu render box is not ready to display a menu.");
      }
      const map = isWireMap(args) ? args : {};
      const global = parseOffset(map["global_position"]);
      // For a box at (100, 50) of 200 by 80, a local point (10, 5) alone becomes the global (110,
      // 55), and no point at all becomes the centre (200, 90).
      const local = parseOffset(map["local_position"]);
      // A point left out follows from the other through the box; neither is the centre.
      const place: MenuPlace =
        global !== null && local !== null
          ? { global: { x: global.x, y: global.y }, local: { x: local.x, y: local.y } }
          : global !== null
            ? placeIn(element, { x: global.x, y: global.y })
            : placeIn(element, {
                x: box.left + (local?.x ?? box.width / 2),
                y: box.top + (local?.y ?? box.height / 2),
              });
      // The call is answered once the menu has been set to show, without waiting for a choice;
      // that comes later as an event.
      await latestOpen.current(null, null, place, control.children("items"));
      return null;
    };
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  }, [control]);

  // The early return below must stay after all the hooks, as React needs the same hooks in the
  // same order on each render.
  const content = buildWidget(control, "content");
  if (content === null) return <ErrorControl message="ContextMenu.content must be visible" />;

  // Hands the record over once: a second call for the same menu gets null, so a menu reports
  // either "select" or "dismiss", not both.
  const close = (): Showing | null => {
    const was = showing.current;
    showing.current = null;
    setMenu(null);
    return was;
  };

  return (
    <LayoutControl control={control}>
      <ContextMenuArea
        areaRef={area}
        triggers={{
          primary: triggerOf(control, "primary"),
          secondary: triggerOf(control, "secondary"),
          tertiary: triggerOf(control, "tertiary"),
        }}
        onTrigger={(button, trigger, place) =>
          void open(button, trigger, place, control.children(`${button}_items`))
        }
        menu={menu}
        onSelect={(value) => {
          const was = close();
          if (was === null) return;
          // Menu values are item ids as strings. With no match the index is -1, no item is
          // clicked, and "select" still goes out with `idx` null.
          const index = was.items.findIndex((item) => String(item.id) === value);
          const item = was.items[index];
          if (item !== undefined) clickPopupMenuItem(item);
          control.triggerEvent("select", {
            ...was.payload,
            id: Number(value),
            idx: index < 0 ? null : index,
          });
        }}
        onDismiss={() => {
          const was = close();
          if (was !== null)
            control.triggerEvent("dismiss", { ...was.payload, ic: was.items.length });
        }}
        data-control-id={control.id}
      >
        {content}
      </ContextMenuArea>
    </LayoutControl>
  );
}
