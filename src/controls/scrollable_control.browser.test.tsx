/*
 * Exercises scrolling end to end in a browser: "scroll_to" calls, scroll bar modes, "auto_scroll"
 * and the "scroll" events. Tests mount controls through a session or a whole page, move the scroll
 * box or send a message over the channel, wait some frames, then read the DOM position or the
 * recorded traffic. Rows of a fixed 40 px height make the expected offsets plain arithmetic. The
 * waits matter, because scroll events and rendering follow a change instead of happening within
 * it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WIRE } from "../transport/recording_channel.ts";
import { renderPage, text, view } from "./testing/page_harness.tsx";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  startSession,
} from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * Ids run upwards from `from`, so item i has id from + i. `extra` is spread last and can add a key
 * or a width, or override the height.
 */
const texts = (
  from: number,
  count: number,
  extra: (i: number) => Record<string, unknown> = () => ({}),
) =>
  Array.from({ length: count }, (_, i) => ({
    ...text(from + i, `Item ${i}`),
    height: 40,
    ...extra(i),
  }));

/**
 * Throws when the control has no scroll box, so a test for a missing box must query the host
 * itself.
 */
function scroller(host: HTMLElement, controlId: number): HTMLElement {
  const element = host.querySelector<HTMLElement>(`[data-scroll-control-id="${controlId}"]`);
  if (element === null) throw new Error(`no scroll box of ${controlId}`);
  return element;
}

const waitFrames = async (n: number) => {
  for (let i = 0; i < n; i++) await nextFrame();
};

describe("scroll_to", () => {
  // Expected positions are functions of the largest scroll offset, which is known only after
  // layout. A negative offset counts back from the end as max + offset + 1: -1 gives max and -11
  // gives max - 10.
  it.each([
    ["offset", { offset: 100 }, () => 100],
    ["offset -1 (the end)", { offset: -1 }, (max: number) => max],
    ["offset -11 (10 before the end)", { offset: -11 }, (max: number) => max - 10],
    ["delta from where the column is", { delta: 100 }, () => 150],
    ["nothing without a target", {}, () => 50],
  ])("on a scrolling column, by %s", async (_, args, expected) => {
    const harness = await startSession([
      { _c: "Column", _i: 10, scroll: "auto", spacing: 0, controls: texts(100, 50) },
    ]);
    const host = harness.render([10]);
    const box = scroller(host, 10);
    // Starting at 50 tells the cases apart: a delta of 100 lands on 150, an offset of 100 on 100,
    // and a call without a target must leave 50.
    box.scrollTop = 50;
    const max = box.scrollHeight - box.clientHeight;
    // Fifty rows of 40 px make 2000 px of content. The check ensures that 100 and 150 are well
    // inside the range, so no target is met merely by clamping at the end.
    expect(max).toBeGreaterThan(1000);
    harness.channel.receive(WIRE.invokeMethod, {
      control_id: 10,
      call_id: "s1",
      name: "scroll_to",
      args,
    });
    await nextTask();
    await nextFrame();
    // Zero digits of precision accept a difference below half a pixel, since browsers may round
    // scroll positions.
    expect(box.scrollTop).toBeCloseTo(expected(max), 0);
    // The method answers once, with nothing.
    expect(harness.channel.methodResults()).toEqual([
      { control_id: 10, call_id: "s1", result: null, error: null },
    ]);
  });

  it("animates over the given duration", async () => {
    const harness = await startSession([
      { _c: "Column", _i: 10, scroll: "auto", spacing: 0, controls: texts(100, 50) },
    ]);
    const box = scroller(harness.render([10]), 10);
    harness.channel.receive(WIRE.invokeMethod, {
      control_id: 10,
      call_id: "s1",
      name: "scroll_to",
      args: { offset: 600, duration: 300, curve: "linear" },
    });
    // Four frames are roughly 67 ms at 60 Hz, where a linear run to 600 over 300 ms would be near
    // 133. A jump would already be at 600, and the 400 ms wait below outlasts the animation.
    await waitFrames(4);
    expect(box.scrollTop).toBeGreaterThan(0);
    expect(box.scrollTop).toBeLessThan(600);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(box.scrollTop).toBeCloseTo(600, 0);
  });

  it("finds a scroll key of the view after the page has rendered again", async () => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        controls: texts(100, 200, (i) =>
          i === 150 ? { key: { _type: "scroll", value: "item150" } } : {},
        ),
        spacing: 0,
        padding: 0,
      }),
    ]);
    // An unrelated page change renders the page again; the memoised texts do not rebuild.
    await page.patchPage([[0], [0, 0, "title", "Again"]]);
    await page.invoke(3, "scroll_to", { scroll_key: "item150" });
    const box = scroller(page.host, 3);
    // With no spacing or padding, 150 rows lie above the item, so its top is at 6000 px.
    expect(box.scrollTop).toBeCloseTo(150 * 40, 0);
    // A scroll-key map with the same value finds the same control.
    box.scrollTop = 0;
    await page.invoke(3, "scroll_to", { scroll_key: { _type: "scroll", value: "item150" } });
    expect(box.scrollTop).toBeCloseTo(150 * 40, 0);
  });

  it("does nothing for a key that no control carries any more", async () => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        controls: texts(100, 100, (i) =>
          i === 80 ? { key: { _type: "scroll", value: "k" } } : {},
        ),
      }),
    ]);
    await page.patchPage([]);
    // The keyed text loses its key.
    page.channel().receive(WIRE.patch, { id: 180, patch: [[0], [0, 0, "key", null]] });
    await nextTask();
    await nextFrame();
    await page.invoke(3, "scroll_to", { scroll_key: "k" });
    expect(scroller(page.host, 3).scrollTop).toBe(0);
    // The position alone would not show that the key was forgotten, so its entry in the backend's
    // registry is checked as well.
    expect(page.backend.scrollKeys.has("k")).toBe(false);
  });
});

describe("scroll bars", () => {
  // Columns are the scroll mode, the expected "data-thumb" (null when the attribute is absent) and
  // the bar thickness. Overflow stays "auto" even for "hidden", which hides the bar but keeps the
  // column scrollable.
  it.each([
    ["always", "always", "4px"],
    ["hidden", "hidden", "0px"],
    ["auto", null, "4px"],
  ])("with scroll %s", async (mode, thumb, thickness) => {
    const harness = await startSession([
      { _c: "Column", _i: 10, scroll: mode, controls: texts(100, 30) },
    ]);
    const box = scroller(harness.render([10]), 10);
    expect(box.getAttribute("data-thumb")).toBe(thumb);
    expect(getComputedStyle(box).getPropertyValue("--kivo-scrollbar-thickness")).toBe(thickness);
    expect(getComputedStyle(box).overflowY).toBe("auto");
  });

  it("leaves a column without scroll unwrapped, and scrolls a row along its axis", async () => {
    const harness = await startSession([
      { _c: "Column", _i: 10, controls: texts(100, 3) },
      { _c: "Row", _i: 20, scroll: "always", controls: texts(200, 30, () => ({ width: 80 })) },
    ]);
    const host = harness.render([10, 20]);
    expect(host.querySelector('[data-scroll-control-id="10"]')).toBeNull();
    const row = scroller(host, 20);
    // Thirty texts of 80 px need 2400 px, which must overflow the row for its axis to be tested.
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
    expect(getComputedStyle(row).overflowX).toBe("auto");
  });
});

describe("auto_scroll", () => {
  it("keeps the view at the end while content grows, until the user scrolls back", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        scroll: "auto",
        auto_scroll: true,
        auto_scroll_animation: false,
        spacing: 0,
        controls: texts(100, 20),
      },
    ]);
    const box = scroller(harness.render([10]), 10);
    await waitFrames(2);
    // Distance left to the end in pixels; below 1 counts as being there, which allows for
    // fractional positions.
    const atEnd = () => box.scrollHeight - box.clientHeight - box.scrollTop;
    expect(atEnd()).toBeLessThan(1);
    // Indexes 20 and 21 append after the first twenty rows. The content grows by 80 px, so a view
    // that did not follow would be left 80 px short.
    await harness.patch(10, [
      [0],
      [1, 0, 20, { ...text(300, "More"), height: 40 }],
      [1, 0, 21, { ...text(301, "More"), height: 40 }],
    ]);
    await waitFrames(3);
    expect(atEnd()).toBeLessThan(1);

    box.scrollTop -= 200;
    await waitFrames(2);
    const left = box.scrollTop;
    // The row appended at index 22 makes the end move again, but the view has left it, so the
    // position must stay exactly equal.
    await harness.patch(10, [[0], [1, 0, 22, { ...text(302, "Even more"), height: 40 }]]);
    await waitFrames(3);
    expect(box.scrollTop).toBe(left);
  });
});

describe("on_scroll", () => {
  // Events are tuples with the name second and the data third; other events on the channel are
  // dropped.
  const scrollEvents = (events: [unknown, unknown, unknown][]) =>
    events
      .filter(([, name]) => name === "scroll")
      .map(([, , data]) => data as Record<string, unknown>);

  it("sends start, user, updates and end with the scroll metrics, each kind throttled", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        scroll: "auto",
        on_scroll: true,
        scroll_interval: 100,
        spacing: 0,
        controls: texts(100, 50),
      },
    ]);
    const box = scroller(harness.render([10]), 10);
    const started = performance.now();
    // One step per frame, because the browser merges several scroll changes within a frame into
    // one event. The first event therefore reports 20 pixels and a delta of 20.
    for (let i = 1; i <= 10; i++) {
      box.scrollTop = i * 20;
      await nextFrame();
    }
    // "end" follows a moment of quiet, later than that on a busy machine.
    await vi.waitFor(
      () =>
        expect(scrollEvents(harness.channel.events()).map((e) => e["event_type"])).toContain("end"),
      { timeout: 5000, interval: 20 },
    );
    // Taken after "end" has been seen, so it covers the whole span in which the counted events
    // were sent.
    const elapsed = performance.now() - started;
    const events = scrollEvents(harness.channel.events());
    expect(events[0]).toMatchObject({ event_type: "start", pixels: 20 });
    expect(events[1]).toMatchObject({ event_type: "user", direction: "forward" });
    expect(events.find((e) => e["event_type"] === "update")).toMatchObject({
      scroll_delta: 20,
      min_scroll_extent: 0,
      max_scroll_extent: box.scrollHeight - box.clientHeight,
      viewport_dimension: 300,
    });
    expect(events.some((e) => e["event_type"] === "end")).toBe(true);
    // Ten steps: each kind goes out at most once per 100 ms of the time they took.
    const allowed = Math.floor(elapsed / 100) + 1;
    // Two events of a kind must be more than 100 ms apart. If 450 ms passed, at most 5 can have
    // gone out: one at the start and one for each full interval.
    for (const type of ["start", "update", "end"]) {
      const sent = events.filter((e) => e["event_type"] === type).length;
      expect(sent, type).toBeLessThanOrEqual(allowed);
    }
    expect(events.length).toBeLessThan(30);
  });

  it("sends nothing while on_scroll is off", async () => {
    const harness = await startSession([
      { _c: "Column", _i: 10, scroll: "auto", controls: texts(100, 50) },
    ]);
    const box = scroller(harness.render([10]), 10);
    box.scrollTop = 300;
    // Outlasts the 100 ms of stillness that closes a scroll, so a late "end" would be caught too.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(scrollEvents(harness.channel.events())).toEqual([]);
  });
});
