/*
 * Runs the expansion tile and the expansion panel list in a real browser against a session
 * harness. Each case starts a session from plain control descriptions, renders control 20, acts
 * through clicks, keys or program patches, and then compares both the page and the traffic the
 * controls sent. The traffic checks separate a user's toggle, which is written and reported, from
 * a program's change, which is not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  startSession,
} from "../widgets/testing/session_harness.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

// Sessions are disposed after each case, so the ids can be reused from one case to the next.
afterEach(disposeSessions);

const child = (id: number, text: string) => ({ _c: "Text", _i: id, value: text });

/**
 * Measures the tile's body once its running animations have finished; without that wait the height
 * could be read halfway through opening or shutting.
 */
async function bodyHeight(host: HTMLElement, id: number): Promise<number> {
  const body = host.querySelector<HTMLElement>(`[data-control-id="${id}"] .kivo-expansion-body`)!;
  await Promise.all(body.getAnimations().map((a) => a.finished));
  return body.getBoundingClientRect().height;
}

describe("ExpansionTileControl", () => {
  it("opens and shuts on a tap or Enter, writing expanded and sending change each time", async () => {
    const harness = await startSession([
      {
        _c: "ExpansionTile",
        _i: 20,
        title: "Details",
        on_change: true,
        controls: [child(30, "Inside")],
      },
    ]);
    const host = harness.render([20]);
    const header = page.getByRole("button", { name: "Details" });
    await expect.element(header).toHaveAttribute("aria-expanded", "false");
    // Shut means two things here: the body has no height, and its children are absent from the
    // page, since "maintain_state" is not set.
    expect(await bodyHeight(host, 20)).toBe(0);
    expect(host.textContent).not.toContain("Inside");

    await header.click();
    await nextFrame();
    await expect.element(header).toHaveAttribute("aria-expanded", "true");
    expect(await bodyHeight(host, 20)).toBeGreaterThan(10);
    await expect.element(page.getByRole("group", { name: "Details" })).toHaveTextContent("Inside");

    // Enter reaches the header only while it has the focus, so it is focused explicitly before the
    // key is sent.
    (header.element() as HTMLElement).focus();
    await userEvent.keyboard("{Enter}");
    await nextFrame();
    expect(await bodyHeight(host, 20)).toBe(0);
    // The children leave once the body has shut.
    await expect.poll(() => host.textContent).not.toContain("Inside");
    // Each toggle gives a pair, the property update first and the event second, so two toggles
    // give four entries in this order.
    expect(trafficOf(harness.channel, 20)).toEqual([
      ["update", { expanded: true }],
      ["event", "change", true],
      ["update", { expanded: false }],
      ["event", "change", false],
    ]);
  });

  it("follows the program's expanded without sending change, and keeps children with maintain_state", async () => {
    const harness = await startSession([
      {
        _c: "ExpansionTile",
        _i: 20,
        title: "Kept",
        maintain_state: true,
        on_change: true,
        controls: [child(30, "Kept inside")],
      },
    ]);
    const host = harness.render([20]);
    // The tile is still shut at this point: "maintain_state" alone puts the children on the page.
    expect(host.textContent).toContain("Kept inside");
    await harness.patch(20, [[0], [0, 0, "expanded", true]]);
    await nextFrame();
    expect(await bodyHeight(host, 20)).toBeGreaterThan(10);
    await harness.patch(20, [[0], [0, 0, "expanded", false]]);
    expect(await bodyHeight(host, 20)).toBe(0);
    expect(host.textContent).toContain("Kept inside");
    // Gives traffic that is sent late a chance to arrive, so that the empty list below means
    // something.
    await nextTask();
    expect(trafficOf(harness.channel, 20)).toEqual([]);
  });

  // The first tile lacks a title and the second has one, so the second gets past the title check
  // and fails on its alignment.
  it.each([
    [{ _c: "ExpansionTile", _i: 20 }, "ExpansionTile.title must be provided and visible"],
    [
      { _c: "ExpansionTile", _i: 20, title: "T", expanded_cross_axis_alignment: "baseline" },
      "CrossAxisAlignment.BASELINE is not supported",
    ],
  ])("shows an error box for %o", async (tile, message) => {
    const harness = await startSession([tile]);
    expect(harness.render([20]).textContent).toContain(message);
  });
});

describe("ExpansionPanelListControl", () => {
  it("opens a panel by its button, writes its expanded and reports the index", async () => {
    // Child ids are derived from the panel's id to stay unique: panel 30 gets header 130 and
    // content 230.
    const panel = (id: number, title: string, more: Record<string, unknown> = {}) => ({
      _c: "ExpansionPanel",
      _i: id,
      header: { _c: "ListTile", _i: id + 100, title },
      content: child(id + 200, `${title} body`),
      ...more,
    });
    const harness = await startSession([
      {
        _c: "ExpansionPanelList",
        _i: 20,
        on_change: true,
        controls: [
          panel(30, "First"),
          panel(31, "Second"),
          panel(32, "Third", { can_tap_header: true }),
          { _c: "ExpansionPanel", _i: 33 },
        ],
      },
    ]);
    const host = harness.render([20], { height: 600 });
    expect(host.textContent).toContain("Header Placeholder");
    const expand = page.getByRole("button", { name: "Expand" });
    // The position counts from zero, so this is the second panel's button, matching index 1 in the
    // events.
    await expand.nth(1).click();
    await nextFrame();
    await expect.element(page.getByText("Second body")).toBeVisible();
    // A header that takes taps is the toggle itself.
    await page.getByRole("button", { name: "Third" }).click();
    await nextFrame();
    // The events come from the list, control 20, though the property that changes is the panel's.
    expect(harness.channel.events()).toEqual([
      [20, "change", { index: 1, expanded: true, data: 1 }],
      [20, "change", { index: 2, expanded: true, data: 2 }],
    ]);
    // The write lands on the toggled panel itself, and the local control holds the new state as
    // well.
    expect(trafficOf(harness.channel, 31)).toEqual([["update", { expanded: true }]]);
    expect(harness.control(31).getBool("expanded")).toBe(true);
    // Two panels are open by now, but the third is toggled by its header, which goes by the name
    // "Third", so this name finds the second panel's button.
    await expect
      .element(page.getByRole("button", { name: "Collapse" }))
      .toHaveAttribute("aria-expanded", "true");
  });
});
