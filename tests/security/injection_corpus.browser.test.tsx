import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { LAUNCHABLE_SCHEMES } from "../../platform/device/url_launcher.ts";
import { disposeSessions, startSession } from "../../src/widgets/testing/session_harness.tsx";
import { IMAGE_PAYLOADS, MARKDOWN_PAYLOADS } from "./injection_payloads.ts";

declare global {
  var __kivoInjected: () => void;
}

let runs = 0;
beforeEach(() => {
  runs = 0;
  globalThis.__kivoInjected = () => void runs++;
});
afterEach(disposeSessions);
// The Markdown widget's code loads on first use; loaded up front so no test waits on it.
beforeAll(() => import("../../src/controls/markdown_control.tsx"), 60_000);

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Elements that have no place in what the controls draw from program texts.
const FORBIDDEN_TAGS =
  "script, iframe, object, embed, form, meta, link, style, foreignObject, video, audio, marquee, details";

describe("the injection corpus", () => {
  it("catches a payload that does run (the detector works)", async () => {
    const probe = document.createElement("div");
    document.body.append(probe);
    probe.innerHTML = `<img src=x onerror=__kivoInjected()>`;
    for (let i = 0; i < 50 && runs === 0; i++) await settle(20);
    probe.remove();
    expect(runs).toBe(1);
  });

  it("runs nothing through Markdown, Text, Image and SVG, even when every link is clicked", async () => {
    expect(MARKDOWN_PAYLOADS.length + IMAGE_PAYLOADS.length).toBeGreaterThanOrEqual(50);
    const device = new FakeDevicePlatform();
    let id = 100;
    const controls = [
      ...MARKDOWN_PAYLOADS.flatMap((value) => [
        {
          _c: "Markdown",
          _i: id++,
          value,
          extension_set: "githubflavored",
          auto_follow_links: true,
          selectable: true,
          on_tap_link: true,
        },
        { _c: "Text", _i: id++, value, selectable: true },
      ]),
      ...IMAGE_PAYLOADS.flatMap((src) => [
        { _c: "Image", _i: id++, src, width: 10, height: 10 },
        { _c: "Markdown", _i: id++, value: `![picture](<${src}>)` },
      ]),
    ];
    const harness = await startSession([{ _c: "Column", _i: 10, controls }], { device });
    const host = harness.render([10], { width: 800, height: 20000 });
    // The Markdown widget's code loads on first use; every payload must be drawn before it is
    // clicked and looked at.
    const markdowns = controls.filter((control) => control["_c"] === "Markdown").length;
    await expect
      .poll(() => host.querySelectorAll(".kivo-markdown").length, { timeout: 15_000 })
      .toBe(markdowns);
    await settle(600);
    for (const element of host.querySelectorAll<HTMLElement>("a, [role=link], img, span, p")) {
      element.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
      if (element.matches("a, [role=link]")) element.click();
    }
    await settle(300);

    expect(runs).toBe(0);
    expect(host.querySelectorAll(FORBIDDEN_TAGS)).toHaveLength(0);
    const handlers: string[] = [];
    const addresses: string[] = [];
    for (const element of host.querySelectorAll("*")) {
      for (const attribute of element.attributes) {
        if (attribute.name.startsWith("on")) handlers.push(`${element.tagName} ${attribute.name}`);
        if (
          attribute.name === "href" ||
          attribute.name === "xlink:href" ||
          attribute.name === "action"
        ) {
          // A link carries only an address the app would open (web, mail, phone, message or
          // app-relative); anything else has no address at all.
          if (!LAUNCHABLE_SCHEMES.has(new URL(attribute.value, document.baseURI).protocol)) {
            addresses.push(attribute.value);
          }
        }
        if (attribute.name === "src" && /^\s*(javascript|vbscript|file):/i.test(attribute.value)) {
          addresses.push(attribute.value);
        }
      }
    }
    expect(handlers).toEqual([]);
    expect(addresses).toEqual([]);
    // Links were tapped and reported, but only launchable addresses were opened.
    expect(
      harness.channel.events().filter(([, name]) => name === "tap_link").length,
    ).toBeGreaterThan(10);
    for (const { url } of device.urlLauncher.launched) {
      expect(LAUNCHABLE_SCHEMES.has(new URL(url).protocol)).toBe(true);
    }
    // The raw HTML is shown as the text it is.
    expect(host.textContent).toContain("<script>__kivoInjected()</script>");
  });
});
