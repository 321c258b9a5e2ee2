import { valueLiteral } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { Control } from "../models/control.ts";
import { PatchOperationKind, patchOperationKindOf } from "../models/control_patch.ts";

/** One patch operation in words, and the property of the patched control it changes. */
export interface PatchStep {
  /** "replace", "add", "remove", "move" or "unknown". */
  readonly kind: string;
  /** Where it works, from the patched control: "value", "controls[2]", "content.size". */
  readonly where: string;
  /** The new value as text; "" for a removal. */
  readonly value: string;
  /** The patched control's own property it changes, when the path starts there; else null. */
  readonly property: string | null;
}

/** How `describePatch` names a value: controls by type and id, the rest as literals. */
function valueWords(value: unknown): string {
  if (value instanceof Control) return `${value.type}(${value.id})`;
  if (isWireMap(value) && typeof value["_c"] === "string") {
    return `${value["_c"]}(${typeof value["_i"] === "number" ? value["_i"] : "new"})`;
  }
  return valueLiteral(value);
}

/** The tree index of a patch flattened to node number → path segments. */
function nodePaths(root: unknown): Map<unknown, readonly string[]> {
  const paths = new Map<unknown, readonly string[]>();
  const visit = (node: unknown, path: readonly string[]) => {
    if (!Array.isArray(node) || node.length === 0) return;
    paths.set(node[0], path);
    const children: unknown = node[1];
    if (!isWireMap(children)) return;
    for (const segment of Object.keys(children)) visit(children[segment], [...path, segment]);
  };
  visit(root, []);
  return paths;
}

function joinPath(path: readonly string[], key: unknown): string {
  let text = "";
  for (const segment of [...path, key]) {
    if (typeof segment === "number" || /^\d+$/.test(String(segment))) text += `[${segment}]`;
    else text += text === "" ? String(segment) : `.${String(segment)}`;
  }
  return text;
}

/**
 * Spells out the operations of a patch as it arrived: what each one replaces, adds, removes
 * or moves, from the patched control down. A malformed patch yields what could be read.
 */
export function describePatch(patch: unknown): PatchStep[] {
  if (!Array.isArray(patch) || patch.length < 1) return [];
  const paths = nodePaths(patch[0]);
  const steps: PatchStep[] = [];
  for (const operation of patch.slice(1)) {
    if (!Array.isArray(operation)) continue;
    const kind = patchOperationKindOf(operation[0]);
    const path = paths.get(operation[1]) ?? [`?${String(operation[1])}`];
    const where = joinPath(path, operation[2]);
    const property =
      path.length > 0 ? path[0]! : typeof operation[2] === "string" ? operation[2] : null;
    switch (kind) {
      case PatchOperationKind.replace:
      case PatchOperationKind.add:
        steps.push({
          kind: PatchOperationKind[kind],
          where,
          value: valueWords(operation[3]),
          property,
        });
        break;
      case PatchOperationKind.remove:
        steps.push({ kind: "remove", where, value: "", property });
        break;
      case PatchOperationKind.move: {
        const to = joinPath(paths.get(operation[3]) ?? [`?${String(operation[3])}`], operation[4]);
        steps.push({ kind: "move", where, value: `to ${to}`, property });
        break;
      }
      case PatchOperationKind.unknown:
        steps.push({ kind: "unknown", where, value: valueLiteral(operation), property });
        break;
    }
  }
  return steps;
}

/** A patch step as one line: "replace value = \"1\"". */
export function patchStepText(step: PatchStep): string {
  if (step.kind === "remove") return `remove ${step.where}`;
  if (step.kind === "move") return `move ${step.where} ${step.value}`;
  return `${step.kind} ${step.where} = ${step.value}`;
}
