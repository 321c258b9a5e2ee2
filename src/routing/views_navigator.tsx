import { createContext, useContext, useState, type CSSProperties, type ReactNode } from "react";
import type { PageTransitionBuilder } from "../../toolkit/theme/theme_extensions.ts";
import type { NavigatorPage } from "./view_stack.ts";
import "./views_navigator.css";

/** What a page of the navigator knows about its place. */
export interface NavigatorPageInfo {
  /** Whether the page is the top one (not covered by another, not leaving). */
  readonly isTop: boolean;
  /**
   * Whether the page came with the latest change of the pages (all of them, the first time),
   * rather than having been on the screen before it.
   */
  readonly arrived: boolean;
}

const NavigatorPageContext = createContext<NavigatorPageInfo>({ isTop: true, arrived: false });

/** The place of the nearest navigator page above; outside any it counts as the top page. */
export function useNavigatorPage(): NavigatorPageInfo {
  return useContext(NavigatorPageContext);
}

// By [isTop][arrived], so that a page's context changes only when its place does.
const PLACES: readonly (readonly NavigatorPageInfo[])[] = [false, true].map((isTop) =>
  [false, true].map((arrived) => Object.freeze({ isTop, arrived })),
);

interface Entry {
  readonly page: NavigatorPage;
  /** Plays the entering transition once, from its first render. */
  readonly enter: boolean;
  readonly leaving: boolean;
}

function entriesFor(previous: readonly Entry[], pages: readonly NavigatorPage[]): Entry[] {
  const known = new Map(previous.filter((e) => !e.leaving).map((e) => [e.page.route, e]));
  const next: Entry[] = pages.map((page) => {
    const old = known.get(page.route);
    if (old !== undefined) return { page, enter: old.enter, leaving: false };
    return { page, enter: !page.fade && page.durationMs > 0, leaving: false };
  });
  const present = new Set(pages.map((p) => p.route));
  const wasTop = previous.filter((e) => !e.leaving).at(-1);
  // Only the page that was on top shows its way out; pages under it simply go.
  const leaving = previous.filter(
    (e) => !present.has(e.page.route) && e.page.durationMs > 0 && (e.leaving || e === wasTop),
  );
  return [...next, ...leaving.map((e) => ({ ...e, leaving: true }))];
}

/** Props of `ViewsNavigator`. */
export interface ViewsNavigatorProps {
  /** The pages from bottom to top. */
  pages: readonly NavigatorPage[];
  /** Builds the content of a page. */
  renderPage: (page: NavigatorPage) => ReactNode;
  /** How pages come in and go. Defaults to zoom. */
  transition?: PageTransitionBuilder;
}

/**
 * A stack of full-size pages, the last on top: a page added after the first ones comes in with
 * its transition, and a top page that goes away leaves with it. Pages under the top one stay
 * mounted (their state lives on) but take no input.
 */
export function ViewsNavigator({ pages, renderPage, transition = "zoom" }: ViewsNavigatorProps) {
  const [entries, setEntries] = useState<Entry[]>(() => entriesFor([], pages));
  const [shownPages, setShownPages] = useState(pages);
  // The routes that were not on the screen before the latest change of the pages.
  const [arrived, setArrived] = useState<ReadonlySet<string>>(
    () => new Set(pages.map((p) => p.route)),
  );
  let current = entries;
  let arrivedNow = arrived;
  if (shownPages !== pages) {
    current = entriesFor(entries, pages);
    const before = new Set(entries.filter((e) => !e.leaving).map((e) => e.page.route));
    arrivedNow = new Set(pages.map((p) => p.route).filter((route) => !before.has(route)));
    setShownPages(pages);
    setEntries(current);
    setArrived(arrivedNow);
  }
  const topIndex = current.findLastIndex((e) => !e.leaving);
  const drop = (entry: Entry) => setEntries((list) => list.filter((e) => e !== entry));
  return (
    <div className="kivo-navigator" data-transition={transition}>
      {current.map((entry, index) => {
        const { page } = entry;
        const isTop = index === topIndex;
        const style: CSSProperties = { animationDuration: `${page.durationMs}ms` };
        return (
          <div
            key={page.route}
            className="kivo-navigator__page"
            data-route={page.route}
            data-entering={entry.enter || undefined}
            data-leaving={entry.leaving || undefined}
            data-fullscreen-dialog={page.fullscreenDialog || undefined}
            inert={!isTop}
            aria-hidden={!isTop || undefined}
            style={style}
            onAnimationEnd={(event) => {
              if (entry.leaving && event.target === event.currentTarget) drop(entry);
            }}
          >
            <NavigatorPageContext.Provider
              value={PLACES[Number(isTop)]![Number(arrivedNow.has(page.route))]}
            >
              {renderPage(page)}
            </NavigatorPageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
