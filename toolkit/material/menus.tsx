import {
  useContext,
  type ContextType,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { useFocusVisible } from "react-aria";
import {
  Keyboard,
  Menu,
  MenuItem,
  MenuStateContext,
  MenuTrigger,
  Popover,
  SubmenuTrigger,
} from "react-aria-components";
import type { Axis } from "../values/enums.ts";
import { isEditable } from "../widgets/shortcut.ts";
import { ButtonBase } from "./button_base.tsx";
import "./popup_menu.css";
import "./menus.css";

interface MenuNodeBase {
  /** React key and menu id; unique among its siblings. */
  readonly key: string;
  readonly content: ReactNode;
  /** The text the menu's typeahead matches and that names the item. */
  readonly textValue: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly isDisabled?: boolean;
  /** CSS of the item itself (its button style). */
  readonly style?: CSSProperties | null;
  readonly onHoverChange?: (hovered: boolean) => void;
  readonly onFocusChange?: (focused: boolean) => void;
  /** Its own accessible name, instead of `textValue`. */
  readonly label?: string | null;
  /**
   * How a label that does not fit overflows: on one line, past the item's end
   * ("horizontal", the default), or wrapped onto more lines.
   */
  readonly overflowAxis?: Axis;
  /** Whether what overflows the item is cut off at its edge. Default false. */
  readonly clip?: boolean;
  /**
   * A bar item or a button of its own takes the focus each time this takes a new value (a
   * value already there when it shows counts as new).
   */
  readonly focusRequest?: string | null;
}

/** An item of a menu or a menu bar. */
export interface MenuItemNode extends MenuNodeBase {
  readonly kind: "item";
  /** Chosen by press, Enter or Space; none shows the item disabled. */
  readonly onAction?: () => void;
  /** Default true. */
  readonly closeOnClick?: boolean;
  /**
   * The shortcut as shown ("Ctrl+S"; it describes the item) and as `aria-keyshortcuts`
   * names it (for the buttons of a bar).
   */
  readonly shortcutLabel?: string | null;
  readonly shortcutAria?: string | null;
  /** Whether the pointer coming over it moves the focus to it. Default true. */
  readonly focusOnHover?: boolean;
  /** Whether it takes the focus when it shows (its menu opens). Default false. */
  readonly autoFocus?: boolean;
}

/** An item that opens a submenu of its own items. */
export interface SubmenuNode extends MenuNodeBase {
  readonly kind: "submenu";
  readonly children: readonly MenuNode[];
  readonly onOpenChange?: (open: boolean) => void;
  /** CSS of the submenu's surface. */
  readonly menuStyle?: CSSProperties | null;
  /** How far the submenu is moved from where it opens, in pixels. */
  readonly offset?: { readonly x: number; readonly y: number } | null;
}

export type MenuNode = MenuItemNode | SubmenuNode;

function ItemRow({ node, submenu }: { node: MenuNode; submenu?: boolean }) {
  return (
    <>
      {node.leading != null && <span className="kivo-menu__leading">{node.leading}</span>}
      <span className="kivo-menu__label">{node.content}</span>
      {node.kind === "item" && node.shortcutLabel != null && (
        <Keyboard className="kivo-menu__shortcut">{node.shortcutLabel}</Keyboard>
      )}
      {node.trailing != null && <span className="kivo-menu__trailing">{node.trailing}</span>}
      {submenu && (
        <svg className="kivo-menu__arrow" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M10 17l5-5-5-5z" />
        </svg>
      )}
    </>
  );
}

// Tells a submenu's owner when it opens and shuts (the item's render props know).
function OpenWatch({ isOpen, onChange }: { isOpen: boolean; onChange?: (open: boolean) => void }) {
  const last = useRef(false);
  useEffect(() => {
    if (last.current === isOpen) return;
    last.current = isOpen;
    onChange?.(isOpen);
  }, [isOpen, onChange]);
  return null;
}

// What a menu's focus and selection are kept in.
type MenuSelection = NonNullable<ContextType<typeof MenuStateContext>>["selectionManager"];

// Inside an item: hands its menu's selection to the item's handlers (its props are made
// outside the menu, its content renders inside), and with `focusKey` moves the menu's focus
// to the item once the menu has placed its own first focus.
function MenuStateOf({
  onSelection,
  focusKey,
}: {
  onSelection: (selection: MenuSelection | null) => void;
  focusKey?: string;
}) {
  const state = useContext(MenuStateContext);
  useEffect(() => onSelection(state?.selectionManager ?? null));
  useEffect(() => {
    if (focusKey === undefined || state === null) return;
    const selection = state.selectionManager;
    const frame = requestAnimationFrame(() => {
      selection.setFocused(true);
      selection.setFocusedKey(focusKey);
    });
    return () => cancelAnimationFrame(frame);
    // Once, as the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

// Hover handlers that leave the menu's focus where it was: the menu moves it to a hovered
// item before telling the item, so it is noted as the pointer enters and put back after.
function focusKeeper() {
  let selection: MenuSelection | null = null;
  let before: { key: MenuSelection["focusedKey"]; focused: boolean } | null = null;
  return {
    onSelection: (next: MenuSelection | null) => {
      selection = next;
    },
    handlers: {
      onPointerEnter: () => {
        before = selection && { key: selection.focusedKey, focused: selection.isFocused };
      },
      onHoverStart: () => {
        const was = before;
        before = null;
        if (selection === null || was === null) return;
        selection.setFocusedKey(was.key);
        selection.setFocused(was.focused);
      },
    },
  };
}

function menuItem(node: MenuNode): ReactElement {
  const isAction = node.kind === "item";
  const keeper = isAction && node.focusOnHover === false ? focusKeeper() : null;
  const autoFocus = isAction && node.autoFocus === true;
  return (
    <MenuItem
      key={node.key}
      id={node.key}
      textValue={node.textValue}
      aria-label={node.label ?? undefined}
      isDisabled={node.isDisabled || (isAction && node.onAction === undefined)}
      onAction={isAction ? node.onAction : undefined}
      shouldCloseOnSelect={isAction ? node.closeOnClick !== false : undefined}
      onHoverChange={node.onHoverChange}
      onFocusChange={node.onFocusChange}
      {...keeper?.handlers}
      className="kivo-popup-menu__item kivo-menu__item"
      style={node.style ?? undefined}
      data-overflow-axis={node.overflowAxis ?? "horizontal"}
      data-clip={node.clip || undefined}
    >
      {({ isOpen }) => (
        <>
          <ItemRow node={node} submenu={!isAction} />
          {!isAction && <OpenWatch isOpen={isOpen} onChange={node.onOpenChange} />}
          {(keeper !== null || autoFocus) && (
            <MenuStateOf
              onSelection={keeper?.onSelection ?? (() => {})}
              focusKey={autoFocus ? node.key : undefined}
            />
          )}
        </>
      )}
    </MenuItem>
  );
}

/** The entries of a menu: items, and submenus that open to the side on hover or ArrowRight. */
function menuEntries(nodes: readonly MenuNode[]): ReactElement[] {
  return nodes.map((node) =>
    node.kind === "item" ? (
      menuItem(node)
    ) : (
      <SubmenuTrigger key={node.key}>
        {menuItem(node)}
        <MenuPopover node={node} placement="end top" submenu />
      </SubmenuTrigger>
    ),
  );
}

function MenuPopover({
  node,
  placement,
  submenu = false,
}: {
  node: SubmenuNode;
  placement: "end top" | "bottom start";
  submenu?: boolean;
}) {
  const offset = node.offset ?? { x: 0, y: 0 };
  return (
    <Popover
      className="kivo-popup-menu kivo-menu"
      placement={placement}
      // A submenu beside its item, its first item level with it (past the menu's padding).
      offset={submenu ? offset.x : offset.y}
      crossOffset={submenu ? offset.y - 8 : offset.x}
      containerPadding={8}
      style={node.menuStyle ?? undefined}
      data-depth={submenu ? 1 : 0}
    >
      <Menu className="kivo-popup-menu__list" aria-label={node.label ?? node.textValue}>
        {menuEntries(node.children)}
      </Menu>
    </Popover>
  );
}

/** Props of `MenuButton`. */
export interface MenuButtonProps {
  node: MenuNode;
  /** Inside a menu bar: the `menuitem` role and the bar's roving focus. */
  inBar?: boolean;
  /** A submenu's open state, when its owner controls it. */
  isOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  tabIndex?: number;
  onFocus?: () => void;
}

/**
 * A top-level menu item: a button, or for a submenu a button that opens its menu under it
 * (Enter, Space, ArrowDown and ArrowUp too). Stadium-shaped in the primary colour.
 */
export function MenuButton({
  node,
  inBar,
  isOpen,
  onOpenChange,
  tabIndex,
  onFocus,
}: MenuButtonProps) {
  const isAction = node.kind === "item";
  const own = useRef<HTMLButtonElement | null>(null);
  const { isFocusVisible: byKeyboard } = useFocusVisible();
  const focusOnHover = !isAction || node.focusOnHover !== false;
  const request = node.focusRequest ?? undefined;
  const seen = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (request === undefined || request === seen.current) return;
    seen.current = request;
    own.current?.focus();
  }, [request]);
  const button = (
    <ButtonBase
      ref={own}
      className="kivo-menu-button"
      role={inBar ? "menuitem" : undefined}
      aria-label={node.label ?? undefined}
      aria-keyshortcuts={(isAction && node.shortcutAria) || undefined}
      isDisabled={node.isDisabled || (isAction && node.onAction === undefined)}
      onPress={isAction ? node.onAction : undefined}
      onHoverChange={(hovered) => {
        // As in menus: not while the keyboard moves the focus, nor away from typing.
        if (hovered && focusOnHover && !byKeyboard && !isEditable(document.activeElement))
          own.current?.focus({ preventScroll: true });
        node.onHoverChange?.(hovered);
      }}
      autoFocus={isAction && node.autoFocus === true}
      onFocusChange={(focused) => {
        if (focused) onFocus?.();
        node.onFocusChange?.(focused);
      }}
      tabIndex={tabIndex}
      style={node.style ?? undefined}
      data-menu-bar-item={inBar || undefined}
      data-overflow-axis={node.overflowAxis ?? "horizontal"}
      data-clip={node.clip || undefined}
    >
      <ItemRow node={node} />
    </ButtonBase>
  );
  if (isAction) return button;
  return (
    <MenuTrigger
      isOpen={isOpen}
      onOpenChange={(open) => {
        onOpenChange?.(open);
        // An owner that holds the state tells of its changes itself.
        if (isOpen === undefined) node.onOpenChange?.(open);
      }}
    >
      {button}
      <MenuPopover node={node} placement="bottom start" />
    </MenuTrigger>
  );
}

/** Props of `MenuBar`. */
export interface MenuBarProps {
  nodes: readonly MenuNode[];
  /** CSS of the bar's surface. */
  style?: CSSProperties | null;
  "aria-label"?: string;
  "data-control-id"?: string | number;
}

function barItems(bar: HTMLElement | null): HTMLElement[] {
  return bar === null ? [] : [...bar.querySelectorAll<HTMLElement>("[data-menu-bar-item]")];
}

/** How many frames a menu switched to by the keyboard keeps taking the focus back. */
const MENU_FOCUS_FRAMES = 6;

/**
 * A Material menu bar: a `menubar` of top-level items reached by ArrowLeft and ArrowRight
 * (Home and End), one Tab stop; with a menu open, ArrowLeft and ArrowRight from its own items
 * go on to the neighbouring menu, and so does the pointer moving onto another submenu's item.
 */
export function MenuBar({ nodes, style, ...rest }: MenuBarProps) {
  const bar = useRef<HTMLDivElement | null>(null);
  const [active, setActive] = useState(0);
  const [open, setOpen] = useState<number | null>(null);
  const current = Math.min(active, Math.max(0, nodes.length - 1));

  // A menu that the keyboard switched to gets the focus once it shows. The menu that shut
  // gives the focus back to its bar item a frame later, which on a slow machine can come after
  // the new menu took it, so the new menu takes it again until it holds it.
  const focusNext = useRef<number | null>(null);
  const move = (to: number, keepOpen: boolean) => {
    const index = (to + nodes.length) % nodes.length;
    setActive(index);
    const opens = keepOpen && nodes[index]?.kind === "submenu";
    focusNext.current = opens ? index : null;
    setOpen(opens ? index : null);
    if (!opens) barItems(bar.current)[index]?.focus();
  };
  useEffect(() => {
    if (open === null || focusNext.current !== open) return;
    focusNext.current = null;
    const trigger = barItems(bar.current)[open];
    let frames = 0;
    let request = 0;
    const settle = () => {
      const id = trigger?.getAttribute("aria-controls");
      const menu = id ? document.getElementById(id) : null;
      const inside = menu !== null && menu.contains(document.activeElement);
      if (menu !== null && !inside) {
        menu.querySelector<HTMLElement>("[role^='menuitem']:not([aria-disabled='true'])")?.focus();
      }
      // A few frames past the one that holds it, for a late focus return of the menu that shut.
      if (++frames < MENU_FOCUS_FRAMES) request = requestAnimationFrame(settle);
    };
    request = requestAnimationFrame(settle);
    return () => cancelAnimationFrame(request);
  }, [open]);

  const latest = useRef({ nodes, open });
  useEffect(() => {
    latest.current = { nodes, open };
  });
  // Each menu that shuts and each that opens is told, however the bar switched between them.
  const told = useRef<number | null>(null);
  useEffect(() => {
    const was = told.current;
    if (was === open) return;
    told.current = open;
    const tell = (index: number | null, isOpen: boolean) => {
      const node = index === null ? undefined : latest.current.nodes[index];
      if (node?.kind === "submenu") node.onOpenChange?.(isOpen);
    };
    tell(was, false);
    tell(open, true);
  }, [open]);

  // With one of its menus open, the pointer passing over another submenu of the bar opens
  // that one instead. The open menu's underlay covers the bar, so the bar's own boxes tell.
  useEffect(() => {
    if (open === null) return;
    const onMove = (event: PointerEvent) => {
      if (event.pointerType !== "mouse" && event.pointerType !== "pen") return;
      // A menu lying over the bar keeps the pointer to itself.
      if (event.target instanceof Element && event.target.closest(".kivo-menu") !== null) return;
      const items = barItems(bar.current);
      const over = items.findIndex((item) => {
        const box = item.getBoundingClientRect();
        return (
          event.clientX >= box.left &&
          event.clientX < box.right &&
          event.clientY >= box.top &&
          event.clientY < box.bottom
        );
      });
      const { nodes: now, open: showing } = latest.current;
      const node = now[over];
      if (over < 0 || over === showing || node?.kind !== "submenu" || node.isDisabled) return;
      setActive(over);
      setOpen(over);
    };
    document.addEventListener("pointermove", onMove, true);
    return () => document.removeEventListener("pointermove", onMove, true);
  }, [open]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    const inMenu = target.closest("[role='menu']");
    // Only from the bar or from a menu it opened itself, not from a submenu further in.
    if (inMenu !== null && inMenu.closest(".kivo-menu")?.getAttribute("data-depth") !== "0") return;
    let to: number | null = null;
    if (event.key === "ArrowRight" && target.getAttribute("aria-haspopup") !== "menu")
      to = current + 1;
    else if (event.key === "ArrowRight" && inMenu === null) to = current + 1;
    else if (event.key === "ArrowLeft") to = current - 1;
    else if (inMenu === null && event.key === "Home") to = 0;
    else if (inMenu === null && event.key === "End") to = nodes.length - 1;
    if (to === null) return;
    event.preventDefault();
    move(to, inMenu !== null);
  };

  return (
    <div
      ref={bar}
      role="menubar"
      aria-label={rest["aria-label"]}
      className="kivo-menu-bar"
      style={style ?? undefined}
      onKeyDown={onKeyDown}
      data-control-id={rest["data-control-id"]}
    >
      {nodes.map((node, i) => (
        <MenuButton
          key={node.key}
          node={node}
          inBar
          tabIndex={i === current ? 0 : -1}
          onFocus={() => setActive(i)}
          isOpen={open === i}
          onOpenChange={(isOpen) => setOpen(isOpen ? i : open === i ? null : open)}
        />
      ))}
    </div>
  );
}
