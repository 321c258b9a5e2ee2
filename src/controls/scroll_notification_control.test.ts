import { describe, expect, it } from "vitest";
import { ScrollThrottle } from "./scroll_notification_control.tsx";

describe("ScrollThrottle", () => {
  it("drops a kind sent at most the interval ago, each kind on its own clock", () => {
    let now = 1000;
    const throttle = new ScrollThrottle(10, () => now);
    expect(throttle.admit("update")).toBe(true);
    now += 5;
    expect(throttle.admit("update")).toBe(false);
    // An end right after an update goes out.
    expect(throttle.admit("end")).toBe(true);
    now += 5;
    // Exactly the interval after the first update still counts as too soon.
    expect(throttle.admit("update")).toBe(false);
    now += 1;
    expect(throttle.admit("update")).toBe(true);
  });
});
