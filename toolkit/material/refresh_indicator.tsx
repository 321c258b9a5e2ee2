import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { CircularProgressIndicator } from "./circular_progress_indicator.tsx";
import "../widgets/text.css";
import "./refresh_indicator.css";

/** What the owner of a refresh indicator can do with it. */
export interface RefreshIndicatorHandle {
  /** Shows the spinner and refreshes, as a pull from the top (or the bottom) does. */
  show(atTop: boolean): void;
}

/** Where a pull may start: only with the content at its top, or scrolled anywhere. */
export type RefreshTriggerMode = "onEdge" | "anywhere";

/** Props of `RefreshIndicator`. */
export interface RefreshIndicatorProps {
  /**
   * Runs the refresh; the spinner turns until the returned promise settles (at once for none).
   * A refresh started while one runs supersedes it.
   */
  onRefresh: () => Promise<void> | void;
  /** How far below the edge (plus `edgeOffset`) the spinner rests while refreshing. */
  displacement?: number;
  edgeOffset?: number;
  color?: string | null;
  bgcolor?: string | null;
  strokeWidth?: number;
  /** A Material elevation level's shadow, 0 to 5. */
  elevation?: number;
  triggerMode?: RefreshTriggerMode;
  /** True: any scrolling area inside counts; false: only the outermost one. */
  handleNestedScrolls?: boolean;
  semanticsLabel?: string | null;
  semanticsValue?: string | null;
  handle?: Ref<RefreshIndicatorHandle>;
  children?: ReactNode;
}

type State = "idle" | "drag" | "refresh" | "done";

// A pull this long arms the refresh; the spinner follows at half the finger's distance.
const ARM_DISTANCE = 80;
const DONE_MS = 200;

// The keys that reload a page refresh the content instead while the focus is inside it.
const REFRESH_KEYS = "F5 Control+R Meta+R";

// What the Tab key stops at inside the content, if anything.
const TABBABLE =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function isRefreshKey(event: KeyboardEvent): boolean {
  if (event.altKey || event.shiftKey) return false;
  if (event.key === "F5") return !event.ctrlKey && !event.metaKey;
  return (event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "r";
}

function scrolls(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (
    (overflowY === "auto" || overflowY === "scroll") && element.scrollHeight > element.clientHeight
  );
}

// The scrolling area whose top edge a pull is measured against: the one under the pointer
// with nested scrolls, else the outermost one inside the content.
function scrollerFor(
  content: HTMLElement,
  target: EventTarget | null,
  nested: boolean,
): Element | null {
  if (nested && target instanceof Element) {
    for (let e: Element | null = target; e !== null && e !== content; e = e.parentElement)
      if (scrolls(e)) return e;
    return null;
  }
  const walker = document.createTreeWalker(content, NodeFilter.SHOW_ELEMENT);
  for (
    let e = walker.nextNode() as Element | null;
    e !== null;
    e = walker.nextNode() as Element | null
  )
    if (scrolls(e)) return e;
  return null;
}

/**
 * The Material pull-to-refresh indicator around scrolling content: pulling down from the top
 * (touch or mouse) brings a spinner in; let go far enough and it refreshes, turning until the
 * refresh ends. Content that does not scroll can be pulled as well. From the keyboard, F5 (or
 * Ctrl+R, Cmd+R) with the focus inside the content refreshes it instead of the page; the keys
 * are declared on the content and the start and end of each refresh are announced.
 */
export function RefreshIndicator({
  onRefresh,
  displacement = 40,
  edgeOffset = 0,
  color,
  bgcolor,
  strokeWidth = 2,
  elevation = 2,
  triggerMode = "onEdge",
  handleNestedScrolls = false,
  semanticsLabel,
  semanticsValue,
  handle,
  children,
}: RefreshIndicatorProps) {
  const content = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<State>("idle");
  const [pull, setPull] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const stateRef = useRef(state);
  const run = useRef(0);
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    stateRef.current = state;
    refresh.current = onRefresh;
  });

  const start = (top: boolean) => {
    const token = ++run.current;
    setAtTop(top);
    setState("refresh");
    const finish = () => {
      if (run.current !== token) return;
      setState("done");
      setTimeout(() => {
        if (run.current === token) setState("idle");
      }, DONE_MS);
    };
    Promise.resolve()
      .then(() => refresh.current())
      .then(finish, finish);
  };
  useImperativeHandle(handle, () => ({ show: start }));
  useEffect(
    () => () => {
      run.current++;
    },
    [],
  );

  // Content with nothing to Tab to is a stop of its own, so that the keys can reach it.
  const [ownStop, setOwnStop] = useState(false);
  useEffect(() => {
    const node = content.current;
    if (node === null) return;
    const check = () => setOwnStop(node.querySelector(TABBABLE) === null);
    check();
    const observer = new MutationObserver(check);
    observer.observe(node, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["tabindex", "disabled", "href"],
    });
    return () => observer.disconnect();
  }, []);

  // Pulls by touch (touch-action stays the browser's, so scrolling is not disturbed) and by
  // a mouse or pen drag.
  useEffect(() => {
    const node = content.current;
    if (node === null) return;
    let origin: number | null = null;
    let scroller: Element | null = null;
    let startedAtEdge = false;
    let distance = 0;
    const atEdge = () => scroller === null || scroller.scrollTop <= 0;
    const begin = (y: number, target: EventTarget | null) => {
      if (stateRef.current === "refresh") return;
      scroller = scrollerFor(node, target, handleNestedScrolls);
      startedAtEdge = atEdge();
      origin = startedAtEdge ? y : null;
      distance = 0;
    };
    const moveTo = (y: number): boolean => {
      if (stateRef.current === "refresh") return false;
      if (origin === null) {
        // Scrolled back to the top during the gesture: the pull starts there.
        if (triggerMode === "anywhere" && atEdge()) origin = y;
        return false;
      }
      if (!atEdge() || (!startedAtEdge && triggerMode === "onEdge")) return false;
      distance = Math.max(0, y - origin);
      setAtTop(true);
      setPull(distance);
      setState(distance > 0 ? "drag" : "idle");
      return distance > 0;
    };
    const end = () => {
      if (origin !== null && stateRef.current === "drag") {
        if (distance >= ARM_DISTANCE) start(true);
        else setState("idle");
      }
      origin = null;
      distance = 0;
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]!.clientY, e.target);
    const onTouchMove = (e: TouchEvent) => {
      if (moveTo(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "touch" || e.button !== 0) return;
      begin(e.clientY, e.target);
      const onMove = (m: PointerEvent) => {
        if (moveTo(m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener("pointermove", onMove);
        window.removeEventListener("pointerup", onUp);
        window.removeEventListener("pointercancel", onUp);
        end();
      };
      window.addEventListener("pointermove", onMove);
      window.addEventListener("pointerup", onUp);
      window.addEventListener("pointercancel", onUp);
    };
    node.addEventListener("touchstart", onTouchStart, { passive: true });
    node.addEventListener("touchmove", onTouchMove, { passive: false });
    node.addEventListener("touchend", end);
    node.addEventListener("touchcancel", end);
    node.addEventListener("pointerdown", onPointerDown);
    return () => {
      node.removeEventListener("touchstart", onTouchStart);
      node.removeEventListener("touchmove", onTouchMove);
      node.removeEventListener("touchend", end);
      node.removeEventListener("touchcancel", end);
      node.removeEventListener("pointerdown", onPointerDown);
    };
  }, [triggerMode, handleNestedScrolls]);
  const rest = edgeOffset + displacement;
  const offset =
    state === "drag" ? Math.min(pull / 2, rest + 20) - 40 : state === "idle" ? -40 : rest;
  const style: CSSProperties & Record<string, string | undefined> = {
    transform: `translateY(${atTop ? offset : -offset}px)`,
    "--kivo-refresh-bg": bgcolor ?? undefined,
    "--kivo-refresh-shadow":
      elevation <= 0 ? "none" : `var(--kivo-elevation-${Math.min(5, Math.round(elevation))})`,
  };
  const busy = state === "refresh";
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.defaultPrevented || !isRefreshKey(event)) return;
    event.preventDefault();
    if (stateRef.current !== "refresh") start(true);
  };
  return (
    <div className="kivo-refresh-indicator">
      <div
        ref={content}
        className="kivo-refresh-indicator__content"
        role="group"
        tabIndex={ownStop ? 0 : undefined}
        aria-keyshortcuts={REFRESH_KEYS}
        aria-description="Pull down or press F5 to refresh"
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
      <span className="kivo-visually-hidden" role="status">
        {busy ? "Refreshing" : state === "done" ? "Refreshed" : ""}
      </span>
      <div
        className="kivo-refresh-indicator__spinner"
        data-state={state}
        data-edge={atTop ? "top" : "bottom"}
        style={style}
        aria-hidden={!busy || undefined}
      >
        <CircularProgressIndicator
          size={24}
          strokeWidth={strokeWidth}
          color={color}
          value={busy ? null : Math.min(1, pull / ARM_DISTANCE) * 0.8}
          label={semanticsLabel ?? "Refreshing"}
          valueText={semanticsValue}
        />
      </div>
    </div>
  );
}
