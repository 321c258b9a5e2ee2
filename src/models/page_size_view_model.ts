/** A width and height in logical pixels. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** The page size before the page has reported one. */
export const ZERO_PAGE_SIZE: PageSize = Object.freeze({ width: 0, height: 0 });

/** Breakpoint name to the smallest page width, in logical pixels, at which it applies. */
export type SizeBreakpoints = Readonly<Record<string, number>>;

/** The fixed breakpoints that responsive layouts receive with the page size. */
export const SIZE_BREAKPOINTS: SizeBreakpoints = Object.freeze({
  xs: 0,
  sm: 576,
  md: 768,
  lg: 992,
  xl: 1200,
  xxl: 1400,
});

/** The page size together with the breakpoints: the unit that responsive layouts watch. */
export class PageSizeViewModel {
  constructor(
    readonly breakpoints: SizeBreakpoints,
    readonly size: PageSize,
  ) {}

  /** Equal when the sizes and every breakpoint are equal. */
  equals(other: PageSizeViewModel): boolean {
    if (this.size.width !== other.size.width || this.size.height !== other.size.height) {
      return false;
    }
    if (this.breakpoints === other.breakpoints) return true;
    const keys = Object.keys(this.breakpoints);
    if (keys.length !== Object.keys(other.breakpoints).length) return false;
    return keys.every((key) => this.breakpoints[key] === other.breakpoints[key]);
  }
}
