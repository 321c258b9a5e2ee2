/*
 * Checks `ViewStack`, which turns a list of views into navigator pages and remembers pops between
 * calls. Call order matters: `pages` also updates that memory, so a bare `stack.pages(...)` stands
 * for the next list arriving from Python.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import { FakeControlBackend } from "../models/fake_control_backend.ts";
import { PAGE_TRANSITION_MS, ViewStack, viewRoute } from "./view_stack.ts";

function views(...maps: Record<string, unknown>[]): Control[] {
  const backend = new FakeControlBackend();
  // Ids count up from 10 by position. Every call makes new controls, so the stack can only
  // recognise a view again by its route.
  return maps.map((map, i) => Control.fromMap({ _c: "View", _i: 10 + i, ...map }, backend));
}

describe("ViewStack", () => {
  it("shows the boot page before any view, then the first views at once and later ones with a transition", () => {
    const stack = new ViewStack();
    // An empty list does not count as the first showing, so the views that follow still appear
    // without a transition.
    expect(stack.pages([])).toEqual([
      { route: "", view: null, fade: true, durationMs: 0, fullscreenDialog: false },
    ]);
    const first = views({ route: "/" });
    expect(stack.pages(first).map((p) => [p.route, p.fade, p.durationMs])).toEqual([
      ["/", true, 0],
    ]);
    // On the second showing even "/", which was there before, gets the transition length; `fade`
    // depends on the call, not on the page.
    const later = views({ route: "/" }, { route: "/store", fullscreen_dialog: true });
    expect(
      stack.pages(later).map((p) => [p.route, p.fade, p.durationMs, p.fullscreenDialog]),
    ).toEqual([
      ["/", false, PAGE_TRANSITION_MS, false],
      ["/store", false, PAGE_TRANSITION_MS, true],
    ]);
  });

  it("knows a view without a route by its id", () => {
    expect(viewRoute(views({})[0]!)).toBe("10");
  });

  it("drops a popped view at once, sends its pop once, and lets it pop again after Python removed it", () => {
    const stack = new ViewStack();
    const two = views({ route: "/" }, { route: "/a" });
    stack.pages(two);
    expect(stack.markPopped("/a")).toEqual({ rebuild: true, sendPop: true });
    // "/a" is still in the list, so its popped mark is kept and filters it out.
    expect(stack.pages(two).map((p) => p.route)).toEqual(["/"]);
    // A second back before Python answers changes nothing and sends nothing.
    expect(stack.markPopped("/a")).toEqual({ rebuild: false, sendPop: false });

    // A list without "/a" makes the stack forget both marks. Without this call "/a" would stay
    // hidden and its next pop would not be sent.
    stack.pages(two.slice(0, 1));
    const again = views({ route: "/" }, { route: "/a" });
    expect(stack.pages(again).map((p) => p.route)).toEqual(["/", "/a"]);
    expect(stack.markPopped("/a")).toEqual({ rebuild: true, sendPop: true });
  });

  it.each([
    ["a single view", [{ route: "/" }], null],
    ["two views", [{ route: "/" }, { route: "/a" }], "/a"],
    ["a top view that may not pop", [{ route: "/" }, { route: "/a", can_pop: false }], null],
    [
      "a top view that confirms pops",
      [{ route: "/" }, { route: "/a", on_confirm_pop: true }],
      null,
    ],
  ])("system back with %s pops %s", (_, maps, expected) => {
    // A new stack has nothing popped, so all the given views count as shown.
    expect(new ViewStack().systemBackRoute(views(...maps))).toBe(expected);
  });
});
