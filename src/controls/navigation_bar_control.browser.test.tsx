/*
 * Browser tests of the navigation bar in its Material and iOS-style forms. A helper starts a
 * session with one bar and three destinations, optionally switches the page's platform, and
 * renders it. The tests then click, hover or patch controls, and compare what the page shows with
 * the messages the bar sent to the program.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { disposeSessions, nextTask, startSession } from "../widgets/testing/session_harness.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

afterEach(disposeSessions);

const destination = (id: number, label: string, extra: Record<string, unknown> = {}) => ({
  _c: "NavigationBarDestination",
  _i: id,
  label,
  icon: 0x1_0000 + 4000 + id,
  ...extra,
});

/**
 * The third destination is disabled, so that a click on it can be shown to do nothing.
 */
const DESTINATIONS = [
  destination(21, "Mail"),
  destination(22, "Chat"),
  destination(23, "Meet", { disabled: true }),
];

/**
 * The bar's own properties are spread last, so a test can override the defaults. The platform is
 * patched on control 1 before rendering, so the first render already picks the right variant.
 */
async function render(type: string, bar: Record<string, unknown> = {}, platform?: string) {
  // In a column, so that the bar keeps its own height.
  const harness = await startSession([
    {
      _c: "Column",
      _i: 19,
      controls: [
        { _c: type, _i: 20, destinations: DESTINATIONS, on_change: true, adaptive: true, ...bar },
      ],
    },
  ]);
  if (platform !== undefined) await harness.patch(1, [[0], [0, 0, "platform", platform]]);
  return { harness, host: harness.render([19], { width: 400 }) };
}

/**
 * Matches the end of the class name, so the same query finds the label in both kinds of bar. It
 * returns a list, which also exposes two destinations marked current at once.
 */
const current = (host: HTMLElement) =>
  [...host.querySelectorAll("[aria-current=page] [class$=__label]")].map((l) => l.textContent);

describe("NavigationBar", () => {
  it.each([
    ["NavigationBar", undefined, ".kivo-navigation-bar", 80],
    ["NavigationBar", "iOS", ".kivo-cupertino-tab-bar", 50],
    ["CupertinoNavigationBar", undefined, ".kivo-cupertino-tab-bar", 50],
  ])(
    "%s on %s: a tap writes selected_index and sends one change; the selected and disabled ones send nothing",
    async (type, platform, selector, height) => {
      const { harness, host } = await render(type, { selected_index: 0 }, platform);
      const bar = host.querySelector<HTMLElement>(selector)!;
      expect(bar.getBoundingClientRect().height).toBe(height);
      expect(current(host)).toEqual(["Mail"]);
      const buttons = host.querySelectorAll<HTMLButtonElement>("button");
      // Mail is already selected, Chat is a real change, and Meet is disabled. Only the second
      // click may leave a trace: one update and one event, both with index 1.
      await userEvent.click(buttons[0]!);
      await userEvent.click(buttons[1]!);
      // Forced, because the click would otherwise wait for the disabled button to become enabled.
      await userEvent.click(buttons[2]!, { force: true });
      await nextTask();
      expect(current(host)).toEqual(["Chat"]);
      expect(trafficOf(harness.channel, 20)).toEqual([
        ["update", { selected_index: 1 }],
        ["event", "change", 1],
      ]);
      // The program moves the selection; the bar follows without an event.
      await harness.patch(20, [[0], [0, 0, "selected_index", 0]]);
      expect(current(host)).toEqual(["Mail"]);
      // Still the two messages from the click on Chat, so the program's own change was not echoed
      // back.
      expect(trafficOf(harness.channel, 20)).toHaveLength(2);
    },
  );

  it("rebuilds when a destination's label changes and hides labels by label_behavior", async () => {
    // No selected_index is given, so the first destination counts as selected and is the one label
    // visible.
    const { harness, host } = await render("NavigationBar", { label_behavior: "onlyShowSelected" });
    const labels = () =>
      [...host.querySelectorAll<HTMLElement>(".kivo-navigation-bar__label")].map(
        (l) => getComputedStyle(l).display !== "none",
      );
    expect(labels()).toEqual([true, false, false]);
    // The patch goes to the destination, yet the bar draws the label, so this passes only if the
    // child's change rebuilds its parent.
    await harness.patch(21, [[0], [0, 0, "label", "Post"]]);
    expect(current(host)).toEqual(["Post"]);
  });

  it("draws overlay_color on the pill, the selected destination's resolved with selected", async () => {
    const overlay_color = { selected: "#112233", hovered: "#0000ff" };
    const { host } = await render("NavigationBar", { overlay_color });
    const [mail, chat] = host.querySelectorAll<HTMLButtonElement>("button");
    const layer = (button: HTMLElement) =>
      getComputedStyle(button.querySelector(".kivo-navigation-bar__indicator")!, "::before")
        .backgroundColor;
    // Chat is merely hovered and takes the hovered colour, #0000ff. Mail is hovered and selected
    // at once, and there #112233, or 17, 34, 51, wins.
    await userEvent.hover(chat!);
    expect(layer(chat!)).toBe("rgb(0, 0, 255)");
    await userEvent.hover(mail!);
    expect(layer(mail!)).toBe("rgb(17, 34, 51)");
  });
});
