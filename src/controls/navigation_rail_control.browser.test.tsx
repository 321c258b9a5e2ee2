/*
 * Draws the navigation rail and drawer in a browser from plain control maps and reads the result
 * back from the DOM. The pick tests also compare what was sent for control 20, tying the drawn
 * selection to the property update and the event. Each click is followed by nextTask before
 * anything is checked, and the sessions are disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { disposeSessions, nextTask, startSession } from "../widgets/testing/session_harness.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

afterEach(disposeSessions);

/**
 * The id also shifts the icon number, so destinations with different ids get different icons: 21
 * gives 65536 + 4000 + 21 = 69557.
 */
const destination = (type: string, id: number, label: string) => ({
  _c: type,
  _i: id,
  label,
  icon: 0x1_0000 + 4000 + id,
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * The suffix selector tests the whole class attribute, so the label class must stand last in it.
 * All matches are returned, so two destinations marked current at once would fail the comparisons.
 */
const current = (host: HTMLElement) =>
  [...host.querySelectorAll("[aria-current=page] [class$=__label]")].map((l) => l.textContent);

describe("NavigationRail", () => {
  it("fills the height of its row and sends one change per pick", async () => {
    const harness = await startSession([
      {
        _c: "Row",
        _i: 19,
        expand: true,
        controls: [
          {
            _c: "NavigationRail",
            _i: 20,
            selected_index: 0,
            on_change: true,
            destinations: [
              destination("NavigationRailDestination", 21, "Mail"),
              destination("NavigationRailDestination", 22, "Chat"),
            ],
          },
        ],
      },
    ]);
    const host = harness.render([19], { height: 300 });
    await settle();
    const rail = host.querySelector<HTMLElement>(".kivo-navigation-rail")!;
    expect(rail.getBoundingClientRect()).toMatchObject({ width: 80, height: 300 });
    expect(current(host)).toEqual(["Mail"]);
    await userEvent.click(host.querySelectorAll("button")[1]!);
    await nextTask();
    expect(current(host)).toEqual(["Chat"]);
    // The full list is compared in order: the new index is written before the event goes out, and
    // a repeated change would fail.
    expect(trafficOf(harness.channel, 20)).toEqual([
      ["update", { selected_index: 1 }],
      ["event", "change", 1],
    ]);
  });

  // Each row is spread over a bare rail without a height. The first has no destinations to reject,
  // so it gets as far as the height error; the other two stop earlier, at their bad destination.
  it.each([
    [{}, "Error displaying NavigationRail: height is unbounded."],
    [
      { destinations: [{ _c: "NavigationRailDestination", _i: 21, label: "Mail" }] },
      "Error displaying NavigationRailDestination.icon",
    ],
    [
      { destinations: [{ _c: "NavigationRailDestination", _i: 21, icon: 0x1_0000 + 4000 }] },
      "label (string or visible Control) must be provided",
    ],
  ])("in a column shows the error of %j", async (rail, message) => {
    const harness = await startSession([
      { _c: "Column", _i: 19, controls: [{ _c: "NavigationRail", _i: 20, ...rail }] },
    ]);
    const host = harness.render([19]);
    await settle();
    expect(host.querySelector("[role=alert]")!.textContent).toContain(message);
  });
});

describe("NavigationDrawer", () => {
  it("counts only its destinations and shows other controls between them", async () => {
    const harness = await startSession([
      {
        _c: "NavigationDrawer",
        _i: 20,
        on_change: true,
        controls: [
          { _c: "Text", _i: 30, value: "Mail" },
          destination("NavigationDrawerDestination", 21, "Inbox"),
          { _c: "Divider", _i: 31 },
          destination("NavigationDrawerDestination", 22, "Sent"),
        ],
      },
    ]);
    const host = harness.render([20]);
    expect(current(host)).toEqual(["Inbox"]);
    await userEvent.click(host.querySelectorAll("button")[1]!);
    await nextTask();
    expect(current(host)).toEqual(["Sent"]);
    // Sent is the fourth control but the second destination, so the index is 1, not 3.
    expect(trafficOf(harness.channel, 20)).toEqual([
      ["update", { selected_index: 1 }],
      ["event", "change", 1],
    ]);
  });
});
