/*
 * Mounts a badge around a 24 by 24 icon in a real browser and compares the measured boxes of the
 * two. The shared helper takes the reading direction, stores the current host and returns both
 * rectangles, so positions are read relative to the icon, not the page.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ReactNode } from "react";
import { mount, unmountAll } from "../testing/mount.tsx";
import { ALIGNMENT_BOTTOM_LEFT } from "../values/alignment.ts";
import { Offset } from "../values/offset.ts";
import { Badge } from "./badge.tsx";

let host: HTMLElement | null = null;

afterEach(unmountAll);

function render(node: ReactNode, dir: "ltr" | "rtl" = "ltr") {
  ({ host } = mount(node, (el) => {
    el.dir = dir;
    el.style.cssText = "position:absolute;left:0;top:0;display:flex";
  }));
  const icon = host.querySelector("[data-testid=icon]")!.getBoundingClientRect();
  const el = host.querySelector<HTMLElement>(".kivo-badge");
  // A hidden label leaves no badge element, so the rectangle falls back to null instead of
  // throwing.
  return { icon, badge: el?.getBoundingClientRect() ?? null, el };
}

const icon = <div data-testid="icon" style={{ width: 24, height: 24 }} />;

describe("Badge", () => {
  // The last pair is the distance from the icon's start and top edges: a dot starts at 24 - 5 =
  // 19, a pill at 24 - 4 = 20.
  it.each([
    ["a dot without a label", undefined, "ltr", [6, 6], [19, -1]],
    ["a pill with a label", "3", "ltr", [16, 16], [20, -4]],
    ["a dot mirrored in right-to-left text", undefined, "rtl", [6, 6], [19, -1]],
  ] as const)("draws %s over the top end corner", (_name, label, dir, [w, h], [x, y]) => {
    const { icon: i, badge } = render(<Badge label={label}>{icon}</Badge>, dir);
    expect([badge!.width, badge!.height]).toEqual([w, h]);
    // In right-to-left text the start edge is the right one, so the same 19 is measured between
    // right edges.
    if (dir === "ltr") expect([badge!.left - i.left, badge!.top - i.top]).toEqual([x, y]);
    else expect([i.right - badge!.right, badge!.top - i.top]).toEqual([x, y]);
  });

  it("grows with a longer label and keeps the child's layout", () => {
    const { icon: i, badge, el } = render(<Badge label="999+">{icon}</Badge>);
    expect(badge!.width).toBeGreaterThan(16);
    expect(el!.textContent).toBe("999+");
    expect([i.width, i.height]).toEqual([24, 24]);
    // The badge sticks out past the icon yet must add nothing to the host's width.
    expect(host!.getBoundingClientRect().width).toBe(24);
  });

  it("follows an alignment and offset, and hides when the label is not visible", () => {
    const placed = render(
      <Badge label="1" alignment={ALIGNMENT_BOTTOM_LEFT} offset={new Offset(2, -8)}>
        {icon}
      </Badge>,
    );
    // Bottom left is 0% across and 100% down: 0 + 2 = 2 and 24 - 8 = 16.
    expect([placed.badge!.left - placed.icon.left, placed.badge!.top - placed.icon.top]).toEqual([
      2, 16,
    ]);
    expect(
      render(
        <Badge label="1" isLabelVisible={false}>
          {icon}
        </Badge>,
      ).el,
    ).toBeNull();
  });
});
