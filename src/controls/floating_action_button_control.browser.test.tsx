/*
 * Runs floating action buttons through a browser session: controls go in as plain records, the
 * rendered DOM is measured, and the events left on the channel are compared. Sessions are disposed
 * after each test, so one test's events cannot show up in the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { disposeSessions, nextTask, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

const ADD = 65536 + 249;

describe("FloatingActionButtonControl", () => {
  it.each([
    ["an icon", { icon: ADD }, 56, 56, false],
    ["mini", { icon: ADD, mini: true }, 40, 40, false],
    ["content alone", { content: "Go" }, 56, 56, false],
    ["an icon and content", { icon: ADD, content: "Compose" }, null, 56, true],
  ])("with %s is %s × %s, extended: %s", async (_, props, width, height, extended) => {
    const harness = await startSession([
      {
        _c: "Row",
        _i: 10,
        controls: [{ _c: "FloatingActionButton", _i: 20, on_click: true, ...props }],
      },
    ]);
    const button = harness.render([10]).querySelector<HTMLButtonElement>(".kivo-fab")!;
    const box = button.getBoundingClientRect();
    // A null width marks the extended button, whose width depends on its label, so only its height
    // of 56 is checked.
    if (width !== null) expect(box.width).toBe(width);
    expect(box.height).toBe(height);
    expect(button.hasAttribute("data-extended")).toBe(extended);
    await userEvent.click(button);
    // The channel is read one task after the click and must then hold exactly one event: control
    // id, name and null data.
    await nextTask();
    expect(harness.channel.events()).toEqual([[20, "click", null]]);
  });

  it("shows the error with neither icon nor content", async () => {
    const harness = await startSession([{ _c: "FloatingActionButton", _i: 20 }]);
    expect(harness.render([20]).textContent).toContain(
      "FloatingActionButton has nothing to display. Provide at minimum one of these: icon, content",
    );
  });
});
