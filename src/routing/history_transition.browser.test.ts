/*
 * Dispatches popstate events on the real window, which run synchronously, and checks what sets and
 * clears the shared flag.
 */
import { describe, expect, it } from "vitest";
import { forgetHistoryMove, historyMoveAnimatedByBrowser } from "./history_transition.ts";

const pop = (animated: boolean) =>
  window.dispatchEvent(
    new PopStateEvent("popstate", { hasUAVisualTransition: animated } as PopStateEventInit),
  );

describe("historyMoveAnimatedByBrowser", () => {
  it("holds from a move the browser animated until the next move or new entry", () => {
    pop(true);
    expect(historyMoveAnimatedByBrowser()).toBe(true);
    pop(false);
    expect(historyMoveAnimatedByBrowser()).toBe(false);
    pop(true);
    // `pushState` fires no popstate, so the flag falls here through the "navigate" listener, which
    // needs a browser with the Navigation API.
    history.pushState(null, "", location.href);
    expect(historyMoveAnimatedByBrowser()).toBe(false);
    pop(true);
    forgetHistoryMove();
    expect(historyMoveAnimatedByBrowser()).toBe(false);
  });
});
