/*
 * Exercises window control, tester and embedded-window services against a fake device and a fake
 * backend that records property updates and events. A service is attached to a control, then
 * driven from either side: the device or host changes state, or the program updates a property or
 * invokes a method. Assertions read what came out on the other side. Each test starts with a new
 * device and backend, but the debug printer and test harness are set through module functions, so
 * they are cleared before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { KIVO_CORE_EXTENSION } from "../kivo_core_extension.ts";
import { Control } from "../models/control.ts";
import { FakeControlBackend } from "../models/fake_control_backend.ts";
import { EmbeddedWindowService } from "./embedded_window_service.ts";
import { ServiceBinding } from "./service_binding.ts";
import { setTestHarness, type TestHarness } from "./test_harness.ts";

let device: FakeDevicePlatform;
let backend: FakeControlBackend;

beforeEach(() => {
  setDebugPrint(null);
  setTestHarness(null);
  device = new FakeDevicePlatform();
  backend = new FakeControlBackend(device);
  backend.extensions = [KIVO_CORE_EXTENSION];
});

/**
 * `props` is spread last, so a test can add to or override the defaults. The id 2 reappears in the
 * time-out text "Window(2).center".
 */
function windowControl(props: Record<string, unknown> = {}): Control {
  return Control.fromMap({ _c: "Window", _i: 2, on_event: true, ...props }, backend);
}

/**
 * Covers every event since the test began, so later expectations repeat the earlier types.
 */
const eventTypes = () => backend.events.map((event) => (event.data as { type: string }).type);

describe("WindowService", () => {
  it("reports the tab's state at once, then each change with its events", () => {
    const control = windowControl();
    const binding = new ServiceBinding(backend, control);
    expect(backend.updates[0]!.props).toEqual({
      width: 1280,
      height: 800,
      top: 0,
      left: 0,
      focused: true,
      full_screen: false,
      visible: true,
    });
    expect(backend.events).toEqual([]);

    // Height stays 800 and is therefore absent from the update. Events don't follow the order of
    // the keys given here: "enter-full-screen" comes before "blur".
    device.window.change({ width: 900, focused: false, fullScreen: true });
    expect(backend.updates.at(-1)!.props).toEqual({
      width: 900,
      focused: false,
      full_screen: true,
    });
    expect(eventTypes()).toEqual(["resize", "enter-full-screen", "blur"]);

    binding.dispose();
    expect(device.window.listenerCount).toBe(0);
  });

  it("carries out full screen, focus and title from the program, and says so when refused", async () => {
    const control = windowControl({ title: "Notes" });
    new ServiceBinding(backend, control);
    expect(device.window.title).toBe("Notes");

    control.update({ full_screen: true, focused: true }, true);
    await Promise.resolve();
    expect(device.window.current.fullScreen).toBe(true);
    // The tab had the focus already.
    expect(device.window.focusRequests).toBe(0);

    device.window.fullScreenRefusal = new Error("needs a user gesture");
    control.update({ full_screen: false }, true);
    // A macrotask turn lets the pending promise callbacks run first, including the handling of the
    // refusal.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.window.current.fullScreen).toBe(true);
    // The program had set false; after the refusal the control goes back to the window's real
    // state, true, and the backend is told so.
    expect(control.get("full_screen")).toBe(true);
    expect(backend.updates.at(-1)!.props).toEqual({ full_screen: true });
  });

  it("answers what a tab can do and lets the rest time out as an unserved call", async () => {
    const control = windowControl();
    new ServiceBinding(backend, control);
    // Focus is taken away first, because the window starts focused and the test wants a focus
    // request counted.
    device.window.change({ focused: false });
    await expect(control.invokeMethod("to_front", {}, 1000)).resolves.toBeNull();
    expect(device.window.focusRequests).toBe(1);
    await expect(control.invokeMethod("wait_until_ready_to_show", {}, 1000)).resolves.toBeNull();
    // This call ends by running out its time, so the limit is kept to 20 ms.
    await expect(control.invokeMethod("center", {}, 20)).rejects.toThrow(
      "Timeout waiting for invoke method listener for Window(2).center",
    );
  });
});

describe("TesterService", () => {
  function tester(): (name: string, args?: unknown) => Promise<unknown> {
    const control = Control.fromMap({ _c: "Tester", _i: 70 }, backend);
    new ServiceBinding(backend, control);
    return (name, args = {}) => control.invokeMethod(name, args, 1000);
  }

  it("gives the documented answers without a test harness", async () => {
    const call = tester();
    const none = "needs a test harness, and this app runs without one";
    for (const name of [
      "pump",
      "pump_and_settle",
      "find_by_text",
      "find_by_tooltip",
      "take_screenshot",
    ]) {
      await expect(call(name, { text: "a" })).rejects.toThrow(`Tester.${name} ${none}`);
    }
    // 0x7fffffff is 2147483647, the number in the message. An unknown icon is reported before the
    // lack of a harness; 0x10000 passes the lookup and so reaches the harness error.
    await expect(call("find_by_icon", { icon: 0x7fff_ffff })).rejects.toThrow(
      "Icon not found: 2147483647",
    );
    await expect(call("find_by_icon", { icon: 0x10000 })).rejects.toThrow(none);
    await expect(call("find_by_key", { key: { _type: "scroll", value: "end" } })).rejects.toThrow(
      "Key not found: end",
    );
    await expect(call("find_by_key", { key: "plain" })).rejects.toThrow(none);
    for (const name of ["tap", "enter_text", "drag", "long_press", "teardown"]) {
      // No finder 3 was ever made, yet without a harness these calls answer null. With a harness,
      // an unknown finder id is an error.
      await expect(call(name, { finder_id: 3 })).resolves.toBeNull();
    }
    // A missing offset ends the call with null before a harness is needed; with an offset, the
    // same call fails for want of one.
    await expect(call("tap_at", {})).resolves.toBeNull();
    await expect(call("tap_at", { offset: { x: 1, y: 2 } })).rejects.toThrow(none);
    await expect(call("drag_from", { start: { x: 1, y: 2 } })).resolves.toBeNull();
    await expect(call("shake")).rejects.toThrow("Unknown Tester method: shake");
  });

  it("finds through a harness and acts on what the finder found", async () => {
    // `act` below reads just `id`, so a bare object is enough.
    const element = { id: "found" } as unknown as Element;
    const acted: string[] = [];
    const harness: TestHarness = {
      find: (name, query) => (query === "Save" ? [element] : []),
      // `void` discards the number that `push` returns, as the method must resolve to nothing.
      act: async (name, target) =>
        void acted.push(`${name}:${(target as unknown as { id: string }).id}`),
      actAt: async () => {},
      dragFrom: async () => {},
      settle: async () => {},
      screenshot: async () => new Uint8Array(),
    };
    setTestHarness(harness);
    const call = tester();
    const finder = (await call("find_by_text", { text: "Save" })) as { id: number; count: number };
    expect(finder.count).toBe(1);
    expect(await call("find_by_text", { text: "Nothing" })).toMatchObject({ count: 0 });
    // The first finder's id still works after a later search that found nothing.
    await call("tap", { finder_id: finder.id });
    await call("enter_text", { finder_id: finder.id, text: "x" });
    expect(acted).toEqual(["tap:found", "enter_text:found"]);
    await expect(call("tap", { finder_id: 999 })).rejects.toThrow("Finder found nothing: 999");
  });
});

describe("EmbeddedWindowService", () => {
  it("mirrors the nested window to the host and the host's state into the window", () => {
    const control = windowControl();
    const sent: [string, unknown][] = [];
    const service = new EmbeddedWindowService(control, (action, data) => sent.push([action, data]));

    control.update({ width: 300, title: "ignored" }, true);
    expect(sent).toEqual([["set", { width: 300 }]]);
    void control.invokeMethod("center", { animate: true }, 1000);
    // Arguments that are not a map reach the host as an empty map, checked below through
    // `sent[2]`.
    void control.invokeMethod("close", "not a map", 1000);

    // Width is already 300, so only height and focus are reported. The first `close_request` value
    // raises no "close" event: it serves as the starting point for later ones.
    service.applyHostState({ width: 300, height: 200, focused: false, close_request: 1 });
    expect(control.get("height")).toBe(200);
    expect(backend.updates.at(-1)!.props).toEqual({ height: 200, focused: false });
    expect(eventTypes()).toEqual(["resize", "blur"]);
    // The host's own writes are not sent back up.
    expect(sent.map(([action]) => action)).toEqual(["set", "center", "close"]);
    expect(sent[2]![1]).toEqual({});

    // Repeating 1 is no new request, so this adds just "maximize"; the change to 2 then raises
    // "close".
    service.applyHostState({ close_request: 1, maximized: true });
    service.applyHostState({ close_request: 2 });
    expect(eventTypes()).toEqual(["resize", "blur", "maximize", "close"]);
    service.dispose();
    expect(control.hasInvokeMethodListeners).toBe(false);
  });
});
