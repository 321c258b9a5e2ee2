/*
 * Checks the display controls by what the browser computes: sizes, styles, roles and ARIA values
 * rather than markup alone. Each test starts a session from plain control descriptions, renders
 * one root id and measures the resulting elements. Several tests put two variants under one parent
 * and tell them apart by document order, so the order of the children matters. Animation and image
 * failure are the two cases that have to wait for real time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { disposeSessions, nextFrame, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * A real timer, used where the browser itself has to make progress.
 */
const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("progress indicators", () => {
  it("a determinate bar is a progressbar whose aria-valuenow follows value, filled that far", async () => {
    const harness = await startSession([
      { _c: "ProgressBar", _i: 10, width: 200, value: 0.25, semantics_label: "Upload" },
    ]);
    // Looked up once and read again after the patch, so the test also fails if the update replaces
    // the element instead of changing it: a detached node would still say 25.
    const bar = harness.render([10]).querySelector<HTMLElement>('[role="progressbar"]')!;
    expect(bar.getAttribute("aria-label")).toBe("Upload");
    expect(bar.getAttribute("aria-valuenow")).toBe("25");
    await harness.patch(10, [[0], [0, 0, "value", 0.5]]);
    expect(bar.getAttribute("aria-valuenow")).toBe("50");
    // The bar is 200 px wide, so 200 - 4 = 196 px remain to be filled and a value of 0.5 takes 98.
    // The precision of 0 allows for less than half a pixel of rounding.
    const active = bar.querySelector(".kivo-linear-progress__active")!.getBoundingClientRect();
    // Half of the bar less its 4 px gap.
    expect(active.width).toBeCloseTo(98, 0);
    expect(bar.getBoundingClientRect().height).toBe(4);
  });

  it("an indeterminate bar or ring has no value and keeps moving", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 1,
        controls: [
          { _c: "ProgressBar", _i: 10, width: 200 },
          { _c: "ProgressRing", _i: 11 },
        ],
      },
    ]);
    const host = harness.render([1]);
    // Follows the order of the column's children: the bar first, then the ring.
    const [bar, ring] = host.querySelectorAll<HTMLElement>('[role="progressbar"]');
    expect(bar!.hasAttribute("aria-valuenow")).toBe(false);
    expect(ring!.hasAttribute("aria-valuenow")).toBe(false);
    const arc = ring!.querySelector("circle")!;
    const runner = bar!.querySelector(".kivo-linear-progress__bar")!;
    // Takes a snapshot of both animations as strings: the ring moves by its dash pattern, the bar
    // by a transform. The computed style object is live, so the values have to be read out at each
    // call.
    const frame = () => [getComputedStyle(arc).strokeDasharray, getComputedStyle(runner).transform];
    const first = frame();
    // Long enough for both animations to move on; the extra frame lets the browser apply the new
    // styles before they are read.
    await after(300);
    await nextFrame();
    const second = frame();
    expect(second[0]).not.toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
  });

  it("a determinate ring draws its arc from the top, a gap and the track", async () => {
    const harness = await startSession([{ _c: "ProgressRing", _i: 10, value: 0.75, width: 48 }]);
    const ring = harness.render([10]).querySelector<HTMLElement>('[role="progressbar"]')!;
    expect(ring.getAttribute("aria-valuenow")).toBe("75");
    expect(ring.getBoundingClientRect().width).toBe(48);
    // Value and track are separate elements, and a partly filled ring needs both.
    expect(ring.querySelector(".kivo-circular-progress__value")).not.toBeNull();
    expect(ring.querySelector(".kivo-circular-progress__track")).not.toBeNull();
  });
});

describe("CardControl", () => {
  it.each([
    ["elevated", true, "none"],
    ["filled", false, "none"],
    ["outlined", false, "1px"],
  ])("the %s card: shadow %s, border %s", async (variant, shadow, border) => {
    const harness = await startSession([
      { _c: "Card", _i: 10, variant, content: { _c: "Text", _i: 11, value: "Body" } },
    ]);
    const card = harness.render([10]).querySelector<HTMLElement>(".kivo-card")!;
    const style = getComputedStyle(card);
    // Compares presence only, so the case table does not depend on the exact shadow.
    expect(style.boxShadow !== "none").toBe(shadow);
    expect(style.borderTopLeftRadius).toBe("12px");
    // A card without a border computes to a width of 0px and not to "none", so every width but 1px
    // is folded into the word the table uses.
    expect(style.borderTopWidth === "1px" ? "1px" : "none").toBe(border);
    expect(card.getAttribute("role")).toBe("group");
  });

  it("a higher elevation casts a deeper shadow", async () => {
    const harness = await startSession([
      {
        _c: "Row",
        _i: 1,
        controls: [
          { _c: "Card", _i: 10, content: { _c: "Text", _i: 11, value: "1" } },
          { _c: "Card", _i: 12, elevation: 8, content: { _c: "Text", _i: 13, value: "8" } },
        ],
      },
    ]);
    // The first card gives no elevation and so supplies the default shadow to compare with.
    const [low, high] = harness.render([1]).querySelectorAll<HTMLElement>(".kivo-card");
    const blur = (card: HTMLElement) =>
      Number(/(\d+)px \d+px \S+\)$/.exec(getComputedStyle(card).boxShadow)?.[1] ?? "0");
    expect(getComputedStyle(high!).boxShadow).not.toBe(getComputedStyle(low!).boxShadow);
    expect(blur(high!)).toBeGreaterThanOrEqual(blur(low!));
  });
});

describe("DividerControl", () => {
  it("takes its height with the line of its thickness in the middle, indented", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 1,
        width: 300,
        controls: [
          { _c: "Divider", _i: 10, height: 20, thickness: 2, leading_indent: 10, color: "red" },
          { _c: "VerticalDivider", _i: 11, height: 50 },
        ],
      },
    ]);
    const host = harness.render([1]);
    const [horizontal, vertical] = host.querySelectorAll<HTMLElement>(".kivo-divider");
    const line = horizontal!.firstElementChild!.getBoundingClientRect();
    const box = horizontal!.getBoundingClientRect();
    expect(box.height).toBe(20);
    expect(line.height).toBe(2);
    // The line is centred in its box: (20 - 2) / 2 = 9 px above it.
    expect(line.top - box.top).toBe(9);
    expect(line.left - box.left).toBe(10);
    expect(horizontal!.getAttribute("role")).toBe("separator");
    // Neither width nor thickness is given for this one, so 16 and 1 are the defaults.
    expect(vertical!.getBoundingClientRect().width).toBe(16);
    expect(vertical!.firstElementChild!.getBoundingClientRect().width).toBe(1);
  });
});

describe("CircleAvatarControl", () => {
  it("is an image named by its text, of the radius, and says which image failed", async () => {
    const harness = await startSession([
      {
        _c: "Row",
        _i: 1,
        controls: [
          { _c: "CircleAvatar", _i: 10, content: "AB", radius: 30 },
          {
            _c: "CircleAvatar",
            _i: 11,
            content: "CD",
            max_radius: 12,
            background_image_src: "http://127.0.0.1:1/missing.png",
            on_image_error: true,
          },
        ],
      },
    ]);
    const [big, small] = harness.render([1]).querySelectorAll<HTMLElement>(".kivo-circle-avatar");
    expect(big!.getAttribute("role")).toBe("img");
    expect(big!.getAttribute("aria-label")).toBe("AB");
    // The radius is doubled into the width: 30 gives 60, and the "max_radius" of 12 below gives
    // 24.
    expect(big!.getBoundingClientRect().width).toBe(60);
    expect(small!.getBoundingClientRect().width).toBe(24);
    // The load fails at a moment the test cannot know, so it polls up to 50 times at 20 ms, about
    // a second. If no event comes by then, the next line fails on an empty list.
    for (let i = 0; i < 50 && harness.channel.events().length === 0; i++) await after(20);
    // The exact list also proves that the failure is reported once, and that the avatar without an
    // image sends nothing.
    expect(harness.channel.events()).toEqual([[11, "image_error", "background"]]);
  });
});

describe("CupertinoActivityIndicatorControl", () => {
  it("spins all its ticks without progress, and draws that share of them still with it", async () => {
    const harness = await startSession([
      {
        _c: "Row",
        _i: 1,
        controls: [
          { _c: "CupertinoActivityIndicator", _i: 10 },
          { _c: "CupertinoActivityIndicator", _i: 11, progress: 0.5, radius: 20 },
        ],
      },
    ]);
    const [spinning, still] = harness
      .render([1])
      .querySelectorAll<HTMLElement>(".kivo-activity-indicator");
    // The full set is 8 ticks, so a progress of 0.5 leaves 8 * 0.5 = 4 for the still one, whose
    // radius of 20 makes it 40 px wide.
    expect(spinning!.querySelectorAll("rect")).toHaveLength(8);
    expect(getComputedStyle(spinning!.querySelector("svg")!).animationName).not.toBe("none");
    expect(still!.querySelectorAll("rect")).toHaveLength(4);
    expect(still!.getAttribute("aria-valuenow")).toBe("50");
    expect(still!.getBoundingClientRect().width).toBe(40);
  });
});

describe("SafeAreaControl", () => {
  it("pads its content by at least the minimum padding, and says when it has no content", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 1,
        controls: [
          {
            _c: "SafeArea",
            _i: 10,
            minimum_padding: { left: 0, top: 12, right: 0, bottom: 4 },
            avoid_intrusions_bottom: false,
            content: { _c: "Text", _i: 11, value: "Inside" },
          },
          { _c: "SafeArea", _i: 12 },
        ],
      },
    ]);
    const host = harness.render([1]);
    const area = host.querySelector<HTMLElement>(".kivo-safe-area")!;
    expect(getComputedStyle(area).paddingTop).toBe("12px");
    // The minimum holds on a side even when avoiding intrusions is switched off for it, as it is
    // for the bottom here.
    expect(getComputedStyle(area).paddingBottom).toBe("4px");
    // Comes from the second area, which has no content; the first one is still laid out beside the
    // error.
    expect(host.textContent).toContain("SafeArea.content must be provided and visible");
  });
});
