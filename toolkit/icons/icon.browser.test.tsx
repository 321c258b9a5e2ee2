/*
 * Mounts icons in a real browser and reads back computed style and layout, because mirroring and
 * the inherited size come from CSS that the markup alone does not show.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mount, unmountAll } from "../testing/mount.tsx";
import { Icon } from "./icon.tsx";
import { materialIcons } from "./icon_tables.ts";

afterEach(unmountAll);

describe("Icon", () => {
  it("mirrors the icons marked for it in right-to-left text only", () => {
    const arrowBack = materialIcons()[421]!;
    const home = materialIcons()[3681]!;
    const { host } = mount(
      <>
        <div dir="rtl">
          <Icon glyph={arrowBack} />
          <Icon glyph={home} />
        </div>
        <div dir="ltr">
          <Icon glyph={arrowBack} />
        </div>
      </>,
    );
    // Results come in document order: the two right-to-left icons, then the left-to-right one.
    const transforms = [...host.querySelectorAll(".kivo-icon")].map(
      (e) => getComputedStyle(e).transform,
    );
    // A first matrix value of -1 flips the glyph horizontally.
    expect(transforms).toEqual(["matrix(-1, 0, 0, 1, 0, 0)", "none", "none"]);
  });

  it("takes its size from a slot around it unless it has its own", () => {
    const home = materialIcons()[3681]!;
    const { host } = mount(
      <div style={{ "--kivo-icon-size": "18px" } as React.CSSProperties}>
        <Icon glyph={home} />
        <Icon glyph={home} size={32} />
      </div>,
    );
    const widths = [...host.querySelectorAll(".kivo-icon")].map(
      (e) => e.getBoundingClientRect().width,
    );
    // The second icon sets the variable on its own element, which overrides the inherited 18px.
    expect(widths).toEqual([18, 32]);
  });
});
