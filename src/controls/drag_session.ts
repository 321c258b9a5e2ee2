/**
 * The drag and drop between draggables and drag targets: targets register their boxes, a
 * draggable runs one `DragSession` per drag and tells it where the pointer is, and the session
 * finds the target under it (the innermost one) and tells targets as the drag comes over them,
 * moves, leaves or is dropped. Keyboard drags visit the registered targets in turn instead.
 */

/** What a target does as a drag reaches it. */
export interface DropTarget {
  readonly group: string;
  /** The drag came over the target; `accepted` says whether the groups match. */
  enter(drag: DragSession, accepted: boolean): void;
  /** The drag moved over the target, to a point of the viewport. */
  move(drag: DragSession, clientX: number, clientY: number): void;
  /** The drag left the target without being dropped on it (or was dropped and refused). */
  leave(drag: DragSession): void;
  /** The drag was dropped on the target, and the groups match. */
  accept(drag: DragSession, clientX: number, clientY: number): void;
}

/** The attribute that marks a target's box. */
export const DROP_TARGET_ATTRIBUTE = "data-kivo-drop-target";

const targets = new Map<Element, DropTarget>();

/** Registers the target of box `element`; returns what unregisters it. */
export function registerDropTarget(element: Element, target: DropTarget): () => void {
  element.setAttribute(DROP_TARGET_ATTRIBUTE, "");
  targets.set(element, target);
  return () => {
    if (targets.get(element) === target) targets.delete(element);
  };
}

/** The registered target boxes in document order, for keyboard drags. */
export function dropTargetBoxes(): Element[] {
  return [...targets.keys()]
    .filter((element) => element.isConnected)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

function targetAt(clientX: number, clientY: number): Element | null {
  for (const element of document.elementsFromPoint(clientX, clientY)) {
    const box = element.closest(`[${DROP_TARGET_ATTRIBUTE}]`);
    if (box !== null && targets.has(box)) return box;
  }
  return null;
}

/** One drag of a draggable: its control id and group, and the target it is over. */
export class DragSession {
  readonly sourceId: number;
  readonly group: string;
  /** Carried by the keyboard, from target to target. */
  readonly byKeyboard: boolean;
  private _over: Element | null = null;
  private _ended = false;

  constructor(sourceId: number, group: string, byKeyboard = false) {
    this.sourceId = sourceId;
    this.group = group;
    this.byKeyboard = byKeyboard;
  }

  /** The target box the drag is over, or null. */
  get over(): Element | null {
    return this._over;
  }

  /** The pointer is at this point of the viewport. */
  moveTo(clientX: number, clientY: number): void {
    if (this._ended) return;
    this._enter(targetAt(clientX, clientY));
    const target = this._target();
    target?.move(this, clientX, clientY);
  }

  /** Goes over target box `box` (or none), leaving the one it was over. */
  overBox(box: Element | null): void {
    if (!this._ended) this._enter(box);
  }

  /**
   * Drops the drag where it is (at this point of the viewport); whether a target of its
   * group took it.
   */
  drop(clientX: number, clientY: number): boolean {
    if (this._ended) return false;
    const target = this._target();
    this._ended = true;
    this._over = null;
    if (target === null) return false;
    if (target.group !== this.group) {
      target.leave(this);
      return false;
    }
    target.accept(this, clientX, clientY);
    return true;
  }

  /** Ends the drag without a drop. */
  cancel(): void {
    if (this._ended) return;
    this._enter(null);
    this._ended = true;
  }

  private _target(): DropTarget | null {
    return this._over === null ? null : (targets.get(this._over) ?? null);
  }

  private _enter(box: Element | null): void {
    if (box === this._over) return;
    this._target()?.leave(this);
    this._over = box;
    const target = this._target();
    target?.enter(this, target.group === this.group);
  }
}
