import type { Control } from "../models/control.ts";

/** How long a view's page takes to come in or go out, after the first views, in milliseconds. */
export const PAGE_TRANSITION_MS = 300;

/** The route of a view: its "route", else its id as text. */
export function viewRoute(view: Control): string {
  const route = view.get("route");
  return typeof route === "string" ? route : String(view.id);
}

/** One page of the navigator: a view, or the boot page before the first view arrives. */
export interface NavigatorPage {
  /** The page's key: the view's route ("" for the boot page). */
  readonly route: string;
  /** The view shown; null for the boot page. */
  readonly view: Control | null;
  /** True: the page appears at once, without a transition. */
  readonly fade: boolean;
  /** Length of the page's transitions, both ways. */
  readonly durationMs: number;
  /** Whether the page is a full-screen dialog. */
  readonly fullscreenDialog: boolean;
}

/**
 * The page's navigation bookkeeping: which routes were popped on this side (and so leave the
 * stack before Python answers), which of them already sent "view_pop", and whether views were
 * ever shown (the first views appear without a transition).
 */
export class ViewStack {
  private readonly _popped = new Set<string>();
  private readonly _popSent = new Set<string>();
  private _viewsBuilt = false;

  /**
   * The navigator's pages for the page's visible views. Routes that no view has any more are
   * forgotten, so a route can be popped again once Python re-adds it.
   */
  pages(views: readonly Control[]): NavigatorPage[] {
    const routes = views.map(viewRoute);
    const present = new Set(routes);
    for (const route of this._popped) if (!present.has(route)) this._popped.delete(route);
    for (const route of this._popSent) if (!present.has(route)) this._popSent.delete(route);

    if (views.length === 0) {
      return [{ route: "", view: null, fade: true, durationMs: 0, fullscreenDialog: false }];
    }
    const first = !this._viewsBuilt;
    this._viewsBuilt = true;
    const pages: NavigatorPage[] = [];
    views.forEach((view, i) => {
      const route = routes[i]!;
      if (this._popped.has(route)) return;
      pages.push({
        route,
        view,
        fade: first,
        durationMs: first ? 0 : PAGE_TRANSITION_MS,
        fullscreenDialog: !first && view.getBool("fullscreen_dialog", false),
      });
    });
    return pages;
  }

  /** Whether `route` was popped on this side and Python has not removed its view yet. */
  isPopped(route: string): boolean {
    return this._popped.has(route);
  }

  /**
   * Marks the view of `route` popped. Says whether the stack changed (the page must rebuild)
   * and whether "view_pop" is to be sent (once per route until Python removes the view).
   */
  markPopped(route: string): { rebuild: boolean; sendPop: boolean } {
    const rebuild = !this._popped.has(route);
    this._popped.add(route);
    const sendPop = !this._popSent.has(route);
    this._popSent.add(route);
    return { rebuild, sendPop };
  }

  /**
   * The route that a system back press pops, or null when the press is not handled here: with
   * at least two shown views, a top view that may pop ("can_pop", default true) and does not
   * ask for confirmation.
   */
  systemBackRoute(views: readonly Control[]): string | null {
    const shown = views.filter((view) => !this._popped.has(viewRoute(view)));
    if (shown.length < 2) return null;
    const top = shown[shown.length - 1]!;
    if (!top.getBool("can_pop", true) || top.hasEventHandler("confirm_pop")) return null;
    return viewRoute(top);
  }

  /** The route of the top view still shown, or null without views. */
  topRoute(views: readonly Control[]): string | null {
    for (let i = views.length - 1; i >= 0; i--) {
      const route = viewRoute(views[i]!);
      if (!this._popped.has(route)) return route;
    }
    return null;
  }
}
