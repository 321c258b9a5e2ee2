import { debugPrint, isDebugPrintEnabled } from "../../platform/debug_print.ts";
import { isWireInt, isWireMap, type WireMap } from "../protocol/wire.ts";
import { Control, transformIfControl } from "./control.ts";
import type { ControlBackend } from "./control_backend.ts";
import { SECRET_TEXT, shortValueText, valueLiteral } from "../protocol/value_text.ts";

/**
 * Patches: how the Python side changes a subtree in place. A patch is
 * [tree index, operation, ...]. The tree index is a node list [number, {segment: node list}]
 * naming the paths that the operations refer to by number; the root node is the patched
 * control. Operations are [0, N, key, value] replace, [1, N, key, value] add,
 * [2, N, key] remove and [3, N1, key1, N2, key2] move.
 */

/** The operation kinds, in lookup order, each with its wire code. */
export enum PatchOperationKind {
  unknown = -1,
  replace = 0,
  add = 1,
  remove = 2,
  move = 3,
}

/** The kind of an operation code; every code that names no kind is `unknown`. */
export function patchOperationKindOf(code: unknown): PatchOperationKind {
  switch (code) {
    case PatchOperationKind.replace:
    case PatchOperationKind.add:
    case PatchOperationKind.remove:
    case PatchOperationKind.move:
      return code;
    default:
      return PatchOperationKind.unknown;
  }
}

type Path = readonly string[];
type PathTable = Pick<Map<unknown, Path>, "get">;

const ROOT_PATH: Path = Object.freeze([]);

/** Where an operation works: the map or list it changes and the control that owns it. */
interface PatchTarget {
  /** The map or list to change; a control's property map when the path ends at a control. */
  container: unknown;
  /** The nearest control on the path. */
  owner: Control;
  /** The owner's property under which the container lies; null when the path ends at a control. */
  propertyName: string | null;
  /** Whether the container is the owner's own property map (a map, no need to check). */
  isProperties: boolean;
}

/**
 * Applies the operations of `patch` to `control`'s subtree in order. Each operation takes
 * effect before the next is resolved; the first invalid one fails the patch and leaves the
 * earlier ones applied. Only the owners of changed containers are notified (and a parent
 * when a child's "visible" or "col" changed). Controls that a patch adds join `backend`, the
 * patched control's own session unless another is given.
 */
export function applyControlPatch(
  control: Control,
  patch: unknown,
  backend: ControlBackend = control.backend,
): void {
  if (isDebugPrintEnabled()) {
    // A password field's patches carry its text, which no log may show.
    const shown = control.get("password") === true ? SECRET_TEXT : shortValueText(patch);
    debugPrint(`Control(${control.id}).applyPatch: ${shown}, shouldNotify = true`);
  }
  if (!Array.isArray(patch) || patch.length < 2) {
    throw new Error("Patch must be a list with at least 2 elements: tree_index, operation");
  }
  const paths = pathTable(patch[0]);
  for (let i = 1; i < patch.length; i++) applyOperation(control, patch[i], paths, backend);
}

/**
 * Flattens the tree index into node number → path. Most patches name only the patched
 * control itself ([N]); that case needs no table at all.
 */
function pathTable(root: unknown): PathTable {
  if (Array.isArray(root) && root.length === 1) return new RootOnlyPaths(root[0]);
  const paths = new Map<unknown, Path>();
  addPaths(paths, root, ROOT_PATH);
  return paths;
}

class RootOnlyPaths {
  constructor(private readonly _root: unknown) {}

  get(node: unknown): Path | undefined {
    return node === this._root ? ROOT_PATH : undefined;
  }
}

function addPaths(paths: Map<unknown, Path>, node: unknown, path: Path): void {
  if (!Array.isArray(node) || node.length === 0) {
    throw new Error(`Invalid patch tree index node: ${shortValueText(node)}`);
  }
  paths.set(node[0], path);
  const children: unknown = node[1];
  if (!isWireMap(children)) return;
  for (const segment of Object.keys(children))
    addPaths(paths, children[segment], [...path, segment]);
}

function applyOperation(
  control: Control,
  operation: unknown,
  paths: PathTable,
  backend: ControlBackend,
): void {
  if (!Array.isArray(operation) || operation.length === 0) {
    throw new Error(`Invalid patch operation: ${shortValueText(operation)}`);
  }
  const code: unknown = operation[0];
  switch (patchOperationKindOf(code)) {
    case PatchOperationKind.replace:
      return store(control, operation, paths, backend, false);
    case PatchOperationKind.add:
      return store(control, operation, paths, backend, true);
    case PatchOperationKind.remove:
      return remove(control, operation, paths, backend);
    case PatchOperationKind.move:
      return move(control, operation, paths);
    case PatchOperationKind.unknown:
      throw new Error(`Unknown patch operation: ${valueLiteral(code)}`);
  }
}

/** Replace and add: the same on a map; on a list, replace overwrites and add inserts. */
function store(
  control: Control,
  operation: unknown[],
  paths: PathTable,
  backend: ControlBackend,
  insert: boolean,
): void {
  const target = resolve(control, operation[1], paths, null);
  const key: unknown = operation[2];
  const container = target.container;
  // What a replace overwrites leaves the tree, after the new value has entered it (a control
  // sent again under its id must stay in the index).
  let replaced: unknown;
  if (target.isProperties || isWireMap(container)) {
    const map = container as WireMap;
    const name = mapKey(key, operation);
    replaced = map[name];
    map[name] = transformIfControl(operation[3], target.owner, backend);
  } else if (Array.isArray(container)) {
    const position = listPosition(key, insert ? container.length : container.length - 1, operation);
    const value = transformIfControl(operation[3], target.owner, backend);
    if (insert) container.splice(position, 0, value);
    else {
      replaced = container[position];
      container[position] = value;
    }
  } else {
    const name = insert ? "Add" : "Replace";
    throw new Error(
      `${name} operation can be applied to lists or maps: ${shortValueText(operation)}`,
    );
  }
  backend.controlIndex.release(replaced);
  target.owner.notify();
  notifyParentIfChanged(target, key);
}

function remove(
  control: Control,
  operation: unknown[],
  paths: PathTable,
  backend: ControlBackend,
): void {
  const target = resolve(control, operation[1], paths, null);
  const key: unknown = operation[2];
  const container = target.container;
  if (Array.isArray(container)) {
    backend.controlIndex.release(
      container.splice(listPosition(key, container.length - 1, operation), 1),
    );
  } else if (isWireMap(container)) {
    const name = mapKey(key, operation);
    backend.controlIndex.release(container[name]);
    delete container[name];
  } else {
    throw new Error(
      `Remove operation can be applied to lists or maps: ${shortValueText(operation)}`,
    );
  }
  target.owner.notify();
  notifyParentIfChanged(target, key);
}

function move(control: Control, operation: unknown[], paths: PathTable): void {
  const source = resolve(control, operation[1], paths, null);
  const passed: unknown[] = [];
  const destination = resolve(control, operation[3], paths, passed);
  const key1: unknown = operation[2];
  const key2: unknown = operation[4];
  const from = source.container;
  const to = destination.container;
  let moved: unknown;
  if (Array.isArray(from) && Array.isArray(to)) {
    const sourcePosition = listPosition(key1, from.length - 1, operation);
    // Within one list the destination position counts after the removal.
    const destinationPosition = listPosition(
      key2,
      from === to ? from.length - 1 : to.length,
      operation,
    );
    moved = from[sourcePosition];
    refuseCycle(moved, passed, operation);
    from.splice(sourcePosition, 1);
    to.splice(destinationPosition, 0, moved);
  } else if (isWireMap(from) && isWireMap(to)) {
    const sourceKey = mapKey(key1, operation);
    const destinationKey = mapKey(key2, operation);
    moved = from[sourceKey] ?? null;
    refuseCycle(moved, passed, operation);
    delete from[sourceKey];
    to[destinationKey] = moved;
  } else {
    throw new Error(
      `Move operation can only be applied to lists or maps: ${shortValueText(operation)}`,
    );
  }
  // A control that changes owner must follow it, or it would keep notifying (and
  // inheriting from) the control it left.
  if (source.owner !== destination.owner) reparent(moved, destination.owner);
  if (source.owner.id !== destination.owner.id) source.owner.notify();
  destination.owner.notify();
  notifyParentIfChanged(source, key1);
  notifyParentIfChanged(destination, key2);
}

function notifyParentIfChanged(target: PatchTarget, key: unknown): void {
  const changed = target.propertyName ?? key;
  if (typeof changed === "string") target.owner.notifyParentIfPropertyChanged(changed);
}

/**
 * Resolves node `node` to its target. `passed`, when given, collects every map, list and
 * control that the path runs through, container included.
 */
function resolve(
  control: Control,
  node: unknown,
  paths: PathTable,
  passed: unknown[] | null,
): PatchTarget {
  const path = paths.get(node);
  if (path === undefined)
    throw new Error(`Patch node ${valueLiteral(node)} is not in the tree index`);
  let current: unknown = control;
  let owner = control;
  let propertyName: string | null = null;
  for (let i = 0; i < path.length; i++) {
    const segment = path[i]!;
    passed?.push(current);
    if (current instanceof Control) {
      current = current.properties[segment];
      propertyName = segment;
    } else if (isWireMap(current)) {
      current = current[segment];
    } else if (Array.isArray(current)) {
      current = current[listPosition(segment, current.length - 1, path)];
    } else {
      throw new Error(
        `Patch path ${shortValueText(path)} runs through a value that is not a map or list`,
      );
    }
    if (current instanceof Control) {
      owner = current;
      propertyName = null;
    }
  }
  passed?.push(current);
  const isProperties = current instanceof Control;
  return {
    container: current instanceof Control ? current.properties : current,
    owner,
    propertyName,
    isProperties,
  };
}

const DECIMAL = /^\d+$/;

/**
 * A list position from a key: an integer, or its decimal text (segments of the tree index
 * arrive as map keys, so always as text). It must lie in 0..`last`.
 */
function listPosition(key: unknown, last: number, context: unknown): number {
  const position = isWireInt(key)
    ? key
    : typeof key === "string" && DECIMAL.test(key)
      ? Number(key)
      : NaN;
  if (!(position >= 0 && position <= last)) {
    throw new Error(
      `List position ${valueLiteral(key)} is out of range in ${shortValueText(context)}`,
    );
  }
  return position;
}

function mapKey(key: unknown, operation: unknown): string {
  if (typeof key === "string") return key;
  if (isWireInt(key)) return String(key);
  throw new Error(
    `Map key ${valueLiteral(key)} is not a string or integer in ${shortValueText(operation)}`,
  );
}

function refuseCycle(moved: unknown, passed: readonly unknown[], operation: unknown): void {
  if (typeof moved === "object" && moved !== null && passed.includes(moved)) {
    throw new Error(`Move operation would put a value inside itself: ${shortValueText(operation)}`);
  }
}

function reparent(value: unknown, owner: Control): void {
  if (value instanceof Control) value.setParent(owner);
  else if (Array.isArray(value)) for (const element of value) reparent(element, owner);
  else if (isWireMap(value)) for (const key in value) reparent((value as WireMap)[key], owner);
}
