/*
 * Pins down the behaviour of the control tree: building it from maps, reading and merging
 * properties, passing notifications upwards, and running method calls that may have to wait for a
 * listener. Trees are built through `Control.fromMap` on a fake backend, which also records the
 * events and updates that controls send to their session. Debug lines are captured in `log`, and
 * notifications are counted per control with `watch`. Some tests install fake timers, so the
 * clean-up after each test restores the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import type { WireMap } from "../protocol/wire.ts";
import { Control, InvokeMethodTimeoutError, unwrapComponent } from "./control.ts";
import { FakeControlBackend } from "./fake_control_backend.ts";

let backend: FakeControlBackend;
let log: string[];

beforeEach(() => {
  backend = new FakeControlBackend();
  log = [];
  setDebugPrint((line) => log.push(line));
});

afterEach(() => {
  setDebugPrint(null);
  vi.useRealTimers();
});

function build(map: WireMap): Control {
  return Control.fromMap(map, backend);
}

/** Counts the notifications that reach each control's listeners. */
function watch(...controls: Control[]): Map<Control, number> {
  const counts = new Map<Control, number>();
  for (const control of controls) {
    // Starting at zero lets a test tell a control that was never notified (0) from one that was
    // not watched (undefined).
    counts.set(control, 0);
    control.addListener(() => counts.set(control, counts.get(control)! + 1));
  }
  // The map is live: notifications sent after this return still raise its counts, so tests can
  // read it at any later point.
  return counts;
}

describe("Control.fromMap", () => {
  // Text 2 sits in a list and Icon 3 in a plain map. Neither layer is a control, so both get the
  // page as parent. The byte array is an object but not a wire map, so it is stored as it is.
  it("builds the subtree, links parents and registers every control", () => {
    const page = build({
      _c: "Page",
      _i: 1,
      title: "Home",
      controls: [{ _c: "Text", _i: 2, value: "a" }],
      style: { inner: { _c: "Icon", _i: 3 } },
      data: new Uint8Array([1, 2]),
    });
    const text = page.properties["controls"] as Control[];
    const icon = (page.properties["style"] as WireMap)["inner"] as Control;

    expect([page.type, page.id, page.get("title")]).toEqual(["Page", 1, "Home"]);
    expect(text[0]).toBeInstanceOf(Control);
    expect(text[0]!.parent).toBe(page);
    expect(icon.parent).toBe(page);
    expect(page.get("data")).toEqual(new Uint8Array([1, 2]));
    expect([1, 2, 3].map((id) => backend.controlIndex.get(id))).toEqual([page, text[0], icon]);
    // The type and id become fields of the control; left among the properties they would show up
    // in merges, `toMap` and comparisons.
    expect("_c" in page.properties || "_i" in page.properties).toBe(false);
  });

  // Both controls use id 5, so the second build takes over the index entry while the first object
  // lives on unchanged. Only the type "C" switches `notifyParent` on.
  it("marks components to notify their parent and replaces an earlier index entry", () => {
    const first = build({ _c: "Text", _i: 5 });
    const component = build({ _c: "C", _i: 5 });
    expect(component.notifyParent).toBe(true);
    expect(first.notifyParent).toBe(false);
    expect(backend.controlIndex.get(5)).toBe(component);
  });

  it("keeps __proto__ as an ordinary property", () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead and leave nothing to copy.
    const map = JSON.parse('{"_c": "Text", "_i": 1, "__proto__": {"x": 1}}') as WireMap;
    const control = build(map);
    expect(control.get("__proto__")).toEqual({ x: 1 });
    // The property map inherits nothing, so a key that ordinary objects have from their prototype
    // still reads as absent.
    expect(control.get("toString", "none")).toBe("none");
  });

  // A missing type is a plain Error, while a type or id of the wrong kind is a TypeError. The
  // checks come before the control enters the index, so a failed map registers no control for
  // itself.
  it.each([
    [{ _i: 1 }, Error, "Missing _c field in data: {_i: 1}"],
    ["Text", Error, "Missing _c field in data: Text"],
    [{ _c: "Text" }, TypeError, /_i/],
    [{ _c: "Text", _i: "1" }, TypeError, /_i/],
    [{ _c: "Text", _i: 1.5 }, TypeError, /_i/],
    [{ _c: 7, _i: 1 }, TypeError, /_c/],
  ])("fails on %j", (map, kind, message) => {
    expect(() => Control.fromMap(map, backend)).toThrow(kind);
    expect(() => Control.fromMap(map, backend)).toThrow(message);
  });
});

describe("Control typed reads", () => {
  const control = () =>
    build({
      _c: "Text",
      _i: 1,
      int: 3,
      float: 2.5,
      text: "hi",
      flag: true,
      none: null,
      list: [1, "a"],
      component: { _c: "C", _i: 2, _b: { _c: "C", _i: 3, _b: { _c: "Text", _i: 4 } } },
      emptyComponent: { _c: "C", _i: 5 },
    });

  // Null and absent properties both fall back to the default. `getString` accepts any value and
  // formats it, so the list reads as its text form, while the other readers convert nothing but
  // bigints.
  it.each([
    ["getDouble", "int", undefined, 3],
    ["getDouble", "float", undefined, 2.5],
    ["getInt", "int", undefined, 3],
    ["getString", "int", undefined, "3"],
    ["getString", "flag", undefined, "true"],
    ["getString", "list", undefined, '[1, "a"]'],
    ["getString", "text", undefined, "hi"],
    ["getBool", "flag", undefined, true],
    ["getInt", "none", 5, 5],
    ["getInt", "absent", 5, 5],
    ["getString", "none", undefined, undefined],
  ] as const)("%s(%s, %s) gives %j", (reader, key, fallback, expected) => {
    // A method taken off its object loses `this`, so it is bound to a second control built from
    // the same map.
    const read = control()[reader].bind(control()) as (k: string, d?: unknown) => unknown;
    expect(read(key, fallback)).toEqual(expected);
  });

  // A stored value of the wrong kind is an error rather than a reason to use the default: 2.5 is
  // not cut down to 2 for `getInt`, and 3 does not count as true for `getBool`.
  it.each([
    ["getInt", "float"],
    ["getInt", "text"],
    ["getDouble", "text"],
    ["getBool", "text"],
    ["getBool", "int"],
  ] as const)("%s(%s) is a type error", (reader, key) => {
    const c = control();
    expect(() => (c[reader] as (k: string) => unknown).call(c, key)).toThrow(TypeError);
  });

  it("unwraps component chains, and a chain that ends in nothing reads as the default", () => {
    const c = control();
    // The chain runs from component 2 through 3 to Text 4. Component 5 has no "_b", so its chain
    // ends in undefined and the default applies.
    expect((c.get("component") as Control).id).toBe(4);
    expect(c.get("emptyComponent", "fallback")).toBe("fallback");
    expect(unwrapComponent("text")).toBeNull();
  });
});

describe("Control children and inherited state", () => {
  const tree = () =>
    build({
      _c: "Column",
      _i: 1,
      disabled: true,
      adaptive: true,
      one: { _c: "Text", _i: 2 },
      hidden: { _c: "Text", _i: 3, visible: false },
      items: [
        { _c: "Text", _i: 4 },
        { _c: "Text", _i: 5, visible: false },
        { _c: "C", _i: 6, _b: { _c: "Text", _i: 7, disabled: false, adaptive: false } },
        { _c: "C", _i: 8 },
        "not a control",
      ],
    });

  it("lists visible controls, unwrapping components and dropping the rest", () => {
    const column = tree();
    const ids = (key: string) => column.children(key).map((c) => c.id);
    // Text 5 is hidden, component 6 gives way to Text 7, component 8 renders nothing and the
    // string is no control, which leaves 4 and 7.
    expect(ids("items")).toEqual([4, 7]);
    expect(ids("one")).toEqual([2]);
    expect(ids("hidden")).toEqual([]);
    expect(ids("absent")).toEqual([]);
  });

  it("gives a child only when visible unless asked otherwise", () => {
    const column = tree();
    expect(column.child("one")?.id).toBe(2);
    expect(column.child("hidden")).toBeNull();
    expect(column.child("hidden", { visibleOnly: false })?.id).toBe(3);
    expect(column.child("absent")).toBeNull();
  });

  it("skips components on the way up and inherits disabled and adaptive", () => {
    const column = tree();
    // This is Text 7, found through component 6: `directParent` is the component, while `parent`
    // skips it and gives the column.
    const text = column.children("items")[1]!;
    expect(text.parent).toBe(column);
    expect(text.directParent?.type).toBe("C");
    // Its own "disabled": false does not undo a disabled ancestor; "adaptive" does override.
    expect(text.disabled).toBe(true);
    expect(text.adaptive).toBe(false);
    // Text 4 says nothing about "adaptive" itself, so the column's true applies.
    expect(backend.controlIndex.get(4)!.adaptive).toBe(true);
    expect(column.parent).toBeNull();
    expect(build({ _c: "Page", _i: 9 }).adaptive).toBeNull();
  });

  it("reads internals and event handlers", () => {
    const control = build({ _c: "Button", _i: 1, _internals: { uid: "u" }, on_click: true });
    expect(control.internals).toEqual({ uid: "u" });
    // Internals that are not a map read as null instead of failing.
    expect(build({ _c: "Button", _i: 2, _internals: 3 }).internals).toBeNull();
    expect([control.hasEventHandler("click"), control.hasEventHandler("on_click")]).toEqual([
      true,
      true,
    ]);
    expect(control.hasEventHandler("hover")).toBe(false);
  });
});

describe("Control.update", () => {
  const tree = () => {
    const column = build({
      _c: "Column",
      _i: 1,
      content: {
        _c: "Text",
        _i: 2,
        value: "a",
        style: { color: "red", size: 12 },
        tags: ["x"],
      },
    });
    const text = column.get("content") as Control;
    return { column, text, counts: watch(column, text) };
  };

  it("merges nested maps and reports dotted paths, leaving other keys alone", () => {
    const { text } = tree();
    // The nested map belongs to the text control, so the text is reported as the changed owner,
    // with the key inside the map in the path. "size" is not in the merged map and therefore
    // stays.
    const result = text.merge({ style: { color: "blue" } });
    expect(result.changedPaths).toEqual(["style.color"]);
    expect(result.changedControls).toEqual([text]);
    expect(text.get("style")).toEqual({ color: "blue", size: 12 });
  });

  // A change of "visible" reaches the column even when `shouldNotify` is false, because the parent
  // lays out its children by it. The last row merges equal values: nothing is recorded as changed,
  // so `update` gives false and nobody is told.
  it.each([
    ["visible with notify", { visible: false }, true, true, { column: 1, text: 1 }],
    ["visible without notify", { visible: false }, false, true, { column: 1, text: 0 }],
    ["a plain property", { value: "b" }, true, true, { column: 0, text: 1 }],
    [
      "the same values",
      { value: "a", tags: ["x"], style: { color: "red" } },
      true,
      false,
      { column: 0, text: 0 },
    ],
  ])("notifies for %s", (_, props, shouldNotify, changed, expected) => {
    const { text, column, counts } = tree();
    expect(text.update(props, shouldNotify)).toBe(changed);
    expect({ column: counts.get(column), text: counts.get(text) }).toEqual(expected);
  });

  it("updates a nested control with the same id in place and replaces one with another id", () => {
    const { column, text, counts } = tree();
    // The match is made by "_i" alone, so the map needs no "_c". The change belongs to the text,
    // which is why the column is not notified although the update was made on it.
    expect(column.update({ content: { _i: 2, value: "b" } }, true)).toBe(true);
    expect(column.get("content")).toBe(text);
    expect(text.get("value")).toBe("b");
    expect([counts.get(column), counts.get(text)]).toEqual([0, 1]);

    // Id 9 differs from the 2 in place, so a new control is built and stored. Now the column's own
    // property has changed, and its count goes from 0 to 1.
    column.update({ content: { _c: "Text", _i: 9, value: "new" } }, true);
    const replaced = column.get("content") as Control;
    expect(replaced).not.toBe(text);
    expect([replaced.id, replaced.parent]).toEqual([9, column]);
    expect(backend.controlIndex.get(9)).toBe(replaced);
    expect(counts.get(column)).toBe(1);
  });

  // Both values are maps, but the "_c" in the new one rules out a key-by-key merge, which would
  // leave a plain map holding a mixture of both.
  it("replaces a plain map with a control map instead of merging into it", () => {
    const control = build({ _c: "Text", _i: 1, slot: { a: 1 } });
    control.update({ slot: { _c: "Icon", _i: 2 } }, false);
    expect(control.get("slot")).toBeInstanceOf(Control);
  });
});

describe("Control notification", () => {
  it("bumps the stamp, logs, and passes a component's notification to its host", () => {
    const host = build({
      _c: "Column",
      _i: 1,
      body: { _c: "C", _i: 2, _b: { _c: "Text", _i: 3 } },
    });
    // Read from `properties` because `get` would unwrap the component and give Text 3.
    const component = host.properties["body"] as Control;
    const counts = watch(host, component);
    log.length = 0;
    component.notify();
    // Both stamps rise, but the component's own listener stays silent: with `notifyParent` set,
    // the call goes to the host instead.
    expect([component.changeStamp, host.changeStamp]).toEqual([1, 1]);
    expect([counts.get(component), counts.get(host)]).toEqual([0, 1]);
    expect(log).toEqual(["Notify C(2)", "Notify Column(1)"]);
  });

  it("notifies the parent only for visible and col", () => {
    const host = build({ _c: "Row", _i: 1, controls: [{ _c: "Text", _i: 2 }] });
    const child = host.children("controls")[0]!;
    const counts = watch(host);
    // No value changes here; the name alone decides. "value" is ignored and the other two each
    // notify the row once, giving 2.
    for (const name of ["value", "visible", "col"]) child.notifyParentIfPropertyChanged(name);
    expect(counts.get(host)).toBe(2);
    expect(log).toContain("notifyParentIfPropertyChanged: Text(2).visible");
  });

  it("works as a React external store", () => {
    const control = build({ _c: "Text", _i: 1 });
    const { subscribe, getSnapshot } = control;
    const listener = vi.fn();
    const unsubscribe = subscribe(listener);
    // React subscribes again whenever it is given a different subscribe function, so the getter
    // has to return the same one each time. Both functions are also called here without their
    // control.
    expect(control.subscribe).toBe(subscribe);
    control.notify();
    expect([getSnapshot(), listener.mock.calls.length]).toEqual([1, 1]);
    unsubscribe();
    control.notify();
    // The stamp counts notifications whether or not anyone listens, so it reaches 2 while the
    // listener stays at 1 call.
    expect([getSnapshot(), listener.mock.calls.length, control.hasListeners]).toEqual([
      2,
      1,
      false,
    ]);
  });

  it("lets a listener unsubscribe itself while being notified", () => {
    const control = build({ _c: "Text", _i: 1 });
    const calls: string[] = [];
    const first = () => {
      calls.push("first");
      control.removeListener(first);
    };
    control.addListener(first);
    control.addListener(() => calls.push("second"));
    // The first round goes through the list as it was at the start, so removing `first` does not
    // make it skip the second listener. The next round uses the new list.
    control.notify();
    control.notify();
    expect(calls).toEqual(["first", "second", "second"]);
  });
});

describe("Control events and client updates", () => {
  it("sends events through the session", () => {
    const control = build({ _c: "Button", _i: 4, on_click: true });
    control.triggerEvent("click", { x: 1 });
    control.triggerEvent("hover");
    control.triggerEventWithoutSubscribers("focus", null);
    // "hover" leaves no event because the control has no "on_hover", while "focus" is sent without
    // that check.
    expect(backend.events).toEqual([
      { target: 4, name: "click", data: { x: 1 } },
      { target: 4, name: "focus", data: null },
    ]);
  });

  it("updates properties through the session, by default telling Python and not notifying", () => {
    const control = build({ _c: "TextField", _i: 4, value: "" });
    const counts = watch(control);
    control.updateProperties({ value: "a" });
    control.updateProperties({ value: "b" }, { python: false, notify: true });
    expect(control.get("value")).toBe("b");
    // Only the first call is recorded as sent to Python, and only the second notifies, so each
    // option is seen to work separately from the other.
    expect(backend.updates).toEqual([{ id: 4, props: { value: "a" } }]);
    expect(counts.get(control)).toBe(1);
  });
});

describe("Control.invokeMethod", () => {
  it("calls one listener, or several in order, with a snapshot of the list", async () => {
    const control = build({ _c: "Service", _i: 1 });
    const first = vi.fn(async (name: string, args: unknown) => [name, args]);
    control.addInvokeMethodListener(first);
    expect(await control.invokeMethod("go", { a: 1 }, 1000)).toEqual(["go", { a: 1 }]);

    // This listener removes `first` in the middle of a call. The call keeps the list it started
    // with, so "third" still runs and all three results come back in the order of registration.
    const second = async () => {
      control.removeInvokeMethodListener(first);
      return "second";
    };
    control.addInvokeMethodListener(second);
    control.addInvokeMethodListener(() => "third");
    expect(await control.invokeMethod("go", null, 1000)).toEqual([["go", null], "second", "third"]);
    expect(log).toContain("Service(1).go({a: 1})");
  });

  it("passes a listener's failure through unchanged", async () => {
    const control = build({ _c: "Service", _i: 1 });
    const failure = new Error("Unknown Service method: nope");
    control.addInvokeMethodListener(async () => {
      throw failure;
    });
    // `toBe` requires the very same error object, so a failure may not be wrapped or copied on its
    // way to the caller.
    await expect(control.invokeMethod("nope", null, 1000)).rejects.toBe(failure);
  });

  it("waits for a listener that registers before the time-out", async () => {
    vi.useFakeTimers();
    const control = build({ _c: "Service", _i: 1 });
    const call = control.invokeMethod("go", null, 5000);
    await vi.advanceTimersByTimeAsync(4000);
    control.addInvokeMethodListener(() => "late");
    await expect(call).resolves.toBe("late");
    // The time-out timer must be cleared once a listener arrives; here it would otherwise still be
    // pending with 1000 ms to go.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("fails with the time-out error when nobody registers in time", async () => {
    vi.useFakeTimers();
    const control = build({ _c: "Service", _i: 7 });
    const call = control.invokeMethod("go", null, 5000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const outcome = expect(call).rejects.toThrow(
      new InvokeMethodTimeoutError(
        "Timeout waiting for invoke method listener for Service(7).go",
        5000,
      ),
    );
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
    await call.catch((error: InvokeMethodTimeoutError) => expect(error.timeoutMs).toBe(5000));
  });

  it("holds a time-out longer than a platform timer can instead of firing at once", async () => {
    vi.useFakeTimers();
    const control = build({ _c: "Service", _i: 1 });
    // Forty days are 3,456,000,000 ms, above the limit of 2,147,483,647, so the wait is cut to
    // that limit. Passed on unchanged, the delay would overflow and the call would fail before the
    // listener is added.
    const call = control.invokeMethod("go", null, 40 * 24 * 3600 * 1000);
    await vi.advanceTimersByTimeAsync(1000);
    control.addInvokeMethodListener(() => "ok");
    await expect(call).resolves.toBe("ok");
  });

  it("fails when the listener that released the wait is gone again", async () => {
    const control = build({ _c: "Service", _i: 1 });
    const call = control.invokeMethod("go", null, 5000);
    const listener = () => "x";
    control.addInvokeMethodListener(listener);
    // Adding the listener resolves the wait, but the call resumes only after this synchronous code
    // has finished. By then the list is empty again, so the call must check it a second time.
    control.removeInvokeMethodListener(listener);
    await expect(call).rejects.toThrow("No invoke method listeners registered.");
  });
});

describe("Control map form and equality", () => {
  const map = (): WireMap => ({
    _c: "Column",
    _i: 1,
    gone: null,
    style: { a: 1, b: [1, 2] },
    content: { _c: "Text", _i: 2, value: "x", empty: null },
    controls: [{ _c: "Text", _i: 3 }],
  });

  it("omits nulls and gives nested controls as maps", () => {
    // Ids and types are left out of the map form, so a text with no other properties becomes an
    // empty map.
    expect(build(map()).toMap()).toEqual({
      style: { a: 1, b: [1, 2] },
      content: { value: "x" },
      controls: [{}],
    });
    expect(build({ _c: "Text", _i: 1, value: "x", n: 2 }).toString()).toBe('{value: "x", n: 2}');
  });

  it("compares id, type and properties deeply, and hashes alike when equal", () => {
    const a = build(map());
    // A separate backend keeps the two trees out of one index and shows that the session plays no
    // part in equality.
    const b = Control.fromMap(map(), new FakeControlBackend());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    // Key order in a map does not matter, for equality or for the hash; the last change below
    // shows that order in a list does.
    const reordered = Control.fromMap(
      { ...map(), style: { b: [1, 2], a: 1 } },
      new FakeControlBackend(),
    );
    expect(a.equals(reordered)).toBe(true);
    expect(a.hashCode()).toBe(reordered.hashCode());

    for (const change of [{ _i: 9 }, { _c: "Row" }, { style: { a: 1, b: [2, 1] } }]) {
      const other = Control.fromMap({ ...map(), ...change }, new FakeControlBackend());
      expect(a.equals(other)).toBe(false);
    }
    // The map form of a control is not a control, so it is unequal even to the one it came from.
    expect(a.equals(a.toMap())).toBe(false);
  });
});
