import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { Dialog, Modal, ModalOverlay, Popover } from "react-aria-components";
import { Icon } from "../icons/icon.tsx";
import { ARROW_BACK_GLYPH, CLOSE_GLYPH, SEARCH_GLYPH } from "../icons/material_glyphs.ts";
import { IconButton } from "./icon_button.tsx";
import "./search_bar.css";

/** What the owner of a search bar can do with it. */
export interface SearchBarHandle {
  /** Moves the keyboard focus to the bar's field. */
  focus(): void;
}

/** Props of `SearchBar`. */
export interface SearchBarProps {
  /** The text of the bar and of the view's field. */
  text: string;
  /** The user typed (in the bar or the view), or cleared the text. */
  onTextChange: (text: string) => void;
  /** Enter in the bar or the view. */
  onSubmit?: (text: string) => void;
  /** A tap on the bar (it also opens the view). */
  onTap?: () => void;
  /** A press outside the bar while its field has the focus. */
  onTapOutsideBar?: () => void;
  /** A press outside the open view (it also closes the view). */
  onTapOutsideView?: () => void;
  onFocusChange?: (focused: boolean) => void;
  /** Whether the view with the suggestions is open. */
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  hintText?: string | null;
  /** Before the text; default a magnifier. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Before the view's field; default a back button that closes the view. */
  viewLeading?: ReactNode;
  /** After the view's field; default a button that clears the text. */
  viewTrailing?: ReactNode;
  viewHintText?: string | null;
  /** The view over the whole screen rather than docked over the bar. */
  fullScreen?: boolean;
  /** The docked view only as tall as its suggestions. */
  shrinkWrap?: boolean;
  suggestions?: ReactNode;
  autoFocus?: boolean;
  /** The `inputmode` of both fields. */
  inputMode?: InputHTMLAttributes<HTMLInputElement>["inputMode"];
  /** The `autocapitalize` of both fields. */
  autoCapitalize?: string;
  /** CSS custom properties and text styles of the bar and the view. */
  barStyle?: CSSProperties;
  barTextStyle?: CSSProperties;
  /**
   * The room kept around the bar's field when it is scrolled into view (on focus, or as an
   * on-screen keyboard comes up), as a CSS `scroll-margin`.
   */
  barScrollMargin?: string;
  viewStyle?: CSSProperties;
  viewTextStyle?: CSSProperties;
  handle?: Ref<SearchBarHandle>;
  /** The caret goes to the end of the text at the next render when this changes. */
  caretAtEnd?: number;
}

/** One of the two fields: the bar's and the view's, on the same text. */
function SearchField({
  props,
  ...attributes
}: InputHTMLAttributes<HTMLInputElement> & {
  props: SearchBarProps;
  ref: Ref<HTMLInputElement>;
}) {
  return (
    <input
      type="search"
      value={props.text}
      aria-label={attributes.placeholder ?? "Search"}
      inputMode={props.inputMode}
      autoCapitalize={props.autoCapitalize}
      autoComplete="off"
      spellCheck={false}
      onChange={(event) => props.onTextChange(event.currentTarget.value)}
      {...attributes}
    />
  );
}

/**
 * The Material 3 search bar and its search view: a pill with a field that, tapped or typed
 * into, opens the view: docked over the bar or over the whole screen, with a header field of
 * the same text, a way back, a clear button and the suggestions below a divider. Escape or a
 * press outside closes the view.
 */
export function SearchBar(props: SearchBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLElement | null>(null);
  const viewInput = useRef<HTMLInputElement>(null);
  const barInput = useRef<HTMLInputElement | null>(null);
  const [hovered, setHovered] = useState(false);
  // The bar's box when the view opened: the docked view covers it.
  const [barBox, setBarBox] = useState<{ width: number; height: number } | null>(null);
  const { isOpen, onOpenChange, onTapOutsideView, onTapOutsideBar } = props;

  useImperativeHandle(props.handle, () => ({ focus: () => barInput.current?.focus() }));

  const open = () => {
    if (isOpen) return;
    const rect = bar.current?.getBoundingClientRect();
    setBarBox(rect === undefined ? null : { width: rect.width, height: rect.height });
    onOpenChange(true);
  };

  // Presses outside the bar while its field is focused, and outside the open view.
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node;
      if (isOpen) {
        if (view.current !== null && !view.current.contains(target)) onTapOutsideView?.();
        return;
      }
      if (
        barInput.current !== null &&
        document.activeElement === barInput.current &&
        !bar.current?.contains(target)
      )
        onTapOutsideBar?.();
    };
    document.addEventListener("pointerdown", onPointerDown, true);
    return () => document.removeEventListener("pointerdown", onPointerDown, true);
  }, [isOpen, onTapOutsideView, onTapOutsideBar]);

  // The view's field takes the focus, its caret at the end; closing gives it back to the bar.
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (isOpen && !wasOpen.current) {
      const input = viewInput.current;
      if (input !== null) {
        input.focus();
        input.setSelectionRange(input.value.length, input.value.length);
      }
    } else if (!isOpen && wasOpen.current) {
      barInput.current?.focus();
    }
    wasOpen.current = isOpen;
  }, [isOpen]);

  const caret = props.caretAtEnd;
  useEffect(() => {
    if (caret === undefined) return;
    for (const input of [barInput.current, viewInput.current]) {
      if (input !== null && document.activeElement === input)
        input.setSelectionRange(input.value.length, input.value.length);
    }
  }, [caret]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      event.preventDefault();
      props.onSubmit?.(event.currentTarget.value);
    }
  };
  const hint = props.hintText ?? undefined;
  const viewHint = props.viewHintText ?? hint;
  const label = viewHint ?? "Search";
  const header = (
    <div className="kivo-search-view__header">
      {props.viewLeading ?? (
        <IconButton aria-label="Back" onPress={() => onOpenChange(false)}>
          <Icon glyph={ARROW_BACK_GLYPH} />
        </IconButton>
      )}
      <SearchField
        ref={viewInput}
        className="kivo-search-view__input"
        props={props}
        placeholder={viewHint}
        style={props.viewTextStyle}
        onKeyDown={onKeyDown}
      />
      {props.viewTrailing ??
        (props.text.length > 0 && (
          <IconButton
            aria-label="Clear"
            onPress={() => {
              props.onTextChange("");
              viewInput.current?.focus();
            }}
          >
            <Icon glyph={CLOSE_GLYPH} />
          </IconButton>
        ))}
    </div>
  );
  const content = (
    <Dialog
      ref={(node) => {
        view.current = node;
      }}
      className="kivo-search-view"
      aria-label={label}
      data-full-screen={props.fullScreen || undefined}
      data-shrink-wrap={props.shrinkWrap || undefined}
      style={{ ...props.viewStyle, width: props.fullScreen ? undefined : barBox?.width }}
    >
      {header}
      <div className="kivo-search-view__divider" />
      <div className="kivo-search-view__suggestions">{props.suggestions}</div>
    </Dialog>
  );

  return (
    <>
      <div
        ref={bar}
        className="kivo-search-bar"
        data-hovered={hovered || undefined}
        style={props.barStyle}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        onClick={() => {
          props.onTap?.();
          open();
        }}
      >
        <span className="kivo-search-bar__leading">
          {props.leading ?? <Icon glyph={SEARCH_GLYPH} />}
        </span>
        <SearchField
          ref={barInput}
          className="kivo-search-bar__input"
          props={props}
          placeholder={hint}
          style={{ ...props.barTextStyle, scrollMargin: props.barScrollMargin }}
          onKeyDown={onKeyDown}
          autoFocus={props.autoFocus}
          onFocus={() => props.onFocusChange?.(true)}
          onBlur={() => props.onFocusChange?.(false)}
          onChange={(event) => {
            props.onTextChange(event.currentTarget.value);
            open();
          }}
        />
        {props.trailing != null && (
          <span className="kivo-search-bar__trailing" onClick={(e) => e.stopPropagation()}>
            {props.trailing}
          </span>
        )}
      </div>
      {props.fullScreen ? (
        <ModalOverlay isOpen={isOpen} onOpenChange={onOpenChange} isDismissable>
          <Modal>{content}</Modal>
        </ModalOverlay>
      ) : (
        <Popover
          className="kivo-search-view-popover"
          triggerRef={bar}
          isOpen={isOpen}
          onOpenChange={onOpenChange}
          placement="bottom start"
          offset={-(barBox?.height ?? 56)}
          shouldFlip={false}
          containerPadding={0}
        >
          {content}
        </Popover>
      )}
    </>
  );
}
