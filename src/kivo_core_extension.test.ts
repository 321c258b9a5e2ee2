import { describe, expect, it } from "vitest";
import { isLazyControl } from "./widgets/lazy_control.tsx";
import {
  OWN_NAMED_TYPES,
  SHARED_WIDGETS,
  WIDGET_CLASSES,
  widgetClassNameOf,
} from "./kivo_core_extension.ts";

const TABLE_TYPES = [...Object.keys(SHARED_WIDGETS), ...OWN_NAMED_TYPES];
const TABLE_CLASSES = new Set(TABLE_TYPES.map((type) => widgetClassNameOf(type)!));

// Every control module, so that a widget written but left out of the table is found.
const CONTROL_MODULES = import.meta.glob<Record<string, unknown>>("./controls/*_control.tsx", {
  eager: true,
});

/** "adaptive_button_control.tsx" → "AdaptiveButtonControl". */
function classNameOfFile(path: string): string {
  const stem = path.slice(path.lastIndexOf("/") + 1).replace(/\.tsx$/, "");
  return stem
    .split("_")
    .map((word) => word[0]!.toUpperCase() + word.slice(1))
    .join("");
}

// A misspelt name anywhere in the table would show "Unknown control" for a control that has
// a widget, with nothing failing.
describe("the core type table", () => {
  it("names each type once", () => {
    expect(new Set(TABLE_TYPES).size).toBe(TABLE_TYPES.length);
  });

  it("names every shared widget class after one of the types it serves", () => {
    const misnamed = Object.values(SHARED_WIDGETS).filter(
      (className) => !TABLE_TYPES.some((type) => `${type}Control` === className),
    );
    expect(misnamed).toEqual([]);
  });

  it("reaches every written widget class from a type", () => {
    const unreached = [...WIDGET_CLASSES.keys()].filter((name) => !TABLE_CLASSES.has(name));
    expect(unreached).toEqual([]);
  });

  it("registers every widget class that a control module defines", async () => {
    const modules = Object.entries(CONTROL_MODULES);
    expect(modules.length).toBeGreaterThan(0);
    for (const [path, module] of modules) {
      const className = classNameOfFile(path);
      if (!TABLE_CLASSES.has(className)) continue; // a shared decoration, such as LayoutControl
      expect(module[className], path).toBeDefined();
      // A widget whose code loads on first use is registered as the loader of that widget.
      const registered = WIDGET_CLASSES.get(className);
      const widget = isLazyControl(registered) ? await registered.load() : registered;
      expect(widget, path).toBe(module[className]);
    }
  });
});
