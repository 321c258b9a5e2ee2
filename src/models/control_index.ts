import { debugPrint, isDebugPrintEnabled } from "../../platform/debug_print.ts";
import { isWireMap } from "../protocol/wire.ts";
import { Control } from "./control.ts";

/**
 * The session's control index: control id to the control the page shows under it. It holds
 * a control exactly as long as the tree does: building a subtree enters its controls, and
 * the patches and merges that take a subtree out of the tree release it (`release`), which
 * removes each of its controls whose id still names that control. So the index never keeps a
 * removed control alive, and a lookup is one plain `Map` read; a weakly held index paid for a
 * `WeakRef` read on every lookup and a finalizer for every control.
 */
export class ControlIndex {
  private readonly _controls = new Map<number, Control>();

  /** Number of controls in the index. */
  get length(): number {
    return this._controls.size;
  }

  /** Enters `control` under `id`, replacing any earlier control of that id. */
  set(id: number, control: Control): void {
    this._controls.set(id, control);
  }

  /** The control under `id`, or undefined. */
  get(id: number): Control | undefined {
    return this._controls.get(id);
  }

  /** Whether a control is entered under `id`. */
  has(id: number): boolean {
    return this._controls.has(id);
  }

  /** Removes the entry under `id`, if any. */
  remove(id: number): void {
    if (isDebugPrintEnabled()) debugPrint(`ControlIndex.remove: ${id}`);
    this._controls.delete(id);
  }

  /** The ids of all entries, in the order entered. */
  keys(): IterableIterator<number> {
    return this._controls.keys();
  }

  /**
   * Removes the controls of a value that left the tree (a control, or a list or map holding
   * controls), with their subtrees; an id that names another control by now stays. Their
   * parent links turn weak, so that a removed control someone still holds keeps no parent.
   */
  release(value: unknown): void {
    if (typeof value !== "object" || value === null) return;
    if (Array.isArray(value)) {
      for (const item of value) this.release(item);
    } else if (value instanceof Control) {
      if (this._controls.get(value.id) === value) this.remove(value.id);
      value.loosenParentLink();
      const properties = value.properties;
      for (const key in properties) this.release(properties[key]);
    } else if (isWireMap(value)) {
      for (const key in value) this.release(value[key]);
    }
  }
}
