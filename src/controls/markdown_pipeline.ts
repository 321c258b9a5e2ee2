import type { Element, ElementContent, Root as HastRoot, RootContent as HastContent } from "hast";
import type { Root as MdastRoot, RootContent as MdastContent } from "mdast";
import rehypeKatex, { type Options as KatexOptions } from "rehype-katex";
import rehypeSanitize, { defaultSchema, type Options as SanitizeSchema } from "rehype-sanitize";
import remarkGfm from "remark-gfm";
import remarkMath from "remark-math";
import remarkParse from "remark-parse";
import remarkRehype from "remark-rehype";
import { unified, type Processor } from "unified";
import type { MarkdownExtensionSet } from "../utils/markdown_parsers.ts";

/**
 * The Markdown pipeline: text to a syntax tree (with GitHub's extensions when asked, and
 * LaTeX formulas always), each top-level block to a sanitised HTML tree with its formulas
 * typeset. Blocks are converted one by one, so a page that changes one line converts only
 * that block again.
 */

// Raw HTML is shown as the text it is: it never becomes elements, so nothing in it runs.
function rawHtmlAsText(): (tree: HastRoot) => undefined {
  return (tree: HastRoot) => {
    const visit = (node: HastRoot | Element) => {
      node.children = node.children.map((child) =>
        child.type === "raw" ? { type: "text", value: child.value } : child,
      ) as typeof node.children;
      for (const child of node.children) if (child.type === "element") visit(child);
    };
    visit(tree);
  };
}

// GitHub's safe subset, with the classes formulas and code languages need, links limited to
// the addresses the app opens, and image sources left to the image widget (which only ever
// draws a picture, whatever the source).
const SCHEMA: SanitizeSchema = {
  ...defaultSchema,
  attributes: {
    ...defaultSchema.attributes,
    code: [["className", /^language-./, "math-inline", "math-display"]],
  },
  protocols: { ...defaultSchema.protocols, href: ["http", "https", "mailto", "tel", "sms"] },
};
delete SCHEMA.protocols!["src"];

type Parser = Processor<MdastRoot, MdastRoot, MdastRoot>;
const parsers = new Map<string, Parser>();

function parserFor(extensions: MarkdownExtensionSet): Parser {
  const gfm = extensions === "githubflavored" || extensions === "githubweb";
  const key = gfm ? "gfm" : "plain";
  let parser = parsers.get(key);
  if (parser === undefined) {
    const base = unified().use(remarkParse);
    parser = (gfm
      ? base.use(remarkGfm).use(remarkMath)
      : base.use(remarkMath)) as unknown as Parser;
    parsers.set(key, parser);
  }
  return parser;
}

// Formulas never fetch, link or run anything ("trust" off), and one that fails shows its
// source with the error rather than breaking the block.
const KATEX_OPTIONS: KatexOptions = {
  strict: "ignore",
  trust: false,
  output: "htmlAndMathml",
};

const toHtmlTree = unified()
  .use(remarkRehype, { allowDangerousHtml: true })
  .use(rawHtmlAsText)
  .use(rehypeSanitize, SCHEMA)
  .use(rehypeKatex, KATEX_OPTIONS);

/** One top-level block of a document: its source text (its identity) and its node. */
export interface MarkdownBlock {
  readonly source: string;
  readonly node: MdastContent;
}

/** A parsed document: its blocks, and the link definitions every block may refer to. */
export interface MarkdownDocument {
  readonly blocks: readonly MarkdownBlock[];
  readonly definitions: readonly MdastContent[];
}

/** Parses Markdown text into its top-level blocks. */
export function parseMarkdown(text: string, extensions: MarkdownExtensionSet): MarkdownDocument {
  const parser = parserFor(extensions);
  const tree = parser.runSync(parser.parse(text));
  const blocks: MarkdownBlock[] = [];
  const definitions: MdastContent[] = [];
  for (const node of tree.children) {
    if (node.type === "definition") {
      definitions.push(node);
      continue;
    }
    const start = node.position?.start.offset ?? 0;
    const end = node.position?.end.offset ?? text.length;
    blocks.push({ source: text.slice(start, end), node });
  }
  return { blocks, definitions };
}

/** The sanitised HTML tree of one block. */
export function blockToHtmlTree(
  block: MarkdownBlock,
  definitions: readonly MdastContent[],
): HastRoot {
  const root: MdastRoot = { type: "root", children: [block.node, ...definitions] };
  return toHtmlTree.runSync(root) as HastRoot;
}

/** The text of a tree's nodes, in order. */
export function textOf(nodes: readonly (ElementContent | HastContent)[]): string {
  let text = "";
  for (const node of nodes) {
    if (node.type === "text") text += node.value;
    else if (node.type === "element") text += textOf(node.children);
  }
  return text;
}

/** The sanitised HTML tree of a whole document at once (what the blocks add up to). */
export function documentToHtmlTree(text: string, extensions: MarkdownExtensionSet): HastRoot {
  const parser = parserFor(extensions);
  return toHtmlTree.runSync(parser.runSync(parser.parse(text))) as HastRoot;
}
