/*
 * Checks which addresses the launcher opens, in which browsing context, and what happens to those
 * it refuses. The address check is tested alone as a pure function, then through the browser
 * launcher and the recording fake, which both build on it. Windows and shell plugins are replaced
 * by mocks, so the tests see the exact arguments an open would get.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDebugPrint } from "../debug_print.ts";
import { BrowserUrlLauncher, FakeUrlLauncher, resolveLaunchableUrl } from "./url_launcher.ts";

/**
 * The last path segment matters: "page#x" replaces "index.html", while "/about" replaces the whole
 * path.
 */
const BASE = "https://app.example/index.html";

// The refusal test installs a collector for debug lines; this takes it out again so it does not
// outlive that test.
afterEach(() => setDebugPrint(null));

describe("resolveLaunchableUrl", () => {
  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["HTTP://example.com", "http://example.com/"],
    ["mailto:a@example.com", "mailto:a@example.com"],
    ["tel:+123", "tel:+123"],
    ["sms:+123", "sms:+123"],
    ["/about", "https://app.example/about"],
    ["page#x", "https://app.example/page#x"],
  ])("opens %j as %j", (url, expected) => {
    expect(resolveLaunchableUrl(url, BASE)?.href).toBe(expected);
  });

  // Each row parses as an absolute address, so null comes from the scheme check and not from a
  // parse error. The leading space and the inner tab are dropped by the parser, which leaves
  // "javascript:" in both rows.
  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "java\tscript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "vbscript:msgbox",
    "intent://scan#Intent;end",
  ])("refuses %j", (url) => {
    expect(resolveLaunchableUrl(url, BASE)).toBeNull();
  });
});

describe("BrowserUrlLauncher", () => {
  function launcher() {
    const open = vi.fn();
    return { open, launcher: new BrowserUrlLauncher({ open, baseUrl: () => BASE }) };
  }

  // The fourth row fixes the precedence: `external` wins over a window name. With no options the
  // scheme decides, "_blank" for web and "_self" for mail.
  it.each([
    ["https://example.com", { external: true }, "_blank"],
    ["https://example.com", {}, "_blank"],
    ["https://example.com", { windowName: "_self" }, "_self"],
    ["https://example.com", { external: true, windowName: "_self" }, "_blank"],
    ["mailto:a@example.com", {}, "_self"],
  ])("opens %j with %j in %j, without handing over this window", async (url, options, target) => {
    const { open, launcher: subject } = launcher();
    expect(await subject.launchUrl(url, options)).toBe(true);
    expect(open).toHaveBeenCalledWith(new URL(url).href, target, "noopener,noreferrer");
  });

  it("refuses other schemes with a debug line and opens nothing", async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const { open, launcher: subject } = launcher();
    expect(subject.canLaunchUrl("javascript:alert(1)")).toBe(false);
    expect(await subject.launchUrl("javascript:alert(1)", { external: true })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // One line for two refusals: `canLaunchUrl` checks silently, and only `launchUrl` reports.
    expect(lines).toEqual(['Refused to open URL: "javascript:alert(1)"']);
  });
});

describe("FakeUrlLauncher", () => {
  it("records what it opens and refuses what the browser launcher refuses", async () => {
    const fake = new FakeUrlLauncher(BASE);
    await fake.launchUrl("/help", { external: true });
    expect(await fake.launchUrl("javascript:void 0")).toBe(false);
    expect(fake.launched).toEqual([
      { url: "https://app.example/help", external: true, windowName: undefined },
    ]);
  });
});

describe("the app's browser view", () => {
  it("opens web addresses in the shell's custom tab, and in a new tab where there is none", async () => {
    const opened: string[] = [];
    const open = vi.fn();
    const plugins = async <T>(name: string) =>
      (name === "Browser"
        ? { open: async ({ url }: { url: string }) => void opened.push(url), close: async () => {} }
        : null) as T | null;
    const shell = new BrowserUrlLauncher({ open, baseUrl: () => BASE, plugins });
    expect(await shell.launchUrl("/docs", { inAppBrowser: true })).toBe(true);
    // Mail never goes to the custom tab, which takes only http and https. The option still counts
    // as an external launch, hence "_blank" below instead of the usual "_self".
    expect(await shell.launchUrl("mailto:a@example.com", { inAppBrowser: true })).toBe(true);
    expect(opened).toEqual(["https://app.example/docs"]);
    expect(open).toHaveBeenCalledWith("mailto:a@example.com", "_blank", "noopener,noreferrer");

    const tab = new BrowserUrlLauncher({ open, baseUrl: () => BASE, plugins: async () => null });
    await tab.launchUrl("https://example.com/", { inAppBrowser: true });
    // Both launchers share `open`, which already holds the mail call, so only the last call is
    // compared.
    expect(open).toHaveBeenLastCalledWith("https://example.com/", "_blank", "noopener,noreferrer");
    expect([await shell.hasInAppBrowser(), await tab.hasInAppBrowser()]).toEqual([true, false]);
  });
});
