/*
 * Checks the viewer's zoom, pan, focal scaling and glide arithmetic against hand-worked numbers,
 * then the timing of the gate that reports its transforms. The arithmetic tests pass a start
 * transform and limits to pure functions and compare what comes back. The gate tests each build
 * their own fake clock and move time by hand, so the order in which they set `current`, call
 * `changed` and advance is the scenario itself.
 */
import { describe, expect, it } from "vitest";
import { TransformGate, type GateClock } from "./transform_gate.ts";
import {
  GLIDE_REST_SPEED,
  glideDistance,
  glideSeconds,
  IDENTITY,
  matrixOf,
  panBy,
  scaleAbout,
  zoomBy,
  type ViewerBounds,
  type ViewerTransform,
} from "./viewer_transform.ts";

// A 200 × 100 viewport over content of the same size, without a margin.
const BOUNDS: ViewerBounds = {
  width: 200,
  height: 100,
  boundary: { left: 0, top: 0, right: 200, bottom: 100 },
};
const UNBOUNDED: ViewerBounds = { width: 200, height: 100, boundary: null };

describe("zoom", () => {
  // The content is as large as the viewport, so the covering scale is 1: 2 × 0.1 = 0.2 is raised
  // to 1, while 1 × 10 is cut to the maximum 2.5.
  it.each([
    // factor, start scale, expected scale
    [10, 1, 2.5],
    [0.1, 2, 1], // the content must still cover the viewport
    [1.5, 1, 1.5],
    [1, 2, 2],
  ])("zooms by %f from %f to %f", (factor, from, to) => {
    expect(zoomBy({ ...IDENTITY, s: from }, factor, BOUNDS, 0.8, 2.5).s).toBe(to);
  });

  it("goes below the covering scale only without a known boundary, never below min_scale", () => {
    expect(zoomBy(IDENTITY, 0.5, UNBOUNDED, 0.8, 2.5).s).toBe(0.8);
    // A scale of 0 comes back unchanged, even below the minimum, because the ratio that rescales
    // the translation would divide by it.
    expect(zoomBy({ ...IDENTITY, s: 0 }, 2, UNBOUNDED, 0.8, 2.5).s).toBe(0);
  });
});

describe("pan", () => {
  it("stays put when the content fills the viewport, and moves within it when zoomed", () => {
    // At scale 1 the horizontal range runs from 200 − 200 to 0, so the pan collapses to 0.
    // `toEqual` tells -0 from 0, so the sign of zero matters here.
    expect(panBy(IDENTITY, -50, 0, 0, BOUNDS)).toEqual(IDENTITY);
    const zoomed: ViewerTransform = { s: 2, tx: 0, ty: 0, tz: 0 };
    // 30 content points at scale 2 are 60 px; the far edge allows 200 px.
    expect(panBy(zoomed, -30, -10, 0, BOUNDS)).toEqual({ s: 2, tx: -60, ty: -20, tz: 0 });
    // The pan asks for -1000 px, but the far edge stops it at 200 − 2 × 200 = -200.
    expect(panBy(zoomed, -500, 0, 0, BOUNDS).tx).toBe(-200);
    expect(panBy(zoomed, 40, 0, 0, BOUNDS).tx).toBe(0);
  });

  it("keeps the axis it cannot honour, and adds depth", () => {
    // Boundary 400 wide but only 50 high: the vertical pan cannot be honoured at scale 1.
    const wide: ViewerBounds = {
      width: 200,
      height: 100,
      boundary: { left: 0, top: 0, right: 400, bottom: 50 },
    };
    // The vertical range would run from 100 − 50 = 50 down to 0, which is empty, so ty keeps its
    // 7.
    const start = { s: 1, tx: 0, ty: 7, tz: 0 };
    expect(panBy(start, -100, -20, 3, wide)).toEqual({ s: 1, tx: -100, ty: 7, tz: 3 });
    expect(panBy(IDENTITY, 1000, 1000, 0, UNBOUNDED)).toMatchObject({ tx: 1000, ty: 1000 });
  });

  it("writes the matrix column by column", () => {
    expect(matrixOf({ s: 2, tx: 5, ty: 6, tz: 7 })).toEqual([
      2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 2, 0, 5, 6, 7, 1,
    ]);
  });

  it("scales about the focal point, which keeps the content point under it", () => {
    // Content point (50, 40) must stay put, so tx becomes 50 − 2 × 50 = -50 and ty 40 − 2 × 40 =
    // -40.
    const next = scaleAbout(IDENTITY, 2, [50, 40], [50, 40], 0.8, 2.5);
    expect(next).toEqual({ s: 2, tx: -50, ty: -40, tz: 0 });
  });
});

describe("glide", () => {
  it("slows by friction towards its end, and lasts until it is slower than the rest speed", () => {
    const drag = 0.0000135;
    // The limit of the distance as time grows, here about 89 px; roughly 60 px of it is covered in
    // the first 0.1 s.
    const end = -1000 / Math.log(drag);
    expect(glideDistance(1000, drag, 0)).toBeCloseTo(0, 9);
    expect(glideDistance(1000, drag, 0.1)).toBeGreaterThan(end / 2);
    expect(glideDistance(1000, drag, 10)).toBeCloseTo(end, 6);
    const seconds = glideSeconds(1000, drag);
    expect(1000 * drag ** seconds).toBeCloseTo(GLIDE_REST_SPEED, 6);
    expect(glideSeconds(5, drag)).toBe(0);
    // A drag of 1 has a logarithm of 0, so it is answered with 0 before the division.
    expect(glideDistance(1000, 1, 1)).toBe(0);
  });
});

describe("TransformGate", () => {
  function fakeClock() {
    let now = 0;
    const timers: { at: number; run: () => void }[] = [];
    const clock: GateClock = {
      now: () => now,
      setTimeout: (run, ms) => {
        const timer = { at: now + ms, run };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (timer) => timers.splice(timers.indexOf(timer as never), 1),
    };
    const advance = (ms: number) => {
      now += ms;
      // `filter` copies the due timers, so removing one does not upset the loop, and a timer added
      // by a callback waits for a later advance.
      for (const timer of timers.filter((t) => t.at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      }
    };
    return { clock, advance, pending: () => timers.length };
  }

  it("reports two changes within the interval once at once and once trailing", () => {
    const { clock, advance, pending } = fakeClock();
    let current: ViewerTransform = IDENTITY;
    const reports: ViewerTransform[] = [];
    const gate = new TransformGate(
      (t) => reports.push(t),
      () => current,
      clock,
    );
    current = { ...IDENTITY, tx: 10 };
    gate.changed(200);
    advance(50);
    current = { ...IDENTITY, tx: 20 };
    gate.changed(200);
    // The getter is read when the trailing report runs, so it carries 30 and the 20 is skipped.
    current = { ...IDENTITY, tx: 30 };
    gate.changed(200);
    expect(reports.map((t) => t.tx)).toEqual([10]);
    expect(pending()).toBe(1);
    advance(150);
    expect(reports.map((t) => t.tx)).toEqual([10, 30]);
  });

  it("drops a trailing report of the transform last reported, and reports every change at 0", () => {
    const { clock, advance } = fakeClock();
    const current: ViewerTransform = { ...IDENTITY, tx: 10 };
    const reports: ViewerTransform[] = [];
    const gate = new TransformGate(
      (t) => reports.push(t),
      () => current,
      clock,
    );
    gate.changed(200);
    advance(10);
    gate.changed(200);
    advance(200);
    expect(reports).toHaveLength(1);
    // With an interval of 0 even an unchanged transform is reported, once per call.
    gate.changed(0);
    gate.changed(0);
    expect(reports).toHaveLength(3);
  });
});
