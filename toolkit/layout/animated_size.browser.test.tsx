/*
 * Drives `AnimatedSize` through real browser layout and CSS transitions. A box is mounted inside a
 * column `Flex`, its child is rerendered at another size, and the measured size is checked; where
 * an animation runs, so are the end reports and the cleared inline width. Frames are awaited
 * between the steps because the component learns of size changes from a `ResizeObserver`, which
 * delivers with a rendered frame and not at the rerender itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Curves } from "../values/curves.ts";
import { Duration } from "../values/duration.ts";
import { mount, unmountAll } from "../testing/mount.tsx";
import { AnimatedSize } from "./animated_size.tsx";
import { Flex } from "./flex.tsx";

afterEach(unmountAll);

const ANIMATION = { duration: Duration.milliseconds(300), curve: Curves.linear };

const frame = () => new Promise(requestAnimationFrame);

/** Waits longer than one animation, so that a box that would start another one has done so. */
async function settle() {
  // The wait counts frames, not time: at 60 frames a second, 40 of them last about 667 ms, over
  // twice the 300 ms of `ANIMATION`, and a higher refresh rate shortens it.
  for (let i = 0; i < 40; i++) await frame();
}

function tree(w: number, h: number, onEnd: () => void) {
  return (
    <Flex direction="column">
      <AnimatedSize data-testid="box" animation={ANIMATION} onAnimationEnd={onEnd}>
        <div style={{ width: w, height: h }} />
      </AnimatedSize>
    </Flex>
  );
}

describe("AnimatedSize", () => {
  it("takes its child's first size at once, then animates to each new natural size", async () => {
    const onEnd = vi.fn();
    const mounted = mount(tree(50, 20, onEnd));
    const box = mounted.host.querySelector<HTMLElement>("[data-testid=box]")!;
    await frame();
    expect([box.offsetWidth, box.offsetHeight]).toEqual([50, 20]);
    expect(onEnd).not.toHaveBeenCalled();

    mounted.rerender(tree(150, 60, onEnd));
    await frame();
    await frame();
    // Two frames cover only a small part of the linear 300 ms, so both dimensions must still be
    // short of 150 by 60. A box that jumped to its target would fail here.
    const mid = box.getBoundingClientRect();
    expect(mid.width).toBeLessThan(150);
    expect(mid.height).toBeLessThan(60);
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect([box.offsetWidth, box.offsetHeight]).toEqual([150, 60]);

    // Back to following the child without an animation in progress.
    expect(box.style.width).toBe("");
  });

  it("follows at once without an animation", async () => {
    const mounted = mount(
      <Flex direction="column">
        <AnimatedSize data-testid="box">
          <div style={{ width: 10, height: 10 }} />
        </AnimatedSize>
      </Flex>,
    );
    const box = mounted.host.querySelector<HTMLElement>("[data-testid=box]")!;
    await frame();
    mounted.rerender(
      <Flex direction="column">
        <AnimatedSize data-testid="box">
          <div style={{ width: 90, height: 40 }} />
        </AnimatedSize>
      </Flex>,
    );
    // With no animation there is no transition text, so the box keeps no inline size and ordinary
    // layout gives it 90 by 40.
    await frame();
    expect([box.offsetWidth, box.offsetHeight]).toEqual([90, 40]);
  });

  it("follows a width change of its content that comes while it animates", async () => {
    const onEnd = vi.fn();
    const mounted = mount(tree(50, 20, onEnd));
    const box = mounted.host.querySelector<HTMLElement>("[data-testid=box]")!;
    await frame();
    mounted.rerender(tree(150, 20, onEnd));
    await frame();
    await frame();
    // The content is now held at 150 px, which hides the child's growth to 250 px from the size
    // observer. The mutation observer sees the child's style change and retargets the running
    // animation.
    mounted.rerender(tree(250, 20, onEnd));
    const widthAtEnd: number[] = [];
    onEnd.mockImplementation(() => widthAtEnd.push(box.offsetWidth));
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalled(), { timeout: 3000 });
    await settle();
    // Comparing the whole array checks count and width together: stopping at 150 and then starting
    // again would give two entries.
    expect(widthAtEnd).toEqual([250]);
    expect(box.style.width).toBe("");
  });

  it("settles nested boxes once, each reporting one end", async () => {
    const outerEnd = vi.fn();
    const innerEnd = vi.fn();
    const nested = (w: number, h: number) => (
      <Flex direction="column">
        <AnimatedSize data-testid="outer" animation={ANIMATION} onAnimationEnd={outerEnd}>
          <AnimatedSize data-testid="inner" animation={ANIMATION} onAnimationEnd={innerEnd}>
            <div style={{ width: w, height: h }} />
          </AnimatedSize>
        </AnimatedSize>
      </Flex>
    );
    const mounted = mount(nested(50, 20));
    const outer = mounted.host.querySelector<HTMLElement>("[data-testid=outer]")!;
    const inner = mounted.host.querySelector<HTMLElement>("[data-testid=inner]")!;
    await frame();
    mounted.rerender(nested(150, 60));
    await frame();
    await frame();
    // The pair moves together: the outer box never lags behind the inner one.
    expect(outer.getBoundingClientRect().width).toBeCloseTo(inner.getBoundingClientRect().width, 0);
    expect(inner.getBoundingClientRect().width).toBeLessThan(150);
    await vi.waitFor(() => expect(innerEnd).toHaveBeenCalled(), { timeout: 3000 });
    // The outer box reports from an observer call after the inner one has dropped its animating
    // marker, so the inner report alone is too early to count both.
    await settle();
    expect([outer.offsetWidth, outer.offsetHeight, inner.offsetWidth]).toEqual([150, 60, 150]);
    expect([outerEnd.mock.calls.length, innerEnd.mock.calls.length]).toEqual([1, 1]);
    expect([outer.style.width, inner.style.width]).toEqual(["", ""]);
  });
});
