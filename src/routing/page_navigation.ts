import { createContext, useContext } from "react";

/**
 * What the page offers its views for going back: marking a view popped (it leaves at once and
 * "view_pop" goes out), the pop scope each view registers for pops the page does not take
 * itself, and a back press as the system would give it.
 */
export interface PageNavigation {
  markPopped(route: string): void;
  /**
   * Registers the view of `route` as the one that decides blocked pops of that route: `scope`
   * answers whether it took the back press. Returns the unregistration.
   */
  registerPopScope(route: string, scope: () => boolean): () => void;
  /** A back press: the page pops the top view, or hands the press to its pop scope. */
  maybePop(): boolean;
  /** Whether `route` is the route of the first view (or there are no views). */
  isRootRoute(route: string): boolean;
}

const NO_NAVIGATION: PageNavigation = Object.freeze({
  markPopped() {},
  registerPopScope: () => () => {},
  maybePop: () => false,
  isRootRoute: () => true,
});

/** Provides the page's navigation to its views. */
export const PageNavigationContext = createContext<PageNavigation>(NO_NAVIGATION);

/** The navigation of the page above; one that pops nothing outside any. */
export function usePageNavigation(): PageNavigation {
  return useContext(PageNavigationContext);
}
