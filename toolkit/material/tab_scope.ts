import { createContext, useContext } from "react";
import type { TabController } from "./tab_controller.ts";

/** What a tab bar and a tab view below one owner share. */
export interface TabScopeValue {
  readonly controller: TabController;
  /** The id of the tab bar's list, from which its tabs' and the panels' ids follow. */
  readonly barId: string | null;
  /** A tab bar tells the id of its list. */
  readonly setBarId: (id: string | null) => void;
  /** Whether a tab view shows the selected tab's panel, which its tab then names. */
  readonly hasView: boolean;
  /** A tab view tells that it is there (true) or gone (false). */
  readonly setHasView: (has: boolean) => void;
}

/** Provided by the owner of a tab controller to its tab bars and tab views. */
export const TabScopeContext = createContext<TabScopeValue | null>(null);

/** The nearest tab scope; null outside any. */
export function useTabScope(): TabScopeValue | null {
  return useContext(TabScopeContext);
}

/** The id of tab `index` of the bar whose list has id `barId`. */
export function tabId(barId: string, index: number): string {
  return `${barId}-tab-${index}`;
}

/** The id of the panel that tab `index` of that bar controls. */
export function tabPanelId(barId: string, index: number): string {
  return `${barId}-tabpanel-${index}`;
}
