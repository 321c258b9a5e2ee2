import type { Control } from "../models/control.ts";
import { walkControls } from "../models/control_tree_walk.ts";
import { controlMatches } from "./control_text.ts";

/** A control of the tree with the controls below it. */
export interface ControlNode {
  readonly id: number;
  readonly control: Control;
  readonly children: ControlNode[];
}

/**
 * The page's controls as nested nodes. With a query, only the controls that match it and the
 * ones above them.
 */
export function controlTreeNodes(root: Control, query = ""): ControlNode[] {
  const top: ControlNode[] = [];
  const path: ControlNode[] = [];
  walkControls(root, (control, depth) => {
    const node: ControlNode = { id: control.id, control, children: [] };
    path.length = depth;
    (depth === 0 ? top : path[depth - 1]!.children).push(node);
    path.push(node);
  });
  return query === "" ? top : prune(top, query);
}

function prune(nodes: readonly ControlNode[], query: string): ControlNode[] {
  const kept: ControlNode[] = [];
  for (const node of nodes) {
    const children = prune(node.children, query);
    if (children.length > 0 || controlMatches(node.control, query))
      kept.push({ ...node, children });
  }
  return kept;
}

/** The ids of every node above `id`, root first; empty when it is not in the tree. */
export function ancestorIds(nodes: readonly ControlNode[], id: number): number[] {
  for (const node of nodes) {
    if (node.id === id) return [];
    const below = ancestorIds(node.children, id);
    if (below.length > 0 || node.children.some((child) => child.id === id))
      return [node.id, ...below];
  }
  return [];
}

/** Every node id of the tree. */
export function allIds(nodes: readonly ControlNode[], into: number[] = []): number[] {
  for (const node of nodes) {
    into.push(node.id);
    allIds(node.children, into);
  }
  return into;
}
