/*
 * Drives a search bar through a session in a browser: method calls and patches go in, and the
 * tests read back the DOM, the sent events and the method results. `bar` builds control 20, the id
 * that `call` addresses, so a test that calls methods has to render that control. Changes reach
 * the page through effects and animation frames, which is why `frames` runs before the DOM is
 * read.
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
 * Waits for three frames unless told otherwise: a value from the program is put into state inside
 * a frame callback, and the render that shows it comes after that.
 */
async function frames(n = 3) {
  for (let i = 0; i < n; i++) await nextFrame();
}

let calls = 0;
/**
 * Finds the answer by its own call id, since results of earlier calls stay in the channel's list;
 * the result is undefined if no answer came within the wait.
 */
async function call(harness: SessionHarness, name: string, args: unknown = null) {
  const id = `s${++calls}`;
  harness.channel.receive(WIRE.invokeMethod, { control_id: 20, call_id: id, name, args });
  await nextTask();
  await frames();
  return harness.channel.methodResults().find((r) => r["call_id"] === id);
}

/**
 * `extra` is spread last, so a test can add properties or replace the ones given here.
 */
const bar = (extra: Record<string, unknown> = {}) => ({
  _c: "SearchBar",
  _i: 20,
  bar_hint_text: "Search colours",
  on_change: true,
  on_submit: true,
  controls: [
    { _c: "Text", _i: 21, value: "Red" },
    { _c: "Text", _i: 22, value: "Green" },
  ],
  ...extra,
});

/**
 * Queried anew on each use, because the element is in the document only while the view is open.
 */
const view = () => document.querySelector<HTMLElement>(".kivo-search-view");

describe("SearchBar", () => {
  it("opens its view on typing, capitalises the text, writes it back and sends it", async () => {
    const harness = await startSession([bar({ capitalization: "words" })]);
    const host = harness.render([20], { width: 500, height: 400 });
    await frames();
    const input = host.querySelector<HTMLInputElement>(".kivo-search-bar__input")!;
    expect(input.getAttribute("aria-label")).toBe("Search colours");
    await userEvent.click(input);
    await frames();
    expect(view()).not.toBeNull();
    expect(view()!.textContent).toContain("Green");
    await userEvent.keyboard("hello world");
    await frames();
    // The click went to the bar's input, but the typed text lands in the view's own field, which
    // holds the focus once the view is open.
    const field = view()!.querySelector<HTMLInputElement>(".kivo-search-view__input")!;
    expect(field.value).toBe("Hello World");
    expect(document.activeElement).toBe(field);
    // "Hello World" has 11 characters, so the caret is still at the end after the capitalised text
    // replaced the typed one.
    expect(field.selectionStart).toBe(11);
    const changes = harness.channel.events().filter(([, name]) => name === "change");
    expect(changes.at(-1)).toEqual([20, "change", "Hello World"]);
    expect(harness.control(20).getString("value")).toBe("Hello World");
    await userEvent.keyboard("{Enter}");
    expect(harness.channel.events().at(-1)).toEqual([20, "submit", "Hello World"]);
    await userEvent.keyboard("{Escape}");
    await frames();
    expect(view()).toBeNull();
  });

  it("answers open_view, close_view and focus", async () => {
    const harness = await startSession([bar()]);
    const host = harness.render([20], { width: 500, height: 400 });
    await frames();
    // Closing a closed view does nothing.
    expect(await call(harness, "close_view", { text: "ignored" })).toMatchObject({ error: null });
    // The closed view made the call return before its text was looked at, so no value was written.
    expect(harness.control(20).getString("value")).toBeUndefined();
    await call(harness, "open_view");
    expect(view()).not.toBeNull();
    // The error is raised before the view is closed, so the view is still open for the valid call
    // that follows.
    expect((await call(harness, "close_view", { text: 5 }))!["error"]).toContain("string");
    await call(harness, "close_view", { text: "Teal" });
    expect(view()).toBeNull();
    expect(host.querySelector<HTMLInputElement>(".kivo-search-bar__input")!.value).toBe("Teal");
    expect(harness.control(20).getString("value")).toBe("Teal");
    // Drops any focus left from closing the view, so the next check can pass only through the
    // "focus" method.
    (document.activeElement as HTMLElement | null)?.blur();
    await call(harness, "focus");
    expect(document.activeElement).toBe(host.querySelector(".kivo-search-bar__input"));
    expect((await call(harness, "fly"))!["error"]).toBe("Unknown SearchBar method: fly");
  });

  it("takes the program's value and its focus requests", async () => {
    const harness = await startSession([bar()]);
    const host = harness.render([20], { width: 500, height: 400 });
    await frames();
    await harness.patch(20, [[0], [0, 0, "value", "Blue"]]);
    await frames();
    const input = host.querySelector<HTMLInputElement>(".kivo-search-bar__input")!;
    expect(input.value).toBe("Blue");
    await harness.patch(20, [[0], [0, 0, "focus", "1"]]);
    await frames();
    expect(document.activeElement).toBe(input);
    await harness.patch(20, [[0], [0, 0, "blur", "1"]]);
    await frames();
    expect(document.activeElement).not.toBe(input);
  });

  it.each([
    ["the default 20", {}, true],
    ["a bar_scroll_padding of 0", { bar_scroll_padding: 0 }, false],
  ])(
    "with %s, brings a field 10 px from the edge further in when it takes the focus",
    async (_, extra, moves) => {
      // 600 px above and 300 px below the bar in a 200 px view leave room to scroll either way.
      const harness = await startSession([
        {
          _c: "Column",
          _i: 10,
          scroll: "auto",
          controls: [
            { _c: "Container", _i: 11, height: 600 },
            bar(extra),
            { _c: "Container", _i: 12, height: 300 },
          ],
        },
      ]);
      const host = harness.render([10], { width: 300, height: 200 });
      await frames();
      const scroller = host.querySelector<HTMLElement>(".kivo-scrollable")!;
      const input = host.querySelector<HTMLElement>(".kivo-search-bar__input")!;
      const below = () =>
        scroller.getBoundingClientRect().bottom - input.getBoundingClientRect().bottom;
      // Puts the input's bottom 10 px above the scroller's: if it starts 450 px below the edge,
      // `below()` is -450 and the view scrolls on by 460.
      scroller.scrollTop += 10 - below();
      await frames();
      expect(below()).toBeCloseTo(10, 0);
      await call(harness, "focus");
      expect(document.activeElement).toBe(input);
      // The extra pixel absorbs rounding, so only a real scroll counts as a move.
      expect(below() > 10 + 1).toBe(moves);
    },
  );
});
