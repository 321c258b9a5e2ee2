import {
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from "react";
import type { TabController } from "./tab_controller.ts";
import { fillAttribute } from "../layout/box_props.ts";
import { startsOwnDrag, startsTextSelection } from "../widgets/drag_start.ts";
import { tabId, tabPanelId } from "./tab_scope.ts";
import "./tab_bar_view.css";

/** How far a swipe must travel, as a share of the page's width, to turn the page. */
export const TAB_VIEW_SWIPE_SHARE = 0.25;
// Movement below this many px is a tap, not a swipe.
const SWIPE_SLOP = 8;
// The presses that a tab view already took: an outer view leaves them to the inner one.
const taken = new WeakSet<Event>();

// Whether a press may start a swipe of `view`. A press inside a nested view is that view's;
// one on a slider, a drag handle or a sideways scroller is theirs. A mouse swipes only with its
// main button and no modifier key, and never where a drag would select text or edit a field.
function maySwipe(event: ReactPointerEvent<HTMLElement>, view: HTMLElement): boolean {
  if (!event.isPrimary || taken.has(event.nativeEvent)) return false;
  const page = event.target instanceof Element ? event.target.closest(PAGE) : null;
  const within = page !== null && view.contains(page) ? page : view;
  if (startsOwnDrag(event.target, within)) return false;
  if (event.pointerType !== "mouse") return true;
  if (event.button !== 0 || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) {
    return false;
  }
  return !startsTextSelection(event.target, within);
}

const PAGE = ".kivo-tab-view__page";

/** One page of a `TabBarView`. */
export interface TabPage {
  readonly key: string | number;
  readonly content: ReactNode;
}

/** Props of `TabBarView`. */
export interface TabBarViewProps {
  controller: TabController;
  pages: readonly TabPage[];
  /** The id of the tab bar's list, so that the shown page is labelled by its tab. */
  barId?: string | null;
  /** The share of the width one page takes, 0 to 1. Default 1. */
  viewportFraction?: number | null;
  /** Clip the pages at the view's edges. Default true. */
  clip?: boolean;
  /** No swiping. */
  isDisabled?: boolean;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
  "data-control-id"?: number;
}

/**
 * The pages of a `TabController`, side by side in a strip that slides to the selected one
 * with the controller's animation. A horizontal swipe turns to the next or previous page: by
 * touch or a pen anywhere, by a mouse drag where it would not select text. Only the selected page is in the focus order and the accessibility tree;
 * it is the tab panel of its tab.
 */
export function TabBarView({
  controller,
  pages,
  barId,
  viewportFraction,
  clip = true,
  isDisabled = false,
  className,
  style,
  ref,
  ...rest
}: TabBarViewProps) {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const index = controller.index;
  const fraction = Math.min(Math.max(viewportFraction ?? 1, 0.05), 1);
  const [drag, setDrag] = useState(0);
  const swipe = useRef<{ id: number; x: number; y: number; active: boolean } | null>(null);
  const animation = controller.animation;
  const offset = (1 - fraction) / 2 - index * fraction;
  const track: Record<string, string> = {
    "--kivo-tab-view-page": `${fraction * 100}%`,
    "--kivo-tab-view-duration": drag !== 0 ? "0ms" : `${animation?.durationMs ?? 0}ms`,
    transform: `translateX(calc(${offset * 100}% + ${drag}px))`,
  };
  if (animation?.curve) track["--kivo-tab-view-curve"] = animation.curve.toCss();

  const end = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    swipe.current = null;
    if (start === null || start.id !== event.pointerId) return;
    setDrag(0);
    // A cancelled swipe (the system took the pointer) springs back.
    if (!start.active || event.type === "pointercancel") return;
    const width = event.currentTarget.getBoundingClientRect().width * fraction;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < width * TAB_VIEW_SWIPE_SHARE) return;
    const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
    const step = dx < 0 !== rtl ? 1 : -1;
    controller.animateTo(index + step);
  };
  return (
    <div
      ref={ref}
      className={className ? `kivo-tab-view ${className}` : "kivo-tab-view"}
      data-clip={clip || undefined}
      data-fill={fillAttribute("both")}
      style={style}
      onPointerDown={(event) => {
        if (isDisabled || !maySwipe(event, event.currentTarget)) return;
        taken.add(event.nativeEvent);
        swipe.current = { id: event.pointerId, x: event.clientX, y: event.clientY, active: false };
      }}
      onPointerMove={(event) => {
        const start = swipe.current;
        if (start === null || start.id !== event.pointerId) return;
        const dx = event.clientX - start.x;
        if (!start.active) {
          if (Math.abs(dx) < SWIPE_SLOP) return;
          // A mostly vertical move belongs to a scroll inside the page.
          if (Math.abs(event.clientY - start.y) > Math.abs(dx)) {
            swipe.current = null;
            return;
          }
          start.active = true;
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        setDrag(dx);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      {...rest}
    >
      <div className="kivo-tab-view__track" style={track as CSSProperties}>
        {pages.map((page, i) => {
          const shown = i === index;
          return (
            <div
              key={page.key}
              className="kivo-tab-view__page"
              inert={!shown}
              aria-hidden={!shown || undefined}
              role={shown && barId ? "tabpanel" : undefined}
              id={shown && barId ? tabPanelId(barId, i) : undefined}
              aria-labelledby={shown && barId ? tabId(barId, i) : undefined}
            >
              {page.content}
            </div>
          );
        })}
      </div>
    </div>
  );
}
