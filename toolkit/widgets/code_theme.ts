import type { CSSProperties } from "react";

/**
 * Colours of highlighted code by token class ("keyword", "title.class_", …); the "root"
 * entry styles the whole block (its text colour and background).
 */
export type CodeTheme = ReadonlyMap<string, CSSProperties>;

/** A theme without colours. */
export const EMPTY_CODE_THEME: CodeTheme = new Map();

const DECLARATIONS: Readonly<Record<string, keyof CSSProperties>> = {
  color: "color",
  background: "background",
  "background-color": "backgroundColor",
  "font-weight": "fontWeight",
  "font-style": "fontStyle",
  "text-decoration": "textDecoration",
};

/**
 * A theme from a theme file's rules: each plain class selector (".hljs" is "root",
 * ".hljs-title.class_" is "title.class_") gets the colours, weight, slant and decoration of
 * its declarations. Nested and media rules are skipped.
 */
export function parseThemeCss(css: string): CodeTheme {
  const theme = new Map<string, CSSProperties>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "");
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "{") {
      if (depth === 0) {
        const selectors = text.slice(start, i).trim();
        const close = text.indexOf("}", i);
        const nested = text.indexOf("{", i + 1);
        if (selectors.startsWith("@") || (nested !== -1 && nested < close)) {
          depth++;
          continue;
        }
        addRule(theme, selectors, text.slice(i + 1, close));
        i = close;
        start = close + 1;
        continue;
      }
      depth++;
    } else if (c === "}" && depth > 0) {
      depth--;
      if (depth === 0) start = i + 1;
    }
  }
  return theme;
}

function addRule(theme: Map<string, CSSProperties>, selectors: string, body: string): void {
  const style: Record<string, string> = {};
  for (const declaration of body.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = DECLARATIONS[declaration.slice(0, colon).trim().toLowerCase()];
    if (property !== undefined) style[property] = declaration.slice(colon + 1).trim();
  }
  if (Object.keys(style).length === 0) return;
  for (const selector of selectors.split(",")) {
    const match = /^\.hljs(?:-([\w-]+))?((?:\.[\w-]+)*)$/.exec(selector.trim());
    if (match === null) continue;
    const name = match[1] === undefined ? "root" : match[1] + match[2]!;
    theme.set(name, { ...theme.get(name), ...style });
  }
}
