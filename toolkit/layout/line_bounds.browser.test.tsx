/*
 * Checks that lines hold single-line texts to the width available, so that the ellipsis can take
 * effect however the text is nested. `render` mounts a tree in a host 200 px wide by default and
 * returns widths by test id, plus the element itself for its `scrollWidth`. Text widths depend on
 * the font, so most text checks use bounds, and exact values appear where the layout alone decides
 * the width.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ReactNode } from "react";
import { mount, unmountAll } from "../testing/mount.tsx";
import { Text } from "../widgets/text.tsx";
import { TextStyle } from "../values/text_style.ts";
import { EdgeInsets } from "../values/edge_insets.ts";
import { Flex } from "./flex.tsx";
import { Flexible } from "./flexible.tsx";
import { Padding } from "./padding.tsx";
import { SizedBox } from "./sized_box.tsx";

afterEach(unmountAll);

const LONG = "a long line of text that is much wider than the box it is placed in, by far";
const STYLE = new TextStyle({ fontSize: 10, height: 2 });

function render(node: ReactNode, width = 200) {
  const { host } = mount(node, (el) => {
    el.className = "kivo-box";
    el.style.cssText = `width:${width}px;height:300px`;
  });
  return (id: string) => {
    const el = host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    return { w: el.getBoundingClientRect().width, el };
  };
}

/**
 * With wrapping off, the text's natural width is the whole sentence, so any ancestor that fails to
 * bound it shows up as a width beyond the host's.
 */
const single = (id: string) => (
  <Text data-testid={id} textStyle={STYLE} softWrap={false} overflow="ellipsis">
    {LONG}
  </Text>
);

describe("lines bound their children's texts", () => {
  it.each([
    ["directly in a column", <Flex direction="column">{single("t")}</Flex>],
    [
      "in a centred column",
      <Flex direction="column" crossAxisAlignment="center">
        {single("t")}
      </Flex>,
    ],
    [
      "in a padded box in a column",
      <Flex direction="column">
        <Padding padding={EdgeInsets.all(10)}>{single("t")}</Padding>
      </Flex>,
    ],
    [
      "in nested columns",
      <Flex direction="column">
        <Flex direction="column" tight>
          <Flex direction="column">{single("t")}</Flex>
        </Flex>
      </Flex>,
    ],
    [
      "in a wrapping row",
      <Flex direction="row" wrap>
        <SizedBox width={50} height={10} />
        {single("t")}
      </Flex>,
    ],
    [
      "in an expanded child of a row",
      <Flex direction="row">
        <SizedBox width={50} />
        <Flexible>{single("t")}</Flexible>
      </Flex>,
    ],
    [
      "in an expanded column in a row",
      <Flex direction="row">
        <SizedBox width={50} />
        <Flexible>
          <Flex direction="column">{single("t")}</Flex>
        </Flexible>
      </Flex>,
    ],
    [
      "in a loose child of a row",
      <Flex direction="row">
        <SizedBox width={50} />
        <Flexible loose>{single("t")}</Flexible>
      </Flex>,
    ],
  ])("ellipsises a single-line text %s", (_name, node) => {
    const get = render(node);
    const { w, el } = get("t");
    // The lower bound rules out a text collapsed to nothing. Beside a 50 px box, for example, 200
    // - 50 = 150 px remain, and 10 px of padding on each side leaves 180.
    expect(w).toBeGreaterThan(100);
    expect(w).toBeLessThanOrEqual(200);
    // Content wider than the box shows that the text really was cut, and did not merely fit.
    expect(el.scrollWidth).toBeGreaterThan(w);
  });

  it("shares a row between two expanded texts by their factors", () => {
    const get = render(
      <Flex direction="row" spacing={10}>
        <Flexible flex={1}>{single("a")}</Flexible>
        <Flexible flex={3}>{single("b")}</Flexible>
      </Flex>,
      410,
    );
    // 410 - 10 = 400, shared 1:3. Both texts are equally long and want more than they get, so only
    // the factors can explain 100 and 300.
    expect([get("a").w, get("b").w]).toEqual([100, 300]);
  });

  it("clamps a column child wider than the column and keeps narrow children natural", () => {
    const get = render(
      <Flex direction="column">
        <SizedBox data-testid="wide" width={500} height={10} />
        <SizedBox data-testid="narrow" width={50} height={10} />
        <Text data-testid="short" textStyle={STYLE}>
          hi
        </Text>
      </Flex>,
    );
    // The fixed 500 px is cut to the column's width.
    expect(get("wide").w).toBe(200);
    expect(get("narrow").w).toBe(50);
    // The exact width depends on the font; staying under 50 is enough to show the text was not
    // stretched to 200.
    expect(get("short").w).toBeLessThan(50);
  });
});
