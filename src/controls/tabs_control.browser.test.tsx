/*
 * Runs tabs, bar and view together in a real browser. Each test starts a session from a tree of
 * controls, renders it, and acts on it through user input, synthetic events or the program's own
 * patches and calls. It then compares the DOM with the traffic recorded per control id, so both
 * what is shown and what is reported are pinned down. Input and patches take effect
 * asynchronously, which is why a wait stands between most actions and their checks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { disposeSessions, nextTask, startSession } from "../widgets/testing/session_harness.tsx";
import { mouseDrag, mouseGesture, touchGesture } from "../../toolkit/testing/pointer_input.ts";
import { trafficOf } from "./testing/selection_traffic.ts";

// The tests share ids such as 20 and 22, so no session may outlive its test.
afterEach(disposeSessions);

/**
 * `extra` is spread last and can therefore override the label as well as add properties.
 */
const tab = (id: number, label: string, extra: Record<string, unknown> = {}) => ({
  _c: "Tab",
  _i: id,
  label,
  ...extra,
});
const page = (id: number, text: string) => ({ _c: "Text", _i: id, value: text });

/**
 * Builds the common tree: Tabs 20 holds column 21 with bar 22 (tabs 31 to 33) and view 23 (pages
 * 41 to 43). `tabs` and `view` cannot replace the content or the pages, which come after their
 * spread, whereas `bar` can replace even the tab list. The default `expand` gives the view a
 * height inside the column; without it the unbounded-height error would appear.
 */
async function render(
  tabs: Record<string, unknown> = {},
  bar: Record<string, unknown> = {},
  first: Record<string, unknown> = page(41, "Mail page"),
  view: Record<string, unknown> = { expand: true },
) {
  const harness = await startSession([
    {
      _c: "Tabs",
      _i: 20,
      length: 3,
      on_change: true,
      animation_duration: 0,
      ...tabs,
      content: {
        _c: "Column",
        _i: 21,
        controls: [
          {
            _c: "TabBar",
            _i: 22,
            on_click: true,
            tabs: [tab(31, "Mail"), tab(32, "Chat"), tab(33, "Meet", { disabled: true })],
            ...bar,
          },
          {
            _c: "TabBarView",
            _i: 23,
            ...view,
            controls: [first, page(42, "Chat page"), page(43, "Meet page")],
          },
        ],
      },
    },
  ]);
  const host = harness.render([20], { width: 400, height: 300 });
  // Gives the effects of the first build time to run, among them the view telling the scope that
  // it exists.
  await nextTask();
  return { harness, host };
}

/**
 * Collects every selected tab, so comparing with a one-element list also proves that no second tab
 * is selected.
 */
const selected = (host: HTMLElement) =>
  [...host.querySelectorAll("[role=tab][aria-selected=true]")].map((t) => t.textContent);
const panel = (host: HTMLElement) => host.querySelector("[role=tabpanel]")?.textContent;
/**
 * A fixed wait of 50 ms; a test with a longer animation has to call it more than once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("Tabs", () => {
  it("starts on the tab a negative selected_index counts from the end, its page labelled by the tab", async () => {
    // The index counts back from `length`, not from the three tabs present: 2 - 1 = 1 is "Chat",
    // where counting tabs would give "Meet".
    const { host } = await render({ selected_index: -1, length: 2 });
    expect(selected(host)).toEqual(["Chat"]);
    const shown = host.querySelector<HTMLElement>("[role=tabpanel]")!;
    expect(shown.textContent).toBe("Chat page");
    // Follows the link both ways: the panel names its tab by id, and that tab must point back to
    // the same panel.
    const tab = document.getElementById(shown.getAttribute("aria-labelledby")!)!;
    expect(tab.textContent).toBe("Chat");
    expect(tab.getAttribute("aria-controls")).toBe(shown.id);
  });

  it("reports each change once: a tap (with click), an arrow key, the program's move_to", async () => {
    // With an 80 ms animation a change could be reported at its start and again at its end. Two
    // settles, 100 ms, outlast it.
    const { harness, host } = await render({ animation_duration: 80 });
    const tabs = host.querySelectorAll<HTMLElement>("[role=tab]");
    // The click also puts the focus in the strip, where the arrow keys below need it.
    await userEvent.click(tabs[1]!);
    await settle();
    await settle();
    expect(selected(host)).toEqual(["Chat"]);
    expect(panel(host)).toBe("Chat page");
    await userEvent.keyboard("{ArrowLeft}");
    await settle();
    await settle();
    expect(selected(host)).toEqual(["Mail"]);
    // The disabled tab is skipped: from Mail, Left wraps round to Chat.
    await userEvent.keyboard("{ArrowLeft}");
    await settle();
    await settle();
    // A duration of 0 jumps without animating, so one task is enough before the check.
    await harness.control(20).invokeMethod("move_to", { index: 0, duration: 0 }, 1000);
    await nextTask();
    expect(selected(host)).toEqual(["Mail"]);
    // Four changes give four pairs, and in each the property update precedes the event, so the
    // program already holds the new index when "change" arrives.
    expect(trafficOf(harness.channel, 20)).toEqual([
      ["update", { selected_index: 1 }],
      ["event", "change", 1],
      ["update", { selected_index: 0 }],
      ["event", "change", 0],
      ["update", { selected_index: 1 }],
      ["event", "change", 1],
      ["update", { selected_index: 0 }],
      ["event", "change", 0],
    ]);
    // Only the tap counts as a click; the arrow keys and `move_to` changed the tab without one.
    expect(trafficOf(harness.channel, 22)).toEqual([["event", "click", 1]]);
  });

  it("leaves the selection where it was when a disabled tab is tapped", async () => {
    const { harness, host } = await render();
    // `force` skips the wait for a clickable target, which a disabled tab would never become.
    await userEvent.click(host.querySelectorAll<HTMLElement>("[role=tab]")[2]!, { force: true });
    await settle();
    expect(selected(host)).toEqual(["Mail"]);
    expect(trafficOf(harness.channel, 20)).toEqual([]);
    expect(trafficOf(harness.channel, 22)).toEqual([]);
  });

  it("follows the program's selected_index and clamps it when length shrinks", async () => {
    const { harness, host } = await render();
    // Index 2 is the disabled tab: being disabled stops the user's tap, not the program's choice.
    await harness.patch(20, [[0], [0, 0, "selected_index", 2]]);
    await settle();
    expect(selected(host)).toEqual(["Meet"]);
    expect(trafficOf(harness.channel, 20)).toEqual([
      ["update", { selected_index: 2 }],
      ["event", "change", 2],
    ]);
    // With length 2 the last valid index is 1, so the selected 2 moves down to "Chat".
    await harness.patch(20, [[0], [0, 0, "length", 2]]);
    await settle();
    expect(selected(host)).toEqual(["Chat"]);
    // Skips the two entries checked above. The clamped index is written back, but no "change"
    // event goes with it.
    expect(trafficOf(harness.channel, 20).slice(2)).toEqual([["update", { selected_index: 1 }]]);
  });

  it("sends hover with the index for enabled tabs only", async () => {
    const { harness, host } = await render({}, { on_hover: true });
    const tabs = host.querySelectorAll<HTMLElement>("[role=tab]");
    await userEvent.hover(tabs[1]!);
    // Moving on to the disabled tab ends the hover of tab 1; entering and leaving tab 2 itself
    // adds nothing, which leaves two events.
    await userEvent.hover(tabs[2]!);
    await userEvent.unhover(tabs[2]!);
    await nextTask();
    expect(trafficOf(harness.channel, 22)).toEqual([
      ["event", "hover", { hovering: true, index: 1 }],
      ["event", "hover", { hovering: false, index: 1 }],
    ]);
  });

  it("draws overlay_color for each state layer, the selected tab's resolved with selected", async () => {
    // The map's order is the priority among states that apply together.
    const overlay = { pressed: "#ff0000", selected: "#112233", hovered: "#0000ff" };
    const { host } = await render({}, { overlay_color: overlay });
    const [mail, chat] = host.querySelectorAll<HTMLElement>("[role=tab]");
    // The state layer is painted by the tab's ::before, and computed colours read back as rgb().
    const layer = (tab: HTMLElement) => getComputedStyle(tab, "::before").backgroundColor;
    // Dispatches a single pointer event and leaves the real mouse where it is, so the tab stays
    // hovered while it is pressed. The event bubbles to reach handlers placed further up.
    const press = (tab: HTMLElement, type: string) => {
      const box = tab.getBoundingClientRect();
      const at = { clientX: box.left + 10, clientY: box.top + 10, pointerId: 1 };
      const init = { ...at, bubbles: true, button: 0, isPrimary: true, pointerType: "mouse" };
      tab.dispatchEvent(new PointerEvent(type, init));
    };
    await userEvent.hover(chat!);
    expect(layer(chat!)).toBe("rgb(0, 0, 255)");
    press(chat!, "pointerdown");
    // The pressed mark appears only after a rebuild, so it is polled. Hovered applies as well, but
    // pressed comes first in the map and gives red.
    await vi.waitFor(() => expect(chat!.dataset["pressed"]).toBe("true"));
    expect(layer(chat!)).toBe("rgb(255, 0, 0)");
    press(chat!, "pointerup");
    // Dispatched pointer events do not make the browser produce a click, so it is sent by hand.
    chat!.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
    await settle();
    expect(selected(host)).toEqual(["Chat"]);
    // The tab is now selected and still hovered; selected stands earlier in the map, and #112233
    // is rgb(17, 34, 51).
    expect(layer(chat!)).toBe("rgb(17, 34, 51)");
    // The first tab has lost the selection, so its hover colour shows again.
    await userEvent.hover(mail!);
    expect(layer(mail!)).toBe("rgb(0, 0, 255)");
  });

  // Each row gives the pointer type, the enable_feedback value and the expected vibration calls:
  // one of 10 ms for touch and pen, none for a mouse or with feedback off.
  it.each([
    ["touch", true, [10]],
    ["pen", true, [10]],
    ["mouse", true, []],
    ["touch", false, []],
  ])("a %s tap with enable_feedback %s vibrates %j", async (pointerType, enabled, calls) => {
    const vibrations: unknown[] = [];
    // Replaces the browser's call, recording its argument and answering true as an accepted
    // request does.
    const vibrate = vi.spyOn(navigator, "vibrate").mockImplementation((pattern) => {
      vibrations.push(pattern);
      return true;
    });
    try {
      const { harness, host } = await render({}, { enable_feedback: enabled });
      const chat = host.querySelectorAll<HTMLElement>("[role=tab]")[1]!;
      const at = { bubbles: true, button: 0, isPrimary: true, pointerType };
      chat.dispatchEvent(new PointerEvent("pointerdown", at));
      chat.dispatchEvent(new PointerEvent("pointerup", at));
      // The click is a PointerEvent too, so that it carries the pointer type.
      chat.dispatchEvent(new PointerEvent("click", at));
      await settle();
      // Checked in every row, so an empty vibration list means a tap without feedback and not a
      // tap that never happened.
      expect(trafficOf(harness.channel, 22)).toEqual([["event", "click", 1]]);
      expect(vibrations).toEqual(calls);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the replaced
      // function.
      vibrate.mockRestore();
    }
  });

  it("names no panel from its tabs without a tab view", async () => {
    const harness = await startSession([
      {
        _c: "Tabs",
        _i: 20,
        length: 2,
        content: { _c: "TabBar", _i: 22, tabs: [tab(31, "Mail"), tab(32, "Chat")] },
      },
    ]);
    const host = harness.render([20]);
    await settle();
    // With no view there is no panel, and an aria-controls would name an element that does not
    // exist. The selection works all the same.
    expect(host.querySelector("[role=tab][aria-controls]")).toBeNull();
    expect(selected(host)).toEqual(["Mail"]);
  });

  it("fails unknown methods by name", async () => {
    const { harness } = await render();
    // A string given to `toThrow` matches as a part of the message, so the error may carry more
    // text around it.
    await expect(harness.control(20).invokeMethod("spin", null, 1000)).rejects.toThrow(
      "Unknown Tabs method: spin",
    );
  });
});

describe("TabBar and TabBarView", () => {
  it.each([
    ["TabBar", "TabBar must be used within a Tabs control"],
    ["TabBarView", "TabBarView must be used within a Tabs control"],
  ])("%s outside any Tabs shows its error", async (type, message) => {
    // The control is the root of its session, so no scope surrounds it.
    const harness = await startSession([{ _c: type, _i: 20 }]);
    const host = harness.render([20]);
    expect(host.querySelector("[role=alert]")!.textContent).toBe(message);
  });

  it.each([
    [
      "TabBarView",
      {
        _c: "Tabs",
        _i: 50,
        length: 1,
        content: {
          _c: "Column",
          _i: 51,
          controls: [{ _c: "TabBarView", _i: 52, controls: [page(53, "Only")] }],
        },
      },
    ],
  ])(
    "a %s in a column without height or expand shows its unbounded-height error",
    async (type, tree) => {
      const harness = await startSession([tree]);
      const host = harness.render([50]);
      await settle();
      expect(host.querySelector("[role=alert]")!.textContent).toContain(
        `Error displaying ${type}: height is unbounded.`,
      );
      // The page is withheld, not merely covered by the error: an unbounded view gets an empty
      // page list.
      expect(host.textContent).not.toContain("Only");
    },
  );

  const LONG = "Mail page, long enough to be selected by dragging over it. ".repeat(4);
  // Tabs with a view but no bar, so a change can come only from the swipe. The fixed height keeps
  // the view bounded.
  const swipeable = (first: Record<string, unknown>) => ({
    _c: "Tabs",
    _i: 20,
    length: 2,
    on_change: true,
    animation_duration: 0,
    content: { _c: "TabBarView", _i: 23, height: 200, controls: [first, page(42, "Chat page")] },
  });
  // Each row holds the title, the number of page turns expected, the first page's control and the
  // gesture. Text selection, text fields and sliders keep a mouse drag for themselves, while a
  // touch swipe turns the page even over selectable text.
  it.each([
    ["a mouse drag over text that cannot be selected", 1, page(41, LONG), "mouse"],
    ["a touch swipe over selectable text", 1, { ...page(41, LONG), selectable: true }, "touch"],
    ["a touch swipe the system cancels", 0, page(41, LONG), "cancel"],
    ["a mouse drag over selectable text", 0, { ...page(41, LONG), selectable: true }, "mouse"],
    ["a mouse drag in a text field", 0, { _c: "TextField", _i: 41, value: LONG }, "mouse"],
    ["a mouse drag on a slider", 0, { _c: "Slider", _i: 41, value: 0.5 }, "mouse"],
  ])("%s turns %i page(s)", async (_, turns, first, pointer) => {
    const harness = await startSession([swipeable(first)]);
    const host = harness.render([20], { width: 400, height: 300 });
    await nextTask();
    // From the first control's right end, 240 px to the left: past a quarter of the width.
    const view = host.querySelector(".kivo-tab-view")!.getBoundingClientRect();
    const control = host.querySelector("[data-control-id='41']")!;
    // A text field or slider is dragged from its inner input; a text has none and is used itself.
    const start = (control.querySelector("input") ?? control).getBoundingClientRect();
    // Positions are relative to the view. The start lies 20 px inside the right end and at most 10
    // px below the top, or halfway down a low control: a height of 16 gives 8.
    const x = start.right - view.left - 20;
    const y = start.top - view.top + Math.min(start.height / 2, 10);
    if (pointer === "mouse") await mouseGesture(".kivo-tab-view", mouseDrag(x, y, -240, 0, 8, 16));
    else {
      // One finger moved `dx` to the left, under the same id throughout so that the points form
      // one touch.
      const at = (dx: number) => [{ x: x - dx, y, id: 1 }];
      await touchGesture(".kivo-tab-view", [
        { kind: "start", points: at(0) },
        ...[40, 80, 120, 160, 200, 240].map((dx) => ({ kind: "move" as const, points: at(dx) })),
        { kind: pointer === "cancel" ? "cancel" : "end", points: [] },
      ]);
    }
    await settle();
    // No turn must mean no traffic at all, not an update that is later taken back.
    expect(trafficOf(harness.channel, 20)).toEqual(
      turns === 1
        ? [
            ["update", { selected_index: 1 }],
            ["event", "change", 1],
          ]
        : [],
    );
    // The drag that stayed with a selectable text selected it.
    if (pointer === "mouse" && "selectable" in first) {
      // Shows that the drag did its other job, and that the page did not stay merely because the
      // gesture missed.
      expect(window.getSelection()?.toString().length).toBeGreaterThan(10);
    }
  });

  it("turns only the inner of two nested views", async () => {
    const inner = { ...swipeable(page(61, "Inner one")), _i: 60 };
    // The inner view is given id 62, since `swipeable` uses 23 for the outer one as well.
    const tree = swipeable({ ...inner, content: { ...inner.content, _i: 62 } });
    const harness = await startSession([tree]);
    const host = harness.render([20], { width: 400, height: 300 });
    await nextTask();
    // The drag runs from x 360 to 120, a path that lies over both views, so either could claim it.
    await mouseGesture(".kivo-tab-view", mouseDrag(360, 20, -240, 0, 8, 16));
    await settle();
    // The outer view stays silent although the inner one lies within it.
    expect(trafficOf(harness.channel, 20)).toEqual([]);
    expect(trafficOf(harness.channel, 60)).toEqual([
      ["update", { selected_index: 1 }],
      ["event", "change", 1],
    ]);
    expect(host.textContent).toContain("Chat page");
  });
});
