/*
 * Exercises the RefreshIndicator control in a real browser through a session harness. Each test
 * starts a session from control descriptions, renders it into a host element, and then acts on it
 * by pointer, by keyboard or by a method call received over the channel. Results are read from two
 * sides: the spinner's data attributes in the page, and the events the channel recorded for the
 * program. The helpers act on the first indicator in the host and on control id 20, so the
 * indicator under test has that id and comes first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { WIRE } from "../transport/recording_channel.ts";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * Ids run on from `id`: the column takes it and its texts the numbers after it. So list(30, true)
 * covers 30 to 70, which leaves 20 and 90 free for the indicators.
 */
const list = (id: number, scroll: boolean) => ({
  _c: "Column",
  _i: id,
  ...(scroll ? { scroll: "auto" } : {}),
  controls: Array.from({ length: scroll ? 40 : 2 }, (_, i) => ({
    _c: "Text",
    _i: id + 1 + i,
    value: `Item ${i}`,
  })),
});

async function frames(n: number) {
  for (let i = 0; i < n; i++) await nextFrame();
}

// A mouse drag down the content by `distance` px.
async function pull(host: HTMLElement, distance: number) {
  const content = host.querySelector<HTMLElement>(".kivo-refresh-indicator__content")!;
  const { left, top } = content.getBoundingClientRect();
  const at = (y: number) => ({
    clientX: left + 20,
    clientY: top + 20 + y,
    bubbles: true,
    button: 0,
    pointerType: "mouse",
  });
  // Pressed on the content's child, the event bubbles up to the content element. The moves and the
  // release go to the window instead.
  content.firstElementChild!.dispatchEvent(new PointerEvent("pointerdown", at(0)));
  // Steps of 10 px: a pull of 40 sends four moves, one of 120 sends twelve.
  for (let y = 10; y <= distance; y += 10)
    window.dispatchEvent(new PointerEvent("pointermove", at(y)));
  await frames(1);
  window.dispatchEvent(new PointerEvent("pointerup", at(distance)));
  await frames(2);
}

const spinner = (host: HTMLElement) =>
  host.querySelector<HTMLElement>(".kivo-refresh-indicator__spinner")!.dataset.state;

/**
 * Not reset between tests, so every call in the file gets its own id: r1, r2 and so on.
 */
let calls = 0;
async function call(harness: SessionHarness, name: string, args: unknown = null) {
  harness.channel.receive(WIRE.invokeMethod, {
    control_id: 20,
    call_id: `r${++calls}`,
    name,
    args,
  });
  await nextTask();
  await frames(2);
}

describe("RefreshIndicator", () => {
  it("keeps the spinner after a pull until the program finishes the refresh", async () => {
    const harness = await startSession([
      { _c: "RefreshIndicator", _i: 20, on_refresh: true, content: list(30, true) },
    ]);
    const host = harness.render([20], { width: 300, height: 200 });
    await frames(2);
    // Too short a pull does nothing.
    await pull(host, 40);
    expect(spinner(host)).toBe("idle");
    await pull(host, 120);
    expect(spinner(host)).toBe("refresh");
    // One event after two pulls shows that the short one sent nothing.
    expect(harness.channel.events()).toEqual([[20, "refresh", null]]);
    // The wait shows that time alone does not end the refresh; the state changes after the
    // program's call below.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(spinner(host)).toBe("refresh");
    await call(harness, "finish_refresh");
    expect(spinner(host)).toBe("done");
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(spinner(host)).toBe("idle");
  });

  it("pulls content that does not scroll, ends at once without a listener, and shows on call", async () => {
    const harness = await startSession([
      { _c: "RefreshIndicator", _i: 20, content: list(30, false) },
    ]);
    const host = harness.render([20], { width: 300, height: 200 });
    await frames(2);
    await pull(host, 120);
    // Without a listener the refresh ends at once and "done" is short-lived, so the frames awaited
    // after the release may land on either state.
    expect(["done", "idle"]).toContain(spinner(host));
    expect(harness.channel.events()).toEqual([]);
    await call(harness, "show", { at_top: false });
    expect(host.querySelector<HTMLElement>(".kivo-refresh-indicator__spinner")!.dataset.edge).toBe(
      "bottom",
    );
  });

  it("does not start a pull from a scrolled list unless the mode is anywhere", async () => {
    const harness = await startSession([
      { _c: "RefreshIndicator", _i: 20, on_refresh: true, content: list(30, true) },
      { _c: "RefreshIndicator", _i: 90, trigger_mode: "anywhere", on_refresh: true },
    ]);
    const host = harness.render([20, 90], { width: 300, height: 200 });
    await frames(2);
    // With the list 100 px away from its start, a drag down belongs to the list's own scrolling,
    // not to a pull.
    host.querySelector(".kivo-scrollable")!.scrollTop = 100;
    await pull(host, 120);
    expect(spinner(host)).toBe("idle");
    expect(harness.channel.events()).toEqual([]);
    // The message comes from indicator 90, which is given no content.
    expect(host.textContent).toContain("RefreshIndicator.content must be visible");
  });

  it.each([
    ["F5", "{F5}"],
    ["Ctrl+R", "{Control>}r{/Control}"],
  ])(
    "refreshes with %s from the focused list instead of reloading, and says so",
    async (_, keys) => {
      const harness = await startSession([
        { _c: "RefreshIndicator", _i: 20, on_refresh: true, content: list(30, true) },
      ]);
      const host = harness.render([20], { width: 300, height: 200 });
      await frames(2);
      const region = host.querySelector<HTMLElement>("[aria-keyshortcuts]")!;
      expect(region.getAttribute("aria-keyshortcuts")).toContain("F5");
      const status = host.querySelector<HTMLElement>("[role=status]")!;
      // Whether the browser's own reload was cancelled, key by key.
      const reloads: boolean[] = [];
      // Listening on the window in the bubble phase, this runs after the handlers on the page's
      // elements, so `defaultPrevented` already shows their decision. The keydown of Control
      // itself is skipped, leaving one entry per press.
      const onKey = (e: KeyboardEvent) => {
        if (e.key === "F5" || e.key === "r") reloads.push(!e.defaultPrevented);
      };
      window.addEventListener("keydown", onKey);
      host.querySelector<HTMLElement>(".kivo-scrollable")!.focus();
      await userEvent.keyboard(keys);
      await frames(2);
      expect(spinner(host)).toBe("refresh");
      expect(status.textContent).toBe("Refreshing");
      // Again while it runs: the page still does not reload, and no second refresh starts.
      await userEvent.keyboard(keys);
      await frames(1);
      expect(harness.channel.events()).toEqual([[20, "refresh", null]]);
      window.removeEventListener("keydown", onKey);
      // Two presses, two entries; false means the browser's reload was cancelled.
      expect(reloads).toEqual([false, false]);
      await call(harness, "finish_refresh");
      expect(status.textContent).toBe("Refreshed");
    },
  );

  it("is a Tab stop itself only when its content has none, so F5 reaches still content", async () => {
    const harness = await startSession([
      { _c: "RefreshIndicator", _i: 20, on_refresh: true, content: list(30, false) },
      { _c: "RefreshIndicator", _i: 90, on_refresh: true, content: list(100, true) },
    ]);
    const host = harness.render([20, 90], { width: 300, height: 200 });
    await frames(2);
    // Matches come in document order: indicator 20 with the still column first, then 90 with the
    // scrolling one.
    const [still, scrolling] = host.querySelectorAll<HTMLElement>(
      ".kivo-refresh-indicator__content",
    );
    // The still content gets tabIndex 0. The other has no tabindex attribute at all, since the
    // list inside it can take the focus.
    expect([still!.tabIndex, scrolling!.hasAttribute("tabindex")]).toEqual([0, false]);
    still!.focus();
    await userEvent.keyboard("{F5}");
    await frames(1);
    expect(harness.channel.events()).toEqual([[20, "refresh", null]]);
  });
});
