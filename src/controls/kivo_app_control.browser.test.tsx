/*
 * These tests run an embedded app inside a rendered page, with a recording channel on each side.
 * The bridge factory stores the inner channel in `nested`, while `page.channel()` gives the outer
 * one. A test plays the nested program by feeding messages into `nested`, then checks what the
 * host page was sent, or the reverse. Since the inner session starts late, each test waits for its
 * registration before answering it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setEmbeddedBridgeFactory } from "../embedded_zant_bridge.ts";
import { RecordingChannel, WIRE } from "../transport/recording_channel.ts";
import { INVOKE_METHOD, renderPage, view, type Rendered } from "./testing/page_harness.tsx";

/**
 * Stays null until the nested session builds its channel, so `nested!` is sound only after a wait
 * that has seen the registration.
 */
let nested: RecordingChannel | null = null;
let closedBridges = 0;

// The factory and both variables are module-wide, so without this reset one test's bridge and
// close count would reach the next.
afterEach(() => {
  setEmbeddedBridgeFactory(null);
  nested = null;
  closedBridges = 0;
});

async function until<T>(probe: () => T | undefined | null | false, what: string): Promise<T> {
  // Up to 300 probes with 10 ms pauses, about three seconds in all. Only undefined, null and false
  // mean "not yet": a probe giving 0 or an empty string ends the wait. A probe that throws ends it
  // too.
  for (let i = 0; i < 300; i++) {
    const value = probe();
    if (value !== undefined && value !== null && value !== false) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** An outer page whose one view holds a KivoApp control (20) on a fresh in-process bridge. */
async function pageWithEmbeddedApp(props: Record<string, unknown> = {}): Promise<Rendered> {
  // Must come before the page registers, because the control asks for the factory only once, in
  // its first render.
  setEmbeddedBridgeFactory(() => ({
    port: 77,
    // The assignment also yields the channel, so the session and the test hold the same object.
    channelBuilder: (callbacks) => (nested = new RecordingChannel(callbacks)),
    dataChannelFactory: {
      open: () => {
        throw new Error("no data channels here");
      },
    },
    close: () => closedBridges++,
  }));
  const page = await renderPage("/");
  // `props` is spread last, so a test can replace a default such as `width` as well as add to it.
  await page.register([
    view(3, "/", {
      controls: [
        {
          _c: "KivoApp",
          _i: 20,
          url: "zantbridge://",
          width: 240,
          height: 160,
          on_connect: true,
          on_route_change: true,
          on_title_change: true,
          on_window_event: true,
          ...props,
        },
      ],
    }),
  ]);
  return page;
}

/**
 * Gives the body of the first register message, or undefined while there is no channel or message
 * yet, which keeps `until` polling.
 */
const registration = () =>
  nested?.messages().find(([code]) => code === WIRE.register)?.[1] as
    { page: Record<string, unknown> } | undefined;

describe("KivoAppControl", () => {
  it("runs a nested session in its box and reports its route, title and window to the host", async () => {
    const page = await pageWithEmbeddedApp({
      media_padding: { left: 5, top: 6, right: 7, bottom: 8 },
    });
    const outer = page.channel();
    // The control's code loads lazily: its first build comes a little after the page's.
    await until(() => outer.events().some(([, name]) => name === "connect"), "the connect event");
    // 77 is the port of the fake bridge above.
    expect(outer.events()).toContainEqual([20, "connect", 77]);

    const props = (await until(registration, "the nested registration")).page;
    // The nested page reports the size measured from the control's box, not that of the browser
    // window.
    expect([props["width"], props["height"]]).toEqual([240, 160]);
    expect(props["embedded"]).toBe(true);
    expect((props["media"] as { padding: unknown }).padding).toEqual({
      top: 6,
      right: 7,
      bottom: 8,
      left: 5,
    });
    // This control was given no route, so the nested page's "/" counts as a change and is
    // reported.
    await until(() => outer.events().some(([, name]) => name === "route_change"), "the route");
    expect(outer.events()).toContainEqual([20, "route_change", "/"]);

    nested!.receive(WIRE.register, {
      session_id: "n",
      page_patch: {
        title: "Inner app",
        views: [
          { _c: "View", _i: 3, route: "/", controls: [{ _c: "Text", _i: 30, value: "Inside" }] },
        ],
      },
      error: null,
    });
    await until(() => page.host.textContent?.includes("Inside"), "the nested text");
    await until(() => outer.events().some(([, name]) => name === "title_change"), "the title");
    expect(outer.events()).toContainEqual([20, "title_change", "Inner app"]);
    const box = page.host.querySelector('[data-control-id="20"]')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([240, 160]);

    // The nested program calls a method of its window: the host hears it as a window event.
    nested!.receive(INVOKE_METHOD, { control_id: 2, call_id: "w1", name: "center", args: {} });
    await until(
      () => outer.events().some(([, name]) => name === "window_event"),
      "the window event",
    );
    expect(outer.events()).toContainEqual([20, "window_event", { action: "center", data: {} }]);

    // Idle means: a patch came after the wait began, then none for idle_ms.
    await page.invoke(20, "wait_idle", { idle_ms: 30, timeout_ms: 2000 });
    nested!.receive(WIRE.patch, { id: 30, patch: [[0], [0, 0, "value", "Changed"]] });
    const idle = await until(() => outer.methodResults().at(-1), "wait_idle's answer");
    expect(idle["result"]).toMatchObject({ status: "idle" });
    await page.invoke(20, "reload", {});
    // Waits for the count, because the last result is already there from "wait_idle" and would
    // match too early.
    await until(() => outer.methodResults().length === 2, "the second answer");
    expect(outer.methodResults().at(-1)!["error"]).toBe("Unknown KivoApp method: reload");

    // Unmounting runs the control's cleanup, which closes the bridge; a count of exactly 1 also
    // rules out an earlier close during the test.
    page.dispose();
    expect(closedBridges).toBe(1);
  });

  it("hands the host's route and window state down to the nested page", async () => {
    const page = await pageWithEmbeddedApp({
      route: "/settings",
      window_state: { width: 500, focused: true },
    });
    const registered = await until(registration, "the nested registration");
    // The nested page starts at the host's route, and registers with it.
    expect(registered.page["route"]).toBe("/settings");
    nested!.receive(WIRE.register, {
      session_id: "n",
      page_patch: { window: { _c: "Window", _i: 2, on_event: true }, views: [view(3, "/")] },
      error: null,
    });
    // Collects the properties of the updates the nested page sends for control 2, the window's id
    // in the reply above.
    const windowUpdates = () =>
      nested!
        .messages()
        .filter(([code, body]) => code === WIRE.update && body["id"] === 2)
        .map(([, body]) => body["props"]);
    await until(() => windowUpdates().length > 0, "the window state");
    expect(windowUpdates()[0]).toEqual({ width: 500, focused: true });
    // The nested page started at the route the host handed down, so no route went back.
    expect(
      page
        .channel()
        .events()
        .filter(([, name]) => name === "route_change"),
    ).toEqual([]);
  });
});
