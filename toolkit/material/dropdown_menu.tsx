import {
  useContext,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import {
  Button,
  ComboBox,
  ComboBoxStateContext,
  Input,
  ListBox,
  ListBoxItem,
  Popover,
  Select,
  SelectValue,
  type Key,
} from "react-aria-components";
import { Icon } from "../icons/icon.tsx";
import { MATERIAL_ICON_FAMILIES, type IconGlyph } from "../icons/icon_tables.ts";
import {
  MaterialTextField,
  type MaterialTextFieldProps,
  type TextFieldInputElementProps,
} from "./text_field.tsx";
import "./dropdown_menu.css";

/** One entry of a dropdown's menu. */
export interface DropdownEntry {
  /** Unique among the entries: what `onSelect` receives. */
  readonly key: string;
  /** The text the field shows once the entry is chosen, and what typing matches. */
  readonly label: string;
  /** Shown in the menu instead of the label. */
  readonly content?: ReactNode;
  readonly leadingIcon?: ReactNode;
  readonly trailingIcon?: ReactNode;
  readonly isDisabled?: boolean;
  /** CSS of the entry (its button style's custom properties). */
  readonly style?: CSSProperties;
}

/** The field's decoration: everything of a Material field but its text and behaviour. */
export type DropdownFieldDecoration = Omit<
  MaterialTextFieldProps,
  "populated" | "onChange" | "renderInput" | "boxRef" | "suffixIcon" | "isDisabled" | "autoFocus"
>;

/** Props of `DropdownMenu`. */
export interface DropdownMenuProps {
  readonly entries: readonly DropdownEntry[];
  /** The chosen entry's key, or null. */
  readonly selectedKey: string | null;
  /** The field's text; the caller keeps it (it follows `onTextChange` and choices). */
  readonly text: string;
  /** The user typed in the field (editable only). */
  readonly onTextChange?: (text: string) => void;
  /** The user chose an entry. */
  readonly onSelect: (key: string) => void;
  /** True: the field takes the focus and typing. Default false: the field is a button. */
  readonly editable?: boolean;
  /** True: typing narrows the menu to the entries whose label holds the text. */
  readonly enableFilter?: boolean;
  /** True (default): typing highlights the first entry whose label holds the text; Enter picks it. */
  readonly enableSearch?: boolean;
  readonly decoration: DropdownFieldDecoration;
  /** The icon at the end while closed (default the drop-down arrow) and while open. */
  readonly trailingIcon?: ReactNode;
  readonly selectedTrailingIcon?: ReactNode;
  /** CSS of the menu's surface (colour, shadow, shape, padding). */
  readonly menuStyle?: CSSProperties;
  /** The menu's width (default the field's) and largest height (default what fits). */
  readonly menuWidth?: number | null;
  readonly menuHeight?: number | null;
  /** The field's accessible name when its label is no text. */
  readonly ariaLabel?: string;
  readonly isDisabled?: boolean;
  readonly autoFocus?: boolean;
  readonly onFocusChange?: (focused: boolean) => void;
  /** The focusable element: the input, or the button of a field that is not editable. */
  readonly focusRef?: Ref<HTMLElement | null>;
  /** What a field that is not editable shows instead of its text (a chosen item's content). */
  readonly display?: ReactNode;
  /** The height of each entry. Default 48. */
  readonly itemHeight?: number | null;
  /** The menu opened (a press on the field, or the keyboard). */
  readonly onOpen?: () => void;
  readonly style?: CSSProperties;
  readonly "data-control-id"?: number;
}

function arrow(text: string): IconGlyph {
  return Object.freeze({ fontFamily: MATERIAL_ICON_FAMILIES["filled"]!, text, mirrorRtl: false });
}
const ARROW_DOWN = arrow("arrow_drop_down");
const ARROW_UP = arrow("arrow_drop_up");

/** Whether `label` holds the typed `text`, case aside. */
export function entryMatches(label: string, text: string): boolean {
  return label.toLowerCase().includes(text.toLowerCase());
}

/**
 * The Material 3 dropdown menu: a field with a menu of entries under it. Not editable, the
 * field is a button (react-aria's select: arrows, typeahead, Enter, Escape); editable, it is a
 * combo box whose typing may filter the menu and highlights the first match, which Enter
 * picks. The field's text is the caller's: it says what to show after each choice or edit.
 */
export function DropdownMenu(props: DropdownMenuProps) {
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const menuWidth = props.menuWidth ?? boxWidth;
  const focus = (value: boolean) => {
    setFocused(value);
    props.onFocusChange?.(value);
  };
  const icon = (
    <span className="kivo-dropdown-menu__arrow" aria-hidden="true">
      {open
        ? (props.selectedTrailingIcon ?? <Icon glyph={ARROW_UP} />)
        : (props.trailingIcon ?? <Icon glyph={ARROW_DOWN} />)}
    </span>
  );
  const menuVars: CSSProperties = {
    ...(menuWidth != null && { "--kivo-dropdown-menu-width": `${menuWidth}px` }),
    ...(props.itemHeight != null && { "--kivo-dropdown-item-height": `${props.itemHeight}px` }),
    ...props.menuStyle,
  };
  const shared = {
    className: "kivo-dropdown-menu",
    isDisabled: props.isDisabled,
    "aria-label": props.decoration.labelText ?? props.ariaLabel,
    isOpen: open,
    onOpenChange: (isOpen: boolean) => {
      // The menu is as wide as the field's box, icons included (a combo box would measure its
      // input alone).
      if (isOpen && box.current !== null) setBoxWidth(box.current.getBoundingClientRect().width);
      setOpen(isOpen);
      if (isOpen) props.onOpen?.();
    },
    style: props.style,
    "data-control-id": props["data-control-id"],
  };
  const field = (renderInput: (attributes: TextFieldInputElementProps) => ReactNode) => (
    <MaterialTextField
      {...props.decoration}
      populated={props.text.length > 0}
      onChange={ignoreChange}
      focused={focused || open}
      isDisabled={props.isDisabled}
      boxRef={box}
      suffixIcon={icon}
      renderInput={renderInput}
    />
  );
  const typed = useTypedText(props.text, open) && props.editable === true;
  const shown =
    props.enableFilter && typed
      ? props.entries.filter((entry) => entryMatches(entry.label, props.text))
      : props.entries;
  const search =
    props.enableSearch !== false && typed && props.text !== ""
      ? (shown.find((entry) => !entry.isDisabled && entryMatches(entry.label, props.text))?.key ??
        null)
      : null;
  const menu = (
    <Popover
      className="kivo-dropdown-menu__popover"
      triggerRef={box}
      placement="bottom start"
      offset={0}
      containerPadding={8}
      maxHeight={props.menuHeight ?? undefined}
      isNonModal={props.editable === true}
      style={menuVars}
    >
      <DropdownList entries={shown} selectedKey={props.selectedKey} search={search} />
    </Popover>
  );

  if (!props.editable) {
    return (
      <Select
        {...shared}
        selectedKey={props.selectedKey}
        onSelectionChange={(key) => {
          if (key !== null) props.onSelect(String(key));
        }}
        autoFocus={props.autoFocus}
        onFocusChange={focus}
      >
        {field((attributes) => (
          <Button
            ref={props.focusRef as Ref<HTMLButtonElement>}
            id={attributes.id}
            className="kivo-text-field-input kivo-dropdown-menu__trigger"
            style={attributes.style}
            aria-describedby={attributes["aria-describedby"]}
          >
            {/* The shown choice comes first in the button's name, before the field's label. */}
            <SelectValue className="kivo-dropdown-menu__value">
              {() =>
                props.display != null ? (
                  props.display
                ) : props.text === "" ? (
                  <span className="kivo-dropdown-menu__hint">{attributes.placeholder}</span>
                ) : (
                  props.text
                )
              }
            </SelectValue>
          </Button>
        ))}
        {menu}
      </Select>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || search === null) return;
    if (event.currentTarget.getAttribute("aria-activedescendant")) return;
    event.preventDefault();
    setOpen(false);
    props.onSelect(search);
  };
  return (
    <ComboBox
      {...shared}
      inputValue={props.text}
      onInputChange={(text) => props.onTextChange?.(text)}
      // The selection is the caller's, shown by the entries' look: a combo box that kept
      // its own would write its label into the field behind the caller's back.
      selectedKey={null}
      onSelectionChange={(key: Key | null) => {
        if (key !== null) props.onSelect(String(key));
      }}
      items={shown}
      allowsCustomValue
      // Opened by the input itself on typing: a combo box left to open on any change of its
      // text would open again on the text a choice, or the program, writes into the field.
      menuTrigger="manual"
      onFocusChange={focus}
    >
      {field((attributes) => (
        <ComboBoxInput
          {...withoutRef(attributes)}
          focusRef={props.focusRef as Ref<HTMLInputElement>}
          autoFocus={props.autoFocus}
          onKeyDown={onKeyDown}
        />
      ))}
      {menu}
    </ComboBox>
  );
}

function ignoreChange(): void {}

function withoutRef({ ref: _ref, ...rest }: TextFieldInputElementProps) {
  return rest;
}

/**
 * Whether the field's text was typed since the menu last opened by a tap or closed: filtering
 * and search follow typing only, so a menu opened on a chosen entry lists every entry.
 */
function useTypedText(text: string, open: boolean): boolean {
  const [state, setState] = useState({ text, open, typed: false });
  if (state.text !== text || state.open !== open) {
    const typed = state.text !== text ? open || state.typed : open && state.typed;
    setState({ text, open, typed });
    return typed;
  }
  return state.typed;
}

/**
 * The combo box's input: a press on it opens or closes the menu, as on the arrow, and typing
 * opens it.
 */
function ComboBoxInput({
  focusRef,
  ...props
}: Omit<TextFieldInputElementProps, "ref"> & { focusRef?: Ref<HTMLInputElement> }) {
  const state = useContext(ComboBoxStateContext);
  return (
    <Input
      {...props}
      ref={focusRef}
      onChange={undefined}
      onClick={() => state?.toggle(null, "manual")}
      onInput={() => state?.open(null, "manual")}
    />
  );
}

function DropdownList({
  entries,
  selectedKey,
  search,
}: {
  entries: readonly DropdownEntry[];
  selectedKey: string | null;
  search: string | null;
}) {
  return (
    <ListBox className="kivo-dropdown-menu__list" items={entries}>
      {(entry: DropdownEntry) => (
        <ListBoxItem
          id={entry.key}
          textValue={entry.label}
          isDisabled={entry.isDisabled}
          className="kivo-dropdown-menu__item"
          style={entry.style}
          data-chosen={entry.key === selectedKey || undefined}
          data-search-match={entry.key === search || undefined}
        >
          {entry.leadingIcon != null && (
            <span className="kivo-dropdown-menu__icon">{entry.leadingIcon}</span>
          )}
          <span className="kivo-dropdown-menu__label">{entry.content ?? entry.label}</span>
          {entry.trailingIcon != null && (
            <span className="kivo-dropdown-menu__icon">{entry.trailingIcon}</span>
          )}
        </ListBoxItem>
      )}
    </ListBox>
  );
}
