/*
 * Checks that decoded values become keys of the right class and that keys compare by class as well
 * as by deep value. The last suite covers the strings that valueKeyFromValue builds, which also
 * serve as each key's reactKey.
 */
import { describe, expect, it } from "vitest";
import { ControlScrollKey, ControlValueKey, parseKey, valueKeyFromValue } from "./key_parsers.ts";

describe("parseKey", () => {
  it.each<[unknown, typeof ControlValueKey | typeof ControlScrollKey, unknown]>([
    [{ _type: "scroll", value: 5 }, ControlScrollKey, 5],
    [{ _type: "value", value: "k" }, ControlValueKey, "k"],
    ["a", ControlValueKey, "a"],
    [7, ControlValueKey, 7],
    [[1, 2], ControlValueKey, [1, 2]],
  ])("reads %j", (value, kind, keyValue) => {
    const key = parseKey(value)!;
    expect(key).toBeInstanceOf(kind);
    expect(key.value).toEqual(keyValue);
  });

  it("gives null for null and fails on an unknown key type", () => {
    expect(parseKey(null)).toBeNull();
    expect(() => parseKey({ _type: "global", value: 1 })).toThrow("Unknown key type: global");
    // A map is never taken as a plain value key: without "_type" the type is undefined, which the
    // error reports as null.
    expect(() => parseKey({ value: 1 })).toThrow("Unknown key type: null");
  });

  it("makes keys equal by kind and value", () => {
    const a = new ControlValueKey({ id: [1, 2] });
    expect(a.equals(new ControlValueKey({ id: [1, 2] }))).toBe(true);
    expect(a.hashCode()).toBe(new ControlValueKey({ id: [1, 2] }).hashCode());
    expect(a.equals(new ControlScrollKey({ id: [1, 2] }))).toBe(false);
    expect(a.equals(new ControlValueKey({ id: [1] }))).toBe(false);
    expect(String(new ControlScrollKey("top"))).toBe("top");
  });
});

describe("valueKeyFromValue", () => {
  it("keeps values of different kinds apart", () => {
    // The prefixes do the separating: "1" gives "s:1", 1 gives "i:1" and 1.5 gives "d:1.5", while
    // true and "true" become "b:true" and "s:true".
    const keys = ["1", 1, 1.5, true, "true", [1]].map(valueKeyFromValue);
    expect(new Set(keys).size).toBe(keys.length);
    expect(valueKeyFromValue("a")).toBe(valueKeyFromValue("a"));
  });
});
