import type { CSSProperties } from "react";

/** Minimum and maximum width and height of a box; maximums may be infinite. */
export class BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;

  constructor(
    options: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number } = {},
  ) {
    this.minWidth = options.minWidth ?? 0;
    this.maxWidth = options.maxWidth ?? Infinity;
    this.minHeight = options.minHeight ?? 0;
    this.maxHeight = options.maxHeight ?? Infinity;
  }

  equals(other: BoxConstraints | null | undefined): boolean {
    return (
      other != null &&
      other.minWidth === this.minWidth &&
      other.maxWidth === this.maxWidth &&
      other.minHeight === this.minHeight &&
      other.maxHeight === this.maxHeight
    );
  }

  /** The constraints as `min-*` / `max-*` CSS lengths; infinite maximums are left out. */
  toCss(): CSSProperties {
    const css: CSSProperties = {};
    if (this.minWidth > 0) css.minWidth = `${this.minWidth}px`;
    if (Number.isFinite(this.maxWidth)) css.maxWidth = `${this.maxWidth}px`;
    if (this.minHeight > 0) css.minHeight = `${this.minHeight}px`;
    if (Number.isFinite(this.maxHeight)) css.maxHeight = `${this.maxHeight}px`;
    return css;
  }
}
