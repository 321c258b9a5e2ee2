import { BLACK, Color } from "./color.ts";
import type { BlurStyle } from "./enums.ts";
import { OFFSET_ZERO, Offset } from "./offset.ts";

/**
 * The Gaussian standard deviation that a blur radius stands for; the toolkit's shadows take a
 * radius but paint with this sigma.
 */
export function blurRadiusToSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}

/** A shadow cast by a box. */
export class BoxShadow {
  readonly color: Color;
  readonly offset: Offset;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly blurStyle: BlurStyle;

  constructor(
    color: Color = BLACK,
    offset: Offset = OFFSET_ZERO,
    blurRadius = 0,
    spreadRadius = 0,
    blurStyle: BlurStyle = "normal",
  ) {
    this.color = color;
    this.offset = offset;
    this.blurRadius = blurRadius;
    this.spreadRadius = spreadRadius;
    this.blurStyle = blurStyle;
  }

  equals(other: BoxShadow | null | undefined): boolean {
    return (
      other != null &&
      this.color.equals(other.color) &&
      this.offset.equals(other.offset) &&
      other.blurRadius === this.blurRadius &&
      other.spreadRadius === this.spreadRadius &&
      other.blurStyle === this.blurStyle
    );
  }

  /**
   * The shadow as one CSS `box-shadow` entry. CSS blurs with a standard deviation of half its
   * blur length, so the length is twice the toolkit's sigma; an inner blur style is an inset
   * shadow.
   */
  toCss(): string {
    const blur = +(2 * blurRadiusToSigma(this.blurRadius)).toFixed(4);
    const inset = this.blurStyle === "inner" ? "inset " : "";
    return `${inset}${this.offset.x}px ${this.offset.y}px ${blur}px ${this.spreadRadius}px ${this.color.toCss()}`;
  }
}

/** A list of shadows as one CSS `box-shadow` value, "none" for an empty list. */
export function boxShadowsToCss(shadows: readonly BoxShadow[]): string {
  return shadows.length === 0 ? "none" : shadows.map((s) => s.toCss()).join(", ");
}

/** A list of shadows as one CSS `text-shadow` value (no spread, no inset), "none" when empty. */
export function textShadowsToCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return "none";
  return shadows
    .map(
      (s) =>
        `${s.offset.x}px ${s.offset.y}px ${+(2 * blurRadiusToSigma(s.blurRadius)).toFixed(4)}px ${s.color.toCss()}`,
    )
    .join(", ");
}
