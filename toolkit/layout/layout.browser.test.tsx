/*
 * Measures the layout widgets as a browser lays them out and compares the rectangles with pixel
 * values worked out by hand. Each test mounts a small tree through `render`, which puts it in a
 * host of fixed size (400 by 300 unless told otherwise), and then looks elements up by test id.
 * Positions are relative to the host's top-left corner, so an expected value follows from the host
 * size and the sizes in the tree alone. Many trees sit inside an outer column, which makes the
 * widget under test a child of a line instead of the host's direct child.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ReactNode } from "react";
import { mount, unmountAll } from "../testing/mount.tsx";
import { Alignment, ALIGNMENT_BOTTOM_RIGHT, ALIGNMENT_CENTER } from "../values/alignment.ts";
import { EdgeInsets } from "../values/edge_insets.ts";
import { DEFAULT_DARK_THEME } from "../theme/default_theme.ts";
import { ThemeScope } from "../theme/theme_scope.tsx";
import { Align } from "./align.tsx";
import { AspectRatio } from "./aspect_ratio.tsx";
import { Flex } from "./flex.tsx";
import { Flexible } from "./flexible.tsx";
import { Opacity } from "./opacity.tsx";
import { Padding } from "./padding.tsx";
import { SizedBox } from "./sized_box.tsx";
import { Positioned, Stack } from "./stack.tsx";
import { Transform } from "./transform.tsx";

// Runs after failed tests too, so a test may call `render` more than once and leave the cleanup to
// this hook.
afterEach(unmountAll);

import "./box.css";

/** Renders into a host of a known size and returns a lookup of elements by test id. */
function render(node: ReactNode, width = 400, height = 300) {
  const { host } = mount(node, (el) => {
    // The host passes its bounded size on, as the page does.
    el.className = "kivo-box";
    // The definite width and height give filling children something to fill, and
    // `position:relative` makes the host the containing block for absolutely positioned
    // descendants that have no nearer one.
    el.style.cssText = `width:${width}px;height:${height}px;position:relative`;
  });
  // The origin is read once, straight after mounting, while elements are measured at each lookup.
  // The coordinates therefore hold only as long as the host does not move in between.
  const origin = host.getBoundingClientRect();
  return (id: string) => {
    const el = host!.querySelector(`[data-testid="${id}"]`);
    // Fails with the id in the message, so a mistyped test id is not mistaken for a layout error.
    if (!el) throw new Error(`no element ${id}`);
    // This rectangle includes CSS transforms, which is what lets the Transform cases below observe
    // painted geometry instead of layout geometry.
    const r = el.getBoundingClientRect();
    return { x: r.left - origin.left, y: r.top - origin.top, w: r.width, h: r.height, el };
  };
}

const leaf = (id: string, w: number, h: number) => (
  <div data-testid={id} style={{ width: w, height: h }} />
);

describe("SizedBox", () => {
  // Each row goes through `sizeStyle`. In the second, the maximum becomes max(50, 80) = 80 before
  // it clamps the width of 100; in the third, CSS lets `min-width` win over the smaller `width`.
  it.each([
    ["constraints clamp a fixed size", { width: 100, maxWidth: 50 }, 50],
    ["a maximum below its minimum is raised to it", { width: 100, minWidth: 80, maxWidth: 50 }, 80],
    ["a minimum wins over a smaller size", { width: 100, minWidth: 200 }, 200],
    ["a fixed size alone", { width: 120 }, 120],
  ])("%s", (_name, size, expected) => {
    const get = render(
      <Flex direction="column">
        <SizedBox data-testid="box" {...size} />
      </Flex>,
    );
    expect(get("box").w).toBe(expected);
  });

  it("gives its size to its child and clamps a taller child", () => {
    const get = render(
      <Flex direction="column">
        <SizedBox width={80} height={60}>
          <div data-testid="child" />
        </SizedBox>
        <SizedBox data-testid="short" maxHeight={30}>
          {leaf("tall", 20, 100)}
        </SizedBox>
      </Flex>,
    );
    // The child has no size of its own, so 80 by 60 can only come from the box around it.
    expect([get("child").w, get("child").h]).toEqual([80, 60]);
    // Without a fixed height the maximum serves as the height bound, so the 100 px leaf does not
    // push the box past 30.
    expect(get("short").h).toBe(30);
  });
});

describe("Flex", () => {
  it("aligns, spaces and centres children along and across the line", () => {
    const get = render(
      <Flex
        direction="row"
        mainAxisAlignment="end"
        crossAxisAlignment="center"
        spacing={10}
        data-testid="row"
      >
        {leaf("a", 50, 20)}
        {leaf("b", 50, 40)}
      </Flex>,
    );
    expect(get("row").w).toBe(400);
    // Children pack against the right edge: b starts at 400 - 50 = 350, and a at 350 - 10 - 50 =
    // 290.
    expect(get("b").x).toBe(350);
    expect(get("a").x).toBe(290);
    // The row fills the bounded host, so centring uses its whole height.
    expect(get("a").y).toBe(140);
  });

  it("is only as long as its children when tight", () => {
    const get = render(
      <Flex direction="column">
        <Flex direction="row" tight data-testid="row" spacing={4}>
          {leaf("a", 50, 20)}
          {leaf("b", 30, 20)}
        </Flex>
      </Flex>,
    );
    // 50 + 4 + 30: the spacing counts once between the two children and not at the ends.
    expect(get("row").w).toBe(84);
  });

  it("shares free space between tight flexible children by factor", () => {
    const get = render(
      <Flex direction="row" spacing={0}>
        {leaf("fixed", 100, 10)}
        <Flexible flex={1} data-testid="one">
          {leaf("wide", 500, 10)}
        </Flexible>
        <Flexible flex={2} data-testid="two" />
      </Flex>,
    );
    // The fixed leaf leaves 400 - 100 = 300, split 1:2 into 100 and 200. The 500 px leaf inside
    // the first share checks that content cannot widen it, and the empty second share that it
    // needs no content.
    expect(get("fixed").w).toBe(100);
    expect(get("one").w).toBe(100);
    expect(get("two").w).toBe(200);
  });

  it("lets a loose child keep its natural size up to the room left", () => {
    const get = render(
      <Flex direction="row">
        {leaf("fixed", 100, 10)}
        <Flexible loose data-testid="small">
          {leaf("s", 60, 10)}
        </Flexible>
        {leaf("after", 10, 10)}
      </Flex>,
    );
    expect(get("small").w).toBe(60);
    // 100 + 60: the room a loose child does not use goes to the next sibling instead of staying
    // reserved.
    expect(get("after").x).toBe(160);
    const big = render(
      <Flex direction="row">
        {leaf("fixed2", 100, 10)}
        <Flexible loose data-testid="big">
          <div style={{ width: 1000, height: 10 }} />
        </Flexible>
      </Flex>,
    );
    // The content asks for 1000 px, but only 400 - 100 = 300 remain beside the fixed leaf.
    expect(big("big").w).toBe(300);
  });

  it("expands a column child to fill the rest of a bounded column", () => {
    const get = render(
      <Flex direction="column" spacing={10}>
        {leaf("top", 10, 50)}
        <Flexible data-testid="rest" />
      </Flex>,
    );
    // 300 - 50 - 10: the spacing is taken off before the rest is handed out.
    expect(get("rest").h).toBe(240);
  });

  it("stretches a filling row across a column whatever its cross alignment", () => {
    const get = render(
      <Flex direction="column" crossAxisAlignment="center">
        <Flex direction="row" mainAxisAlignment="center" data-testid="row">
          {leaf("a", 40, 10)}
        </Flex>
        {leaf("b", 40, 10)}
      </Flex>,
    );
    expect(get("row").w).toBe(400);
    // Both leaves land at (400 - 40) / 2 = 180 by different routes: a through the row's main axis
    // alignment, b through the column's cross axis alignment.
    expect(get("a").x).toBe(180);
    expect(get("b").x).toBe(180);
  });

  it("wraps children into runs with run spacing", () => {
    const get = render(
      <Flex direction="row" wrap spacing={10} runSpacing={5} data-testid="wrap">
        {leaf("a", 150, 20)}
        {leaf("b", 150, 20)}
        {leaf("c", 150, 20)}
      </Flex>,
    );
    // Two leaves take 150 + 10 + 150 = 310; a third would need 470, more than 400, so c starts a
    // new run. Its y of 20 + 5 = 25 also requires runs to pack at the top instead of spreading
    // over the 300 px host.
    expect([get("c").x, get("c").y]).toEqual([0, 25]);
    expect(get("b").x).toBe(160);
  });
});

describe("Stack", () => {
  it("is as big as its largest child and positions children by their insets", () => {
    const get = render(
      <Flex direction="column">
        <Stack data-testid="stack" alignment={ALIGNMENT_CENTER}>
          {leaf("big", 200, 100)}
          {leaf("small", 20, 10)}
          <Positioned data-testid="pos" right={10} bottom={5}>
            {leaf("p", 30, 30)}
          </Positioned>
          <Positioned data-testid="both" left={10} right={10} top={0}>
            <div style={{ height: 5 }} />
          </Positioned>
        </Stack>
      </Flex>,
    );
    const stack = get("stack");
    expect([stack.w, stack.h]).toEqual([200, 100]);
    // Centred in the 200 by 100 stack: (200 - 20) / 2 = 90 and (100 - 10) / 2 = 45.
    expect([get("small").x, get("small").y]).toEqual([90, 45]);
    // Measured back from the far edges: 200 - 10 - 30 = 160 and 100 - 5 - 30 = 65.
    expect([get("pos").x, get("pos").y]).toEqual([160, 65]);
    // With both side insets set, the width is what lies between them: 200 - 10 - 10.
    expect(get("both").w).toBe(180);
  });
});

describe("Align, Padding, AspectRatio", () => {
  // The free space is 400 - 40 = 360 by 300 - 20 = 280. An x of -0.5 lies a quarter of the way
  // along, so 90; `Stack` would snap the same value to the left edge.
  it.each([
    [ALIGNMENT_CENTER, 180, 140],
    [ALIGNMENT_BOTTOM_RIGHT, 360, 280],
    [new Alignment(-0.5, 0), 90, 140],
  ])("places a child at %o", (alignment, x, y) => {
    const get = render(
      <Align alignment={alignment} data-testid="align">
        {leaf("c", 40, 20)}
      </Align>,
    );
    expect([get("align").w, get("align").h]).toEqual([400, 300]);
    expect([get("c").x, get("c").y]).toEqual([x, y]);
  });

  it("pads its child and derives a height from a ratio", () => {
    const get = render(
      <Flex direction="column">
        <Padding padding={new EdgeInsets(10, 20, 30, 40)} data-testid="pad">
          {leaf("c", 50, 50)}
        </Padding>
        <AspectRatio ratio={2} data-testid="ratio" />
      </Flex>,
    );
    // The insets read left, top, right, bottom: 10 + 50 + 30 = 90 wide and 20 + 50 + 40 = 110
    // high.
    expect([get("pad").w, get("pad").h]).toEqual([90, 110]);
    expect([get("c").x, get("c").y]).toEqual([10, 20]);
    // The column's width of 400 divided by 2 gives 200. With the 110 px above, that exceeds the
    // 300 px host, so the box must also not shrink to fit.
    expect([get("ratio").w, get("ratio").h]).toEqual([400, 200]);
  });
});

describe("Opacity and Transform", () => {
  it("keeps the layout space of an invisible child", () => {
    const get = render(
      <Flex direction="column">
        <Opacity opacity={0} data-testid="hidden">
          {leaf("a", 50, 40)}
        </Opacity>
        {leaf("b", 50, 10)}
      </Flex>,
    );
    expect(get("hidden").h).toBe(40);
    expect(getComputedStyle(get("hidden").el).opacity).toBe("0");
    expect(get("b").y).toBe(40);
  });

  // Expected values are x, y, width and height of a 100 by 50 leaf whose centre is (50, 25). A
  // quarter turn swaps the sides, giving 50 - 25 = 25 and 25 - 50 = -25. `as const` keeps each
  // `kind` a literal type, as the `TransformStep` union requires.
  it.each([
    [
      "rotation about the centre",
      [{ kind: "rotate", angle: Math.PI / 2 }] as const,
      [25, -25, 50, 100],
    ],
    ["scale about the centre", [{ kind: "scale", scale: 2 }] as const, [-50, -25, 200, 100]],
    [
      "offset by a fraction of its size",
      [{ kind: "offset", x: 0.5, y: -1 }] as const,
      [50, -50, 100, 50],
    ],
    [
      "scale about the top-left corner",
      [{ kind: "scale", scale: 2, alignment: new Alignment(-1, -1) }] as const,
      [0, 0, 200, 100],
    ],
  ])("paints a %s without moving its layout", (_name, steps, expected) => {
    const get = render(
      <Flex direction="column">
        <Transform steps={steps}>{leaf("t", 100, 50)}</Transform>
        {leaf("after", 10, 10)}
      </Flex>,
    );
    const t = get("t");
    // Rounding absorbs the fractions left by the rotation, whose angle is written to CSS with six
    // decimals.
    expect([t.x, t.y, t.w, t.h].map((v) => Math.round(v))).toEqual(expected);
    // The next sibling still starts at the untransformed height of 50, even where the painted box
    // is 100 high.
    expect(get("after").y).toBe(50);
  });
});

describe("theme scopes inside layouts", () => {
  it("take no part in filling, lines or stacks", () => {
    const get = render(
      <Flex direction="column">
        <SizedBox width={100} height={50}>
          <ThemeScope theme={DEFAULT_DARK_THEME}>
            <div data-testid="filled" />
          </ThemeScope>
        </SizedBox>
        <Flex direction="row">
          <ThemeScope theme={DEFAULT_DARK_THEME}>
            <Flexible data-testid="flex" />
          </ThemeScope>
        </Flex>
        <Stack data-testid="stack">
          {leaf("base", 60, 60)}
          <ThemeScope theme={DEFAULT_DARK_THEME}>{leaf("over", 20, 20)}</ThemeScope>
        </Stack>
      </Flex>,
    );
    // The size has to reach the child through the scope, which therefore must not act as a box of
    // its own.
    expect([get("filled").w, get("filled").h]).toEqual([100, 50]);
    expect(get("flex").w).toBe(400);
    expect(get("over").y).toBe(get("base").y);
    // Children laid one below the other would give 60 + 20 = 80; a height of 60 shows that the
    // scoped child shares the base's place.
    expect(get("stack").h).toBe(60);
  });
});
