import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from "react";
import { DEFAULT_LIGHT_THEME } from "./default_theme.ts";
import { themeCssVariables } from "./theme_css.ts";
import type { ThemeData } from "./theme_data.ts";
import "./theme_scope.css";
// The bundled Roboto (BUNDLED_ROBOTO_FAMILY): variable weights 100 to 900, upright and italic,
// split by script with unicode ranges so that a page downloads only the scripts it shows.
import "@fontsource-variable/roboto/wght.css";
import "@fontsource-variable/roboto/wght-italic.css";

const ThemeContext = createContext<ThemeData>(DEFAULT_LIGHT_THEME);

/** The theme of the nearest `ThemeScope`, or the default light theme outside any. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext);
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
 * Gives its subtree a theme: as React context for widgets that compute with it (`useTheme`),
 * and as CSS custom properties on its own element for stylesheets. The element takes no part
 * in layout, and scopes nest: an inner scope overrides the properties of an outer one.
 */
export function ThemeScope({ theme, children, className }: ThemeScopeProps) {
  const style = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  return (
    <ThemeContext.Provider value={theme}>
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
