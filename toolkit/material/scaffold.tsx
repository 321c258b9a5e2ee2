import {
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEvent,
} from "react";
import type { FloatingActionButtonLocation } from "../values/floating_action_button_location.ts";
import { Drawer, useDrawerEdgeSwipe, type DrawerSide } from "./drawer.tsx";
import { ScaffoldGeometryContext, type ScaffoldGeometry } from "./scaffold_geometry.ts";
import "./scaffold.css";

/** A drawer of a scaffold: its content and what it is called. */
export interface ScaffoldDrawer {
  content: ReactNode;
  label: string;
}

/** Props of `Scaffold`. */
export interface ScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  /** Laid over the body, above the floating button (overlays, dialogs). */
  layers?: ReactNode;
  bottomBar?: ReactNode;
  bottomSheet?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  drawer?: ScaffoldDrawer | null;
  endDrawer?: ScaffoldDrawer | null;
  /** Which drawer is open, if any. */
  openDrawer?: DrawerSide | null;
  /** A drawer opens (a swipe from its edge) or closes (scrim, Escape, a swipe back). */
  onDrawerChange?: (side: DrawerSide, open: boolean) => void;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** The parts of a floating button place: "miniEndDocked" → mini, end, docked. */
function placeOf(location: FloatingActionButtonLocation | undefined) {
  if (location === undefined || location.kind === "offset") return null;
  const name = location.name;
  const mini = name.startsWith("mini");
  const rest = mini ? name.slice(4) : name;
  const edge = rest.startsWith("start") ? "start" : rest.startsWith("center") ? "center" : "end";
  return { mini, edge, anchor: rest.slice(edge.length) };
}

// A scroll view counts as the body's own when it starts at the body's top edge: that is the
// content the app bar lies over.
function scrolledUnderBy(body: HTMLElement, target: EventTarget | null): boolean | null {
  if (!(target instanceof HTMLElement) || target === body) return null;
  const top = target.getBoundingClientRect().top;
  if (Math.abs(top - body.getBoundingClientRect().top) > 1) return null;
  return target.scrollTop > 0;
}

/**
 * The frame of a screen: an app bar on top, the body, a bottom bar, a floating action button
 * at its place (floating above the bottom bar's edge, docked on it, at the top edge of the
 * body, contained in the bottom bar, or at an offset), and modal drawers at both edges, which
 * a swipe from their edge opens. The bars learn through `useScaffoldGeometry` whether content
 * is scrolled under them and where the floating button is.
 */
export function Scaffold({
  appBar,
  body,
  layers,
  bottomBar,
  bottomSheet,
  floatingActionButton,
  floatingActionButtonLocation,
  drawer = null,
  endDrawer = null,
  openDrawer = null,
  onDrawerChange,
  className,
  style,
  ref,
}: ScaffoldProps) {
  const swipe = useDrawerEdgeSwipe({ start: drawer !== null, end: endDrawer !== null }, (side) =>
    onDrawerChange?.(side, true),
  );
  const place = placeOf(floatingActionButtonLocation);
  const fabRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const docked = place?.anchor === "docked";
  const geometry = useMemo<ScaffoldGeometry>(
    () => ({ scrolledUnder, floatingButton: fabRef, floatingButtonDocked: docked }),
    [scrolledUnder, docked],
  );
  const onBodyScroll = (event: UIEvent<HTMLDivElement>) => {
    const body = bodyRef.current;
    if (body === null) return;
    const under = scrolledUnderBy(body, event.target);
    if (under !== null) setScrolledUnder(under);
  };
  const offset =
    floatingActionButtonLocation?.kind === "offset" ? floatingActionButtonLocation : null;
  const fab =
    floatingActionButton != null ? (
      <div
        ref={fabRef}
        className="kivo-scaffold__fab"
        data-edge={place?.edge}
        data-anchor={place?.anchor}
        data-mini={place?.mini || undefined}
        style={offset !== null ? { left: `${offset.x}px`, top: `${offset.y}px` } : undefined}
      >
        {floatingActionButton}
      </div>
    ) : null;
  const contained = place?.anchor === "contained";
  const inBody = place !== null && !contained;
  return (
    <ScaffoldGeometryContext.Provider value={geometry}>
      <div
        ref={ref}
        className={className ? `kivo-scaffold ${className}` : "kivo-scaffold"}
        style={style}
        {...swipe}
      >
        <div className="kivo-scaffold__frame" inert={openDrawer !== null}>
          {appBar != null && <div className="kivo-scaffold__app-bar">{appBar}</div>}
          <div className="kivo-scaffold__body" ref={bodyRef} onScrollCapture={onBodyScroll}>
            {body}
            {inBody && fab}
            {bottomSheet != null && (
              <div className="kivo-scaffold__bottom-sheet">{bottomSheet}</div>
            )}
            {layers}
          </div>
          {bottomBar != null && <div className="kivo-scaffold__bottom-bar">{bottomBar}</div>}
          {!inBody && fab}
        </div>
        {drawer !== null && (
          <Drawer
            side="start"
            label={drawer.label}
            open={openDrawer === "start"}
            onClose={() => onDrawerChange?.("start", false)}
          >
            {drawer.content}
          </Drawer>
        )}
        {endDrawer !== null && (
          <Drawer
            side="end"
            label={endDrawer.label}
            open={openDrawer === "end"}
            onClose={() => onDrawerChange?.("end", false)}
          >
            {endDrawer.content}
          </Drawer>
        )}
      </div>
    </ScaffoldGeometryContext.Provider>
  );
}
