import { useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import {
  Menu,
  MenuItem,
  MenuSection,
  MenuTrigger,
  Popover,
  Separator,
} from "react-aria-components";
import { Icon } from "../icons/icon.tsx";
import { CHECK_GLYPH } from "../icons/material_glyphs.ts";
import "./popup_menu.css";

/** One entry of a popup menu: an item, or a divider. */
export type PopupMenuEntry =
  | {
      readonly kind: "item";
      /** What `onSelect` receives. */
      readonly value: string;
      readonly content: ReactNode;
      /** The text the menu's typeahead matches. */
      readonly textValue: string;
      /** True or false: a checkable item with (or without) its check mark; none: plain. */
      readonly checked?: boolean | null;
      readonly isDisabled?: boolean;
      /** Height in pixels. Default 48. */
      readonly height?: number | null;
      /** Padding as CSS. Default 0 12px. */
      readonly padding?: string | null;
      /** CSS of the item's label (font, colour). */
      readonly labelStyle?: CSSProperties | null;
      readonly cursor?: string | null;
      /** A React key of its own; default the value. */
      readonly key?: string;
    }
  | { readonly kind: "divider"; readonly key: string };

/** Where the menu opens: over the button (covering it) or under it. */
export type PopupMenuPosition = "over" | "under";

/** Props of `PopupMenu`. */
export interface PopupMenuProps {
  /** The pressable that opens the menu (a `ButtonBase`, `IconButton` …). */
  trigger: ReactElement;
  /** Builds the entries each time the menu opens. */
  entries: () => readonly PopupMenuEntry[];
  onOpen?: () => void;
  /** An entry was chosen; the menu closes. */
  onSelect?: (value: string) => void;
  /** The menu closed without a choice (Escape, a press outside). */
  onCancel?: () => void;
  /** Default over. */
  position?: PopupMenuPosition;
  /** CSS of the menu's surface: colour, shadow, corners, padding, constraints, clip. */
  menuStyle?: CSSProperties | null;
  /** The menu's accessible name. Default "Popup menu". */
  label?: string;
}

/**
 * A Material 3 popup menu on its trigger: surface container, level-2 shadow, 4 px corners,
 * 48 px items. Keyboard navigation, typeahead, Escape and the press outside come from
 * react-aria's menu; entries are built when it opens.
 */
export function PopupMenu({
  trigger,
  entries,
  onOpen,
  onSelect,
  onCancel,
  position = "over",
  menuStyle,
  label = "Popup menu",
}: PopupMenuProps) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<readonly PopupMenuEntry[]>([]);
  const [offset, setOffset] = useState(0);
  const chosen = useRef(false);
  const anchor = useRef<HTMLSpanElement | null>(null);

  return (
    <span ref={anchor} className="kivo-popup-menu-anchor">
      <MenuTrigger
        isOpen={open}
        onOpenChange={(isOpen) => {
          if (isOpen) {
            chosen.current = false;
            setShown(entries());
            setOffset(position === "over" ? -(anchor.current?.offsetHeight ?? 0) : 0);
            onOpen?.();
          } else if (!chosen.current) {
            onCancel?.();
          }
          setOpen(isOpen);
        }}
      >
        {trigger}
        <Popover
          className="kivo-popup-menu"
          placement="bottom start"
          offset={offset}
          containerPadding={8}
          style={menuStyle ?? undefined}
        >
          <Menu
            className="kivo-popup-menu__list"
            aria-label={label}
            onAction={(key) => {
              chosen.current = true;
              onSelect?.(String(key));
            }}
          >
            {popupMenuContent(shown)}
          </Menu>
        </Popover>
      </MenuTrigger>
    </span>
  );
}

/** The items, checkable groups and dividers of a menu of `entries`, as a `Menu`'s children. */
export function popupMenuContent(entries: readonly PopupMenuEntry[]): ReactElement[] {
  return groupCheckable(entries).map((group) =>
    Array.isArray(group) ? (
      // Checkable items are checkboxes of the menu (aria-checked), still closing it when
      // chosen; their state is the caller's.
      <MenuSection
        key={`checkable-${group[0]!.value}`}
        selectionMode="multiple"
        selectedKeys={group.filter((e) => e.checked === true).map((e) => e.value)}
        shouldCloseOnSelect
      >
        {group.map(renderItem)}
      </MenuSection>
    ) : group.kind === "divider" ? (
      <Separator key={group.key} className="kivo-popup-menu__divider" />
    ) : (
      renderItem(group)
    ),
  );
}

type MenuItemEntry = Extract<PopupMenuEntry, { kind: "item" }>;

// Runs of checkable items, in order, between the other entries.
function groupCheckable(entries: readonly PopupMenuEntry[]): (PopupMenuEntry | MenuItemEntry[])[] {
  const groups: (PopupMenuEntry | MenuItemEntry[])[] = [];
  for (const entry of entries) {
    if (entry.kind === "item" && entry.checked != null) {
      const last = groups[groups.length - 1];
      if (Array.isArray(last)) last.push(entry);
      else groups.push([entry]);
    } else {
      groups.push(entry);
    }
  }
  return groups;
}

function renderItem(entry: MenuItemEntry) {
  return (
    <MenuItem
      key={entry.key ?? entry.value}
      id={entry.value}
      textValue={entry.textValue}
      isDisabled={entry.isDisabled}
      className="kivo-popup-menu__item"
      data-checkable={entry.checked != null || undefined}
      style={itemStyle(entry)}
    >
      {entry.checked != null && (
        <span className="kivo-popup-menu__check" aria-hidden>
          {entry.checked && <Icon glyph={CHECK_GLYPH} />}
        </span>
      )}
      {entry.content}
    </MenuItem>
  );
}

function itemStyle(entry: MenuItemEntry): CSSProperties {
  const style: CSSProperties = { ...entry.labelStyle };
  if (entry.height != null) style.minHeight = `${entry.height}px`;
  if (entry.padding != null) style.padding = entry.padding;
  if (entry.cursor != null) style.cursor = entry.cursor;
  return style;
}
