import type { MouseCursor } from "./mouse_cursor.ts";
import type { TextStyle } from "./text_style.ts";

/** A run of rich text with its own style, nested runs, and its own pointer handlers. */
export interface TextSpan {
  /** A stable identity for rendering (a React key), or null. */
  readonly key: string | null;
  readonly text: string | null;
  readonly style: TextStyle | null;
  readonly children: readonly TextSpan[] | null;
  /** Accessibility: read the text out letter by letter. */
  readonly spellOut: boolean | null;
  /** Accessibility: the label read instead of the text. */
  readonly semanticsLabel: string | null;
  /** Called on a tap, or Enter on the focused span; null when the span is not clickable. */
  readonly onTap: (() => void) | null;
  /** A tap opens an address: the span is a link rather than a button. */
  readonly isLink: boolean;
  readonly onEnter: (() => void) | null;
  readonly onExit: (() => void) | null;
  /** The cursor over the span; null shows the cursor of what lies below. */
  readonly mouseCursor: MouseCursor | null;
}
