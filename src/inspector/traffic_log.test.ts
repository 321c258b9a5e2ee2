/*
 * Checks how the traffic log describes, links and redacts the messages given to it. Each test
 * builds its own log on a hand-moved clock, adds messages in the order they would pass, and
 * inspects the entries that `add` returns. Time passes only where a test changes `clock.now`.
 */
import { describe, expect, it } from "vitest";
import { Message, MessageAction } from "../protocol/message.ts";
import { EVENT_FOLLOW_MS, TrafficLog } from "./traffic_log.ts";

const PASSWORD_FIELD = 7;
/**
 * Only id 7 counts as secret; other ids are labelled as text, hence "Text(5)" in the expected
 * summaries.
 */
const lookup = {
  label: (id: number) => (id === PASSWORD_FIELD ? `TextField(${id})` : `Text(${id})`),
  isSecret: (id: number) => id === PASSWORD_FIELD,
};
/**
 * Shared by all calls, since the expectations depend on the messages and not on these bytes.
 */
const packet = new Uint8Array(12);

/**
 * The log reads `clock.now` through a closure, so changing the field later moves its time.
 */
function logAt(clock: { now: number }) {
  return new TrafficLog(lookup, () => clock.now, 0);
}

describe("the traffic log", () => {
  it("spells out a patch, points it at the tap it followed, and forgets the tap after a while", () => {
    const clock = { now: 0 };
    const log = logAt(clock);
    const tap = log.add(
      "out",
      packet,
      new Message(MessageAction.controlEvent, { target: 3, name: "click", data: null }),
    );
    clock.now = 40;
    // `[0]` makes node 0 the patched control itself; the operation after it replaces that node's
    // "value" with "1".
    const patch = log.add(
      "in",
      packet,
      new Message(MessageAction.patchControl, { id: 5, patch: [[0], [0, 0, "value", "1"]] }),
      { decodeMs: 0.1, applyMs: 0.5 },
    );
    expect(patch.summary).toBe("patch Text(5): 1 operation");
    expect(patch.details).toEqual(['replace value = "1"']);
    expect(patch.after).toBe(tap);
    expect([patch.decodeMs, patch.applyMs]).toEqual([0.1, 0.5]);
    // One millisecond past the window even when counted from the patch, so the tap is certainly
    // too old.
    clock.now += EVENT_FOLLOW_MS + 1;
    const late = log.add(
      "in",
      packet,
      new Message(MessageAction.patchControl, { id: 5, patch: [[0], [0, 0, "value", "2"]] }),
    );
    expect(late.after).toBeNull();
  });

  it("hides what a password field holds, both ways", () => {
    const log = logAt({ now: 0 });
    const typed = log.add(
      "out",
      packet,
      new Message(MessageAction.updateControl, { id: PASSWORD_FIELD, props: { value: "hunter2" } }),
    );
    const patched = log.add(
      "in",
      packet,
      new Message(MessageAction.patchControl, {
        id: PASSWORD_FIELD,
        patch: [[0], [0, 0, "value", "hunter2"]],
      }),
    );
    const changed = log.add(
      "out",
      packet,
      new Message(MessageAction.controlEvent, {
        target: PASSWORD_FIELD,
        name: "change",
        data: "hunter2",
      }),
    );
    // `after` and `pair` refer to other entries and can form a cycle, which JSON.stringify
    // rejects; the replacer omits them, and each entry is checked by itself.
    for (const entry of [typed, patched, changed]) {
      expect(
        JSON.stringify(entry, (key, value: unknown) =>
          key === "after" || key === "pair" ? undefined : value,
        ),
      ).not.toContain("hunter2");
    }
  });

  it("pairs a method call with its answer by call id, and keeps the program's time-out", () => {
    const clock = { now: 0 };
    const log = logAt(clock);
    const call = log.add(
      "in",
      packet,
      new Message(MessageAction.invokeControlMethod, {
        control_id: 5,
        call_id: "c1",
        name: "focus",
        args: {},
        timeout: 2,
      }),
    );
    // Same control and method name as the first call, so only the call id can decide the pairing.
    const other = log.add(
      "in",
      packet,
      new Message(MessageAction.invokeControlMethod, {
        control_id: 5,
        call_id: "c2",
        name: "focus",
        args: {},
      }),
    );
    clock.now = 30;
    const answer = log.add(
      "out",
      packet,
      new Message(MessageAction.invokeControlMethod, {
        control_id: 5,
        call_id: "c1",
        error: "Not focusable",
      }),
    );
    expect(call.pair).toBe(answer);
    expect(answer.pair).toBe(call);
    expect(other.pair).toBeNull();
    // The message gives 2 seconds; the entry holds 2 × 1000 milliseconds.
    expect(call.timeoutMs).toBe(2000);
    expect([answer.summary, answer.error]).toEqual(["answer Text(5): error", "Not focusable"]);
  });
});
