/*
 * Browser tests that feed view descriptions through the page harness and then measure the DOM the
 * two app bar controls produce. Each test opens a page, registers its views, and reads heights,
 * colours and attributes from the page's host element. The scroll tests move the view's own
 * scroller and wait for the bar to react, and the back button test follows a click through to the
 * event sent on the page's channel.
 */
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { nextFrame } from "../widgets/testing/session_harness.tsx";
import { renderPage, text, view } from "./testing/page_harness.tsx";

/**
 * The ids run from `from` to `from` + 29, so `many(100)` takes 100 to 129 and stays clear of the
 * view and bar ids in these tests. Thirty lines are meant to overflow the view, without which
 * `scrollTop` would stay at 0.
 */
const many = (from: number) =>
  Array.from({ length: 30 }, (_, i) => text(from + i, `Line ${i + 1}`));

/**
 * Gives style changes time to finish, since a computed colour read during a transition is an
 * in-between value.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

describe("AppBarControl", () => {
  it("lays out leading, a centred title and actions at toolbar_height", async () => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        appbar: {
          _c: "AppBar",
          _i: 10,
          title: "Inbox",
          center_title: true,
          toolbar_height: 64,
          leading: { _c: "IconButton", _i: 11, icon: 0x1_0000 + 4649 },
          actions: [
            { _c: "IconButton", _i: 12, icon: 0x1_0000 + 5000 },
            { _c: "IconButton", _i: 13, icon: 0x1_0000 + 5001 },
          ],
        },
      }),
    ]);
    const bar = page.host.querySelector<HTMLElement>(".kivo-app-bar")!;
    const title = page.host.querySelector<HTMLElement>("[role=heading]")!;
    expect(bar.getBoundingClientRect().height).toBe(64);
    expect(title.textContent).toBe("Inbox");
    // Centred in the bar although the actions are wider than the leading button.
    const barBox = bar.getBoundingClientRect();
    // The heading's first child is measured because the heading's own box may be wider than its
    // text.
    const span = title.firstElementChild!.getBoundingClientRect();
    // Compares the two horizontal midpoints; under 1 px of difference allows for subpixel layout.
    expect(Math.abs(span.left + span.width / 2 - (barBox.left + barBox.width / 2))).toBeLessThan(1);
  });

  it("is 56 px by default and takes the on-scroll tone while the view is scrolled under it", async () => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        appbar: { _c: "AppBar", _i: 10, title: "Inbox", shadow_color: "black" },
        controls: many(100),
      }),
    ]);
    const bar = page.host.querySelector<HTMLElement>(".kivo-app-bar")!;
    expect(bar.getBoundingClientRect().height).toBe(56);
    // Kept only to be compared later, so the test doesn't depend on the theme's actual colour.
    const rest = getComputedStyle(bar).backgroundColor;
    expect(bar.hasAttribute("data-scrolled-under")).toBe(false);
    const scroller = page.host.querySelector<HTMLElement>(".kivo-view__scroll")!;
    scroller.scrollTop = 200;
    // The browser fires its own scroll event only at a later frame; dispatching one runs the
    // listeners now.
    scroller.dispatchEvent(new Event("scroll"));
    await nextFrame();
    await settle();
    expect(bar.hasAttribute("data-scrolled-under")).toBe(true);
    expect(getComputedStyle(bar).backgroundColor).not.toBe(rest);
    // elevation_on_scroll defaults to 3, shown as a shadow because a shadow colour is given.
    expect(getComputedStyle(bar).boxShadow).not.toBe("none");
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event("scroll"));
    // One frame is enough here, as only the attribute is read and no style.
    await nextFrame();
    expect(bar.hasAttribute("data-scrolled-under")).toBe(false);
  });

  it.each([true, false])(
    "implies a back button on a second view unless automatically_imply_leading is %s",
    async (imply) => {
      const page = await renderPage("/details");
      await page.register([
        view(3, "/"),
        view(5, "/details", {
          appbar: { _c: "AppBar", _i: 10, title: "Details", automatically_imply_leading: imply },
        }),
      ]);
      // Null when no button is implied, which is just what the `false` case expects.
      const back = page.host.querySelector<HTMLButtonElement>("[aria-label=Back]");
      if (!imply) {
        expect(back).toBeNull();
        return;
      }
      await userEvent.click(back!);
      await nextFrame();
      // An event is a control id, a name and its data; other events may surround this one.
      expect(page.channel().events()).toContainEqual([1, "view_pop", { route: "/details" }]);
    },
  );
});

describe("CupertinoAppBarControl", () => {
  it("draws the iOS-style bar: 44 px, the back button with previous_page_title, trailing actions, clear until scrolled", async () => {
    const page = await renderPage("/details");
    await page.register([
      view(3, "/"),
      view(5, "/details", {
        appbar: {
          _c: "CupertinoAppBar",
          _i: 10,
          title: "Details",
          previous_page_title: "Inbox",
          actions: [{ _c: "CupertinoButton", _i: 11, content: "Edit" }],
        },
        controls: many(100),
      }),
    ]);
    const bar = page.host.querySelector<HTMLElement>(".kivo-cupertino-top-bar")!;
    // The height is taken from the inner bar element, not from the outer element that carries
    // `data-clear`.
    expect(
      bar.querySelector<HTMLElement>(".kivo-cupertino-top-bar__bar")!.getBoundingClientRect()
        .height,
    ).toBe(44);
    expect(page.host.querySelector("[aria-label='Back to Inbox']")!.textContent).toContain("Inbox");
    expect(bar.querySelector(".kivo-cupertino-top-bar__trailing")!.textContent).toBe("Edit");
    expect(bar.hasAttribute("data-clear")).toBe(true);
    // The page may hold a scroller for each view; the last in document order belongs to
    // "/details", registered second.
    const scroller = [...page.host.querySelectorAll<HTMLElement>(".kivo-view__scroll")].at(-1)!;
    scroller.scrollTop = 100;
    scroller.dispatchEvent(new Event("scroll"));
    await nextFrame();
    await settle();
    expect(bar.hasAttribute("data-clear")).toBe(false);
  });

  it("draws an AppBar iOS-style in the iOS-style page design", async () => {
    const page = await renderPage();
    // These page settings select the "cupertino" design, on which `AppBarControl` chooses its bar.
    await page.register([view(3, "/", { appbar: { _c: "AppBar", _i: 10, title: "Inbox" } })], {
      platform: "iOS",
      adaptive: true,
    });
    expect(page.host.querySelector(".kivo-cupertino-top-bar")).not.toBeNull();
    expect(page.host.querySelector(".kivo-app-bar")).toBeNull();
  });
});
