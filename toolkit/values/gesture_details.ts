import { Duration } from "./duration.ts";
import type { PointerDeviceKind } from "./enums.ts";
import { Offset } from "./offset.ts";

// What the gesture and pointer handlers of a widget report. Local points are relative to the
// widget's own box; global points to the page's viewport, which is the app's screen here.
// Velocities are in logical pixels per second; time stamps count from the page's time
// origin, as browser events do.

/** A tap touching down, lifting, or moving before it lifts. */
export interface TapDetails {
  /** Null when the press came from a keyboard or an assistive technology. */
  readonly kind: PointerDeviceKind | null;
  readonly localPosition: Offset;
  readonly globalPosition: Offset;
}

/** A tap moving before it lifts: the movement since the last move. */
export interface TapMoveDetails extends TapDetails {
  readonly delta: Offset;
}

/** A long press touching down. */
export type LongPressDownDetails = TapDetails;

/** The points of a long press starting or moving. */
export interface LongPressPoints {
  readonly localPosition: Offset;
  readonly globalPosition: Offset;
}

/** A long press moving: where it is, and how far from where it started. */
export interface LongPressMoveUpdateDetails extends LongPressPoints {
  readonly offsetFromOrigin: Offset;
  readonly localOffsetFromOrigin: Offset;
}

/** A long press lifting, with the pointer's velocity then. */
export interface LongPressEndDetails extends LongPressPoints {
  readonly velocity: Offset;
}

/** A press whose force changed, with its pressure. */
export interface ForcePressDetails extends LongPressPoints {
  readonly pressure: number;
}

/** A drag starting. */
export interface DragStartDetails extends TapDetails {
  readonly timeStamp: Duration | null;
}

/** A drag moving. */
export interface DragUpdateDetails extends LongPressPoints {
  /** The movement along the drag's axis; null for a free pan. */
  readonly primaryDelta: number | null;
  readonly timeStamp: Duration | null;
}

/** A drag ending, with its velocity. */
export interface DragEndDetails extends LongPressPoints {
  readonly velocity: Offset;
  /** The velocity along the drag's axis; null for a free pan. */
  readonly primaryVelocity: number | null;
}

/** A scale (pinch) gesture starting. */
export interface ScaleStartDetails {
  readonly focalPoint: Offset;
  readonly localFocalPoint: Offset;
  readonly pointerCount: number;
  readonly timeStamp: Duration | null;
}

/** A scale gesture moving. */
export interface ScaleUpdateDetails extends ScaleStartDetails {
  readonly focalPointDelta: Offset;
  readonly horizontalScale: number;
  readonly verticalScale: number;
  readonly scale: number;
  /** Radians, clockwise. */
  readonly rotation: number;
}

/** A scale gesture ending. */
export interface ScaleEndDetails {
  readonly pointerCount: number;
  readonly velocity: Offset;
}

/** One pointer event with everything the device reports about the contact. */
export interface PointerEventDetails extends TapDetails {
  readonly timeStamp: Duration | null;
  readonly device: number;
  readonly pressure: number;
  readonly pressureMin: number;
  readonly pressureMax: number;
  readonly distance: number;
  readonly distanceMax: number;
  readonly size: number;
  readonly radiusMajor: number;
  readonly radiusMinor: number;
  readonly radiusMin: number;
  readonly radiusMax: number;
  /** Radians: 0 is the stylus pointing up, -π/2 left, π/2 right. */
  readonly orientation: number;
  /** Radians: 0 is a stylus upright, π/2 one lying flat. */
  readonly tilt: number;
}

/** A scroll of the mouse wheel or the trackpad over a widget. */
export interface PointerScrollEventDetails extends LongPressPoints {
  readonly scrollDelta: Offset;
}

/**
 * The kind of device behind a browser pointer event: a pen is a stylus, and a pen whose
 * eraser end touches (its eraser button, 32, pressed) an inverted stylus. The react-aria
 * kinds "keyboard" and "virtual" have no pointer (null); an empty type is unknown.
 */
export function pointerDeviceKind(pointerType: string, buttons = 0): PointerDeviceKind | null {
  switch (pointerType) {
    case "mouse":
      return "mouse";
    case "touch":
      return "touch";
    case "pen":
      return (buttons & 32) !== 0 ? "invertedStylus" : "stylus";
    case "keyboard":
    case "virtual":
      return null;
    default:
      return "unknown";
  }
}

/** A point of the viewport as a point of `element`'s box. */
export function localPoint(element: Element, clientX: number, clientY: number): Offset {
  const rect = element.getBoundingClientRect();
  return new Offset(clientX - rect.left, clientY - rect.top);
}

/** An event time stamp (milliseconds, fractional) as a duration. */
export function eventTimeStamp(timeStamp: number): Duration | null {
  return Number.isFinite(timeStamp) ? new Duration(Math.round(timeStamp * 1000)) : null;
}

/** The tap details of a pointer event over `element`. */
export function tapDetailsFromPointer(
  event: PointerEvent | MouseEvent,
  element: Element,
): TapDetails {
  const pointerType = "pointerType" in event ? event.pointerType : "mouse";
  return {
    kind: pointerDeviceKind(pointerType, event.buttons),
    localPosition: localPoint(element, event.clientX, event.clientY),
    globalPosition: new Offset(event.clientX, event.clientY),
  };
}

/**
 * The tap details of a press at a point of `element`'s box, as react-aria's press events
 * give it: the pointer type and the local point.
 */
export function tapDetailsAt(
  pointerType: string,
  x: number,
  y: number,
  element: Element | null,
): TapDetails {
  const rect = element?.getBoundingClientRect();
  return {
    kind: pointerDeviceKind(pointerType),
    localPosition: new Offset(x, y),
    globalPosition: new Offset(x + (rect?.left ?? 0), y + (rect?.top ?? 0)),
  };
}

/** The axis a drag follows; null for a free pan. */
export type DragAxis = "horizontal" | "vertical" | null;

/** A drag starting with a pointer event over `element`. */
export function dragStartDetails(event: PointerEvent, element: Element): DragStartDetails {
  return { ...tapDetailsFromPointer(event, element), timeStamp: eventTimeStamp(event.timeStamp) };
}

/**
 * A drag moving with a pointer event over `element`; the primary delta is the movement along
 * `axis` since `previousGlobal`, the last point reported (none for a free pan).
 */
export function dragUpdateDetails(
  event: PointerEvent,
  element: Element,
  axis: DragAxis,
  previousGlobal: Offset,
): DragUpdateDetails {
  const tap = tapDetailsFromPointer(event, element);
  const primaryDelta =
    axis === "horizontal"
      ? tap.globalPosition.x - previousGlobal.x
      : axis === "vertical"
        ? tap.globalPosition.y - previousGlobal.y
        : null;
  return {
    localPosition: tap.localPosition,
    globalPosition: tap.globalPosition,
    primaryDelta,
    timeStamp: eventTimeStamp(event.timeStamp),
  };
}

/** The angle `radians` turned into the range (-π, π]. */
function normalizeAngle(radians: number): number {
  const turn = Math.PI * 2;
  let angle = radians % turn;
  if (angle <= -Math.PI) angle += turn;
  if (angle > Math.PI) angle -= turn;
  return angle;
}

/**
 * Everything a browser pointer event tells of the contact, over `element`. Browsers report no
 * more than this, so the rest is made up as follows:
 * - pressure is normalised to 0…1 by the browser, so the range sent is 0 to 1;
 * - no browser reports a hover distance: the distance and its maximum are 0;
 * - the contact's size is not reported as a fraction of the screen: 0;
 * - the radii are half the contact's width and height (1 px for a mouse); the range of radii
 *   a device can report is unknown: 0 for both;
 * - the orientation is the pen's azimuth (0 pointing up), 0 for touches and mice;
 * - the tilt is the pen's angle from upright (from its altitude, else from tiltX and tiltY).
 */
export function pointerEventDetails(event: PointerEvent, element: Element): PointerEventDetails {
  const tap = tapDetailsFromPointer(event, element);
  const width = Number.isFinite(event.width) ? event.width : 1;
  const height = Number.isFinite(event.height) ? event.height : 1;
  const isPen = event.pointerType === "pen";
  let orientation = 0;
  let tilt = 0;
  if (isPen) {
    const azimuth = event.azimuthAngle;
    const altitude = event.altitudeAngle;
    const tanX = Math.tan(((event.tiltX ?? 0) * Math.PI) / 180);
    const tanY = Math.tan(((event.tiltY ?? 0) * Math.PI) / 180);
    // Azimuth counts clockwise from the positive x axis; orientation from "up".
    orientation = normalizeAngle(
      (Number.isFinite(azimuth) ? azimuth : Math.atan2(tanY, tanX)) + Math.PI / 2,
    );
    tilt = Number.isFinite(altitude) ? Math.PI / 2 - altitude : Math.atan(Math.hypot(tanX, tanY));
  }
  return {
    ...tap,
    timeStamp: eventTimeStamp(event.timeStamp),
    device: event.pointerId,
    pressure: event.pressure,
    pressureMin: 0,
    pressureMax: 1,
    distance: 0,
    distanceMax: 0,
    size: 0,
    radiusMajor: Math.max(width, height) / 2,
    radiusMinor: Math.min(width, height) / 2,
    radiusMin: 0,
    radiusMax: 0,
    orientation,
    tilt,
  };
}

// One line of a wheel that scrolls by lines, in logical pixels.
const WHEEL_LINE = 16;

/** The scroll of a wheel event over `element`, in logical pixels. */
export function pointerScrollDetails(
  event: WheelEvent,
  element: Element,
): PointerScrollEventDetails {
  const unit =
    event.deltaMode === 1 ? WHEEL_LINE : event.deltaMode === 2 ? element.clientHeight || 1 : 1;
  return {
    localPosition: localPoint(element, event.clientX, event.clientY),
    globalPosition: new Offset(event.clientX, event.clientY),
    scrollDelta: new Offset(event.deltaX * unit, event.deltaY * unit),
  };
}
