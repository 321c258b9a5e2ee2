/*
 * Runs both iOS-style segmented buttons through a real browser session: picking by pointer and
 * keyboard, the default selection, and the error for too few segments. Each test mounts one
 * control with id 20 inside a row, reads the selection back from aria-checked, and compares the
 * recorded traffic of that id.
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

/**
 * Set by render, so the non-null assertions on it hold only after a render call in the same test.
 */
let harness: SessionHarness | null = null;

afterEach(disposeSessions);

/**
 * The ids 30 to 32 stay clear of the row's 10 and the button's 20. The objects are shared between
 * tests, so a variation has to copy one, as the "visible: false" case does.
 */
const TEXTS = ["One", "Two", "Three"].map((value, i) => ({ _c: "Text", _i: 30 + i, value }));

async function render(control: Record<string, unknown>) {
  harness = await startSession([{ _c: "Row", _i: 10, controls: [{ _i: 20, ...control }] }]);
  return harness.render([10]);
}

/**
 * Returns all checked segments and not just the first, so a double selection or none at all fails
 * the comparison.
 */
function selected(host: HTMLElement): string[] {
  return [...host.querySelectorAll("[aria-checked=true]")].map((b) => b.textContent ?? "");
}

describe("the iOS-style segmented buttons", () => {
  it.each(["CupertinoSegmentedButton", "CupertinoSlidingSegmentedButton"])(
    "%s: a tap and the arrow keys pick; selected_index written, then change with it",
    async (type) => {
      const host = await render({ _c: type, selected_index: 0, controls: TEXTS, on_change: true });
      expect(selected(host)).toEqual(["One"]);
      const segments = host.querySelectorAll<HTMLButtonElement>("button");
      await userEvent.click(segments[1]!);
      await nextTask();
      // The arrow goes on from the segment just clicked, and the trailing space presses whatever
      // then holds the focus. The exact traffic list below proves that the two keys together make
      // one pick, from 1 to 2.
      await userEvent.keyboard("{ArrowRight} ");
      await nextTask();
      expect(selected(host)).toEqual(["Three"]);
      expect(trafficOf(harness!.channel, 20)).toEqual([
        ["update", { selected_index: 1 }],
        ["event", "change", 1],
        ["update", { selected_index: 2 }],
        ["event", "change", 2],
      ]);
    },
  );

  it("counts a missing index as the first on the sliding one, none on the bordered one", async () => {
    let host = await render({ _c: "CupertinoSlidingSegmentedButton", controls: TEXTS });
    expect(selected(host)).toEqual(["One"]);
    // Ends the first session before render overwrites the shared variable with the second one.
    harness!.dispose();
    host = await render({ _c: "CupertinoSegmentedButton", controls: TEXTS });
    expect(selected(host)).toEqual([]);
  });

  it.each([
    [
      "CupertinoSegmentedButton",
      "CupertinoSegmentedButton must have at minimum two visible controls",
    ],
    [
      "CupertinoSlidingSegmentedButton",
      "CupertinoSlidingSegmentedButton must have at minimum two visible controls",
    ],
  ])("%s with one visible control shows its error", async (type, message) => {
    const host = await render({
      _c: type,
      controls: [TEXTS[0], { ...TEXTS[1], visible: false }],
    });
    expect(host.textContent).toContain(message);
  });
});
