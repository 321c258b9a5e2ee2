import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { DEFAULT_LIGHT_THEME } from "./default_theme.ts";
import { themeCssVariables } from "./theme_css.ts";
import type { ThemeData } from "./theme_data.ts";
import "./theme_scope.css";
// The bundled Roboto (BUNDLED_ROBOTO_FAMILY): variable weights 100 to 900, upright and italic,
// split by script with unicode ranges so that a page downloads only the scripts it shows.
import "@fontsource-variable/roboto/wght.css";
import "@fontsource-variable/roboto/wght-italic.css";

// One reader per component that calls `useTheme`: whether its last render (or anything since)
// looked into the theme, and the view of the theme that notices when it does. The reader is
// the view's proxy handler itself and carries its own subscription, so that a component pays
// for two objects and a proxy, not for closures too (pages have thousands of such readers).
class Reader implements ProxyHandler<ThemeData> {
  read = false;
  listener: (() => void) | null = null;
  theme: ThemeData | null = null;
  view: ThemeData | null = null;

  constructor(readonly source: ThemeSource) {}

  /**
   * A render starts. Under a new theme, what this render reads decides whether the next theme
   * change renders it again; under the same theme a read stays counted, since what was
   * computed from the theme may be kept (a memo keyed on it) without being read again.
   */
  beginRender(theme: ThemeData): void {
    if (this.theme !== theme) this.read = false;
  }

  readonly subscribe = (listener: () => void): (() => void) =>
    this.source.subscribe(this, listener);

  readonly getVersion = (): number => this.source.version;

  get(target: ThemeData, key: string | symbol, receiver: unknown): unknown {
    this.read = true;
    return Reflect.get(target, key, receiver) as unknown;
  }

  ownKeys(target: ThemeData): ArrayLike<string | symbol> {
    this.read = true;
    return Reflect.ownKeys(target);
  }
}

/**
 * The theme of one scope and the components that read it. A theme change tells only the
 * readers that looked into the theme: a widget that draws with CSS custom properties alone
 * stays as it is, and the new custom properties on the scope's element restyle it.
 */
class ThemeSource {
  theme: ThemeData;
  version = 0;
  private readonly _readers = new Set<Reader>();

  constructor(theme: ThemeData) {
    this.theme = theme;
  }

  /** Takes the scope's theme; the readers hear of a change when `notify` is called. */
  take(theme: ThemeData): void {
    if (this.theme === theme) return;
    this.theme = theme;
    this.version++;
  }

  subscribe(reader: Reader, listener: () => void): () => void {
    reader.listener = listener;
    this._readers.add(reader);
    return () => {
      this._readers.delete(reader);
      reader.listener = null;
    };
  }

  notify(): void {
    for (const reader of this._readers) if (reader.read) reader.listener?.();
  }

  /** The theme as `reader` sees it: reading any part of it marks the reader as dependent. */
  viewFor(reader: Reader): ThemeData {
    if (reader.theme !== this.theme || reader.view === null) {
      reader.theme = this.theme;
      reader.view = new Proxy(this.theme, reader);
    }
    return reader.view;
  }
}

const ThemeContext = createContext<ThemeSource>(new ThemeSource(DEFAULT_LIGHT_THEME));

/**
 * The theme of the nearest `ThemeScope`, or the default light theme outside any. The caller
 * renders again when that theme changes, but only if it read the theme since its last render.
 */
export function useTheme(): ThemeData {
  const source = useContext(ThemeContext);
  // A scope's source lives as long as the scope, and a component never changes scopes.
  const [reader] = useState(() => new Reader(source));
  reader.beginRender(source.theme);
  useSyncExternalStore(reader.subscribe, reader.getVersion);
  return source.viewFor(reader);
}

/** Props of `ThemeScope`. */
export interface ThemeScopeProps {
  /** The theme of the subtree. */
  theme: ThemeData;
  children?: ReactNode;
  /** Extra class names of the scope's element. */
  className?: string;
}

/**
 * Gives its subtree a theme: as CSS custom properties on its own element for stylesheets,
 * and through `useTheme` for widgets that compute with it. A new theme is one style update
 * of the scope's element; of the widgets below, only those that read the theme render again.
 * The element takes no part in layout, and scopes nest: an inner scope overrides the
 * properties of an outer one.
 */
export function ThemeScope({ theme, children, className }: ThemeScopeProps) {
  const [source] = useState(() => new ThemeSource(theme));
  // Taken during render so that the subtree rendering now already sees it; readers that do
  // not render now hear of it once it is committed (those that did render see no change).
  source.take(theme);
  useLayoutEffect(() => source.notify(), [source, theme]);
  const style = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  return (
    <ThemeContext.Provider value={source}>
      <div
        className={className ? `kivo-theme ${className}` : "kivo-theme"}
        data-brightness={theme.brightness}
        style={style}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
