/*
 * Runs a PageView through a simulated session in a real browser and checks two sides of it: where
 * the rendered view scrolls, and which messages go back over the recording channel. A test builds
 * its controls from wire-shaped maps, renders them into a box of fixed size, then acts as the user
 * (scrolling, keys, focus) or as the program (patches, method calls). Most expected offsets are a
 * page index times the page's extent, so they depend on the render size. Layout, scroll events and
 * observers settle over frames, so assertions come after a wait.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { WIRE } from "../transport/recording_channel.ts";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * Gives `n` Text controls consecutive ids starting at `first`, while their labels start at 1.
 * Views in the same session need starts far enough apart that their ids do not collide: pages(30,
 * 3) takes 30 to 32.
 */
const pages = (first: number, n = 4) =>
  Array.from({ length: n }, (_, i) => ({ _c: "Text", _i: first + i, value: `Page ${i + 1}` }));

async function frames(n: number) {
  for (let i = 0; i < n; i++) await nextFrame();
}

/**
 * Finds the first view under `host`, so a test with several views has to query for the others
 * itself.
 */
function scroller(host: HTMLElement): HTMLElement {
  return host.querySelector<HTMLElement>(".kivo-page-view")!;
}

/**
 * Runs on across tests, so no two calls share a call id.
 */
let calls = 0;
/**
 * Delivers a method call as the program would, addressed to control 20, which a test must
 * therefore use as its PageView's id. It does not wait for the method's result: the task and two
 * frames let the call start and a jump take effect, while a longer animation is still running on
 * return.
 */
async function call(harness: SessionHarness, name: string, args: unknown = null) {
  harness.channel.receive(WIRE.invokeMethod, {
    control_id: 20,
    call_id: `c${++calls}`,
    name,
    args,
  });
  await nextTask();
  await frames(2);
}

/**
 * Keeps the bodies of the property updates the client wrote back, in the order sent.
 */
function updates(harness: SessionHarness) {
  return harness.channel
    .messages()
    .filter(([code]) => code === WIRE.update)
    .map(([, body]) => body);
}

describe("PageView", () => {
  it("starts at selected_index, reports the user's page and follows the program's unreported", async () => {
    const harness = await startSession([
      { _c: "PageView", _i: 20, selected_index: 1, on_change: true, controls: pages(30) },
    ]);
    const host = harness.render([20], { width: 300, height: 200 });
    await frames(2);
    const view = scroller(host);
    // The view is 300 wide with whole-width pages, so index 1 begins at 1 * 300.
    expect(view.scrollLeft).toBe(300);
    expect(
      view.querySelectorAll("[aria-roledescription='page']")[1]!.getAttribute("aria-label"),
    ).toBe("2 of 4");

    // A swipe ends on page 3.
    view.scrollLeft = 600;
    await frames(2);
    expect(harness.channel.events()).toEqual([[20, "change", 2]]);
    // The new page is written back as a property as well as sent as an event, which keeps the
    // program's selected_index in step with the view.
    expect(updates(harness).at(-1)).toMatchObject({ id: 20, props: { selected_index: 2 } });

    // The program's own page: a jump, no event.
    await harness.patch(20, [[0], [0, 0, "selected_index", 0]]);
    await frames(2);
    expect(view.scrollLeft).toBe(0);
    // The count is still the one event from the swipe, so the jump to page 0 added none.
    expect(harness.channel.events()).toHaveLength(1);

    // A new fraction lays the pages out again, at selected_index.
    await harness.patch(20, [[0], [0, 0, "viewport_fraction", 0.5]]);
    await frames(2);
    const page = view.querySelector<HTMLElement>(".kivo-page-view__page")!;
    // Half of the 300 wide view.
    expect(page.getBoundingClientRect().width).toBe(150);
    expect(view.scrollLeft).toBe(0);
  });

  // Snapping is off so that the view can rest at 150, between two pages. The control's 200 ms
  // applies to calls that bring no duration of their own.
  it("answers its methods, animating with the call's duration or the control's", async () => {
    const harness = await startSession([
      {
        _c: "PageView",
        _i: 20,
        animation_duration: 200,
        snap: false,
        on_change: true,
        controls: pages(30),
      },
    ]);
    const view = scroller(harness.render([20], { width: 300, height: 200 }));
    await frames(2);
    await call(harness, "jump_to_page", { index: 2 });
    expect(view.scrollLeft).toBe(600);
    await call(harness, "jump_to", { value: 150 });
    expect(view.scrollLeft).toBe(150);
    // An index that cannot be read as a number makes the call do nothing, so the offset stays at
    // 150.
    await call(harness, "jump_to_page", { index: "two" });
    expect(view.scrollLeft).toBe(150);
    await call(harness, "jump_to_page", { index: 0 });

    await call(harness, "next_page");
    // The call returns after about two frames of the 200 ms animation, so the view must be
    // somewhere between page 0 and page 1.
    expect(view.scrollLeft).toBeGreaterThan(0);
    expect(view.scrollLeft).toBeLessThan(300);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(view.scrollLeft).toBe(300);
    // The call's duration of 0 overrides the control's 200 ms, so the view is at 3 * 300 without a
    // further wait.
    await call(harness, "go_to_page", { index: 3, duration: 0 });
    expect(view.scrollLeft).toBe(900);
    await call(harness, "previous_page", { duration: 0 });
    expect(view.scrollLeft).toBe(600);
    // Moves made by methods are reported, unlike the program's own selected_index. The second
    // entry comes from jump_to: offset 150 is page 0.5, which counts as page 1. The unreadable
    // index left no entry.
    expect(harness.channel.events().map(([, , data]) => data)).toEqual([2, 1, 0, 1, 3, 2]);

    await call(harness, "fly");
    expect(harness.channel.methodResults().at(-1)).toMatchObject({
      error: "Unknown PageView method: fly",
    });
  });

  it("steps with the arrow keys and lays reversed and vertical views out as asked", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        spacing: 0,
        _internals: { host_expanded: true },
        controls: [
          { _c: "PageView", _i: 20, height: 100, reverse: true, controls: pages(30, 3) },
          { _c: "PageView", _i: 21, expand: 1, horizontal: false, controls: pages(40, 3) },
          { _c: "PageView", _i: 22, height: 80, horizontal: false, controls: pages(50, 3) },
        ],
      },
    ]);
    const host = harness.render([10], { width: 300, height: 400 });
    await frames(3);
    // The middle view, which takes the column's remaining height, is skipped.
    const [reversed, , vertical] = host.querySelectorAll<HTMLElement>(".kivo-page-view");
    // Page 1 is at the right end.
    expect(reversed!.scrollLeft).toBe(600);
    // Reversing also turns the order of the elements round, so the first page is the last child.
    expect(reversed!.lastElementChild!.textContent).toBe("Page 1");
    reversed!.focus();
    await userEvent.keyboard("{ArrowLeft}");
    // A key's move is animated for 300 ms, so the wait has to be longer than that.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(reversed!.scrollLeft).toBe(300);
    vertical!.focus();
    await userEvent.keyboard("{End}");
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The view is 80 high, so the last of three pages begins at 2 * 80.
    expect(vertical!.scrollTop).toBe(160);
  });

  // A horizontal view needs a bounded height. In the column, the first view has neither a height
  // nor an expand, is measured at zero and gives way to the error box, while its expanded sibling
  // is laid out normally.
  it("says so when the space gives it no extent across its axis", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        _internals: { host_expanded: true },
        controls: [
          { _c: "PageView", _i: 20, controls: pages(30, 2) },
          { _c: "PageView", _i: 21, expand: 1, controls: pages(40, 2) },
        ],
      },
    ]);
    const host = harness.render([10], { width: 300, height: 200 });
    // The error appears only after the observer has measured the box and the control has rendered
    // again.
    await frames(3);
    expect(host.textContent).toContain("Error displaying PageView: height is unbounded.");
    expect(host.textContent).toContain(
      "Set a fixed height, a non-zero expand, or place it inside a control with bounded height.",
    );
    // The expanded one has its share of the column.
    expect(host.querySelector(".kivo-page-view")!.getBoundingClientRect().height).toBeGreaterThan(
      100,
    );
  });

  // Each row holds the implicit_scrolling value, the expected inert flag of the four pages with
  // index 1 selected, and where Tab leads from Button 2. With the flag on, pages 0 to 2 are
  // reachable and only the last is inert.
  it.each([
    [false, [true, false, true, true], "outside"],
    [true, [false, false, false, true], "Button 3"],
  ])(
    "with implicit_scrolling %s lets focus reach only the pages in view or also their neighbours",
    async (implicit, inert, afterTab) => {
      const buttons = Array.from({ length: 4 }, (_, i) => ({
        _c: "TextButton",
        _i: 30 + i,
        content: `Button ${i + 1}`,
      }));
      const harness = await startSession([
        {
          _c: "PageView",
          _i: 20,
          selected_index: 1,
          implicit_scrolling: implicit,
          on_change: true,
          controls: buttons,
        },
      ]);
      const host = harness.render([20], { width: 300, height: 200 });
      await frames(2);
      const view = scroller(host);
      const slots = [...view.querySelectorAll<HTMLElement>("[aria-roledescription='page']")];
      expect(slots.map((page) => page.inert)).toEqual(inert);
      slots[1]!.querySelector("button")!.focus();
      expect(document.activeElement?.textContent).toBe("Button 2");
      // Tab goes on to the next page only with implicit scrolling, which brings it into view.
      await userEvent.tab();
      await new Promise((resolve) => setTimeout(resolve, 200));
      await frames(2);
      const focused = document.activeElement!;
      expect(view.contains(focused) ? focused.textContent : "outside").toBe(afterTab);
      // Focus moving to Button 3 scrolls its page into view, which counts as a page change to
      // index 2. Without implicit scrolling the page stays and nothing is sent.
      expect(harness.channel.events()).toEqual(implicit ? [[20, "change", 2]] : []);
    },
  );

  // The focused button sits on page 0, which is out of reach once the view shows index 2. Focus
  // goes to the view itself, so the arrow keys keep working from there.
  it("moves focus to the view when the program takes its page out of reach", async () => {
    const harness = await startSession([
      {
        _c: "PageView",
        _i: 20,
        controls: [{ _c: "TextButton", _i: 30, content: "One" }, ...pages(31, 2)],
      },
    ]);
    const host = harness.render([20], { width: 300, height: 200 });
    await frames(2);
    host.querySelector<HTMLElement>("button")!.focus();
    await call(harness, "jump_to_page", { index: 2 });
    await frames(2);
    expect(document.activeElement).toBe(scroller(host));
  });
});
