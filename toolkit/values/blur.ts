import type { TileMode } from "./enums.ts";

/** The tile mode of a blur that names none: the edge pixels are stretched outwards. */
export const DEFAULT_BLUR_TILE_MODE: TileMode = "clamp";

/**
 * A Gaussian blur: the standard deviation in each direction, in logical pixels, and how
 * pixels beyond the edge are made up. Used as a backdrop blur, a paint's image filter and an
 * image's blur.
 */
export class Blur {
  readonly sigmaX: number;
  readonly sigmaY: number;
  readonly tileMode: TileMode;

  constructor(sigmaX: number, sigmaY: number, tileMode: TileMode = DEFAULT_BLUR_TILE_MODE) {
    this.sigmaX = sigmaX;
    this.sigmaY = sigmaY;
    this.tileMode = tileMode;
  }

  /** Whether the blur leaves everything as it is. */
  get isNone(): boolean {
    return !(this.sigmaX > 0) && !(this.sigmaY > 0);
  }

  equals(other: Blur | null | undefined): boolean {
    return (
      other != null &&
      other.sigmaX === this.sigmaX &&
      other.sigmaY === this.sigmaY &&
      other.tileMode === this.tileMode
    );
  }

  /**
   * The blur as a CSS filter function, "blur(4px)", or null when it blurs nothing. CSS blurs
   * both directions alike, so the larger sigma serves for both.
   */
  toCss(): string | null {
    if (this.isNone) return null;
    return `blur(${Math.max(this.sigmaX, this.sigmaY, 0)}px)`;
  }
}

/** No blur. */
export const BLUR_NONE = Object.freeze(new Blur(0, 0));
