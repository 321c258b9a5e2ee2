import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import "./scaffold_messenger.css";

/** Why a snack bar or banner closed. */
export type MessengerClosedReason = "action" | "dismiss" | "swipe" | "hide" | "remove" | "timeout";

/** One snack bar or banner asked for. */
export interface MessengerEntry {
  /** Draws it; `close` closes it with a reason (an action button, the close icon). */
  render: (close: (reason: MessengerClosedReason) => void) => ReactNode;
  /** How long it stays once shown, in milliseconds; null: until closed. */
  durationMs: number | null;
  /** It has come in and is fully shown. */
  onVisible?: () => void;
  /** It has gone, for this reason. Called once. */
  onClosed: (reason: MessengerClosedReason) => void;
}

/** How long a snack bar or banner takes to come in and to go. */
export const MESSENGER_TRANSITION_MS = 250;

type Phase = "entering" | "shown" | "exiting";
interface Live {
  readonly entry: MessengerEntry;
  phase: Phase;
  reason: MessengerClosedReason | null;
}

class Queue {
  private readonly waiting: MessengerEntry[] = [];
  current: Live | null = null;

  constructor(private readonly changed: () => void) {}

  show(entry: MessengerEntry): void {
    this.waiting.push(entry);
    if (this.current === null) this.next();
  }

  /** Ends the current one at once and shows the next. */
  remove(reason: MessengerClosedReason): void {
    const live = this.current;
    if (live === null) return;
    this.current = null;
    live.entry.onClosed(live.reason ?? reason);
    this.next();
  }

  /** Lets the current one go with its transition, then shows the next. */
  hide(reason: MessengerClosedReason): void {
    const live = this.current;
    if (live === null || live.phase === "exiting") return;
    live.phase = "exiting";
    live.reason = reason;
    this.changed();
  }

  shown(live: Live): void {
    if (this.current !== live || live.phase !== "entering") return;
    live.phase = "shown";
    this.changed();
    live.entry.onVisible?.();
  }

  gone(live: Live): void {
    if (this.current === live) this.remove(live.reason ?? "hide");
  }

  private next(): void {
    const entry = this.waiting.shift();
    this.current = entry === undefined ? null : { entry, phase: "entering", reason: null };
    this.changed();
  }
}

/**
 * The page's queue of snack bars and its queue of banners: one of each shown at a time, the
 * others waiting in order. Each entry hears once why it closed.
 */
export class ScaffoldMessengerState {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    this.version++;
    for (const listener of this.listeners) listener();
  };
  readonly snackBars = new Queue(this.notify);
  readonly banners = new Queue(this.notify);

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly getSnapshot = () => this.version;

  showSnackBar(entry: MessengerEntry): void {
    this.snackBars.show(entry);
  }
  removeCurrentSnackBar(reason: MessengerClosedReason = "remove"): void {
    this.snackBars.remove(reason);
  }
  hideCurrentSnackBar(reason: MessengerClosedReason = "hide"): void {
    this.snackBars.hide(reason);
  }
  showBanner(entry: MessengerEntry): void {
    this.banners.show(entry);
  }
  removeCurrentBanner(reason: MessengerClosedReason = "remove"): void {
    this.banners.remove(reason);
  }
  hideCurrentBanner(reason: MessengerClosedReason = "hide"): void {
    this.banners.hide(reason);
  }
}

const MessengerContext = createContext<ScaffoldMessengerState | null>(null);

/** The messenger of the page around; null outside any. */
export function useScaffoldMessenger(): ScaffoldMessengerState | null {
  return useContext(MessengerContext);
}

/** Provides a messenger to the widgets inside. */
export const ScaffoldMessengerProvider = MessengerContext.Provider;

/**
 * Draws the messenger's current banner at the top and snack bar at the bottom of the box it
 * is in, each coming in and going with its transition.
 */
export function ScaffoldMessengerHost({ messenger }: { messenger: ScaffoldMessengerState }) {
  useSyncExternalStore(messenger.subscribe, messenger.getSnapshot);
  return (
    <>
      {messenger.banners.current && (
        <Slot
          key={keyOf(messenger.banners.current)}
          queue={messenger.banners}
          live={messenger.banners.current}
          place="top"
        />
      )}
      {messenger.snackBars.current && (
        <Slot
          key={keyOf(messenger.snackBars.current)}
          queue={messenger.snackBars}
          live={messenger.snackBars.current}
          place="bottom"
        />
      )}
    </>
  );
}

const keys = new WeakMap<object, number>();
let lastKey = 0;
function keyOf(live: Live): number {
  let key = keys.get(live);
  if (key === undefined) keys.set(live, (key = ++lastKey));
  return key;
}

function Slot({ queue, live, place }: { queue: Queue; live: Live; place: "top" | "bottom" }) {
  const [entered, setEntered] = useState(false);
  const phase = live.phase;
  useEffect(() => {
    // Two frames: the first paints the entering style, the second starts the transition,
    // which has ended (the entry fully shown) one transition later.
    let second = 0;
    let shown: ReturnType<typeof setTimeout> | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        setEntered(true);
        shown = setTimeout(() => queue.shown(live), MESSENGER_TRANSITION_MS);
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      clearTimeout(shown);
    };
  }, [queue, live]);
  useEffect(() => {
    if (phase === "shown" && live.entry.durationMs !== null) {
      const timer = setTimeout(() => queue.hide("timeout"), live.entry.durationMs);
      return () => clearTimeout(timer);
    }
    if (phase === "exiting") {
      const timer = setTimeout(() => queue.gone(live), MESSENGER_TRANSITION_MS);
      return () => clearTimeout(timer);
    }
  }, [queue, live, phase]);
  return (
    <div
      className="kivo-messenger-slot"
      data-place={place}
      data-phase={phase === "exiting" ? "exiting" : entered ? "shown" : "entering"}
    >
      {live.entry.render((reason) => queue.hide(reason))}
    </div>
  );
}
