/*
 * Checks how plain maps become shadows, box decorations, decoration images and image sources,
 * mostly through the values the parsers return. The cases share a theme and a small asset
 * resolver, both read-only here, so they can run in any order. Only the image source case touches
 * module-wide state, the debug printer, and it puts the console printer back when done.
 */
import { describe, expect, it } from "vitest";
import { consoleDebugPrinter, setDebugPrint } from "../../platform/debug_print.ts";
import { LinearGradient } from "../../toolkit/values/gradient.ts";
import {
  boxDecorationFromDetails,
  parseBoxDecoration,
  parseBoxShadows,
  parseDecorationImage,
} from "./box_parsers.ts";
import { parseImageProvider, type AssetResolver } from "./image_parsers.ts";
import { testTheme } from "./testing/test_theme.ts";
import { BorderRadius } from "../../toolkit/values/border_radius.ts";
import { Color } from "../../toolkit/values/color.ts";

const theme = testTheme();
/**
 * Sources starting with "http" keep their text and are not files; the rest go under a fixed
 * folder, so "pic.png" becomes "/app/assets/pic.png".
 */
const assets: AssetResolver = {
  getAssetSource: (src) =>
    src.startsWith("http")
      ? { path: src, isFile: false }
      : { path: `/app/assets/${src}`, isFile: true },
};

describe("parseBoxShadows", () => {
  it("takes one map as a list of one and fills defaults", () => {
    const [shadow, ...rest] = parseBoxShadows({ blur_radius: 4 })!;
    expect(rest).toEqual([]);
    expect([
      shadow!.color.value,
      shadow!.offset.x,
      shadow!.blurRadius,
      shadow!.spreadRadius,
      shadow!.blurStyle,
    ]).toEqual([0xff000000, 0, 4, 0, "normal"]);
    // The string "x" is not a map, so `parseBoxShadow` gives null for it and the loop skips it,
    // leaving one shadow from two entries.
    const list = parseBoxShadows(
      [{ color: "primary", offset: [2, 3], blur_style: "inner" }, "x"],
      theme,
    )!;
    expect(list).toHaveLength(1);
    // "primary" is 0xff112233 in the test theme: 0x11, 0x22 and 0x33 are 17, 34 and 51. The two
    // zero lengths are the defaults for the absent blur and spread.
    expect(list[0]!.toCss()).toBe("inset 2px 3px 0px 0px rgb(17 34 51)");
    expect(parseBoxShadows(null)).toBeNull();
  });
});

describe("parseBoxDecoration", () => {
  it("reads every part", () => {
    const decoration = parseBoxDecoration(
      {
        bgcolor: "primary",
        border_radius: 6,
        border: { top: { width: 1 } },
        shadows: [{ blur_radius: 2 }],
        gradient: { _type: "linear", colors: ["red", "blue"] },
        blend_mode: "multiply",
      },
      { theme },
    )!;
    expect(decoration.color?.value).toBe(0xff112233);
    expect(decoration.borderRadius?.topLeft.x).toBe(6);
    expect(decoration.border?.top.width).toBe(1);
    expect(decoration.boxShadow).toHaveLength(1);
    expect(decoration.gradient).toBeInstanceOf(LinearGradient);
    expect(decoration.backgroundBlendMode).toBe("multiply");
    expect(parseBoxDecoration(null, { theme })).toBeNull();
  });

  it("drops the radius of a circle and a blend mode with nothing to blend", () => {
    // The parser passes the radius of 10 on together with the circle shape, and so does
    // `boxDecorationFromDetails`; it is `BoxDecoration` itself that turns it into null.
    const circle = parseBoxDecoration(
      { shape: "circle", border_radius: 10, bgcolor: "red" },
      { theme },
    )!;
    expect(circle.borderRadius).toBeNull();
    expect(circle.toCss().borderRadius).toBe("50%");
    const imageOnly = parseBoxDecoration(
      { blend_mode: "multiply", image: { src: "https://x/a.png" } },
      { theme },
    )!;
    // An image does not count as something to blend with: only a colour or gradient keeps the
    // mode.
    expect(imageOnly.backgroundBlendMode).toBeNull();
    expect(imageOnly.image).not.toBeNull();
    // The same rules must hold when parts arrive already parsed. Here the colour is set, so
    // "screen" survives while the radius of 3 is dropped.
    const details = boxDecorationFromDetails({
      shape: "circle",
      borderRadius: BorderRadius.circular(3),
      blendMode: "screen",
      color: Color.fromARGB32(0xff000000),
    });
    expect([details.borderRadius, details.backgroundBlendMode]).toEqual([null, "screen"]);
  });
});

describe("parseDecorationImage", () => {
  it("reads the image with its defaults and gives null without a source", () => {
    const image = parseDecorationImage({ src: "pic.png", fit: "cover" }, { theme, assets })!;
    expect(image.source).toEqual({ kind: "file", path: "/app/assets/pic.png" });
    expect([image.fit, image.repeat, image.scale, image.opacity, image.filterQuality]).toEqual([
      "cover",
      "noRepeat",
      1,
      1,
      "medium",
    ]);
    expect(image.colorFilter).toBeNull();
    const filtered = parseDecorationImage(
      { src: "https://x/a.png", color_filter: { color: "red", blend_mode: "srcIn" } },
      { theme, assets },
    )!;
    expect(filtered.colorFilter?.blendMode).toBe("srcIn");
    // A filter without a blend mode is dropped on its own; the image around it is still built.
    expect(
      parseDecorationImage({ src: "https://x/a.png", color_filter: { color: "red" } }, { theme })!
        .colorFilter,
    ).toBeNull();
    expect(parseDecorationImage({ fit: "cover" }, { theme })).toBeNull();
  });
});

describe("parseImageProvider", () => {
  it("classifies bytes, files and addresses, and logs unsupported sources", () => {
    const lines: string[] = [];
    // The printer is shared by the whole module graph, so it is restored in `finally`, even when
    // an expectation throws.
    setDebugPrint((line) => lines.push(line));
    try {
      expect(parseImageProvider(new Uint8Array([1, 2]), assets)).toEqual({
        kind: "memory",
        bytes: new Uint8Array([1, 2]),
        scale: 1,
      });
      expect(parseImageProvider("https://example.com/a.png", assets)).toEqual({
        kind: "network",
        url: "https://example.com/a.png",
      });
      expect(parseImageProvider("", assets)).toBeNull();
      expect(parseImageProvider(true, assets)).toBeNull();
      // Comparing the whole list also proves that the calls with bytes and with an address log
      // nothing.
      expect(lines).toEqual([
        "getImageProvider failed decoding src: bool is not a supported source type.",
      ]);
    } finally {
      setDebugPrint(consoleDebugPrinter);
    }
  });
});
