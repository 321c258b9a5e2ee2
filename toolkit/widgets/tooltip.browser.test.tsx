/*
 * Exercises `Tooltip` in a real browser page, checking when it appears and goes, where it is
 * placed, and its cursor and vibration. Cases mount a tooltip around a fixed 80 by 30 px button,
 * drive it with real mouse and keyboard input or with synthetic touch events, then look the
 * tooltip up in the document. Since showing and hiding mostly run on timers, most checks poll with
 * `vi.waitFor`. The mounted root and its host are kept in module variables that each mount
 * replaces.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { Root } from "react-dom/client";
import { flushSync } from "react-dom";
import type { ReactNode } from "react";
import { mount, unmountAll } from "../testing/mount.tsx";
import { EdgeInsets } from "../values/edge_insets.ts";
import { Tooltip, TOOLTIP_FEEDBACK_VIBRATION } from "./tooltip.tsx";

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(unmountAll);

/**
 * Returns the button, not the element `Tooltip` wraps around it. Tests reach that wrapper, which
 * carries `aria-describedby` and the cursor, through `parentElement`.
 */
function render(node: ReactNode, top = 50) {
  ({ host, root } = mount(node, (el) => {
    el.style.cssText = `position:absolute;left:100px;top:${top}px;display:flex;align-items:flex-start`;
  }));
  return host.querySelector<HTMLElement>("[data-testid=child]")!;
}

/**
 * Searches the whole document because the tooltip is portalled into `document.body`, outside the
 * host. It must be called afresh for each check: the element exists only while the tooltip is
 * visible.
 */
const tooltip = () => document.querySelector<HTMLElement>("[role=tooltip]");

const child = (
  <button data-testid="child" style={{ width: 80, height: 30 }}>
    Child
  </button>
);

/**
 * The "touch" pointer type steers `Tooltip` past its mouse branch. Down and up land on the same
 * point, so the press is never dropped for moving more than 10 px.
 */
function touch(target: HTMLElement, type: string) {
  const r = target.getBoundingClientRect();
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 3,
      pointerType: "touch",
      isPrimary: true,
      clientX: r.left + 5,
      clientY: r.top + 5,
    }),
  );
}

describe("Tooltip", () => {
  it("shows on hover after the wait, centred below the child, and hides on leaving", async () => {
    const el = render(
      <Tooltip message="Save the file" waitDuration={600} exitDuration={0}>
        {child}
      </Tooltip>,
    );
    // The wait is measured in the page, from the pointer's arrival to the tooltip's: the hover
    // command's own round trip can outlast it on a busy machine.
    let enteredAt: number | null = null;
    let shownAt: number | null = null;
    const onOver = (event: PointerEvent) => (enteredAt ??= event.timeStamp);
    el.addEventListener("pointerover", onOver);
    const observer = new MutationObserver(() => {
      if (tooltip() !== null) shownAt ??= performance.now();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      await userEvent.hover(el);
      await vi.waitFor(() => expect(tooltip()?.textContent).toBe("Save the file"));
    } finally {
      observer.disconnect();
      el.removeEventListener("pointerover", onOver);
    }
    expect(enteredAt).not.toBeNull();
    // `timeStamp` and `performance.now()` count from the same time origin, so they can be
    // subtracted.
    expect(shownAt! - enteredAt!).toBeGreaterThanOrEqual(600);
    const a = el.getBoundingClientRect();
    const t = tooltip()!.getBoundingClientRect();
    // With the child at top 50 and 30 high, its centre is 65 and the tooltip's top is 65 + 24 =
    // 89.
    expect(t.top).toBeCloseTo(a.top + a.height / 2 + 24, 0);
    expect(t.left + t.width / 2).toBeCloseTo(a.left + a.width / 2, 0);
    expect(el.parentElement!.getAttribute("aria-describedby")).toBe(tooltip()!.id);
    await userEvent.unhover(el);
    await vi.waitFor(() => expect(tooltip()).toBeNull());
  });

  it("goes above the child when there is no room below", async () => {
    // The child's centre lies 25 px above the window's bottom, so a tooltip below would start 1 px
    // from the edge, inside the 8 px margin whatever its height.
    const el = render(<Tooltip message="Up">{child}</Tooltip>, window.innerHeight - 40);
    await userEvent.hover(el);
    await vi.waitFor(() => expect(tooltip()).not.toBeNull());
    const a = el.getBoundingClientRect();
    expect(tooltip()!.getBoundingClientRect().bottom).toBeCloseTo(a.top + a.height / 2 - 24, 0);
    await userEvent.unhover(el);
  });

  it("shows for keyboard focus and hides on Escape", async () => {
    render(<Tooltip message="Focus tip">{child}</Tooltip>);
    await userEvent.keyboard("{Tab}");
    // No polling here: focus and Escape use a zero delay, which sets the state without a timer.
    expect(tooltip()?.textContent).toBe("Focus tip");
    await userEvent.keyboard("{Escape}");
    expect(tooltip()).toBeNull();
  });

  // `hold` only selects the branch below; its 600 is never waited for.
  it.each([
    ["a long press", "longPress", 600],
    ["a tap", "tap", 0],
  ] as const)("shows on touch by %s, for the show duration", async (_name, mode, hold) => {
    const el = render(
      <Tooltip message="Touch tip" triggerMode={mode} showDuration={150}>
        {child}
      </Tooltip>,
    );
    touch(el, "pointerdown");
    if (hold > 0) {
      expect(tooltip()).toBeNull();
      await vi.waitFor(() => expect(tooltip()).not.toBeNull(), { timeout: 2000 });
    } else {
      await vi.waitFor(() => expect(tooltip()).not.toBeNull());
    }
    // By now the press timer has fired and cleared itself, so lifting the finger cancels nothing
    // and `showDuration` does the hiding.
    touch(el, "pointerup");
    await vi.waitFor(() => expect(tooltip()).toBeNull(), { timeout: 2000 });
  });

  it("keeps each side's margin from the window's edges", async () => {
    const right = new EdgeInsets(8, 8, 60, 8);
    // Mounted directly because `render` pins the host to the left. Centred on a child at the right
    // edge, the tooltip would pass the 60 px margin at any width, so the clamp must act.
    ({ host, root } = mount(
      <Tooltip message="A tooltip near the right edge" margin={right}>
        {child}
      </Tooltip>,
      (el) => {
        el.style.cssText = `position:absolute;right:0;top:50px;display:flex`;
      },
    ));
    await userEvent.hover(host.querySelector<HTMLElement>("[data-testid=child]")!);
    await vi.waitFor(() => expect(tooltip()).not.toBeNull());
    expect(tooltip()!.getBoundingClientRect().right).toBeCloseTo(window.innerWidth - 60, 0);
  });

  it.each([
    [true, [TOOLTIP_FEEDBACK_VIBRATION]],
    [false, []],
  ])("with enableFeedback %s vibrates on a long press that shows it", async (enabled, calls) => {
    const vibrations: unknown[] = [];
    const vibrate = vi.spyOn(navigator, "vibrate").mockImplementation((pattern) => {
      vibrations.push(pattern);
      return true;
    });
    try {
      const el = render(
        <Tooltip message="Felt" enableFeedback={enabled}>
          {child}
        </Tooltip>,
      );
      touch(el, "pointerdown");
      await vi.waitFor(() => expect(tooltip()).not.toBeNull(), { timeout: 2000 });
      touch(el, "pointerup");
      // The vibration is requested before the tooltip is shown, so the list is already complete
      // here.
      expect(vibrations).toEqual(calls);
    } finally {
      vibrate.mockRestore();
    }
  });

  it("shows the given cursor over its child", () => {
    const el = render(
      <Tooltip message="Click me" mouseCursor="pointer">
        {child}
      </Tooltip>,
    );
    expect(getComputedStyle(el.parentElement!).cursor).toBe("pointer");
  });

  it("shows nothing for a short touch or in manual mode", async () => {
    const el = render(<Tooltip message="Never">{child}</Tooltip>);
    touch(el, "pointerdown");
    touch(el, "pointerup");
    // Outlasts the 500 ms long press, proving that the early release cancelled its timer.
    await new Promise((r) => setTimeout(r, 700));
    expect(tooltip()).toBeNull();
    // `flushSync` commits the new props before the next line reads the document; `isOpen` then
    // overrides the internal shown state.
    flushSync(() =>
      root!.render(
        <Tooltip message="Manual" triggerMode="manual" isOpen>
          {child}
        </Tooltip>,
      ),
    );
    expect(tooltip()?.textContent).toBe("Manual");
  });
});
