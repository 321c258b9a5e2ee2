/*
 * Runs iOS-style buttons in a real browser through a session harness. Each test starts a session
 * from plain control records, renders it, acts on the DOM or patches a control, then checks the
 * elements drawn or the events recorded on the session's channel.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";

/**
 * Replaced by each test that starts a session, so assertions read the channel of the latest one.
 */
let harness: SessionHarness | null = null;

afterEach(disposeSessions);

/**
 * The row carries "adaptive" while the buttons under test do not, so the iOS cases depend on them
 * taking it from their parent. The platform is patched after rendering, which makes those cases
 * cover a mounted tree changing its look.
 */
async function render(controls: Record<string, unknown>[], ios = false) {
  harness = await startSession([
    { _c: "Row", _i: 10, adaptive: true, _internals: { host_expanded: true }, controls },
  ]);
  const host = harness.render([10]);
  if (ios) await harness.patch(1, [[0], [0, 0, "platform", "ios"]]);
  return host;
}

describe("CupertinoButtonControl", () => {
  it.each([
    ["CupertinoButton", "plain"],
    ["CupertinoFilledButton", "filled"],
    ["CupertinoTintedButton", "tinted"],
  ])("draws %s %s, 44 px high, and sends click", async (type, look) => {
    const host = await render([{ _c: type, _i: 20, content: "Go", on_click: true }]);
    const button = host.querySelector<HTMLButtonElement>("button")!;
    expect(button.dataset["look"]).toBe(look);
    expect(button.getBoundingClientRect().height).toBe(44);
    await userEvent.click(button);
    await nextTask();
    // Comparing the whole list also proves that nothing besides the click was sent; the entry
    // holds control id, event name and data.
    expect(harness!.channel.events()).toEqual([[20, "click", null]]);
  });

  it("fades to opacity_on_click while pressed and sends nothing when disabled", async () => {
    const host = await render([
      { _c: "CupertinoButton", _i: 20, content: "Go", opacity_on_click: 0.25 },
      { _c: "CupertinoFilledButton", _i: 21, content: "No", disabled: true, on_click: true },
    ]);
    const [go, no] = host.querySelectorAll<HTMLButtonElement>("button");
    // Only the press is dispatched, with no release, so the button is still held when its opacity
    // is read. A full click would have let go by then.
    go!.dispatchEvent(
      new PointerEvent("pointerdown", { bubbles: true, pointerId: 1, isPrimary: true }),
    );
    await nextTask();
    expect(getComputedStyle(go!).opacity).toBe("0.25");
    // "force" clicks without waiting for the button to become enabled, which would never happen
    // here.
    await userEvent.click(no!, { force: true });
    await nextTask();
    expect(harness!.channel.events()).toEqual([]);
  });

  it.each([
    ["FilledButton", "Row", "filled"],
    ["FilledTonalButton", "Row", "tinted"],
    ["TextButton", "Row", "plain"],
  ])("gives an adaptive %s in a %s the iOS-style %s look on iOS", async (type, _parent, look) => {
    const host = await render([{ _c: type, _i: 20, content: "Go" }], true);
    expect(host.querySelector(".kivo-cupertino-button")?.getAttribute("data-look")).toBe(look);
  });

  it("makes an adaptive button inside an alert dialog an iOS-style dialog action", async () => {
    harness = await startSession([
      {
        _c: "AlertDialog",
        _i: 40,
        adaptive: true,
        title: "Sure?",
        actions: [{ _c: "TextButton", _i: 41, content: "Yes" }],
      },
    ]);
    harness.render([40]);
    await harness.patch(1, [[0], [0, 0, "platform", "ios"]]);
    // Opened only after the platform patch, so the dialog appears in its iOS form from the start.
    await harness.patch(40, [[0], [0, 0, "open", true]]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Searched in the whole document, since an overlay need not lie inside the rendered host.
    const action = document.querySelector(".kivo-cupertino-action[data-control-id='41']");
    expect(action?.textContent).toBe("Yes");
    expect(document.querySelector(".kivo-cupertino-alert")).not.toBeNull();
  });
});
