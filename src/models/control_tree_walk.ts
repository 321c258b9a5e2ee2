import { isWireMap } from "../protocol/wire.ts";
import { Control } from "./control.ts";

/**
 * Visits every control of the tree below `root`, `root` first (depth 0), depth first in
 * property order, including controls nested in plain maps and lists of a property.
 */
export function walkControls(
  root: Control,
  visit: (control: Control, depth: number) => void,
): void {
  const seen = new Set<Control>();
  const walk = (value: unknown, depth: number): void => {
    if (value instanceof Control) {
      if (seen.has(value)) return;
      seen.add(value);
      visit(value, depth);
      walk(value.properties, depth + 1);
    } else if (Array.isArray(value)) {
      for (const element of value) walk(element, depth);
    } else if (isWireMap(value)) {
      for (const key in value) walk(value[key], depth);
    }
  };
  walk(root, 0);
}

/** Every control of the tree below `root`, `root` first, in the order `walkControls` visits. */
export function controlsBelow(root: Control): Control[] {
  const found: Control[] = [];
  walkControls(root, (control) => found.push(control));
  return found;
}

/** A readable outline of the tree below `root`: one indented line per control, with its text. */
export function controlOutline(root: Control): string {
  const lines: string[] = [];
  walkControls(root, (control, depth) => {
    const text = control.get("value") ?? control.get("content");
    const label = typeof text === "string" ? ` ${JSON.stringify(text)}` : "";
    lines.push(`${"  ".repeat(depth)}${control.type}(${control.id})${label}`);
  });
  return lines.join("\n");
}
