/*
 * Mounts real React trees in a browser and checks that a theme reaches widgets by two routes: CSS
 * custom properties, seen through computed styles, and `useTheme`, seen through rendered text.
 * Small memoised probe components count their renders in module-level counters, so a test can tell
 * a pure restyle from a new render. Tests mount a tree, swap the theme with `rerender`, then
 * compare colours, text and counts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memo, useMemo } from "react";
import { computedColor } from "../testing/computed_color.ts";
import { mount, unmountAll } from "../testing/mount.tsx";
import { DEFAULT_DARK_THEME, DEFAULT_LIGHT_THEME, defaultTheme } from "./default_theme.ts";
import { ThemeScope, useTheme } from "./theme_scope.tsx";

afterEach(unmountAll);

/**
 * The counters outlive each test because they belong to the module, so a test that asserts an
 * exact count sets them to 0 before mounting.
 */
let renders = 0;
/**
 * Takes no props and never calls `useTheme`, so a colour change here can only come through the
 * custom property.
 */
const Leaf = memo(function Leaf() {
  renders++;
  return <div data-testid="leaf" style={{ color: "var(--kivo-color-primary)" }} />;
});

let reads = 0;
let ignores = 0;
const Reads = memo(function Reads() {
  reads++;
  return <span data-testid="reads">{useTheme().colorScheme.primary.toCss()}</span>;
});
// Calls useTheme but draws with custom properties alone this time.
const Ignores = memo(function Ignores({ look }: { look: boolean }) {
  // With `look` false the hook still subscribes, but no property of the returned view is touched,
  // so its reader stays unmarked and a theme change skips it.
  ignores++;
  const theme = useTheme();
  return <span>{look ? theme.brightness : "var"}</span>;
});

const Memoising = memo(function Memoising({ label }: { label: string }) {
  const theme = useTheme();
  // While `theme` keeps its identity the callback does not run, so such a render reads nothing
  // from the theme although its output depends on it.
  const brightness = useMemo(() => theme.brightness, [theme]);
  return <span data-testid="memo">{`${label} ${brightness}`}</span>;
});

function Brightness() {
  return <span data-testid="brightness">{useTheme().brightness}</span>;
}

describe("ThemeScope", () => {
  it("gives its subtree the theme as custom properties and as context", () => {
    const { host } = mount(
      <ThemeScope theme={DEFAULT_DARK_THEME}>
        <Leaf />
        <Brightness />
      </ThemeScope>,
    );
    const leaf = host.querySelector<HTMLElement>("[data-testid=leaf]")!;
    const style = getComputedStyle(leaf);
    expect(style.color).toBe(computedColor(DEFAULT_DARK_THEME.colorScheme.primary.toCss()));
    expect(style.getPropertyValue("--kivo-type-body-medium-size")).toBe("14px");
    expect(style.getPropertyValue("--kivo-type-display-large-line-height")).toBe("64px");
    expect(style.getPropertyValue("--kivo-elevation-1")).toContain("px");
    expect(style.colorScheme).toBe("dark");
    expect(host.querySelector("[data-testid=brightness]")!.textContent).toBe("dark");
    // The scope itself takes no part in layout.
    expect(getComputedStyle(host.firstElementChild!).display).toBe("contents");
  });

  it("spaces lines by the body text's factor, so a bigger text gets taller lines", () => {
    const { host } = mount(
      <ThemeScope theme={DEFAULT_LIGHT_THEME}>
        <div data-testid="body">Body</div>
        <div data-testid="big" style={{ fontSize: 64 }}>
          3
        </div>
      </ThemeScope>,
    );
    const height = (id: string) =>
      host.querySelector(`[data-testid=${id}]`)!.getBoundingClientRect().height;
    expect(height("body")).toBeCloseTo(20, 0);
    // The factor is 20 / 14, about 1.43, so 64px text gets lines of about 91.4px; an inherited
    // fixed 20px would fail here. Precision 0 accepts a difference under half a pixel.
    expect(height("big")).toBeCloseTo((64 * 20) / 14, 0);
  });

  it("changes the look with one style update, without rendering the subtree again", () => {
    renders = 0;
    // Reusing one element across both renders lets React skip the subtree, so `renders` stays at 1
    // unless the scope itself triggers a render.
    const leaf = <Leaf />;
    const mounted = mount(<ThemeScope theme={DEFAULT_LIGHT_THEME}>{leaf}</ThemeScope>);
    const el = mounted.host.querySelector<HTMLElement>("[data-testid=leaf]")!;
    const red = defaultTheme({ seed: DEFAULT_LIGHT_THEME.colorScheme.error });
    mounted.rerender(<ThemeScope theme={red}>{leaf}</ThemeScope>);
    expect(getComputedStyle(el).color).toBe(computedColor(red.colorScheme.primary.toCss()));
    expect(renders).toBe(1);
  });

  it("renders again only the widgets that read the theme", () => {
    reads = 0;
    ignores = 0;
    const tree = (theme: typeof DEFAULT_LIGHT_THEME) => (
      <ThemeScope theme={theme}>
        <Reads />
        <Ignores look={false} />
      </ThemeScope>
    );
    const mounted = mount(tree(DEFAULT_LIGHT_THEME));
    const red = defaultTheme({ seed: DEFAULT_LIGHT_THEME.colorScheme.error });
    mounted.rerender(tree(red));
    // `tree` makes new elements each time, but `memo` sees equal props, so the second render of
    // `Reads` comes from its theme subscription.
    expect([reads, ignores]).toEqual([2, 1]);
    expect(mounted.host.querySelector("[data-testid=reads]")!.textContent).toBe(
      red.colorScheme.primary.toCss(),
    );
    mounted.rerender(tree(DEFAULT_DARK_THEME));
    // A second change shows that the render under the previous theme marked `Reads` as a reader
    // again.
    expect([reads, ignores]).toEqual([3, 1]);
  });

  it("keeps a widget that computed from the theme in a memo following later themes", () => {
    const tree = (theme: typeof DEFAULT_LIGHT_THEME, label: string) => (
      <ThemeScope theme={theme}>
        <Memoising label={label} />
      </ThemeScope>
    );
    const mounted = mount(tree(DEFAULT_LIGHT_THEME, "a"));
    // Rendered again under the same theme: the memo is kept and the theme not read this time.
    mounted.rerender(tree(DEFAULT_LIGHT_THEME, "b"));
    // The label stays "b", so props cannot cause this render. It relies on the read from the first
    // render still counting; were it cleared by the second, the text would remain "b light".
    mounted.rerender(tree(DEFAULT_DARK_THEME, "b"));
    expect(mounted.host.querySelector("[data-testid=memo]")!.textContent).toBe("b dark");
  });

  it("lets an inner scope override an outer one", () => {
    const { host } = mount(
      <ThemeScope theme={DEFAULT_LIGHT_THEME}>
        <ThemeScope theme={DEFAULT_DARK_THEME}>
          <Leaf />
          <Brightness />
        </ThemeScope>
      </ThemeScope>,
    );
    const leaf = host.querySelector<HTMLElement>("[data-testid=leaf]")!;
    expect(getComputedStyle(leaf).color).toBe(
      computedColor(DEFAULT_DARK_THEME.colorScheme.primary.toCss()),
    );
    expect(host.querySelector("[data-testid=brightness]")!.textContent).toBe("dark");
  });
});
