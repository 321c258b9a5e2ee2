/*
 * Runs real Python programs and drives them through a headless session: a test triggers an event
 * on a control, waits until the program's patch shows in the mirrored page, then checks the
 * result. The tests of the first block share one process and one session, so changes to the page
 * carry over from test to test and their order matters. The counter example gets a process and
 * session of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import type { KivoBackend } from "../../src/kivo_backend.ts";
import type { Control } from "../../src/models/control.ts";
import { setDebugPrint } from "../../platform/debug_print.ts";
import {
  REPO_ROOT,
  connectSession,
  findByTag,
  startPythonBackend,
  until,
  type PythonBackend,
} from "./python_backend.ts";
import { controlsBelow } from "../../src/models/control_tree_walk.ts";

describe("a Python program served over TCP", () => {
  let python: PythonBackend;
  let backend: KivoBackend;
  // Filled by the session's print callback and read by the tests of output and tracebacks.
  const printed: string[] = [];

  beforeAll(async () => {
    setDebugPrint(null);
    python = await startPythonBackend(join("tests", "python", "apps", "probe_app.py"));
    backend = await connectSession(python.address, (text) => printed.push(text));
  });

  afterAll(async () => {
    backend?.dispose();
    await python?.stop();
  });

  // Searches the page on each call, so it returns the control that is there now, and a missing tag
  // fails with its name.
  const tagged = (tag: string): Control => {
    const control = findByTag(backend.page, tag);
    if (!control) throw new Error(`no control tagged ${tag}`);
    return control;
  };
  const statusBecomes = (text: string): Promise<unknown> =>
    until(() => (tagged("status").get("value") === text ? true : undefined), `status "${text}"`);

  it("registers and receives the first page", () => {
    expect(backend.page.get("title")).toBe("Probe");
    const [view] = backend.page.children("views");
    // The order counts too, and the test that grows this list relies on there being five entries.
    expect(view!.children("controls").map((c) => c.type)).toEqual([
      "Text",
      "TextField",
      "Container",
      "Column",
      "Row",
    ]);
    expect(tagged("count").get("on_click")).toBe(true);
  });

  it("answers a click with a patch of the changed control", async () => {
    const status = tagged("status");
    tagged("count").triggerEvent("click");
    await statusBecomes("clicked");
    // The same object as before the click: the patch changes the control and does not replace it.
    expect(tagged("status")).toBe(status);
  });

  it("adds new controls to a list in place", async () => {
    const view = backend.page.children("views")[0]!;
    const before = view.children("controls");
    tagged("grow").triggerEvent("click");
    await until(() => (view.children("controls").length === 6 ? true : undefined), "an item");
    const after = view.children("controls");
    // The new control goes to the end, at index 5, and the first five stay as they were.
    expect(after.slice(0, 5)).toEqual(before);
    expect(after[5]!.get("value")).toBe("item 5");
  });

  it("moves, removes and inserts children as the program did", async () => {
    const items = tagged("items");
    // Keeps the objects at index 2 and 1 before the reorder. They must turn up at index 0 and 2 of
    // "c,e,b,a", which shows that they were moved, not built anew.
    const [c, b] = [items.children("controls")[2], items.children("controls")[1]];
    tagged("reorder").triggerEvent("click");
    const values = (): unknown[] => items.children("controls").map((t) => t.get("value"));
    await until(() => (values().join() === "c,e,b,a" ? true : undefined), "the new order");
    expect(items.children("controls")[0]).toBe(c);
    expect(items.children("controls")[2]).toBe(b);
  });

  it("merges a client update into the program's state", async () => {
    // Sent before the click, so the program must have merged the value by the time its handler
    // reports the field.
    backend.updateControl(tagged("field").id, { value: "typed" });
    tagged("echo").triggerEvent("click");
    await statusBecomes("field=typed");
  });

  it("hands the program the page's sizes, pixel ratio and insets as floats, even when whole", async () => {
    tagged("types").triggerEvent("click");
    // JavaScript has one number type while MessagePack tells integers from floats, so a whole size
    // such as 1024 could arrive in Python as an int. The program reports the types it received.
    await statusBecomes("types=float,float,float,float");
    // No click this time: the resize alone must make the program update the status.
    await backend.pageState.updatePageSize({ width: 1024, height: 768 });
    await statusBecomes("resize=float,float");
  });

  it("answers the program's method calls, results and errors alike", async () => {
    const target = tagged("method_target");
    const calls: unknown[] = [];
    // Switches the one listener from returning a result to throwing, so both outcomes go through
    // the same path.
    let fail = false;
    const listener = (name: string, args: unknown): unknown => {
      calls.push([name, args]);
      if (fail) throw new Error("greeting refused");
      return "hello";
    };
    target.addInvokeMethodListener(listener);
    try {
      tagged("call").triggerEvent("click");
      await statusBecomes("result=hello");
      fail = true;
      tagged("call").triggerEvent("click");
      await statusBecomes("error=greeting refused");
    } finally {
      // Removed even if a wait fails, because later tests use the same session.
      target.removeInvokeMethodListener(listener);
    }
    // The refused call is listed as well, since the listener records it before it throws.
    expect(calls).toEqual([
      ["greet", { name: "Kivo" }],
      ["greet", { name: "Kivo" }],
    ]);
  });

  it("forwards the program's output", async () => {
    tagged("talk").triggerEvent("click");
    await until(() => (printed.includes("hello from python") ? true : undefined), "output");
  });

  it("prints a handler's exception and shows it on the page, and the app goes on", async () => {
    tagged("crash").triggerEvent("click");
    const shown = await until(
      () =>
        controlsBelow(backend.page).find(
          (c) => c.type === "Text" && c.get("value") === "RuntimeError: handler exploded",
        ),
      "the error on the page",
    );
    expect(shown).toBeDefined();
    await until(
      () => (printed.some((line) => line.includes("Traceback (most recent call last)")) ? true : undefined),
      "the traceback in the output",
    );
    // A handler's exception is the program's affair and must not put the session into an error
    // state.
    expect(backend.error).toBe("");
    // A value not used before, so the status left by the earlier echo test cannot satisfy the
    // wait.
    backend.updateControl(tagged("field").id, { value: "after" });
    tagged("echo").triggerEvent("click");
    await statusBecomes("field=after");
  });
});

describe("the counter example", () => {
  it("shows its page and counts a click", async () => {
    const python = await startPythonBackend(join(REPO_ROOT, "examples", "counter", "main.py"));
    const backend = await connectSession(python.address);
    try {
      const texts = (): unknown[] =>
        controlsBelow(backend.page)
          .filter((c) => c.type === "Text")
          .map((c) => c.get("value"));
      // The count is the third text, which is why the wait below reads index 2.
      expect(texts()).toEqual(["Counter", "Python counts, the client draws.", "0"]);
      const plus = controlsBelow(backend.page).find((c) => c.get("content") === "+1");
      plus!.triggerEvent("click");
      await until(() => (texts()[2] === "1" ? true : undefined), "the count");
    } finally {
      backend.dispose();
      await python.stop();
    }
  });
});
