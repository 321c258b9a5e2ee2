/*
 * Tests the text merging of `FieldTextSync` without a browser, by playing both the user and a
 * program that rewrites each report. Keys go into the field, reports go to the simulated program,
 * and its answers wait in a queue until they are delivered late. Both sides must end with the same
 * text.
 */
import { describe, expect, it } from "vitest";
import { FieldTextSync, rebaseEdits, type FieldText } from "./text_field_sync.ts";

const at = (text: string, caret = text.length): FieldText => ({ text, start: caret, end: caret });

/** Types `keys` one by one; the program answers each report with `rewrite`, `lag` reports late. */
function typeWithLaggingProgram(keys: string, rewrite: (text: string) => string, lag: number) {
  const sync = new FieldTextSync();
  let field = at("");
  const reports: string[] = [];
  const answers: string[] = [];
  const program = { value: "" };
  const report = (text: string) => {
    reports.push(text);
    const rewritten = rewrite(text);
    // The program only sends what differs from what it was told.
    if (rewritten !== text) answers.push(rewritten);
    program.value = rewritten;
  };
  // A null outcome leaves the field untouched. A merged text is reported again and may queue a
  // further answer.
  const deliver = () => {
    const value = answers.shift()!;
    const outcome = sync.programValue(value, field);
    if (outcome === null) return;
    field = outcome.next;
    if (outcome.report) report(outcome.next.text);
  };
  for (const key of keys) {
    field = at(
      field.text.slice(0, field.start) + key + field.text.slice(field.end),
      field.start + 1,
    );
    // The text must be pending in `sync` before the program can answer it, or the answer would be
    // taken for the program's own change.
    sync.userChanged(field.text);
    report(field.text);
    // With a lag of 3, the first answer is delivered after the fourth key.
    while (answers.length > lag) deliver();
  }
  while (answers.length > 0) deliver();
  return { field, program: program.value };
}

describe("FieldTextSync", () => {
  it.each([
    ["upper-casing, answered at once", "hello", 0],
    ["upper-casing, answered three keys late", "hello", 3],
    ["upper-casing digits and letters, answered late", "1a2b3c", 2],
    ["upper-casing with blanks, answered late", "ab cd", 4],
  ])("loses no keystroke: %s", (_, keys, lag) => {
    const { field, program } = typeWithLaggingProgram(keys, (t) => t.toUpperCase(), lag);
    expect(field.text).toBe(keys.toUpperCase());
    expect(program).toBe(keys.toUpperCase());
    expect([field.start, field.end]).toEqual([keys.length, keys.length]);
  });

  it("takes the program's own change whole, caret at the end, and ignores its echo", () => {
    const sync = new FieldTextSync();
    expect(sync.programValue("start", at(""))).toEqual({ next: at("start"), report: false });
    sync.userChanged("started");
    // The value equals the last one known, so the caret at 2 is not moved to the end.
    expect(sync.programValue("started", at("started", 2))).toBeNull();
  });

  it("replays an edit in the middle onto a rewrite of another length", () => {
    // The user typed X at 1 in "abc"; the program had turned "abc" into "a-b-c".
    expect(rebaseEdits("abc", "a-b-c", at("aXbc", 2))).toEqual(at("aX-b-c", 2));
  });
});
