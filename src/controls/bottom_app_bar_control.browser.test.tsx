/*
 * Browser tests that compare the notch circle drawn in the bottom bar with the measured place of
 * the floating button, and check that a bar without a shape stays plain.
 */
import { describe, expect, it } from "vitest";
import { renderPage, view } from "./testing/page_harness.tsx";

/**
 * The notch depends on where the button is laid out, so the tests wait before measuring.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe("BottomAppBarControl", () => {
  // The second case moves the bar's box by its margin, which would expose a notch placed relative
  // to the view instead of the bar.
  it.each([
    ["no margin", {}],
    ["a margin", { margin: { left: 24, top: 8, right: 0, bottom: 0 } }],
  ])("cuts its notch round a docked floating button, with %s", async (_, extra) => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        bottom_appbar: {
          _c: "BottomAppBar",
          _i: 10,
          shape: { _type: "circular" },
          content: { _c: "Text", _i: 11, value: "Actions" },
          ...extra,
        },
        floating_action_button: { _c: "FloatingActionButton", _i: 12, icon: 0x1_0000 + 4000 },
        floating_action_button_location: "endDocked",
      }),
    ]);
    await settle();
    const bar = page.host.querySelector<HTMLElement>(".kivo-bottom-app-bar")!;
    expect(bar.hasAttribute("data-notched")).toBe(true);
    const circle = bar.querySelector("circle")!;
    // The button is measured in viewport coordinates and the circle in the bar's own, hence the
    // subtraction of the bar's corner: a button centred at 328 over a bar starting at 24 needs
    // `cx` 304.
    const fab = page.host.querySelector<HTMLElement>(".kivo-fab")!.getBoundingClientRect();
    const box = bar.getBoundingClientRect();
    // The notch is centred on the button, the bar's own margin included, 4 px wider.
    expect(Number(circle.getAttribute("cx"))).toBeCloseTo(fab.left + fab.width / 2 - box.left, 0);
    expect(Number(circle.getAttribute("cy"))).toBeCloseTo(fab.top + fab.height / 2 - box.top, 0);
    // Precision 0 accepts less than 0.5 px of difference; a 56 px button would give a radius of 28
    // + 4 = 32.
    expect(Number(circle.getAttribute("r"))).toBeCloseTo(fab.width / 2 + 4, 0);
    // A bounding box leaves out the margin, so the height is 80 in both cases.
    expect(box.height).toBe(80);
  });

  it("draws a plain bar without a shape", async () => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        bottom_appbar: { _c: "BottomAppBar", _i: 10, height: 64 },
        floating_action_button: { _c: "FloatingActionButton", _i: 12, icon: 0x1_0000 + 4000 },
        floating_action_button_location: "centerDocked",
      }),
    ]);
    await settle();
    const bar = page.host.querySelector<HTMLElement>(".kivo-bottom-app-bar")!;
    // The button is docked here too, so docking alone must not cut a notch.
    expect(bar.hasAttribute("data-notched")).toBe(false);
    expect(bar.getBoundingClientRect().height).toBe(64);
  });
});
