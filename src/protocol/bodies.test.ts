/*
 * Checks the message bodies in both directions. Outgoing bodies are built directly and compared
 * through `toMap`, key order included. Incoming ones are read from plain maps through `fromJson`,
 * which must copy page patches and patch lists, fill in defaults and refuse malformed fields.
 */
import { describe, expect, it } from "vitest";
import {
  ControlEventBody,
  InvokeMethodRequestBody,
  InvokeMethodResponseBody,
  PaddingData,
  PageMediaData,
  PatchControlRequestBody,
  PythonOutputBody,
  RegisterClientRequestBody,
  RegisterClientResponseBody,
  SessionCrashedBody,
  UpdateControlBody,
} from "./bodies.ts";

/** Keys and values in order, so that key order is part of what is compared. */
const entries = (map: object) => Object.entries(map);

describe("outgoing bodies", () => {
  // Each row holds a title, a body and its expected entries. The event row omits `data` and the
  // response row passes an undefined result; `toMap` turns both into null, so the keys stay in the
  // message with an explicit null.
  it.each<[string, { toMap(): object }, [string, unknown][]]>([
    [
      "RegisterClientRequestBody",
      new RegisterClientRequestBody(null, "", { route: "/" }),
      [
        ["session_id", null],
        ["page_name", ""],
        ["page", { route: "/" }],
      ],
    ],
    [
      "ControlEventBody without data",
      new ControlEventBody(5, "click"),
      [
        ["target", 5],
        ["name", "click"],
        ["data", null],
      ],
    ],
    [
      "UpdateControlBody",
      new UpdateControlBody(4, { value: "a" }),
      [
        ["id", 4],
        ["props", { value: "a" }],
      ],
    ],
    [
      "InvokeMethodResponseBody",
      new InvokeMethodResponseBody(9, "c1", undefined, "boom"),
      [
        ["control_id", 9],
        ["call_id", "c1"],
        ["result", null],
        ["error", "boom"],
      ],
    ],
    [
      "PaddingData",
      new PaddingData(1, 2, 3, 4),
      [
        ["top", 1],
        ["right", 2],
        ["bottom", 3],
        ["left", 4],
      ],
    ],
  ])("%s writes its keys in order", (_, body, expected) => {
    expect(entries(body.toMap())).toEqual(expected);
  });

  it("PageMediaData writes its keys in order with padding maps inside", () => {
    const map = PageMediaData.initial.toMap();
    const zero = { top: 0, right: 0, bottom: 0, left: 0 };
    // This fixes the order of the outer keys; the order inside a padding map is covered by the
    // PaddingData row above, since `toEqual` ignores key order in nested objects.
    expect(entries(map)).toEqual([
      ["padding", zero],
      ["view_padding", zero],
      ["view_insets", zero],
      ["device_pixel_ratio", 0],
      ["orientation", "portrait"],
      ["always_use_24_hour_format", false],
    ]);
  });

  it("PageMediaData and PaddingData compare field by field", () => {
    // Varies just the bottom padding and the pixel ratio, and builds a new first padding on each
    // call, so equality has to come from its fields. One difference inside a nested padding and
    // one in a direct field must each be noticed.
    const make = (bottom: number, ratio: number) =>
      new PageMediaData(
        new PaddingData(24, 0, bottom, 0),
        PaddingData.zero,
        new PaddingData(0, 0, 0, 0),
        ratio,
        "portrait",
        true,
      );
    expect(make(0, 2).equals(make(0, 2))).toBe(true);
    expect(make(0, 2).equals(make(1, 2))).toBe(false);
    expect(make(0, 2).equals(make(0, 3))).toBe(false);
    expect(new PaddingData(0, 0, 0, 0).equals(PaddingData.zero)).toBe(true);
  });
});

describe("incoming bodies", () => {
  it("RegisterClientResponseBody copies the page patch into a new map", () => {
    const patch = { title: "Hi" };
    const body = RegisterClientResponseBody.fromJson({ session_id: "s", page_patch: patch });
    expect([body.sessionId, body.pagePatch, body.error]).toEqual(["s", patch, null]);
    // `toEqual` above compares content, `toBe` compares identity: setting a top-level key on the
    // body's map must leave the received message unchanged.
    expect(body.pagePatch).not.toBe(patch);
  });

  it("PatchControlRequestBody copies its patch list", () => {
    const patch = [[0, 0, "x", 1]];
    const body = PatchControlRequestBody.fromJson({ id: 3, patch });
    expect([body.id, body.patch]).toEqual([3, patch]);
    expect(body.patch).not.toBe(patch);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ["absent", {}, 10_000],
    ["3", { timeout: 3 }, 3_000],
  ])("InvokeMethodRequestBody with timeout %s", (_, extra, timeoutMs) => {
    const body = InvokeMethodRequestBody.fromJson({
      control_id: 2,
      call_id: "c",
      name: "focus",
      ...extra,
    });
    expect([body.controlId, body.callId, body.name, body.args]).toEqual([2, "c", "focus", null]);
    // Seconds on the wire become a duration: 3 gives 3,000 ms and 3,000,000 µs, and an absent key
    // gives the 10-second default.
    expect(body.timeout.microseconds).toBe(timeoutMs * 1000);
    expect(body.timeoutMs).toBe(timeoutMs);
  });

  it.each<[string, boolean]>([
    ["absent", false],
    ["null", false],
    ["true", true],
  ])("PythonOutputBody with is_stderr %s", (state, isStderr) => {
    const json: Record<string, unknown> = { text: "x" };
    // Leaves the key out for "absent", so that a missing key and an explicit null are tested
    // apart; both fall back to false.
    if (state !== "absent") json["is_stderr"] = state === "null" ? null : true;
    expect(PythonOutputBody.fromJson(json)).toEqual(new PythonOutputBody("x", isStderr));
  });

  it("SessionCrashedBody reads its message", () => {
    expect(SessionCrashedBody.fromJson({ message: "Traceback" }).message).toBe("Traceback");
  });

  // Complete apart from the optional timeout, so the rows that spread it can fail on nothing but
  // the timeout they add.
  const call = { control_id: 2, call_id: "c", name: "m" };
  // Each read is wrapped in a function so that `expect` can call it and catch the error. The row
  // without `call_id` also lacks a timeout, which passes as the default, so the missing id is what
  // throws.
  it.each<[string, () => unknown]>([
    ["a payload that is not a map", () => SessionCrashedBody.fromJson([1])],
    ["a missing page_patch", () => RegisterClientResponseBody.fromJson({ session_id: null })],
    ["a page_patch list", () => RegisterClientResponseBody.fromJson({ page_patch: [] })],
    ["a numeric error", () => RegisterClientResponseBody.fromJson({ page_patch: {}, error: 1 })],
    ["a text id", () => PatchControlRequestBody.fromJson({ id: "3", patch: [] })],
    ["a fractional id", () => PatchControlRequestBody.fromJson({ id: 3.5, patch: [] })],
    ["a missing patch", () => PatchControlRequestBody.fromJson({ id: 3 })],
    ["a missing call_id", () => InvokeMethodRequestBody.fromJson({ control_id: 2, name: "m" })],
    ["a null timeout", () => InvokeMethodRequestBody.fromJson({ ...call, timeout: null })],
    ["a real timeout", () => InvokeMethodRequestBody.fromJson({ ...call, timeout: 1.5 })],
    ["a missing crash message", () => SessionCrashedBody.fromJson({})],
    ["a missing output text", () => PythonOutputBody.fromJson({ is_stderr: true })],
    ["a text is_stderr", () => PythonOutputBody.fromJson({ text: "x", is_stderr: "yes" })],
  ])("fail with a type error on %s", (_, read) => {
    expect(read).toThrow(TypeError);
  });
});
