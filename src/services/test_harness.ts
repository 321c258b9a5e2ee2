import type { Control } from "../models/control.ts";
import type { ControlBackend } from "../models/control_backend.ts";
import type { WireMap } from "../protocol/wire.ts";
import { OFFSET_ZERO } from "../../toolkit/values/offset.ts";
import { parseOffset } from "../utils/geometry_parsers.ts";
import { parseKey } from "../utils/key_parsers.ts";

/**
 * What the tester service drives the page with: finding drawn controls, acting on them and
 * waiting. An app runs with one only when asked to (the page address's "?test" in a browser),
 * so a program cannot drive a user's page by surprise.
 */
export interface TestHarness {
  /** The drawn elements that the finder `name` ("find_by_text", …) finds for `query`. */
  find(name: string, query: unknown, backend: ControlBackend): Element[];
  /** Acts on `element` as the call `name` ("tap", "enter_text", …) says. */
  act(name: string, element: Element, args: WireMap): Promise<void>;
  /** Acts at a point of the page as the call `name` ("tap_at", …) says. */
  actAt(name: string, point: Point): Promise<void>;
  /** Drags from `start` by `offset`. */
  dragFrom(start: Point, offset: Point): Promise<void>;
  /** Lets `duration` pass; with `settle`, until nothing animates (at most `duration`). */
  settle(duration: unknown, settle: boolean): Promise<void>;
  /** The page as PNG bytes. */
  screenshot(): Promise<Uint8Array>;
}

/** A point of the page, in logical pixels from its top left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

let harness: TestHarness | null = null;

/** The harness of the app, or null when it runs without one (the usual case). */
export function testHarnessFor(_backend: ControlBackend): TestHarness | null {
  return harness;
}

/** Gives the app a test harness, or (null) takes it away. */
export function setTestHarness(next: TestHarness | null): void {
  harness = next;
}

/**
 * Gives the app the document's harness when its address asks for one ("?test"); otherwise
 * the Tester's finders and waits fail as in any user's page.
 */
export function installTestHarnessFromAddress(search: string, doc: Document = document): void {
  if (new URLSearchParams(search).has("test")) setTestHarness(new DomTestHarness(doc));
}

// What a tap reaches inside a drawn control: its own pressable element, if any.
const INTERACTIVE =
  "button, a[href], input, textarea, select, [role=button], [role=checkbox], [role=switch], " +
  "[role=radio], [role=slider], [role=tab], [role=menuitem], [role=option], [tabindex]";
const TEXT_INPUT = "input, textarea, [contenteditable=true]";
const LONG_PRESS_MS = 600;
const DEFAULT_SETTLE_MS = 10_000;

/** The drawn element of each control, in document order; controls not drawn are skipped. */
function drawnElements(root: ParentNode, controls: readonly Control[]): Element[] {
  const ids = new Set(controls.map((control) => String(control.id)));
  return [...root.querySelectorAll("[data-control-id]")].filter((element) =>
    ids.has(element.getAttribute("data-control-id")!),
  );
}

/** The innermost of `elements`: those with no other of them inside. */
function innermost(elements: readonly Element[]): Element[] {
  return elements.filter(
    (element) => !elements.some((other) => other !== element && element.contains(other)),
  );
}

function controlsOf(backend: ControlBackend, accept: (control: Control) => boolean): Control[] {
  const found: Control[] = [];
  for (const id of backend.controlIndex.keys()) {
    const control = backend.controlIndex.get(id);
    if (control === undefined) continue;
    try {
      if (accept(control)) found.push(control);
    } catch {
      // A control whose property cannot be read matches nothing.
    }
  }
  return found;
}

function tooltipText(value: unknown): unknown {
  return typeof value === "object" && value !== null && "message" in value
    ? (value as { message: unknown }).message
    : value;
}

function pointerEvent(type: string, point: Point, buttons = 1): PointerEvent {
  return new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: point.x,
    clientY: point.y,
    pointerId: 1,
    pointerType: "mouse",
    isPrimary: true,
    button: 0,
    buttons,
  });
}

function centreOf(element: Element): Point {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Sets a text field's value the way typing does, so that React hears it. */
function typeInto(element: Element, text: string): void {
  const input = element.matches(TEXT_INPUT) ? element : element.querySelector(TEXT_INPUT);
  if (input === null) throw new Error("There is no text field to type into");
  if (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement) {
    input.focus();
    const prototype = Object.getPrototypeOf(input) as object;
    Object.getOwnPropertyDescriptor(prototype, "value")!.set!.call(input, text);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  } else {
    (input as HTMLElement).focus();
    input.textContent = text;
    input.dispatchEvent(new Event("input", { bubbles: true }));
  }
}

/**
 * A harness on the page's document: finders look the controls up in the session's tree and
 * take their drawn elements (or, for texts, the innermost drawn controls showing the text);
 * actions send the pointer, mouse and input events a person's would.
 */
export class DomTestHarness implements TestHarness {
  constructor(
    private readonly _document: Document = document,
    private readonly _screenshot: (root: HTMLElement) => Promise<Uint8Array> = () =>
      Promise.reject(new Error("This harness takes no screenshots")),
  ) {}

  find(name: string, query: unknown, backend: ControlBackend): Element[] {
    const root = this._document;
    switch (name) {
      case "find_by_text":
      case "find_by_text_containing": {
        const matches =
          name === "find_by_text"
            ? (text: string) => text === String(query)
            : (text: string) => new RegExp(String(query)).test(text);
        return innermost(
          [...root.querySelectorAll("[data-control-id]")].filter((element) =>
            matches((element.textContent ?? "").trim()),
          ),
        );
      }
      case "find_by_key": {
        const key = parseKey(query);
        return drawnElements(
          root,
          controlsOf(backend, (control) => key !== null && key.equals(control.getKey())),
        );
      }
      case "find_by_tooltip":
        return drawnElements(
          root,
          controlsOf(backend, (control) => tooltipText(control.get("tooltip")) === query),
        );
      case "find_by_icon":
        return drawnElements(
          root,
          controlsOf(backend, (control) => control.get("icon") === query),
        );
      case "find_by_semantics_identifier":
        return drawnElements(
          root,
          controlsOf(backend, (control) => control.get("identifier") === query),
        );
      default:
        return [];
    }
  }

  async act(name: string, element: Element, args: WireMap): Promise<void> {
    const target = element.matches(INTERACTIVE)
      ? element
      : (element.querySelector(INTERACTIVE) ?? element);
    if (name === "enter_text") {
      typeInto(element, String(args["text"] ?? ""));
    } else if (name === "drag") {
      const by = parseOffset(args["offset"]) ?? OFFSET_ZERO;
      await this.dragFrom(centreOf(target), by);
    } else {
      await this._pointerAction(name, target, centreOf(target));
    }
    await nextFrame();
  }

  async actAt(name: string, point: Point): Promise<void> {
    const target = this._document.elementFromPoint(point.x, point.y);
    if (target === null) throw new Error(`Nothing is drawn at (${point.x}, ${point.y})`);
    await this._pointerAction(name.replace(/_at$/, ""), target, point);
    await nextFrame();
  }

  async dragFrom(start: Point, offset: Point): Promise<void> {
    const target = this._document.elementFromPoint(start.x, start.y);
    if (target === null) throw new Error(`Nothing is drawn at (${start.x}, ${start.y})`);
    const end = { x: start.x + offset.x, y: start.y + offset.y };
    target.dispatchEvent(pointerEvent("pointerdown", start));
    for (let step = 1; step <= 10; step++) {
      const point = { x: start.x + (offset.x * step) / 10, y: start.y + (offset.y * step) / 10 };
      target.dispatchEvent(pointerEvent("pointermove", point));
      await nextFrame();
    }
    target.dispatchEvent(pointerEvent("pointerup", end, 0));
  }

  async settle(duration: unknown, settle: boolean): Promise<void> {
    const ms = typeof duration === "number" ? duration : DEFAULT_SETTLE_MS;
    const deadline = performance.now() + ms;
    if (!settle) {
      await new Promise((resolve) => setTimeout(resolve, typeof duration === "number" ? ms : 0));
      await nextFrame();
      return;
    }
    do {
      await nextFrame();
      await nextFrame();
    } while (
      this._document.getAnimations().some((animation) => animation.playState === "running") &&
      performance.now() < deadline
    );
  }

  screenshot(): Promise<Uint8Array> {
    return this._screenshot(this._document.documentElement);
  }

  private async _pointerAction(name: string, target: Element, point: Point): Promise<void> {
    const html = target as HTMLElement;
    switch (name) {
      case "mouse_hover":
        target.dispatchEvent(pointerEvent("pointerover", point, 0));
        target.dispatchEvent(pointerEvent("pointerenter", point, 0));
        target.dispatchEvent(new MouseEvent("mouseover", { bubbles: true, clientX: point.x }));
        return;
      case "right_mouse_click":
        target.dispatchEvent(
          new MouseEvent("contextmenu", {
            bubbles: true,
            cancelable: true,
            button: 2,
            clientX: point.x,
            clientY: point.y,
          }),
        );
        return;
      case "long_press":
        target.dispatchEvent(pointerEvent("pointerdown", point));
        await new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS));
        target.dispatchEvent(pointerEvent("pointerup", point, 0));
        return;
      case "mouse_double_click":
        html.click();
        html.click();
        target.dispatchEvent(
          new MouseEvent("dblclick", { bubbles: true, clientX: point.x, clientY: point.y }),
        );
        return;
      default:
        // "tap" and "mouse_click": a click that react-aria takes as a press.
        html.click();
    }
  }
}
