import { OFFSET_ZERO, type Offset } from "../../toolkit/values/offset.ts";

/**
 * The clock and reference points of one stream of updates (a pan, a drag along one axis, the
 * right-button pan, hover). An update goes out only when more whole milliseconds than the
 * interval have passed since the last one that went out; what it carries spans from the
 * reference points, which every update that goes out moves to itself. Times are the events'
 * own time stamps, so a busy main thread delays updates but never bunches or drops them by
 * mistake.
 */
export class UpdateThrottle {
  private _lastTime: number;
  /** The local point of the last update sent, or of the stream's start. */
  local: Offset = OFFSET_ZERO;
  /** The global point of the last update sent, or of the stream's start. */
  global: Offset = OFFSET_ZERO;

  /** `startTime`: the clock's first reading, in milliseconds (the detector's creation). */
  constructor(startTime: number) {
    this._lastTime = Math.floor(startTime);
  }

  /** Makes these points the reference, as a stream starts (the clock keeps running). */
  reset(local: Offset, global: Offset = local): void {
    this.local = local;
    this.global = global;
  }

  /**
   * Whether an update at `time` goes out with `interval` milliseconds between updates; when
   * it does, its time becomes the clock's, and the caller moves the references after
   * reading them.
   */
  admit(time: number, interval: number): boolean {
    const now = Math.floor(time);
    if (now - this._lastTime <= Math.max(0, interval)) return false;
    this._lastTime = now;
    return true;
  }
}
