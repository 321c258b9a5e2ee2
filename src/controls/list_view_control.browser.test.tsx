/*
 * Lays out scrolling lists and grids in a browser and checks the positions and element counts that
 * come out. Each test starts a session from plain control maps, renders control 10, waits some
 * frames for measuring to settle, then reads the page. The first test also sends a method call
 * through the recording channel and reads back its answer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WIRE } from "../transport/recording_channel.ts";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  startSession,
} from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * Waits for the frames one after another, as a size measured in one frame can change what the next
 * one draws.
 */
const waitFrames = async (n: number) => {
  for (let i = 0; i < n; i++) await nextFrame();
};

// Items of three heights, so that the list must measure them as they appear.
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _c: "Container",
    _i: 1000 + i,
    key: { _type: "scroll", value: `item-${i}` },
    height: [30, 50, 80][i % 3],
    content: { _c: "Text", _i: 1000 + count + i, value: `Item ${i}` },
  }));

/**
 * Throws when the list is not there, so that a failed render shows here and not as a puzzling
 * measurement later.
 */
function listBox(host: HTMLElement, id: number): HTMLElement {
  const element = host.querySelector<HTMLElement>(`[data-scroll-control-id="${id}"]`);
  if (element === null) throw new Error(`no list ${id}`);
  return element;
}

const drawnItems = (box: HTMLElement): number =>
  box.querySelectorAll(".kivo-virtual-list__item").length;

describe("ListViewControl", () => {
  it("draws a few hundred items at most while scrolling a 100,000-item list top to bottom, and scroll_to by key lands on item 90,000", async () => {
    const harness = await startSession([
      { _c: "ListView", _i: 10, height: 600, controls: items(100_000) },
    ]);
    const box = listBox(harness.render([10]), 10);
    await waitFrames(2);
    expect(box.textContent).toContain("Item 0");
    expect(box.tabIndex).toBe(0);
    // Holds the largest count seen at any stop, since a count at the end alone would miss a burst
    // on the way.
    let most = drawnItems(box);
    const end = box.scrollHeight;
    expect(end).toBeGreaterThan(100_000 * 30);
    for (let step = 1; step <= 20; step++) {
      box.scrollTop = (end * step) / 20;
      await waitFrames(2);
      most = Math.max(most, drawnItems(box));
    }
    // The length grows as measured items replace estimates; the end is reached all the same.
    for (let settle = 0; settle < 5; settle++) {
      box.scrollTop = box.scrollHeight;
      await waitFrames(2);
    }
    // A box 600 high has room for at least seven items of 80, so more than 5 must be drawn; the
    // limit of 300 leaves room for items kept outside the view.
    expect(most).toBeGreaterThan(5);
    expect(most).toBeLessThan(300);
    expect(box.textContent).toContain("Item 99999");

    harness.channel.receive(WIRE.invokeMethod, {
      control_id: 10,
      call_id: "k1",
      name: "scroll_to",
      args: { scroll_key: "item-90000" },
    });
    await nextTask();
    // Several frames, so that the position can settle while items around the target are measured.
    await waitFrames(6);
    expect(harness.channel.methodResults()).toEqual([
      { control_id: 10, call_id: "k1", result: null, error: null },
    ]);
    const target = box.querySelector<HTMLElement>('.kivo-virtual-list__item[data-index="90000"]');
    expect(target).not.toBeNull();
    // The distance between the two top edges is 0 when the item sits at the start of the view;
    // less than one pixel is allowed for rounding.
    const top = target!.getBoundingClientRect().top - box.getBoundingClientRect().top;
    expect(Math.abs(top)).toBeLessThan(1);
  });

  it("puts a divider of the thickness in each gap but none after the last item", async () => {
    const harness = await startSession([
      {
        _c: "ListView",
        _i: 10,
        height: 400,
        spacing: 8,
        divider_thickness: 1,
        controls: items(3),
      },
    ]);
    const box = listBox(harness.render([10]), 10);
    await waitFrames(2);
    const lines = box.querySelectorAll<HTMLElement>(".kivo-divider__line");
    expect(lines).toHaveLength(2);
    expect(lines[0]!.getBoundingClientRect().height).toBe(1);
    expect(lines[0]!.parentElement!.getBoundingClientRect().height).toBe(8);
    const second = box.querySelector<HTMLElement>('.kivo-virtual-list__item[data-index="1"]')!;
    // The first item is 30 high and the gap is 8, so the second starts at 38.
    expect(second.getBoundingClientRect().top - box.getBoundingClientRect().top).toBe(38);
  });

  it("lays a grid out in runs of runs_count tiles of the aspect ratio, drawing only the runs in view", async () => {
    const tiles = Array.from({ length: 1000 }, (_, i) => ({
      _c: "Container",
      _i: 1000 + i,
      bgcolor: "blue",
    }));
    const harness = await startSession([
      {
        _c: "GridView",
        _i: 10,
        width: 430,
        height: 400,
        runs_count: 4,
        spacing: 10,
        run_spacing: 10,
        child_aspect_ratio: 2,
        controls: tiles,
      },
    ]);
    const box = listBox(harness.render([10]), 10);
    await waitFrames(3);
    const first = box
      .querySelector<HTMLElement>('[data-control-id="1000"]')!
      .getBoundingClientRect();
    const fifth = box
      .querySelector<HTMLElement>('[data-control-id="1004"]')!
      .getBoundingClientRect();
    // Three gaps of 10 leave 400 of the 430 for four tiles: 100 wide and, at ratio 2, 50 high. The
    // fifth tile opens the second run, 50 + 10 = 60 lower.
    expect(first.width).toBeCloseTo(100, 0);
    expect(first.height).toBeCloseTo(50, 0);
    expect(fifth.top - first.top).toBeCloseTo(60, 0);
    // Runs start 60 apart, so a height of 400 shows about seven, or 28 tiles; 120 tiles would be
    // thirty of the 250 runs.
    expect(box.querySelectorAll(".kivo-virtual-grid__tile").length).toBeLessThan(120);
  });
});
