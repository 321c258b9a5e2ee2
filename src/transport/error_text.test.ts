/*
 * Pins the fallbacks that give a failure a text: its own message, then its kind, and at last the
 * word "Error".
 */
import { describe, expect, it } from "vitest";
import { errorText } from "./error_text.ts";

describe("errorText", () => {
  it.each([
    ["an error's message", new Error("boom"), "boom"],
    ["a thrown text", "refused", "refused"],
    ["an error without a message, by its kind", new TypeError(), "TypeError"],
    ["a thrown empty text", "", "Error"],
  ])("gives %s", (_case, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});
