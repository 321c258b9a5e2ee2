/*
 * Renders a whole page through the harness, answers its registration with views and page
 * properties, and checks what the page draws or sends. The harness's environment stands for the
 * window: a test changes size through resize, and brightness by replacing the snapshot before one.
 * Control 1 is the page, the target of method calls and the source of the events expected here.
 * Sent messages pile up on the channel during a test, so tests about new reports compare against
 * an earlier count. Rendering and sending run over frames and tasks, so waits separate actions
 * from checks.
 */
import { describe, expect, it } from "vitest";
import { flushSync } from "react-dom";
import { colorSchemeFromSeed } from "../../toolkit/theme/color_scheme_from_seed.ts";
import { computedColor } from "../../toolkit/testing/computed_color.ts";
import { Color } from "../../toolkit/values/color.ts";
import { PAGE_TRANSITION_MS } from "../routing/view_stack.ts";
import { WIRE, type WireMessage } from "../transport/recording_channel.ts";
import { nextFrame, nextTask } from "../widgets/testing/session_harness.tsx";
import { history, INVOKE_METHOD, MEDIA, renderPage, text, view } from "./testing/page_harness.tsx";
import { dispatchSystemBack } from "./page_control.tsx";

/**
 * Messages are pairs of action code and body; the bodies of one code come back in sending order,
 * earliest first.
 */
function sentOf(messages: WireMessage[], code: number) {
  return messages.filter(([action]) => action === code).map(([, body]) => body);
}

describe("PageControl", () => {
  it("reports size, media and brightness first and the route next, and shows the boot screen until views arrive", async () => {
    const page = await renderPage("https://example.com/start?tab=2");
    const [registration] = sentOf(page.channel().messages(), WIRE.register);
    const props = registration!["page"] as Record<string, unknown>;
    // The route keeps its query and loses the origin. Size, media and brightness must be in this
    // same first message, because the session connects only after the route report.
    expect(props).toMatchObject({
      route: "/start?tab=2",
      width: 400,
      height: 300,
      platform_brightness: "dark",
      media: MEDIA.toMap(),
    });
    expect(page.host.querySelector(".kivo-boot-screen")).not.toBeNull();
    // Dark platform, no theme mode: the page follows the platform.
    expect(page.host.querySelector(".kivo-theme")?.getAttribute("data-brightness")).toBe("dark");

    await page.register([view(3, "/", { controls: [text(4, "Hello")] })]);
    expect(page.host.querySelector(".kivo-boot-screen")).toBeNull();
    expect(page.host.textContent).toBe("Hello");
  });

  it("lays out a view's controls with its padding, spacing, alignments and background", async () => {
    const page = await renderPage();
    await page.register([
      view(3, "/", {
        controls: [text(4, "One"), text(5, "Two")],
        padding: 20,
        spacing: 7,
        horizontal_alignment: "center",
        vertical_alignment: "end",
        bgcolor: "#336699",
      }),
    ]);
    // Edges are compared in viewport coordinates. A precision of 0 accepts differences under half
    // a pixel, which absorbs fractional text heights.
    const viewBox = page.host.querySelector(".kivo-view")!.getBoundingClientRect();
    const [one, two] = [...page.host.querySelectorAll(".kivo-text-control")].map((e) =>
      e.getBoundingClientRect(),
    );
    expect(two!.top - one!.bottom).toBeCloseTo(7, 0);
    // With the column aligned to the end, the padding is all that remains below the last text.
    expect(viewBox.bottom - two!.bottom).toBeCloseTo(20, 0);
    expect(one!.left + one!.width / 2).toBeCloseTo(viewBox.left + viewBox.width / 2, 0);
    // Computed styles are decimal: 0x33 is 51, 0x66 is 102 and 0x99 is 153.
    expect(getComputedStyle(page.host.querySelector(".kivo-view")!).backgroundColor).toBe(
      "rgb(51, 102, 153)",
    );
  });

  it("shows the first views at once, slides a later one in, and pops it on back with one view_pop", async () => {
    const page = await renderPage();
    await page.register([view(3, "/", { controls: [text(4, "Home")] })]);
    // This element is held through the later patch and pop, so the home view must keep its DOM
    // node while covered.
    const first = page.host.querySelector('[data-route="/"]')!;
    expect(first.hasAttribute("data-entering")).toBe(false);

    await page.patchPage([
      [0, { views: [1] }],
      [1, 1, 1, view(5, "/store", { controls: [text(6, "Store")] })],
    ]);
    const second = page.host.querySelector<HTMLElement>('[data-route="/store"]')!;
    expect(second.hasAttribute("data-entering")).toBe(true);
    // Read from the inline style, so a duration that comes from the stylesheet alone would not
    // pass.
    expect(second.style.animationDuration).toBe(`${PAGE_TRANSITION_MS}ms`);
    expect(first.hasAttribute("inert")).toBe(true);

    // The page's listener runs inside dispatchEvent and prevents the default when it pops, so the
    // answer is there at once; the DOM follows with the next render, hence the wait.
    expect(dispatchSystemBack()).toBe(true);
    await nextFrame();
    // The view leaves before Python answers; the home page takes input again at once.
    expect(page.host.querySelector('[data-route="/store"]')?.hasAttribute("data-leaving")).toBe(
      true,
    );
    expect(first.hasAttribute("inert")).toBe(false);
    // A second back with one view left is not the page's to handle, and sends nothing.
    expect(dispatchSystemBack()).toBe(false);
    const pops = page
      .channel()
      .events()
      .filter(([, name]) => name === "view_pop");
    expect(pops).toEqual([[1, "view_pop", { route: "/store" }]]);
  });

  it.each([
    ["with overlay layers", {}],
    ["without overlay layers", { _overlay: null, _dialogs: null }],
  ])(
    "reports a settled size once, after the resize has been quiet for a while, %s",
    async (_, pageProps) => {
      const page = await renderPage();
      await page.register([view(3, "/")], pageProps);
      const widths = () =>
        sentOf(page.channel().messages(), WIRE.update)
          .map((body) => (body["props"] as Record<string, unknown>)["width"])
          .filter((width) => width !== undefined);
      const before = widths().length;
      // Each width is rendered and given a frame, like a window edge being dragged. The steps
      // follow too closely for the size to count as settled, so no width may go out yet.
      for (const width of [410, 420, 430]) {
        flushSync(() => page.environment.resize(width, 300));
        await nextFrame();
      }
      expect(widths().length).toBe(before);
      // This wait has to outlast the quiet period. Of 410, 420 and 430 only the last is then
      // reported.
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(widths().slice(before)).toEqual([430]);
    },
  );
});

describe("PageControl themes and routes", () => {
  it("lays the page's overlay and dialog controls over the top view only", async () => {
    const page = await renderPage();
    await page.register([view(3, "/"), view(4, "/next")], {
      _overlay: { _c: "Overlay", _i: 90, controls: [text(92, "Toast")] },
      _dialogs: { _c: "Dialogs", _i: 91, controls: [text(93, "Dialog")] },
    });
    const layers = [...page.host.querySelectorAll(".kivo-view__layers")];
    // Climbing from each layer to its enclosing route shows both that the top view has the layers
    // and that the covered view has none.
    expect(
      layers.map((layer) => layer.closest("[data-route]")?.getAttribute("data-route")),
    ).toEqual(["/next"]);
    expect(layers[0]!.textContent).toBe("ToastDialog");
  });

  // The harness's platform is dark, so only an explicit light mode changes the outcome. For
  // undefined the property is left out altogether.
  it.each([
    [undefined, "dark"],
    ["system", "dark"],
    ["light", "light"],
  ])("with theme mode %s on a dark platform draws the %s theme", async (mode, brightness) => {
    const page = await renderPage();
    await page.register([view(3, "/")], mode === undefined ? {} : { theme_mode: mode });
    expect(page.host.querySelector(".kivo-theme")?.getAttribute("data-brightness")).toBe(
      brightness,
    );
  });

  it("draws with its theme map for each brightness, keeping the theme through unrelated changes", async () => {
    const page = await renderPage();
    await page.register([view(3, "/")], { theme: { color_scheme_seed: "green" } });
    const scope = () => page.host.querySelector<HTMLElement>(".kivo-theme")!;
    const primary = () => scope().style.getPropertyValue("--kivo-color-primary");
    const green = (brightness: "light" | "dark") =>
      colorSchemeFromSeed(Color.fromARGB32(0xff4caf50), { brightness }).primary.toCss();
    // The platform is dark and there is no "dark_theme": "theme" is parsed for dark.
    expect(primary()).toBe(green("dark"));
    // The iOS-style theme derived from it: bars on the scheme's surface.
    expect(scope().style.getPropertyValue("--kivo-cupertino-bar-bgcolor")).toBe(
      colorSchemeFromSeed(Color.fromARGB32(0xff4caf50), { brightness: "dark" }).surface.toCss(),
    );
    // The theme's variables all sit in this one attribute, so comparing the string catches a
    // change to any of them.
    const style = scope().getAttribute("style");
    await page.patchPage([[0], [0, 0, "title", "Elsewhere"]]);
    expect(scope().getAttribute("style")).toBe(style);

    await page.patchPage([[0], [0, 0, "dark_theme", { color_scheme_seed: "#ff0000" }]]);
    expect(primary()).toBe(
      colorSchemeFromSeed(Color.fromARGB32(0xffff0000), { brightness: "dark" }).primary.toCss(),
    );
    // The size stays 400 by 300, so brightness is the only difference the resize brings.
    // "dark_theme" then no longer applies and the green "theme" is drawn for light.
    page.environment.snapshot = { ...page.environment.snapshot, brightness: "light" };
    flushSync(() => page.environment.resize(400, 300));
    await nextFrame();
    expect(primary()).toBe(green("light"));
  });

  // The expected kinds follow the android entry, the one used for platforms without a case of
  // their own. In the last row the ios entry is therefore ignored, and "NONE" shows that the
  // name's case does not matter.
  it.each([
    [{}, "fadeUpwards"],
    [{ theme: { page_transitions: { android: "cupertino" } } }, "cupertino"],
    [{ theme: { page_transitions: { android: "NONE", ios: "zoom" } } }, "none"],
  ])("brings views in with the theme's transition for the platform (%j)", async (props, kind) => {
    const page = await renderPage();
    await page.register([view(3, "/")], props);
    expect(page.host.querySelector(".kivo-navigator")!.getAttribute("data-transition")).toBe(kind);
  });

  it("gives a view with a theme of its own the whole page, in that theme", async () => {
    const page = await renderPage();
    await page.register([
      view(3, "/", { theme: { color_scheme_seed: "green" }, theme_mode: "light" }),
    ]);
    const element = page.host.querySelector<HTMLElement>('[data-control-id="3"]')!;
    // 300 is the full height of the window; a theme wrapper that shrank to its content would fail
    // here.
    expect(element.getBoundingClientRect().height).toBe(300);
    expect(getComputedStyle(element).backgroundColor).toBe(
      computedColor(colorSchemeFromSeed(Color.fromARGB32(0xff4caf50)).surface.toCss()),
    );
  });

  it("paints the system bars in its theme's status bar colour", async () => {
    const page = await renderPage();
    const meta = () => document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    await page.register([view(3, "/")], {
      theme: { system_overlay_style: { status_bar_color: "#102030" } },
    });
    expect(meta()?.content).toBe("rgb(16 32 48)");
    // An empty theme map names no status bar colour, so the tag must go instead of keeping the old
    // one.
    await page.patchPage([[0], [0, 0, "theme", {}]]);
    expect(meta()).toBeNull();
  });

  it("navigates on push_route: the history gets the route and Python hears route_change", async () => {
    const page = await renderPage("/");
    await page.register([view(3, "/")]);
    page.channel().receive(INVOKE_METHOD, {
      control_id: 1,
      call_id: "c1",
      name: "push_route",
      args: { route: "/store?id=7" },
    });
    await nextTask();
    await nextFrame();
    // The route is pushed, not replaced, so the starting entry stays below it.
    expect(history.entries).toEqual(["/", "/store?id=7"]);
    expect(page.channel().events()).toContainEqual([1, "route_change", { route: "/store?id=7" }]);
  });

  it("sends media and brightness again after registration only when they change", async () => {
    const page = await renderPage();
    await page.register([view(3, "/")]);
    // Counts messages, not properties: an update that carries both media and brightness counts
    // once.
    const reported = () =>
      sentOf(page.channel().messages(), WIRE.update).filter((body) => {
        const props = body["props"] as Record<string, unknown>;
        return "media" in props || "platform_brightness" in props;
      }).length;
    const before = reported();
    // The same measures again: nothing goes out.
    flushSync(() => page.environment.resize(400, 300));
    await nextFrame();
    expect(reported()).toBe(before);
    page.environment.snapshot = { ...page.environment.snapshot, brightness: "light" };
    flushSync(() => page.environment.resize(400, 300));
    await nextFrame();
    // One message more than before, since the unchanged resize above added none and the brightness
    // change is reported once.
    expect(reported()).toBe(before + 1);
    expect(page.host.querySelector(".kivo-theme")?.getAttribute("data-brightness")).toBe("light");
  });
});
