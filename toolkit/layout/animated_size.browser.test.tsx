import { afterEach, describe, expect, it, vi } from "vitest";
import { Curves } from "../values/curves.ts";
import { Duration } from "../values/duration.ts";
import { mount, unmountAll } from "../testing/mount.tsx";
import { AnimatedSize } from "./animated_size.tsx";
import { Flex } from "./flex.tsx";

afterEach(unmountAll);

const ANIMATION = { duration: Duration.milliseconds(300), curve: Curves.linear };

const frame = () => new Promise(requestAnimationFrame);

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
    await frame();
    expect([box.offsetWidth, box.offsetHeight]).toEqual([90, 40]);
  });
});
