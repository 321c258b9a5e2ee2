import { createContext, useContext, type RefObject } from "react";

/** What the bars of a scaffold learn from it: whether content lies under them, and where the
 * floating button is. */
export interface ScaffoldGeometry {
  /** Whether the body's main scroll view is scrolled away from its top. */
  readonly scrolledUnder: boolean;
  /** The element of the floating button, for a bottom bar that notches around it. */
  readonly floatingButton: RefObject<HTMLElement | null> | null;
  /** Whether the floating button is docked on the bottom bar's top edge. */
  readonly floatingButtonDocked: boolean;
}

const NO_GEOMETRY: ScaffoldGeometry = Object.freeze({
  scrolledUnder: false,
  floatingButton: null,
  floatingButtonDocked: false,
});

/** Provided by `Scaffold` to its app bar and bottom bar. */
export const ScaffoldGeometryContext = createContext<ScaffoldGeometry>(NO_GEOMETRY);

/** The geometry of the scaffold around; nothing scrolled and no floating button outside one. */
export function useScaffoldGeometry(): ScaffoldGeometry {
  return useContext(ScaffoldGeometryContext);
}
