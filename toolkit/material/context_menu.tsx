import {
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { Menu, Popover } from "react-aria-components";
import { LONG_PRESS_MS } from "../widgets/press_timing.ts";
import { useTileRole } from "../widgets/tile_gestures.ts";
import { popupMenuContent, type PopupMenuEntry } from "./popup_menu.tsx";
import "./popup_menu.css";
import "./context_menu.css";

/** The mouse buttons a context menu tells apart. */
export type ContextMenuButton = "primary" | "secondary" | "tertiary";
/** What a mouse button does over the area: nothing, open on press, or open on a long press. */
export type ContextMenuTrigger = "disabled" | "down" | "longPress";

/** A point in the viewport. */
export interface ClientPoint {
  readonly x: number;
  readonly y: number;
}

/** Where a menu is asked for: in the viewport and in the area's box. */
export interface MenuPlace {
  readonly global: ClientPoint;
  readonly local: ClientPoint;
}

/** The menu a `ContextMenuArea` shows: where and what; `key` tells one opening from the next. */
export interface OpenContextMenu {
  readonly key: number;
  readonly place: MenuPlace;
  readonly entries: readonly PopupMenuEntry[];
}

/** `global` in the box of `element`. */
export function placeIn(element: Element, global: ClientPoint): MenuPlace {
  const box = element.getBoundingClientRect();
  return { global, local: { x: global.x - box.left, y: global.y - box.top } };
}

/** Props of `ContextMenuArea`. */
export interface ContextMenuAreaProps {
  children: ReactNode;
  triggers: Readonly<Record<ContextMenuButton, ContextMenuTrigger>>;
  /** A press of `button` asks for its menu there (at the area's centre from the keyboard). */
  onTrigger: (button: ContextMenuButton, trigger: ContextMenuTrigger, place: MenuPlace) => void;
  /** The menu showing, or null. */
  menu: OpenContextMenu | null;
  onSelect: (value: string) => void;
  /** The menu closed without a choice. */
  onDismiss: () => void;
  menuStyle?: CSSProperties | null;
  /** The menu's accessible name. Default "Context menu". */
  label?: string;
  /** The area's element, for a caller that opens the menu itself. */
  areaRef?: RefObject<HTMLDivElement | null>;
  "data-control-id"?: string | number;
}

// The button bits of a pointer press, first match wins.
function buttonOf(buttons: number): ContextMenuButton | null {
  if (buttons & 1) return "primary";
  if (buttons & 2) return "secondary";
  if (buttons & 4) return "tertiary";
  return null;
}

/** How far a held press may wander and still be a long press. */
const LONG_PRESS_SLOP = 10;

const BUTTONS: readonly ContextMenuButton[] = ["primary", "secondary", "tertiary"];

// The middle of `element`, in the viewport and in its box.
function centreOf(element: Element): MenuPlace {
  const box = element.getBoundingClientRect();
  return {
    global: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
    local: { x: box.width / 2, y: box.height / 2 },
  };
}

/**
 * An area that opens a popup menu where a mouse button went down (or was held, by its
 * trigger), or at its centre with Shift+F10 or the context-menu key when the secondary
 * button opens one. A press while the menu shows closes it and opens it again there.
 * Content with nothing focusable of its own makes the area itself a Tab stop, a button whose
 * Enter or Space opens the menu of the first button that opens one.
 */
export function ContextMenuArea(props: ContextMenuAreaProps) {
  const { triggers, onTrigger, menu } = props;
  const ownArea = useRef<HTMLDivElement | null>(null);
  const area = props.areaRef ?? ownArea;
  const anchor = useRef<HTMLSpanElement | null>(null);
  const held = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const chosen = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const pressed = BUTTONS.find((button) => triggers[button] !== "disabled");
  const ownButton = useTileRole(area) === "button" && pressed !== undefined;

  const cancelHold = () => {
    if (held.current !== null) clearTimeout(held.current.timer);
    held.current = null;
  };
  useEffect(() => cancelHold, []);

  // The menu is non-modal, so that a press on the area itself reaches it again; a press
  // anywhere else closes it here.
  useEffect(() => {
    if (menu === null) return;
    const onDown = (event: globalThis.PointerEvent) => {
      const target = event.target as Node;
      if (document.querySelector(".kivo-context-menu__menu")?.contains(target)) return;
      if (area.current?.contains(target)) {
        const button = event.pointerType === "mouse" ? buttonOf(event.buttons) : "primary";
        if (button !== null && latest.current.triggers[button] !== "disabled") return;
      }
      latest.current.onDismiss();
    };
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [menu, area]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    cancelHold();
    // Touch and pen presses only ever long-press as the primary button.
    const button = event.pointerType === "mouse" ? buttonOf(event.buttons) : "primary";
    if (button === null) return;
    const trigger = triggers[button];
    const at = placeIn(event.currentTarget, { x: event.clientX, y: event.clientY });
    if (trigger === "down" && event.pointerType === "mouse") {
      event.preventDefault();
      onTrigger(button, trigger, at);
    } else if (trigger === "longPress") {
      const timer = setTimeout(() => {
        held.current = null;
        latest.current.onTrigger(button, trigger, at);
      }, LONG_PRESS_MS);
      held.current = { timer, x: at.global.x, y: at.global.y };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const hold = held.current;
    if (hold === null) return;
    if (Math.hypot(event.clientX - hold.x, event.clientY - hold.y) > LONG_PRESS_SLOP) cancelHold();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const asked = event.key === "ContextMenu" || (event.key === "F10" && event.shiftKey);
    const button: ContextMenuButton | undefined = asked
      ? "secondary"
      : ownButton && event.target === event.currentTarget && /^(Enter| )$/.test(event.key)
        ? pressed
        : undefined;
    if (button === undefined || triggers[button] === "disabled") return;
    event.preventDefault();
    onTrigger(button, triggers[button], centreOf(event.currentTarget));
  };

  const anchorStyle: CSSProperties = {
    position: "absolute",
    left: menu?.place.local.x ?? 0,
    top: menu?.place.local.y ?? 0,
    width: 0,
    height: 0,
    pointerEvents: "none",
  };

  return (
    <div
      ref={area}
      className="kivo-box kivo-context-menu"
      style={{ position: "relative" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelHold}
      onPointerCancel={cancelHold}
      onContextMenu={(event) => {
        // The browser's own menu stays away wherever a button of ours opens one.
        if (triggers.secondary !== "disabled" || held.current !== null) event.preventDefault();
      }}
      onKeyDown={onKeyDown}
      role={ownButton ? "button" : undefined}
      tabIndex={ownButton ? 0 : undefined}
      aria-haspopup={ownButton ? "menu" : undefined}
      aria-expanded={ownButton ? menu !== null : undefined}
      data-control-id={props["data-control-id"]}
    >
      {props.children}
      <span ref={anchor} style={anchorStyle} aria-hidden />
      {menu !== null && (
        <Popover
          key={menu.key}
          triggerRef={anchor}
          isOpen
          isNonModal
          onOpenChange={(open) => {
            if (!open && !chosen.current) latest.current.onDismiss();
          }}
          className="kivo-popup-menu kivo-context-menu__menu"
          placement="bottom start"
          containerPadding={8}
          style={props.menuStyle ?? undefined}
        >
          <Menu
            className="kivo-popup-menu__list"
            aria-label={props.label ?? "Context menu"}
            autoFocus="first"
            onAction={(key) => {
              chosen.current = true;
              latest.current.onSelect(String(key));
              chosen.current = false;
            }}
            onClose={() => latest.current.onDismiss()}
          >
            {popupMenuContent(menu.entries)}
          </Menu>
        </Popover>
      )}
    </div>
  );
}
