/*
 * Checks that both print functions follow the current printer, and that a lazy line's builder is
 * not called while the printer is null.
 */
import { afterEach, describe, expect, it } from "vitest";
import { consoleDebugPrinter, debugPrint, debugPrintLazy, setDebugPrint } from "./debug_print.ts";

// The printer is module-wide state, so the default is put back after each test.
afterEach(() => setDebugPrint(consoleDebugPrinter));

describe("debugPrint", () => {
  it("goes to the replaced printer and builds lazy lines only when someone listens", () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    debugPrint("one");
    debugPrintLazy(() => "two");
    setDebugPrint(null);
    let built = false;
    debugPrintLazy(() => {
      built = true;
      return "three";
    });
    debugPrint("four");
    expect(lines).toEqual(["one", "two"]);
    expect(built).toBe(false);
  });
});
