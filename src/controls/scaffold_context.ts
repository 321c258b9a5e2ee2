import { createContext, useContext } from "react";

/** What the controls in a scaffold's bars can do with it (an app bar's leading button). */
export interface ScaffoldActions {
  /** Whether the scaffold has a start drawer, which the app bar's menu button opens. */
  readonly hasDrawer: boolean;
  openDrawer(): void;
  /** Whether a back button is due: the view is not the first one. */
  readonly canGoBack: boolean;
  /** Pops the view as the system back would, through its pop scope. */
  goBack(): void;
}

const NO_SCAFFOLD: ScaffoldActions = Object.freeze({
  hasDrawer: false,
  openDrawer() {},
  canGoBack: false,
  goBack() {},
});

/** Provides the scaffold's actions to its bars. */
export const ScaffoldContext = createContext<ScaffoldActions>(NO_SCAFFOLD);

/** The actions of the scaffold around; one without drawers or back outside any. */
export function useScaffold(): ScaffoldActions {
  return useContext(ScaffoldContext);
}
