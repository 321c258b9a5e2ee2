import type { WireMap } from "../protocol/wire.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { parseOffset } from "../utils/geometry_parsers.ts";
import { parseIconData } from "../utils/icon_parsers.ts";
import { ControlScrollKey, parseKey } from "../utils/key_parsers.ts";
import type { Control } from "../models/control.ts";
import { MethodCallService } from "./method_call_service.ts";
import { testHarnessFor, type TestHarness } from "./test_harness.ts";

// The calls that act on what a finder found; without a harness they do nothing.
const FINDER_ACTIONS: ReadonlySet<string> = new Set([
  "tap",
  "mouse_click",
  "mouse_double_click",
  "right_mouse_click",
  "drag",
  "long_press",
  "enter_text",
  "mouse_hover",
]);

// The calls at a point of the screen.
const POINT_ACTIONS: ReadonlySet<string> = new Set([
  "tap_at",
  "mouse_click_at",
  "mouse_double_click_at",
  "right_mouse_click_at",
]);

/** The failure of a call that needs a test harness, in an app that runs without one. */
function noHarness(name: string): Error {
  return new Error(`Tester.${name} needs a test harness, and this app runs without one`);
}

/**
 * Drives the interface from automated tests (control "Tester"). A page that runs with a test
 * harness (see `test_harness.ts`) finds controls by text, key, tooltip, icon and semantics
 * identifier, taps them, types into them and waits for the page to settle. Without one, the
 * finders and waits fail, actions on a finder do nothing, and actions at a point fail unless
 * their point is missing; the lookups that can fail on their own argument still do so first
 * ("Icon not found: ", "Key not found: ").
 */
export class TesterService extends MethodCallService {
  protected readonly serviceName = "Tester";
  /** What each finder found, by its id. */
  readonly finders = new Map<number, readonly Element[]>();
  private _nextFinderId = 1;

  protected async invokeMethod(name: string, args: WireMap): Promise<unknown> {
    const harness = testHarnessFor(this.control.backend);
    switch (name) {
      case "pump":
      case "pump_and_settle":
        if (harness === null) throw noHarness(name);
        await harness.settle(args["duration"], name === "pump_and_settle");
        return null;
      case "find_by_key":
        this._checkScrollKey(args["key"]);
        return this._find(harness, name, args["key"]);
      case "find_by_icon":
        this._checkIcon(args["icon"]);
        return this._find(harness, name, args["icon"]);
      case "find_by_text":
        return this._find(harness, name, args["text"]);
      case "find_by_text_containing":
        return this._find(harness, name, args["pattern"]);
      case "find_by_tooltip":
        return this._find(harness, name, args["value"]);
      case "find_by_semantics_identifier":
        return this._find(harness, name, args["identifier"]);
      case "take_screenshot":
        if (harness === null) throw noHarness(name);
        return await harness.screenshot();
      case "teardown":
        this.finders.clear();
        return null;
      case "drag_from":
        if (parseOffset(args["start"]) === null || parseOffset(args["offset"]) === null) {
          return null;
        }
        if (harness === null) throw noHarness(name);
        await harness.dragFrom(parseOffset(args["start"])!, parseOffset(args["offset"])!);
        return null;
      default:
        if (FINDER_ACTIONS.has(name)) {
          if (harness !== null) await this._act(harness, name, args);
          return null;
        }
        if (POINT_ACTIONS.has(name)) {
          const offset = parseOffset(args["offset"]);
          if (offset === null) return null;
          if (harness === null) throw noHarness(name);
          await harness.actAt(name, offset);
          return null;
        }
        throw new Error(`Unknown Tester method: ${name}`);
    }
  }

  private _find(harness: TestHarness | null, name: string, query: unknown): WireMap {
    if (harness === null) throw noHarness(name);
    const found = harness.find(name, query, this.control.backend);
    const id = this._nextFinderId++;
    this.finders.set(id, found);
    return { id, count: found.length };
  }

  private async _act(harness: TestHarness, name: string, args: WireMap): Promise<void> {
    const found = this.finders.get(Number(args["finder_id"]));
    const element = found?.[0];
    if (element === undefined)
      throw new Error(`Finder found nothing: ${shortValueText(args["finder_id"] ?? null)}`);
    await harness.act(name, element, args);
  }

  /** A scroll key must name a control that carries it. */
  private _checkScrollKey(value: unknown): void {
    const key = parseKey(value);
    if (!(key instanceof ControlScrollKey)) return;
    const text = key.toString();
    const index = this.control.backend.controlIndex;
    for (const id of index.keys()) {
      const candidate: Control | undefined = index.get(id);
      let carried = null;
      try {
        carried = candidate?.getKey() ?? null;
      } catch {
        // A key of an unknown kind carries no scroll key.
      }
      if (carried instanceof ControlScrollKey && carried.toString() === text) return;
    }
    throw new Error(`Key not found: ${text}`);
  }

  private _checkIcon(code: unknown): void {
    const glyph = typeof code === "number" ? parseIconData(code, this.control.backend) : null;
    if (glyph === null) throw new Error(`Icon not found: ${shortValueText(code ?? null)}`);
  }
}
