/*
 * Covers two steps of asset handling: turning a reference into a file path or address, and sorting
 * a source value into bytes, address or error. The first depends on the order of its checks:
 * scheme, existing file, then page address or assets directory. File existence is faked with a
 * set, so no disk is touched.
 */
import { describe, expect, it } from "vitest";
import { getAssetSource, ResolvedAssetSource } from "./asset_source.ts";

describe("getAssetSource", () => {
  // The only path that exists. It is returned before "assets" would be joined to it; every other
  // row without a scheme falls through to the page address or the assets directory.
  const files = new Set(["/data/logo.png"]);
  const fileExists = (path: string): boolean => files.has(path);

  // Columns are source, page address, assets directory and result. The drive path escapes the
  // scheme pattern, which wants two characters before the colon, so it is joined like a relative
  // path. For "/images/a.png" on "/app/", empty segments are dropped, leaving app, images and
  // a.png.
  it.each([
    [
      "an address",
      "https://x.org/a.png",
      "http://h:8550",
      "",
      { path: "https://x.org/a.png", isFile: false },
    ],
    [
      "an existing file",
      "/data/logo.png",
      "http://h:8550",
      "assets",
      { path: "/data/logo.png", isFile: true },
    ],
    [
      "a drive path, not taken for a scheme",
      "C:\\img\\a.png",
      "http://h",
      "D:\\app",
      { path: "D:/app/C:/img/a.png", isFile: true },
    ],
    [
      "two segments against a page without a path",
      "images/a.png",
      "http://h:8550",
      "",
      { path: "http://h:8550/images/a.png", isFile: false },
    ],
    [
      "a rooted reference against a page path",
      "/images/a.png",
      "http://h/app/",
      "",
      { path: "http://h/app/images/a.png", isFile: false },
    ],
    [
      "a reference with an authority",
      "//cdn.org/a.png",
      "http://h",
      "",
      { path: "//cdn.org/a.png", isFile: false },
    ],
    [
      "a reference inside the assets directory",
      "/images\\a.png",
      "http://h",
      "/app/assets",
      { path: "/app/assets/images/a.png", isFile: true },
    ],
  ])("resolves %s", (_case, src, page, assetsDir, expected) => {
    expect(getAssetSource(src, { pageUrl: new URL(page), assetsDir, fileExists })).toEqual(
      expected,
    );
  });

  it("joins with the platform separator", () => {
    // Without `fileExists` no path counts as existing, so the source is joined. Slashes in both
    // the directory and the source are rewritten to the separator.
    const source = getAssetSource("a/b.png", {
      pageUrl: new URL("http://h"),
      assetsDir: "C:/app/assets",
      pathSeparator: "\\",
    });
    expect(source).toEqual({ path: "C:\\app\\assets\\a\\b.png", isFile: true });
  });
});

describe("ResolvedAssetSource.from", () => {
  // "logo.png" contains a dot and is never tried as Base64. "not base64!" is tried, but `atob`
  // throws on it, so the text is kept as the address.
  it.each([
    ["a list of integers", [1, 2, 3], { bytes: [1, 2, 3] }],
    ["Base64 text", "AQID", { bytes: [1, 2, 3] }],
    ["a data address", "data:image/png;base64,AQID", { bytes: [1, 2, 3] }],
    ["an address", " https://x.org/a ", { uri: "https://x.org/a" }],
    ["a file name", "logo.png", { uri: "logo.png" }],
    ["text that is not Base64", "not base64!", { uri: "not base64!" }],
    ["blank text", "  ", {}],
    ["an empty list", [], {}],
    ["a number", 5, { error: "int is not a supported source type." }],
    ["a map", { a: 1 }, { error: "Map is not a supported source type." }],
  ])(
    "classifies %s",
    (_case, value, expected: { bytes?: number[]; uri?: string; error?: string }) => {
      const source = ResolvedAssetSource.from(value);
      // Absent results are null in the source but missing from the expected object, so null is
      // mapped to undefined before comparing.
      expect(source.bytes === null ? undefined : [...source.bytes]).toEqual(expected.bytes);
      expect(source.uri ?? undefined).toBe(expected.uri);
      expect(source.error ?? undefined).toBe(expected.error);
      expect(source.hasBytes).toBe(expected.bytes !== undefined);
      expect(source.hasUri).toBe(expected.uri !== undefined);
    },
  );

  it("copies a view of a larger buffer once and keeps whole arrays as they are", () => {
    const whole = new Uint8Array([9, 8, 7, 6]);
    // Two bytes at offset 1 of a four-byte buffer. The copy owns a two-byte buffer and is
    // remembered by view object, so the second call returns the same copy, while `whole` spans its
    // buffer and comes back itself.
    const view = whole.subarray(1, 3);
    const first = ResolvedAssetSource.from(view).bytes;
    expect(first).not.toBe(view);
    expect(first?.buffer.byteLength).toBe(2);
    expect(ResolvedAssetSource.from(view).bytes).toBe(first);
    expect(ResolvedAssetSource.from(whole).bytes).toBe(whole);
  });
});
