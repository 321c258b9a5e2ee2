/*
 * Mounts buttons in a real browser and checks what they do and how they compute: presses, state
 * attributes, paddings, colours, ripple and resting shadows. Each test calls `render`, which puts
 * the node under a theme and hands back a lookup by test id; the mounted root is kept in the
 * shared `host`. Expected colours go through `computed`, so both sides of a comparison are strings
 * written by the browser. The pointer is shared between tests, so those that depend on a resting
 * look move it away first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { ReactNode } from "react";
import { mount, unmountAll } from "../testing/mount.tsx";
import { DEFAULT_DARK_THEME, DEFAULT_LIGHT_THEME } from "../theme/default_theme.ts";
import { ThemeScope } from "../theme/theme_scope.tsx";
import type { ThemeData } from "../theme/theme_data.ts";
import { BorderSide } from "../values/border.ts";
import { Color } from "../values/color.ts";
import { EdgeInsets } from "../values/edge_insets.ts";
import type { WidgetState } from "../values/widget_state.ts";
import { MaterialButton, type MaterialButtonVariant } from "./material_button.tsx";

/**
 * Replaced by each `render` call and not reset after a test, so it is only meaningful once the
 * running test has rendered.
 */
let host: HTMLElement | null = null;

afterEach(unmountAll);

/**
 * The returned lookup queries `host` when called, not when created, so it finds elements as they
 * are at that moment. The non-null assertion is for types only: an unknown test id yields null and
 * fails at its first use.
 */
function render(node: ReactNode, theme: ThemeData = DEFAULT_LIGHT_THEME) {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment to the outer `host`.
  ({ host } = mount(<ThemeScope theme={theme}>{node}</ThemeScope>));
  return (name: string) => host!.querySelector<HTMLButtonElement>(`[data-testid="${name}"]`)!;
}

const PLUS = (
  <svg viewBox="0 0 24 24" width="18" height="18" fill="currentColor">
    <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
  </svg>
);

/**
 * The order matters to the look test, which expects the shadowed buttons first; moving "elevated"
 * breaks its expected list.
 */
const VARIANTS: MaterialButtonVariant[] = ["elevated", "filled", "filledTonal", "outlined", "text"];

/** A colour as the browser reports a computed colour. */
function computed(color: Color | number): string {
  // The probe has to be in the document while its style is read, since a detached element has no
  // computed colour. A number is taken as ARGB, so 0xffff0000 is opaque red.
  const probe = document.createElement("div");
  probe.style.color = (typeof color === "number" ? Color.fromARGB32(color) : color).toCss();
  document.body.append(probe);
  const text = getComputedStyle(probe).color;
  probe.remove();
  return text;
}

describe("MaterialButton", () => {
  it("presses by pointer and keyboard, and not when disabled", async () => {
    const onPress = vi.fn();
    const onDisabledPress = vi.fn();
    const get = render(
      <>
        <MaterialButton data-testid="on" onPress={onPress}>
          Go
        </MaterialButton>
        <MaterialButton data-testid="off" isDisabled onPress={onDisabledPress}>
          No
        </MaterialButton>
      </>,
    );
    await userEvent.click(get("on"));
    // Focus is set explicitly so that the two key presses reach this button. Together with the
    // click, Enter and Space make the three presses expected below.
    get("on").focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    expect(onPress).toHaveBeenCalledTimes(3);
    // `force` skips the check that the target is enabled, which would otherwise hold the click
    // back until it timed out.
    await userEvent.click(get("off"), { force: true });
    expect(onDisabledPress).not.toHaveBeenCalled();
    expect(get("off").hasAttribute("data-disabled")).toBe(true);
    expect(get("off").disabled).toBe(true);
  });

  it("reports hover, press and keyboard focus as data attributes and callbacks", async () => {
    const onHoverChange = vi.fn();
    const onFocusChange = vi.fn();
    const get = render(
      <MaterialButton data-testid="b" onHoverChange={onHoverChange} onFocusChange={onFocusChange}>
        Go
      </MaterialButton>,
    );
    const button = get("b");
    await userEvent.hover(button);
    expect(button.hasAttribute("data-hovered")).toBe(true);
    expect(onHoverChange).toHaveBeenLastCalledWith(true);
    await userEvent.unhover(button);
    expect(button.hasAttribute("data-hovered")).toBe(false);
    expect(onHoverChange).toHaveBeenLastCalledWith(false);

    // Focus arrives by Tab rather than by `focus()` because the focus-visible state belongs to
    // keyboard use. The button is the only focusable element rendered, so the second Tab leaves
    // it.
    await userEvent.keyboard("{Tab}");
    expect(document.activeElement).toBe(button);
    expect(button.hasAttribute("data-focus-visible")).toBe(true);
    expect(onFocusChange).toHaveBeenLastCalledWith(true);
    await userEvent.keyboard("{Tab}");
    expect(onFocusChange).toHaveBeenLastCalledWith(false);
  });

  it("does not also press after a long press", async () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    const get = render(
      <MaterialButton data-testid="b" onPress={onPress} onLongPress={onLongPress}>
        Hold
      </MaterialButton>,
    );
    const button = get("b");

    // Holding the real mouse button longer than the long-press threshold.
    await userEvent.click(button, { delay: 800 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each row gives the variant, whether it has an icon, and the expected left and right padding in
  // pixels. The icon changes one side only: elevated goes from 24 to 16 on the left, text from 12
  // to 16 on the right.
  it.each([
    ["elevated", false, [24, 24]],
    ["elevated", true, [16, 24]],
    ["filled", true, [16, 24]],
    ["outlined", false, [24, 24]],
    ["text", false, [12, 12]],
    ["text", true, [12, 16]],
  ] as const)(
    "has the %s button's height, shape and side padding (icon %s)",
    (variant, withIcon, [left, right]) => {
      const get = render(
        <MaterialButton data-testid="b" variant={variant} icon={withIcon ? PLUS : undefined}>
          Label
        </MaterialButton>,
      );
      const button = get("b");
      const css = getComputedStyle(button);
      expect(button.getBoundingClientRect().height).toBe(40);
      expect([parseFloat(css.paddingLeft), parseFloat(css.paddingRight)]).toEqual([left, right]);
      // Half of the 40 px height is 20 px, so any radius from there up gives fully rounded ends;
      // the exact value is left open.
      expect(parseFloat(css.borderTopLeftRadius)).toBeGreaterThanOrEqual(20);
      expect(css.fontSize).toBe("14px");
      expect(css.fontWeight).toBe("500");
    },
  );

  it.each([
    ["elevated", "surfaceContainerLow", "primary"],
    ["filled", "primary", "onPrimary"],
    ["filledTonal", "secondaryContainer", "onSecondaryContainer"],
  ] as const)("paints a %s button in the scheme's colours", (variant, bg, fg) => {
    const scheme = DEFAULT_DARK_THEME.colorScheme;
    const get = render(
      <MaterialButton data-testid="b" variant={variant}>
        Label
      </MaterialButton>,
      DEFAULT_DARK_THEME,
    );
    const css = getComputedStyle(get("b"));
    expect(css.backgroundColor).toBe(computed(scheme[bg]));
    expect(css.color).toBe(computed(scheme[fg]));
  });

  it("takes a per-instance style per state and keeps the kind's look elsewhere", async () => {
    const red = Color.fromARGB32(0xffff0000);
    const green = Color.fromARGB32(0xff00ff00);
    // Hovered wins over every other state, so one resolver covers both colours polled below: red
    // at rest, green under the pointer.
    const byState = (states: ReadonlySet<WidgetState>) => (states.has("hovered") ? green : red);
    const get = render(
      <MaterialButton
        data-testid="b"
        variant="outlined"
        buttonStyle={{
          backgroundColor: { resolve: byState },
          padding: { resolve: () => EdgeInsets.all(20) },
          side: { resolve: () => new BorderSide(Color.fromARGB32(0xff0000ff), 2) },
        }}
      >
        Label
      </MaterialButton>,
    );
    const button = get("b");
    // The pointer may still rest where an earlier test left it.
    await userEvent.unhover(button);
    await expect.poll(() => getComputedStyle(button).backgroundColor).toBe(computed(0xffff0000));
    expect(getComputedStyle(button).paddingLeft).toBe("20px");
    expect(getComputedStyle(button).borderTopWidth).toBe("2px");
    // The style sets no foreground colour, so the outlined kind's primary must still show through.
    expect(getComputedStyle(button).color).toBe(computed(DEFAULT_LIGHT_THEME.colorScheme.primary));
    await userEvent.hover(button);
    // The hover comes to the page as a pointer event; its state renders after it.
    await expect.poll(() => getComputedStyle(button).backgroundColor).toBe(computed(0xff00ff00));
  });

  it("draws a ripple from the press point that fades after release", async () => {
    const get = render(<MaterialButton data-testid="b">Ripple</MaterialButton>);
    const button = get("b");
    // On a busy machine the click may take longer than the ripple lives, so its appearance is
    // recorded as it happens rather than looked for after the click.
    let rippled = false;
    // The flag only ever goes from false to true, so a ripple that is removed again before the
    // check still counts.
    const observer = new MutationObserver(() => {
      rippled ||= button.querySelector(".kivo-ripple") !== null;
    });
    // Observing must begin before the click, or an early ripple would be missed; `subtree` covers
    // one inserted below the button's direct children.
    observer.observe(button, { childList: true, subtree: true });
    await userEvent.click(button);
    observer.disconnect();
    expect(rippled).toBe(true);
    // Removal is retried for up to two seconds because the ripple outlives the release by its
    // fade.
    await vi.waitFor(() => expect(button.querySelector(".kivo-ripple")).toBeNull(), {
      timeout: 2000,
    });
  });
});

describe("MaterialButton look", () => {
  it.each([
    ["light", DEFAULT_LIGHT_THEME],
    ["dark", DEFAULT_DARK_THEME],
  ] as const)(
    "draws the five kinds with icon and disabled forms in the %s theme",
    async (name, theme) => {
      render(
        <div
          data-testid="sheet"
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, max-content)",
            gap: 16,
            padding: 16,
            background: theme.colorScheme.surface.toCss(),
          }}
        >
          {VARIANTS.map((variant) => (
            <div key={variant} style={{ display: "contents" }}>
              <MaterialButton variant={variant}>{variant}</MaterialButton>
              <MaterialButton variant={variant} icon={PLUS}>
                Icon
              </MaterialButton>
              <MaterialButton variant={variant} isDisabled>
                Disabled
              </MaterialButton>
            </div>
          ))}
        </div>,
        theme,
      );
      // A button left under the pointer could report its hovered shadow instead of the resting
      // one.
      await userEvent.unhover(host!);
      const sheet = host!.querySelector<HTMLElement>("[data-testid=sheet]")!;
      // Document order runs variant by variant, three buttons each: plain, icon, disabled. Five
      // variants give 15 entries, the first three elevated and the remaining 12 without a shadow.
      const shadows = [...sheet.querySelectorAll("button")].map(
        (b) => getComputedStyle(b).boxShadow !== "none",
      );
      // Only the enabled elevated buttons cast a shadow at rest.
      expect(shadows).toEqual([true, true, false, ...Array(12).fill(false)]);
      // Saved for review by eye; the fonts differ between machines, so nothing compares pixels.
      await page.screenshot({
        element: sheet,
        path: `__screenshots__/buttons_${name}.png`,
        save: true,
      });
    },
  );
});
