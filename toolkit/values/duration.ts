/** A length of time in whole microseconds; immutable. */
export class Duration {
  readonly microseconds: number;

  constructor(microseconds: number) {
    this.microseconds = microseconds;
  }

  /** A duration of whole milliseconds. */
  static milliseconds(ms: number): Duration {
    return new Duration(ms * 1000);
  }

  /** The length in milliseconds, fractional when not whole. */
  get inMilliseconds(): number {
    return this.microseconds / 1000;
  }

  equals(other: Duration | null | undefined): boolean {
    return other != null && other.microseconds === this.microseconds;
  }

  /** The duration as a CSS time, "250ms". */
  toCss(): string {
    return `${this.inMilliseconds}ms`;
  }

  toString(): string {
    return `Duration(${this.microseconds}µs)`;
  }
}

/** No time. */
export const DURATION_ZERO = Object.freeze(new Duration(0));
