/*
 * Checks, with real CSS transitions, that the animated layout primitives report the end of a
 * change exactly once, and that they stay silent when nothing of their own animates. Every test
 * first renders a value with `mountStyled`, then changes it with `update`, and counts the calls of
 * `onEnd`. The two helpers share `root` and `host`, so `mountStyled` has to be awaited before
 * `update` is called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Root } from "react-dom/client";
import { flushSync } from "react-dom";
import type { ReactNode } from "react";
import { mount, unmountAll } from "../testing/mount.tsx";
import { ALIGNMENT_BOTTOM_RIGHT, ALIGNMENT_TOP_LEFT } from "../values/alignment.ts";
import { Curves } from "../values/curves.ts";
import { Duration } from "../values/duration.ts";
import { EdgeInsets } from "../values/edge_insets.ts";
import { Align } from "./align.tsx";
import { Opacity } from "./opacity.tsx";
import { Padding } from "./padding.tsx";
import { SizedBox } from "./sized_box.tsx";
import { Positioned, Stack } from "./stack.tsx";
import { Transform } from "./transform.tsx";
import "./box.css";

/**
 * Short enough that the 100 ms waits below outlast a whole animation more than twice.
 */
const ANIMATION = { duration: Duration.milliseconds(40), curve: Curves.easeInOut };

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(unmountAll);

/** Renders the first value and lets the browser style it, so a change can transition. */
async function mountStyled(node: ReactNode) {
  // The parentheses are needed, since a statement that starts with a brace would be parsed as a
  // block. The host gets a fixed 300 by 200 px, which leaves a 20 px child room to move when its
  // alignment changes.
  ({ host, root } = mount(node, (el) => {
    el.className = "kivo-box";
    el.style.cssText = "width:300px;height:200px";
  }));
  // A newly inserted element never transitions from its first style: let it be styled first.
  await new Promise(requestAnimationFrame);
  // Reading the rectangle forces pending style and layout, so the first value is the one the next
  // change starts from.
  host!.getBoundingClientRect();
}

function update(node: ReactNode) {
  // Commits the render before returning, so a caller can look at the result right away; the
  // zero-length test depends on this.
  flushSync(() => root!.render(node));
}

const child = <div style={{ width: 20, height: 20 }} />;

/**
 * Step 0 builds the first value and step 1 the changed one. Both return the same element
 * structure, so React updates the existing element, which a transition needs, instead of mounting
 * a new one.
 */
type Build = (step: 0 | 1, onEnd: () => void) => ReactNode;

const cases: [string, Build][] = [
  [
    "opacity",
    (s, onEnd) => (
      <Opacity opacity={s ? 0.2 : 1} animation={ANIMATION} onAnimationEnd={onEnd}>
        {child}
      </Opacity>
    ),
  ],
  [
    "padding on all four sides",
    (s, onEnd) => (
      <Padding padding={EdgeInsets.all(s ? 30 : 0)} animation={ANIMATION} onAnimationEnd={onEnd}>
        {child}
      </Padding>
    ),
  ],
  [
    "size in both dimensions",
    (s, onEnd) => (
      <SizedBox
        width={s ? 100 : 50}
        height={s ? 80 : 40}
        animation={ANIMATION}
        onAnimationEnd={onEnd}
      />
    ),
  ],
  [
    "alignment",
    (s, onEnd) => (
      <Align
        alignment={s ? ALIGNMENT_BOTTOM_RIGHT : ALIGNMENT_TOP_LEFT}
        animation={ANIMATION}
        onAnimationEnd={onEnd}
      >
        {child}
      </Align>
    ),
  ],
  [
    "rotation",
    (s, onEnd) => (
      <Transform
        steps={[{ kind: "rotate", angle: s ? 3 : 0 }]}
        animation={ANIMATION}
        onAnimationEnd={onEnd}
      >
        {child}
      </Transform>
    ),
  ],
  [
    "position",
    (s, onEnd) => (
      <Stack>
        {child}
        <Positioned left={s ? 40 : 0} top={s ? 30 : 0} animation={ANIMATION} onAnimationEnd={onEnd}>
          {child}
        </Positioned>
      </Stack>
    ),
  ],
];

describe("implicit animations", () => {
  it.each(cases)("report the end of an animated %s change once", async (_name, build) => {
    const onEnd = vi.fn();
    await mountStyled(build(0, onEnd));
    update(build(1, onEnd));
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalled(), { timeout: 2000 });
    // Further longhands or late events of the same change must not report again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("reports nothing for the first value or without an animation", async () => {
    const onEnd = vi.fn();
    await mountStyled(<Opacity opacity={0.5} animation={ANIMATION} onAnimationEnd={onEnd} />);
    // Two silent paths in one test: mounting at 0.5 is a first value, and the change to 0.1
    // arrives without an animation, so no end is awaited.
    update(<Opacity opacity={0.1} onAnimationEnd={onEnd} />);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("ignores the transitions of descendants", async () => {
    const onEnd = vi.fn();
    // Runs a 20 ms transition of its own, whose end event bubbles up to the wrapper. The wrapper's
    // opacity stays at 1, so any report could only come from this child.
    const inner = (s: boolean) => (
      <div style={{ width: 10, height: 10, opacity: s ? 0 : 1, transition: "opacity 20ms" }} />
    );
    await mountStyled(
      <Opacity opacity={1} animation={ANIMATION} onAnimationEnd={onEnd}>
        {inner(false)}
      </Opacity>,
    );
    update(
      <Opacity opacity={1} animation={ANIMATION} onAnimationEnd={onEnd}>
        {inner(true)}
      </Opacity>,
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("ends a zero-length animation as soon as the change is rendered", async () => {
    const onEnd = vi.fn();
    const instant = { duration: Duration.milliseconds(0), curve: Curves.linear };
    await mountStyled(<Opacity opacity={1} animation={instant} onAnimationEnd={onEnd} />);
    update(<Opacity opacity={0} animation={instant} onAnimationEnd={onEnd} />);
    // Checked without waiting: a zero duration yields no CSS transition and so no `transitionend`,
    // and the report has to come from the effect that notices the changed value.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
