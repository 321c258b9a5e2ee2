import { describe, expect, it } from "vitest";
import { KIVO_CORE_EXTENSION } from "../kivo_core_extension.ts";
import type { IconGlyph, KivoExtension } from "../kivo_extension.ts";
import { Control } from "../models/control.ts";
import { FakeControlBackend } from "../models/fake_control_backend.ts";
import { parseIconData, parseWidgetStateIcon } from "./icon_parsers.ts";

const core = { extensions: [KIVO_CORE_EXTENSION] };
const HOME = 65536 + 3681;

/** An app extension that draws set 3 and its own "home". */
const appExtension: KivoExtension = {
  createWidget: () => null,
  createService: () => null,
  createIconData: (code) =>
    code === 196608 || code === HOME
      ? { fontFamily: "App Icons", text: `app ${code}`, mirrorRtl: false }
      : null,
};

describe("parseIconData", () => {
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
    const session = { extensions: [appExtension, KIVO_CORE_EXTENSION] };
    expect(parseIconData(196608, session)?.text).toBe("app 196608");
    expect(parseIconData(HOME, session)?.text).toBe(`app ${HOME}`);
    expect(parseIconData(131072, session)?.text).toBe("plus");
    expect(parseIconData(HOME, { extensions: [KIVO_CORE_EXTENSION, appExtension] })?.text).toBe(
      "home",
    );
  });

  it("gives no icon without extensions, skipping entries that are none", () => {
    expect(parseIconData(HOME, { extensions: [] })).toBeNull();
    expect(parseIconData(HOME, { extensions: [{}, KIVO_CORE_EXTENSION] })?.text).toBe("home");
  });
});

describe("icon getters", () => {
  const backend = new FakeControlBackend();
  backend.extensions = [KIVO_CORE_EXTENSION];
  const control = (props: Record<string, unknown>) =>
    Control.fromMap({ _c: "Icon", _i: 1, ...props }, backend);

  it("read an integer code with the control's session", () => {
    expect(control({ icon: HOME }).getIconData("icon")?.text).toBe("home");
    expect(control({}).getIconData("icon")).toBeNull();
  });

  it("fail on a code held as a float, as the integer getter does", () => {
    expect(() => control({ icon: 3681.5 }).getIconData("icon")).toThrow(TypeError);
  });

  it("read icons by interaction state from thumb_icon", () => {
    const icons = control({ thumb_icon: { selected: 131072, default: HOME } }).getWidgetStateIcon();
    expect(icons?.resolve(new Set(["selected"]))?.text).toBe("plus");
    expect(icons?.resolve(new Set())?.text).toBe("home");
    expect(parseWidgetStateIcon(HOME, core)?.resolve(new Set(["hovered"]))?.text).toBe("home");
    expect(parseWidgetStateIcon(null, core)).toBeNull();
  });
});
