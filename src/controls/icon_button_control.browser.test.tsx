/*
 * Checks icon buttons in a browser session, from the control records through the DOM to the events
 * on the channel. The tests cover the variant chosen for each control type, the toggle state, the
 * error for an empty button, and the switch to the iOS look. They share one `harness` variable,
 * which `render` fills, so `render` has to be awaited before a test reads the channel.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { computedColor } from "../../toolkit/testing/computed_color.ts";
import {
  disposeSessions,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";

/**
 * Set by `render` or by the test itself; the `!` at its uses relies on that having happened first.
 */
let harness: SessionHarness | null = null;

afterEach(disposeSessions);

const HOME = 65536 + 3681;
const FAVORITE = 65536 + 2722;

/**
 * Puts the given buttons in a row with id 10 and returns the host element, so the tests number
 * their own controls from 20.
 */
async function render(controls: Record<string, unknown>[]) {
  harness = await startSession([
    { _c: "Row", _i: 10, _internals: { host_expanded: true }, controls },
  ]);
  return harness.render([10]);
}

describe("IconButtonControl", () => {
  it.each([
    ["IconButton", "standard"],
    ["FilledIconButton", "filled"],
    ["FilledTonalIconButton", "filledTonal"],
    ["OutlinedIconButton", "outlined"],
  ])("renders %s as the %s icon button: 40 px in a 48 px target, click", async (type, variant) => {
    const host = await render([{ _c: type, _i: 20, icon: HOME, on_click: true }]);
    const button = host.querySelector<HTMLButtonElement>("button")!;
    expect(button.dataset["iconVariant"]).toBe(variant);
    const box = button.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([40, 40]);
    // The 48 px target is the 40 px box plus a 4 px margin on both sides: 4 + 40 + 4 = 48.
    expect(getComputedStyle(button).margin).toBe("4px");
    await userEvent.click(button);
    await nextTask();
    expect(harness!.channel.events()).toEqual([[20, "click", null]]);
  });

  it("is a toggle with selected: pressed state, the selected icon and its colour", async () => {
    const host = await render([
      {
        _c: "IconButton",
        _i: 20,
        icon: HOME,
        selected_icon: FAVORITE,
        selected: true,
        selected_icon_color: "red",
        on_click: true,
      },
      { _c: "IconButton", _i: 21, icon: HOME, selected: false },
      { _c: "IconButton", _i: 22, icon: HOME },
    ]);
    // Document order follows the `controls` list, so the three are selected true, selected false
    // and selected not given.
    const [on, off, plain] = host.querySelectorAll<HTMLButtonElement>("button");
    expect(on!.getAttribute("aria-pressed")).toBe("true");
    expect(on!.textContent).toBe("favorite");
    expect(getComputedStyle(on!.querySelector(".kivo-icon-button__icon")!).color).toBe(
      computedColor("#f44336"),
    );
    expect(off!.getAttribute("aria-pressed")).toBe("false");
    // Without "selected" the attribute must be absent altogether: "false" would announce the
    // button as a toggle that is off.
    expect(plain!.hasAttribute("aria-pressed")).toBe(false);
    // The state is the program's: a press reports and changes nothing by itself.
    await userEvent.click(on!);
    await nextTask();
    expect(harness!.channel.events()).toEqual([[20, "click", null]]);
    expect(on!.getAttribute("aria-pressed")).toBe("true");
  });

  it("shows the error without icon or content, and the iOS-style button adaptive on iOS", async () => {
    const host = await render([{ _c: "IconButton", _i: 20 }]);
    expect(host.textContent).toContain(
      "IconButton must have either icon or a visible content specified.",
    );
    // Ends the first session before the variable is pointed at the second one.
    harness!.dispose();
    harness = await startSession([
      { _c: "Row", _i: 10, adaptive: true, controls: [{ _c: "IconButton", _i: 20, icon: HOME }] },
    ]);
    const ios = harness.render([10]);
    // The platform changes only after the row was rendered, so the mounted button has to swap its
    // Material form for the iOS one. The query below looks in the same host element.
    await harness.patch(1, [[0], [0, 0, "platform", "ios"]]);
    expect(ios.querySelector(".kivo-cupertino-button")?.getAttribute("data-look")).toBe("plain");
  });
});
