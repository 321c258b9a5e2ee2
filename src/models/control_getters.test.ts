/*
 * Builds controls from plain property maps and checks what the typed getters return for them. Each
 * map goes through `Control.fromMap` with a fake backend; a getter then reads one property and
 * passes it to its parser. Two backends are kept apart: the shared one has no extensions, while
 * the icon tests use their own with `builtInIconData` installed. Parsed, absent, theme-dependent
 * and failing values are covered in turn.
 */
import { describe, expect, it } from "vitest";
import { builtInIconData } from "../utils/icon_parsers.ts";
import { testTheme } from "../utils/testing/test_theme.ts";
import { Control } from "./control.ts";
import { FakeControlBackend } from "./fake_control_backend.ts";

const backend = new FakeControlBackend();
/**
 * `props` is spread last, so a test may override `_c` or `_i`.
 */
const control = (props: Record<string, unknown>) =>
  Control.fromMap({ _c: "Container", _i: 1, ...props }, backend);

describe("ControlGetters", () => {
  it("read the documented keys", () => {
    const c = control({
      expand: true,
      key: { _type: "scroll", value: 3 },
      mouse_cursor: "Click",
      alignment: "spaceBetween",
      text_align: "Center",
      capitalization: "words",
      min_size: { width: 2, height: 3 },
      points: [[1, 2]],
      border: { top: { width: 2 } },
      rotate: 1,
      scale: 2,
      offset: [0.5, 0],
      flip: { flip_y: true },
      transform: { matrix: {} },
      shape: { _type: "circular" },
      selection: { base_offset: 1, extent_offset: 4 },
      locale: { language_code: "fr" },
      value: null,
    });
    expect(c.getExpand()).toBe(1);
    expect(c.getKey()?.value).toBe(3);
    // "Click" and "Center" are given capitalised and come back in lower case.
    expect(c.getMouseCursor()).toBe("click");
    expect(c.getWrapAlignment()).toBe("spaceBetween");
    expect(c.getTextAlign()).toBe("center");
    expect(c.getTextCapitalization()).toBe("words");
    expect(c.getSize()?.height).toBe(3);
    expect(c.getOffsetList()?.length).toBe(1);
    expect(c.getBorder()?.top.width).toBe(2);
    expect(c.getRotationDetails()?.angle).toBe(1);
    expect(c.getScale()?.scale).toBe(2);
    expect(c.getOffsetDetails()?.x).toBe(0.5);
    expect(c.getFlipDetails()?.flipY).toBe(true);
    // An empty matrix map still yields 1 at entry (0, 0).
    expect(c.getTransformDetails()?.matrix.entry(0, 0)).toBe(1);
    expect(c.getNotchedShape()).not.toBeNull();
    expect(c.getTextSelection(10)?.end).toBe(4);
    expect(c.getLocale()?.languageCode).toBe("fr");
    // "value" is present but null here, and the getter returns its null fallback.
    expect(c.getTimeOfDay()).toBeNull();
  });

  it("give their defaults for absent properties", () => {
    const c = control({});
    expect(c.getWrapAlignment()).toBe("start");
    expect(c.getStackFit()).toBe("loose");
    expect(c.getMainAxisAlignment("alignment", "center")).toBe("center");
    expect(c.getCrossAxisAlignment("cross")).toBeNull();
    expect(c.getTextAlign()).toBe("start");
    expect(c.getTextCapitalization()).toBe("none");
    // `toBe` compares identity, so both absent keys must yield the very same default curve object.
    expect(c.getCurve("curve")).toBe(c.getCurve("other"));
    expect(c.getColor("color", null)).toBeNull();
    expect(c.getEdgeInsets("padding")).toBeNull();
  });

  it("resolve theme colours only with a theme and read any value as colour text", () => {
    const c = control({ bgcolor: "primary", other: 0 });
    expect(c.getColor("bgcolor")).toBeNull();
    expect(c.getColor("bgcolor", testTheme())?.value).toBe(0xff112233);
    // The number 0 is read as the text "0", which is no colour, so the result is null and nothing
    // is thrown.
    expect(c.getColor("other")).toBeNull();
    expect(c.getWidgetStateColor("bgcolor", testTheme())?.resolve(new Set())?.value).toBe(
      0xff112233,
    );
  });
});

describe("icon getters", () => {
  const withIcons = new FakeControlBackend();
  // Set on a separate backend so that `backend` stays without extensions, which the null check in
  // the first icon test relies on.
  withIcons.extensions = [{ createIconData: builtInIconData }];
  const icon = (props: Record<string, unknown>) =>
    Control.fromMap({ _c: "Icon", _i: 1, ...props }, withIcons);

  it("resolve an integer code with the control's session", () => {
    expect(icon({ icon: 65536 + 3681 }).getIconData("icon")?.text).toBe("home");
    expect(icon({}).getIconData("icon")).toBeNull();
    expect(control({ icon: 65536 + 3681 }).getIconData("icon")).toBeNull(); // no extensions
    const thumb = icon({ thumb_icon: { selected: 131072 } }).getWidgetStateIcon();
    expect(thumb?.resolve(new Set(["selected"]))?.text).toBe("plus");
  });

  it("fail on a code held as a float, as the integer getter does", () => {
    // `getIconData` reads through `getInt`, so 3681.5 throws instead of giving null; the arrow
    // function lets `expect` catch it.
    expect(() => icon({ icon: 3681.5 }).getIconData("icon")).toThrow(TypeError);
  });
});
