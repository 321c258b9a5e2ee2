import { tapDetailsFromPointer, type TapDetails } from "../../toolkit/values/gesture_details.ts";
import { Offset } from "../../toolkit/values/offset.ts";
import type { WireMap } from "../protocol/wire.ts";
import {
  ForcePressDetailsExtension,
  LongPressDownDetailsExtension,
  LongPressEndDetailsExtension,
  LongPressMoveUpdateDetailsExtension,
  LongPressStartDetailsExtension,
  TapDownDetailsExtension,
  TapMoveDetailsExtension,
  TapUpDetailsExtension,
} from "../utils/gesture_details.ts";

/** How long a press is held before it is a long press, in milliseconds. */
export const LONG_PRESS_MS = 500;
/** The longest pause between the taps of a double tap, in milliseconds. */
export const DOUBLE_TAP_MS = 300;
/** The farthest the second tap of a double tap may land from the first, in logical pixels. */
export const DOUBLE_TAP_SLOP = 100;
/** How far a press may wander before it is no longer a tap, in logical pixels. */
export const TAP_SLOP = 18;
/** How long the touches of a multi-tap are held before it is a multi long press. */
export const MULTI_LONG_PRESS_MS = 1000;
/** The share of the full pressure that starts a force press, and that makes its peak. */
export const FORCE_PRESS_START = 0.4;
export const FORCE_PRESS_PEAK = 0.85;

/** The event names of each mouse button: primary "", secondary "secondary_", tertiary "tertiary_". */
export type ButtonPrefix = "" | "secondary_" | "tertiary_";

const PREFIXES: readonly ButtonPrefix[] = ["", "secondary_", "tertiary_"];
const TAP_EVENTS = ["tap", "tap_down", "tap_up", "tap_cancel"];
const LONG_PRESS_EVENTS = [
  "long_press_down",
  "long_press",
  "long_press_cancel",
  "long_press_up",
  "long_press_start",
  "long_press_move_update",
  "long_press_end",
];
const DOUBLE_TAP_EVENTS = ["double_tap", "double_tap_down", "double_tap_cancel"];
const FORCE_PRESS_EVENTS = [
  "force_press_start",
  "force_press_peak",
  "force_press_update",
  "force_press_end",
];

/** Every event name the press recognisers report, for deciding whether they are needed. */
export const PRESS_EVENTS: readonly string[] = Object.freeze([
  ...PREFIXES.flatMap((prefix) => TAP_EVENTS.map((name) => prefix + name)),
  ...PREFIXES.flatMap((prefix) => LONG_PRESS_EVENTS.map((name) => prefix + name)),
  "secondary_tap",
  "tap_move",
  ...DOUBLE_TAP_EVENTS,
  ...FORCE_PRESS_EVENTS,
]);

/** The prefix of the button a pointer went down with; touches and pens press the primary. */
export function buttonPrefix(button: number): ButtonPrefix | null {
  return button === 0 ? "" : button === 2 ? "secondary_" : button === 1 ? "tertiary_" : null;
}

/** What the recognisers need from their owner. */
export interface PressRecognizerHost {
  /** Whether the backend listens to event `name`. */
  listens(name: string): boolean;
  /** Sends event `name` (only called for events listened to). */
  send(name: string, data?: WireMap | null): void;
  /** The number of simultaneous touches that makes a multi-tap; 0 for none. */
  multiTapTouches(): number;
}

interface Press {
  readonly pointerId: number;
  readonly prefix: ButtonPrefix;
  readonly down: TapDetails;
  readonly downTime: number;
  readonly secondOfDouble: boolean;
  /** The press has wandered off or lost to a drag: it ends without a tap. */
  dead: boolean;
  longPressDownSent: boolean;
  longPressAccepted: boolean;
  longPressTimer: ReturnType<typeof setTimeout> | null;
  last: TapDetails;
  lastTime: number;
  velocity: Offset;
  forcePressed: boolean;
  forcePeaked: boolean;
}

interface HeldTap {
  readonly time: number;
  readonly global: Offset;
  readonly tapDown: WireMap;
  readonly timer: ReturnType<typeof setTimeout>;
}

function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function minus(a: Offset, b: Offset): Offset {
  return new Offset(a.x - b.x, a.y - b.y);
}

/**
 * The tap, double-tap, long-press, force-press and multi-touch recognisers of a gesture
 * detector, fed with the pointer events of its box. One press is followed at a time (the
 * first pointer down); a press that wanders farther than `TAP_SLOP`, or that a drag claims,
 * ends without a tap. The long-press deadline is a timer, and a release after the deadline
 * counts as a long press even when a busy thread ran the timer late.
 */
export class PressRecognizers {
  private readonly _host: PressRecognizerHost;
  private _press: Press | null = null;
  private _heldTap: HeldTap | null = null;
  private _touches = 0;
  private _multiLongPressTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(host: PressRecognizerHost) {
    this._host = host;
  }

  /** Whether any press event is listened to, so the recognisers are needed at all. */
  static needed(listens: (name: string) => boolean): boolean {
    return PRESS_EVENTS.some(listens);
  }

  /** Whether a long press has been recognised and still holds, so drags must not start. */
  get holdsLongPress(): boolean {
    return this._press?.longPressAccepted === true;
  }

  private _listensAny(prefix: string, names: readonly string[]): boolean {
    return names.some((name) => this._host.listens(prefix + name));
  }

  private _send(name: string, data?: WireMap | null): void {
    if (this._host.listens(name)) this._host.send(name, data);
  }

  pointerDown(event: PointerEvent, element: Element): void {
    if (event.pointerType === "touch") this._countTouch();
    if (this._press !== null) return;
    const prefix = buttonPrefix(event.button);
    if (prefix === null) return;
    const doubleTaps = prefix === "" && this._listensAny("", DOUBLE_TAP_EVENTS);
    const wanted =
      this._listensAny(prefix, TAP_EVENTS) ||
      this._listensAny(prefix, LONG_PRESS_EVENTS) ||
      (prefix === "secondary_" && this._host.listens("secondary_tap")) ||
      (prefix === "" &&
        (this._host.listens("tap_move") || this._listensAny("", FORCE_PRESS_EVENTS))) ||
      doubleTaps;
    if (!wanted) return;
    const down = tapDetailsFromPointer(event, element);
    let secondOfDouble = false;
    const held = this._heldTap;
    if (held !== null) {
      if (
        doubleTaps &&
        event.timeStamp - held.time <= DOUBLE_TAP_MS &&
        distance(held.global, down.globalPosition) <= DOUBLE_TAP_SLOP
      ) {
        this._dropHeldTap();
        secondOfDouble = true;
      } else {
        this._flushHeldTap();
      }
    }
    const press: Press = {
      pointerId: event.pointerId,
      prefix,
      down,
      downTime: event.timeStamp,
      secondOfDouble,
      dead: false,
      longPressDownSent: false,
      longPressAccepted: false,
      longPressTimer: null,
      last: down,
      lastTime: event.timeStamp,
      velocity: new Offset(0, 0),
      forcePressed: false,
      forcePeaked: false,
    };
    this._press = press;
    if (secondOfDouble) this._send("double_tap_down", TapDownDetailsExtension.toMap(down));
    this._send(`${prefix}tap_down`, TapDownDetailsExtension.toMap(down));
    if (this._listensAny(prefix, LONG_PRESS_EVENTS)) {
      press.longPressDownSent = true;
      this._send(`${prefix}long_press_down`, LongPressDownDetailsExtension.toMap(down));
      press.longPressTimer = setTimeout(() => this._acceptLongPress(press), LONG_PRESS_MS);
    }
    this._force(event, press);
  }

  pointerMove(event: PointerEvent, element: Element): void {
    const press = this._press;
    if (press === null || press.pointerId !== event.pointerId) return;
    const details = tapDetailsFromPointer(event, element);
    const elapsed = event.timeStamp - press.lastTime;
    if (elapsed > 0) {
      const moved = minus(details.globalPosition, press.last.globalPosition);
      press.velocity = new Offset((moved.x * 1000) / elapsed, (moved.y * 1000) / elapsed);
    }
    const previous = press.last;
    press.last = details;
    press.lastTime = event.timeStamp;
    this._force(event, press);
    if (press.longPressAccepted) {
      this._send(
        `${press.prefix}long_press_move_update`,
        LongPressMoveUpdateDetailsExtension.toMap({
          localPosition: details.localPosition,
          globalPosition: details.globalPosition,
          offsetFromOrigin: minus(details.globalPosition, press.down.globalPosition),
          localOffsetFromOrigin: minus(details.localPosition, press.down.localPosition),
        }),
      );
      return;
    }
    if (press.dead) return;
    if (distance(details.globalPosition, press.down.globalPosition) > TAP_SLOP) {
      this.claim();
      return;
    }
    this._send(
      "tap_move",
      TapMoveDetailsExtension.toMap({
        ...details,
        delta: minus(details.globalPosition, previous.globalPosition),
      }),
    );
  }

  pointerUp(event: PointerEvent, element: Element): void {
    if (event.pointerType === "touch") this._resetTouches();
    const press = this._press;
    if (press === null || press.pointerId !== event.pointerId) return;
    this._press = null;
    if (press.longPressTimer !== null) clearTimeout(press.longPressTimer);
    if (press.forcePressed) this._sendForce("force_press_end", press, event.pressure);
    // A release after the deadline is a long press even when the timer has not run yet.
    if (!press.dead && !press.longPressAccepted && press.longPressDownSent) {
      if (event.timeStamp - press.downTime >= LONG_PRESS_MS) this._acceptLongPress(press);
    }
    const up = tapDetailsFromPointer(event, element);
    const prefix = press.prefix;
    if (press.longPressAccepted) {
      this._send(`${prefix}long_press_up`);
      this._send(
        `${prefix}long_press_end`,
        LongPressEndDetailsExtension.toMap({
          localPosition: up.localPosition,
          globalPosition: up.globalPosition,
          velocity: press.velocity,
        }),
      );
      return;
    }
    if (press.dead) return;
    if (press.longPressDownSent) this._send(`${prefix}long_press_cancel`);
    this._send(`${prefix}tap_up`, TapUpDetailsExtension.toMap(up));
    if (prefix === "secondary_") {
      this._send("secondary_tap");
    } else if (prefix === "") {
      const tapDown = TapDownDetailsExtension.toMap(press.down);
      if (press.secondOfDouble) {
        this._send("double_tap");
      } else if (this._listensAny("", DOUBLE_TAP_EVENTS) && this._host.listens("tap")) {
        // The tap waits to learn whether it was the first of a double tap.
        const timer = setTimeout(() => this._flushHeldTap(), DOUBLE_TAP_MS);
        this._heldTap = { time: event.timeStamp, global: up.globalPosition, tapDown, timer };
      } else {
        this._send("tap", tapDown);
      }
    }
  }

  pointerCancel(event: PointerEvent): void {
    if (event.pointerType === "touch") this._resetTouches();
    const press = this._press;
    if (press === null || press.pointerId !== event.pointerId) return;
    this.claim();
    if (press.longPressAccepted) this._send(`${press.prefix}long_press_cancel`);
    if (press.forcePressed) this._sendForce("force_press_end", press, 0);
    this._press = null;
  }

  /** A drag (or a pointer wandering off) takes the press: it ends without a tap. */
  claim(): void {
    const press = this._press;
    if (press === null || press.dead || press.longPressAccepted) return;
    press.dead = true;
    if (press.longPressTimer !== null) clearTimeout(press.longPressTimer);
    press.longPressTimer = null;
    this._send(`${press.prefix}tap_cancel`);
    if (press.longPressDownSent) this._send(`${press.prefix}long_press_cancel`);
    if (press.secondOfDouble) this._send("double_tap_cancel");
  }

  /** Sends a held tap now and cancels every timer. */
  dispose(): void {
    if (this._press?.longPressTimer != null) clearTimeout(this._press.longPressTimer);
    this._press = null;
    if (this._heldTap !== null) clearTimeout(this._heldTap.timer);
    this._heldTap = null;
    if (this._multiLongPressTimer !== null) clearTimeout(this._multiLongPressTimer);
    this._multiLongPressTimer = null;
  }

  private _acceptLongPress(press: Press): void {
    if (this._press !== press && this._press !== null) return;
    if (press.dead || press.longPressAccepted) return;
    press.longPressTimer = null;
    press.longPressAccepted = true;
    // The tap lost to the long press.
    this._send(`${press.prefix}tap_cancel`);
    if (press.secondOfDouble) this._send("double_tap_cancel");
    this._send(
      `${press.prefix}long_press_start`,
      LongPressStartDetailsExtension.toMap({
        localPosition: press.last.localPosition,
        globalPosition: press.last.globalPosition,
      }),
    );
    this._send(`${press.prefix}long_press`);
  }

  private _dropHeldTap(): void {
    if (this._heldTap !== null) clearTimeout(this._heldTap.timer);
    this._heldTap = null;
  }

  private _flushHeldTap(): void {
    const held = this._heldTap;
    if (held === null) return;
    this._dropHeldTap();
    this._send("tap", held.tapDown);
  }

  // Force press: pens and touch screens that measure pressure. A pointer that does not
  // measure it reports exactly 0.5 while pressed, so that value never starts one.
  private _force(event: PointerEvent, press: Press): void {
    if (event.pointerType === "mouse" || !this._listensAny("", FORCE_PRESS_EVENTS)) return;
    const pressure = event.pressure;
    if (!press.forcePressed) {
      if (pressure === 0.5 || pressure < FORCE_PRESS_START) return;
      press.forcePressed = true;
      this.claim();
      this._sendForce("force_press_start", press, pressure);
    } else {
      this._sendForce("force_press_update", press, pressure);
    }
    if (!press.forcePeaked && pressure >= FORCE_PRESS_PEAK) {
      press.forcePeaked = true;
      this._sendForce("force_press_peak", press, pressure);
    }
  }

  private _sendForce(name: string, press: Press, pressure: number): void {
    this._send(
      name,
      ForcePressDetailsExtension.toMap({
        localPosition: press.last.localPosition,
        globalPosition: press.last.globalPosition,
        pressure,
      }),
    );
  }

  // Multi-touch: touches are counted as they land; the count reaching the wanted number is
  // reported as true, any touch lifting as false, and either report starts counting anew.
  private _countTouch(): void {
    const wanted = this._host.multiTapTouches();
    if (wanted <= 0) return;
    this._touches += 1;
    if (this._touches >= wanted) {
      this._touches = 0;
      this._reportMultiTouch(true);
    }
  }

  private _resetTouches(): void {
    if (this._host.multiTapTouches() <= 0) return;
    this._touches = 0;
    this._reportMultiTouch(false);
  }

  private _reportMultiTouch(correct: boolean): void {
    this._send("multi_tap", { ct: correct });
    if (this._multiLongPressTimer !== null) clearTimeout(this._multiLongPressTimer);
    this._multiLongPressTimer = null;
    if (correct && this._host.listens("multi_long_press")) {
      this._multiLongPressTimer = setTimeout(() => {
        this._multiLongPressTimer = null;
        this._send("multi_long_press");
      }, MULTI_LONG_PRESS_MS);
    }
  }
}
