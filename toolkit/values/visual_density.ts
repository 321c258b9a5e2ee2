import type { TargetPlatform } from "./enums.ts";

/**
 * How compact a widget's layout is, from -4 (denser) to 4 per axis; 0 is the standard
 * density. Each step takes 4 logical pixels off (or adds them to) a control's minimum size.
 */
export class VisualDensity {
  readonly horizontal: number;
  readonly vertical: number;
  /**
   * Whether this stands for the platform's own density, resolved by `forPlatform`: compact on
   * desktop platforms, standard on touch platforms.
   */
  readonly adaptive: boolean;

  constructor(horizontal: number, vertical: number, adaptive = false) {
    this.horizontal = horizontal;
    this.vertical = vertical;
    this.adaptive = adaptive;
  }

  /** The concrete density on a platform; a fixed density is itself everywhere. */
  forPlatform(platform: TargetPlatform): VisualDensity {
    if (!this.adaptive) return this;
    return platform === "macOS" || platform === "windows" || platform === "linux"
      ? VISUAL_DENSITY_COMPACT
      : VISUAL_DENSITY_STANDARD;
  }

  /** The change of a control's minimum width and height, in logical pixels. */
  get baseSizeAdjustment(): { readonly dx: number; readonly dy: number } {
    return { dx: this.horizontal * 4, dy: this.vertical * 4 };
  }

  equals(other: VisualDensity | null | undefined): boolean {
    return (
      other != null &&
      other.horizontal === this.horizontal &&
      other.vertical === this.vertical &&
      other.adaptive === this.adaptive
    );
  }
}

/** The named densities. */
export const VISUAL_DENSITY_STANDARD = Object.freeze(new VisualDensity(0, 0));
export const VISUAL_DENSITY_COMFORTABLE = Object.freeze(new VisualDensity(-1, -1));
export const VISUAL_DENSITY_COMPACT = Object.freeze(new VisualDensity(-2, -2));
/** The platform's own density; see `VisualDensity.forPlatform`. */
export const VISUAL_DENSITY_ADAPTIVE_PLATFORM = Object.freeze(new VisualDensity(0, 0, true));
