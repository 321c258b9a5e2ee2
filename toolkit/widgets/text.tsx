import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from "react";
import type { TextAlign, TextOverflow } from "../values/enums.ts";
import type { TextStyle } from "../values/text_style.ts";
import "./text.css";

/** Props of `Text`. */
export interface TextProps extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  /** The text, or inline spans of it. */
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
  /** Parts left unset are inherited from the surrounding text. */
  textStyle?: TextStyle | null;
  /** Default start (the reading direction's start). */
  textAlign?: TextAlign;
  /** Lines shown at most; the rest is cut by `overflow`. Default unlimited. */
  maxLines?: number | null;
  /** Wrap at the box's edge. Default true. */
  softWrap?: boolean;
  /**
   * What happens to text that does not fit: clip (the default when lines are limited or wrapping
   * is off), fade, ellipsis, or visible. Default the text style's, else clip.
   */
  overflow?: TextOverflow | null;
  /** The user may select the text. Default false. */
  selectable?: boolean;
  /** Read by assistive technology instead of the text. */
  semanticsLabel?: string | null;
}

/**
 * A paragraph of styled text with the toolkit's line rules: spaces and line breaks kept,
 * wrapping at the box's edge, an optional limit of lines and an overflow treatment.
 */
export function Text(props: TextProps) {
  return textElement(props);
}

/**
 * The element `Text` renders, for a widget that renders its text as part of its own render
 * (one component less per text, which counts on pages of thousands).
 */
export function textElement({
  children,
  ref,
  textStyle,
  textAlign,
  maxLines,
  softWrap = true,
  overflow,
  selectable = false,
  semanticsLabel,
  className,
  style,
  ...rest
}: TextProps) {
  const lines = maxLines != null && maxLines > 0 ? Math.floor(maxLines) : undefined;
  const cut = overflow ?? textStyle?.overflow ?? "clip";
  const css: Record<string, unknown> = { ...(textStyle ? textStyle.toCss() : {}) };
  if (textAlign) css.textAlign = textAlign;
  if (lines !== undefined) css["--kivo-text-max-lines"] = lines;
  return (
    <div
      ref={ref}
      {...rest}
      className={className ? `kivo-text ${className}` : "kivo-text"}
      style={{ ...(css as CSSProperties), ...style }}
      data-max-lines={lines}
      data-no-wrap={!softWrap || undefined}
      data-overflow={lines !== undefined || !softWrap ? cut : undefined}
      data-selectable={selectable || undefined}
    >
      {semanticsLabel != null ? (
        <>
          <span className="kivo-visually-hidden">{semanticsLabel}</span>
          <span aria-hidden>{children}</span>
        </>
      ) : (
        children
      )}
    </div>
  );
}
