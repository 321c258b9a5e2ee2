/*
 * Lays text out in a 120px wide host in a real browser and checks the outcome through measured
 * heights, scroll width and computed styles. The shared style fixes the line height, so a height
 * tells how many lines were drawn whatever the monospace or proportional font in use.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ReactNode } from "react";
import { mount, unmountAll } from "../testing/mount.tsx";
import { TextStyle } from "../values/text_style.ts";
import { Text } from "./text.tsx";

let host: HTMLElement | null = null;

afterEach(unmountAll);

function render(node: ReactNode) {
  ({ host } = mount(node, (el) => {
    el.style.cssText = "width:120px";
  }));
  return host.querySelector<HTMLElement>(".kivo-text")!;
}

const LONG = "one two three four five six seven eight nine ten eleven twelve";
/**
 * Font size 10 times height 2 gives 20px a line, so 40 means two lines and more than 40 at least
 * three.
 */
const STYLE = new TextStyle({ fontSize: 10, height: 2 });

describe("Text", () => {
  it.each([
    ["wraps at the box's edge", {}, (h: number) => h > 40],
    ["shows at most the given lines", { maxLines: 2 }, (h: number) => h === 40],
    [
      "ends the last allowed line with an ellipsis",
      { maxLines: 2, overflow: "ellipsis" as const },
      (h: number) => h === 40,
    ],
    ["keeps one line without wrapping", { softWrap: false }, (h: number) => h === 20],
  ])("%s", (_name, props, heightOk) => {
    const el = render(
      <Text textStyle={STYLE} {...props}>
        {LONG}
      </Text>,
    );
    expect(heightOk(el.getBoundingClientRect().height)).toBe(true);
  });

  it("cuts a single line with an ellipsis inside its box", () => {
    const el = render(
      <Text textStyle={STYLE} softWrap={false} overflow="ellipsis">
        {LONG}
      </Text>,
    );
    expect(el.getBoundingClientRect().width).toBe(120);
    // The ellipsis only changes what is painted: the full line still counts in the scroll width,
    // which proves the text really overflowed.
    expect(el.scrollWidth).toBeGreaterThan(120);
    expect(getComputedStyle(el).textOverflow).toBe("ellipsis");
  });

  it("keeps line breaks, selects only when selectable, and reads a semantics label", () => {
    const el = render(
      <Text textStyle={STYLE} semanticsLabel="Greeting">
        {"a\nb"}
      </Text>,
    );
    // Two lines of 20px: the line break is kept, and the visually hidden label adds no height.
    expect(el.getBoundingClientRect().height).toBe(40);
    expect(getComputedStyle(el).userSelect).toBe("none");
    expect(el.querySelector(".kivo-visually-hidden")!.textContent).toBe("Greeting");
    // The visible text moves into an aria-hidden span, so assistive technology reads the label
    // alone.
    expect(el.querySelector("[aria-hidden]")!.textContent).toBe("a\nb");
    const selectable = render(<Text selectable>x</Text>);
    expect(getComputedStyle(selectable).userSelect).toBe("text");
  });
});
