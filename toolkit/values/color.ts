import type { Brightness } from "./brightness.ts";

function channel(byte: number): number {
  return (byte & 0xff) / 255;
}

function byteOf(value: number): number {
  return Math.round(Math.min(1, Math.max(0, value)) * 255);
}

/**
 * An sRGB colour as four floats from 0.0 to 1.0: alpha, red, green and blue. Immutable;
 * colours made from a 32-bit ARGB value hold exactly that value's bytes divided by 255.
 */
export class Color {
  /** Opacity, 0.0 transparent to 1.0 opaque. */
  readonly a: number;
  /** Red channel. */
  readonly r: number;
  /** Green channel. */
  readonly g: number;
  /** Blue channel. */
  readonly b: number;

  constructor(a: number, r: number, g: number, b: number) {
    this.a = a;
    this.r = r;
    this.g = g;
    this.b = b;
  }

  /** The colour of a 32-bit value laid out as 0xAARRGGBB. */
  static fromARGB32(value: number): Color {
    return new Color(
      channel(value >>> 24),
      channel(value >>> 16),
      channel(value >>> 8),
      channel(value),
    );
  }

  /** The colour of four bytes 0 to 255. */
  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(channel(a), channel(r), channel(g), channel(b));
  }

  /** The colour as 0xAARRGGBB, an unsigned 32-bit integer. */
  get value(): number {
    return (
      ((byteOf(this.a) << 24) | (byteOf(this.r) << 16) | (byteOf(this.g) << 8) | byteOf(this.b)) >>>
      0
    );
  }

  /** The alpha channel as a byte 0 to 255. */
  get alpha(): number {
    return byteOf(this.a);
  }

  /** The same colour with its alpha replaced by `opacity` (clamped to 0.0 to 1.0). */
  withOpacity(opacity: number): Color {
    return new Color(Math.min(1, Math.max(0, opacity)), this.r, this.g, this.b);
  }

  /** The colour for the given brightness; a plain colour is the same for both. */
  resolve(_brightness: Brightness): Color {
    return this;
  }

  /** Whether both colours have the same four channels. */
  equals(other: Color | null | undefined): boolean {
    return (
      other != null &&
      other.a === this.a &&
      other.r === this.r &&
      other.g === this.g &&
      other.b === this.b
    );
  }

  /** The colour as a CSS colour value, for example "rgb(255 0 0 / 0.5)". */
  toCss(): string {
    const rgb = `${byteOf(this.r)} ${byteOf(this.g)} ${byteOf(this.b)}`;
    return this.a >= 1 ? `rgb(${rgb})` : `rgb(${rgb} / ${+this.a.toFixed(4)})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, "0")})`;
  }
}

/**
 * A colour with a light and a dark variant, as the iOS-style colours are. As a plain `Color`
 * it is its light variant; `resolve` picks the variant for a brightness, and its CSS form lets
 * the page's `color-scheme` choose.
 */
export class DynamicColor extends Color {
  /** The variant used on light backgrounds (this colour's own channels). */
  readonly light: Color;
  /** The variant used on dark backgrounds. */
  readonly dark: Color;

  constructor(light: Color, dark: Color) {
    super(light.a, light.r, light.g, light.b);
    this.light = light;
    this.dark = dark;
  }

  /** A dynamic colour from two 0xAARRGGBB values. */
  static fromARGB32Pair(light: number, dark: number): DynamicColor {
    return new DynamicColor(Color.fromARGB32(light), Color.fromARGB32(dark));
  }

  override resolve(brightness: Brightness): Color {
    return brightness === "dark" ? this.dark : this.light;
  }

  override withOpacity(opacity: number): DynamicColor {
    return new DynamicColor(this.light.withOpacity(opacity), this.dark.withOpacity(opacity));
  }

  override equals(other: Color | null | undefined): boolean {
    return (
      other instanceof DynamicColor &&
      this.light.equals(other.light) &&
      this.dark.equals(other.dark)
    );
  }

  override toCss(): string {
    return `light-dark(${this.light.toCss()}, ${this.dark.toCss()})`;
  }
}

/** Opaque black. */
export const BLACK = Color.fromARGB32(0xff000000);
/** Opaque white. */
export const WHITE = Color.fromARGB32(0xffffffff);
/** Black at alpha 0. */
export const TRANSPARENT = Color.fromARGB32(0x00000000);
