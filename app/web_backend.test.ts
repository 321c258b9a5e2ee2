/*
 * Checks which address backendPageUrl gives for a build setting and page base, and which settings
 * it refuses.
 */
import { describe, expect, it } from "vitest";
import { backendPageUrl } from "./web_backend.ts";

describe("backendPageUrl", () => {
  it.each([
    ["origin", "http://127.0.0.1:8000/", "http://127.0.0.1:8000/"],
    ["origin", "https://apps.example/counter/", "https://apps.example/counter/"],
    ["https://api.example/app/", "http://127.0.0.1:8000/", "https://api.example/app/"],
  ])("gives %s under %s the backend %s", (backend, base, expected) => {
    expect(backendPageUrl(backend, new URL(base))).toBe(expected);
  });

  it("ignores whatever the page address carries beyond the base", () => {
    // Resolving "/" against the full address already drops its path, query and fragment.
    const base = new URL("/", "http://127.0.0.1:8000/settings?backend=https://evil.example#x");
    expect(backendPageUrl("origin", base)).toBe("http://127.0.0.1:8000/");
  });

  // A setting that does not parse, such as "not an address", becomes about:blank inside, so it
  // fails the same protocol check as "ws:".
  it.each(["", "ws://h/ws", "javascript:alert(1)", "not an address"])(
    "refuses the setting %j",
    (backend) => {
      expect(() => backendPageUrl(backend, new URL("http://h/"))).toThrow(/must be "origin"/);
    },
  );
});
