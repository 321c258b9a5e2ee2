/*
 * Drives an InteractiveViewer in a real browser and checks the transform it ends up with and the
 * events it sends. Each test renders control 20 through `renderViewer`, acts on it by method
 * calls, pointer gestures, keys or wheel events, then reads the result back with `get_scale` or
 * `get_transform` or from the channel's recorded events. View and content are both 300 × 200, so
 * at scale 1 there is no room to pan and the tests zoom first; at scale s the furthest pan is 300
 * − 300s across and 200 − 200s down.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextFrame,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { mouseDrag, mouseGesture, touchGesture } from "../../toolkit/testing/pointer_input.ts";

// Every test draws control 20 again and VIEW finds its element by that id, so one test's session
// must not outlast it.
afterEach(disposeSessions);

const VIEW = '[data-control-id="20"]';
/**
 * Equal to the control's own default coefficient; the drag test passes it explicitly so that its
 * formula and the control work from the same value.
 */
const FRICTION = 0.0000135;

/**
 * `props` is spread last, so a test can override any default here, including the size and the
 * content.
 */
async function renderViewer(props: Record<string, unknown> = {}): Promise<SessionHarness> {
  const harness = await startSession([
    {
      _c: "InteractiveViewer",
      _i: 20,
      width: 300,
      height: 200,
      content: { _c: "Container", _i: 21, width: 300, height: 200, bgcolor: "#88aaff" },
      on_transform_changed: true,
      ...props,
    },
  ]);
  harness.render([20], { width: 400, height: 300 });
  await nextFrame();
  return harness;
}

async function call(harness: SessionHarness, name: string, args: unknown = null) {
  return harness.control(20).invokeMethod(name, args, 1000);
}

/**
 * Events are tuples with the name second and the data third; the order in which they were sent is
 * kept.
 */
function changes(harness: SessionHarness) {
  return harness.channel
    .events()
    .filter(([, name]) => name === "transform_changed")
    .map(([, , data]) => data as { s: number; tx: number; ty: number; m: number[] });
}

describe("InteractiveViewerControl", () => {
  it("zooms by its methods within max_scale, pans within the content, and resets", async () => {
    const harness = await renderViewer({ interaction_update_interval: 0 });
    // Asks for ten times the size, but the default max_scale of 2.5 holds it.
    await call(harness, "zoom", { factor: 10 });
    expect(await call(harness, "get_scale")).toBe(2.5);
    // Method offsets are in content units and grow with the scale: dy -20 at 2.5 moves the content
    // by -50 pixels, while dx -1000 would be -2500 and runs into the edge.
    await call(harness, "pan", { dx: -1000, dy: -20 });
    const transform = (await call(harness, "get_transform")) as Record<string, unknown>;
    // At 2.5 the content is 750 × 500: the far edge stops the pan at -450.
    expect(transform).toMatchObject({ s: 2.5, tx: -450, ty: -50, tz: 0 });
    // The matrix is stored column by column, so its last four entries are the translation and a
    // closing 1.
    expect((transform["m"] as number[]).slice(12)).toEqual([-450, -50, 0, 1]);
    await call(harness, "save_state");
    await call(harness, "reset", { animation_duration: 100 });
    // The reset call answers only when its 100 ms animation has ended, so the scale can be read
    // without a further wait.
    expect(await call(harness, "get_scale")).toBe(1);
    await call(harness, "restore_state");
    expect(await call(harness, "get_transform")).toMatchObject({ s: 2.5, tx: -450 });
    await expect(call(harness, "spin")).rejects.toThrow("Unknown InteractiveViewer method: spin");
  });

  it("reports two pans within the interval once at once and once after it", async () => {
    const harness = await renderViewer({ interaction_update_interval: 200 });
    await call(harness, "zoom", { factor: 2 });
    // The zoom itself was reported with tx 0. Waiting longer than the 200 ms interval lets the
    // next change go out at once.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await call(harness, "pan", { dx: -10 });
    // Falls inside the interval opened by the first pan, so tx -40 is held back until that
    // interval has passed.
    await call(harness, "pan", { dx: -10 });
    expect(changes(harness).map((change) => change.tx)).toEqual([0, -20]);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(changes(harness).map((change) => change.tx)).toEqual([0, -20, -40]);
  });

  it("pans by a mouse drag when zoomed and glides on when let go, with interaction events", async () => {
    const harness = await renderViewer({
      interaction_update_interval: 0,
      interaction_end_friction_coefficient: FRICTION,
      on_interaction_start: true,
      on_interaction_update: true,
      on_interaction_end: true,
    });
    await call(harness, "zoom", { factor: 2 });
    // Let go while moving (1,000 px a second when the moves come on time; a busy machine
    // delivers them later, so the speed is taken from the moves as they arrived): the view
    // glides on past the pointer, slowing, and stops at the content's far edge at the latest
    // (-300 at scale 2).
    const moves: { x: number; y: number; t: number }[] = [];
    // Keeps the browser's own time stamps, since the speed at release depends on when the moves
    // really arrived.
    const record = (event: PointerEvent) =>
      moves.push({ x: event.clientX, y: event.clientY, t: event.timeStamp });
    const view = document.querySelector<HTMLElement>(VIEW)!;
    view.addEventListener("pointermove", record, { capture: true });
    await mouseGesture(VIEW, mouseDrag(200, 150, -100, -60, 10, 10));
    view.removeEventListener("pointermove", record, { capture: true });
    const [before, last] = moves.slice(-2) as [(typeof moves)[0], (typeof moves)[0]];
    const seconds = (last.t - before.t) / 1000;
    // Friction takes the speed down by the factor FRICTION each second: a glide let go at v
    // covers v / ln(1 / FRICTION) in all.
    const glideLength = (distance: number) => -distance / seconds / Math.log(1 / FRICTION);
    // After one second the speed is down to 0.0000135 of what it was, so 1.5 seconds is ample for
    // the glide to come to rest.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const { s: scale, tx, ty } = (await call(harness, "get_transform")) as Record<string, number>;
    expect(scale).toBe(2);
    // At least half the way friction allows, unless the edge comes first.
    expect(tx).toBeLessThanOrEqual(Math.max(-100 - glideLength(last.x - before.x) / 2, -300));
    expect(tx).toBeLessThan(-100);
    expect(tx).toBeGreaterThanOrEqual(-300);
    // With moves on time the vertical speed is 600 px a second: 600 / 11.2 is about 54 px of
    // glide, half of it 27, so ty must be -87 or less.
    expect(ty).toBeLessThanOrEqual(Math.max(-60 - glideLength(last.y - before.y) / 2, -200));
    expect(ty).toBeLessThan(-60);
    expect(ty).toBeGreaterThanOrEqual(-200);
    const names = harness.channel.events().map(([, name]) => name);
    expect(names.filter((name) => name !== "transform_changed").at(0)).toBe("interaction_start");
    expect(names).toContain("interaction_update");
    // The glide after the end reports only transform changes.
    expect(names.filter((name) => name !== "transform_changed").at(-1)).toBe("interaction_end");
    expect(names.at(-1)).toBe("transform_changed");
  });

  it("zooms by a pinch of two fingers and by the keyboard", async () => {
    const harness = await renderViewer({ interaction_update_interval: 0 });
    const steps = [
      {
        kind: "start" as const,
        points: [
          { x: 130, y: 100, id: 1 },
          { x: 170, y: 100, id: 2 },
        ],
      },
    ];
    // Each step moves both fingers 5 px outwards, keeping their centre at x = 150; after eight
    // steps they are at 90 and 210.
    for (let i = 1; i <= 8; i++) {
      steps.push({
        kind: "move" as never,
        points: [
          { x: 130 - 5 * i, y: 100, id: 1 },
          { x: 170 + 5 * i, y: 100, id: 2 },
        ],
      });
    }
    await touchGesture(VIEW, [...steps, { kind: "end", points: [] }]);
    await nextFrame();
    // From 40 px apart to 120 px apart, held to 2.5.
    expect(await call(harness, "get_scale")).toBeCloseTo(2.5, 1);
    await call(harness, "reset");
    // The viewer takes keys only when it has the focus itself.
    document.querySelector<HTMLElement>(VIEW)!.focus();
    await userEvent.keyboard("+");
    expect(await call(harness, "get_scale")).toBeCloseTo(1.25, 5);
    await userEvent.keyboard("{ArrowRight}");
    // An arrow key pans 40 pixels of the view whatever the scale. At 1.25 the edge lies at -75, so
    // the full step fits.
    expect(((await call(harness, "get_transform")) as { tx: number }).tx).toBeCloseTo(-40, 5);
  });

  it("zooms about the pointer by the wheel, leaving the wheel to the page at its limit", async () => {
    const harness = await renderViewer({
      interaction_update_interval: 0,
      on_interaction_start: true,
      on_interaction_update: true,
      on_interaction_end: true,
    });
    const view = document.querySelector<HTMLElement>(VIEW)!;
    const rect = view.getBoundingClientRect();
    // Returns whether the viewer took the turn for itself; `defaultPrevented` can become true only
    // because the event is cancelable.
    const turn = (deltaY: number) => {
      const wheel = new WheelEvent("wheel", {
        deltaY,
        clientX: rect.left + 100,
        clientY: rect.top + 50,
        bubbles: true,
        cancelable: true,
      });
      view.dispatchEvent(wheel);
      return wheel.defaultPrevented;
    };
    expect(turn(-100)).toBe(true);
    const { s: scale, tx, ty } = (await call(harness, "get_transform")) as Record<string, number>;
    expect(scale).toBeCloseTo(Math.exp(0.5), 5);
    // The content point under the pointer stays under it.
    expect((100 - tx) / scale).toBeCloseTo(100, 5);
    expect((50 - ty) / scale).toBeCloseTo(50, 5);
    const names = harness.channel.events().map(([, name]) => String(name));
    expect(names.filter((name) => name.startsWith("interaction"))).toEqual([
      "interaction_start",
      "interaction_update",
      "interaction_end",
    ]);
    // Each turn multiplies the scale by e^0.5, about 1.65, so the second turn in all would give
    // 2.72 and already meets the limit of 2.5.
    for (let i = 0; i < 5; i++) turn(-100);
    expect(await call(harness, "get_scale")).toBe(2.5);
    // Nothing changes at the limit, so the event keeps its default action and the page may scroll.
    expect(turn(-100)).toBe(false);
  });
});
