import { debugPrintLazy } from "../../platform/debug_print.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { TextStyle } from "../../toolkit/values/text_style.ts";
import { Text, textElement, type TextProps } from "../../toolkit/widgets/text.tsx";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import type { TextSpan } from "../../toolkit/values/text_span.ts";
import { parseTextSpans } from "./text_spans.ts";
import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from "react";
import { TextSelection } from "../../toolkit/values/text_selection.ts";
import type { Control } from "../models/control.ts";
import { newWireMap, type WireMap } from "../protocol/wire.ts";
import { parseTextStyle, TextSelectionExtension } from "../utils/text_parsers.ts";
import { layoutDecorations, MeasuredLayoutControl } from "./layout_control.tsx";

/** The properties that override parts of a text's style. */
const STYLE_OVERRIDES = [
  "size",
  "weight",
  "italic",
  "font_family",
  "font_family_fallback",
  "color",
  "bgcolor",
  "overflow",
] as const;

// Most texts set no style at all; they share this one.
const NO_STYLE = new TextStyle({});

/**
 * The text's style: the theme style with "style" merged over it (or whichever is set), then
 * the direct properties over that.
 */
export function resolveTextStyle(control: Control, theme: ThemeData): TextStyle {
  const themeStyle = control.getTextThemeStyle("theme_style", theme);
  const style = control.getTextStyle("style", theme);
  const base = themeStyle !== null ? themeStyle.merge(style) : (style ?? NO_STYLE);
  let overrides: WireMap | null = null;
  for (const key of STYLE_OVERRIDES) {
    const value = control.get(key);
    if (value === undefined) continue;
    overrides ??= newWireMap();
    overrides[key] = value;
  }
  // A direct "w…" weight sets the variable-font axes too; "bold" leaves inherited ones.
  return overrides !== null ? base.merge(parseTextStyle(overrides, theme)) : base;
}

// A span reports its own events, as the control that was hit.
const sendSpanEvent = (span: Control, name: string) => span.triggerEvent(name);

/**
 * Rich-text runs as nested inline elements with their styles and pointer handlers. A
 * clickable run is a link (it opens an address) or a button that takes the keyboard focus and
 * answers Enter (and Space, as a button); a spelled-out run is read letter by letter.
 */
function renderSpans(spans: readonly TextSpan[]): ReactNode[] {
  return spans.map((span, index) => {
    const onTap = span.onTap;
    const label = span.semanticsLabel ?? (span.spellOut && span.text ? spelled(span.text) : null);
    return (
      <span
        key={span.key ?? index}
        style={spanCss(span)}
        aria-label={label ?? undefined}
        role={onTap === null ? undefined : span.isLink ? "link" : "button"}
        tabIndex={onTap === null ? undefined : 0}
        onClick={onTap ?? undefined}
        onKeyDown={
          onTap === null
            ? undefined
            : (event) => {
                if (event.key === "Enter" || (!span.isLink && event.key === " ")) {
                  event.preventDefault();
                  onTap();
                }
              }
        }
        onPointerEnter={span.onEnter ?? undefined}
        onPointerLeave={span.onExit ?? undefined}
      >
        {span.text}
        {span.children !== null && renderSpans(span.children)}
      </span>
    );
  });
}

/** A text as its letters, spaced so that a screen reader names each one. */
function spelled(text: string): string {
  return [...text].join(" ");
}

function spanCss(span: TextSpan): CSSProperties | undefined {
  if (span.style === null && span.mouseCursor === null) return undefined;
  const css = span.style?.toCss() ?? {};
  if (span.mouseCursor !== null) css.cursor = mouseCursorToCss(span.mouseCursor);
  return css;
}

/** The character offset of a point of the DOM inside `root`'s text. */
function textOffset(root: Element, node: Node, offset: number): number {
  const range = document.createRange();
  range.setStart(root, 0);
  range.setEnd(node, offset);
  return range.toString().length;
}

/**
 * Sends "selection_change": the whole "value" as "selected_text", what caused the change, and
 * the selected offsets.
 */
function useSelectionChange(control: Control, element: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const root = element.current;
    if (root === null) return;
    let cause = "unknown";
    const onPointerDown = () => (cause = "tap");
    const onPointerMove = (event: PointerEvent) => {
      if (event.buttons !== 0) cause = "drag";
    };
    const onDoubleClick = () => (cause = "doubleTap");
    // Keys reach the document, not the text, which takes no focus; they count only when they
    // come from inside the text or move a selection that ends in it.
    const onKeyDown = (event: KeyboardEvent) => {
      const focus = document.getSelection()?.focusNode ?? null;
      const target = event.target instanceof Node ? event.target : null;
      if ((target !== null && root.contains(target)) || (focus !== null && root.contains(focus))) {
        cause = "keyboard";
      }
    };
    const onSelectionChange = () => {
      const selection = document.getSelection();
      if (selection === null || selection.anchorNode === null || selection.focusNode === null) {
        return;
      }
      if (!root.contains(selection.anchorNode) || !root.contains(selection.focusNode)) return;
      const base = textOffset(root, selection.anchorNode, selection.anchorOffset);
      const extent = textOffset(root, selection.focusNode, selection.focusOffset);
      const data = newWireMap();
      data["selected_text"] = control.getString("value", "");
      data["cause"] = cause;
      data["selection"] = TextSelectionExtension.toMap(new TextSelection(base, extent));
      control.triggerEvent("selection_change", data);
    };
    root.addEventListener("pointerdown", onPointerDown);
    root.addEventListener("pointermove", onPointerMove);
    root.addEventListener("dblclick", onDoubleClick);
    document.addEventListener("keydown", onKeyDown);
    document.addEventListener("selectionchange", onSelectionChange);
    return () => {
      root.removeEventListener("pointerdown", onPointerDown);
      root.removeEventListener("pointermove", onPointerMove);
      root.removeEventListener("dblclick", onDoubleClick);
      document.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("selectionchange", onSelectionChange);
    };
  }, [control, element]);
}

/** A selectable text whose control listens to "selection_change". */
function TextReportingSelection({ control, ...props }: TextProps & { control: Control }) {
  const element = useRef<HTMLDivElement | null>(null);
  useSelectionChange(control, element);
  return <Text ref={element} {...props} />;
}

/** Props of `TextControl`. */
export interface TextControlProps {
  control: Control;
  /**
   * True: the text is built only to measure its natural size (a table cell's, say): spans
   * send no events, "selectable" is ignored, and only the decorations that change its size
   * apply. Default false.
   */
  measuring?: boolean;
}

/**
 * "Text": the control's "value" in its resolved style, aligned, wrapped or not, limited to
 * "max_lines"; "selectable" lets the user select it.
 */
export function TextControl({ control, measuring = false }: TextControlProps) {
  debugPrintLazy(() => `Text build: ${control.id}`);
  const theme = useTheme();
  const selectable = !measuring && control.getBool("selectable", false);
  const spans = control.children("spans");
  const value = control.getString("value", "");
  const props: TextProps & { "data-control-id": number } = {
    "data-control-id": control.id,
    className: "kivo-text-control",
    textStyle: resolveTextStyle(control, theme),
    textAlign: control.getTextAlign("text_align", "start"),
    maxLines: control.getInt("max_lines"),
    softWrap: !control.getBool("no_wrap", false),
    overflow: control.getTextOverflow("overflow"),
    selectable,
    semanticsLabel: control.getString("semantics_label"),
    onClick: selectable ? () => control.triggerEvent("tap") : undefined,
    // A lone string becomes the element's text without a node of its own in React.
    children:
      spans.length > 0 ? (
        <>
          {value}
          {renderSpans(parseTextSpans(spans, theme, measuring ? null : sendSpanEvent))}
        </>
      ) : (
        value
      ),
  };
  // Most texts report no selection: they go without the effect and the element reference.
  const text =
    selectable && control.hasEventHandler("selection_change") ? (
      <TextReportingSelection control={control} {...props} />
    ) : (
      textElement(props)
    );
  if (measuring) return <MeasuredLayoutControl control={control}>{text}</MeasuredLayoutControl>;
  return layoutDecorations(control, theme, text);
}
