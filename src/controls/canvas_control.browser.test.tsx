/*
 * Browser tests that drive a canvas control through a session and judge it by its pixels and
 * events. Most of them render shapes, call the control's "capture" and "get_capture" methods, and
 * decode the returned PNG to look at single pixels. Others patch the control or a shape and read
 * the surface or the event channel directly. The canvas has id 20 throughout, and the helpers rely
 * on that.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  disposeSessions,
  nextFrame,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

const RED = { color: "#ff0000" };

/**
 * `props` is spread last, so a test can override the default 100 by 50 size. "on_resize" is set
 * for each canvas, which makes its size reports show up among the channel's events.
 */
async function renderCanvas(shapes: unknown[], props: Record<string, unknown> = {}) {
  // In a column, which leaves the canvas its own height.
  const harness = await startSession([
    {
      _c: "Column",
      _i: 10,
      controls: [
        { _c: "Canvas", _i: 20, width: 100, height: 50, shapes, on_resize: true, ...props },
      ],
    },
  ]);
  harness.render([10], { width: 300, height: 200 });
  await nextFrame();
  await nextFrame();
  return harness;
}

function call(harness: SessionHarness, name: string, args: unknown = null) {
  return harness.control(20).invokeMethod(name, args, 5000);
}

/** The pixels of PNG bytes: width, height and RGBA data. */
async function decodePng(bytes: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: "image/png" }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext("2d")!;
  ctx.drawImage(bitmap, 0, 0);
  const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
  // Pixels lie row by row, four bytes each: in a 100 px wide image, (5, 2) starts at (2 × 100 + 5)
  // × 4 = 820 and ends before 824.
  const at = (x: number, y: number) => [
    ...data.slice((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 4),
  ];
  return { width: bitmap.width, height: bitmap.height, at };
}

/**
 * The order matters: "capture" takes the picture and "get_capture" fetches its bytes. At ratio 2
 * the coordinates in the PNG are twice those of the shapes.
 */
async function captured(harness: SessionHarness, ratio = 1) {
  await call(harness, "capture", { pixel_ratio: ratio });
  return decodePng((await call(harness, "get_capture")) as Uint8Array);
}

/** The bounding box of the pixels that are not transparent. */
function inkBox(png: Awaited<ReturnType<typeof decodePng>>) {
  // The inverted start makes the first inked pixel set all four sides. An image without ink
  // returns these infinities.
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // The alpha threshold ignores the faint edge pixels of antialiasing.
      if (png.at(x, y)[3]! > 100) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  // The sides are inclusive pixel positions, so a single inked pixel has `left` equal to `right`.
  return { left, top, right, bottom };
}

describe("CanvasControl", () => {
  it("captures its shapes at a pixel ratio as PNG bytes with the shapes' pixels", async () => {
    const harness = await renderCanvas([
      { _c: "Rect", _i: 21, x: 10, y: 10, width: 30, height: 20, paint: RED },
      {
        _c: "Circle",
        _i: 22,
        x: 75,
        y: 25,
        radius: 15,
        paint: { color: "#0000ff", style: "stroke", stroke_width: 4 },
      },
      {
        _c: "Line",
        _i: 23,
        x1: 0,
        y1: 45,
        x2: 100,
        y2: 45,
        paint: { color: "#00ff00", stroke_width: 2 },
      },
    ]);
    expect(harness.channel.events()).toEqual([[20, "resize", { w: 100, h: 50 }]]);
    const png = await captured(harness, 2);
    expect([png.width, png.height]).toEqual([200, 100]);
    // Pixel (40, 40) is the canvas point (20, 20), inside the rectangle that spans 10 to 40 across
    // and 10 to 30 down.
    expect(png.at(40, 40)).toEqual([255, 0, 0, 255]);
    // The circle's outline is blue, its middle empty.
    expect(png.at(150 + 30, 50)).toEqual([0, 0, 255, 255]);
    // (150, 50) is the circle's centre (75, 25) doubled; the blue pixel lies 30 further right,
    // which is the radius of 15 doubled.
    expect(png.at(150, 50)[3]).toBe(0);
    // This is (50, 45) on the canvas, halfway along the line.
    expect(png.at(100, 90)).toEqual([0, 255, 0, 255]);
  });

  it("dashes a stroked rectangle along its outline", async () => {
    const dashed = {
      color: "#000000",
      style: "stroke",
      stroke_width: 2,
      stroke_dash_pattern: [5, 5],
    };
    const harness = await renderCanvas([
      { _c: "Rect", _i: 21, x: 10, y: 10, width: 80, height: 30, paint: dashed },
    ]);
    const png = await captured(harness);
    // Samples the top edge from x = 12, so index 3 is x = 15 and index 8 is x = 20. Starting past
    // the corner keeps the left edge's stroke, which covers 9 to 11, out of the samples.
    const top = Array.from({ length: 20 }, (_, i) => png.at(12 + i, 10)[3]! > 100);
    // 5 drawn, 5 skipped from the corner at 10: drawn 12–14, skipped 15–19, drawn 20–24 …
    expect(top.slice(0, 13)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it("keeps a capture under later drawing until it is cleared", async () => {
    const harness = await renderCanvas([
      { _c: "Rect", _i: 21, x: 0, y: 0, width: 50, height: 50, paint: RED },
    ]);
    await call(harness, "capture");
    // Empties the shape list, so any red found afterwards can come only from the kept capture.
    await harness.patch(20, [[0], [1, 0, "shapes", []]]);
    await nextFrame();
    // The surface is read directly because another "capture" call would change the state under
    // test.
    const surface = document.querySelector<HTMLCanvasElement>(".kivo-canvas__surface")!;
    const pixel = () => [...surface.getContext("2d")!.getImageData(5, 5, 1, 1).data];
    expect(pixel()).toEqual([255, 0, 0, 255]);
    await call(harness, "clear_capture");
    await nextFrame();
    expect(pixel()[3]).toBe(0);
    await expect(call(harness, "paint")).rejects.toThrow("Unknown Canvas method: paint");
  });

  it("centres a text shape on its point when aligned to the centre", async () => {
    const harness = await renderCanvas(
      [
        {
          _c: "Text",
          _i: 21,
          x: 100,
          y: 60,
          value: "Middle",
          alignment: { x: 0, y: 0 },
          style: { size: 20, color: "#000000" },
        },
      ],
      { width: 200, height: 120 },
    );
    const ink = inkBox(await captured(harness));
    // The negative precision widens the tolerance to 10^0.5 / 2, about 1.6 px, as the ink of the
    // glyphs is not exactly centred in their advance widths.
    expect((ink.left + ink.right) / 2).toBeCloseTo(100, -0.5);
    // Capitals without descenders sit a little above the line's middle.
    expect(Math.abs((ink.top + ink.bottom) / 2 - 60)).toBeLessThan(5);
  });

  it("draws an image shape once its bytes are decoded, and again when its source changes", async () => {
    // Makes a 4 by 4 PNG of one colour, so a sample from inside the drawn image has a predictable
    // value.
    const picture = async (colour: string) => {
      const canvas = new OffscreenCanvas(4, 4);
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, 4, 4);
      return new Uint8Array(
        await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer(),
      );
    };
    const harness = await renderCanvas([
      { _c: "Image", _i: 21, src: await picture("#00ff00"), x: 10, y: 10, width: 20, height: 20 },
    ]);
    expect((await captured(harness)).at(20, 20)).toEqual([0, 255, 0, 255]);
    // Without this the green capture would stay beneath the new drawing and could hide a missing
    // redraw.
    await call(harness, "clear_capture");
    // The patch goes to the shape, id 21, not to the canvas, so a change within a shape must reach
    // the canvas for it to repaint.
    await harness.patch(21, [[0], [0, 0, "src", await picture("#0000ff")]]);
    expect((await captured(harness)).at(20, 20)).toEqual([0, 0, 255, 255]);
  });

  it("reports its size at once, and a change within the interval only at a later paint", async () => {
    // The 500 ms interval leaves room for the width patch to arrive while reports are still held
    // back.
    const harness = await renderCanvas([], { resize_interval: 500 });
    const resizes = () =>
      harness.channel
        .events()
        .filter(([, name]) => name === "resize")
        .map(([, , data]) => data);
    expect(resizes()).toEqual([{ w: 100, h: 50 }]);
    await harness.patch(20, [[0], [0, 0, "width", 150]]);
    expect(resizes()).toHaveLength(1);
    // Waits past the interval of 500 ms; time passing does not itself send a report, so a further
    // patch has to cause a paint.
    await new Promise((resolve) => setTimeout(resolve, 550));
    // The next paint, for another change, reports the size as it is now.
    await harness.patch(20, [[0], [0, 0, "resize_interval", 400]]);
    expect(resizes()).toEqual([
      { w: 100, h: 50 },
      { w: 150, h: 50 },
    ]);
  });
});
