/*
 * Checks that parseMenuStyle turns a wire map into a menu style against the default light theme.
 * State-dependent entries come back as properties that are resolved with a set of states, so the
 * tests build such sets with a small helper and read the value for each. Alignment and visual
 * density are read directly, without a state.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { BLACK } from "../../toolkit/values/color.ts";
import { VISUAL_DENSITY_COMPACT } from "../../toolkit/values/visual_density.ts";
import { NO_WIDGET_STATES, type WidgetState } from "../../toolkit/values/widget_state.ts";
import { parseMenuStyle } from "./menu_parsers.ts";

const theme = DEFAULT_LIGHT_THEME;
const states = (...names: WidgetState[]) => new Set<WidgetState>(names);

describe("parseMenuStyle", () => {
  it.each([null, undefined, "red", 3])("gives no style for %j", (value) => {
    expect(parseMenuStyle(value, theme)).toBeNull();
  });

  // The side map names no state, so its one border side has to come back for the empty set, for
  // hovered and for disabled alike.
  it("gives a side without a colour black in every state, and leaves the rest unset", () => {
    const style = parseMenuStyle({ side: { width: 2 } }, theme)!;
    for (const s of [NO_WIDGET_STATES, states("hovered"), states("disabled")]) {
      const side = style.side!.resolve(s)!;
      expect([side.width, side.color.equals(BLACK)]).toEqual([2, true]);
    }
    // The parser writes every key, so the unset ones are present with the value undefined; the
    // check is on values, not on missing keys.
    const { side: _side, ...rest } = style;
    expect(Object.values(rest).every((v) => v === undefined)).toBe(true);
  });

  it("reads every entry, by state where it may depend on one", () => {
    const style = parseMenuStyle(
      {
        alignment: { x: 1, y: -1 },
        bgcolor: { hovered: "red", default: "primary" },
        shadow_color: "black",
        elevation: { pressed: 8, default: 3 },
        padding: 4,
        shape: { _type: "roundedRectangle", radius: 12 },
        mouse_cursor: "click",
        min_size: { width: 100, height: 20 },
        max_size: { width: 300, height: 400 },
        fixed_size: { width: 200, height: 40 },
        visual_density: "compact",
      },
      theme,
    )!;
    expect([style.alignment?.x, style.alignment?.y]).toEqual([1, -1]);
    // A name from the colour scheme gives the theme's own colour object, hence the identity check;
    // "red" under hovered must win over the default entry.
    expect(style.backgroundColor?.resolve(NO_WIDGET_STATES)).toBe(theme.colorScheme.primary);
    expect(style.backgroundColor?.resolve(states("hovered"))?.value).toBe(0xfff44336);
    expect(style.elevation?.resolve(states("pressed"))).toBe(8);
    expect(style.elevation?.resolve(NO_WIDGET_STATES)).toBe(3);
    // The single number 4 becomes an inset on the sides; two of them are compared.
    expect(style.padding?.resolve(NO_WIDGET_STATES)).toMatchObject({ left: 4, bottom: 4 });
    expect(style.shape?.resolve(NO_WIDGET_STATES)?.constructor.name).toBe("RoundedRectangleBorder");
    expect(style.mouseCursor?.resolve(NO_WIDGET_STATES)).toBe("click");
    expect(style.minimumSize?.resolve(NO_WIDGET_STATES)).toMatchObject({ width: 100 });
    expect(style.maximumSize?.resolve(NO_WIDGET_STATES)).toMatchObject({ height: 400 });
    expect(style.fixedSize?.resolve(NO_WIDGET_STATES)).toMatchObject({ width: 200 });
    expect(style.visualDensity).toBe(VISUAL_DENSITY_COMPACT);
  });
});
