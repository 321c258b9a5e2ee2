import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";

/** A tree rendered by `mount`. */
export interface Mounted {
  host: HTMLElement;
  root: Root;
  /** Renders a new tree in the same root, synchronously. */
  rerender(node: ReactNode): void;
  /** Unmounts this tree and removes its element; `unmountAll` then skips it. */
  unmount(): void;
}

const live: Mounted[] = [];

/**
 * Renders `node` synchronously into a new element appended to the document body, after
 * `prepare` has styled that element. Browser tests only; `unmountAll` cleans up.
 */
export function mount(node: ReactNode, prepare?: (host: HTMLElement) => void): Mounted {
  const host = document.createElement("div");
  prepare?.(host);
  document.body.append(host);
  const root = createRoot(host);
  const mounted: Mounted = {
    host,
    root,
    rerender: (next) => flushSync(() => root.render(next)),
    unmount() {
      const at = live.indexOf(mounted);
      if (at < 0) return;
      live.splice(at, 1);
      root.unmount();
      host.remove();
    },
  };
  live.push(mounted);
  mounted.rerender(node);
  return mounted;
}

/** Unmounts and removes every tree `mount` made; register it with `afterEach`. */
export function unmountAll(): void {
  for (const mounted of [...live]) mounted.unmount();
}
