/*
 * Checks the way from session data to the DOM. A test starts a session from plain control maps,
 * renders controls by id and, in several cases, patches them afterwards, watching the text, the
 * elements or the build log. Extension order, per-control subscriptions, keys and error boxes are
 * covered this way, while the last group mounts the result of a property lookup directly. The
 * harness variable is shared, so a test has to start its own session before using it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createElement } from "react";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { mount } from "../../toolkit/testing/mount.tsx";
import type { KivoExtension } from "../kivo_extension.ts";
import type { Control } from "../models/control.ts";
import { disposeSessions, startSession, type SessionHarness } from "./testing/session_harness.tsx";
import { buildTextOrWidget } from "./widget_from_control.tsx";
import { ErrorControl } from "./error_control.tsx";

let harness: SessionHarness | null = null;

afterEach(() => {
  // Sessions and the debug printer outlive a single test; a printer left in place would go on
  // collecting the build lines of later tests.
  disposeSessions();
  setDebugPrint(null);
});

/**
 * `extra` is spread last, so a test can add a key or internals, or even override `value`.
 */
const text = (id: number, value: string, extra: Record<string, unknown> = {}) => ({
  _c: "Text",
  _i: id,
  value,
  ...extra,
});

describe("ControlWidget", () => {
  it("renders each type through the extensions and an error box for an unknown type", async () => {
    harness = await startSession([
      { _c: "Column", _i: 10, controls: [text(11, "Hello"), { _c: "Gizmo", _i: 12 }] },
    ]);
    const host = harness.render([10]);
    expect(host.querySelector("[data-control-id='10']")?.className).toContain("kivo-flex");
    expect(host.textContent).toContain("Hello");
    const error = host.querySelector(".kivo-error-control")!;
    expect(error.textContent).toBe("Unknown control: Gizmo");
    // The computed form of #f44336: f4 is 244, 43 is 67 and 36 is 54.
    expect(getComputedStyle(error).backgroundColor).toBe("rgb(244, 67, 54)");
  });

  it("lets an app extension replace a built-in type", async () => {
    // Returning null passes the control on to the next extension, so this one answers for Text and
    // leaves the Row to others. It takes effect only if it is asked before the extension that
    // normally builds Text.
    const shouting: KivoExtension = {
      createWidget: (key, control) =>
        control.type === "Text"
          ? createElement(
              "b",
              { key, className: "shout" },
              control.getString("value", "").toUpperCase(),
            )
          : null,
      createService: () => null,
      createIconData: () => null,
    };
    harness = await startSession([{ _c: "Row", _i: 10, controls: [text(11, "quiet")] }], {
      extensions: [shouting],
    });
    const host = harness.render([10]);
    expect(host.querySelector("b.shout")?.textContent).toBe("QUIET");
    // The rest of the tree still comes from the core.
    expect(host.querySelector("[data-control-id='10']")).not.toBeNull();
  });

  it("re-renders exactly the controls a patch changed", async () => {
    harness = await startSession([
      { _c: "Column", _i: 10, controls: [text(11, "a"), text(12, "b"), text(13, "c")] },
    ]);
    const builds: string[] = [];
    // Set before the first render, so that the initial builds are logged too, parent before
    // children.
    setDebugPrint((line) => {
      if (line.includes(" build: ")) builds.push(line);
    });
    const host = harness.render([10]);
    expect(builds).toEqual([
      "Column build: 10",
      "Text build: 11",
      "Text build: 12",
      "Text build: 13",
    ]);
    // Emptied in place because the printer's closure keeps pushing to this same array.
    builds.length = 0;
    await harness.patch(12, [[0], [0, 0, "value", "B"]]);
    expect(builds).toEqual(["Text build: 12"]);
    expect(host.textContent).toBe("aBc");
  });

  it("keeps the DOM of children that a patch moves", async () => {
    harness = await startSession([
      { _c: "Column", _i: 10, controls: [text(11, "a"), text(12, "b"), text(13, "c")] },
    ]);
    const host = harness.render([10]);
    const first = host.querySelector(".kivo-text-control")!;
    // Move the first child to the end of the list.
    await harness.patch(10, [
      [0, { controls: [1] }],
      [3, 1, 0, 1, 2],
    ]);
    expect(host.textContent).toBe("bca");
    // Compares identity, not text: a remounted Text would also show "a" but would be a different
    // element.
    expect(host.querySelectorAll(".kivo-text-control")[2]).toBe(first);
  });

  it("leaves a control that skips the inherited notifier as it was built", async () => {
    harness = await startSession([
      {
        _c: "Row",
        _i: 10,
        controls: [text(11, "a", { _internals: { skip_inherited_notifier: true } })],
      },
    ]);
    const host = harness.render([10]);
    // The control's data changes, but its widget took no subscription and reads a constant
    // snapshot, so nothing asks React to render it again.
    await harness.patch(11, [[0], [0, 0, "value", "b"]]);
    expect(host.textContent).toBe("a");
  });

  it("records a scroll key under its value's text", async () => {
    harness = await startSession([text(11, "a", { key: { _type: "scroll", value: "top" } })]);
    harness.render([11]);
    expect(harness.backend.scrollKeys.has("top")).toBe(true);
  });

  it("shows a control whose key has an unknown kind as an error box in place", async () => {
    harness = await startSession([
      {
        _c: "Row",
        _i: 10,
        controls: [text(11, "ok"), text(12, "bad", { key: { _type: "weird", value: 1 } })],
      },
    ]);
    const host = harness.render([10]);
    expect(host.textContent).toContain("ok");
    // The error raised while the key is made is caught for that one control, so its sibling "ok"
    // still renders.
    expect(host.querySelector(".kivo-error-control")?.textContent).toContain("weird");
  });
});

describe("buildTextOrWidget", () => {
  // The number 5 is neither text nor a control: it yields nothing when optional and the error
  // widget when required.
  it.each([
    ["a text", "hi", false, "hi"],
    ["a number", 5, false, ""],
    ["a number when required", 5, true, "missing"],
  ])("with %s", async (_name, value, required, expected) => {
    harness = await startSession([{ _c: "Row", _i: 10, label: value }]);
    const row: Control = harness.control(10);
    const mounted = mount(
      buildTextOrWidget(row, "label", {
        required,
        errorWidget: <ErrorControl message="missing" />,
      }),
    );
    expect(mounted.host.textContent).toBe(expected);
    // Mounted directly rather than through the harness, so the test unmounts it itself.
    mounted.unmount();
  });
});
