/*
 * Drives followSystemBars on a separate document by adding, changing and removing its theme-color
 * meta, then checks the exact order of plugin calls that a recording stub collected.
 */
import { describe, expect, it } from "vitest";
import { followSystemBars, type StatusBarPlugin } from "./native_system_bars.ts";

function recordingStatusBar() {
  const calls: string[] = [];
  const statusBar: StatusBarPlugin = {
    setBackgroundColor: async ({ color }) => void calls.push(`color ${color}`),
    setStyle: async ({ style }) => void calls.push(`style ${style}`),
  };
  return { calls, statusBar };
}

describe("the shell's status bar", () => {
  it("follows the page's theme colour, with icons that can be read on it", async () => {
    const doc = document.implementation.createHTMLDocument("page");
    const { calls, statusBar } = recordingStatusBar();
    followSystemBars(statusBar, doc);
    const meta = doc.createElement("meta");
    meta.name = "theme-color";
    meta.content = "rgb(254 247 255)";
    doc.head.append(meta);
    // Mutation observers report in a microtask, so a timer turn lets each change arrive alone;
    // without these waits the edits would merge and the colours in between would never be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    meta.content = "rgb(20 18 24)";
    await new Promise((resolve) => setTimeout(resolve, 0));
    meta.remove();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first DEFAULT comes from the call itself, before any meta exists.
    expect(calls).toEqual([
      "style DEFAULT",
      "style LIGHT",
      "color #FEF7FF",
      "style DARK",
      "color #141218",
      "style DEFAULT",
    ]);
  });
});
