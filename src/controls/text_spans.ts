import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { TextSpan } from "../../toolkit/values/text_span.ts";
import { hasControlActions, runControlActions } from "../models/client_actions.ts";
import type { Control } from "../models/control.ts";
import { valueText } from "../protocol/value_text.ts";
import { parseBool } from "../utils/literal_parsers.ts";

/** Sends an event of a span control on behalf of the text that holds it. */
export type SpanEventCallback = (span: Control, eventName: string) => void;

/**
 * One span of rich text from a span control. The span is marked to notify its parent, which
 * rebuilds the text. A span with an "on_click" handler, a "url" or an "action" is clickable
 * when it is enabled and `onEvent` is given: a tap opens the address, runs the actions and then
 * sends "click" (with a handler). "enter" and "exit" handlers fire on hover.
 */
export function parseInlineSpan(
  span: Control,
  theme: ThemeData | null,
  onEvent: SpanEventCallback | null = null,
): TextSpan {
  span.notifyParent = true;
  const enabled = !span.disabled && onEvent !== null;
  const onClick = span.hasEventHandler("click");
  const clickable = enabled && (onClick || hasControlActions(span));
  const text = span.get("text");
  const label = span.get("semantics_label");
  const spellOut = span.get("spell_out");
  const children = span.children("spans");
  return {
    key: String(span.id),
    text: text === undefined ? null : valueText(text),
    style: span.getTextStyle("style", theme),
    children: children.length === 0 ? null : parseTextSpans(children, theme, onEvent),
    spellOut: spellOut === undefined ? null : parseBool(spellOut, false),
    semanticsLabel: typeof label === "string" ? label : null,
    onTap: clickable
      ? () => {
          runControlActions(span);
          if (onClick) onEvent!(span, "click");
        }
      : null,
    onEnter: enabled && span.hasEventHandler("enter") ? () => onEvent!(span, "enter") : null,
    onExit: enabled && span.hasEventHandler("exit") ? () => onEvent!(span, "exit") : null,
    isLink: clickable && span.get("url") != null,
    mouseCursor: clickable ? "click" : null,
  };
}

/** The spans of a list of span controls, in order. */
export function parseTextSpans(
  spans: readonly Control[],
  theme: ThemeData | null,
  onEvent: SpanEventCallback | null = null,
): TextSpan[] {
  const result: TextSpan[] = [];
  for (const span of spans) result.push(parseInlineSpan(span, theme, onEvent));
  return result;
}
