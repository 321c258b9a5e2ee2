/*
 * Runs the media environment against the real browser window, comparing its measures with the
 * window's own values and following its change stamp through subscription and release.
 */
import { describe, expect, it } from "vitest";
import { BrowserMediaEnvironment } from "./page_media_environment.ts";

describe("BrowserMediaEnvironment", () => {
  it("measures the window and the screen's settings", () => {
    const { size, media, brightness } = new BrowserMediaEnvironment().measure();
    expect(size).toEqual({ width: window.innerWidth, height: window.innerHeight });
    expect(media.devicePixelRatio).toBe(window.devicePixelRatio);
    expect(media.orientation).toBe(size.width > size.height ? "landscape" : "portrait");
    expect(media.viewInsets.bottom).toBeGreaterThanOrEqual(0);
    // The keyboard's height is taken off the bottom inset, never below zero: an inset of 34 stays
    // 34 without a keyboard and becomes 0 under one of 300.
    expect(media.padding.bottom).toBeLessThanOrEqual(media.viewPadding.bottom);
    expect(brightness).toBe(matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light");
    expect(typeof media.alwaysUse24HourFormat).toBe("boolean");
  });

  it("tells its listeners when the window changes, and stops listening when the last one leaves", () => {
    const environment = new BrowserMediaEnvironment();
    let heard = 0;
    const stop = environment.subscribe(() => heard++);
    const before = environment.getStamp();
    window.dispatchEvent(new Event("resize"));
    expect([heard, environment.getStamp()]).toEqual([1, before + 1]);
    stop();
    window.dispatchEvent(new Event("resize"));
    expect(heard).toBe(1);
    // An unchanged stamp shows that the window handler itself was detached, not just the listener
    // dropped.
    expect(environment.getStamp()).toBe(before + 1);
  });
});
