/*
 * Checks the shared layout decorations by rendering small control trees in a real browser and
 * measuring the painted rectangles. A test passes a flat list of controls and a root id to the
 * render helper, which starts a session and returns its host element. Expected numbers rely on a
 * host 400 pixels wide and 300 high. Tests that change a control afterwards go through the shared
 * harness variable, which is filled by that helper, and wait frame by frame for the resulting
 * events.
 */
import { afterEach, describe, expect, it } from "vitest";
import { leadBytesAfterKey } from "../transport/recording_channel.ts";
import {
  nextFrame,
  disposeSessions,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";

/**
 * Assigned by render, so a test may use it only after awaiting that call.
 */
let harness: SessionHarness | null = null;

afterEach(disposeSessions);

type Props = Record<string, unknown>;

/**
 * The extra properties are spread last, so they can also replace the size or colour given here.
 */
const box = (id: number, width: number, height: number, extra: Props = {}) => ({
  _c: "Container",
  _i: id,
  width,
  height,
  bgcolor: "blue",
  ...extra,
});

/**
 * These flags go on the parent, since expansion and positioning look them up on the control's
 * parent and not on the control itself.
 */
const EXPANDING = { host_expanded: true };
const POSITIONING = { host_positioned: true };

/** The rectangle of a control's outermost element relative to the host. */
function rectOf(host: HTMLElement, id: number) {
  const el = host.querySelector(`[data-control-id="${id}"]`);
  // Fails with the control's id, which says more than a null access in the measuring below.
  if (el === null) throw new Error(`control ${id} is not rendered`);
  // Subtracting the host's corner keeps the expected coordinates independent of where the host
  // sits on the page.
  const origin = host.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  return { x: r.left - origin.left, y: r.top - origin.top, w: r.width, h: r.height };
}

async function render(controls: unknown[], rootId: number) {
  harness = await startSession(controls);
  return harness.render([rootId]);
}

describe("LayoutControl sizes", () => {
  // The second case shows the order of the rules: the maximum of 50 is first raised to the minimum
  // of 80, then the width of 100 is cut to 80. In the first case 100 is simply cut to 50.
  it.each([
    ["constraints lie outside the fixed size", { width: 100, max_width: 50 }, 50],
    [
      "a maximum below its minimum is raised to it",
      { width: 100, min_width: 80, max_width: 50 },
      80,
    ],
    ["a minimum widens a narrower box", { width: 40, min_width: 70 }, 70],
    ["the fixed size alone", { width: 120 }, 120],
  ])("%s", async (_name, size, expected) => {
    const host = await render(
      [
        {
          _c: "Column",
          _i: 10,
          controls: [{ _c: "Text", _i: 11, value: "x", ...size }],
        },
      ],
      10,
    );
    const text = host.querySelector(".kivo-text-control")!;
    expect(text.getBoundingClientRect().width).toBe(expected);
  });

  it("keeps the space of a control with opacity 0 and paints nothing of it", async () => {
    const host = await render(
      [
        {
          _c: "Column",
          _i: 10,
          spacing: 0,
          controls: [box(11, 50, 40, { opacity: 0 }), box(12, 50, 30)],
        },
      ],
      10,
    );
    // With no spacing, the second box starts at 40 only if the invisible one still takes up its
    // full height.
    expect(rectOf(host, 12).y).toBe(40);
    // The opacity sits on a box around the control, so the style is read from the parent of the
    // element that carries the id.
    const hidden = host.querySelector('[data-control-id="11"]')!.parentElement!;
    expect(getComputedStyle(hidden).opacity).toBe("0");
  });

  it("applies margin outside the box unless the control takes it over", async () => {
    const host = await render(
      [
        {
          _c: "Column",
          _i: 10,
          spacing: 0,
          controls: [
            { _c: "Text", _i: 11, value: "a", margin: 10, height: 20 },
            {
              _c: "Text",
              _i: 12,
              value: "b",
              margin: 10,
              height: 20,
              _internals: { skip_properties: ["margin"] },
            },
          ],
        },
      ],
      10,
    );
    // Found by class in document order, so a is control 11 and b is control 12.
    const [a, b] = host.querySelectorAll(".kivo-text-control");
    const origin = host.getBoundingClientRect();
    expect(a!.getBoundingClientRect().top - origin.top).toBe(10);
    // b follows a's 10 + 20 + 10 with no margin of its own.
    expect(b!.getBoundingClientRect().top - origin.top).toBe(40);
  });
});

describe("LayoutControl expansion", () => {
  it.each([
    ["tight expansion fills the rest of the row", {}, 400 - 100],
    ["loose expansion keeps the natural size", { expand_loose: true }, 60],
  ])("%s", async (_name, extra, expected) => {
    // The 60 pixel content tells the two cases apart: loose expansion shrinks to it, while tight
    // expansion takes the 300 pixels left beside the first box.
    const content = box(13, 60, 20);
    const host = await render(
      [
        {
          _c: "Row",
          _i: 10,
          spacing: 0,
          _internals: EXPANDING,
          controls: [
            box(11, 100, 20),
            { _c: "Container", _i: 12, content, expand: true, ...extra },
          ],
        },
      ],
      10,
    );
    expect(rectOf(host, 12).w).toBe(expected);
  });

  it("shares the free space by the flex factors", async () => {
    const host = await render(
      [
        {
          _c: "Row",
          _i: 10,
          spacing: 0,
          _internals: EXPANDING,
          controls: [
            { _c: "Container", _i: 11, expand: 1, height: 10 },
            { _c: "Container", _i: 12, expand: 3, height: 10 },
          ],
        },
      ],
      10,
    );
    // Neither child has a width, so all 400 pixels are free and split 1 to 3.
    expect([rectOf(host, 11).w, rectOf(host, 12).w]).toEqual([100, 300]);
  });

  it("ignores expand outside an expanding host", async () => {
    // This row lacks the expanding flag, so the box keeps its own 60 pixels although expand is
    // set.
    const host = await render(
      [{ _c: "Row", _i: 10, spacing: 0, controls: [{ ...box(11, 60, 20), expand: true }] }],
      10,
    );
    expect(rectOf(host, 11).w).toBe(60);
  });
});

describe("LayoutControl positioning", () => {
  it("places a child of a stack by its insets", async () => {
    const host = await render(
      [
        {
          _c: "Column",
          _i: 9,
          controls: [
            {
              _c: "Stack",
              _i: 10,
              _internals: POSITIONING,
              controls: [box(11, 200, 100), box(12, 20, 20, { left: 10, top: 30 })],
            },
          ],
        },
      ],
      9,
    );
    // Box 11 has no insets and gives the stack its 200 by 100 size; box 12 is placed from the
    // stack's top left corner and adds nothing to that size.
    expect(rectOf(host, 12)).toMatchObject({ x: 10, y: 30, w: 20, h: 20 });
    expect(rectOf(host, 10)).toMatchObject({ w: 200, h: 100 });
  });

  it.each([
    ["a coordinate", { left: 10 }],
    ["only an animated position", { animate_position: 300 }],
  ])("shows the positioning error for %s outside a stack", async (_name, extra) => {
    // An animated position counts as positioning even without a coordinate, so both cases reach
    // the check of the parent, and a column doesn't carry the positioning flag.
    const host = await render(
      [{ _c: "Column", _i: 10, controls: [box(11, 20, 20, extra), box(12, 20, 20)] }],
      10,
    );
    const error = host.querySelector(".kivo-error-control")!;
    // The message and the details are separate texts that textContent joins without a space, hence
    // "ContainerControl".
    expect(error.textContent).toBe(
      'Error displaying ContainerControl can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only and page.overlay.',
    );
    // The error takes the place of the one control; its sibling is still rendered.
    expect(host.querySelector('[data-control-id="12"]')).not.toBeNull();
  });
});

describe("LayoutControl transforms and alignment", () => {
  it("rotates and scales without changing the layout", async () => {
    const host = await render(
      [
        {
          _c: "Column",
          _i: 10,
          spacing: 0,
          controls: [box(11, 100, 50, { rotate: Math.PI / 2 }), box(12, 100, 50, { scale: 2 })],
        },
      ],
      10,
    );
    // A quarter turn about the centre swaps the painted extent.
    const turned = rectOf(host, 11);
    // Rounded because the turned rectangle comes from floating-point trigonometry and may miss the
    // whole number slightly.
    expect(Math.round(turned.w)).toBe(50);
    expect(Math.round(turned.h)).toBe(100);
    // Scaling about the centre paints this box from y 25 to 125 while its layout runs from 50 to
    // 100. The top therefore moves, and only the centre at 75 shows where layout put it.
    const scaled = rectOf(host, 12);
    expect(Math.round(scaled.w)).toBe(200);
    // The scaled box still starts where the first box's layout ends.
    expect(Math.round(scaled.y + scaled.h / 2)).toBe(50 + 25);
  });

  it("aligns a control inside the space it gets", async () => {
    const host = await render(
      [
        {
          _c: "Stack",
          _i: 10,
          fit: "expand",
          controls: [box(11, 40, 20, { align: { x: 1, y: 1 } })],
        },
      ],
      10,
    );
    // The far corner of the 400 by 300 space less the box's own size: 400 - 40 and 300 - 20.
    expect(rectOf(host, 11)).toMatchObject({ x: 360, y: 280 });
  });
});

describe("LayoutControl animations", () => {
  it("sends animation_end once when an animated opacity change ends", async () => {
    const host = await render(
      [
        {
          _c: "Column",
          _i: 10,
          controls: [box(11, 20, 20, { animate_opacity: 30, on_animation_end: true })],
        },
      ],
      10,
    );
    // The opacity box exists from the start, although the control is fully opaque, because an
    // animation is set. The later change can then transition on the same element.
    expect(host.querySelector('[data-control-id="11"]')).not.toBeNull();
    // A new element never transitions from its first style: let it be styled first.
    await nextFrame();
    await harness!.patch(11, [[0], [0, 0, "opacity", 0.2]]);
    // Stops at the first event of any name; after 30 frames without one, the comparison below
    // fails.
    for (let i = 0; i < 30 && harness!.channel.events().length === 0; i++) await nextFrame();
    expect(harness!.channel.events()).toEqual([[11, "animation_end", "opacity"]]);
  });
});

describe("LayoutControl size changes", () => {
  // A float or text interval is read by the integer rules (0.5 is 0) rather than throwing
  // inside the observer's callback, which would stop the events for good.
  it.each([0, 0.5, "0"])(
    "reports the first size at once and a resize after it (interval %j)",
    async (interval) => {
      const host = await render(
        [
          {
            _c: "Column",
            _i: 10,
            controls: [box(11, 30, 20, { on_size_change: true, size_change_interval: interval })],
          },
        ],
        10,
      );
      expect(host).not.toBeNull();
      // Filtered by name so that other events on the channel don't disturb the counts.
      const sizeEvents = () =>
        harness!.channel.events().filter(([, name]) => name === "size_change");
      for (let i = 0; i < 20 && sizeEvents().length === 0; i++) await nextFrame();
      // Comparing the whole list also proves that the first size was reported once up to this
      // point.
      expect(sizeEvents()).toEqual([[11, "size_change", { w: 30, h: 20 }]]);
      await harness!.patch(11, [[0], [0, 0, "width", 45]]);
      for (let i = 0; i < 20 && sizeEvents().length < 2; i++) await nextFrame();
      // Only the width was patched, yet the event carries both dimensions, with the height still
      // 20.
      expect(sizeEvents()[1]).toEqual([11, "size_change", { w: 45, h: 20 }]);
      // Sizes are real numbers on the wire even when whole.
      const last = harness!.channel.sent.at(-1)!;
      // JavaScript has a single number type, so comparing values can't tell a whole real number
      // from an integer. The lead byte after each key can.
      expect([...leadBytesAfterKey(last, "w"), ...leadBytesAfterKey(last, "h")]).toEqual([
        0xcb, 0xcb,
      ]);
    },
  );
});
