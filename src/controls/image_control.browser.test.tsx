/*
 * Checks pictures by what reaches the screen: images are rendered in a session, the test waits
 * until they carry the loaded mark, and then pixels are sampled and compared with the expected
 * colours. Small helpers make single-colour PNG and SVG sources, so one pixel is enough to tell
 * which source was drawn. Failures are checked by their text, and the fade by its inline styles.
 * Loading is asynchronous, so measuring before `until` has returned could catch an empty box.
 */
import { afterEach, describe, expect, it } from "vitest";
import { near, pixelsAt } from "../../toolkit/testing/pixels.ts";
import { disposeSessions, nextFrame, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * Absolute, because the sources are loaded from the test server's own origin.
 */
const FIXTURES = `${location.origin}/src/controls/testing/`;

/**
 * Makes a real encoded PNG of one colour, 40 × 40, so that the browser's decoder is part of the
 * test.
 */
async function pngBytes(rgb: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(40, 40);
  const context = canvas.getContext("2d")!;
  context.fillStyle = rgb;
  context.fillRect(0, 0, 40, 40);
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

/**
 * `btoa` takes a string with one character per byte, hence the `fromCharCode` step. The spread
 * passes each byte as an argument, which suits small pictures like these but not large ones.
 */
function base64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

const svgMarkup = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${fill}"/></svg>`;

/**
 * Polls up to 200 times with 20 ms between tries, so it gives up after roughly 4 seconds. The
 * error names what was awaited, which a plain test timeout would not.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The colour at the centre of each element. */
async function centres(elements: readonly Element[]): Promise<number[][]> {
  // Lets a frame pass first, so that the sampled pixels include the latest changes to the DOM.
  await nextFrame();
  return pixelsAt(
    elements.map((e) => {
      // The sampling points are in viewport coordinates: a 40 px box at left 100 is sampled at x =
      // 120.
      const r = e.getBoundingClientRect();
      return [r.left + r.width / 2, r.top + r.height / 2] as [number, number];
    }),
  );
}

describe("ImageControl", () => {
  // Each source has a colour of its own, except the address and the app asset, which load the same
  // file. A picture shown in the wrong place therefore shows up as a colour mismatch.
  it("draws every kind of source", async () => {
    // Each entry holds a name for the failure message, the "src" value and the expected RGBA. The
    // SVG in the data address is percent-encoded because a bare "#" in its fill would start the
    // address's fragment.
    const sources: [string, unknown, number[]][] = [
      ["bytes", await pngBytes("#ff0000"), [255, 0, 0, 255]],
      ["SVG bytes", new TextEncoder().encode(svgMarkup("#00ff00")), [0, 255, 0, 255]],
      ["Base64", base64(await pngBytes("#ffff00")), [255, 255, 0, 255]],
      [
        "Base64 data address",
        `data:image/png;base64,${base64(await pngBytes("#ff00ff"))}`,
        [255, 0, 255, 255],
      ],
      [
        "percent-encoded data address",
        `data:image/svg+xml,${encodeURIComponent(svgMarkup("#00ffff"))}`,
        [0, 255, 255, 255],
      ],
      ["inline SVG", svgMarkup("#808000"), [128, 128, 0, 255]],
      ["address", `${FIXTURES}blue_40.png`, [0, 0, 255, 255]],
      ["app asset", "blue_40.png", [0, 0, 255, 255]],
    ];
    // The page address is the fixtures folder, so the bare name "blue_40.png" can be found there
    // as an app asset.
    const harness = await startSession(
      [
        {
          _c: "Row",
          _i: 10,
          spacing: 4,
          controls: sources.map(([, src], i) => ({
            _c: "Image",
            _i: 20 + i,
            src,
            width: 40,
            height: 40,
          })),
        },
      ],
      { pageUrl: FIXTURES },
    );
    const host = harness.render([10]);
    const boxes = () => [...host.querySelectorAll(".kivo-image")];
    // The count is checked as well, because `every` is true for an empty list and the wait would
    // otherwise end before any image exists.
    await until(
      () =>
        boxes().length === sources.length && boxes().every((b) => b.hasAttribute("data-loaded")),
      "every image to load",
    );
    const colours = await centres(boxes());
    // The index in `sources` also finds the sampled colour, as both lists are in document order.
    // Channels may differ slightly, within a tolerance of 2.
    const wrong = sources.filter(([, , expected], i) => !near(colours[i]!, expected, 2));
    // Comparing a list of descriptions with an empty one makes a failure name each wrong source
    // and its colour. The index has to be looked up again, since positions in `wrong` are not
    // those in `sources`.
    expect(
      wrong.map(([name], i) => `${name}: ${colours[sources.indexOf(wrong[i]!)]!.join(",")}`),
    ).toEqual([]);
    for (const box of boxes())
      expect(box.getBoundingClientRect()).toMatchObject({ width: 40, height: 40 });
  });

  it("shows the error content for an address that answers 404, and error boxes for bad sources", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        controls: [
          {
            _c: "Image",
            _i: 20,
            src: `${FIXTURES}missing.png`,
            error_content: { _c: "Text", _i: 21, value: "No picture" },
          },
          { _c: "Image", _i: 22 },
          { _c: "Image", _i: 23, src: "" },
          { _c: "Image", _i: 24, src: { not: "a source" } },
          { _c: "Image", _i: 25, src: "bm90IGFuIGltYWdl" },
        ],
      },
    ]);
    const host = harness.render([10]);
    // Two waits, because the missing address and the undecodable data fail independently and in no
    // fixed order.
    await until(() => host.textContent!.includes("No picture"), "the error content");
    await until(() => host.textContent!.includes("Error decoding base64"), "the decoding error");
    const alerts = [...host.querySelectorAll("[role=alert]")].map((e) => e.textContent);
    // The alerts come in document order. The first image is absent since its own error content
    // replaces the box, and a missing "src" has a different message from an empty one. In the
    // third text the message and its details run together, as `textContent` puts nothing between
    // elements.
    expect(alerts).toEqual([
      'Image must have "src" specified.',
      "A valid src value must be specified.",
      "Error decoding srcMap is not a supported source type.",
      "Error decoding base64: the data is not an image this browser can decode.",
    ]);
  });

  // With srcIn the tint replaces the picture's colour and keeps its opacity, so the black square
  // must come out fully red.
  it("tints SVG in its colour (srcIn unless told otherwise) and fits rasters as asked", async () => {
    const harness = await startSession([
      {
        _c: "Row",
        _i: 10,
        controls: [
          {
            _c: "Image",
            _i: 20,
            src: svgMarkup("#000000"),
            width: 40,
            height: 40,
            color: "#ff0000",
          },
          {
            _c: "Image",
            _i: 21,
            src: `${FIXTURES}blue_40.png`,
            width: 80,
            height: 40,
            fit: "contain",
            alignment: { x: -1, y: 0 },
          },
        ],
      },
    ]);
    const host = harness.render([10]);
    const boxes = () => [...host.querySelectorAll(".kivo-image")];
    await until(
      () => boxes().length === 2 && boxes().every((b) => b.hasAttribute("data-loaded")),
      "the images",
    );
    const [tinted, fitted] = boxes();
    const r = fitted!.getBoundingClientRect();
    // The raster is 40 × 40 in an 80 × 40 box, so "contain" scales it by min(80 / 40, 40 / 40) =
    // 1. Aligned left it covers x from 0 to 40: the point at 20 is inside it and the point at 60
    // is outside.
    const [red, left, right] = await pixelsAt([
      [tinted!.getBoundingClientRect().left + 20, tinted!.getBoundingClientRect().top + 20],
      [r.left + 20, r.top + 20],
      [r.left + 60, r.top + 20],
    ]);
    expect(near(red!, [255, 0, 0, 255])).toBe(true);
    // Contained and aligned left: the picture fills the left half only.
    expect(near(left!, [0, 0, 255, 255])).toBe(true);
    expect(near(right!, [0, 0, 255, 255])).toBe(false);
  });

  it("shows the placeholder, then cross-fades to the picture in 250 ms", async () => {
    // The query string differs on each run, so the picture is not answered from the browser's
    // cache and has to be loaded anew.
    const harness = await startSession([
      {
        _c: "Image",
        _i: 20,
        src: `${FIXTURES}blue_40.png?fade=${Date.now()}${Math.random()}`,
        placeholder_src: svgMarkup("#00ff00"),
        width: 40,
        height: 40,
      },
    ]);
    const host = harness.render([20]);
    // The placeholder is an image of its own, nested in this one, and it loads first: only the
    // outer box's mark says the picture came.
    const outer = () => host.querySelector<HTMLElement>(".kivo-image");
    await until(() => outer()?.hasAttribute("data-loaded") === true, "the picture");
    const image = outer()!;
    // `:scope >` keeps the search to direct children; without it the nested placeholder image's
    // own parts could match.
    const placeholder = image.querySelector<HTMLElement>(":scope > .kivo-image-placeholder")!;
    const picture = image.querySelector<HTMLElement>(":scope > .kivo-image-picture")!;
    // Inline styles hold the target of a transition at once, so 0 and 1 can be checked without
    // waiting for the fade to finish.
    expect(placeholder.style.opacity).toBe("0");
    expect(picture.style.opacity).toBe("1");
    expect(picture.style.transition).toMatch(/^opacity 250ms cubic-bezier\(0\.42, 0, 0\.58, 1\)$/);
    expect(placeholder.style.transition).toMatch(/^opacity 250ms cubic-bezier\(0, 0, 0\.58, 1\)$/);
  });
});
