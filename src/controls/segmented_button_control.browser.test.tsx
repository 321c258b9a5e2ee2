/*
 * Browser tests that start a session holding one segmented button inside a row, work it with
 * simulated clicks and keys, and check two results: which buttons the DOM marks as chosen, and
 * which updates and events went out on the session's channel. `render` fills the shared `harness`,
 * so it has to run before a test reads the traffic; the sessions are disposed after each test. The
 * last, table-driven test covers settings that show an error message in place of the button.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

let harness: SessionHarness | null = null;

afterEach(disposeSessions);

const SEGMENTS = [
  { _c: "Segment", _i: 30, value: "day", label: "Day" },
  { _c: "Segment", _i: 31, value: "week", label: "Week" },
  { _c: "Segment", _i: 32, value: "month", label: "Month" },
];

/**
 * `button` is spread last, so a test can replace the default segments, as the row with `segments:
 * []` does.
 */
async function render(button: Record<string, unknown>) {
  harness = await startSession([
    {
      _c: "Row",
      _i: 10,
      controls: [{ _c: "SegmentedButton", _i: 20, segments: SEGMENTS, ...button }],
    },
  ]);
  return harness.render([10]);
}

/**
 * Accepts either ARIA attribute, so the same helper serves single and multiple choice. Labels come
 * back in document order, not in the order of picking.
 */
function pressed(host: HTMLElement): string[] {
  return [...host.querySelectorAll("[aria-pressed=true], [aria-checked=true]")].map(
    (b) => b.textContent ?? "",
  );
}

describe("SegmentedButton", () => {
  it("selects one segment by tap and by keyboard: selected written as a list, then change", async () => {
    const host = await render({ selected: ["day"], on_change: true });
    expect(pressed(host)).toEqual(["Day"]);
    const buttons = host.querySelectorAll<HTMLButtonElement>("button");
    expect(buttons[0]!.getBoundingClientRect().height).toBe(40);
    await userEvent.click(buttons[1]!);
    await nextTask();
    expect(pressed(host)).toEqual(["Week"]);
    // The click left the focus on the second button, so the arrow starts from there. Arrow and
    // space together must give just one update and one change, both for "month".
    await userEvent.keyboard("{ArrowRight}");
    await userEvent.keyboard(" ");
    await nextTask();
    expect(pressed(host)).toEqual(["Month"]);
    // The only selected segment stays selected: a single choice never becomes empty.
    await userEvent.click(buttons[2]!);
    await nextTask();
    // The whole list is compared, so it also proves that the last click, on the segment already
    // chosen, sent nothing.
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["update", { selected: ["week"] }],
      ["event", "change", ["week"]],
      ["update", { selected: ["month"] }],
      ["event", "change", ["month"]],
    ]);
  });

  it("adds and removes segments with allow_multiple_selection", async () => {
    const host = await render({
      selected: ["day"],
      allow_multiple_selection: true,
      allow_empty_selection: true,
      on_change: true,
    });
    const buttons = host.querySelectorAll<HTMLButtonElement>("button");
    await userEvent.click(buttons[2]!);
    await nextTask();
    // "day" was selected from the start, so this click removes it: day, then day and month, then
    // month alone.
    await userEvent.click(buttons[0]!);
    await nextTask();
    expect(pressed(host)).toEqual(["Month"]);
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["update", { selected: ["day", "month"] }],
      ["event", "change", ["day", "month"]],
      ["update", { selected: ["month"] }],
      ["event", "change", ["month"]],
    ]);
  });

  // Each row must get past the earlier checks to reach its own message: the last one turns on
  // multiple selection so that four values against three segments fail on the count.
  it.each([
    [{ segments: [], selected: ["a"] }, "must be contain at least one visible segment"],
    [{ selected: [] }, "must contain at least one value because allow_empty_selection=False"],
    [
      { selected: ["day", "week"] },
      "must contain exactly one value because allow_multiple_selection=False",
    ],
    [
      { selected: ["a", "b", "c", "d"], allow_multiple_selection: true },
      "must be less than or equal to the number of visible segments",
    ],
  ])("shows the error for %j", async (button, message) => {
    const host = await render(button);
    expect(host.textContent).toContain(message);
  });
});
