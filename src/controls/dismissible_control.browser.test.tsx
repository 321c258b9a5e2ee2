/*
 * Swipes, answers and presses keys on a dismissible item in a real browser, then compares its
 * phase and the events sent. renderItem puts the item in a 300 by 200 box; a gesture or key starts
 * a swipe, `answer` plays the program's reply, and `until` follows the data-phase attribute
 * through the animations. Expected outcomes rest on the 300 px width and the default threshold of
 * 0.4, which is 120 px.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  disposeSessions,
  nextFrame,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { WIRE } from "../transport/recording_channel.ts";
import { mouseDrag, mouseGesture } from "../../toolkit/testing/pointer_input.ts";
import { CONFIRM_TIMEOUT_MS } from "./dismissible_control.tsx";

// A test that fails while the clock is faked would otherwise leave the fake one to the tests after
// it.
afterEach(() => {
  vi.useRealTimers();
  disposeSessions();
});

const ITEM = '[data-control-id="20"]';

/**
 * Both durations are cut to 50 ms so that the animations end quickly. `props` comes last and can
 * replace the defaults.
 */
async function renderItem(props: Record<string, unknown>): Promise<SessionHarness> {
  const harness = await startSession([
    {
      _c: "Dismissible",
      _i: 20,
      content: {
        _c: "Container",
        _i: 21,
        height: 60,
        bgcolor: "#eeeeee",
        content: { _c: "Text", _i: 22, value: "Item" },
      },
      background: { _c: "Container", _i: 23, bgcolor: "#00aa00" },
      secondary_background: { _c: "Container", _i: 24, bgcolor: "#aa0000" },
      movement_duration: 50,
      resize_duration: 50,
      ...props,
    },
  ]);
  harness.render([20], { width: 300, height: 200 });
  await nextFrame();
  return harness;
}

/**
 * Keeps the event names in the order they were sent, without ids or data.
 */
function names(harness: SessionHarness): string[] {
  return harness.channel.events().map(([, name]) => name as string);
}

function phase(): string | undefined {
  return document.querySelector<HTMLElement>(ITEM)?.dataset["phase"];
}

/**
 * Gives up after 120 frames; the closing expect then fails the test rather than letting it go on
 * in the wrong phase.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 120 && !check(); i++) await nextFrame();
  expect(check()).toBe(true);
}

/**
 * Plays the program calling confirm_dismiss on the item. The call id differs for yes and no, so
 * one test can send both without reusing an id.
 */
function answer(harness: SessionHarness, dismiss: boolean) {
  harness.channel.receive(WIRE.invokeMethod, {
    control_id: 20,
    call_id: `c${dismiss}`,
    name: "confirm_dismiss",
    args: { dismiss },
  });
}

describe("DismissibleControl", () => {
  it("is swiped away past its threshold: updates, shrinks, then dismiss", async () => {
    const harness = await renderItem({ on_dismiss: true, on_update: true, on_resize: true });
    // 200 of 300 px to the left, slowly: past the threshold, not a fling.
    await mouseGesture(ITEM, mouseDrag(250, 30, -200, 0, 20, 15));
    await until(() => phase() === "gone");
    const sent = harness.channel.events();
    const updates = sent.filter(([, name]) => name === "update").map(([, , data]) => data);
    // The first update comes near the start of the swipe, below the threshold, and the last one
    // well beyond it.
    expect(updates[0]).toMatchObject({ direction: "endToStart", reached: false });
    expect(updates.at(-1)).toMatchObject({ direction: "endToStart", reached: true });
    expect(names(harness)).toContain("resize");
    // dismiss has to be the last event, after the resize events of the closing space.
    expect(sent.at(-1)).toEqual([20, "dismiss", { direction: "endToStart" }]);
  });

  it("springs back from a short swipe, and refuses a direction it does not allow", async () => {
    const harness = await renderItem({ on_dismiss: true, dismiss_direction: "endToStart" });
    // At most 60 of 300 px is a share of 0.2, short of the 0.4 needed.
    await mouseGesture(ITEM, mouseDrag(100, 30, -60, 0, 10, 15));
    await until(() => phase() === "rest");
    // Far enough to dismiss, but to the right, which is startToEnd and not allowed here.
    await mouseGesture(ITEM, mouseDrag(20, 30, 250, 0, 10, 15));
    await until(() => phase() === "rest");
    expect(names(harness)).toEqual([]);
  });

  it("asks first, and goes or springs back on the program's answer", async () => {
    const harness = await renderItem({ on_dismiss: true, on_confirm_dismiss: true });
    await mouseGesture(ITEM, mouseDrag(20, 30, 250, 0, 10, 15));
    await until(() => phase() === "asking");
    expect(harness.channel.events()).toEqual([
      [20, "confirm_dismiss", { direction: "startToEnd" }],
    ]);
    // After a no the item has to be usable again, which the second swipe below shows.
    answer(harness, false);
    await until(() => phase() === "rest");
    expect(names(harness)).toEqual(["confirm_dismiss"]);

    await mouseGesture(ITEM, mouseDrag(20, 30, 250, 0, 10, 15));
    await until(() => phase() === "asking");
    answer(harness, true);
    await until(() => phase() === "gone");
    expect(names(harness)).toEqual(["confirm_dismiss", "confirm_dismiss", "dismiss"]);
    // Both answers came back to the caller without an error.
    expect(harness.channel.methodResults().map((result) => result["error"])).toEqual([null, null]);
  });

  it("springs back when no answer comes in time, and is dismissed by Delete", async () => {
    const harness = await renderItem({ on_dismiss: true, on_confirm_dismiss: true });
    // Faked before the key press, so that the time-out started by it runs on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const item = document.querySelector<HTMLElement>(ITEM)!;
    // The item takes keys aimed at itself, not at something inside it, so the event is dispatched
    // on the item.
    item.focus();
    item.dispatchEvent(new KeyboardEvent("keydown", { key: "Delete", bubbles: true }));
    // Frames go on with the real clock; only the time-out's is moved on.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    expect(phase()).toBe("asking");
    // One millisecond short of the limit the item still has to be waiting; the next one ends the
    // wait.
    vi.advanceTimersByTime(CONFIRM_TIMEOUT_MS - 1);
    await frame();
    expect(phase()).toBe("asking");
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await until(() => phase() === "rest");
    expect(names(harness)).toEqual(["confirm_dismiss"]);
  });

  it("fails other methods by name, and shows an error without content", async () => {
    const harness = await renderItem({});
    // The listener's exception has to reach the caller as a rejection that names the method.
    await expect(harness.control(20).invokeMethod("shake", null, 1000)).rejects.toThrow(
      "Unknown Dismissible method: shake",
    );
    await startSession([{ _c: "Dismissible", _i: 50 }]).then((empty) => empty.render([50]));
    await nextFrame();
    expect(document.body.textContent).toContain("Dismissible.content must be visible");
  });
});
