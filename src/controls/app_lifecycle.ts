/** The states of an app's life, from in front and focused to gone. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** What the program hears of a change of state: "resume", "inactive", "hide", … */
export type AppLifecycleEvent =
  "resume" | "inactive" | "hide" | "show" | "pause" | "restart" | "detach";

const ORDER: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused"];

// The event of one step between neighbouring states.
const STEP_DOWN: Readonly<Record<string, AppLifecycleEvent>> = {
  resumed: "inactive",
  inactive: "hide",
  hidden: "pause",
};
const STEP_UP: Readonly<Record<string, AppLifecycleEvent>> = {
  paused: "restart",
  hidden: "show",
  inactive: "resume",
};

/**
 * The app's lifecycle state and the events of its changes. A change that skips states passes
 * through each of them, so the program always hears the whole way (from resumed to paused:
 * "inactive", "hide", "pause"); "detach" ends it.
 */
export class AppLifecycleTracker {
  private _state: AppLifecycleState;

  constructor(initial: AppLifecycleState = "resumed") {
    this._state = initial;
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  /** Moves to `target` and returns the events on the way; none for the same state. */
  moveTo(target: AppLifecycleState): AppLifecycleEvent[] {
    if (this._state === "detached") return [];
    if (target === "detached") {
      this._state = "detached";
      return ["detach"];
    }
    const events: AppLifecycleEvent[] = [];
    let at = ORDER.indexOf(this._state);
    const to = ORDER.indexOf(target);
    while (at < to) events.push(STEP_DOWN[ORDER[at++]!]!);
    while (at > to) events.push(STEP_UP[ORDER[at--]!]!);
    this._state = target;
    return events;
  }
}

/** The state a browser page is in: focused, visible, hidden (or frozen, or gone). */
export function pageLifecycleState(doc: Document): AppLifecycleState {
  if (doc.visibilityState === "hidden") return "hidden";
  return doc.hasFocus() ? "resumed" : "inactive";
}

/**
 * Follows the browser page's lifecycle (focus, visibility, freeze and resume, pagehide and
 * pageshow) and calls `send` with each event. Returns the stop.
 */
export function watchAppLifecycle(
  win: Window,
  send: (event: AppLifecycleEvent) => void,
): () => void {
  const doc = win.document;
  const tracker = new AppLifecycleTracker(pageLifecycleState(doc));
  const move = (state: AppLifecycleState) => {
    for (const event of tracker.moveTo(state)) send(event);
  };
  const follow = () => move(pageLifecycleState(doc));
  const onFreeze = () => move("paused");
  const onPageHide = (event: PageTransitionEvent) => move(event.persisted ? "paused" : "detached");
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) follow();
  };
  win.addEventListener("focus", follow);
  win.addEventListener("blur", follow);
  doc.addEventListener("visibilitychange", follow);
  doc.addEventListener("freeze", onFreeze);
  doc.addEventListener("resume", follow);
  win.addEventListener("pagehide", onPageHide);
  win.addEventListener("pageshow", onPageShow);
  return () => {
    win.removeEventListener("focus", follow);
    win.removeEventListener("blur", follow);
    doc.removeEventListener("visibilitychange", follow);
    doc.removeEventListener("freeze", onFreeze);
    doc.removeEventListener("resume", follow);
    win.removeEventListener("pagehide", onPageHide);
    win.removeEventListener("pageshow", onPageShow);
  };
}
