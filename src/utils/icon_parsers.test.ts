/*
 * Checks how integer icon codes become glyphs, one at a time and keyed by interaction state. The
 * built-in tables answer through an extension list, so the expected names rest on their contents.
 * A hand-made second extension answers one code the built-in sets lack and one they have, which
 * makes the order of asking visible.
 */
import { describe, expect, it } from "vitest";
import type { IconGlyph } from "../../toolkit/icons/icon_tables.ts";
import {
  builtInIconData,
  parseIconData,
  parseWidgetStateIcon,
  type IconDataExtension,
} from "./icon_parsers.ts";

/** The built-in sets, as the core extension offers them. */
const BUILT_IN: IconDataExtension = { createIconData: builtInIconData };
const core = { extensions: [BUILT_IN] };
/**
 * 69217: dividing by 65536 gives set 1, and the low 16 bits give index 3681.
 */
const HOME = 65536 + 3681;

/** An app extension that draws set 3 and its own "home". */
const appExtension: IconDataExtension = {
  // 196608 is 3 * 65536, index 0 of set 3. Null for other codes lets the lookup go on to the next
  // extension.
  createIconData: (code) =>
    code === 196608 || code === HOME
      ? { fontFamily: "App Icons", text: `app ${code}`, mirrorRtl: false }
      : null,
};

describe("parseIconData", () => {
  // In the row with high bits, 5 * 2 ** 24 + HOME divided by 65536 is 1281, and its low byte is
  // still 1. The negative code is refused before an extension is asked.
  it.each<[string, number | null, Partial<IconGlyph> | null]>([
    ["set 1 from the Material table", HOME, { fontFamily: "Material Icons", text: "home" }],
    ["set 1's last code", 65536 + 8824, { fontFamily: "Material Icons Sharp", text: "zoom_out" }],
    ["set 2 from the iOS-style table", 131072, { fontFamily: "Framework7 Icons", text: "plus" }],
    ["set 2's last code", 131072 + 1321, { text: "zzz" }],
    ["bits 24 and above ignored", 2 ** 24 * 5 + HOME, { text: "home" }],
    ["set 3", 196608, null],
    ["set 0", 3681, null],
    ["an index past the Material table", 65536 + 8825, null],
    ["an index past the iOS-style table", 131072 + 1322, null],
    ["a negative code", -HOME, null],
    ["null", null, null],
  ])("resolves %s", (_, code, expected) => {
    const glyph = parseIconData(code, core);
    if (expected === null) expect(glyph).toBeNull();
    else expect(glyph).toMatchObject(expected);
  });

  it("asks the extensions in order and takes the first glyph", () => {
    const session = { extensions: [appExtension, BUILT_IN] };
    expect(parseIconData(196608, session)?.text).toBe("app 196608");
    expect(parseIconData(HOME, session)?.text).toBe(`app ${HOME}`);
    expect(parseIconData(131072, session)?.text).toBe("plus");
    expect(parseIconData(HOME, { extensions: [BUILT_IN, appExtension] })?.text).toBe("home");
  });

  it("gives no icon without extensions, skipping entries that are none", () => {
    expect(parseIconData(HOME, { extensions: [] })).toBeNull();
    // The empty object has no `createIconData` function, so it is passed over instead of called.
    expect(parseIconData(HOME, { extensions: [{}, BUILT_IN] })?.text).toBe("home");
  });
});

describe("parseWidgetStateIcon", () => {
  it("reads icon codes by interaction state", () => {
    const icons = parseWidgetStateIcon({ selected: 131072, default: HOME }, core);
    expect(icons?.resolve(new Set(["selected"]))?.text).toBe("plus");
    expect(icons?.resolve(new Set())?.text).toBe("home");
    expect(parseWidgetStateIcon(HOME, core)?.resolve(new Set(["hovered"]))?.text).toBe("home");
    expect(parseWidgetStateIcon(null, core)).toBeNull();
  });
});
