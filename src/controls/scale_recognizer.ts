import { eventTimeStamp, localPoint } from "../../toolkit/values/gesture_details.ts";
import { Offset } from "../../toolkit/values/offset.ts";
import type {
  ScaleEndDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
} from "../../toolkit/values/gesture_details.ts";

/** What the scale recogniser needs from its owner. */
export interface ScaleRecognizerHost {
  start(details: ScaleStartDetails): void;
  update(details: ScaleUpdateDetails): void;
  end(details: ScaleEndDetails): void;
  /** Whether a lone pointer may scale (no drag stream takes it first). */
  soloAllowed(): boolean;
  /** Called when the scale takes the pointers from drags and taps. */
  claim(): void;
}

interface Tracked {
  x: number;
  y: number;
}

/**
 * The scale recogniser: the focal point is the centroid of the pointers down, the scale the
 * mean distance from it against that at the start, the rotation the turn of the line through
 * the first two pointers. A lone pointer scales (at 1) once it has moved `slop`; every change
 * in the number of pointers ends the running scale and starts a new one from where they are.
 */
export class ScaleRecognizer {
  private readonly _host: ScaleRecognizerHost;
  private readonly _slop: number;
  private readonly _pointers = new Map<number, Tracked>();
  private _active = false;
  private _wheeling = false;
  private _origin: Tracked | null = null;
  private _initialSpan = 0;
  private _initialAngle = 0;
  private _focal = new Offset(0, 0);
  private _velocity = new Offset(0, 0);
  private _lastTime = 0;

  constructor(host: ScaleRecognizerHost, slop: number) {
    this._host = host;
    this._slop = slop;
  }

  /** Whether two or more pointers are scaling now. */
  get multi(): boolean {
    return this._active && this._pointers.size > 1;
  }

  pointerDown(event: PointerEvent, element: Element): void {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    this._pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this._pointers.size === 1) this._origin = { x: event.clientX, y: event.clientY };
    this._restart(event, element);
  }

  pointerMove(event: PointerEvent, element: Element): void {
    const pointer = this._pointers.get(event.pointerId);
    if (pointer === undefined) return;
    pointer.x = event.clientX;
    pointer.y = event.clientY;
    if (!this._active) {
      const origin = this._origin;
      const moved =
        origin === null ? 0 : Math.hypot(event.clientX - origin.x, event.clientY - origin.y);
      if (this._pointers.size === 1 && moved > this._slop && this._host.soloAllowed()) {
        this._start(event, element);
      }
      return;
    }
    const focal = this._centroid();
    const elapsed = event.timeStamp - this._lastTime;
    if (elapsed > 0) {
      this._velocity = new Offset(
        ((focal.x - this._focal.x) * 1000) / elapsed,
        ((focal.y - this._focal.y) * 1000) / elapsed,
      );
    }
    this._lastTime = event.timeStamp;
    const delta = new Offset(focal.x - this._focal.x, focal.y - this._focal.y);
    this._focal = focal;
    const span = this._span(focal);
    const scale = this._initialSpan > 0 ? span / this._initialSpan : 1;
    const rotation = this._pointers.size > 1 ? this._angle() - this._initialAngle : 0;
    this._host.update({
      focalPoint: focal,
      focalPointDelta: delta,
      localFocalPoint: localPoint(element, focal.x, focal.y),
      pointerCount: this._pointers.size,
      horizontalScale: scale,
      verticalScale: scale,
      scale,
      rotation,
      timeStamp: eventTimeStamp(event.timeStamp),
    });
  }

  pointerUp(event: PointerEvent, element: Element): void {
    if (!this._pointers.delete(event.pointerId)) return;
    this._restart(event, element);
  }

  /**
   * A trackpad pinch, which counts as two pointers: `scale` is the pinch's scale since
   * `first`, and `last` ends it.
   */
  wheel(
    element: Element,
    focal: Offset,
    time: number,
    first: boolean,
    last: boolean,
    scale: number,
  ) {
    if (this._pointers.size > 0) return;
    const local = localPoint(element, focal.x, focal.y);
    const stamp = eventTimeStamp(time);
    if (first) {
      this._wheeling = true;
      this._host.claim();
      this._focal = focal;
      this._host.start({
        focalPoint: focal,
        localFocalPoint: local,
        pointerCount: 2,
        timeStamp: stamp,
      });
    }
    if (!this._wheeling) return;
    if (last) {
      this._wheeling = false;
      this._host.end({ pointerCount: 0, velocity: new Offset(0, 0) });
      return;
    }
    const delta = new Offset(focal.x - this._focal.x, focal.y - this._focal.y);
    this._focal = focal;
    this._host.update({
      focalPoint: focal,
      focalPointDelta: delta,
      localFocalPoint: local,
      pointerCount: 2,
      horizontalScale: scale,
      verticalScale: scale,
      scale,
      rotation: 0,
      timeStamp: stamp,
    });
  }

  private _restart(event: PointerEvent, element: Element): void {
    if (this._active) this._end();
    if (this._pointers.size > 1) this._start(event, element);
  }

  private _start(event: PointerEvent, element: Element): void {
    this._active = true;
    this._host.claim();
    // A lone pointer's scale starts where it went down, so its moves count from there.
    const origin = this._origin;
    this._focal =
      this._pointers.size === 1 && origin !== null
        ? new Offset(origin.x, origin.y)
        : this._centroid();
    this._initialSpan = this._span(this._centroid());
    this._initialAngle = this._angle();
    this._lastTime = event.timeStamp;
    this._velocity = new Offset(0, 0);
    this._host.start({
      focalPoint: this._focal,
      localFocalPoint: localPoint(element, this._focal.x, this._focal.y),
      pointerCount: this._pointers.size,
      timeStamp: eventTimeStamp(event.timeStamp),
    });
  }

  private _end(): void {
    this._active = false;
    this._host.end({
      pointerCount: this._pointers.size,
      velocity: this._velocity,
    });
  }

  private _centroid(): Offset {
    let x = 0;
    let y = 0;
    for (const pointer of this._pointers.values()) {
      x += pointer.x;
      y += pointer.y;
    }
    const count = Math.max(1, this._pointers.size);
    return new Offset(x / count, y / count);
  }

  private _span(focal: Offset): number {
    let total = 0;
    for (const pointer of this._pointers.values()) {
      total += Math.hypot(pointer.x - focal.x, pointer.y - focal.y);
    }
    return total / Math.max(1, this._pointers.size);
  }

  private _angle(): number {
    const [first, second] = [...this._pointers.values()];
    if (first === undefined || second === undefined) return 0;
    return Math.atan2(second.y - first.y, second.x - first.x);
  }
}
