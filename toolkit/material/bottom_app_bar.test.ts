/*
 * Runs `notchCut` over a table of notch kinds and button boxes, comparing the whole returned
 * shape, or null, with hand-worked numbers.
 */
import { describe, expect, it } from "vitest";
import { notchCut } from "./bottom_app_bar.tsx";

// A 56 px button with 16 px corners, centred on the top edge of a 400 × 80 bar.
const DOCKED = { x: 300, y: -28, width: 56, height: 56, radius: 16 };

describe("notchCut", () => {
  // With margin 4, the circle's radius is 56 / 2 + 4 = 32; the outline's corner is 16 + 4 = 20,
  // and an infinite radius is capped at 64 / 2 = 32. At y -100 the circle ends at -72 + 32 = -40,
  // above the bar's top edge at 0, hence null.
  it.each([
    [
      "a circle round the button",
      { kind: "circular" } as const,
      DOCKED,
      { kind: "circle", cx: 328, cy: 0, r: 32 },
    ],
    [
      "the button's own outline, grown",
      { kind: "outline", guestRadius: null } as const,
      DOCKED,
      { kind: "rect", x: 296, y: -32, width: 64, height: 64, r: 20 },
    ],
    [
      "a stadium outline, held to half the height",
      { kind: "outline", guestRadius: Number.POSITIVE_INFINITY } as const,
      DOCKED,
      { kind: "rect", x: 296, y: -32, width: 64, height: 64, r: 32 },
    ],
    [
      "nothing for a button above the bar",
      { kind: "circular" } as const,
      { ...DOCKED, y: -100 },
      null,
    ],
  ])("cuts %s", (_, notch, guest, expected) => {
    expect(notchCut(notch, guest, 4, 400, 80)).toEqual(expected);
  });
});
