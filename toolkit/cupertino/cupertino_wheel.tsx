import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import "./cupertino_wheel.css";
import { placeRow, visibleOffset, type WheelShape } from "./wheel_geometry.ts";

/** The height of a wheel unless its box says otherwise: the iOS picker's. */
export const DEFAULT_WHEEL_HEIGHT = 216;
/** The height of a row unless given. */
export const DEFAULT_ITEM_EXTENT = 32;
// Copies of the items a looping wheel holds; the user turns within the middle ones.
const LOOP_COPIES = 7;
// After this long without a scroll event the wheel has come to rest (where "scrollend" is late).
const SETTLE_MS = 150;

/** Props of `CupertinoWheel`. */
export interface CupertinoWheelProps {
  /** How many items the wheel holds. */
  readonly count: number;
  readonly renderItem: (index: number) => ReactNode;
  /** The item's text for assistive technology. */
  readonly itemText: (index: number) => string;
  /** The item under the selection band. A change from outside turns the wheel to it. */
  readonly index: number;
  /** The wheel came to rest on another item (the user turned it). */
  readonly onChange: (index: number) => void;
  /** The wheel's accessible name. */
  readonly label: string;
  readonly itemExtent?: number;
  /** Whether the items repeat endlessly. Default false. */
  readonly looping?: boolean;
  /** The wheel's diameter against its height: smaller bends the rows more. Default 1.07. */
  readonly diameterRatio?: number;
  /** How many rows the drum shows against a flat column of its height. Default 1.45. */
  readonly squeeze?: number;
  /**
   * How far the wheel stands beside the line of sight, as a share of its width (positive to
   * the right: its outer rows lean left). Default 0, seen head on.
   */
  readonly offAxisFraction?: number;
  /** The farthest the eye may stand aside, against the wheel's height. Default unlimited. */
  readonly offAxisLimit?: number;
  /** The selected row's enlargement, when `useMagnifier`. Default 1. */
  readonly magnification?: number;
  readonly useMagnifier?: boolean;
  /** Items drawn dimmed (they can be turned to, the owner turns the wheel back). */
  readonly isDimmed?: (index: number) => boolean;
  /** Drawn over the selected row; null draws nothing there. Default the rounded grey band. */
  readonly selectionOverlay?: ReactNode | null;
  /** The default band's colour, as CSS. */
  readonly overlayColor?: string | null;
  /** Where the default band has rounded ends (a wheel in a row of wheels has them at the ends). */
  readonly overlayCaps?: "both" | "start" | "end" | "none";
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * An iOS-style wheel: one column of rows that the browser's own scrolling turns and snaps,
 * each row bent away round a drum and faded with its distance from the middle, under a
 * selection band. It is a spin button: arrows move by a row, Page Up and Down by five, Home
 * and End to the ends; a click on a row turns the wheel to it, and a mouse may drag it.
 */
export function CupertinoWheel(props: CupertinoWheelProps) {
  const extent = props.itemExtent ?? DEFAULT_ITEM_EXTENT;
  const looping = props.looping === true && props.count > 0;
  const copies = looping ? LOOP_COPIES : 1;
  const total = props.count * copies;
  const base = looping ? props.count * Math.floor(LOOP_COPIES / 2) : 0;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(DEFAULT_WHEEL_HEIGHT);
  // The row (of all the copies) at rest under the band, and the index it stands for.
  const row = useRef(base + props.index);
  const shown = useRef(props.index);
  const settle = useRef(0);
  const drag = useRef<{ y: number; top: number } | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The rows drawn on the drum at the last bend, to be put back when they leave it.
  const bent = useRef<{ from: number; to: number }>({ from: 0, to: -1 });
  const bend = () => {
    const element = scroller.current;
    if (element === null) return;
    const { useMagnifier, magnification = 1 } = latest.current;
    const shape: WheelShape = {
      height: element.clientHeight,
      width: element.clientWidth,
      extent,
      diameterRatio: latest.current.diameterRatio ?? 1.07,
      squeeze: latest.current.squeeze ?? 1.45,
      offAxisFraction: latest.current.offAxisFraction ?? 0,
      offAxisLimit: latest.current.offAxisLimit,
    };
    const middle = element.scrollTop;
    // Only the rows on the near side of the drum are drawn, and the flat column's rows in
    // view that are not on it are hidden; the rest keep their flat places, out of view.
    const near = Math.ceil(Math.max(visibleOffset(shape), shape.height / 2) / extent) + 1;
    const centre = Math.round(middle / extent);
    const rows = element.children;
    const from = Math.max(0, centre - near);
    const to = Math.min(rows.length - 1, centre + near);
    for (let at = bent.current.from; at <= bent.current.to && at < rows.length; at++) {
      if (at >= from && at <= to) continue;
      const face = (rows[at] as HTMLElement).firstElementChild as HTMLElement;
      face.style.transform = "";
      face.style.opacity = "";
    }
    bent.current = { from, to };
    for (let at = from; at <= to; at++) {
      // The row's own box stays flat, where the snapping finds it; its face is drawn on the drum.
      const face = (rows[at] as HTMLElement).firstElementChild as HTMLElement;
      const offset = at * extent - middle;
      const closeness = Math.max(0, 1 - Math.abs(offset) / extent);
      const scale = useMagnifier ? 1 + (magnification - 1) * closeness : 1;
      const { angle, visible, transform } = placeRow(offset, shape, scale);
      face.style.transform = transform;
      face.style.opacity = visible ? String(Math.max(0.25, Math.cos(angle))) : "0";
    }
  };

  const scrollToRow = (target: number, smooth: boolean) => {
    const element = scroller.current;
    if (element === null) return;
    element.scrollTo({ top: target * extent, behavior: smooth ? "smooth" : "instant" });
  };

  const rest = () => {
    const element = scroller.current;
    if (element === null || drag.current !== null) return;
    const count = latest.current.count;
    const at = Math.min(total - 1, Math.max(0, Math.round(element.scrollTop / extent)));
    const index = looping ? at % count : at;
    row.current = at;
    if (looping && (at < count || at >= total - count)) {
      // Back to the same item among the middle copies, unseen.
      row.current = base + index;
      scrollToRow(row.current, false);
    }
    if (index !== shown.current) {
      shown.current = index;
      latest.current.onChange(index);
    }
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // The padding that lets the first and last rows reach the band must be right before the
    // first scroll, or the snapping would settle on a neighbour.
    const measured = element.clientHeight || DEFAULT_WHEEL_HEIGHT;
    element.style.paddingBlock = `${Math.max(0, (measured - extent) / 2)}px`;
    setHeight(measured);
    scrollToRow(row.current, false);
    bend();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at mount
  }, []);

  // An index from outside turns the wheel; the user's own turning already shows it.
  useEffect(() => {
    if (props.index === shown.current) return;
    shown.current = props.index;
    const target = looping ? base + props.index : props.index;
    row.current = target;
    scrollToRow(target, true);
  });

  useEffect(() => bend());

  const onScroll = () => {
    requestAnimationFrame(bend);
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(rest, SETTLE_MS);
  };
  useEffect(() => () => window.clearTimeout(settle.current), []);

  const step = (by: number) => {
    const count = props.count;
    let index = shown.current + by;
    if (looping) index = ((index % count) + count) % count;
    else index = Math.min(count - 1, Math.max(0, index));
    const target = looping ? row.current + by : index;
    row.current = target;
    scrollToRow(target, true);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -5,
      PageDown: 5,
      Home: -shown.current,
      End: props.count - 1 - shown.current,
    };
    const by = moves[event.key];
    if (by === undefined) return;
    event.preventDefault();
    step(by);
  };

  // A mouse drags the wheel as a finger would; touch and wheels scroll it natively.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== "mouse" || event.button !== 0 || scroller.current === null) return;
    drag.current = { y: event.clientY, top: scroller.current.scrollTop };
    scroller.current.dataset["dragging"] = "";
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === null || scroller.current === null) return;
    scroller.current.scrollTop = drag.current.top - (event.clientY - drag.current.y);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === null || scroller.current === null) return;
    drag.current = null;
    delete scroller.current.dataset["dragging"];
    if (Math.abs(event.clientY - start.y) < 4) {
      // A click: the row drawn under the pointer comes to the band.
      const hit = document
        .elementFromPoint(event.clientX, event.clientY)
        ?.closest<HTMLElement>(".kivo-cupertino-wheel__item");
      const target = Number(hit?.dataset["row"]);
      if (hit?.parentElement === scroller.current && Number.isInteger(target)) row.current = target;
    } else {
      row.current = Math.round(scroller.current.scrollTop / extent);
    }
    scrollToRow(row.current, true);
  };

  const rows: ReactNode[] = [];
  for (let at = 0; at < total; at++) {
    const index = looping ? at % props.count : at;
    rows.push(
      <div
        key={at}
        className="kivo-cupertino-wheel__item"
        data-row={at}
        data-dimmed={props.isDimmed?.(index) || undefined}
      >
        <div className="kivo-cupertino-wheel__face">{props.renderItem(index)}</div>
      </div>,
    );
  }
  const pad = Math.max(0, (height - extent) / 2);
  const overlay =
    props.selectionOverlay === undefined ? (
      <div
        className="kivo-cupertino-wheel__band"
        data-caps={props.overlayCaps ?? "both"}
        style={props.overlayColor ? { background: props.overlayColor } : undefined}
      />
    ) : (
      props.selectionOverlay
    );
  return (
    <div
      className={`kivo-cupertino-wheel ${props.className ?? ""}`}
      style={{ "--kivo-wheel-extent": `${extent}px`, ...props.style } as CSSProperties}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, props.count - 1)}
      aria-valuenow={props.index}
      aria-valuetext={props.count > 0 ? props.itemText(props.index) : undefined}
      onKeyDown={onKeyDown}
    >
      <div
        ref={scroller}
        className="kivo-cupertino-wheel__scroller"
        style={{ paddingBlock: `${pad}px` }}
        aria-hidden="true"
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {rows}
      </div>
      {overlay !== null && <div className="kivo-cupertino-wheel__overlay">{overlay}</div>}
    </div>
  );
}
