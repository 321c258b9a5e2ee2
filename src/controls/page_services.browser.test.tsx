/*
 * Runs services of a rendered page against the browser's real storage and clipboard. The setup
 * helper renders a page on the browser's device platform and registers one service under a fixed
 * id; the call helper invokes a method on that id and polls the channel's recorded results for the
 * reply. The preferences test disposes its first page and renders a second, so that what the
 * second reads has outlived the first. Stored preferences are removed after each test, because
 * local storage outlasts the pages.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { BrowserDevicePlatform } from "../../platform/device/device_platform.ts";
import { PREFERENCE_KEY_PREFIX } from "../../platform/device/preferences.ts";
import { renderPage, view, type Rendered } from "./testing/page_harness.tsx";

afterEach(() => {
  // Object.keys takes a snapshot, so removing entries inside the loop skips none. Keys without the
  // preference prefix stay in place.
  for (const key of Object.keys(localStorage)) {
    if (key.startsWith(PREFERENCE_KEY_PREFIX)) localStorage.removeItem(key);
  }
});

/** A page of a session on the browser's own device, with one service of `type` as control 81. */
async function pageWithService(type: string): Promise<Rendered> {
  const page = await renderPage("/", { device: new BrowserDevicePlatform() });
  await page.register([view(3, "/")], {
    _services: { _c: "ServiceRegistry", _i: 80, _services: [{ _c: type, _i: 81 }] },
  });
  return page;
}

/** Calls a method of control 81 and waits for the answer. */
async function call(page: Rendered, name: string, args: unknown = {}): Promise<unknown> {
  // The count is taken before the invocation, so an answer left by an earlier call does not end
  // the wait below.
  const before = page.channel().methodResults().length;
  await page.invoke(81, name, args);
  // The answer arrives asynchronously: up to 100 waits of 10 ms, about one second in all.
  for (let i = 0; i < 100 && page.channel().methodResults().length === before; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const answer = page.channel().methodResults().at(-1)!;
  // An error answer becomes a rejection, which lets tests check failures with rejects.toThrow.
  if (answer["error"] !== null) throw new Error(String(answer["error"]));
  return answer["result"];
}

describe("services on the browser's own facilities", () => {
  it("keeps preferences of each kind in local storage for the next session", async () => {
    const first = await pageWithService("SharedPreferences");
    const values: [string, unknown][] = [
      ["name", "Ada"],
      ["dark", true],
      ["count", 3],
      ["ratio", 0.25],
      ["tags", ["a", "b"]],
    ];
    for (const [key, value] of values) expect(await call(first, "set", { key, value })).toBe(true);
    // A list of strings was accepted above; a list holding a number is refused.
    await expect(call(first, "set", { key: "bad", value: [1] })).rejects.toThrow(
      "Unsupported SharedPreferences value type: List<dynamic>.",
    );
    first.dispose();

    const second = await pageWithService("SharedPreferences");
    for (const [key, value] of values) expect(await call(second, "get", { key })).toEqual(value);
    // Five values were set and five keys come back, so the refused "bad" left no entry behind.
    expect(await call(second, "get_keys", { key_prefix: "" })).toHaveLength(values.length);
    expect(await call(second, "contains_key", { key: "bad" })).toBe(false);
  });

  it("copies and pastes text and a PNG through the real clipboard", async () => {
    const page = await pageWithService("Clipboard");
    // The browser lets only a focused document use the clipboard.
    await userEvent.click(page.host);
    await call(page, "set", { data: "from Python" });
    expect(await navigator.clipboard.readText()).toBe("from Python");
    expect(await call(page, "get")).toBe("from Python");
    // With only text on the clipboard, asking for an image gives null and not an error.
    expect(await call(page, "get_image")).toBeNull();

    const canvas = new OffscreenCanvas(2, 2);
    canvas.getContext("2d")!.fillRect(0, 0, 1, 1);
    const png = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
    await call(page, "set_image", { data: png });
    const pasted = (await call(page, "get_image")) as Uint8Array;
    // The decoded size is compared and not the bytes, so a PNG that was encoded again on its way
    // still passes.
    const bitmap = await createImageBitmap(new Blob([pasted as BlobPart], { type: "image/png" }));
    expect([bitmap.width, bitmap.height]).toEqual([2, 2]);
    // Writing the image replaced the earlier text, so reading text now gives null.
    expect(await call(page, "get")).toBeNull();
    // Files are answered with false and an empty list, not with an error.
    expect(await call(page, "set_files", { files: ["/a.txt"] })).toBe(false);
    expect(await call(page, "get_files")).toEqual([]);
  });

  it("answers the interpreter's folders", async () => {
    const page = await pageWithService("StoragePaths");
    expect(await call(page, "get_application_documents_directory")).toBe("/kivo/support/data");
    expect(await call(page, "get_downloads_directory")).toBeNull();
  });
});
