/*
 * Exercises the local actions of clickable controls against a fake backend that is rebuilt for
 * every test. Actions are started without a promise to await, so a test starts them, lets pending
 * promise work finish with `settle`, and then reads what was recorded: launched addresses, method
 * calls or debug lines.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import type { WireMap } from "../protocol/wire.ts";
import { hasControlActions, runClientActions, runControlActions } from "./client_actions.ts";
import { Control } from "./control.ts";
import { FakeControlBackend } from "./fake_control_backend.ts";

let backend: FakeControlBackend;
let lines: string[];
let calls: [string, unknown][];

beforeEach(() => {
  backend = new FakeControlBackend();
  lines = [];
  calls = [];
  setDebugPrint((line) => lines.push(line));
  // A service (10) that answers "ok" and one (11) whose call fails; 12 has no listener.
  const service = Control.fromMap({ _c: "Clipboard", _i: 10 }, backend);
  service.addInvokeMethodListener(async (name, args) => {
    calls.push([name, args]);
    return "ok";
  });
  Control.fromMap({ _c: "Failing", _i: 11 }, backend).addInvokeMethodListener(async () => {
    throw new Error("boom");
  });
  Control.fromMap({ _c: "Idle", _i: 12 }, backend);
});

afterEach(() => setDebugPrint(null));

/**
 * A zero timer fires after the promise callbacks already queued, so calls and their failure
 * handlers have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function button(props: WireMap): Control {
  return Control.fromMap({ _c: "Button", _i: 1, ...props }, backend);
}

describe("hasControlActions", () => {
  // The null row is false because `get` turns a stored null into undefined.
  it.each([
    [{ url: "https://a.example" }, true],
    [{ action: { service_id: 10, method: "m" } }, true],
    [{ url: null, action: null }, false],
    [{}, false],
  ])("is %j → %s", (props, expected) => {
    expect(hasControlActions(button(props))).toBe(expected);
  });
});

describe("runControlActions", () => {
  // A bare address has no target and so no window name; "_self" is passed on as a name but stays
  // inside the app, and only "_blank" sets `external`.
  it.each([
    ["https://a.example/x", { url: "https://a.example/x", external: false, windowName: undefined }],
    [
      { url: "https://a.example/x", target: "_blank" },
      { url: "https://a.example/x", external: true, windowName: "_blank" },
    ],
    [
      { url: "https://a.example/x", target: "_self" },
      { url: "https://a.example/x", external: false, windowName: "_self" },
    ],
  ])("opens the url %j", async (url, launched) => {
    runControlActions(button({ url }));
    await settle();
    expect(backend.device.urlLauncher.launched).toEqual([launched]);
  });

  it("refuses a script address and still runs the action", async () => {
    runControlActions(
      button({ url: "javascript:alert(1)", action: { service_id: 10, method: "copy" } }),
    );
    await settle();
    expect(backend.device.urlLauncher.launched).toEqual([]);
    expect(lines).toContain('Refused to open URL: "javascript:alert(1)"');
    expect(calls.map(([name]) => name)).toEqual(["copy"]);
  });
});

describe("runClientActions", () => {
  it("calls each target's method with a copy of the args marked as from a gesture", async () => {
    const args = { text: "hi" };
    runClientActions(backend, [
      { service_id: 10, method: "copy", args },
      "not an action",
      { service_id: 10, method: "paste" },
    ]);
    await settle();
    // The string between the two actions is skipped and does not stop the one after it.
    expect(calls).toEqual([
      ["copy", { text: "hi", _from_gesture: true }],
      ["paste", { _from_gesture: true }],
    ]);
    expect(args).toEqual({ text: "hi" });
  });

  // Id 99 is not in the index and 12 has no listener; both are turned down before `invokeMethod`,
  // which would otherwise wait up to an hour for 12. Id 11 is called and rejects.
  it.each([
    [
      { service_id: 99, method: "copy" },
      "Client action target is not available: copy on service 99",
    ],
    [
      { service_id: 12, method: "copy" },
      "Client action target is not available: copy on service 12",
    ],
    [{ service_id: 11, method: "copy" }, "Client action copy failed: boom"],
  ])("only writes a debug line for %j", async (action, line) => {
    // The rejection of 11 arrives only after `runClientActions` has returned, so its line can be
    // checked only after `settle`.
    expect(() => runClientActions(backend, action)).not.toThrow();
    await settle();
    expect(lines).toContain(line);
  });

  it("does nothing without actions", () => {
    runClientActions(backend, null);
    runClientActions(backend, undefined);
    expect(calls).toEqual([]);
  });
});
