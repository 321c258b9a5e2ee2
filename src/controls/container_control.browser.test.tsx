/*
 * Renders a Container with a small red child in a real browser and checks its painting, layout,
 * pointer events, ripples, colour filter and animation reports. `renderContainer` starts a
 * session, keeps it in the shared `harness` and returns the container's element. Cases measure
 * that element or act on it, then compare the events the session recorded. Since `harness` is
 * replaced by each call, it stands for the latest container.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { pixelsAt } from "../../toolkit/testing/pixels.ts";
import {
  nextFrame,
  nextTask,
  disposeSessions,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";

let harness: SessionHarness | null = null;

afterEach(disposeSessions);

/**
 * The fixed size of 20 by 10 px is the basis of the offsets expected below, and id 21 lets a case
 * find or patch the child.
 */
const leaf = { _c: "Container", _i: 21, width: 20, height: 10, bgcolor: "red" };

/**
 * `props` comes after the default content, so a case may replace it. The Column around the
 * container lets it take its own size instead of the host's.
 */
async function renderContainer(
  props: Record<string, unknown>,
  options: Parameters<typeof startSession>[1] = {},
) {
  harness = await startSession(
    [{ _c: "Column", _i: 10, controls: [{ _c: "Container", _i: 20, content: leaf, ...props }] }],
    options,
  );
  const host = harness.render([10]);
  return host.querySelector<HTMLElement>('[data-control-id="20"]')!;
}

/**
 * Clicks `box` and gives the colour of each ripple as it appeared. On a busy machine a click
 * may take longer than a ripple lives, so ripples are recorded as they come.
 */
async function rippleColorsOfClick(box: HTMLElement): Promise<string[]> {
  const colors: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        // The added node may be the ripple itself or an element holding one. `querySelectorAll`
        // searches descendants alone, so the node is listed separately and tested for the class
        // below.
        const ripples = [node, ...node.querySelectorAll<HTMLElement>(".kivo-ripple")];
        for (const ripple of ripples) {
          if (ripple.classList.contains("kivo-ripple"))
            colors.push(getComputedStyle(ripple).backgroundColor);
        }
      }
    }
  });
  // Observing starts before the click; a ripple added during it would otherwise be missed. The
  // colour is read when the record arrives, while the ripple can still be in the page.
  observer.observe(box, { childList: true, subtree: true });
  await userEvent.click(box);
  observer.disconnect();
  return colors;
}

describe("ContainerControl", () => {
  it("paints its decoration and lays out padding around the content", async () => {
    const box = await renderContainer({
      bgcolor: "#00ff00",
      padding: { left: 5, top: 7, right: 0, bottom: 0 },
      border_radius: 8,
      border: { top: { width: 2, color: "black" } },
      blur: [2, 5],
    });
    const style = getComputedStyle(box);
    expect(style.backdropFilter).toBe("blur(5px)");
    expect(style.backgroundColor).toBe("rgb(0, 255, 0)");
    expect(style.borderTopLeftRadius).toBe("8px");
    expect(style.borderTopWidth).toBe("2px");
    const inner = box.querySelector('[data-control-id="21"]')!.getBoundingClientRect();
    const outer = box.getBoundingClientRect();
    // The child is pushed down by the top padding of 7 and the top border of 2. The left side has
    // no border, so its offset is the padding of 5 alone.
    expect([inner.left - outer.left, inner.top - outer.top]).toEqual([5, 7 + 2]);
  });

  // A border radius is enough to turn clipping on, and an explicit clip does so without a radius.
  it.each([
    ["a border radius", { border_radius: 4 }, "hidden"],
    ["no border radius", {}, "visible"],
    ["an explicit clip", { clip_behavior: "hardEdge" }, "hidden"],
  ])("clips with %s accordingly", async (_name, props, overflow) => {
    const box = await renderContainer(props);
    expect(getComputedStyle(box).overflow).toBe(overflow);
  });

  it("aligns its content inside its own size", async () => {
    const box = await renderContainer({ width: 100, height: 50, alignment: { x: 1, y: 1 } });
    const inner = box.querySelector('[data-control-id="21"]')!.getBoundingClientRect();
    const outer = box.getBoundingClientRect();
    // Alignment 1, 1 is the bottom right corner: 100 - 20 leaves 80 px on the left and 50 - 10
    // leaves 40 px above.
    expect([inner.left - outer.left, inner.top - outer.top]).toEqual([80, 40]);
  });

  it("sends click on a tap and hover on enter and exit", async () => {
    const box = await renderContainer({ on_click: true, on_hover: true });
    expect(getComputedStyle(box).cursor).toBe("pointer");
    await userEvent.hover(box);
    await userEvent.click(box);
    await userEvent.unhover(box);
    // Gives the events a task to reach the channel before they are read.
    await nextTask();
    expect(harness!.channel.events()).toEqual([
      [20, "hover", true],
      [20, "click", null],
      [20, "hover", false],
    ]);
  });

  it("sends tap_down with the pointer kind and points, and long_press after a held press", async () => {
    const box = await renderContainer({ on_tap_down: true, on_long_press: true });
    const rect = box.getBoundingClientRect();
    // The press lies 3 px right of and 4 px below the box's corner. `bubbles` is needed for
    // handlers placed higher in the tree to receive it.
    const at = { clientX: rect.left + 3, clientY: rect.top + 4, bubbles: true, pointerId: 1 };
    box.dispatchEvent(new PointerEvent("pointerdown", { ...at, pointerType: "mouse", button: 0 }));
    // Holds the press for 700 ms, long enough to count as a long press, before the pointer goes
    // up.
    await new Promise((resolve) => setTimeout(resolve, 700));
    box.dispatchEvent(new PointerEvent("pointerup", { ...at, pointerType: "mouse", button: 0 }));
    await nextTask();
    const events = harness!.channel.events();
    expect(events.map(([, name]) => name)).toEqual(["tap_down", "long_press"]);
    // "k" is the pointer kind, "l" the point within the box and "g" the point in the page, so
    // `g.x` equals the box's left edge plus 3.
    const data = events[0]![2] as { k: string; l: { x: number; y: number }; g: { x: number } };
    expect(data.k).toBe("mouse");
    expect(data.l).toEqual({ x: 3, y: 4 });
    expect(data.g.x).toBeCloseTo(rect.left + 3, 0);
  });

  it("opens its url on a tap without sending click when nobody listens", async () => {
    const device = new FakeDevicePlatform();
    const box = await renderContainer({ url: "https://example.org/" }, { device });
    expect(getComputedStyle(box).cursor).toBe("pointer");
    await userEvent.click(box);
    await nextTask();
    expect(device.urlLauncher.launched.map((launch) => launch.url)).toEqual([
      "https://example.org/",
    ]);
    // The url makes the box tappable by itself, as the pointer cursor shows, yet without
    // "on_click" no event goes to the program.
    expect(harness!.channel.events()).toEqual([]);
  });

  it("reacts to nothing and draws no ripple when disabled", async () => {
    const box = await renderContainer({ on_click: true, ink: true, disabled: true });
    // A disabled box lacks the interactive mark even though it has a click handler and ink.
    expect(box.dataset["interactive"]).toBeUndefined();
    await userEvent.click(box);
    await nextTask();
    expect(harness!.channel.events()).toEqual([]);
    expect(box.querySelector(".kivo-ripple")).toBeNull();
  });

  it("draws an ink ripple on a press when ink is on", async () => {
    const box = await renderContainer({ on_click: true, ink: true });
    const colors = await rippleColorsOfClick(box);
    expect(colors).not.toEqual([]);
    await nextTask();
    expect(harness!.channel.events()).toEqual([[20, "click", null]]);
  });

  it("splashes its ripple in ink_color", async () => {
    const box = await renderContainer({ on_click: true, ink: true, ink_color: "red" });
    // The name "red" resolves to the Material red, 244, 67, 54, and not to the CSS red of 255, 0,
    // 0.
    expect(await rippleColorsOfClick(box)).toContain("rgb(244, 67, 54)");
  });

  // Expected pixels follow from the green box, 0, 255, 0. "srcIn" puts the filter colour in its
  // place; "multiply" with 255, 0, 255 leaves 0 in each channel; "screen" with 255, 0, 0 adds red
  // to give yellow. A colour without a blend mode changes nothing.
  it.each<[string, Record<string, unknown> | undefined, number[]]>([
    ["no filter", undefined, [0, 255, 0, 255]],
    ["a filter without a blend mode", { color: "#ff0000" }, [0, 255, 0, 255]],
    ["srcIn", { color: "#0000ff", blend_mode: "srcIn" }, [0, 0, 255, 255]],
    ["multiply", { color: "#ff00ff", blend_mode: "multiply" }, [0, 0, 0, 255]],
    ["screen", { color: "#ff0000", blend_mode: "screen" }, [255, 255, 0, 255]],
  ])("colour-filters the whole container with %s", async (_name, colorFilter, expected) => {
    const box = await renderContainer({
      bgcolor: "#00ff00",
      width: 80,
      height: 40,
      color_filter: colorFilter,
    });
    const rect = box.getBoundingClientRect();
    // Beside the red child, so the box's own green is what is filtered.
    const [pixel] = await pixelsAt([[rect.left + 60, rect.top + 30]]);
    expect(pixel).toEqual(expected);
  });
});

describe("ContainerControl animations", () => {
  const ended = () => harness!.channel.events().filter(([, name]) => name === "animation_end");

  // Waits until `count` reports have come, but for 40 frames at most, so a missing report ends in
  // a failed expectation and not in an endless loop.
  async function settle(count: number) {
    for (let i = 0; i < 40 && ended().length < count; i++) await nextFrame();
    // A few more frames, so a second report would have arrived.
    for (let i = 0; i < 5; i++) await nextFrame();
  }

  // A null `op` means the child is patched instead: it grows from 20 to 80 px, and the container,
  // having no width of its own, grows with it. The last entry is the data expected in the event.
  it.each([
    ["a decoration change", { animate: 40 }, [0, 0, "bgcolor", "yellow"], "container"],
    ["a size change", { animate_size: 40, width: 30 }, [0, 0, "width", 60], "size"],
    ["a content that grows", { animate_size: 40 }, null, "size"],
  ])("reports the end of %s once", async (_name, props, op, data) => {
    await renderContainer({ on_animation_end: true, ...props });
    // Lets the first layout be drawn, so the animation has a starting state to run from.
    await nextFrame();
    if (op === null) await harness!.patch(21, [[0], [0, 0, "width", 80]]);
    else await harness!.patch(20, [[0], op]);
    await settle(1);
    // Compares the whole list, so a second report or an unrelated event fails the case too.
    expect(harness!.channel.events()).toEqual([[20, "animation_end", data]]);
  });
});
