import { createContext, useContext } from "react";
import type { WireMap } from "../protocol/wire.ts";

/**
 * What an embedded app's page learns from its host control and reports back to it: the
 * route and window state the host hands down, and the callbacks for the page's route and
 * title changes and its window events.
 */
export interface EmbeddedAppScopeValue {
  readonly route: string | null;
  readonly windowState: WireMap | null;
  readonly onRouteChanged: (route: string) => void;
  readonly onTitleChanged: (title: string) => void;
  readonly onWindowEvent: (action: string, data: WireMap) => void;
}

/** The scope of the nearest embedded app; null outside any. */
export const EmbeddedAppScope = createContext<EmbeddedAppScopeValue | null>(null);

/** The scope of the embedded app the caller is in, or null. */
export function useEmbeddedAppScope(): EmbeddedAppScopeValue | null {
  return useContext(EmbeddedAppScope);
}
