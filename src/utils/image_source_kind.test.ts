/*
 * Checks how source values are sorted into bytes, addresses, empty sources and errors, and when
 * they count as SVG. The table runs each value through one of two asset lookups, a web page or a
 * desktop assets folder, and compares a one-line summary. The later tests cover the SVG checks
 * themselves and the least-recently-used cache behind the file sources. That file cache is shared
 * by the whole module, so entries from earlier tests are still in it.
 */
import { describe, expect, it } from "vitest";
import { getAssetSource } from "./asset_source.ts";
import {
  bytesAreSvg,
  cachedSvgFilePaths,
  classifyImageSource,
  isSvgSource,
  SVG_SOURCE_CACHE_SIZE,
} from "./image_source_kind.ts";
import { LruCache } from "./lru_cache.ts";

/**
 * Plain ASCII, so its length in characters is also its length in UTF-8 bytes, which the expected
 * byte counts rely on.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';
const PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/**
 * The page address ends in a slash, so relative assets resolve below "/app/" and not beside it.
 */
const web = {
  getAssetSource: (src: string) =>
    getAssetSource(src, { pageUrl: new URL("http://h:8550/app/"), assetsDir: "" }),
};
/**
 * With an assets folder set, relative references become files in it.
 */
const desktop = {
  getAssetSource: (src: string) =>
    getAssetSource(src, { pageUrl: new URL("http://h:8550/"), assetsDir: "/opt/app/assets" }),
};

/**
 * Sums up a classified source as one string: SVG or raster, then the byte count, or file or
 * address with its location.
 */
function kindOf(value: unknown, assets = web): string {
  const source = classifyImageSource(value, assets);
  switch (source.kind) {
    case "bytes":
      return `${source.svg ? "svg" : "raster"} bytes (${source.bytes.length})`;
    case "address":
      return `${source.svg ? "svg" : "raster"} ${source.isFile ? "file" : "address"} ${source.url}`;
    case "empty":
      return "empty";
    case "error":
      return `error: ${source.error}`;
  }
}

describe("classifyImageSource", () => {
  // Inline markup is known by its namespace declaration, so "<svg/>" alone falls through to the
  // address branch. The percent-encoded SVG has no ";base64" in its header, so its payload is
  // decoded as text.
  it.each([
    ["raster bytes", Uint8Array.of(0x89, 0x50, 0x4e, 0x47), web, "raster bytes (4)"],
    ["SVG bytes", new TextEncoder().encode(SVG), web, `svg bytes (${SVG.length})`],
    ["a list of byte values", [1, 2, 3], web, "raster bytes (3)"],
    ["Base64 text", PNG_BASE64, web, "raster bytes (70)"],
    [
      "the same behind a data header",
      `data:image/png;base64,${PNG_BASE64}`,
      web,
      "raster bytes (70)",
    ],
    [
      "a percent-encoded SVG data address",
      `data:image/svg+xml,${encodeURIComponent(SVG)}`,
      web,
      `svg bytes (${SVG.length})`,
    ],
    ["inline SVG markup", SVG, web, `svg bytes (${SVG.length})`],
    [
      "markup without the namespace is an address",
      "<svg/>",
      web,
      "raster address http://h:8550/app/%3Csvg/%3E",
    ],
    ["an address", "https://x.org/a/b.PNG?x=1", web, "raster address https://x.org/a/b.PNG?x=1"],
    [
      "an SVG address by its path only",
      "https://x.org/pic.SVG?v=2",
      web,
      "svg address https://x.org/pic.SVG?v=2",
    ],
    [
      "www. is an address, not Base64",
      "www.example",
      web,
      "raster address http://h:8550/app/www.example",
    ],
    [
      "an asset on the web resolves against the page",
      "img/a.svg",
      web,
      "svg address http://h:8550/app/img/a.svg",
    ],
    [
      "an asset on a desktop is a file",
      "img/a.png",
      desktop,
      "raster file /opt/app/assets/img/a.png",
    ],
    [
      "a drive path is no address",
      "C:\\pics\\a.svg",
      desktop,
      "svg file /opt/app/assets/C:/pics/a.svg",
    ],
    ["an empty text", "  ", web, "empty"],
    ["empty bytes", new Uint8Array(0), web, "empty"],
    ["a map", { a: 1 }, web, "error: Map is not a supported source type."],
    ["a number", 3.5, web, "error: double is not a supported source type."],
  ])("%s", (_name, value, assets, expected) => {
    expect(kindOf(value, assets)).toBe(expected);
  });

  it("keeps SVG files by their normalised path, the most recent last", () => {
    const first = classifyImageSource("x/../logo.svg", desktop);
    classifyImageSource("other.svg", desktop);
    // Both spellings normalise to "/opt/app/assets/logo.svg", so the very same object comes back.
    // This hit also moves the entry behind "other.svg".
    expect(classifyImageSource("./logo.svg", desktop)).toBe(first);
    const paths = cachedSvgFilePaths();
    // Only the last two paths are compared because the table above has already cached a desktop
    // SVG file.
    expect(paths.slice(-2)).toEqual(["/opt/app/assets/other.svg", "/opt/app/assets/logo.svg"]);
    expect(SVG_SOURCE_CACHE_SIZE).toBe(1024);
  });
});

describe("bytesAreSvg and isSvgSource", () => {
  it("needs the declaration with its leading space, in UTF-8", () => {
    // The "é" takes two bytes, which shifts the declaration without hiding it from the byte
    // search.
    expect(bytesAreSvg(new TextEncoder().encode(`é${SVG}`))).toBe(true);
    expect(
      bytesAreSvg(new TextEncoder().encode('<svg\txmlns="http://www.w3.org/2000/svg"/>')),
    ).toBe(false);
    // The input is shorter than the declaration, so the last possible start is negative and the
    // search ends at once.
    expect(bytesAreSvg(new TextEncoder().encode(" xmlns"))).toBe(false);
  });

  it("reads an address's path part only", () => {
    expect(isSvgSource("https://x.org/a.png?f=b.svg", true)).toBe(false);
    expect(isSvgSource("https://x.org/a.Svg#top", true)).toBe(true);
    expect(isSvgSource("C:\\a.SVG", false)).toBe(true);
  });
});

describe("LruCache", () => {
  it("evicts the least recently used entry when a new key comes to a full cache", () => {
    const evicted: string[] = [];
    // The callback records each evicted key. The order goes from a, b, c to b, c, a after the read
    // and c, a, b after the rewrite, so "d" pushes out "c".
    const cache = new LruCache<string, number>(3, (key) => evicted.push(key));
    cache.set("a", 1);
    cache.set("b", 2);
    cache.set("c", 3);
    expect(cache.get("a")).toBe(1); // a is now the most recent
    cache.set("b", 20); // an existing key evicts nothing
    cache.set("d", 4);
    expect(evicted).toEqual(["c"]);
    expect(cache.keys()).toEqual(["a", "b", "d"]);
    expect(cache.size).toBe(3);
  });
});
