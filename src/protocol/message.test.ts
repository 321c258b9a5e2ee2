/*
 * Pins the wire numbering of actions and the two-element list form of a message. One table fixes
 * each action's index, code and log name; the others send lists through Message.fromList, which
 * checks the length and then looks up the code. A changed number here means a changed wire format.
 */
import { describe, expect, it } from "vitest";
import { Message, MessageAction } from "./message.ts";

describe("MessageAction", () => {
  it("numbers its members from 1 in index order and names them for logs", () => {
    expect(MessageAction.values.map((a) => [a.index, a.code, `${a}`])).toEqual([
      [0, 1, "MessageAction.registerClient"],
      [1, 2, "MessageAction.patchControl"],
      [2, 3, "MessageAction.controlEvent"],
      [3, 4, "MessageAction.updateControl"],
      [4, 5, "MessageAction.invokeControlMethod"],
      [5, 6, "MessageAction.sessionCrashed"],
      [6, 7, "MessageAction.pythonOutput"],
    ]);
  });
});

describe("Message", () => {
  it("round-trips through its list form", () => {
    const message = new Message(MessageAction.controlEvent, { target: 3 });
    expect(message.toList()).toEqual([3, { target: 3 }]);
    const back = Message.fromList(message.toList());
    // Identity holds because the lookup returns the shared static instance.
    expect(back.action).toBe(MessageAction.controlEvent);
    expect(back.payload).toEqual({ target: 3 });
  });

  // A bigint is converted before the strict comparison, so 5n finds code 5.
  it.each<[unknown, MessageAction]>([
    [7, MessageAction.pythonOutput],
    [1, MessageAction.registerClient],
    [5n, MessageAction.invokeControlMethod],
  ])("reads code %s as its action", (code, action) => {
    expect(Message.fromList([code, { text: "x" }]).action).toBe(action);
  });

  // Text is not converted, so "1" finds nothing although 1 is a valid code. Given an Error object,
  // toThrow compares the whole message.
  it.each<[string, unknown[], Error]>([
    ["code 0", [0, {}], new Error("No element")],
    ["code 8", [8, {}], new Error("No element")],
    ["a fractional code", [1.5, {}], new Error("No element")],
    ["a text code", ["1", {}], new Error("No element")],
    ["one element", [1], new TypeError("A message is a list of two elements, not 1")],
    ["three elements", [1, {}, 2], new TypeError("A message is a list of two elements, not 3")],
  ])("refuses %s", (_, list, error) => {
    expect(() => Message.fromList(list)).toThrow(error);
  });
});
