import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { Border, BorderSide } from "../../toolkit/values/border.ts";
import { BorderRadius } from "../../toolkit/values/border_radius.ts";
import { BoxDecoration } from "../../toolkit/values/box_decoration.ts";
import type { Color } from "../../toolkit/values/color.ts";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import type { TextAlign, WrapAlignment } from "../../toolkit/values/enums.ts";
import { TextStyle, textDecorationOf } from "../../toolkit/values/text_style.ts";
import { isWireMap } from "../protocol/wire.ts";
import type { CSSProperties } from "react";
import { EMPTY_CODE_THEME, type CodeTheme } from "../../toolkit/widgets/code_theme.ts";
import { parseBoxDecoration } from "./box_parsers.ts";
import { parseEdgeInsets } from "./edge_insets_parsers.ts";
import { parseWrapAlignment } from "./enum_parsers.ts";
import { parseDouble } from "./literal_parsers.ts";
import { parseTextAlign, parseTextStyle } from "./text_parsers.ts";

/** The text styles of a Markdown style sheet, by the element they style. */
export const MARKDOWN_TEXT_STYLE_KEYS = [
  "a",
  "p",
  "blockquote",
  "img",
  "list_bullet",
  "table_body",
  "code",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "em",
  "strong",
  "del",
  "checkbox",
  "table_head",
] as const;
export type MarkdownTextStyleKey = (typeof MARKDOWN_TEXT_STYLE_KEYS)[number];

/** The block paddings of a style sheet. */
export const MARKDOWN_PADDING_KEYS = [
  "p",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "list_bullet",
  "table",
  "table_cells",
  "blockquote",
  "codeblock",
] as const;
export type MarkdownPaddingKey = (typeof MARKDOWN_PADDING_KEYS)[number];

/** The block decorations of a style sheet. */
export const MARKDOWN_DECORATION_KEYS = [
  "table_cells",
  "blockquote",
  "codeblock",
  "horizontal_rule",
] as const;
export type MarkdownDecorationKey = (typeof MARKDOWN_DECORATION_KEYS)[number];

/** The block alignments of a style sheet. */
export const MARKDOWN_ALIGNMENT_KEYS = [
  "blockquote",
  "codeblock",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "text",
  "ordered_list",
  "unordered_list",
] as const;
export type MarkdownAlignmentKey = (typeof MARKDOWN_ALIGNMENT_KEYS)[number];

/** How a Markdown control draws each kind of element. */
export interface MarkdownStyleSheet {
  readonly textStyles: Readonly<Record<MarkdownTextStyleKey, TextStyle>>;
  readonly paddings: Readonly<Record<MarkdownPaddingKey, EdgeInsets>>;
  readonly decorations: Readonly<Record<MarkdownDecorationKey, BoxDecoration>>;
  readonly alignments: Readonly<Record<MarkdownAlignmentKey, WrapAlignment>>;
  readonly tableHeadTextAlign: TextAlign;
  readonly blockSpacing: number;
  readonly listIndent: number;
  /** The border of every table: all sides in the theme's divider colour. */
  readonly tableBorder: Border;
}

const MONOSPACE = "monospace";

function dividerColor(theme: ThemeData): Color {
  return theme.colors.dividerColor ?? theme.colorScheme.outlineVariant;
}

function cardColor(theme: ThemeData): Color {
  return (
    theme.components.card.color ?? theme.colors.cardBgcolor ?? theme.colorScheme.surfaceContainerLow
  );
}

function allSides(color: Color, width = 1): Border {
  const side = new BorderSide(color, width);
  return new Border(side, side, side, side);
}

function defaults(theme: ThemeData, fromTheme: boolean): MarkdownStyleSheet {
  const text = theme.textTheme;
  const body = text.bodyMedium ?? new TextStyle({});
  const bodyLarge = text.bodyLarge ?? body;
  const code = fromTheme
    ? body.copyWith({
        fontFamily: MONOSPACE,
        fontSize: (body.fontSize ?? 14) * 0.85,
        backgroundColor: cardColor(theme),
      })
    : body.copyWith({ fontFamily: MONOSPACE });
  const textStyles: Record<MarkdownTextStyleKey, TextStyle> = {
    a: new TextStyle({ color: theme.colorScheme.primary }),
    p: body,
    blockquote: body,
    img: body,
    list_bullet: body,
    table_body: body,
    code,
    h1: text.headlineSmall ?? body,
    h2: text.titleLarge ?? body,
    h3: text.titleMedium ?? body,
    h4: bodyLarge,
    h5: bodyLarge,
    h6: bodyLarge,
    em: new TextStyle({ fontStyle: "italic" }),
    strong: new TextStyle({ fontWeight: 700 }),
    del: new TextStyle({ decoration: textDecorationOf(4) }),
    checkbox: body.copyWith({ color: theme.colorScheme.primary }),
    table_head: new TextStyle({ fontWeight: 600 }),
  };
  const zero = EdgeInsets.all(0);
  return {
    textStyles,
    paddings: {
      p: zero,
      h1: zero,
      h2: zero,
      h3: zero,
      h4: zero,
      h5: zero,
      h6: zero,
      list_bullet: new EdgeInsets(0, 0, 4, 0),
      table: new EdgeInsets(0, 0, 0, 4),
      table_cells: new EdgeInsets(16, 8, 16, 8),
      blockquote: fromTheme ? new EdgeInsets(12, 4, 12, 4) : EdgeInsets.all(8),
      codeblock: EdgeInsets.all(8),
    },
    decorations: {
      table_cells: new BoxDecoration({}),
      blockquote: new BoxDecoration({
        color: theme.colorScheme.surfaceContainerHigh,
        borderRadius: BorderRadius.circular(4),
      }),
      codeblock: new BoxDecoration({
        color: cardColor(theme),
        borderRadius: BorderRadius.circular(2),
      }),
      horizontal_rule: new BoxDecoration({
        border: new Border(new BorderSide(dividerColor(theme), 5)),
      }),
    },
    alignments: Object.fromEntries(MARKDOWN_ALIGNMENT_KEYS.map((k) => [k, "start"])) as Record<
      MarkdownAlignmentKey,
      WrapAlignment
    >,
    tableHeadTextAlign: "center",
    blockSpacing: 8,
    listIndent: 24,
    tableBorder: allSides(dividerColor(theme)),
  };
}

/** The theme's own sheet, used when neither the theme nor the control gives one. */
export function markdownStyleSheetFromTheme(theme: ThemeData): MarkdownStyleSheet {
  return defaults(theme, true);
}

/**
 * A style sheet from a map: each key present replaces its default whole (text styles are
 * text-style maps, paddings insets, decorations box decorations, alignments wrap alignments).
 * Anything but a map gives the theme's own sheet.
 */
export function parseMarkdownStyleSheet(value: unknown, theme: ThemeData): MarkdownStyleSheet {
  if (!isWireMap(value)) return markdownStyleSheetFromTheme(theme);
  const base = defaults(theme, false);
  const pick = <K extends string, V>(
    keys: readonly K[],
    suffix: string,
    given: Readonly<Record<K, V>>,
    parse: (raw: unknown, fallback: V) => V,
  ): Record<K, V> => {
    const result: Record<K, V> = { ...given };
    for (const key of keys) {
      const raw = value[`${key}_${suffix}`];
      if (raw !== undefined && raw !== null) result[key] = parse(raw, given[key]);
    }
    return result;
  };
  return {
    textStyles: pick(MARKDOWN_TEXT_STYLE_KEYS, "text_style", base.textStyles, (raw, fallback) =>
      parseTextStyle(raw, theme, fallback),
    ),
    paddings: pick(MARKDOWN_PADDING_KEYS, "padding", base.paddings, (raw, fallback) =>
      parseEdgeInsets(raw, fallback),
    ),
    decorations: pick(
      MARKDOWN_DECORATION_KEYS,
      "decoration",
      base.decorations,
      (raw, fallback) => parseBoxDecoration(raw, { theme }, fallback) ?? fallback,
    ),
    alignments: pick(MARKDOWN_ALIGNMENT_KEYS, "alignment", base.alignments, (raw, fallback) =>
      parseWrapAlignment(raw, fallback),
    ),
    tableHeadTextAlign: parseTextAlign(value["table_head_text_align"], base.tableHeadTextAlign),
    blockSpacing: parseDouble(value["block_spacing"], base.blockSpacing),
    listIndent: parseDouble(value["list_indent"], base.listIndent),
    tableBorder: base.tableBorder,
  };
}

/** The extension sets a Markdown control may name; anything else is plain CommonMark. */
export type MarkdownExtensionSet = "commonmark" | "githubweb" | "githubflavored" | null;

/** The extension set named by a value (lower-cased match), or null. */
export function parseExtensionSet(value: unknown): MarkdownExtensionSet {
  if (typeof value !== "string") return null;
  const name = value.toLowerCase();
  return name === "commonmark" || name === "githubweb" || name === "githubflavored" ? name : null;
}

/**
 * The code theme at "code_theme": a built-in theme's name (matched lower-cased; loaded when
 * first named), or a map of token classes to text styles ("class_name" is the "class"
 * token, other keys have "_" read as "-"; null styles are dropped). Anything else has no
 * colours.
 */
export function parseMarkdownCodeTheme(value: unknown, theme: ThemeData): CodeTheme | string {
  if (typeof value === "string") return value.toLowerCase();
  if (!isWireMap(value)) return EMPTY_CODE_THEME;
  const result = new Map<string, CSSProperties>();
  for (const [key, raw] of Object.entries(value)) {
    const style = parseTextStyle(raw, theme);
    if (style === null) continue;
    const name = key === "class_name" ? "class" : key === "built_in" ? key : key.replace(/_/g, "-");
    result.set(name, style.toCss());
  }
  return result;
}
