/*
 * Calls the page's methods through the harness and checks the answers on the channel, then checks
 * the events the page reports about the browser and the attributes of its root element. An answer
 * carries a result and an error, and the tests read the latest one after a wait because captures
 * and lookups finish later. Browser events are dispatched on the real window, where the page's own
 * listeners pick them up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import type { FakeScreenOrientationLock } from "../../platform/device/screen_orientation.ts";
import { renderPage, text, view } from "./testing/page_harness.tsx";

// The print hook is shared by the whole module, so a collector left in place would go on receiving
// the lines of later tests.
afterEach(() => setDebugPrint(null));

async function pngSize(bytes: Uint8Array): Promise<[number, number]> {
  // Decoding rejects bytes that are not a readable image, so a size check also proves that the
  // capture is a real picture.
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: "image/png" }));
  return [bitmap.width, bitmap.height];
}

type Page = Awaited<ReturnType<typeof renderPage>>;

const lastResult = (page: Page) => page.channel().methodResults().at(-1)!;

// Captures take a while: waits until the page has answered `count` calls.
async function answers(page: Page, count: number): Promise<Record<string, unknown>> {
  // Gives up after 200 turns of 25 ms, about five seconds, and returns the latest answer anyway,
  // so a stuck call fails in the caller's check. The count covers all calls on the page so far: a
  // second call waits for 2.
  for (let i = 0; i < 200 && page.channel().methodResults().length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return lastResult(page);
}

describe("page methods", () => {
  it("takes a PNG of the whole app at the pixel ratio, and none with screenshots off", async () => {
    const page = await renderPage();
    await page.register([view(3, "/", { controls: [text(4, "Shot")], bgcolor: "#204060" })], {
      enable_screenshots: true,
    });
    await page.invoke(1, "take_screenshot", { pixel_ratio: 2, delay: 0 });
    const result = await answers(page, 1);
    expect(result["error"]).toBeNull();
    // The 400 by 300 page at a pixel ratio of 2.
    expect(await pngSize(result["result"] as Uint8Array)).toEqual([800, 600]);

    // The page reads this property at the time of each call, so turning it off works without
    // registering the methods again. The answer is then an empty result, not an error.
    await page.patchPage([[0], [0, 0, "enable_screenshots", false]]);
    await page.invoke(1, "take_screenshot");
    expect(await answers(page, 2)).toMatchObject({ result: null, error: null });
  });

  it("takes one frame per delay of an animation", async () => {
    const page = await renderPage();
    await page.register([view(3, "/", { controls: [text(4, "Frames")] })], {
      enable_screenshots: true,
    });
    await page.invoke(1, "take_animation", { frame_delays_ms: [0, 30], pixel_ratio: 1 });
    const frames = (await answers(page, 1))["result"] as Uint8Array[];
    expect(frames).toHaveLength(2);
    expect(await pngSize(frames[1]!)).toEqual([400, 300]);
  });

  it("answers device and package information and allows the named orientations only", async () => {
    const page = await renderPage();
    await page.register([view(3, "/")]);
    await page.invoke(1, "get_device_info");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lastResult(page)["result"]).toMatchObject({
      model: "Fake",
      locales: [{ language_code: "en", country_code: "US", script_code: null }],
    });
    await page.invoke(1, "get_package_info");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lastResult(page)["result"]).toMatchObject({ package_name: "dev.kivo.fake" });
    // "sideways" is not an orientation name and is dropped, leaving one entry. The call with null
    // arguments still reaches the lock, as an empty list.
    await page.invoke(1, "set_allowed_device_orientations", {
      orientations: ["portraitUp", "sideways"],
    });
    await page.invoke(1, "set_allowed_device_orientations", null);
    const lock = page.backend.device.orientation as FakeScreenOrientationLock;
    expect(lock.allowed).toEqual([["portraitUp"], []]);
  });

  it("fails an unknown method, and logs a push_route whose arguments JSON cannot write", async () => {
    const page = await renderPage("/");
    await page.register([view(3, "/")]);
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    // JSON.stringify throws on a BigInt, so the log line needs another way to write the arguments,
    // and the call must succeed regardless.
    await page.invoke(1, "push_route", { route: "/big", id: 2n ** 60n });
    expect(lastResult(page)).toMatchObject({ result: null, error: null });
    expect(lines).toContain(`Page.push_route({route: "/big", id: ${2n ** 60n}})`);
    await page.invoke(1, "fly");
    expect(lastResult(page)["error"]).toBe("Unknown Page method: fly");
  });
});

describe("page events", () => {
  const events = (page: Awaited<ReturnType<typeof renderPage>>, name: string) =>
    page
      .channel()
      .events()
      .filter(([, n]) => n === name)
      .map(([, , data]) => data);

  it("sends keyboard_event for a key with its modifiers, never for a modifier alone", async () => {
    const page = await renderPage();
    await page.register([view(3, "/")], { on_keyboard_event: true });
    const press = (key: string, init: KeyboardEventInit = {}) =>
      window.dispatchEvent(new KeyboardEvent("keydown", { key, ...init }));
    press("Shift", { shiftKey: true });
    press("A", { shiftKey: true });
    press("ArrowDown", { ctrlKey: true });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Three presses give two events: Shift alone sends nothing, and "ArrowDown" is reported as two
    // words.
    expect(events(page, "keyboard_event")).toEqual([
      { key: "A", shift: true, ctrl: false, alt: false, meta: false },
      { key: "Arrow Down", shift: false, ctrl: true, alt: false, meta: false },
    ]);
    // Without the handler the page removes its key listener, so the count stays at 2.
    await page.patchPage([[0], [0, 0, "on_keyboard_event", false]]);
    press("B");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events(page, "keyboard_event")).toHaveLength(2);
  });

  it("reports the page's lifecycle: losing the focus makes the app inactive", async () => {
    const page = await renderPage();
    await page.register([view(3, "/")]);
    // Mounting may already have reported states; only those after this point belong to the event
    // below.
    const before = events(page, "app_lifecycle_state_change").length;
    window.dispatchEvent(new Event("pagehide"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const states = events(page, "app_lifecycle_state_change").slice(before);
    expect(states.at(-1)).toEqual({ state: "detach" });
  });
});

describe("page frame", () => {
  it("takes its language from the current locale and outlines semantics when asked", async () => {
    const page = await renderPage();
    await page.register([view(3, "/", { controls: [text(4, "Hallo")] })], {
      locale_configuration: {
        supported_locales: [{ language_code: "de", country_code: "DE" }],
        current_locale: { language_code: "de", country_code: "DE" },
      },
      show_semantics_debugger: true,
    });
    const root = page.host.querySelector<HTMLElement>(".kivo-page")!;
    expect(root.lang).toBe("de-DE");
    // A false property leaves the attribute out entirely, so its presence alone is the signal.
    expect(root.hasAttribute("data-semantics-debugger")).toBe(true);
  });

  it("animates a theme change over theme_animation_style, and not the first theme", async () => {
    const page = await renderPage();
    await page.register([view(3, "/")], {
      theme: { color_scheme_seed: "green" },
      theme_animation_style: { duration: 120 },
    });
    const root = page.host.querySelector<HTMLElement>(".kivo-page")!;
    expect(root.hasAttribute("data-theme-changing")).toBe(false);
    await page.patchPage([[0], [0, 0, "theme", { color_scheme_seed: "red" }]]);
    // Checked straight after the patch, while the 120 ms are still running; the 200 ms wait below
    // outlasts them, so the mark must be gone.
    expect(root.hasAttribute("data-theme-changing")).toBe(true);
    expect(root.style.getPropertyValue("--kivo-theme-animation-duration")).toBe("120ms");
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(root.hasAttribute("data-theme-changing")).toBe(false);
  });
});
