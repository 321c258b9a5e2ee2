/*
 * Checks how build settings are read from text and rendered into a source file. The parser tests
 * feed texts in directly. The last test renders a file, pulls the quoted texts out of it and runs
 * them through the same parsers, so writer and readers must agree.
 */
import { describe, expect, it } from "vitest";
import {
  parseBootScreenOptions,
  parseHideWindowOnStart,
  renderGeneratedSettings,
} from "./build_settings.ts";

describe("build settings", () => {
  it.each([
    ["TRUE", true],
    ["True", true],
    ["true", true],
    ["None", false],
    ["", false],
    ["yes", false],
  ])("hideWindowOnStart %j gives %s", (text, expected) => {
    expect(parseHideWindowOnStart(text)).toBe(expected);
  });

  it("decodes the boot screen options from Base64 JSON", () => {
    expect(parseBootScreenOptions("e30=")).toEqual({});
    // btoa takes only characters up to code 255, so the text is turned into UTF-8 bytes first, one
    // character per byte.
    const encoded = btoa(String.fromCharCode(...new TextEncoder().encode('{"text":"Grüße"}')));
    expect(parseBootScreenOptions(encoded)).toEqual({ text: "Grüße" });
  });

  it.each(["WzFd", "bnVsbA==", "!!"])("refuses options %j that are no JSON object", (text) => {
    expect(() => parseBootScreenOptions(text)).toThrow();
  });

  it("renders a settings file whose texts parse back to the settings", () => {
    const file = renderGeneratedSettings({
      hideWindowOnStart: true,
      bootScreenOptions: { fade_out_duration: 300 },
    });
    const texts = Object.fromEntries(
      [...file.matchAll(/(\w+): "([^"]*)"/g)].map((match) => [match[1], match[2]]),
    );
    expect(parseHideWindowOnStart(texts["hideWindowOnStart"]!)).toBe(true);
    expect(parseBootScreenOptions(texts["bootScreenOptions"]!)).toEqual({ fade_out_duration: 300 });
  });
});
