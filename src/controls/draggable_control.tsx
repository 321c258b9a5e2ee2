/*
 * Turns pointer gestures and key presses on one box into drag sessions, which report to the drop
 * targets while this side sends "drag_start" and "drag_complete". A session is created at pick-up,
 * led from place to place, and ended by exactly one drop or cancel. The two refs hold the drag in
 * progress and keep the pointer and the keyboard from dragging at once; the `dragging` state only
 * decides what is rendered. Handlers read the refs because these are current at once, whereas
 * state waits for the next render.
 */
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactElement,
} from "react";
import { createPortal } from "react-dom";
import { useDrag } from "@use-gesture/react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { ThemeScope, useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { AXES, type Axis } from "../../toolkit/values/enums.ts";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { DragSession, dropTargetBoxes } from "./drag_session.ts";
import { DRAG_SLOP } from "./gesture_detector_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import "../../toolkit/widgets/text.css";
import "./drag_and_drop.css";

/**
 * A missing or unknown value gives null, which callers treat as no restriction.
 */
function axisOf(control: Control, name: string): Axis | null {
  const value = control.get(name);
  return AXES.find((axis) => axis === value) ?? null;
}

/** Where the feedback's top-left corner starts, and its size: the content's box. */
interface Feedback {
  /**
   * Viewport pixels, measured once when the drag begins. The size is applied only to the default
   * feedback; a given `content_feedback` sizes itself.
   */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A pointer drag in progress: its session and where the feedback is. */
interface PointerDrag {
  readonly session: DragSession;
  readonly feedback: Feedback;
}

/** A keyboard drag in progress: its session and the target it is over, by index. */
interface KeyDrag {
  readonly session: DragSession;
  /**
   * Changed in place, since moving between targets needs no render. It indexes a list that is read
   * anew at each step, so it is wrapped to the current length before use.
   */
  index: number;
}

/**
 * Tab is in neither set because its direction depends on Shift.
 */
const NEXT_KEYS = new Set(["ArrowRight", "ArrowDown"]);
const PREVIOUS_KEYS = new Set(["ArrowLeft", "ArrowUp"]);

function centre(element: Element): [number, number] {
  const rect = element.getBoundingClientRect();
  return [rect.left + rect.width / 2, rect.top + rect.height / 2];
}

/**
 * "Draggable": content that can be picked up and dropped on a drag target of its group. A
 * pointer drag shows a feedback under the pointer (the content at half opacity unless
 * `content_feedback` is given), anchored where the drag began; `content_when_dragging` takes
 * the content's place meanwhile. From the keyboard, Enter or Space picks it up, the arrow keys
 * or Tab go from target to target, Enter or Space drops and Escape puts it back.
 */
export function DraggableControl({ control }: { control: Control }) {
  debugPrintLazy(() => `Draggable build: ${control.id}`);
  const theme = useTheme();
  const box = useRef<HTMLDivElement | null>(null);
  const feedbackBox = useRef<HTMLDivElement | null>(null);
  const pointerDrag = useRef<PointerDrag | null>(null);
  const keyDrag = useRef<KeyDrag | null>(null);
  // Null when idle, "keyboard" for a drag without feedback, and the starting box for a pointer
  // drag.
  const [dragging, setDragging] = useState<Feedback | "keyboard" | null>(null);

  const group = control.getString("group", "default");
  const axis = axisOf(control, "axis");
  const affinity = axisOf(control, "affinity");
  // Only 0 switches dragging off. A limit of 3 works like 1, because the refs hold a single drag.
  const enabled = control.getInt("max_simultaneous_drags", 1) !== 0 && !control.disabled;

  // Runs before the session is led to a target, so "drag_start" precedes the first "will_accept".
  const start = (session: DragSession) => {
    control.triggerEvent("drag_start");
    return session;
  };
  // A drop that no target takes returns false, and then the program gets no "drag_complete".
  const finish = (session: DragSession, x: number, y: number) => {
    if (session.drop(x, y)) control.triggerEvent("drag_complete", session.group);
  };

  useDrag(
    (drag) => {
      const element = box.current;
      const event = drag.event;
      if (element === null || !("clientX" in event)) return;
      if (drag.first) {
        const [mx, my] = drag.movement;
        // The larger movement decides, and a tie counts as horizontal: (12, -5) is horizontal, so
        // an affinity of "vertical" cancels it. The check is made once, at the start; later turns
        // do not end the drag.
        const along = Math.abs(mx) >= Math.abs(my) ? "horizontal" : "vertical";
        if (keyDrag.current !== null || (affinity !== null && along !== affinity)) {
          drag.cancel();
          return;
        }
        const rect = element.getBoundingClientRect();
        const feedback = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
        pointerDrag.current = { session: start(new DragSession(control.id, group)), feedback };
        setDragging(feedback);
      }
      // Still null when the start was turned down above, so further calls for that gesture do
      // nothing.
      const current = pointerDrag.current;
      if (current === null) return;
      // The drag's point: the pointer, held to the axis when there is one.
      const [x0, y0] = drag.initial;
      // A press at (10, 10) with the pointer now at (60, 50) gives a shift of (50, 40). With axis
      // "horizontal" the shift is (50, 0) and the session sees the point (60, 10), so targets are
      // hit along the held line, not under the pointer.
      const mx = axis === "vertical" ? 0 : drag.xy[0] - x0;
      const my = axis === "horizontal" ? 0 : drag.xy[1] - y0;
      const x = x0 + mx;
      const y = y0 + my;
      const shown = feedbackBox.current;
      // Written straight to the element, which spares a render per move. The box is null on the
      // first call, as the feedback is rendered only after `setDragging`.
      if (shown !== null) shown.style.transform = `translate(${mx}px, ${my}px)`;
      if (drag.last) {
        // Cleared before the session ends, so that the cleanup on unmount cannot cancel it a
        // second time.
        pointerDrag.current = null;
        setDragging(null);
        if (drag.canceled) current.session.cancel();
        else finish(current.session, x, y);
        return;
      }
      current.session.moveTo(x, y);
    },
    {
      target: box,
      enabled,
      threshold: DRAG_SLOP,
      filterTaps: true,
      pointer: { buttons: 1, capture: true, keys: false },
    },
  );

  // The default feedback is a picture of the content: a copy of its boxes.
  const hasFeedbackControl = control.child("content_feedback") !== null;
  // An effect is needed because the feedback's element exists only once the portal has been
  // committed.
  useEffect(() => {
    const shown = feedbackBox.current;
    const element = box.current;
    if (dragging === null || dragging === "keyboard" || hasFeedbackControl) return;
    if (shown === null || element === null) return;
    const copy = element.cloneNode(true) as HTMLElement;
    // Without its id, tab stop and role the copied box is not found in place of the real one, nor
    // reached by Tab. Cloning copies no event listeners either.
    copy.removeAttribute("data-control-id");
    copy.removeAttribute("tabindex");
    copy.removeAttribute("role");
    copy.setAttribute("aria-hidden", "true");
    shown.replaceChildren(copy);
  }, [dragging, hasFeedbackControl]);

  useEffect(
    () => () => {
      // The refs are read when the control goes away, not when the effect is set up, so this ends
      // whichever drag is running then.
      pointerDrag.current?.session.cancel();
      keyDrag.current?.session.cancel();
    },
    [],
  );

  // What a keyboard drag tells a screen reader as it goes.
  const [announcement, setAnnouncement] = useState("");
  const announceOver = (session: DragSession) => {
    const over = session.over;
    if (over === null) {
      setAnnouncement("Picked up; there is nothing to drop it on. Escape puts it back.");
      return;
    }
    // The target writes this attribute when a keyboard drag enters it, so `overBox` has to run
    // before the announcement.
    const taken = over.getAttribute("data-drag-over") === "accept";
    const name = over.textContent?.trim().slice(0, 60) || "a drop target";
    setAnnouncement(
      `Over ${name}${taken ? "" : ", which does not take it"}. ` +
        "Arrow keys go to the next target, Enter drops, Escape puts it back.",
    );
  };

  // Also called when the box loses focus. Emptying the ref first makes a second call for the same
  // drag return without effect.
  const endKeyDrag = (drop: boolean) => {
    const current = keyDrag.current;
    if (current === null) return;
    keyDrag.current = null;
    setDragging(null);
    const over = current.session.over;
    if (drop && over !== null) {
      // Read before `finish`, because the target removes the attribute on both accept and leave.
      const taken = over.getAttribute("data-drag-over") === "accept";
      finish(current.session, ...centre(over));
      setAnnouncement(taken ? "Dropped." : "Not taken; put back.");
    } else {
      current.session.cancel();
      setAnnouncement("Put back.");
    }
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    // Keys pressed in a focusable part of the content bubble up to here and must keep their own
    // meaning.
    if (event.target !== box.current) return;
    const current = keyDrag.current;
    const key = event.key;
    if (current === null) {
      if (key !== "Enter" && key !== " ") return;
      // Keeps Space from scrolling the page, even when a pointer drag then prevents the pick-up.
      event.preventDefault();
      if (pointerDrag.current !== null) return;
      const targets = dropTargetBoxes();
      const session = start(new DragSession(control.id, group, true));
      keyDrag.current = { session, index: 0 };
      session.overBox(targets[0] ?? null);
      setDragging("keyboard");
      announceOver(session);
      return;
    }
    if (key === "Enter" || key === " " || key === "Escape") {
      event.preventDefault();
      endKeyDrag(key !== "Escape");
      return;
    }
    // Tab gives 1 and Shift+Tab gives -1. Keys with step 0 keep their default action; the others
    // lose it below, so Tab does not move focus away, which would end the drag.
    const step =
      NEXT_KEYS.has(key) || (key === "Tab" && !event.shiftKey)
        ? 1
        : PREVIOUS_KEYS.has(key) || key === "Tab"
          ? -1
          : 0;
    if (step === 0) return;
    event.preventDefault();
    const targets = dropTargetBoxes();
    if (targets.length === 0) return;
    // Adding the length keeps the remainder from being negative: from index 0 of 2 targets, a step
    // back gives (0 - 1 + 2) % 2 = 1, the last one.
    current.index = (current.index + step + targets.length) % targets.length;
    const target = targets[current.index]!;
    current.session.overBox(target);
    announceOver(current.session);
    target.scrollIntoView({ block: "nearest", inline: "nearest" });
  };

  // The early return has to stay below all the hooks, so that their order is the same with and
  // without content.
  const content = buildWidget(control, "content");
  if (content === null) return <ErrorControl message="Draggable.content must be visible" />;
  const inPlace = dragging !== null ? buildWidget(control, "content_when_dragging") : null;
  let feedback: ReactElement | null = null;
  if (dragging !== null && dragging !== "keyboard") {
    feedback = createPortal(
      <ThemeScope theme={theme}>
        <div
          ref={feedbackBox}
          className="kivo-drag-feedback"
          aria-hidden="true"
          data-default={hasFeedbackControl ? undefined : ""}
          style={{
            left: dragging.left,
            top: dragging.top,
            width: hasFeedbackControl ? undefined : dragging.width,
            height: hasFeedbackControl ? undefined : dragging.height,
          }}
        >
          {hasFeedbackControl ? buildWidget(control, "content_feedback") : null}
        </div>
      </ThemeScope>,
      document.body,
    );
  }
  // The browser keeps panning across the drag's direction: a horizontal drag leaves "pan-y".
  // Horizontal wins when `affinity` and `axis` differ, and with neither set touch panning is off.
  const touchAction =
    affinity === "horizontal" || axis === "horizontal"
      ? "pan-y"
      : affinity === "vertical" || axis === "vertical"
        ? "pan-x"
        : "none";
  // The same box stays mounted while its child is swapped, so it keeps focus during a drag. Its
  // blur handler remains when the control is disabled, so a keyboard drag under way can still end.
  return (
    <LayoutControl control={control}>
      <div
        ref={box}
        className="kivo-box kivo-draggable"
        data-control-id={control.id}
        data-dragging={dragging !== null || undefined}
        role="button"
        aria-roledescription="draggable"
        aria-pressed={dragging === "keyboard"}
        aria-disabled={!enabled || undefined}
        tabIndex={enabled ? 0 : undefined}
        style={{ touchAction: enabled ? touchAction : undefined }}
        onKeyDown={enabled ? onKeyDown : undefined}
        onBlur={() => endKeyDrag(false)}
      >
        {inPlace ?? content}
      </div>
      <span className="kivo-visually-hidden" aria-live="polite">
        {announcement}
      </span>
      {feedback}
    </LayoutControl>
  );
}
