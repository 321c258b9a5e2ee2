/*
 * Shows content in a viewport and moves it by writing a CSS transform straight to the DOM.
 * Pointers (through the recogniser), the wheel, keys, invoked methods and animation frames each
 * work out a next transform from the `transform` ref and hand it to `apply`, the one place that
 * stores, draws and reports it. State lives in refs, so a pan or a glide causes no React render.
 * Handlers that depend on settings are renewed after each render, while the recogniser is made
 * once and reaches them through `host`.
 */
import {
  useEffect,
  useRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from "react";
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import { eventTimeStamp, localPoint } from "../../toolkit/values/gesture_details.ts";
import { OFFSET_ZERO, Offset } from "../../toolkit/values/offset.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import type { Control } from "../models/control.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseDuration } from "../utils/time_parsers.ts";
import {
  ScaleEndDetailsExtension,
  ScaleStartDetailsExtension,
  ScaleUpdateDetailsExtension,
} from "../utils/gesture_details.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { DRAG_SLOP } from "./gesture_detector_control.tsx";
import { ScaleRecognizer, type ScaleRecognizerHost } from "./scale_recognizer.ts";
import { TransformGate } from "./transform_gate.ts";
import { UpdateThrottle } from "./update_throttle.ts";
import {
  glideDistance,
  glideSeconds,
  IDENTITY,
  keepInside,
  panBy,
  sameTransform,
  scaleAbout,
  transformMap,
  zoomBy,
  type ViewerBounds,
  type ViewerTransform,
} from "./viewer_transform.ts";
import "./interactive_viewer_control.css";

/** How far an arrow key pans, in logical pixels of the viewport. */
const KEY_PAN = 40;
/** The zoom of one press of + or -. */
const KEY_ZOOM = 1.25;

/**
 * Null when the arguments are not a map, the name is missing, or the value is not a finite number,
 * so NaN and infinity never reach the transform.
 */
function numberArg(args: unknown, name: string): number | null {
  const value = isWireMap(args) ? args[name] : undefined;
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * "InteractiveViewer": content the user pans by dragging and zooms by pinching or the mouse
 * wheel (about the pointer), held so that the content (grown by `boundary_margin`) still covers
 * the view; the arrow keys pan, + and - zoom and 0 resets. The program zooms, pans, resets,
 * saves and restores the transform by methods and hears of changes by "transform_changed",
 * at most once per `interaction_update_interval`.
 */
export function InteractiveViewerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `InteractiveViewer build: ${control.id}`);
  const viewport = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  // The current transform: a content point p is drawn at p × s + (tx, ty). It is replaced as a
  // whole and never changed in place.
  const transform = useRef<ViewerTransform>(IDENTITY);
  // Null until the first "save_state"; "restore_state" does nothing before that.
  const saved = useRef<ViewerTransform | null>(null);
  // The transform and focal point at the start of the gesture in progress, null between gestures.
  const gesture = useRef<{ start: ViewerTransform; focal: [number, number] } | null>(null);
  const throttle = useRef<UpdateThrottle | null>(null);
  const gate = useRef<TransformGate | null>(null);
  // The pending frame of a glide or of an animated reset. Both share it, so starting one cancels
  // the other.
  const resetFrame = useRef<number | null>(null);

  const panEnabled = control.getBool("pan_enabled", true);
  const scaleEnabled = control.getBool("scale_enabled", true);
  const trackpadScale = control.getBool("trackpad_scroll_causes_scale", false);
  const interactive = panEnabled || scaleEnabled || trackpadScale;
  // Gates only the interaction events: a disabled control still moves, and `apply` does not look
  // at this flag.
  const interactionEvents = !control.disabled;
  const minScale = control.getDouble("min_scale", 0.8);
  const maxScale = control.getDouble("max_scale", 2.5);
  // The wheel travel that changes the scale by a factor of e; smaller values zoom faster.
  const scaleFactor = control.getDouble("scale_factor", 200);
  const interval = control.getInt("interaction_update_interval", 200);
  const margin = control.getPadding("boundary_margin");

  // Measured anew on each call, so a resized view or content counts at once. `offsetWidth` ignores
  // CSS transforms: content 300 wide still reads 300 at scale 2.5. The boundary is in content
  // units; a margin of 20 on each side makes it run from -20 to 320.
  const bounds = (): ViewerBounds => {
    const view = viewport.current;
    const content = inner.current;
    if (view === null || content === null) return { width: 0, height: 0, boundary: null };
    return {
      width: view.clientWidth,
      height: view.clientHeight,
      boundary: {
        left: -(margin?.left ?? 0),
        top: -(margin?.top ?? 0),
        right: content.offsetWidth + (margin?.right ?? 0),
        bottom: content.offsetHeight + (margin?.bottom ?? 0),
      },
    };
  };

  /** Shows `next` and reports it through the gate; whether anything changed. */
  const apply = (next: ViewerTransform): boolean => {
    // The false result matters to callers: it ends a glide at the boundary and leaves the wheel to
    // the page at a limit.
    if (sameTransform(next, transform.current)) return false;
    transform.current = next;
    const content = inner.current;
    if (content !== null) {
      content.style.transform = `translate3d(${next.tx}px, ${next.ty}px, ${next.tz}px) scale(${next.s})`;
    }
    // Passes the interval with each change, so a new setting takes hold without a new gate.
    if (control.hasEventHandler("transform_changed")) gate.current?.changed(interval);
    return true;
  };

  useEffect(() => {
    // The gate gets a function that reads the transform, not a value, so a delayed report can
    // carry the latest state instead of the one that opened the interval.
    const own = new TransformGate(
      (t) => control.triggerEvent("transform_changed", transformMap(t)),
      () => transform.current,
    );
    gate.current = own;
    throttle.current = new UpdateThrottle(performance.now());
    return () => {
      own.dispose();
      // Without this a running glide or reset would go on calling `apply` after the viewer is
      // gone.
      if (resetFrame.current !== null) cancelAnimationFrame(resetFrame.current);
    };
  }, [control]);

  /** Moves on from a pan let go at (vx, vy) pixels per second, by the frames' own clock. */
  const glide = (vx: number, vy: number) => {
    const drag = control.getDouble("interaction_end_friction_coefficient", 0.0000135);
    // The time comes from the combined speed of both axes, so they come to rest together. Zero or
    // less means there is no glide to run.
    const seconds = glideSeconds(Math.hypot(vx, vy), drag);
    if (seconds <= 0) return;
    if (resetFrame.current !== null) cancelAnimationFrame(resetFrame.current);
    // Each frame is worked out from this starting point and the elapsed time, not from the frame
    // before, so a dropped frame does not alter the path.
    const from = transform.current;
    const started = performance.now();
    const step = (now: number) => {
      // Held to the full time, so the last frame lands on the resting place.
      const t = Math.min(seconds, (now - started) / 1000);
      const moved = {
        ...from,
        tx: from.tx + glideDistance(vx, drag, t),
        ty: from.ty + glideDistance(vy, drag, t),
      };
      // At the boundary on both axes, or at rest, the glide is over.
      const changed = apply(keepInside(moved, transform.current, bounds()));
      // One axis may rest at its edge while the other still moves; that counts as changed and the
      // glide goes on. A first frame with no time elapsed changes nothing, hence the exception for
      // t === 0.
      resetFrame.current = t < seconds && (changed || t === 0) ? requestAnimationFrame(step) : null;
    };
    resetFrame.current = requestAnimationFrame(step);
  };

  const reset = (durationMs: number): Promise<void> => {
    if (resetFrame.current !== null) cancelAnimationFrame(resetFrame.current);
    const from = transform.current;
    // Without a duration the view jumps in one step, with no frame to wait for.
    if (durationMs <= 0) {
      apply(IDENTITY);
      return Promise.resolve();
    }
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        // Cubic ease-out, fast at first: at half time eased is 1 - 0.125 = 0.875, so a scale of
        // 2.5 is already down to 1.1875 and a tx of -450 to -56.25.
        const eased = 1 - (1 - t) ** 3;
        const mix = (a: number, b: number) => a + (b - a) * eased;
        apply({
          s: mix(from.s, 1),
          tx: mix(from.tx, 0),
          ty: mix(from.ty, 0),
          tz: mix(from.tz, 0),
        });
        if (t < 1) {
          resetFrame.current = requestAnimationFrame(step);
        } else {
          // The promise resolves from the last frame, which is what an awaited "reset" call waits
          // for.
          resetFrame.current = null;
          resolve();
        }
      };
      resetFrame.current = requestAnimationFrame(step);
    });
  };

  // Runs after every render, so the listener sees the current scale limits and margin; the cleanup
  // takes the old listener off before the new one is added.
  useEffect(() => {
    const listener = async (name: string, args: unknown): Promise<unknown> => {
      debugPrint(`InteractiveViewer.${name}(${shortValueText(args ?? null)})`);
      switch (name) {
        case "zoom": {
          const factor = numberArg(args, "factor");
          // A missing or unusable factor leaves the view as it is and still answers null.
          if (factor !== null) {
            apply(zoomBy(transform.current, factor, bounds(), minScale, maxScale));
          }
          return null;
        }
        case "pan": {
          const dx = numberArg(args, "dx");
          // `dx` is required: a call with only `dy` does nothing, whereas missing `dy` and `dz`
          // count as 0.
          if (dx === null) return null;
          const dy = numberArg(args, "dy") ?? 0;
          const dz = numberArg(args, "dz") ?? 0;
          apply(panBy(transform.current, dx, dy, dz, bounds()));
          return null;
        }
        case "reset": {
          const duration = isWireMap(args) ? args["animation_duration"] : undefined;
          // Awaited so that the caller gets its answer after the animation; the fallback duration
          // is zero, which resets at once.
          await reset(parseDuration(duration, Duration.milliseconds(0)).inMilliseconds);
          return null;
        }
        case "save_state":
          // Keeping the reference is enough, because `apply` swaps in a new object and leaves this
          // one untouched.
          saved.current = transform.current;
          return null;
        case "restore_state":
          if (saved.current !== null) apply(saved.current);
          return null;
        case "get_scale":
          return transform.current.s;
        case "get_transform":
          return transformMap(transform.current);
        default:
          // Thrown inside an async listener, so the caller sees a rejected call.
          throw new Error(`Unknown InteractiveViewer method: ${name}`);
      }
    };
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  });

  // One recogniser for every pointer: a lone pointer pans once it has moved, two or more
  // pinch about their centre; each change in the number of pointers starts anew from there.
  const recognizer = useRef<ScaleRecognizer | null>(null);
  const host = useRef<ScaleRecognizerHost | null>(null);
  // The recogniser reaches this render's settings through the host of the last render.
  useEffect(() => {
    host.current = {
      start: (details) => {
        const focal = details.localFocalPoint;
        gesture.current = { start: transform.current, focal: [focal.x, focal.y] };
        if (interactionEvents) {
          control.triggerEvent("interaction_start", ScaleStartDetailsExtension.toMap(details));
        }
      },
      update: (details) => {
        const begun = gesture.current;
        if (begun === null) return;
        // With scaling off a pinch keeps ratio 1 and can still pan by its centre.
        const ratio = scaleEnabled ? details.scale : 1;
        const focal = details.localFocalPoint;
        // With panning off the target stays at the starting focal point, so a pinch zooms in place
        // however the fingers drift.
        const to: [number, number] = panEnabled ? [focal.x, focal.y] : begun.focal;
        // Built from the starting transform with the gesture's total ratio, so rounding does not
        // add up over many moves. Fingers going from 40 to 120 px apart give ratio 3, which a
        // start at scale 1 holds to 2.5.
        const scaled = scaleAbout(begun.start, ratio, begun.focal, to, minScale, maxScale);
        apply(keepInside(scaled, transform.current, bounds()));
        const clock = throttle.current;
        if (!interactionEvents || !control.hasEventHandler("interaction_update")) return;
        // Microseconds to milliseconds, the unit of the interval and of the wheel event's time
        // stamp that goes to the same throttle.
        const time = (details.timeStamp?.microseconds ?? 0) / 1000;
        if (clock !== null && clock.admit(time, interval)) {
          control.triggerEvent("interaction_update", ScaleUpdateDetailsExtension.toMap(details));
        }
      },
      // Also runs when the number of pointers changes in mid-gesture; the glide is therefore kept
      // for the moment the last pointer has left.
      end: (details) => {
        gesture.current = null;
        if (interactionEvents) {
          control.triggerEvent("interaction_end", ScaleEndDetailsExtension.toMap(details));
        }
        // A pan let go while moving glides on, slowed by friction.
        if (panEnabled && details.pointerCount === 0) glide(details.velocity.x, details.velocity.y);
      },
      soloAllowed: () => panEnabled,
      claim: () => {},
    };
  });
  useEffect(() => {
    // Made once, so a gesture in progress survives a render. Its callbacks look up `host.current`
    // at call time; storing the callbacks of the first render would freeze that render's settings.
    recognizer.current = new ScaleRecognizer(
      {
        start: (details) => host.current?.start(details),
        update: (details) => host.current?.update(details),
        end: (details) => host.current?.end(details),
        soloAllowed: () => host.current?.soloAllowed() ?? false,
        claim: () => {},
      },
      DRAG_SLOP,
    );
  }, []);

  // The wheel zooms about the pointer (a trackpad pinch comes as the wheel with the control
  // key); at a limit the page scrolls on instead.
  useEffect(() => {
    const view = viewport.current;
    // `trackpadScale` alone is enough to let the wheel zoom, even with scaling otherwise off.
    if (view === null || !(scaleEnabled || trackpadScale)) return;
    const onWheel = (event: WheelEvent) => {
      // A purely sideways turn is no zoom and stays with the page.
      if (event.deltaY === 0) return;
      // The exponential makes opposite turns cancel out: at the default 200 a deltaY of -100 gives
      // e^0.5, about 1.65, and +100 gives its inverse. With the control key the divisor is 100, so
      // the same delta counts for more.
      const factor = Math.exp(-event.deltaY / (event.ctrlKey ? 100 : scaleFactor));
      const local = localPoint(view, event.clientX, event.clientY);
      const focal: [number, number] = [local.x, local.y];
      const current = transform.current;
      // The same focal point before and after, so the content under the pointer stays there until
      // an edge forces it away.
      const scaled = scaleAbout(current, factor, focal, focal, minScale, maxScale);
      if (!apply(keepInside(scaled, current, bounds()))) return;
      event.preventDefault();
      // Each turn of the wheel is an interaction of its own.
      if (!interactionEvents) return;
      const global = new Offset(event.clientX, event.clientY);
      const details = {
        focalPoint: global,
        localFocalPoint: local,
        pointerCount: 0,
        timeStamp: eventTimeStamp(event.timeStamp),
      };
      control.triggerEvent("interaction_start", ScaleStartDetailsExtension.toMap(details));
      const clock = throttle.current;
      // Shares its throttle with pinches and drags, so updates from either source count towards
      // one interval; start and end are sent regardless.
      if (
        control.hasEventHandler("interaction_update") &&
        clock?.admit(event.timeStamp, interval)
      ) {
        control.triggerEvent(
          "interaction_update",
          ScaleUpdateDetailsExtension.toMap({
            ...details,
            focalPointDelta: OFFSET_ZERO,
            horizontalScale: factor,
            verticalScale: factor,
            scale: factor,
            rotation: 0,
          }),
        );
      }
      control.triggerEvent(
        "interaction_end",
        ScaleEndDetailsExtension.toMap({ pointerCount: 0, velocity: OFFSET_ZERO }),
      );
    };
    // Added by hand because `preventDefault` has no effect in a passive listener, and the page
    // would then scroll while the view zooms.
    view.addEventListener("wheel", onWheel, { passive: false });
    return () => view.removeEventListener("wheel", onWheel);
  });

  const onPointer = (phase: "down" | "move" | "up", event: ReactPointerEvent<HTMLDivElement>) => {
    const own = recognizer.current;
    const view = viewport.current;
    if (own === null || view === null || !interactive) return;
    const native = event.nativeEvent;
    if (phase === "down") {
      // Of the mouse buttons only the main one pans; touch and pen are not filtered.
      if (native.pointerType === "mouse" && native.button !== 0) return;
      // A press catches a glide or a reset in flight.
      if (resetFrame.current !== null) cancelAnimationFrame(resetFrame.current);
      resetFrame.current = null;
      // With capture the moves and the release keep coming here when the pointer leaves the
      // viewport, so a drag does not get stuck.
      view.setPointerCapture(native.pointerId);
      own.pointerDown(native, view);
    } else if (phase === "move") {
      own.pointerMove(native, view);
    } else {
      own.pointerUp(native, view);
    }
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    // Keys pressed inside the content bubble up to here; typing + or 0 in a text field there must
    // not move the view.
    if (event.target !== event.currentTarget) return;
    const current = transform.current;
    // The arrows name the way the view travels, so the content goes the other way: ArrowRight
    // moves it 40 pixels to the left.
    const pan: Record<string, [number, number]> = {
      ArrowLeft: [KEY_PAN, 0],
      ArrowRight: [-KEY_PAN, 0],
      ArrowUp: [0, KEY_PAN],
      ArrowDown: [0, -KEY_PAN],
    };
    const step = pan[event.key];
    let next: ViewerTransform | null = null;
    if (step !== undefined && panEnabled) {
      // `panBy` takes content units, so the step is divided by the scale: at 1.25 it is 32 units,
      // which shows as 40 pixels.
      next = panBy(current, step[0] / current.s, step[1] / current.s, 0, bounds());
    } else if ((event.key === "+" || event.key === "=") && scaleEnabled) {
      // "=" counts as well because many keyboards have "+" on that key with shift.
      next = zoomBy(current, KEY_ZOOM, bounds(), minScale, maxScale);
    } else if (event.key === "-" && scaleEnabled) {
      next = zoomBy(current, 1 / KEY_ZOOM, bounds(), minScale, maxScale);
    } else if (event.key === "0") {
      next = IDENTITY;
    }
    if (next === null) return;
    // Also stops the page from scrolling when the pan is already at its edge, unlike the wheel,
    // which is passed on there.
    event.preventDefault();
    apply(next);
  };

  const content = buildWidget(control, "content");
  // This return has to stay below all the hooks, which React needs in the same order on every
  // render. Meanwhile the refs to the elements are null, which `bounds` and the wheel effect allow
  // for.
  if (content === null) {
    return <ErrorControl message="InteractiveViewer.content must be provided and visible" />;
  }
  const alignment = control.getAlignment("alignment");
  return (
    <LayoutControl control={control} fill="both">
      <div
        ref={viewport}
        className="kivo-box kivo-interactive-viewer"
        data-control-id={control.id}
        data-clip={control.getString("clip_behavior", "hardEdge")}
        data-interactive={interactive || undefined}
        role="group"
        aria-roledescription="zoomable view"
        aria-keyshortcuts={interactive ? "ArrowLeft ArrowRight ArrowUp ArrowDown + - 0" : undefined}
        tabIndex={interactive ? 0 : undefined}
        onKeyDown={interactive ? onKeyDown : undefined}
        onPointerDown={(event) => onPointer("down", event)}
        onPointerMove={(event) => onPointer("move", event)}
        onPointerUp={(event) => onPointer("up", event)}
        onPointerCancel={(event) => onPointer("up", event)}
      >
        <div
          ref={inner}
          className="kivo-box kivo-interactive-viewer__content"
          data-constrained={control.getBool("constrained", true) || undefined}
          // The transform itself is set by `apply`, outside rendering.
          style={{
            // A view that does not interact shows its transform about its alignment.
            transformOrigin: !interactive && alignment !== null ? alignment.toCss() : undefined,
          }}
        >
          {content}
        </div>
      </div>
    </LayoutControl>
  );
}
