/*
 * Follows a drag along one axis and decides at its release whether the item goes or springs back.
 * While dragging, `place` moves the content by writing its transform directly; React state holds
 * just the phase and the side, which pick what is rendered. A release or a key leads to `dismiss`,
 * which slides the content out while `confirm` waits for the program, then runs `closeUp` or
 * `springBack`. The program's answer arrives through the invoke-method listener, which settles the
 * promise kept in `answer`.
 */
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactElement,
} from "react";
import { useDrag } from "@use-gesture/react";
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import type { Control } from "../models/control.ts";
import { shortValueText } from "../protocol/value_text.ts";
import type { SwipeDirection } from "../utils/dismiss_parsers.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { DRAG_SLOP } from "./gesture_detector_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import "./dismissible_control.css";

/** How long the program has to answer "confirm_dismiss" before the item springs back. */
export const CONFIRM_TIMEOUT_MS = 300_000;
/** The share of the extent a swipe needs unless `dismiss_thresholds` says otherwise. */
export const DEFAULT_THRESHOLD = 0.4;
/** A release faster than this (logical pixels per millisecond) away from the rest flings it away. */
export const FLING_VELOCITY = 0.7;

/**
 * Maps the dismiss_direction setting to the swipes it permits. The order counts for the keyboard,
 * which takes the first entry when endToStart is not among them.
 */
const ALLOWED: Readonly<Record<string, readonly SwipeDirection[]>> = {
  horizontal: ["startToEnd", "endToStart"],
  vertical: ["up", "down"],
  startToEnd: ["startToEnd"],
  endToStart: ["endToStart"],
  up: ["up"],
  down: ["down"],
  none: [],
};

/** The direction a swipe by `offset` goes (positive: right or down), or null at rest. */
function directionOf(offset: number, vertical: boolean, rtl: boolean): SwipeDirection | null {
  if (offset === 0) return null;
  if (vertical) return offset > 0 ? "down" : "up";
  // Right-to-left text swaps the two names: an offset of 50 is startToEnd in left-to-right text
  // and endToStart in right-to-left.
  return offset > 0 === !rtl ? "startToEnd" : "endToStart";
}

/** The share of the extent that dismisses in `direction`. */
function thresholdOf(control: Control, direction: SwipeDirection): number {
  return control.getDismissThresholds().get(direction) ?? DEFAULT_THRESHOLD;
}

function milliseconds(control: Control, name: string, fallback: number): number {
  return control.getDuration(name, Duration.milliseconds(fallback)).inMilliseconds;
}

/**
 * A dismissal with a listener runs from swiping (or rest, by key) through asking to leaving and
 * gone; a refused one goes through settling back to rest. New drags are taken in rest and swiping,
 * keys in rest.
 */
type Phase = "rest" | "swiping" | "asking" | "settling" | "leaving" | "gone";

/**
 * "Dismissible": an item swiped away along its axis. Past its threshold (or flung) it asks the
 * program first when "confirm_dismiss" is listened to, and springs back on "no" or when no
 * answer comes within five minutes; then it slides out, closes up its space ("resize" while it
 * does) and sends "dismiss". Delete or Backspace dismisses it from the keyboard.
 */
export function DismissibleControl({ control }: { control: Control }) {
  debugPrintLazy(() => `Dismissible build: ${control.id}`);
  const frame = useRef<HTMLDivElement | null>(null);
  const slider = useRef<HTMLDivElement | null>(null);
  const offset = useRef(0);
  // Whether the last "update" was past the threshold, kept so that the next one can report it as
  // previous_reached.
  const reached = useRef(false);
  // Settles the question now open to the program; null when none is open.
  const answer = useRef<((dismiss: boolean) => void) | null>(null);
  const [phase, setPhase] = useState<Phase>("rest");
  const [side, setSide] = useState<SwipeDirection | null>(null);

  // An unknown setting permits nothing, which also turns the item off below.
  const allowed = ALLOWED[control.getString("dismiss_direction", "horizontal")] ?? [];
  const vertical = allowed.includes("up") || allowed.includes("down");
  const enabled = allowed.length > 0 && !control.disabled;

  // The item's size along the swipe axis, or 0 before it is mounted; callers that divide by it
  // check for 0 first.
  const extent = () => {
    const element = frame.current;
    if (element === null) return 0;
    return vertical ? element.offsetHeight : element.offsetWidth;
  };
  const rtl = () => frame.current !== null && getComputedStyle(frame.current).direction === "rtl";

  // Moves the content at once, without a render. The sideways shift grows with the distance: with
  // cross_axis_end_offset 0.5 and 150 of 300 px swiped, it is 0.5 * 0.5 * 100 = 25 percent of the
  // content's own size.
  const place = (value: number) => {
    offset.current = value;
    const element = slider.current;
    if (element === null) return;
    const cross = control.getDouble("cross_axis_end_offset", 0);
    const share = extent() > 0 ? Math.abs(value) / extent() : 0;
    const shift = cross * share * 100;
    element.style.transform = vertical
      ? `translate(${shift}%, ${value}px)`
      : `translate(${value}px, ${shift}%)`;
    setSide(directionOf(value, vertical, rtl()));
  };

  /** Moves the content to `target` over `ms` milliseconds, by the compositor's clock. */
  const slide = async (target: number, ms: number) => {
    const element = slider.current;
    const from = element?.style.transform ?? "";
    // The target is set before the animation starts. The animation has no fill, so at its end the
    // element shows this transform and does not jump back.
    place(target);
    if (element === null || ms <= 0) return;
    const animation = element.animate(
      [{ transform: from }, { transform: element.style.transform }],
      {
        duration: ms,
        easing: "ease-out",
      },
    );
    // `finished` rejects when the animation is cancelled; the callers then go on as if it had
    // ended.
    await animation.finished.catch(() => undefined);
  };

  const springBack = async () => {
    setPhase("settling");
    reached.current = false;
    await slide(0, milliseconds(control, "movement_duration", 200));
    setPhase("rest");
  };

  /** Asks the program whether the item may go; true without a listener. */
  const confirm = (direction: SwipeDirection): Promise<boolean> => {
    if (!control.hasEventHandler("confirm_dismiss")) return Promise.resolve(true);
    // A question still open is answered with no first, so its promise does not hang when the new
    // one takes its place.
    answer.current?.(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(false), CONFIRM_TIMEOUT_MS);
      // Reached from the time-out, the program's answer, a newer question or the cleanup. The
      // identity check keeps an older question from clearing a newer one.
      const settle = (dismiss: boolean) => {
        clearTimeout(timer);
        if (answer.current === settle) answer.current = null;
        resolve(dismiss);
      };
      // Set before the event goes out, so that even an immediate answer finds it.
      answer.current = settle;
      setPhase("asking");
      control.triggerEvent("confirm_dismiss", { direction });
    });
  };

  // Closes the space across the swipe axis: a 60 px high item swiped sideways shrinks from 60 to 0
  // in height. With a resize_duration of 0 there is no animation and no "resize", and dismiss
  // follows at once.
  const closeUp = async (direction: SwipeDirection) => {
    setPhase("leaving");
    const element = frame.current;
    const ms = milliseconds(control, "resize_duration", 300);
    if (element !== null && ms > 0) {
      const size = vertical ? element.offsetWidth : element.offsetHeight;
      const property = vertical ? "width" : "height";
      // The forwards fill holds the size at 0 after the end; without it the space would open
      // again.
      const animation = element.animate([{ [property]: `${size}px` }, { [property]: "0px" }], {
        duration: ms,
        easing: "ease-in",
        fill: "forwards",
      });
      // One "resize" per frame while the space closes.
      let running = true;
      const tick = () => {
        if (!running) return;
        control.triggerEvent("resize");
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      await animation.finished.catch(() => undefined);
      // Stops the frame loop, which would otherwise keep sending "resize".
      running = false;
    }
    setPhase("gone");
    control.triggerEvent("dismiss", { direction });
  };

  const dismiss = async (direction: SwipeDirection) => {
    // A full extent in the swipe's direction: endToStart at 300 px wide gives -300, and
    // right-to-left text turns it into 300. Vertical swipes keep their sign.
    const away = extent() * (direction === "startToEnd" || direction === "down" ? 1 : -1);
    const signed = rtl() && !vertical ? -away : away;
    const moving = milliseconds(control, "movement_duration", 200);
    // The slide and the question run together, and both have to finish first. An early no
    // therefore lets the slide out end before the content springs back.
    const [confirmed] = await Promise.all([confirm(direction), slide(signed, moving)]);
    if (!confirmed) {
      await springBack();
      return;
    }
    await closeUp(direction);
  };

  useDrag(
    (drag) => {
      if (phase !== "rest" && phase !== "swiping") return;
      const size = extent();
      const movement = drag.movement[vertical ? 1 : 0];
      let value = movement;
      const direction = directionOf(value, vertical, rtl());
      // A swipe in a direction that is not permitted counts as no movement, so the content stays
      // put and the release springs back.
      if (direction !== null && !allowed.includes(direction)) value = 0;
      if (!drag.last) {
        if (drag.first) setPhase("swiping");
        place(value);
        const now = directionOf(value, vertical, rtl());
        if (now !== null && control.hasEventHandler("update")) {
          // Capped at 1, since the pointer can travel farther than the item's extent.
          const progress = size > 0 ? Math.min(1, Math.abs(value) / size) : 0;
          const previous = reached.current;
          reached.current = progress >= thresholdOf(control, now);
          control.triggerEvent("update", {
            direction: now,
            progress,
            reached: reached.current,
            previous_reached: previous,
          });
        }
        return;
      }
      const final = directionOf(value, vertical, rtl());
      // The gesture library gives speed without a sign and direction as -1, 0 or 1; their product
      // is a signed speed.
      const speed = drag.velocity[vertical ? 1 : 0] * drag.direction[vertical ? 1 : 0];
      // The fling has to go the way the content is already displaced, so a quick flick back
      // towards rest does not dismiss.
      const flung = Math.abs(speed) > FLING_VELOCITY && Math.sign(speed) === Math.sign(value);
      // The distance rule: 200 of 300 px is about 0.67 and passes the default 0.4. A size of 0
      // never passes.
      const past =
        final !== null && size > 0 && Math.abs(value) / size >= thresholdOf(control, final);
      // A cancelled gesture springs back even when it is past the threshold.
      if (final !== null && !drag.canceled && (past || flung)) void dismiss(final);
      else void springBack();
    },
    {
      target: slider,
      enabled,
      axis: vertical ? "y" : "x",
      threshold: DRAG_SLOP,
      filterTaps: true,
      pointer: { capture: true, keys: false },
    },
  );

  useEffect(() => {
    const listener = (method: string, args: unknown) => {
      debugPrint(`Dismissible.${method}(${shortValueText(args ?? null)})`);
      // Thrown so that the caller receives the failure instead of a null result.
      if (method !== "confirm_dismiss") throw new Error(`Unknown Dismissible method: ${method}`);
      const value =
        args !== null && typeof args === "object"
          ? (args as Record<string, unknown>)["dismiss"]
          : undefined;
      // Nothing but a literal true lets the item go: a missing or other value counts as no.
      // Without an open question the call has no effect.
      answer.current?.(value === true);
      return null;
    };
    control.addInvokeMethodListener(listener);
    return () => {
      control.removeInvokeMethodListener(listener);
      // An open question is settled with no when the control changes or unmounts, which also
      // clears its timer.
      answer.current?.(false);
    };
  }, [control]);

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    // Keys from inside the content bubble up to here, so Backspace in a text field within the item
    // must not dismiss it.
    if (event.target !== event.currentTarget || phase !== "rest") return;
    if (event.key !== "Delete" && event.key !== "Backspace") return;
    event.preventDefault();
    // Prefers endToStart; a vertical item goes up, the first entry of its list.
    const direction = allowed.includes("endToStart") ? "endToStart" : allowed[0];
    if (direction !== undefined) void dismiss(direction);
  };

  // Built after the hooks, because the early return for missing content must not change how many
  // hooks run.
  const content = buildWidget(control, "content");
  if (content === null) return <ErrorControl message="Dismissible.content must be visible" />;
  // The first background is behind a swipe to the end or down; the second behind the others,
  // falling back to the first.
  let behind: ReactElement | null = null;
  if (side !== null) {
    const first = side === "startToEnd" || side === "down";
    behind = first
      ? buildWidget(control, "background")
      : (buildWidget(control, "secondary_background") ?? buildWidget(control, "background"));
  }
  return (
    <LayoutControl control={control}>
      <div
        ref={frame}
        className="kivo-box kivo-dismissible"
        data-control-id={control.id}
        data-phase={phase}
        role="group"
        aria-keyshortcuts={enabled ? "Delete" : undefined}
        tabIndex={enabled ? 0 : undefined}
        onKeyDown={enabled ? onKeyDown : undefined}
      >
        {behind !== null && <div className="kivo-box kivo-dismissible__background">{behind}</div>}
        <div
          ref={slider}
          className="kivo-box kivo-dismissible__content"
          style={{ touchAction: enabled ? (vertical ? "pan-x" : "pan-y") : undefined }}
        >
          {content}
        </div>
      </div>
    </LayoutControl>
  );
}
