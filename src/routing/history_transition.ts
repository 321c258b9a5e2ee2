// Whether the browser itself animated the latest move through the history: a back or forward
// swipe shows the other page under the finger before the app hears of the move, so the app's
// own transitions would play the move a second time.
let animatedByBrowser = false;

function onPopState(event: PopStateEvent) {
  animatedByBrowser = (event as { hasUAVisualTransition?: boolean }).hasUAVisualTransition === true;
}

interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: { navigationType?: string }) => void): void;
}

if (typeof window !== "undefined") {
  window.addEventListener("popstate", onPopState, true);
  // A new entry (a link, the app's own route) is never the browser's animation.
  const navigation = (window as { navigation?: NavigationLike }).navigation;
  navigation?.addEventListener("navigate", (event) => {
    if (event.navigationType !== "traverse") animatedByBrowser = false;
  });
}

/** True while the page shown came from a history move that the browser animated itself. */
export function historyMoveAnimatedByBrowser(): boolean {
  return animatedByBrowser;
}

/** The app moves on by itself (a new history entry): no browser animation is involved. */
export function forgetHistoryMove(): void {
  animatedByBrowser = false;
}
