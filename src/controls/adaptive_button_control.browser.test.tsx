/*
 * Renders the Material buttons in a real browser and checks what a user or the other end of the
 * channel would notice: computed styles, box sizes, focus and the events sent. A test starts a
 * session from a tree of control maps, renders it from id 10, acts on the button, then waits a
 * task before it reads the recorded messages. The session lives in one variable shared by the
 * tests, so it has to be started before anything reads it. The first group covers events and
 * content, the second how style sources override each other, the last the button's height.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { computedColor } from "../../toolkit/testing/computed_color.ts";
import { WIRE } from "../transport/recording_channel.ts";
import {
  disposeSessions,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";

/**
 * Holds the session of the latest render. Nothing clears it between tests, so a test that reads it
 * must first call `renderButton` or `startSession` itself, or it would look at an earlier session.
 */
let harness: SessionHarness | null = null;

// Registered outside the describe blocks, so it runs after the tests of all three, failed ones
// included.
afterEach(disposeSessions);

/**
 * `extra` is spread last, so it can replace the defaults as well as add to them: `{ content: null
 * }` removes the "Add" label. Id 20 is what the expected events and `harness.control(20)` refer
 * to.
 */
const button = (type: string, extra: Record<string, unknown> = {}) => ({
  _c: type,
  _i: 20,
  content: "Add",
  on_click: true,
  ...extra,
});

/**
 * Puts the one control in a row and returns the first button element found, while the session
 * stays in `harness` for reading the channel. A second call in one test replaces that reference,
 * so the first session must be disposed before it.
 */
async function renderButton(control: Record<string, unknown>) {
  harness = await startSession([
    { _c: "Row", _i: 10, _internals: { host_expanded: true }, controls: [control] },
  ]);
  const host = harness.render([10]);
  return host.querySelector("button")!;
}

describe("AdaptiveButtonControl", () => {
  it.each([
    ["Button", "elevated"],
    ["FilledButton", "filled"],
    ["FilledTonalButton", "filledTonal"],
    ["OutlinedButton", "outlined"],
    ["TextButton", "text"],
  ])("renders %s as the %s Material button and sends click", async (type, variant) => {
    const element = await renderButton(button(type));
    expect(element.dataset["variant"]).toBe(variant);
    expect(element.textContent).toBe("Add");
    await userEvent.click(element);
    await nextTask();
    // Other kinds of message are filtered out by their code. The exact match on the rest also
    // shows that the click sent one event and no hover or focus event beside it.
    const events = harness!.channel.messages().filter(([code]) => code === WIRE.event);
    expect(events).toEqual([[WIRE.event, { target: 20, name: "click", data: null }]]);
  });

  it("sends nothing and looks disabled when the button or a parent is disabled", async () => {
    // Only the row is disabled; the button inherits it. The button listens to both click and
    // hover, so an empty event list can't be due to missing listeners.
    harness = await startSession([
      { _c: "Row", _i: 10, disabled: true, controls: [button("FilledButton", { on_hover: true })] },
    ]);
    const element = harness.render([10]).querySelector("button")!;
    expect(element.disabled).toBe(true);
    expect(element.dataset["disabled"]).toBe("true");
    // Without `force` the click would wait for the button to become enabled, which never happens
    // here.
    await userEvent.click(element, { force: true });
    await nextTask();
    expect(harness.channel.events()).toEqual([]);
  });

  it("draws an icon code as the glyph at the button's icon size, before the label", async () => {
    const element = await renderButton(button("FilledButton", { icon: 65536 + 3681 }));
    const icon = element.querySelector<HTMLElement>(".kivo-icon")!;
    // The glyph is text inside the icon element, so it counts in the button's text too. That is
    // why "homeAdd" below proves that the icon comes before the label.
    expect(icon.textContent).toBe("home");
    expect(icon.getBoundingClientRect().width).toBe(18);
    expect(element.textContent).toBe("homeAdd");
  });

  it("gives a text button without content or icon an empty label that still clicks", async () => {
    // With content and icon both null, `ButtonControl` picks "" as the label for the text kind
    // alone; the other kinds get null.
    const element = await renderButton(button("TextButton", { content: null }));
    expect(element.textContent).toBe("");
    await userEvent.click(element);
    await nextTask();
    expect(harness!.channel.events()).toEqual([[20, "click", null]]);
  });

  it("renders a control as content and sends hover only when listened to", async () => {
    const element = await renderButton(
      button("OutlinedButton", { content: { _c: "Text", _i: 21, value: "Rich" }, on_hover: true }),
    );
    expect(element.querySelector(".kivo-text-control")?.textContent).toBe("Rich");
    await userEvent.hover(element);
    await userEvent.unhover(element);
    await nextTask();
    // `events()` gives each event as id, name and data, shorter than the raw messages compared in
    // the click test. The order matters: true on entering, then false on leaving.
    expect(harness!.channel.events()).toEqual([
      [20, "hover", true],
      [20, "hover", false],
    ]);
  });

  it("focuses on the focus method, sends focus, and fails other methods", async () => {
    const element = await renderButton(button("Button", { on_focus: true }));
    const control = harness!.control(20);
    await expect(control.invokeMethod("focus", null, 1000)).resolves.toBeNull();
    expect(document.activeElement).toBe(element);
    await nextTask();
    expect(harness!.channel.events()).toEqual([[20, "focus", null]]);
    // The message says "Button" because `ButtonControl` passes that fixed name to
    // `useFocusMethod`, whatever the control's type.
    await expect(control.invokeMethod("spin", null, 1000)).rejects.toThrow(
      "Unknown Button method: spin",
    );
  });

  it("shows its tooltip text on hover", async () => {
    const element = await renderButton(
      button("Button", { tooltip: { message: "Adds one", wait_duration: 0 } }),
    );
    await userEvent.hover(element);
    // Searches the whole body, so the test doesn't depend on where the tooltip is mounted, and
    // polls because it appears some time after the hover.
    await expect.poll(() => document.body.textContent).toContain("Adds one");
  });
});

/** The computed colour of a theme colour role, as the button's own colours compute. */
function roleColor(inside: Element, role: string): string {
  // A custom property reads back as the text it was given, while `backgroundColor` and `color`
  // read back in computed form. Passing the value through `computedColor` makes the two comparable
  // as strings.
  const value = getComputedStyle(inside.closest(".kivo-theme")!).getPropertyValue(
    `--kivo-color-${role}`,
  );
  return computedColor(value);
}

describe("AdaptiveButtonControl style", () => {
  it("fills a style map's gaps with the button-style defaults, not the kind's own look", async () => {
    // The map gives only padding, yet its presence switches the button to
    // `materialButtonStyleDefaults`: surface behind, primary in front. The plain button below has
    // no map and keeps the filled look, primary behind and on-primary in front.
    const styled = await renderButton(button("FilledButton", { style: { padding: 20 } }));
    const css = getComputedStyle(styled);
    expect([css.paddingLeft, css.paddingTop]).toEqual(["20px", "20px"]);
    expect(css.backgroundColor).toBe(roleColor(styled, "surface"));
    expect(css.color).toBe(roleColor(styled, "primary"));
    // The first page goes before the second is rendered with the same ids. All reads of `styled`
    // come earlier, since an element taken out of the document has no computed style left.
    harness!.dispose();
    harness = null;

    const plain = await renderButton(button("FilledButton"));
    expect(getComputedStyle(plain).backgroundColor).toBe(roleColor(plain, "primary"));
    expect(getComputedStyle(plain).color).toBe(roleColor(plain, "on-primary"));
  });

  it("resolves a style entry by the interaction state", async () => {
    const element = await renderButton(
      button("OutlinedButton", { style: { color: { hovered: "red", default: "blue" } } }),
    );
    // Colour names resolve to the toolkit's own palette, not to the CSS names: "blue" is 33, 150,
    // 243 here, where CSS would give 0, 0, 255.
    expect(getComputedStyle(element).color).toBe("rgb(33, 150, 243)");
    await userEvent.hover(element);
    await expect.poll(() => getComputedStyle(element).color).toBe("rgb(244, 67, 54)");
  });

  it("gives a state map's unlisted states the default: no colour change at rest", async () => {
    const element = await renderButton(
      button("Button", { style: { bgcolor: { hovered: "red" } } }),
    );
    // The map names no colour for the resting state, so the default background fills it, which is
    // the surface colour as the button has no "bgcolor" of its own.
    expect(getComputedStyle(element).backgroundColor).toBe(roleColor(element, "surface"));
    await userEvent.hover(element);
    await expect.poll(() => getComputedStyle(element).backgroundColor).toBe("rgb(244, 67, 54)");
  });

  it("applies the button's own color, bgcolor and elevation, with or without a style", async () => {
    // Elevation 0 is a given value, not a missing one: the fallbacks use `??`, which keeps 0, so
    // the shadow is "none" instead of that of elevation 1.
    const own = { color: "blue", bgcolor: "red", elevation: 0 };
    const plain = await renderButton(button("Button", own));
    const css = getComputedStyle(plain);
    expect([css.color, css.backgroundColor, css.boxShadow]).toEqual([
      "rgb(33, 150, 243)",
      "rgb(244, 67, 54)",
      "none",
    ]);
    // The kind's own look stays where the button says nothing: the elevated button's padding.
    expect(css.paddingLeft).toBe("24px");
    harness!.dispose();
    harness = null;

    // The style map lists a background for hover only. At rest the default applies, and the
    // button's own "bgcolor" has taken the place of surface there, so red shows.
    const styled = await renderButton(
      button("FilledButton", { ...own, style: { padding: 20, bgcolor: { hovered: "green" } } }),
    );
    expect(getComputedStyle(styled).color).toBe("rgb(33, 150, 243)");
    expect(getComputedStyle(styled).backgroundColor).toBe("rgb(244, 67, 54)");
    expect(getComputedStyle(styled).paddingLeft).toBe("20px");
  });

  it("takes its kind's theme style where it gives no entry of its own", async () => {
    harness = await startSession([
      {
        _c: "Container",
        _i: 10,
        theme: {
          filled_button_theme: { style: { bgcolor: "#00ff00", color: "#0000ff" } },
          outlined_button_theme: { style: { bgcolor: "#ff00ff" } },
        },
        content: {
          _c: "Row",
          _i: 11,
          controls: [
            { _c: "FilledButton", _i: 20, content: "Themed" },
            { _c: "FilledButton", _i: 21, content: "Own", bgcolor: "red" },
            { _c: "FilledButton", _i: 22, content: "Styled", style: { color: "#ffffff" } },
            { _c: "TextButton", _i: 23, content: "Other kind" },
          ],
        },
      },
    ]);
    const host = harness.render([10]);
    const css = (id: number) => getComputedStyle(host.querySelector(`[data-control-id="${id}"]`)!);
    // Button 20 gives neither colour, so `overThemeStyle` takes both from the theme.
    expect([css(20).backgroundColor, css(20).color]).toEqual(["rgb(0, 255, 0)", "rgb(0, 0, 255)"]);
    // Its own "bgcolor" counts as a given entry and stays red; only the foreground comes from the
    // theme.
    expect([css(21).backgroundColor, css(21).color]).toEqual([
      "rgb(244, 67, 54)",
      "rgb(0, 0, 255)",
    ]);
    // Having a style map, button 22 is parsed with surface as its background. The map itself
    // doesn't name "bgcolor", so the theme's green still replaces that default.
    expect([css(22).backgroundColor, css(22).color]).toEqual([
      "rgb(0, 255, 0)",
      "rgb(255, 255, 255)",
    ]);
    // Magenta is set for outlined buttons only, so a text button showing it would mean that the
    // kinds' themes had been mixed up.
    expect(css(23).backgroundColor).not.toBe("rgb(255, 0, 255)");
  });

  it("takes the theme's visual density when neither it nor its theme style gives one", async () => {
    harness = await startSession([
      {
        _c: "Container",
        _i: 10,
        theme: { visual_density: "compact" },
        content: {
          _c: "Row",
          _i: 11,
          controls: [
            { _c: "FilledButton", _i: 20, content: "Compact" },
            { _c: "FilledButton", _i: 21, content: "Own", style: { visual_density: "standard" } },
          ],
        },
      },
    ]);
    const host = harness.render([10]);
    const height = (id: number) =>
      host.querySelector(`[data-control-id="${id}"]`)!.getBoundingClientRect().height;
    // Button 21 asks for standard density and keeps the full 40 px, although the theme says
    // compact. Button 20 says nothing and loses 8 px: 40 - 8 = 32.
    expect(height(21)).toBe(40);
    expect(height(20)).toBe(32);
  });

  it("takes density off its height, aligns its label and times its elevation changes", async () => {
    const element = await renderButton(
      button("Button", {
        style: {
          visual_density: "compact",
          alignment: { x: -1, y: 0 },
          animation_duration: 50,
          fixed_size: { width: 200, height: 20 },
          padding: 0,
        },
      }),
    );
    const css = getComputedStyle(element);
    // Compact density takes 8 px off each minimum, 40 to 32 and 64 to 56. The fixed height of 20
    // does not lower the minimum height.
    expect(css.minHeight).toBe("32px");
    expect(css.minWidth).toBe("56px");
    // The button has several transitions, so the list is only searched for the one given as 50 ms.
    expect(css.transitionDuration.split(", ")).toContain("0.05s");
    // An x of -1 means the left edge. With no padding the label starts at the button's own edge,
    // whereas in a 200 px wide button a centred one would sit far from it.
    const label = element.querySelector(".kivo-button__label")!.getBoundingClientRect();
    expect(label.left - element.getBoundingClientRect().left).toBeLessThan(1);
  });
});

describe("AdaptiveButtonControl size", () => {
  // Each row gives a name, the extra properties, the expected width and the expected height. A
  // null width is not checked, as it then depends on the label or the row's free space.
  it.each([
    ["width 320", { width: 320 }, 320, 40],
    ["width 200", { width: 200 }, 200, 40],
    ["a margin", { margin: 4 }, null, 40],
    ["a tooltip", { tooltip: "Adds one" }, null, 40],
    ["expand in a row", { expand: true }, null, 40],
    ["height 56", { height: 56 }, null, 56],
    ["height 30", { height: 30 }, null, 30],
    ["max_height 30", { max_height: 30 }, null, 30],
  ])("keeps its own 40 px height unless its box bounds it: %s", async (_, size, width, height) => {
    const element = await renderButton(button("FilledButton", size));
    const box = element.getBoundingClientRect();
    expect(box.height).toBe(height);
    if (width !== null) expect(box.width).toBe(width);
  });

  it("takes a tight share of a column lower than 40 px", async () => {
    // With no spacing and a single expanded child, the button's share is the column's whole 30 px,
    // which must win over its usual 40.
    const column = {
      _c: "Column",
      _i: 11,
      _internals: { host_expanded: true },
      height: 30,
      spacing: 0,
      controls: [button("FilledButton", { expand: true })],
    };
    harness = await startSession([{ _c: "Row", _i: 10, controls: [column] }]);
    const element = harness.render([10]).querySelector("button")!;
    expect(element.getBoundingClientRect().height).toBe(30);
  });
});
