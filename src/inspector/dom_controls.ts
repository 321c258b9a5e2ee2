import { Control } from "../models/control.ts";

// Which control drew which part of the page is read from React's own bookkeeping, the fibers
// that React keeps on every element it renders (as browser developer tools for React do), so
// the widgets carry no marks of their own and pay nothing when no inspector looks.

interface Fiber {
  readonly tag: number;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly return: Fiber | null;
  readonly stateNode: unknown;
  readonly memoizedProps: unknown;
}

const HOST_COMPONENT = 5;

function fiberKey(node: object, prefix: string): Fiber | null {
  for (const key of Object.keys(node)) {
    if (key.startsWith(prefix)) return (node as Record<string, Fiber>)[key] ?? null;
  }
  return null;
}

function controlOfFiber(fiber: Fiber): Control | null {
  const props = fiber.memoizedProps;
  if (typeof props !== "object" || props === null) return null;
  const control = (props as { control?: unknown }).control;
  return control instanceof Control ? control : null;
}

/** The control whose widget drew `element`: the nearest one above it. */
export function controlOfElement(element: Element): Control | null {
  for (let fiber = fiberKey(element, "__reactFiber$"); fiber !== null; fiber = fiber.return) {
    const control = controlOfFiber(fiber);
    if (control !== null) return control;
  }
  return null;
}

/** The box an element takes on screen; an element without a box of its own, its children's. */
function elementBox(element: Element, into: DOMRect | null): DOMRect | null {
  const rect = element.getBoundingClientRect();
  if (rect.width > 0 || rect.height > 0) return union(into, rect);
  let box = into;
  for (const child of element.children) box = elementBox(child, box);
  return box;
}

function union(a: DOMRect | null, b: DOMRect): DOMRect {
  if (a === null) return DOMRect.fromRect(b);
  const left = Math.min(a.left, b.left);
  const top = Math.min(a.top, b.top);
  return new DOMRect(
    left,
    top,
    Math.max(a.right, b.right) - left,
    Math.max(a.bottom, b.bottom) - top,
  );
}

/** The box of everything the fiber's subtree drew, from its outermost elements. */
function fiberBox(fiber: Fiber): DOMRect | null {
  let box: DOMRect | null = null;
  const stack: Fiber[] = fiber.child === null ? [] : [fiber.child];
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (current.sibling !== null) stack.push(current.sibling);
    if (current.tag === HOST_COMPONENT && current.stateNode instanceof Element) {
      box = elementBox(current.stateNode, box);
    } else if (current.child !== null) {
      stack.push(current.child);
    }
  }
  return box;
}

/**
 * The on-screen box of each wanted control that the React root in `container` draws; all
 * controls with `wanted` null. A control that draws nothing visible has no entry.
 */
export function controlBoxes(
  container: Element,
  wanted: ReadonlySet<Control> | null,
): Map<Control, DOMRect> {
  const boxes = new Map<Control, DOMRect>();
  const root = fiberKey(container, "__reactContainer$");
  const stack: Fiber[] = root === null ? [] : [root];
  const seen = new Set<Control>();
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    if (fiber.sibling !== null) stack.push(fiber.sibling);
    if (fiber.child !== null) stack.push(fiber.child);
    const control = controlOfFiber(fiber);
    // The outermost component that carries a control speaks for all of its widget.
    if (control === null || seen.has(control) || (wanted !== null && !wanted.has(control)))
      continue;
    seen.add(control);
    const box = fiberBox(fiber);
    if (box !== null) boxes.set(control, box);
  }
  return boxes;
}
