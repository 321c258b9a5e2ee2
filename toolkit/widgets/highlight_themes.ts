import { EMPTY_CODE_THEME, parseThemeCss, type CodeTheme } from "./code_theme.ts";

// The highlighter's own theme files, each loaded only when a page names it. Listed on first
// use, so that a bundle made without the build's file listing loads until a theme is named.
let themeFiles: Record<string, () => Promise<string>> | null = null;
function listThemeFiles(): Record<string, () => Promise<string>> {
  themeFiles ??= import.meta.glob<string>("/node_modules/highlight.js/styles/**/*.min.css", {
    query: "?raw",
    import: "default",
  });
  return themeFiles;
}

function themeFile(name: string): (() => Promise<string>) | null {
  const base = "/node_modules/highlight.js/styles/";
  const files = listThemeFiles();
  return files[`${base}${name}.min.css`] ?? files[`${base}base16/${name}.min.css`] ?? null;
}

/** The built-in theme names, such as "a11y-dark", "atom-one-dark" or "tomorrow-night". */
export function highlightThemeNames(): string[] {
  return Object.keys(listThemeFiles())
    .map((path) => path.replace(/^.*\/styles\/(base16\/)?/, "").replace(/\.min\.css$/, ""))
    .sort();
}

const loaded = new Map<string, Promise<CodeTheme>>();

/** The built-in theme of this name (matched lower-cased); an unknown name gives no colours. */
export function loadHighlightTheme(name: string): Promise<CodeTheme> {
  const key = name.toLowerCase();
  let theme = loaded.get(key);
  if (theme === undefined) {
    const file = /^[a-z0-9-]+$/.test(key) ? themeFile(key) : null;
    theme =
      file === null
        ? Promise.resolve(EMPTY_CODE_THEME)
        : file().then(parseThemeCss, () => EMPTY_CODE_THEME);
    loaded.set(key, theme);
  }
  return theme;
}
