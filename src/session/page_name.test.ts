/*
 * Checks pageNameOf on whole URLs; in the last row only one leading slash is removed, so the empty
 * first segment survives in "/double".
 */
import { describe, expect, it } from "vitest";
import { pageNameOf } from "./page_name.ts";

describe("pageNameOf", () => {
  it.each([
    ["zantbridge://8123", ""],
    ["tcp://127.0.0.1:8550", ""],
    ["http://h/", ""],
    ["http://h/todo/", "todo"],
    ["https://h/apps/todo/extra/more?x=1", "apps/todo"],
    ["http://h//double", "/double"],
  ])("gives %s the name %j", (address, expected) => {
    expect(pageNameOf(new URL(address))).toBe(expected);
  });
});
