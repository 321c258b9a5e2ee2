/*
 * Browser tests of controls that wrap one content and change how it is painted or replaced. Each
 * test starts a session from plain control descriptions, renders it into a real page and waits for
 * frames. Painting is judged by pixels sampled from the page, the rest by the DOM. Wrappers with a
 * missing property sit beside the working ones, so that their error texts are checked in the same
 * render.
 */
import { afterEach, describe, expect, it } from "vitest";
import { near, pixelsAt } from "../../toolkit/testing/pixels.ts";
import { disposeSessions, nextFrame, startSession } from "../widgets/testing/session_harness.tsx";

// Sessions are disposed after each test, so none stays alive into the next.
afterEach(disposeSessions);

/**
 * A 100 by 40 coloured container; the sampling points below rely on this size. Extra properties
 * come last and can override the ones given here.
 */
const box = (id: number, color: string, extra: Record<string, unknown> = {}) => ({
  _c: "Container",
  _i: id,
  width: 100,
  height: 40,
  bgcolor: color,
  ...extra,
});

/**
 * Runs from x -1 to x 1 at constant y, so the colour changes from left to right only.
 */
const redToBlue = {
  _type: "linear",
  colors: ["#ff0000", "#0000ff"],
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
};

/**
 * Lets a fixed number of frames pass so that rendering can catch up before pixels are read.
 */
async function settle(frames = 6) {
  for (let i = 0; i < frames; i++) await nextFrame();
}

describe("ShaderMask", () => {
  it("paints the content through the gradient by the blend mode, and only where it is", async () => {
    // The first mask gives no blend mode, the second uses dstIn over a rounded box, and the third
    // has no shader, which yields the error text checked at the end.
    const harness = await startSession([
      {
        _c: "Row",
        _i: 10,
        spacing: 0,
        controls: [
          { _c: "ShaderMask", _i: 20, shader: redToBlue, content: box(21, "#ffffff") },
          {
            _c: "ShaderMask",
            _i: 22,
            shader: redToBlue,
            blend_mode: "dstIn",
            content: box(23, "#00ff00", { border_radius: 20 }),
          },
          { _c: "ShaderMask", _i: 24, content: box(25, "#ffffff") },
        ],
      },
    ]);
    const host = harness.render([10], { width: 400, height: 60 });
    await settle();
    const [modulated, masked] = [...host.querySelectorAll(".kivo-shader-mask")].map((e) =>
      e.getBoundingClientRect(),
    );
    // Points are offsets from each mask's top left corner. Three pixels in from the left of a 100
    // pixel gradient is about 3% along: red is near 247 and blue near 8, which the tolerance of 12
    // around 250 and 5 accepts.
    const [left, right, corner, middle] = await pixelsAt([
      [modulated!.left + 3, modulated!.top + 20],
      [modulated!.right - 3, modulated!.top + 20],
      [masked!.left + 1, masked!.top + 1],
      [masked!.left + 50, masked!.top + 20],
    ]);
    // White through red-to-blue: red at the left, blue at the right.
    expect(near(left!, [250, 0, 5, 255], 12)).toBe(true);
    // The right sample mirrors the left one, with blue near 247 and red near 8.
    expect(near(right!, [5, 0, 250, 255], 12)).toBe(true);
    // dstIn keeps the content's colour where the gradient is opaque, and its rounded corner.
    expect(near(corner!, [255, 255, 255, 255], 3)).toBe(true);
    // Red or blue here would mean that the gradient's colour had leaked into the content; dstIn
    // takes only its alpha.
    expect(near(middle!, [0, 255, 0, 255], 3)).toBe(true);
    expect(host.textContent).toContain("ShaderMask.shader must be provided");
  });
});

describe("Shimmer", () => {
  // The content is black and the base colour #808080, which is 128 per channel, so a grey sample
  // shows that the shimmer recolours the content.
  it("paints the content's shapes in the base colour once its passes end", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        controls: [
          {
            _c: "Shimmer",
            _i: 20,
            base_color: "#808080",
            highlight_color: "#ffffff",
            period: 50,
            loop: 1,
            content: box(21, "#000000", { border_radius: 20 }),
          },
          { _c: "Shimmer", _i: 22, content: box(23, "#000000") },
          { _c: "Shimmer", _i: 24, base_color: "#808080" },
        ],
      },
    ]);
    const host = harness.render([10], { width: 400, height: 200 });
    const shimmer = host.querySelector(".kivo-shimmer")!;
    // Waits for the single short pass to finish, but for 50 frames at most, so an endless
    // animation fails the checks below instead of hanging the test.
    for (let i = 0; i < 50 && shimmer.getAnimations().length > 0; i++) await nextFrame();
    await settle(2);
    const rect = shimmer.getBoundingClientRect();
    // With a radius of 20, the corner arc is centred at (20, 20). The point (1, 1) lies about 27
    // pixels from it, outside the shape, while (50, 20) is well inside.
    const [inside, corner] = await pixelsAt([
      [rect.left + 50, rect.top + 20],
      [rect.left + 1, rect.top + 1],
    ]);
    expect(near(inside!, [128, 128, 128, 255], 3)).toBe(true);
    // Outside the content's rounded shape nothing is painted: the page's white shows.
    expect(near(corner!, [255, 255, 255, 255], 3)).toBe(true);
    expect(host.textContent).toContain("Shimmer requires either gradient or base/highlight colors");
    expect(host.textContent).toContain("Shimmer.content must be specified");
  });
});

describe("AnimatedSwitcher", () => {
  // The patch changes the value of the Text inside, not the switcher's own content property, so a
  // change within the same child must also start a switch.
  it("switches on every change of its content, the old content leaving inert", async () => {
    const harness = await startSession([
      {
        _c: "AnimatedSwitcher",
        _i: 20,
        duration: 200,
        reverse_duration: 200,
        transition: "SCALE",
        content: { _c: "Text", _i: 21, value: "one" },
      },
    ]);
    const host = harness.render([20]);
    await settle(2);
    // The first content has nothing to replace, so no leaving copy may exist yet.
    expect(host.querySelector(".kivo-animated-switcher-leaving")).toBeNull();
    await harness.patch(21, [[0], [0, 0, "value", "two"]]);
    const leaving = host.querySelector<HTMLElement>(".kivo-animated-switcher-leaving")!;
    expect(leaving.textContent).toBe("one");
    expect(leaving.inert).toBe(true);
    expect(leaving.getAttribute("aria-hidden")).toBe("true");
    const current = host.querySelector<HTMLElement>(".kivo-animated-switcher-current")!;
    expect(current.textContent).toBe("two");
    // The first keyframe shows which transition was picked: SCALE grows the new content from
    // nothing.
    expect(
      String((current.getAnimations()[0]!.effect as KeyframeEffect).getKeyframes()[0]!.transform),
    ).toBe("scale(0)");
    // The leaving copy must be taken out of the DOM once its animation is over; the limit of 60
    // frames leaves room for the 200 ms it lasts.
    for (let i = 0; i < 60 && leaving.isConnected; i++) await nextFrame();
    expect(leaving.isConnected).toBe(false);
  });
});

describe("Hero", () => {
  // Control 22 lacks a tag and control 24 lacks content, so each of the two messages has one
  // source.
  it("shows its content, or the error for a missing tag or content", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        controls: [
          { _c: "Hero", _i: 20, tag: "a", content: { _c: "Text", _i: 21, value: "flying" } },
          { _c: "Hero", _i: 22, content: { _c: "Text", _i: 23, value: "x" } },
          { _c: "Hero", _i: 24, tag: "b" },
        ],
      },
    ]);
    const host = harness.render([10]);
    expect(host.querySelector(".kivo-hero")!.textContent).toBe("flying");
    expect(host.textContent).toContain("Hero.tag must be provided");
    expect(host.textContent).toContain("Hero.content must be provided and visible");
  });
});
