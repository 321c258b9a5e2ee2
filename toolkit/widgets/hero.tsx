import { useLayoutEffect, useRef, type ReactNode } from "react";
import { Curves } from "../values/curves.ts";

/** Props of `Hero`. */
export interface HeroProps {
  /** Heroes with equal tags on two pages make one flight between them. */
  tag: string;
  /** Whether this hero's page is the one shown on top. */
  onTop: boolean;
  /**
   * Whether this hero's page has just come onto the screen with the page on top (an address
   * that opens both at once): such a hero is no place to fly from.
   */
  arriving?: boolean;
  /** How long a flight takes. */
  durationMs?: number;
  /**
   * Whether the page change now under way is driven by the user's gesture (a swipe through
   * the history, say) rather than by the app.
   */
  byUserGesture?: () => boolean;
  /** Whether this hero flies in such changes too; both heroes of a flight must. Default false. */
  transitionOnUserGestures?: boolean;
  className?: string;
  children?: ReactNode;
}

const FLIGHT_MS = 300;

// The heroes on the screen by tag, in the order they appeared.
const HEROES = new Map<string, Set<HTMLElement>>();

function register(tag: string, element: HTMLElement): () => void {
  let set = HEROES.get(tag);
  if (set === undefined) HEROES.set(tag, (set = new Set()));
  set.add(element);
  return () => {
    set.delete(element);
    if (set.size === 0) HEROES.delete(tag);
  };
}

function visibleRect(element: HTMLElement): DOMRect | null {
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? rect : null;
}

// The picture flies inside the app's theme, and outside any page, whose transform while it
// moves in would carry a fixed box along.
function outermostTheme(element: HTMLElement): HTMLElement {
  let found: HTMLElement = document.body;
  for (let e = element.closest<HTMLElement>(".kivo-theme"); e !== null;) {
    found = e;
    e = e.parentElement?.closest<HTMLElement>(".kivo-theme") ?? null;
  }
  return found;
}

/**
 * Flies a picture of `to`'s content from where `from` is to where `to` is, following `to`
 * while its page still moves in; both heroes are hidden until it lands.
 */
function fly(from: HTMLElement, to: HTMLElement, durationMs: number): () => void {
  const start = visibleRect(from);
  if (start === null || visibleRect(to) === null) return () => {};
  const picture = to.cloneNode(true) as HTMLElement;
  for (const withId of picture.querySelectorAll("[id]")) withId.removeAttribute("id");
  picture.inert = true;
  picture.setAttribute("aria-hidden", "true");
  picture.classList.add("kivo-hero-flight");
  Object.assign(picture.style, {
    position: "fixed",
    left: "0px",
    top: "0px",
    margin: "0",
    zIndex: "2147483000",
    pointerEvents: "none",
    transformOrigin: "0 0",
    background: "transparent",
  });
  outermostTheme(to).appendChild(picture);
  from.style.visibility = "hidden";
  to.style.visibility = "hidden";
  const began = performance.now();
  let frame = 0;
  const land = () => {
    cancelAnimationFrame(frame);
    picture.remove();
    from.style.visibility = "";
    to.style.visibility = "";
  };
  const step = (now: number) => {
    const end = to.getBoundingClientRect();
    const t = Math.min(1, (now - began) / durationMs);
    const k = Curves.fastOutSlowIn.transform(t);
    const left = start.left + (end.left - start.left) * k;
    const top = start.top + (end.top - start.top) * k;
    const width = start.width + (end.width - start.width) * k;
    const height = start.height + (end.height - start.height) * k;
    picture.style.width = `${end.width}px`;
    picture.style.height = `${end.height}px`;
    picture.style.transform =
      `translate(${left}px, ${top}px) ` +
      `scale(${width / Math.max(1, end.width)}, ${height / Math.max(1, end.height)})`;
    if (t < 1) frame = requestAnimationFrame(step);
    else land();
  };
  step(began);
  return land;
}

/**
 * Content that flies between pages: when a page with this hero comes on top while another
 * hero with the same tag is on the screen (on the page below when one is pushed, on the page
 * leaving when one is popped), a picture of this hero's content moves and resizes from the
 * other's place to its own.
 */
export function Hero({
  tag,
  onTop,
  arriving = false,
  durationMs = FLIGHT_MS,
  byUserGesture,
  transitionOnUserGestures = false,
  className,
  children,
}: HeroProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    return register(tag, node);
  }, [tag]);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null || !onTop) return;
    const other = [...(HEROES.get(tag) ?? [])].findLast((e) => e !== node);
    if (other === undefined || other.dataset.arriving !== undefined) return;
    if (matchMedia("(prefers-reduced-motion: reduce)").matches) return;
    const byGesture = byUserGesture?.() ?? false;
    if (byGesture && !(transitionOnUserGestures && other.dataset.gestureFlights !== undefined))
      return;
    return fly(other, node, durationMs);
    // The gesture is asked when the page comes on top, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag, onTop, durationMs]);
  return (
    <div
      ref={element}
      className={["kivo-hero", className].filter(Boolean).join(" ")}
      data-gesture-flights={transitionOnUserGestures || undefined}
      data-arriving={arriving || undefined}
    >
      {children}
    </div>
  );
}
