/*
 * Checks how icon controls end up in the DOM: glyph text, font, size, colour, accessible name and
 * the extra CSS. Mostly computed styles are compared, so the expected strings are in the form the
 * browser serialises, not the form the control was given.
 */
import { afterEach, describe, expect, it } from "vitest";
import { computedColor } from "../../toolkit/testing/computed_color.ts";
import { disposeSessions, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

describe("IconControl", () => {
  it("draws the code's glyph in its size and colour, named only when labelled", async () => {
    const harness = await startSession([
      {
        _c: "Row",
        _i: 10,
        controls: [
          { _c: "Icon", _i: 20, icon: 131072 + 1321, size: 40, color: "#ff0000" },
          { _c: "Icon", _i: 21, icon: 65536 + 6709, semantics_label: "Settings" },
        ],
      },
    ]);
    const [zzz, settings] = harness.render([10]).querySelectorAll<HTMLElement>(".kivo-icon");
    // The glyph is drawn from text, so the icon's name appears as the element's text content. That
    // is why an unlabelled icon must be hidden from assistive technology, as checked below.
    expect(zzz!.textContent).toBe("zzz");
    expect(getComputedStyle(zzz!).fontFamily).toBe('"Framework7 Icons"');
    expect(zzz!.getBoundingClientRect()).toMatchObject({ width: 40, height: 40 });
    expect(getComputedStyle(zzz!).color).toBe(computedColor("#ff0000"));
    expect(zzz!.getAttribute("aria-hidden")).toBe("true");
    // No size is given for this icon, so it gets the default of 24.
    expect(settings!.getBoundingClientRect().width).toBe(24);
    expect(settings!.getAttribute("role")).toBe("img");
    expect(settings!.getAttribute("aria-label")).toBe("Settings");
  });
});

describe("IconControl's font axes, shadows and blend mode", () => {
  it("sets the variable-font axes that are given, its shadows as text shadows and the blend mode", async () => {
    const harness = await startSession([
      {
        _c: "Icon",
        _i: 10,
        icon: 65536 + 6709,
        fill: 1,
        weight: 600,
        shadows: [{ color: "#ff0000", offset: { x: 1, y: 2 }, blur_radius: 0 }],
        blend_mode: "multiply",
      },
    ]);
    const icon = harness.render([10]).querySelector<HTMLElement>(".kivo-icon")!;
    const style = getComputedStyle(icon);
    // Only the axes that were given appear; "grade" and "optical_size" are left out, not written
    // as 0.
    expect(style.fontVariationSettings).toBe('"FILL" 1, "wght" 600');
    expect(style.textShadow).toBe(`${computedColor("#ff0000")} 1px 2px 0px`);
    expect(style.mixBlendMode).toBe("multiply");
  });
});
