/*
 * Renders parsed values as real elements in a browser and checks them twice: first through
 * computed styles and bounding boxes, then through the colours of sampled pixels. The parsers
 * yield toolkit values, their toCss results become inline styles, and render mounts the boxes and
 * hands the elements back by id. The pixel checks depend on the box size and white background that
 * render sets up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import type { CSSProperties } from "react";
import { mount, unmountAll } from "../../toolkit/testing/mount.tsx";
import { near, pixelsAt } from "../../toolkit/testing/pixels.ts";
import { rotationToCss } from "../../toolkit/values/transforms.ts";
import { parseBoxDecoration } from "./box_parsers.ts";
import { parseColor } from "./color_parsers.ts";
import { testTheme } from "./testing/test_theme.ts";
import { parseRotationDetails } from "./transform_parsers.ts";

// Mounted hosts cover the viewport, so each test has to remove its own before another one samples
// pixels.
afterEach(unmountAll);

/**
 * Gives each style a box of 120 by 60, stacked in a column. The parsed style is spread last, so a
 * width or height in it would replace that size. The 60 px gap leaves room for the rotated box,
 * which reaches 30 px beyond its slot above and below.
 */
function render(boxes: Record<string, CSSProperties>): Record<string, HTMLElement> {
  const { host } = mount(
    <div style={{ display: "flex", flexDirection: "column", gap: 60, alignItems: "center" }}>
      {Object.entries(boxes).map(([id, style]) => (
        <div key={id} data-testid={id} style={{ width: 120, height: 60, flex: "none", ...style }} />
      ))}
    </div>,
    (el) => {
      el.style.cssText = "position: fixed; inset: 0; background: white; padding: 40px;";
    },
  );
  const found: Record<string, HTMLElement> = {};
  // The id goes into the attribute selector without quotes, so it must be a plain identifier such
  // as "gradient".
  for (const id of Object.keys(boxes)) found[id] = host.querySelector(`[data-testid=${id}]`)!;
  return found;
}

describe("parsed values applied as CSS", () => {
  it("paint a translucent colour, rounded corners, a shadow, a gradient and a rotation", async () => {
    const theme = testTheme();
    const translucent = parseBoxDecoration(
      {
        bgcolor: "red,0.5",
        border_radius: { top_left: 30, bottom_right: 12 },
        shadows: { color: "black54", offset: [6, 8], blur_radius: 4 },
      },
      { theme },
    )!;
    const gradient = parseBoxDecoration(
      {
        gradient: { _type: "linear", colors: ["#ff0000", "primary", "0xff0000ff"] },
        border_radius: 10,
      },
      { theme },
    )!;
    const rotated = parseRotationDetails(Math.PI / 2)!;
    // The size handed to the gradient is the same 120 by 60 that render gives its box; change both
    // together.
    const boxes = render({
      translucent: translucent.toCss(),
      gradient: gradient.toCss({ size: { width: 120, height: 60 } }),
      rotated: { backgroundColor: parseColor("bluegrey")!.toCss(), ...rotationToCss(rotated) },
    });

    const translucentStyle = getComputedStyle(boxes.translucent!);
    expect(translucentStyle.backgroundColor).toBe("rgba(244, 67, 54, 0.5)");
    expect([translucentStyle.borderTopLeftRadius, translucentStyle.borderTopRightRadius]).toEqual([
      "30px",
      "0px",
    ]);
    expect(translucentStyle.borderBottomRightRadius).toBe("12px");
    // The offset [6, 8] carries over unchanged, while a blur radius of 4 comes out as 5.6188px.
    // The pattern allows further digits after 0.54 in the alpha.
    expect(translucentStyle.boxShadow).toMatch(/^rgba\(0, 0, 0, 0\.54\d*\) 6px 8px 5\.6188px 0px$/);

    // A quarter turn leaves the layout size alone but swaps the sides of the bounding box, from
    // 120 by 60 to 60 by 120.
    const rotatedBox = boxes.rotated!.getBoundingClientRect();
    expect([Math.round(rotatedBox.width), Math.round(rotatedBox.height)]).toEqual([60, 120]);

    const t = boxes.translucent!.getBoundingClientRect();
    const g = boxes.gradient!.getBoundingClientRect();
    // Points are offsets from the measured boxes. The middle blends half of (244, 67, 54) with
    // white: (244 + 255) / 2 is about 250, then 161 and 155. The corner point lies 28 px left of
    // and above the centre of the 30 px arc, about 39.6 px away and so outside it. The shadow
    // point is 5 px below the box, within the 8 px downward offset.
    const [middle, corner, shadow, left, centre, right, rotatedCentre] = await pixelsAt([
      [t.left + 60, t.top + 30],
      [t.left + 2, t.top + 2],
      [t.left + 60, t.bottom + 5],
      [g.left + 12, g.top + 30],
      [g.left + 60, g.top + 30],
      [g.right - 2, g.top + 30],
      [rotatedBox.left + 30, rotatedBox.top + 60],
    ]);
    // Half-opaque red over white, white outside the rounded corner, a dark shadow below right.
    expect(near(middle!, [250, 161, 155, 255])).toBe(true);
    expect(near(corner!, [255, 255, 255, 255])).toBe(true);
    expect(shadow![0]!).toBeLessThan(200);
    // The gradient runs from red through the theme's primary to blue.
    expect(left![0]!).toBeGreaterThan(200);
    // The second of three colours sits halfway, at 60 of 120 px, and 0x112233 is (17, 34, 51); the
    // tolerance of 12 allows for the slope around it.
    expect(near(centre!, [17, 34, 51, 255], 12)).toBe(true);
    expect(right![2]!).toBeGreaterThan(230);
    expect(near(rotatedCentre!, [96, 125, 139, 255])).toBe(true);

    // Set VITE_KIVO_SCREENSHOT to a path (relative to this file) to keep a picture to look at.
    const keep: unknown = import.meta.env.VITE_KIVO_SCREENSHOT;
    if (typeof keep === "string" && keep !== "") await page.screenshot({ path: keep });
  });
});
