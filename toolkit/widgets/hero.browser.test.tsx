/*
 * Mounts two heroes with one tag and rerenders to change which is on top, then looks in the
 * document for the flying picture. Layout effects start the flight, so it can be inspected right
 * after a rerender, before any frame has passed. The flights appear only where the browser does
 * not ask for reduced motion, since the hero skips them otherwise.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mount, unmountAll } from "../testing/mount.tsx";
import { Hero } from "./hero.tsx";

afterEach(unmountAll);

const square = (size: number) => <div style={{ width: size, height: size, background: "teal" }} />;

// Two heroes' settings for changes the user's gesture drives.
interface Gestures {
  byUserGesture: () => boolean;
  below: boolean;
  above: boolean;
}

/**
 * Covering the page turns the first hero's `onTop` off in the same render that mounts the second,
 * so the second finds the first already registered under the tag.
 */
function page(covered: boolean, gestures?: Gestures) {
  return (
    <div style={{ position: "relative", height: 300 }}>
      <div style={{ position: "absolute", left: 0, top: 0 }}>
        <Hero
          tag="photo"
          onTop={!covered}
          byUserGesture={gestures?.byUserGesture}
          transitionOnUserGestures={gestures?.below}
        >
          {square(40)}
        </Hero>
      </div>
      {covered && (
        <div style={{ position: "absolute", left: 200, top: 100 }}>
          <Hero
            tag="photo"
            onTop
            durationMs={200}
            byUserGesture={gestures?.byUserGesture}
            transitionOnUserGestures={gestures?.above}
          >
            {square(120)}
          </Hero>
        </div>
      )}
    </div>
  );
}

describe("Hero", () => {
  it("flies a copy from the covered page's hero to the new one, and back when it goes", async () => {
    const view = mount(page(false));
    expect(document.querySelector(".kivo-hero-flight")).toBeNull();

    view.rerender(page(true));
    const flight = document.querySelector<HTMLElement>(".kivo-hero-flight")!;
    expect(flight).not.toBeNull();
    expect(flight.getAttribute("aria-hidden")).toBe("true");
    // The picture is a clone that also carries the `kivo-hero` class, but it is appended last in
    // its container, so the first two matches are the real heroes.
    const [from, to] = view.host.querySelectorAll<HTMLElement>(".kivo-hero");
    expect([from!.style.visibility, to!.style.visibility]).toEqual(["hidden", "hidden"]);
    // It starts at the covered hero's box.
    const start = flight.getBoundingClientRect();
    // The picture is laid out 120px wide, the target's size, and scaled by 40/120 at the start,
    // which gives the measured 40.
    expect([Math.round(start.width), Math.round(start.left)]).toEqual([
      40,
      Math.round(from!.getBoundingClientRect().left),
    ]);

    // The second hero's flight takes 200ms, so this wait leaves 100ms for the last frame to land
    // it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(flight.isConnected).toBe(false);
    expect([from!.style.visibility, to!.style.visibility]).toEqual(["", ""]);

    // Leaving the second page: the first one's hero, on top again, flies from the leaving one.
    view.rerender(
      <div style={{ position: "relative", height: 300 }}>
        <div style={{ position: "absolute", left: 0, top: 0 }}>
          <Hero tag="photo" onTop>
            {square(40)}
          </Hero>
        </div>
        <div style={{ position: "absolute", left: 200, top: 100 }}>
          <Hero tag="photo" onTop={false}>
            {square(120)}
          </Hero>
        </div>
      </div>,
    );
    // Now the picture is a clone of the 40px hero scaled by 120/40 = 3, so it starts at the
    // leaving hero's width.
    expect(
      Math.round(document.querySelector(".kivo-hero-flight")!.getBoundingClientRect().width),
    ).toBe(120);
  });

  it.each([
    [false, false, false],
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])(
    "in a change by the user's gesture flies only when both heroes say so (%s, %s)",
    (below, above, flies) => {
      // The first mount makes no flight because no other hero has the tag; only the rerender asks
      // `byUserGesture`.
      const gestures = { byUserGesture: () => true, below, above };
      const view = mount(page(false, gestures));
      view.rerender(page(true, gestures));
      expect(document.querySelector(".kivo-hero-flight") !== null).toBe(flies);
    },
  );
});
