/*
 * Renders a container that carries its own theme in a real browser and checks the colours its
 * descendants end up with. Each test starts a session from the same small tree, renders control
 * 20, and then compares computed styles with colour schemes built directly from the seeds. The
 * later tests patch the running session and watch build lines or style changes, to show how little
 * work an update causes.
 */
import { flushSync } from "react-dom";
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { colorSchemeFromSeed } from "../../toolkit/theme/color_scheme_from_seed.ts";
import { computedColor } from "../../toolkit/testing/computed_color.ts";
import { Color } from "../../toolkit/values/color.ts";
import {
  disposeSessions,
  nextFrame,
  startSession,
  type SessionHarness,
} from "./testing/session_harness.tsx";

// The debug print hook outlives a test, so it is cleared here, which also happens when an
// assertion fails midway.
afterEach(() => {
  disposeSessions();
  setDebugPrint(null);
});

const GREEN = Color.fromARGB32(0xff4caf50);
const PURPLE = Color.fromARGB32(0xff9c27b0);
/**
 * The expected colour goes through computedColor so that it can be compared as a string with what
 * getComputedStyle returns.
 */
const primaryOf = (seed: Color, brightness: "light" | "dark" = "light") =>
  computedColor(colorSchemeFromSeed(seed, { brightness }).primary.toCss());

// A themed container (20) holding a column (30) of a plain text (31), a plain-coloured box
// (32) and a box painted in the theme's primary colour (33).
function themedTree(props: Record<string, unknown>) {
  // The props are spread before content, so a test can add theme settings but cannot replace the
  // column.
  return [
    {
      _c: "Container",
      _i: 20,
      ...props,
      content: {
        _c: "Column",
        _i: 30,
        controls: [
          { _c: "Text", _i: 31, value: "Plain" },
          { _c: "Container", _i: 32, width: 10, height: 10, bgcolor: "#ff0000" },
          { _c: "Container", _i: 33, width: 10, height: 10, bgcolor: "primary" },
        ],
      },
    },
  ];
}

function background(host: HTMLElement, id: number): string {
  return getComputedStyle(host.querySelector<HTMLElement>(`[data-control-id="${id}"]`)!)
    .backgroundColor;
}

describe("a control's own theme", () => {
  let harness: SessionHarness;

  it("themes its subtree on top of the enclosing theme", async () => {
    harness = await startSession(themedTree({ theme: { color_scheme_seed: "green" } }));
    const host = harness.render([20]);
    expect(background(host, 33)).toBe(primaryOf(GREEN));
    // A literal colour does not depend on the theme, so the box stays red under the green seed.
    expect(background(host, 32)).toBe("rgb(255, 0, 0)");
  });

  it("uses its dark theme with theme mode dark inside a light app", async () => {
    harness = await startSession(
      themedTree({
        theme: { color_scheme_seed: "green" },
        dark_theme: { color_scheme_seed: "purple" },
        theme_mode: "dark",
      }),
    );
    const host = harness.render([20]);
    expect(background(host, 33)).toBe(primaryOf(PURPLE, "dark"));
    // The text sets no colour of its own, so it shows whether the dark scheme's onSurface reaches
    // plain content too.
    const text = host.querySelector<HTMLElement>('[data-control-id="31"]')!;
    expect(getComputedStyle(text).color).toBe(
      computedColor(colorSchemeFromSeed(PURPLE, { brightness: "dark" }).onSurface.toCss()),
    );
  });

  it("follows the platform's brightness with theme mode system", async () => {
    harness = await startSession(
      themedTree({
        theme: { color_scheme_seed: "green" },
        dark_theme: { color_scheme_seed: "purple" },
        theme_mode: "system",
      }),
    );
    // Brightness is set before the first render, so the test starts from a known light state
    // whatever the browser prefers.
    harness.backend.pageState.updateBrightness("light");
    const host = harness.render([20]);
    expect(background(host, 33)).toBe(primaryOf(GREEN));
    // flushSync makes React commit the updates triggered by the brightness change before the call
    // returns; the colour is read one frame later.
    flushSync(() => harness.backend.pageState.updateBrightness("dark"));
    await nextFrame();
    expect(background(host, 33)).toBe(primaryOf(PURPLE, "dark"));
  });

  it("changes with one style update, rendering again only the themed control and the readers of the theme", async () => {
    harness = await startSession(themedTree({ theme: { color_scheme_seed: "green" } }));
    const host = harness.render([20]);
    const builds: string[] = [];
    // The hook is installed after the first render, so the initial builds are not counted, and the
    // pattern drops other debug output.
    setDebugPrint((line) => {
      if (/ build: \d+$/.test(line)) builds.push(line);
    });
    const styled: Element[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) styled.push(record.target as Element);
    });
    observer.observe(host, { subtree: true, attributes: true, attributeFilter: ["style"] });

    await harness.patch(20, [[0], [0, 0, "theme", { color_scheme_seed: "purple" }]]);
    // Mutation records are delivered in a microtask, and disconnect discards those still queued,
    // so one turn is awaited first.
    await Promise.resolve();
    observer.disconnect();

    expect(background(host, 33)).toBe(primaryOf(PURPLE));
    // The column, the text and the plain box did not render again; the box in the primary
    // colour did, because it read the theme.
    expect(builds.sort()).toEqual(["Container build: 20", "Container build: 33"]);
    // The theme's own element is expected to change its style, so it is filtered out; what remains
    // must be box 33 alone, recorded once.
    const scope = host.querySelector('[data-control-id="20"]')!.closest(".kivo-theme")!;
    expect(
      styled.filter((element) => element !== scope).map((e) => e.getAttribute("data-control-id")),
    ).toEqual(["33"]);
  });

  it("is not parsed again when an unrelated property changes", async () => {
    harness = await startSession(themedTree({ theme: { color_scheme_seed: "green" } }));
    const host = harness.render([20]);
    // The element is looked up on each call, so the last comparison reads the one then in the
    // document.
    const scope = () => host.querySelector('[data-control-id="20"]')!.closest(".kivo-theme")!;
    const before = scope().getAttribute("style");
    const styled: Element[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) styled.push(record.target as Element);
    });
    observer.observe(scope(), { attributes: true, attributeFilter: ["style"] });
    // Padding belongs to the themed control itself, so that control changes while its theme
    // property stays the same.
    await harness.patch(20, [[0], [0, 0, "padding", 4]]);
    observer.disconnect();
    expect(styled).toEqual([]);
    expect(scope().getAttribute("style")).toBe(before);
  });
});
