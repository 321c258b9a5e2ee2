/*
 * Turns a control's Markdown text into React elements, block by block, and reuses the blocks whose
 * source did not change. On each render the control resolves its theme and code theme, then
 * renderBlocks parses the text and converts new blocks through a table of renderers, one per HTML
 * tag. That table and the converted blocks are kept per control and dropped together when a theme,
 * style sheet or other input changes. Colours and sizes that the renderers do not set go to the
 * stylesheet as CSS variables on the root element.
 */
import type { Element } from "hast";
import { toJsxRuntime, type Components } from "hast-util-to-jsx-runtime";
import "katex/dist/katex.min.css";
import {
  Fragment,
  useEffect,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from "react";
import { jsx, jsxs } from "react/jsx-runtime";
import { debugPrint } from "../../platform/debug_print.ts";
import { resolveLaunchableUrl } from "../../platform/device/url_launcher.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { WrapAlignment } from "../../toolkit/values/enums.ts";
import { TextStyle } from "../../toolkit/values/text_style.ts";
import { EMPTY_CODE_THEME, type CodeTheme } from "../../toolkit/widgets/code_theme.ts";
import { loadHighlightTheme } from "../../toolkit/widgets/highlight_themes.ts";
import { HighlightView } from "../../toolkit/widgets/highlight_view.tsx";
import { openAddress } from "../models/client_actions.ts";
import type { Control } from "../models/control.ts";
import { isWireMap, newWireMap } from "../protocol/wire.ts";
import {
  type MarkdownExtensionSet,
  markdownStyleSheetFromTheme,
  parseMarkdownStyleSheet,
  type MarkdownStyleSheet,
} from "../utils/markdown_parsers.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { SourceImage } from "./image_build.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { blockToHtmlTree, parseMarkdown, textOf } from "./markdown_pipeline.ts";
import "./markdown_control.css";

/**
 * CSS text alignment has no counterpart for the three ways of spreading space, so they share
 * "justify".
 */
const TEXT_ALIGN: Readonly<Record<WrapAlignment, CSSProperties["textAlign"]>> = Object.freeze({
  start: "start",
  end: "end",
  center: "center",
  spaceBetween: "justify",
  spaceAround: "justify",
  spaceEvenly: "justify",
});

/**
 * The parsed value is either a finished theme, returned at once, or a name whose theme is loaded
 * in an effect. renderBlocks compares the result by identity, so a finished theme must stay the
 * same object between renders for the converted blocks to be kept.
 */
function useCodeTheme(control: Control, theme: ThemeData): CodeTheme {
  const parsed = control.getMarkdownCodeTheme(theme);
  const [loaded, setLoaded] = useState<{ name: string; theme: CodeTheme } | null>(null);
  useEffect(() => {
    if (typeof parsed !== "string") return;
    // Cleared when the name changes or the control unmounts, so that a load that finishes late
    // cannot replace the theme of a newer name.
    let live = true;
    void loadHighlightTheme(parsed).then((codeTheme) => {
      if (live) setLoaded({ name: parsed, theme: codeTheme });
    });
    return () => {
      live = false;
    };
  }, [parsed]);
  if (typeof parsed !== "string") return parsed;
  // The name is compared because state outlives a change of name: after a switch from theme A to
  // B, A's colours are still stored until B arrives, and the empty theme is used meanwhile.
  return loaded?.name === parsed ? loaded.theme : EMPTY_CODE_THEME;
}

/** The main sheet: the theme's Markdown map under "md_style_sheet", else the theme's own. */
function mainStyleSheet(control: Control, theme: ThemeData): MarkdownStyleSheet {
  const fromTheme = theme.extensions.markdown;
  const own = control.get("md_style_sheet");
  if (fromTheme === null && !isWireMap(own)) return markdownStyleSheetFromTheme(theme);
  // A new map, so that the theme's own map is not written to. The control's entries go in last and
  // win: if the theme gives "p" and "h1" and the control gives "h1", the result has the theme's
  // "p" and the control's "h1". An entry is replaced whole, not merged inside.
  const merged = newWireMap();
  if (fromTheme !== null) Object.assign(merged, fromTheme);
  if (isWireMap(own)) Object.assign(merged, own);
  return parseMarkdownStyleSheet(merged, theme);
}

/**
 * A given map is parsed alone, without the theme's Markdown map that mainStyleSheet merges in.
 * Otherwise the theme's sheet is used with its code style replaced by the body text in monospace.
 */
function codeSheet(control: Control, theme: ThemeData): MarkdownStyleSheet {
  const given = control.get("code_style_sheet");
  if (isWireMap(given)) return parseMarkdownStyleSheet(given, theme);
  const sheet = markdownStyleSheetFromTheme(theme);
  const body = theme.textTheme.bodyMedium ?? new TextStyle({});
  return {
    ...sheet,
    textStyles: { ...sheet.textStyles, code: body.copyWith({ fontFamily: "monospace" }) },
  };
}

/**
 * What the renderers close over. Blocks are cached with these values built in, so a new field must
 * also be covered by the inputs that renderBlocks compares, or cached blocks would go on showing
 * its old value.
 */
interface RenderContext {
  control: Control;
  theme: ThemeData;
  sheet: MarkdownStyleSheet;
  code: MarkdownStyleSheet;
  codeTheme: CodeTheme;
  imageError: ReactNode;
}

/**
 * Entries of the extra style replace those of the text style.
 */
function css(style: TextStyle, extra?: CSSProperties): CSSProperties {
  return { ...style.toCss(), ...extra };
}

/**
 * Builds the table from tag name to renderer. Styles are worked out here once, not per element.
 * Each call makes new component functions, which React treats as new types, so elements drawn with
 * an earlier table are remounted; renderBlocks therefore keeps one table as long as its inputs
 * hold.
 */
function components(context: RenderContext): Partial<Components> {
  const { control, theme, sheet, code, codeTheme } = context;
  const t = sheet.textStyles;
  const heading = (level: 1 | 2 | 3 | 4 | 5 | 6) => {
    const Tag = `h${level}` as const;
    const style = css(t[Tag], {
      padding: sheet.paddings[Tag].toCss(),
      textAlign: TEXT_ALIGN[sheet.alignments[Tag]],
    });
    return ({ children }: { children?: ReactNode }) => <Tag style={style}>{children}</Tag>;
  };
  // The component passes on children alone; class names and other properties from the HTML tree
  // are dropped.
  const styled = <T extends keyof React.JSX.IntrinsicElements>(Tag: T, style: CSSProperties) =>
    function Styled({ children }: { children?: ReactNode }) {
      // The cast only satisfies the type checker, which cannot check props against a generic tag;
      // the element drawn is still the tag given.
      const Element = Tag as unknown as "div";
      return <Element style={style}>{children}</Element>;
    };
  // Later spreads win, so where the cell decoration and the table border set the same property,
  // the border's value is used.
  const cellBase: CSSProperties = {
    padding: sheet.paddings.table_cells.toCss(),
    ...sheet.decorations.table_cells.toCss(),
    ...sheet.tableBorder.toCss(),
  };
  const codeStyle = code.textStyles.code.toCss();
  const rootColour = codeTheme.get("root")?.color;
  // The theme's own text colour wins over the code style's.
  if (rootColour !== undefined) delete codeStyle.color;
  return {
    h1: heading(1),
    h2: heading(2),
    h3: heading(3),
    h4: heading(4),
    h5: heading(5),
    h6: heading(6),
    p: styled(
      "p",
      css(t.p, { padding: sheet.paddings.p.toCss(), textAlign: TEXT_ALIGN[sheet.alignments.text] }),
    ),
    em: styled("em", css(t.em)),
    strong: styled("strong", css(t.strong)),
    del: styled("del", css(t.del)),
    code: styled("code", css(t.code)),
    blockquote: styled(
      "blockquote",
      css(t.blockquote, {
        ...sheet.decorations.blockquote.toCss(),
        padding: sheet.paddings.blockquote.toCss(),
        textAlign: TEXT_ALIGN[sheet.alignments.blockquote],
      }),
    ),
    ul: styled("ul", css(t.p, { textAlign: TEXT_ALIGN[sheet.alignments.unordered_list] })),
    ol: styled("ol", css(t.p, { textAlign: TEXT_ALIGN[sheet.alignments.ordered_list] })),
    table: styled(
      "table",
      css(t.table_body, {
        ...sheet.tableBorder.toCss(),
        marginBottom: sheet.paddings.table.bottom,
      }),
    ),
    th: styled(
      "th",
      css(t.table_body.merge(t.table_head), { ...cellBase, textAlign: sheet.tableHeadTextAlign }),
    ),
    td: styled("td", css(t.table_body, cellBase)),
    // A task's box is named by its state; the item's text follows it.
    input: ({ type, checked }: { type?: string; checked?: boolean }) =>
      type === "checkbox" ? (
        <input
          type="checkbox"
          checked={checked === true}
          disabled
          aria-label={checked === true ? "Done" : "Not done"}
          readOnly
        />
      ) : null,
    // The resets come first, so that the sheet's decoration can still set a border or margin.
    hr: () => (
      <hr style={{ border: "none", margin: 0, ...sheet.decorations.horizontal_rule.toCss() }} />
    ),
    a: ({ href, children }: { href?: string; children?: ReactNode }) => (
      <Link control={control} href={href ?? null} style={css(t.a)}>
        {children}
      </Link>
    ),
    img: ({ src, alt }: { src?: string; alt?: string }) => (
      <SourceImage src={src ?? ""} semanticsLabel={alt || null} errorContent={context.imageError} />
    ),
    // Draws from the syntax tree node and ignores the rendered children, so the inline "code"
    // renderer has no effect inside a fenced block. The node is there because toJsxRuntime is
    // called with passNode.
    pre: ({ node }: { node?: Element }) => {
      const child = node?.children.find(
        (c): c is Element => c.type === "element" && c.tagName === "code",
      );
      // The language is carried by a class: "language-python" loses its first 9 characters and
      // gives "python". Without such a class the language is null.
      const classes = child?.properties["className"];
      const language = Array.isArray(classes)
        ? (classes
            .map(String)
            .find((c) => c.startsWith("language-"))
            ?.slice(9) ?? null)
        : null;
      const text = child === undefined ? "" : textOf(child.children);
      // One line break at the very end is removed, as the parser's tree ends a code block with one
      // and it would show as an empty last line. Blank lines before it stay.
      return (
        <HighlightView
          code={text.replace(/\n$/, "")}
          language={language}
          theme={codeTheme}
          padding={code.paddings.codeblock.toCss()}
          borderRadius={code.decorations.codeblock.borderRadius?.toCss()}
          codeStyle={codeStyle}
          defaultColor={theme.colorScheme.onSurfaceVariant.toCss()}
          defaultBackground={theme.colorScheme.surfaceContainerHighest.toCss()}
        />
      );
    },
  } as Partial<Components>;
}

/**
 * A link: it carries its address only when the app would open it, so that no other kind
 * (script or data addresses) can be opened from it in any way. A tap opens it when
 * "auto_follow_links" is set, then sends "tap_link" with the address.
 */
function Link({
  control,
  href,
  style,
  children,
}: {
  control: Control;
  /**
   * Null when the anchor has no address; a tap then still sends the event, with null.
   */
  href: string | null;
  style: CSSProperties;
  children?: ReactNode;
}) {
  // The base against which relative addresses are resolved; the fallback serves where there is no
  // document.
  const base = globalThis.document?.baseURI ?? "http://localhost/";
  const openable = href !== null && href !== "" && resolveLaunchableUrl(href, base) !== null;
  const onClick = (event: MouseEvent) => {
    // Keeps the browser from navigating by itself, so that a plain click opens the address through
    // openAddress or not at all.
    event.preventDefault();
    // Without this the click would reach the root element and send "tap_text" as well.
    event.stopPropagation();
    if (openable && control.getBool("auto_follow_links", false)) {
      openAddress(control.backend, href, control.getString("auto_follow_links_target") ?? null);
    }
    control.triggerEvent("tap_link", href);
  };
  // An anchor without an address is neither focusable nor announced as a link, so the role and tab
  // index are set by hand.
  return (
    <a href={openable ? href : undefined} role="link" tabIndex={0} style={style} onClick={onClick}>
      {children}
    </a>
  );
}

/**
 * Keyed by a block's source, with the document's link definitions in front when there are any.
 */
type BlockCache = Map<string, ReactNode>;

/** What a Markdown control's converted blocks were made with; any change starts afresh. */
interface BlockRendering {
  /**
   * Compared position by position with a fresh list, so the order must stay the same.
   */
  readonly inputs: readonly unknown[];
  readonly sheet: MarkdownStyleSheet;
  readonly renderers: Partial<Components>;
  /**
   * Replaced after each conversion by the blocks of the current text.
   */
  blocks: BlockCache;
}

// Per control: its blocks converted before, by their source, kept while only the text changes.
const renderings = new WeakMap<Control, BlockRendering>();

/**
 * Finds or rebuilds the control's rendering, parses the text, and converts those blocks whose key
 * is not cached. The sheet is returned too, as the root element takes its base style from it.
 */
function renderBlocks(
  control: Control,
  theme: ThemeData,
  codeTheme: CodeTheme,
): { sheet: MarkdownStyleSheet; children: ReactNode[] } {
  const extensions: MarkdownExtensionSet = control.getMarkdownExtensionSet();
  // Whatever is built into the cached elements belongs in this list. Values are compared by
  // identity, so an equal but newly made map also counts as a change and converts everything
  // again.
  const inputs = [
    theme,
    codeTheme,
    extensions,
    control.get("md_style_sheet"),
    control.get("code_style_sheet"),
    control.get("image_error_content"),
    control.get("auto_follow_links"),
  ];
  let rendering = renderings.get(control);
  if (rendering === undefined || inputs.some((input, i) => input !== rendering!.inputs[i])) {
    const sheet = mainStyleSheet(control, theme);
    const renderers = components({
      control,
      theme,
      sheet,
      code: codeSheet(control, theme),
      codeTheme,
      imageError: buildWidget(control, "image_error_content"),
    });
    rendering = { inputs, sheet, renderers, blocks: new Map() };
    renderings.set(control, rendering);
  }
  const document = parseMarkdown(control.getString("value", "") ?? "", extensions);
  // A block that refers to a link definition changes with the definitions.
  const definitionsKey = document.definitions
    .map((d) => (d.type === "definition" ? `${d.identifier} ${d.url} ${d.title ?? ""}\n` : ""))
    .join("");
  const previous = rendering.blocks;
  // Filled only with blocks of the current text, so sources that were edited away drop out and the
  // cache does not grow with each edit.
  const next: BlockCache = new Map();
  const seen = new Map<string, number>();
  const children = document.blocks.map((block) => {
    // With definitions present, a change to one of them changes every key, and so every block is
    // converted again. The null character marks where the definitions end and the source begins.
    const key = definitionsKey === "" ? block.source : `${definitionsKey}\u0000${block.source}`;
    // Looks in the new map first, so that a block repeated within a text new to the cache is
    // converted once.
    let rendered = next.get(key) ?? previous.get(key);
    if (rendered === undefined) {
      rendered = toJsxRuntime(blockToHtmlTree(block, document.definitions), {
        Fragment,
        jsx,
        jsxs,
        components: rendering.renderers,
        passNode: true,
      });
    }
    // Set on a cache hit too; otherwise a reused block would be missing from the map at the next
    // render.
    next.set(key, rendered);
    // Numbers equal blocks, as React needs distinct keys: two paragraphs "Same." get "0:Same." and
    // "1:Same.". Since position is not part of the key, inserting a different block above leaves
    // the others' elements in place.
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return <Fragment key={`${count}:${key}`}>{rendered}</Fragment>;
  });
  rendering.blocks = next;
  return { sheet: rendering.sheet, children };
}

/**
 * Markdown text rendered with the style sheet: GitHub's extensions when "extension_set"
 * names them, LaTeX formulas by KaTeX, fenced code highlighted with the code theme, images
 * through the image sources. Raw HTML shows as text; links open only web, mail, phone,
 * message and app-relative addresses.
 */
export function MarkdownControl({ control }: { control: Control }) {
  debugPrint(`Markdown build: ${control.id}`);
  const theme = useTheme();
  const codeTheme = useCodeTheme(control, theme);
  const { sheet, children } = renderBlocks(control, theme, codeTheme);
  const latexStyle = control.getTextStyle("latex_style", theme);
  const latexScale = control.getDouble("latex_scale_factor");
  // A colour that is not given stays undefined, which leaves its variable unset on this element.
  const rootStyle: Record<string, string | number | undefined> = {
    ...sheet.textStyles.p.toCss(),
    "--kivo-md-block-spacing": `${sheet.blockSpacing}px`,
    "--kivo-md-list-indent": `${sheet.listIndent}px`,
    "--kivo-md-checkbox-color": sheet.textStyles.checkbox.color?.toCss(),
    "--kivo-md-bullet-color": sheet.textStyles.list_bullet.color?.toCss(),
    "--kivo-md-latex-color": latexStyle?.color?.toCss(),
  };
  // A font size is multiplied by the scale in pixels: 20 with scale 1.5 gives "30px". With a scale
  // alone the size is relative to the text: scale 2 gives "2.42em". With neither, the variable is
  // not set here.
  const latexSize = latexStyle?.fontSize;
  if (latexSize !== undefined || latexScale !== null) {
    rootStyle["--kivo-md-latex-size"] =
      latexSize !== undefined
        ? `${latexSize * (latexScale ?? 1)}px`
        : `${1.21 * (latexScale ?? 1)}em`;
  }
  const selectable = control.getBool("selectable", false);
  // Receives clicks that bubble up from the content; clicks on links do not get this far, as Link
  // stops them.
  const onClick = () => control.triggerEvent("tap_text");
  return (
    <LayoutControl control={control}>
      <div
        className={`kivo-markdown${control.getBool("soft_line_break", false) ? " kivo-markdown-soft-breaks" : ""}`}
        data-selectable={selectable ? "" : undefined}
        style={rootStyle as CSSProperties}
        onClick={onClick}
      >
        {children}
      </div>
    </LayoutControl>
  );
}
