import { createContext, useContext } from "react";
import type { Brightness } from "../../toolkit/values/brightness.ts";
import type { ThemeMode } from "../../toolkit/values/enums.ts";

/** Which widget set the page is drawn with. */
export type PageDesign = "material" | "cupertino";

/** What the page tells its views: the theme mode, the platform brightness and the design. */
export interface PageContextValue {
  /** The page's "theme_mode"; null when absent. */
  readonly themeMode: ThemeMode | null;
  readonly platformBrightness: Brightness;
  readonly design: PageDesign;
}

const DEFAULT_PAGE_CONTEXT: PageContextValue = Object.freeze({
  themeMode: null,
  platformBrightness: "light",
  design: "material",
});

/** Provides the page's context; a new value tells every reader. */
export const PageContext = createContext<PageContextValue>(DEFAULT_PAGE_CONTEXT);

/** The context of the page above; a Material, light-platform page outside any. */
export function usePageContext(): PageContextValue {
  return useContext(PageContext);
}

/** The brightness in effect: the theme mode's, or the platform's for none and system. */
export function effectiveBrightness(
  themeMode: ThemeMode | null,
  platformBrightness: Brightness,
): Brightness {
  if (themeMode === "light" || themeMode === "dark") return themeMode;
  return platformBrightness;
}
