import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import "./drawer.css";

/** The edge a drawer comes from: the start (left in left-to-right text) or the end. */
export type DrawerSide = "start" | "end";

/** How far a swipe must travel to open or close a drawer, in px. */
export const DRAWER_SWIPE_DISTANCE = 56;

/** Props of `Drawer`. */
export interface DrawerProps {
  side: DrawerSide;
  open: boolean;
  /** The user closed the drawer: scrim, Escape or a swipe towards its edge. */
  onClose: () => void;
  /** What assistive technology calls the drawer. */
  label: string;
  children?: ReactNode;
}

/**
 * A modal navigation drawer: a sheet that slides in from its edge over a scrim. While open it
 * takes the focus (the rest of the scaffold is inert, so Tab stays inside) and gives it back
 * when it closes; the scrim, Escape and a swipe towards its edge close it. Closed, it stays
 * mounted (its content keeps its state) but hidden and out of the focus order.
 */
export function Drawer({ side, open, onClose, label, children }: DrawerProps) {
  const panel = useRef<HTMLDivElement | null>(null);
  const swipe = useRef<{ x: number; id: number } | null>(null);
  useEffect(() => {
    if (!open) return;
    const previous = document.activeElement;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [open]);
  const towardsEdge = (dx: number, element: Element) => {
    const rtl = getComputedStyle(element).direction === "rtl";
    const startIsLeft = (side === "start") !== rtl;
    return startIsLeft ? -dx : dx;
  };
  return (
    <div className="kivo-drawer" data-side={side} data-open={open || undefined} inert={!open}>
      <div className="kivo-drawer__scrim" onClick={onClose} aria-hidden />
      <div
        ref={panel}
        className="kivo-drawer__panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key !== "Escape") return;
          event.stopPropagation();
          onClose();
        }}
        onPointerDown={(event: ReactPointerEvent) => {
          swipe.current = { x: event.clientX, id: event.pointerId };
        }}
        onPointerMove={(event: ReactPointerEvent) => {
          const start = swipe.current;
          if (start === null || start.id !== event.pointerId) return;
          if (towardsEdge(event.clientX - start.x, event.currentTarget) >= DRAWER_SWIPE_DISTANCE) {
            swipe.current = null;
            onClose();
          }
        }}
        onPointerUp={() => (swipe.current = null)}
        onPointerCancel={() => (swipe.current = null)}
      >
        {children}
      </div>
    </div>
  );
}

/** The width of the strip along an edge where a swipe opens that edge's drawer, in px. */
export const DRAWER_EDGE_DRAG_WIDTH = 20;

/**
 * Pointer handlers for a scaffold that opens its drawers by a swipe away from their edge,
 * begun within `DRAWER_EDGE_DRAG_WIDTH` of it. `open` is called with the side to open.
 */
export function useDrawerEdgeSwipe(
  sides: { start: boolean; end: boolean },
  open: (side: DrawerSide) => void,
) {
  const swipe = useRef<{ x: number; id: number; side: DrawerSide } | null>(null);
  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      const box = event.currentTarget.getBoundingClientRect();
      const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
      const nearLeft = event.clientX - box.left <= DRAWER_EDGE_DRAG_WIDTH;
      const nearRight = box.right - event.clientX <= DRAWER_EDGE_DRAG_WIDTH;
      const side: DrawerSide | null = nearLeft
        ? rtl
          ? "end"
          : "start"
        : nearRight
          ? rtl
            ? "start"
            : "end"
          : null;
      swipe.current =
        side !== null && sides[side] ? { x: event.clientX, id: event.pointerId, side } : null;
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const start = swipe.current;
      if (start === null || start.id !== event.pointerId) return;
      const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
      const fromLeft = (start.side === "start") !== rtl;
      const dx = event.clientX - start.x;
      if ((fromLeft ? dx : -dx) >= DRAWER_SWIPE_DISTANCE) {
        swipe.current = null;
        open(start.side);
      }
    },
    onPointerUp() {
      swipe.current = null;
    },
  };
}
