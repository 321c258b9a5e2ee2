/*
 * Renders whole pages in a browser and checks views and pagelets from the outside: drawers,
 * floating button placement, decorations and the confirmation of a pop. A test registers a tree of
 * control maps, drives it by method calls, clicks, keys or pointer events, and then reads the DOM
 * and the events sent to the program. Numeric ids tie the two ends together, since methods are
 * invoked on an id and events come back with one.
 */
import { describe, expect, it } from "vitest";
import { nextFrame } from "../widgets/testing/session_harness.tsx";
import { renderPage, text, view } from "./testing/page_harness.tsx";
import { dispatchSystemBack } from "./page_control.tsx";

/**
 * `extra` is spread last, so it can replace the title as well as add properties.
 */
const appBar = (id: number, extra: Record<string, unknown> = {}) => ({
  _c: "AppBar",
  _i: id,
  title: "Inbox",
  ...extra,
});
/**
 * Takes two ids, `id` for the column and `id + 1` for its button, so the ids that callers choose
 * must leave room for the second.
 */
const drawer = (id: number, label: string) => ({
  _c: "Column",
  _i: id,
  controls: [{ _c: "TextButton", _i: id + 1, content: label }],
});

/**
 * Waits 300 ms of real time, not just a frame, so that a drawer opened by a swipe can come to rest
 * before the next swipe starts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/**
 * The events bubble, so a listener above the target gets them too. The pointer id stays 1, which
 * makes a down, its moves and its up one gesture, and the unchanged `y` keeps the gesture
 * horizontal.
 */
function pointer(target: Element, type: string, x: number, y = 100) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: x,
      clientY: y,
      pointerId: 1,
      isPrimary: true,
    }),
  );
}

describe("ViewControl drawers", () => {
  it("opens and closes both drawers by method, each close sending dismiss on its drawer", async () => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        appbar: appBar(10),
        drawer: drawer(20, "Start"),
        end_drawer: drawer(30, "End"),
      }),
    ]);
    // Queried anew on each call, so the state is that of the current DOM. The start drawer comes
    // first and the end drawer second.
    const drawers = () => [...page.host.querySelectorAll(".kivo-drawer")];
    const open = () => drawers().map((d) => d.hasAttribute("data-open"));
    expect(open()).toEqual([false, false]);
    await page.invoke(3, "show_drawer");
    expect(open()).toEqual([true, false]);
    // The rest of the view takes no input while a drawer is open.
    expect(page.host.querySelector(".kivo-scaffold__frame")!.hasAttribute("inert")).toBe(true);
    // Opening the end drawer closes the start drawer, which accounts for the first dismiss, on id
    // 20.
    await page.invoke(3, "show_end_drawer");
    expect(open()).toEqual([false, true]);
    await page.invoke(3, "close_end_drawer");
    expect(open()).toEqual([false, false]);
    // The start drawer is already closed by now, so this call adds no third dismiss.
    await page.invoke(3, "close_drawer");
    const dismissed = page
      .channel()
      .events()
      .filter(([, name]) => name === "dismiss")
      .map(([id]) => id);
    expect(dismissed).toEqual([20, 30]);
    // Every view method answers at once with nothing, an unknown one too.
    await page.invoke(3, "no_such_method");
    // Five calls were made: two shows, two closes and the unknown method.
    expect(
      page
        .channel()
        .methodResults()
        .map((r) => [r["result"], r["error"]]),
    ).toEqual(Array(5).fill([null, null]));
  });

  it("opens the drawer from the app bar's menu button and closes it with Escape, focus going back", async () => {
    const page = await renderPage();
    await page.register([view(3, "/", { appbar: appBar(10), drawer: drawer(20, "Start") })]);
    const menu = page.host.querySelector<HTMLElement>('[aria-label="Open navigation menu"]')!;
    expect(page.host.querySelector('[role="heading"]')?.textContent).toBe("Inbox");
    // A scripted `click()` does not move the focus, so the button is focused first; otherwise
    // there would be nothing to return to after Escape.
    menu.focus();
    menu.click();
    await nextFrame();
    const panel = page.host.querySelector<HTMLElement>(".kivo-drawer__panel")!;
    expect(panel.closest(".kivo-drawer")!.hasAttribute("data-open")).toBe(true);
    expect(document.activeElement).toBe(panel);
    panel.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    await nextFrame();
    expect(panel.closest(".kivo-drawer")!.hasAttribute("data-open")).toBe(false);
    expect(document.activeElement).toBe(menu);
    expect(page.channel().events()).toContainEqual([20, "dismiss", null]);
  });

  it("opens the drawer by a swipe from its edge and closes it by a swipe back", async () => {
    const page = await renderPage();
    await page.register([view(3, "/", { drawer: drawer(20, "Start") })]);
    const scaffold = page.host.querySelector(".kivo-scaffold")!;
    // Pointer coordinates are relative to the viewport, so the gesture is measured from the
    // scaffold's own left edge.
    const left = scaffold.getBoundingClientRect().left;
    pointer(scaffold, "pointerdown", left + 5);
    pointer(scaffold, "pointermove", left + 30);
    await nextFrame();
    const root = page.host.querySelector(".kivo-drawer")!;
    // The pointer has moved 25 px, from 5 to 30, which is not enough to open the drawer.
    expect(root.hasAttribute("data-open")).toBe(false);
    // Now 75 px from the start. The drawer opens during the move, before the pointer is released.
    pointer(scaffold, "pointermove", left + 80);
    await nextFrame();
    expect(root.hasAttribute("data-open")).toBe(true);
    pointer(scaffold, "pointerup", left + 80);
    await settle();
    const panel = page.host.querySelector(".kivo-drawer__panel")!;
    pointer(panel, "pointerdown", left + 200);
    // A move of 80 px to the left closes it, again without waiting for a release.
    pointer(panel, "pointermove", left + 120);
    await nextFrame();
    expect(root.hasAttribute("data-open")).toBe(false);
  });
});

describe("ViewControl slots", () => {
  // Each row measures the offset that matters for its location: gaps of 16 px to the right and
  // bottom edges for "endFloat", the button's centre on the middle of the body's bottom edge for
  // "centerDocked", and its centre on the body's top edge, 16 px from the left, for "startTop".
  it.each([
    [
      "endFloat",
      (fab: DOMRect, body: DOMRect) => [body.right - fab.right, body.bottom - fab.bottom],
      [16, 16],
    ],
    [
      "centerDocked",
      (fab: DOMRect, body: DOMRect) => [
        fab.left + fab.width / 2 - (body.left + body.width / 2),
        fab.top + fab.height / 2 - body.bottom,
      ],
      [0, 0],
    ],
    [
      "startTop",
      (fab: DOMRect, body: DOMRect) => [fab.left - body.left, fab.top + fab.height / 2 - body.top],
      [16, 0],
    ],
  ])("places the floating button at %s", async (location, measure, expected) => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        appbar: appBar(10),
        navigation_bar: { _c: "Container", _i: 40, height: 80, bgcolor: "#eeeeee" },
        floating_action_button: {
          _c: "FloatingActionButton",
          _i: 50,
          icon: 0x10000,
          tooltip: "Add",
        },
        floating_action_button_location: location,
      }),
    ]);
    const fab = page.host.querySelector(".kivo-fab")!.getBoundingClientRect();
    const body = page.host.querySelector(".kivo-scaffold__body")!.getBoundingClientRect();
    expect(fab.width).toBe(56);
    const [dx, dy] = measure(fab, body);
    // A precision of 0 allows a difference below half a pixel, which absorbs fractional layout.
    expect(dx).toBeCloseTo(expected[0]!, 0);
    expect(dy).toBeCloseTo(expected[1]!, 0);
    const bar = page.host.querySelector(".kivo-scaffold__bottom-bar")!.getBoundingClientRect();
    expect(bar.bottom).toBeCloseTo(page.host.getBoundingClientRect().bottom, 0);
    expect(bar.height).toBe(80);
  });

  it("paints the decorations behind and in front of the view", async () => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        controls: [text(4, "Hi")],
        decoration: { bgcolor: "#112233" },
        foreground_decoration: { border: { top: { width: 2, color: "#ff0000" } } },
      }),
    ]);
    // The computed style gives decimal channels: 0x11, 0x22 and 0x33 are 17, 34 and 51.
    expect(getComputedStyle(page.host.querySelector(".kivo-view")!).backgroundColor).toBe(
      "rgb(17, 34, 51)",
    );
    const front = page.host.querySelector(".kivo-view__foreground")!;
    expect(getComputedStyle(front).borderTopColor).toBe("rgb(255, 0, 0)");
  });
});

describe("ViewControl pop confirmation", () => {
  // The details view is the last of the two and so the one that a back step pops; `extra` sets its
  // pop behaviour.
  const twoViews = (extra: Record<string, unknown>) => [
    view(3, "/", { controls: [text(4, "Home")] }),
    view(5, "/details", { appbar: appBar(10), controls: [text(6, "Details")], ...extra }),
  ];

  // Each row gives the program's answer, the routes left on screen and the data of the "view_pop"
  // events that follow.
  it.each([
    [true, ["/"], [{ route: "/details" }]],
    [false, ["/", "/details"], []],
  ])("asks the program before a blocked pop; an answer of %s", async (answer, routes, pops) => {
    const page = await renderPage();
    await page.register(twoViews({ can_pop: false, on_confirm_pop: true }));
    // The back button of the app bar goes through the same pop scope as the system back.
    page.host.querySelector<HTMLElement>('[data-route="/details"] [aria-label="Back"]')!.click();
    await nextFrame();
    // The click alone only asks, on the view's id 5; the pop is decided by the answer sent below.
    expect(
      page
        .channel()
        .events()
        .filter(([, name]) => name === "confirm_pop"),
    ).toEqual([[5, "confirm_pop", null]]);
    await page.invoke(5, "confirm_pop", { should_pop: answer });
    await nextFrame();
    // A popped view can still be in the DOM while it leaves, so views marked as leaving are not
    // counted.
    const shown = [...page.host.querySelectorAll("[data-route]:not([data-leaving])")].map((e) =>
      e.getAttribute("data-route"),
    );
    expect(shown).toEqual(routes);
    const sent = page
      .channel()
      .events()
      .filter(([, name]) => name === "view_pop")
      .map(([, , data]) => data);
    expect(sent).toEqual(pops);
  });

  it("blocks a pop without asking when can_pop is false and nobody listens", async () => {
    const page = await renderPage();
    await page.register(twoViews({ can_pop: false }));
    // True although the view stays: the back step counts as handled even when the pop is blocked.
    expect(dispatchSystemBack()).toBe(true);
    await nextFrame();
    const names = page
      .channel()
      .events()
      .map(([, name]) => name);
    expect(names).not.toContain("confirm_pop");
    expect(names).not.toContain("view_pop");
  });

  it("fails a pending confirmation that a second back replaced, answering only the new one", async () => {
    const page = await renderPage();
    await page.register(twoViews({ can_pop: false, on_confirm_pop: true }));
    expect(dispatchSystemBack()).toBe(true);
    // Comes before the first question is answered, so two questions are sent but the single answer
    // below settles only the later one. Popping for both would show up as a second "view_pop".
    expect(dispatchSystemBack()).toBe(true);
    await page.invoke(5, "confirm_pop", { should_pop: true });
    await nextFrame();
    const names = page
      .channel()
      .events()
      .map(([, name]) => name);
    expect(names.filter((n) => n === "confirm_pop")).toHaveLength(2);
    expect(names.filter((n) => n === "view_pop")).toHaveLength(1);
  });
});

describe("PageletControl", () => {
  it("lays out its content under its app bar, answers the drawer methods and fails others", async () => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        controls: [
          {
            _c: "Pagelet",
            _i: 60,
            height: 200,
            appbar: appBar(61, { title: "Pagelet" }),
            content: text(62, "Inside"),
            drawer: drawer(70, "Pagelet drawer"),
          },
        ],
      }),
    ]);
    const pagelet = page.host.querySelector<HTMLElement>(".kivo-pagelet")!;
    expect(pagelet.getBoundingClientRect().height).toBe(200);
    expect(pagelet.textContent).toContain("Inside");
    await page.invoke(60, "show_drawer");
    // Looked up inside the pagelet, so a drawer of the surrounding view could not satisfy the
    // check.
    expect(pagelet.querySelector(".kivo-drawer")!.hasAttribute("data-open")).toBe(true);
    await page.invoke(60, "sing");
    // Unlike a view, which answers an unknown method with nothing, a pagelet reports an error that
    // names the method.
    expect(page.channel().methodResults().at(-1)).toMatchObject({
      error: "Unknown Pagelet method: sing",
    });
  });

  it("says that content is missing", async () => {
    const page = await renderPage();
    await page.register([view(3, "/", { controls: [{ _c: "Pagelet", _i: 60, height: 100 }] })]);
    // The problem is shown as text in the page, so the render itself still completes.
    expect(page.host.textContent).toContain("Pagelet.content must be provided and visible");
  });
});
