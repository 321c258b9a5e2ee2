/*
 * Renders a control's content inside a div that recognises pointer, wheel and keyboard gestures
 * and sends them as events of the control. On each render the component works out from the
 * listened events which recognisers, DOM handlers and touch-action the div needs. What must
 * survive between renders lives in one DetectorState, created in an effect and shared by the
 * gesture library's callbacks and the div's pointer handlers. Presses, drags and scales compete
 * for the same pointers: a drag that starts claims the press, and a scale claims the press and
 * cancels a running drag. Updates pass through an UpdateThrottle that also remembers the last
 * point sent, so deltas stay continuous when moves are skipped.
 */
import {
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
} from "react";
import { useGesture } from "@use-gesture/react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { POINTER_DEVICE_KINDS, type PointerDeviceKind } from "../../toolkit/values/enums.ts";
import {
  dragStartDetails,
  dragUpdateDetails,
  pointerDeviceKind,
  pointerEventDetails,
  pointerScrollDetails,
  tapDetailsFromPointer,
  type DragAxis,
} from "../../toolkit/values/gesture_details.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import { Offset } from "../../toolkit/values/offset.ts";
import type { Control } from "../models/control.ts";
import {
  DragEndDetailsExtension,
  DragStartDetailsExtension,
  DragUpdateDetailsExtension,
  LongPressStartDetailsExtension,
  PointerEventExtension,
  PointerScrollEventExtension,
  ScaleEndDetailsExtension,
  ScaleStartDetailsExtension,
  ScaleUpdateDetailsExtension,
} from "../utils/gesture_details.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { PressRecognizers } from "./press_recognizers.ts";
import { ScaleRecognizer } from "./scale_recognizer.ts";
import { UpdateThrottle } from "./update_throttle.ts";
import "./gesture_detector_control.css";

/** How far a pointer moves before a drag, pan or scale takes it from a tap. */
export const DRAG_SLOP = 8;

const NO_HANDLER = "GestureDetector should have at least one event handler defined";

/** The three drag streams; a press becomes at most one of them (or a scale). */
type DragStream = "horizontal_drag" | "vertical_drag" | "pan";
const DRAG_STREAMS: readonly DragStream[] = ["horizontal_drag", "vertical_drag", "pan"];
/**
 * The axis decides which part of a drag's velocity is kept and which number is sent as its primary
 * one. Null stands for both directions and gives no primary value.
 */
const STREAM_AXES: Readonly<Record<DragStream, DragAxis>> = {
  horizontal_drag: "horizontal",
  vertical_drag: "vertical",
  pan: null,
};

/**
 * One listened part is enough to switch on the whole stream: with just "pan_end" listened to, pans
 * are still tracked from the press on.
 */
function listensStream(control: Control, stream: DragStream): boolean {
  return ["down", "start", "update", "end", "cancel"].some((part) =>
    control.hasEventHandler(`${stream}_${part}`),
  );
}

/**
 * Null means that no list is given and every device is accepted. Names that match no known kind
 * are dropped, so a list made up of such names yields an empty set, which accepts no device.
 */
function allowedDevices(control: Control): ReadonlySet<PointerDeviceKind> | null {
  const names = control.getList("allowed_devices", (value) =>
    POINTER_DEVICE_KINDS.find((kind) => kind === value),
  );
  if (names === null) return null;
  return new Set(names.filter((kind) => kind !== undefined));
}

/** Everything the detector keeps for its lifetime; the clocks start when it is created. */
class DetectorState {
  readonly streams: Record<DragStream, UpdateThrottle>;
  /**
   * Hover and the right-button pan have throttles of their own, as each keeps the last point its
   * next delta is measured from.
   */
  readonly hover: UpdateThrottle;
  readonly rightPan: UpdateThrottle;
  readonly presses: PressRecognizers;
  readonly scales: ScaleRecognizer;
  /** The stream the current drag became, or null. */
  active: DragStream | null = null;
  /** Ends the current drag early, when a scale takes its pointer. */
  cancelDrag: (() => void) | null = null;
  /** The streams whose "…_down" went out for the current press. */
  downs = new Set<DragStream>();
  /**
   * Set by a right-button press that starts a pan. Moves and releases of the right button count
   * for the pan only while it is true.
   */
  rightPanning = false;

  /**
   * The callbacks ask the control at the time of each gesture, so listeners added or removed later
   * take effect without a new state. The time given here is the starting point of all the
   * throttles.
   */
  constructor(control: Control, now: number) {
    this.streams = {
      horizontal_drag: new UpdateThrottle(now),
      vertical_drag: new UpdateThrottle(now),
      pan: new UpdateThrottle(now),
    };
    this.hover = new UpdateThrottle(now);
    this.rightPan = new UpdateThrottle(now);
    this.presses = new PressRecognizers({
      listens: (name) => control.hasEventHandler(name),
      send: (name, data) => control.triggerEvent(name, data ?? null),
      // Zero touches are asked for unless one of the two multi-touch events is listened to,
      // whatever number the control holds.
      multiTapTouches: () =>
        control.hasEventHandler("multi_tap") || control.hasEventHandler("multi_long_press")
          ? control.getInt("multi_tap_touches", 0)
          : 0,
    });
    this.scales = new ScaleRecognizer(
      {
        start: (details) =>
          control.triggerEvent("scale_start", ScaleStartDetailsExtension.toMap(details)),
        update: (details) =>
          control.triggerEvent("scale_update", ScaleUpdateDetailsExtension.toMap(details)),
        end: (details) =>
          control.triggerEvent("scale_end", ScaleEndDetailsExtension.toMap(details)),
        // With one pointer, a drag stream goes first.
        soloAllowed: () => !DRAG_STREAMS.some((stream) => listensStream(control, stream)),
        // Runs when a scale takes the pointers. The pending press is claimed so that it does not
        // also end as a tap, and a running drag is cancelled, which sends its "…_cancel" instead
        // of an end.
        claim: () => {
          this.presses.claim();
          this.cancelDrag?.();
        },
      },
      DRAG_SLOP,
    );
  }

  /** A trackpad pinch: one scale from its first wheel event to its last. */
  wheelScale(element: Element, event: WheelEvent, first: boolean, last: boolean, scale: number) {
    // The focal point is in viewport coordinates; the element is passed along with it.
    const focal = new Offset(event.clientX, event.clientY);
    this.scales.wheel(element, focal, event.timeStamp, first, last, scale);
  }
}

/**
 * A speed of 0.5 with direction -1 becomes -500 pixels per second.
 */
function velocityOf(velocity: readonly number[], direction: readonly number[]): Offset {
  // The gesture library gives speeds in pixels per millisecond and their signs apart.
  return new Offset(velocity[0]! * direction[0]! * 1000, velocity[1]! * direction[1]! * 1000);
}

/**
 * "GestureDetector": sends the gestures made on its content. Each recogniser is installed
 * only while an event it reports is listened to, so a detector that only listens to taps
 * leaves touch scrolling to the scroll view around it. Drags, pans and pinches come from the
 * gesture library (pointer capture, slop, velocity, two-pointer and trackpad pinch); taps,
 * double taps and long presses of each mouse button, force presses and multi-touch from
 * `PressRecognizers`; the right-button pan, hover and the wheel from the pointer events.
 */
export function GestureDetectorControl({ control }: { control: Control }) {
  debugPrintLazy(() => `GestureDetector build: ${control.id}`);
  const box = useRef<HTMLDivElement | null>(null);
  const detector = useRef<DetectorState | null>(null);
  // The state belongs to one control: another control gets a fresh one, and the old press
  // recognisers are disposed. Until the effect has first run the ref is null, which is why the
  // handlers below check it.
  useEffect(() => {
    const state = new DetectorState(control, performance.now());
    detector.current = state;
    return () => state.presses.dispose();
  }, [control]);

  const on = (name: string) => control.hasEventHandler(name);
  const streams = DRAG_STREAMS.filter((stream) => listensStream(control, stream));
  const scales = on("scale_start") || on("scale_update") || on("scale_end");
  const presses = PressRecognizers.needed(on);
  const gestureLayer = streams.length > 0 || scales || presses;
  const multiTouch = on("multi_tap") || on("multi_long_press");
  const rightPans = on("right_pan_start") || on("right_pan_update") || on("right_pan_end");
  const rawPointer = on("scroll") || rightPans;
  const cursor = control.getMouseCursor("mouse_cursor");
  const mouseRegion = cursor !== null || on("hover") || on("enter") || on("exit");
  const devices = allowedDevices(control);
  // Both intervals are compared with event time stamps, so they are in milliseconds. They default
  // to 0.
  const dragInterval = control.getInt("drag_interval", 0);
  const hoverInterval = control.getInt("hover_interval", 0);
  // Keyboard taps make the div focusable and give it the button role, so they are left out when
  // the control is excluded from semantics.
  const keyboardTaps = on("tap") && !control.getBool("exclude_from_semantics", false);

  // A pointer of unknown kind passes while there is no device list, but is turned away as soon as
  // there is one.
  const allowed = (event: PointerEvent) => {
    const kind = pointerDeviceKind(event.pointerType, event.buttons);
    return devices === null || (kind !== null && devices.has(kind));
  };

  // Picks the stream by the larger part of the movement. (9, 3) is horizontal, while (3, 9) and
  // the tie (6, 6) count as vertical. If that axis is not listened to, a pan takes the movement in
  // any direction; without a pan the result is null and the drag is dropped.
  const pickStream = (mx: number, my: number): DragStream | null => {
    const horizontal = Math.abs(mx) > Math.abs(my);
    if (horizontal && streams.includes("horizontal_drag")) return "horizontal_drag";
    if (!horizontal && streams.includes("vertical_drag")) return "vertical_drag";
    return streams.includes("pan") ? "pan" : null;
  };

  // Answers the "…_down" events that led to nothing, sparing the stream that won. Clearing the set
  // afterwards keeps a later release from cancelling the same downs again.
  const cancelDowns = (state: DetectorState, except: DragStream | null) => {
    for (const stream of state.downs) {
      if (stream !== except) control.triggerEvent(`${stream}_cancel`);
    }
    state.downs.clear();
  };

  // The library's drag is limited to the primary button, which leaves the right button to the
  // pointer handlers below. Listeners are not passive, so that default browser actions can be
  // prevented.
  useGesture(
    {
      onDrag: (drag) => {
        const state = detector.current;
        if (state === null) return;
        const element = box.current;
        const event = drag.event;
        if (element === null || !(event instanceof PointerEvent)) return;
        // The first call comes once the pointer has passed the slop, and it settles the stream for
        // the whole drag. Turning back or changing direction later does not switch streams.
        if (drag.first) {
          const stream = pickStream(drag.movement[0], drag.movement[1]);
          // A long press under way or a scale with several pointers already owns this pointer, so
          // no drag may start on it.
          const taken = state.presses.holdsLongPress || state.scales.multi;
          if (stream === null || taken || !allowed(event)) {
            // The active stream stays null here, so further calls for this drag stop at the null
            // check below and send nothing.
            drag.cancel();
            return;
          }
          state.presses.claim();
          state.active = stream;
          state.cancelDrag = drag.cancel;
          // The losing streams get their cancel before the winner's start goes out. The winner's
          // own down is simply forgotten, because the start continues it.
          cancelDowns(state, stream);
          const start = dragStartDetails(event, element);
          // Puts the last sent point at the start, so the first update's delta counts from there
          // and not from an earlier drag.
          state.streams[stream].reset(start.localPosition, start.globalPosition);
          control.triggerEvent(`${stream}_start`, DragStartDetailsExtension.toMap(start));
        }
        const stream = state.active;
        if (stream === null) return;
        if (drag.last) {
          state.active = null;
          state.cancelDrag = null;
          // A drag broken off, for example by a scale claiming its pointer, reports a cancel with
          // no velocity and no end.
          if (drag.canceled) {
            control.triggerEvent(`${stream}_cancel`);
            return;
          }
          const velocity = velocityOf(drag.velocity, drag.direction);
          const axis = STREAM_AXES[stream];
          // A horizontal drag released at (300, -40) reports (300, 0) with 300 as primary
          // velocity. A pan keeps both parts and has null as its primary velocity.
          const along =
            axis === "horizontal"
              ? new Offset(velocity.x, 0)
              : axis === "vertical"
                ? new Offset(0, velocity.y)
                : velocity;
          const end = tapDetailsFromPointer(event, element);
          control.triggerEvent(
            `${stream}_end`,
            DragEndDetailsExtension.toMap({
              localPosition: end.localPosition,
              globalPosition: end.globalPosition,
              velocity: along,
              primaryVelocity:
                axis === "horizontal" ? along.x : axis === "vertical" ? along.y : null,
            }),
          );
          return;
        }
        if (!on(`${stream}_update`)) return;
        const throttle = state.streams[stream];
        // A move that is turned away is not lost: the last sent point stays put, so if moves of 3
        // and 4 px are skipped and one of 5 px is admitted, its delta is 12 px.
        if (!throttle.admit(event.timeStamp, dragInterval)) return;
        const update = dragUpdateDetails(event, element, STREAM_AXES[stream], throttle.global);
        const map = DragUpdateDetailsExtension.toMap(update, throttle.local, throttle.global);
        // Must come after the map is built. Resetting first would replace the previous point with
        // the current one and make the delta zero.
        throttle.reset(update.localPosition, update.globalPosition);
        control.triggerEvent(`${stream}_update`, map);
      },
      // Two-finger pinches come from the scale recogniser; the library adds the trackpad's
      // pinch, which browsers deliver as wheel events with the control key.
      onPinch: (pinch) => {
        const state = detector.current;
        if (state === null) return;
        const event = pinch.event;
        if (!(event instanceof WheelEvent) || box.current === null) return;
        state.wheelScale(box.current, event, pinch.first, pinch.last, pinch.movement[0]);
      },
    },
    {
      target: box,
      eventOptions: { passive: false },
      drag: {
        enabled: streams.length > 0,
        threshold: DRAG_SLOP,
        pointer: { buttons: 1, capture: true, keys: false },
      },
      pinch: { enabled: gestureLayer && scales, pinchOnWheel: true, pointer: { touch: false } },
    },
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = detector.current;
    if (state === null) return;
    const element = box.current;
    if (element === null) return;
    const native = event.nativeEvent;
    // A buttons value of 2 means the right button alone. Pressing it while the left is held gives
    // 3 and starts no pan.
    if (rightPans && native.pointerType === "mouse" && native.buttons === 2) {
      const details = pointerEventDetails(native, element);
      state.rightPanning = true;
      state.rightPan.reset(details.localPosition);
      // With the pointer captured, moves and the release still arrive here when the mouse leaves
      // the box during the pan.
      element.setPointerCapture(native.pointerId);
      control.triggerEvent("right_pan_start", PointerEventExtension.toMap(details));
    }
    if (!gestureLayer && !multiTouch) return;
    if (!allowed(native)) return;
    state.presses.pointerDown(native, element);
    if (scales) {
      // Browsers capture touch pointers to the element they land on by themselves; a mouse has to
      // be captured explicitly.
      if (native.pointerType === "mouse") element.setPointerCapture(native.pointerId);
      state.scales.pointerDown(native, element);
    }
    // Touch contact and the left mouse button both report button 0. A press that joins a running
    // drag or a scale with several pointers sends no new downs.
    if (native.button === 0 && state.active === null && !state.scales.multi) {
      const down = tapDetailsFromPointer(native, element);
      for (const stream of streams) {
        // The direction is still unknown, so every listened stream gets its down. Each is
        // remembered until a drag wins or the press ends, when the rest are cancelled.
        state.downs.add(stream);
        control.triggerEvent(
          `${stream}_down`,
          LongPressStartDetailsExtension.toMap({
            localPosition: down.localPosition,
            globalPosition: down.globalPosition,
          }),
        );
      }
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = detector.current;
    if (state === null) return;
    const element = box.current;
    if (element === null) return;
    const native = event.nativeEvent;
    if (state.rightPanning && native.buttons === 2) {
      // The right-button pan shares drag_interval with the ordinary drags. A skipped move leaves
      // the last point alone, so its distance goes into the next update.
      if (on("right_pan_update") && state.rightPan.admit(native.timeStamp, dragInterval)) {
        const details = pointerEventDetails(native, element);
        const map = PointerEventExtension.toMap(details, state.rightPan.local);
        state.rightPan.reset(details.localPosition);
        control.triggerEvent("right_pan_update", map);
      }
    }
    // Hover means moving with no button held. Touch is left out, as a finger on the screen is a
    // press.
    if (on("hover") && native.buttons === 0 && native.pointerType !== "touch") {
      if (state.hover.admit(native.timeStamp, hoverInterval)) {
        const details = pointerEventDetails(native, element);
        const map = PointerEventExtension.toMap(details, state.hover.local);
        // As with drags, the reset follows the map, which still needs the previous point.
        state.hover.reset(details.localPosition);
        control.triggerEvent("hover", map);
      }
    }
    if (gestureLayer) state.presses.pointerMove(native, element);
    if (scales) state.scales.pointerMove(native, element);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = detector.current;
    if (state === null) return;
    const element = box.current;
    if (element === null) return;
    const native = event.nativeEvent;
    // On a release, button names the one that changed, while buttons lists those still held and no
    // longer contains the right one.
    if (state.rightPanning && native.button === 2) {
      state.rightPanning = false;
      control.triggerEvent(
        "right_pan_end",
        PointerEventExtension.toMap(pointerEventDetails(native, element)),
      );
    }
    state.presses.pointerUp(native, element);
    if (scales) state.scales.pointerUp(native, element);
    // Downs that no drag took end as cancels once the press lifts.
    if (state.active === null) cancelDowns(state, null);
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = detector.current;
    if (state === null) return;
    state.presses.pointerCancel(event.nativeEvent);
    if (scales && box.current !== null) state.scales.pointerUp(event.nativeEvent, box.current);
    // Without this, a later move with the right button held would be sent as part of the pan the
    // browser has taken away.
    state.rightPanning = false;
    if (state.active === null) cancelDowns(state, null);
  };

  const onPointerEnter = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = detector.current;
    if (state === null) return;
    const element = box.current;
    if (element === null || event.pointerType === "touch") return;
    const details = pointerEventDetails(event.nativeEvent, element);
    // Starts the hover deltas at the point of entry. Otherwise the first hover would span the gap
    // from where the pointer was last seen. For this reason the handler is also installed when
    // hover is listened to without enter.
    state.hover.reset(details.localPosition);
    control.triggerEvent("enter", PointerEventExtension.toMap(details));
  };

  const onPointerLeave = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = box.current;
    if (element === null || event.pointerType === "touch") return;
    control.triggerEvent(
      "exit",
      PointerEventExtension.toMap(pointerEventDetails(event.nativeEvent, element)),
    );
  };

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    const element = box.current;
    if (element === null) return;
    control.triggerEvent(
      "scroll",
      PointerScrollEventExtension.toMap(pointerScrollDetails(event.nativeEvent, element)),
    );
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    // Stops the space key from scrolling the page. The tap goes out with null data, since a key
    // press has no position.
    event.preventDefault();
    control.triggerEvent("tap", null);
  };

  const content = buildWidget(control, "content");
  // This return stays below the hooks, because React needs the same hooks in each render and the
  // listeners may change between two renders.
  if (!gestureLayer && !multiTouch && !rawPointer && !mouseRegion) {
    return <ErrorControl message={NO_HANDLER} />;
  }

  const style: CSSProperties = {};
  if (cursor !== null) style.cursor = mouseCursorToCss(cursor);
  // The browser keeps the pans the detector does not take for itself.
  const horizontal = streams.includes("horizontal_drag");
  const vertical = streams.includes("vertical_drag");
  // The value names what the browser may still do. A horizontal drag leaves vertical scrolling to
  // it with "pan-y". A pan, a scale or drags on both axes leave it nothing. Multi-touch by itself
  // keeps scrolling in both directions but gives up the browser's pinch zoom.
  if (streams.includes("pan") || scales || (horizontal && vertical)) style.touchAction = "none";
  else if (horizontal) style.touchAction = "pan-y";
  else if (vertical) style.touchAction = "pan-x";
  else if (multiTouch) style.touchAction = "pan-x pan-y";

  // The filter hides every name without the "secondary_" prefix, so ordinary taps do not count
  // here. The context menu is suppressed just for a right-button pan or a listened secondary
  // press.
  const secondary =
    rightPans ||
    PressRecognizers.needed((name) => (name.startsWith("secondary_") ? on(name) : false));
  return (
    <LayoutControl control={control}>
      <div
        ref={box}
        className="kivo-box kivo-gesture-detector"
        data-drags={streams.length > 0 || scales || rightPans || undefined}
        data-control-id={control.id}
        style={style}
        role={keyboardTaps ? "button" : undefined}
        tabIndex={keyboardTaps ? 0 : undefined}
        onKeyDown={keyboardTaps ? onKeyDown : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onPointerEnter={mouseRegion && (on("enter") || on("hover")) ? onPointerEnter : undefined}
        onPointerLeave={mouseRegion && on("exit") ? onPointerLeave : undefined}
        onWheel={on("scroll") ? onWheel : undefined}
        // A right-button gesture is the program's, not the browser's menu.
        onContextMenu={secondary ? (event) => event.preventDefault() : undefined}
      >
        {content}
      </div>
    </LayoutControl>
  );
}
