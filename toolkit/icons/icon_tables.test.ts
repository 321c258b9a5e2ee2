/*
 * Checks the parsed icon tables against known codes, then the column filter that prepares their
 * text. A code is a position in its table, so a row added or dropped would shift each later code;
 * the length and anchor checks catch that.
 */
import { describe, expect, it } from "vitest";
import {
  CUPERTINO_ICON_COUNT,
  CUPERTINO_ICON_FAMILY,
  MATERIAL_ICON_COUNT,
  cupertinoIcons,
  materialIcons,
} from "./icon_tables.ts";
import { glyphColumns } from "./glyph_columns.ts";

describe("icon tables", () => {
  it("hold every code of both sets, with the anchors the Python enumerations share", () => {
    const material = materialIcons();
    const cupertino = cupertinoIcons();
    expect(material).toHaveLength(MATERIAL_ICON_COUNT);
    expect(cupertino).toHaveLength(CUPERTINO_ICON_COUNT);
    // Codes 0 to 2 share the ligature "abc" and differ only in font family, so they also check how
    // a row's style picks its font.
    const cases: [readonly unknown[], number, object][] = [
      [material, 0, { fontFamily: "Material Icons", text: "abc" }],
      [material, 1, { fontFamily: "Material Icons Outlined", text: "abc" }],
      [material, 2, { fontFamily: "Material Icons Round", text: "abc" }],
      [material, 4, { fontFamily: "Material Icons", text: "ac_unit" }],
      [material, 3681, { fontFamily: "Material Icons", text: "home" }],
      [material, 6709, { fontFamily: "Material Icons", text: "settings" }],
      [material, 8818, { fontFamily: "Material Icons", text: "zoom_out_map" }],
      [material, 8824, { fontFamily: "Material Icons Sharp", text: "zoom_out" }],
      [cupertino, 0, { fontFamily: CUPERTINO_ICON_FAMILY, text: "plus" }],
      [cupertino, 1321, { fontFamily: CUPERTINO_ICON_FAMILY, text: "zzz" }],
    ];
    // Compares only the listed fields, so the mirror flag is left to the next test.
    for (const [table, index, glyph] of cases) expect(table[index]).toMatchObject(glyph);
  });

  it("marks the icons that mirror in right-to-left text", () => {
    const arrowBack = materialIcons().find((g) => g.text === "arrow_back")!;
    expect(arrowBack.mirrorRtl).toBe(true);
    expect(materialIcons()[3681]!.mirrorRtl).toBe(false);
  });
});

describe("glyphColumns", () => {
  it("keeps the cells after the index and the name, and refuses rows out of code order", () => {
    const header = "index\tname\tstyle\tligature\tmirror_rtl\n";
    // The header and the empty piece after the last newline yield no rows.
    expect(glyphColumns(`${header}0\tabc\tfilled\tabc\t0\n1\tback\tround\tarrow_back\t1\n`)).toBe(
      "filled\tabc\t0\nround\tarrow_back\t1",
    );
    // The second data row says 2 when one row has been kept, so 1 was expected.
    expect(() => glyphColumns(`${header}0\ta\tfilled\ta\t0\n2\tb\tfilled\tb\t0\n`)).toThrow(
      "Icon table row 2 has index 2, expected 1",
    );
  });
});
