import type { CSSProperties, ReactNode } from "react";
import { createLowlight, common } from "lowlight";
import type { CodeTheme } from "./code_theme.ts";

// The common languages (about forty) cover the code that pages show.
const lowlight = createLowlight(common);

type HastNode =
  | { type: "text"; value: string }
  | { type: "element"; properties?: { className?: unknown }; children: HastNode[] }
  | { type: string; children?: HastNode[] };

/** Props of `HighlightView`. */
export interface HighlightViewProps {
  code: string;
  /** The language's name or alias ("python", "ts"); unknown or null shows plain code. */
  language: string | null;
  theme: CodeTheme;
  /** The block's CSS padding. */
  padding?: string;
  /** The block's CSS corner radii. */
  borderRadius?: string;
  /** The code's text style, over the theme's root colour in a monospace font. */
  codeStyle?: CSSProperties;
  /** The block's fallbacks for the theme's root colours. */
  defaultColor: string;
  defaultBackground: string;
}

function tokenStyle(theme: CodeTheme, classNames: unknown): CSSProperties | undefined {
  if (!Array.isArray(classNames)) return undefined;
  const names = classNames.filter((n): n is string => typeof n === "string");
  const token = names.find((n) => n.startsWith("hljs-"))?.slice(5);
  if (token === undefined) return undefined;
  const modifiers = names.filter((n) => !n.startsWith("hljs-"));
  return (
    (modifiers.length > 0 ? theme.get([token, ...modifiers].join(".")) : undefined) ??
    theme.get(token)
  );
}

function spans(nodes: readonly HastNode[], theme: CodeTheme): ReactNode[] {
  return nodes.map((node, index) => {
    if (node.type === "text") return (node as { value: string }).value;
    if (node.type !== "element") return null;
    const element = node as { properties?: { className?: unknown }; children: HastNode[] };
    return (
      <span key={index} style={tokenStyle(theme, element.properties?.className)}>
        {spans(element.children, theme)}
      </span>
    );
  });
}

/**
 * A block of code highlighted for its language: the highlighter's token tree as nested
 * spans coloured by the theme, on the theme's background (else the given one).
 */
export function HighlightView(props: HighlightViewProps) {
  const code = props.code.replace(/\t/g, "        ");
  const language =
    props.language !== null && lowlight.registered(props.language) ? props.language : null;
  const tree =
    language === null ? null : (lowlight.highlight(language, code).children as HastNode[]);
  const root = props.theme.get("root");
  const style: CSSProperties = {
    fontFamily: "monospace",
    color: root?.color ?? props.defaultColor,
    ...props.codeStyle,
    background: root?.background ?? root?.backgroundColor ?? props.defaultBackground,
    padding: props.padding,
    borderRadius: props.borderRadius,
  };
  return (
    <pre className="kivo-highlight-view" style={style} data-language={language ?? undefined}>
      <code>{tree === null ? code : spans(tree, props.theme)}</code>
    </pre>
  );
}
