import type { TextAffinity } from "./enums.ts";

/** A range of selected text; base is where the selection began, extent where it ends. */
export class TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: TextAffinity;
  readonly isDirectional: boolean;

  constructor(
    baseOffset: number,
    extentOffset: number,
    affinity: TextAffinity = "downstream",
    isDirectional = false,
  ) {
    this.baseOffset = baseOffset;
    this.extentOffset = extentOffset;
    this.affinity = affinity;
    this.isDirectional = isDirectional;
  }

  /** The smaller offset. */
  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  /** The larger offset. */
  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  /** Whether nothing is selected (a caret). */
  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  equals(other: TextSelection | null | undefined): boolean {
    return (
      other != null &&
      other.baseOffset === this.baseOffset &&
      other.extentOffset === this.extentOffset &&
      other.affinity === this.affinity &&
      other.isDirectional === this.isDirectional
    );
  }
}
