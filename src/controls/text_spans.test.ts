/*
 * Checks how span controls become toolkit text spans: which fields carry over, when a span gets
 * tap and hover callbacks, and what those callbacks send. `onEvent` logs the span's id and the
 * event name in `sent`, which is replaced together with the backend before each test, so an
 * expected list holds only the events of its own case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import { FakeControlBackend } from "../models/fake_control_backend.ts";
import type { WireMap } from "../protocol/wire.ts";
import { parseInlineSpan, parseTextSpans } from "./text_spans.ts";
import { testTheme } from "../utils/testing/test_theme.ts";

let backend: FakeControlBackend;
let sent: [number, string][];
const onEvent = (span: Control, name: string) => sent.push([span.id, name]);

beforeEach(() => {
  backend = new FakeControlBackend();
  sent = [];
});

/**
 * Reads `backend` when called, so it has to run inside a test, after `beforeEach` has made one.
 * The fixed id 5 is the id that the expected events carry.
 */
function span(props: WireMap): Control {
  return Control.fromMap({ _c: "TextSpan", _i: 5, ...props }, backend);
}

describe("parseInlineSpan", () => {
  it("reads the text, style and nested spans and marks the span to notify its parent", () => {
    const control = span({
      text: "Hello",
      style: { color: "primary" },
      semantics_label: "hi",
      spans: [{ _c: "TextSpan", _i: 6, text: "world" }],
    });
    const result = parseInlineSpan(control, testTheme(), onEvent);
    expect(control.notifyParent).toBe(true);
    expect(result.text).toBe("Hello");
    expect(result.style?.color?.value).toBe(0xff112233);
    expect(result.semanticsLabel).toBe("hi");
    expect(result.children?.map((c) => c.text)).toEqual(["world"]);
    // `onEvent` was given, but the span has neither a click handler nor an address, so it stays
    // unclickable.
    expect(result.onTap).toBeNull();
    expect(result.mouseCursor).toBeNull();
  });

  it("opens a url without sending an event when there is no click handler", async () => {
    const result = parseInlineSpan(span({ text: "x", url: "https://a.example" }), null, onEvent);
    expect(result.mouseCursor).toBe("click");
    result.onTap!();
    // Gives pending promise callbacks one turn before the launch list is read.
    await Promise.resolve();
    // The address comes back with the trailing slash of a normalised URL.
    expect(backend.device.urlLauncher.launched.map((l) => l.url)).toEqual(["https://a.example/"]);
    expect(sent).toEqual([]);
  });

  it.each<[string, WireMap, boolean]>([
    ["a click handler", { on_click: true }, true],
    ["a disabled span", { on_click: true, disabled: true }, false],
    ["a disabled span with a url", { url: "https://a.example", disabled: true }, false],
    ["no handler", {}, false],
  ])("makes %s clickable: %s", (_, props, clickable) => {
    const result = parseInlineSpan(span(props), null, onEvent);
    expect(result.onTap !== null).toBe(clickable);
    result.onTap?.();
    // The disabled span also has `on_click`, so the handler alone does not decide what is
    // expected: both conditions must hold.
    expect(sent).toEqual(clickable && props.on_click ? [[5, "click"]] : []);
  });

  it("is not clickable without a callback and sends hover events with handlers", () => {
    // With a null callback nothing could receive the click, so the handler alone does not make the
    // span clickable.
    expect(parseInlineSpan(span({ on_click: true }), null, null).onTap).toBeNull();
    const hover = parseInlineSpan(span({ on_enter: true, on_exit: true }), null, onEvent);
    hover.onEnter!();
    hover.onExit!();
    expect(sent).toEqual([
      [5, "enter"],
      [5, "exit"],
    ]);
  });

  it("builds a list of spans in order", () => {
    const parent = Control.fromMap(
      {
        _c: "Text",
        _i: 1,
        spans: [
          { _c: "TextSpan", _i: 2, text: "a" },
          { _c: "TextSpan", _i: 3, text: "b" },
        ],
      },
      backend,
    );
    expect(parseTextSpans(parent.children("spans"), null).map((s) => s.text)).toEqual(["a", "b"]);
  });
});
