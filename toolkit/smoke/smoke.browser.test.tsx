/*
 * Checks that a mounted React tree gets real layout, by measuring a box.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mount, unmountAll } from "../testing/mount.tsx";

afterEach(unmountAll);

describe("real browser rendering", () => {
  it("lays out a React component with the size it asks for", () => {
    const { host } = mount(
      <div data-testid="box" style={{ width: 120, height: 34, padding: 3 }} />,
    );
    const box = host.querySelector("[data-testid=box]")!.getBoundingClientRect();
    // Padding adds to both sides: 120 + 2 × 3 = 126.
    expect([box.width, box.height]).toEqual([126, 40]);
  });
});
