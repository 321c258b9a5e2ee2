import type { Duration } from "../../toolkit/values/duration.ts";
import type {
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  ForcePressDetails,
  LongPressDownDetails,
  LongPressEndDetails,
  LongPressMoveUpdateDetails,
  LongPressPoints,
  PointerEventDetails,
  PointerScrollEventDetails,
  ScaleEndDetails,
  ScaleStartDetails,
  ScaleUpdateDetails,
  TapDetails,
  TapMoveDetails,
} from "../../toolkit/values/gesture_details.ts";
import type { Offset } from "../../toolkit/values/offset.ts";
import { KivoDuration } from "../protocol/ext_values.ts";
import { POINT_KEYS, markRealKeys, newWireMap, realPoint, type WireMap } from "../protocol/wire.ts";

// The gesture data that events carry, as small maps with short keys, since drag, scale and
// pointer moves are sent many times a second. Keys are written in a fixed order per kind.
// Points and vectors are {"x", "y"} and every real number is sent as a float even when whole.

function point(offset: Offset): WireMap {
  return realPoint(offset.x, offset.y);
}

function difference(a: Offset, b: Offset): WireMap {
  return realPoint(a.x - b.x, a.y - b.y);
}

function timeStamp(stamp: Duration | null): KivoDuration | null {
  return stamp === null ? null : new KivoDuration(stamp.microseconds);
}

function reals(...keys: string[]): ReadonlySet<string> {
  return Object.freeze(new Set(keys));
}

function tapMap(details: TapDetails): WireMap {
  const map = newWireMap();
  map["k"] = details.kind;
  map["l"] = point(details.localPosition);
  map["g"] = point(details.globalPosition);
  return map;
}

function pointsMap(details: LongPressPoints): WireMap {
  const map = newWireMap();
  map["l"] = point(details.localPosition);
  map["g"] = point(details.globalPosition);
  return map;
}

/** Tap down: {"k", "l", "g"}. */
export const TapDownDetailsExtension = Object.freeze({ toMap: tapMap });

/** Tap up: {"k", "l", "g"}. */
export const TapUpDetailsExtension = Object.freeze({ toMap: tapMap });

/** Tap move: {"k", "l", "g", "d"}, "d" the movement since the last move. */
export const TapMoveDetailsExtension = Object.freeze({
  toMap(details: TapMoveDetails): WireMap {
    const map = tapMap(details);
    map["d"] = point(details.delta);
    return map;
  },
});

/** Long press down: {"l", "g", "k"}. */
export const LongPressDownDetailsExtension = Object.freeze({
  toMap(details: LongPressDownDetails): WireMap {
    const map = pointsMap(details);
    map["k"] = details.kind;
    return map;
  },
});

/** Long press start: {"l", "g"}. */
export const LongPressStartDetailsExtension = Object.freeze({ toMap: pointsMap });

/** Long press move: {"l", "g", "ofo", "lofo"}, the offsets from the press's origin. */
export const LongPressMoveUpdateDetailsExtension = Object.freeze({
  toMap(details: LongPressMoveUpdateDetails): WireMap {
    const map = pointsMap(details);
    map["ofo"] = point(details.offsetFromOrigin);
    map["lofo"] = point(details.localOffsetFromOrigin);
    return map;
  },
});

/** Long press end: {"l", "g", "v"}. */
export const LongPressEndDetailsExtension = Object.freeze({
  toMap(details: LongPressEndDetails): WireMap {
    const map = pointsMap(details);
    map["v"] = point(details.velocity);
    return map;
  },
});

const FORCE_REALS = reals("p");

/** Force press: {"l", "g", "p"}. */
export const ForcePressDetailsExtension = Object.freeze({
  toMap(details: ForcePressDetails): WireMap {
    const map = pointsMap(details);
    map["p"] = details.pressure;
    return markRealKeys(map, FORCE_REALS);
  },
});

/** Drag start: {"k", "l", "g", "ts"}. */
export const DragStartDetailsExtension = Object.freeze({
  toMap(details: DragStartDetails): WireMap {
    const map = tapMap(details);
    map["ts"] = timeStamp(details.timeStamp);
    return map;
  },
});

const DRAG_UPDATE_REALS = reals("pd");

/**
 * Drag update: {"l", "g", "ld", "gd", "pd", "ts"}; "ld" and "gd" are the points less the
 * reference points the caller passes (where the drag was last reported, or started).
 */
export const DragUpdateDetailsExtension = Object.freeze({
  toMap(details: DragUpdateDetails, localReference: Offset, globalReference: Offset): WireMap {
    const map = pointsMap(details);
    map["ld"] = difference(details.localPosition, localReference);
    map["gd"] = difference(details.globalPosition, globalReference);
    map["pd"] = details.primaryDelta;
    map["ts"] = timeStamp(details.timeStamp);
    return markRealKeys(map, DRAG_UPDATE_REALS);
  },
});

const DRAG_END_REALS = reals("pv");

/** Drag end: {"l", "g", "v", "pv"}. */
export const DragEndDetailsExtension = Object.freeze({
  toMap(details: DragEndDetails): WireMap {
    const map = pointsMap(details);
    map["v"] = point(details.velocity);
    map["pv"] = details.primaryVelocity;
    return markRealKeys(map, DRAG_END_REALS);
  },
});

/** Scale start: {"gfp", "lfp", "pc", "ts"}. */
export const ScaleStartDetailsExtension = Object.freeze({
  toMap(details: ScaleStartDetails): WireMap {
    const map = newWireMap();
    map["gfp"] = point(details.focalPoint);
    map["lfp"] = point(details.localFocalPoint);
    map["pc"] = details.pointerCount;
    map["ts"] = timeStamp(details.timeStamp);
    return map;
  },
});

const SCALE_UPDATE_REALS = reals("hs", "vs", "s", "rot");

/** Scale update: {"gfp", "fpd", "lfp", "pc", "hs", "vs", "s", "rot", "ts"}. */
export const ScaleUpdateDetailsExtension = Object.freeze({
  toMap(details: ScaleUpdateDetails): WireMap {
    const map = newWireMap();
    map["gfp"] = point(details.focalPoint);
    map["fpd"] = point(details.focalPointDelta);
    map["lfp"] = point(details.localFocalPoint);
    map["pc"] = details.pointerCount;
    map["hs"] = details.horizontalScale;
    map["vs"] = details.verticalScale;
    map["s"] = details.scale;
    map["rot"] = details.rotation;
    map["ts"] = timeStamp(details.timeStamp);
    return markRealKeys(map, SCALE_UPDATE_REALS);
  },
});

/** Scale end: {"pc", "v"}. */
export const ScaleEndDetailsExtension = Object.freeze({
  toMap(details: ScaleEndDetails): WireMap {
    const map = newWireMap();
    map["pc"] = details.pointerCount;
    map["v"] = point(details.velocity);
    return map;
  },
});

const POINTER_REALS = reals(
  "ps",
  "pMin",
  "pMax",
  "dist",
  "distMax",
  "size",
  "rMj",
  "rMn",
  "rMin",
  "rMax",
  "or",
  "tilt",
);

/**
 * Pointer event: {"k", "l", "g", "ts", "dev", "ps", "pMin", "pMax", "dist", "distMax",
 * "size", "rMj", "rMn", "rMin", "rMax", "or", "tilt", "ld"}; "ld" is the local point less the
 * previous local point the caller passes, both co-ordinates null without one.
 */
export const PointerEventExtension = Object.freeze({
  toMap(details: PointerEventDetails, previousLocal: Offset | null = null): WireMap {
    const map = tapMap(details);
    map["ts"] = timeStamp(details.timeStamp);
    map["dev"] = details.device;
    map["ps"] = details.pressure;
    map["pMin"] = details.pressureMin;
    map["pMax"] = details.pressureMax;
    map["dist"] = details.distance;
    map["distMax"] = details.distanceMax;
    map["size"] = details.size;
    map["rMj"] = details.radiusMajor;
    map["rMn"] = details.radiusMinor;
    map["rMin"] = details.radiusMin;
    map["rMax"] = details.radiusMax;
    map["or"] = details.orientation;
    map["tilt"] = details.tilt;
    if (previousLocal === null) {
      const none = newWireMap();
      none["x"] = null;
      none["y"] = null;
      map["ld"] = markRealKeys(none, POINT_KEYS);
    } else {
      map["ld"] = difference(details.localPosition, previousLocal);
    }
    return markRealKeys(map, POINTER_REALS);
  },
});

/** Pointer scroll: {"l", "g", "sd"}. */
export const PointerScrollEventExtension = Object.freeze({
  toMap(details: PointerScrollEventDetails): WireMap {
    const map = pointsMap(details);
    map["sd"] = point(details.scrollDelta);
    return map;
  },
});
