/*
 * Checks the formatter with a table whose rows hold a case name, the error, the template and the
 * expected text.
 */
import { describe, expect, it } from "vitest";
import { formatAppErrorMessage } from "./format_app_error_message.ts";

describe("formatAppErrorMessage", () => {
  // An undefined template selects the default one through the parameter's default value.
  it.each([
    ["an empty error", "", undefined, ""],
    [
      "a one-line error, dropping the breaks before the details",
      "boom",
      undefined,
      "The application encountered an error: boom",
    ],
    [
      "a two-line error as sentence, blank line and details",
      "boom\nat line 3",
      undefined,
      "The application encountered an error: boom\n\nat line 3",
    ],
    [
      "several detail lines joined with line breaks",
      "boom\r\nat a\nat b\n",
      undefined,
      "The application encountered an error: boom\n\nat a\nat b",
    ],
    ["a custom template without details", "first\nsecond", "Oops: {message}!", "Oops: first!"],
    [
      "every placeholder, and CRLF breaks before missing details",
      "x",
      "{message}/{message}\r\n\r\n{details} tail  ",
      "x/x tail",
    ],
    [
      "replacement patterns in the error kept literally",
      "cost $& $1",
      "E: {message}",
      "E: cost $& $1",
    ],
  ])("formats %s", (_case, error, template, expected) => {
    // In the placeholder row, "x" has no details, so "{details}" goes with both CRLF breaks before
    // it, leaving "x/x tail  ", and the final trim drops the two spaces.
    expect(formatAppErrorMessage(error, template)).toBe(expected);
  });
});
