/**
 * The value kinds that travel as MessagePack extensions: a date-time, a time of day and a
 * duration. Their payloads are UTF-8 text; the text forms live here beside the types so that
 * the codec only moves bytes.
 */

const MICROS_PER_MILLI = 1000;

// Date, optional time, optional fraction (any number of digits, "." or ","), optional offset.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const DECIMAL_INT = /^[+-]?\d+$/;

/**
 * An instant with microsecond precision. A JavaScript `Date` alone keeps milliseconds only,
 * so the sub-millisecond part is held beside it. Offsets are read and applied, not kept: the
 * value is the instant, and its wire form is always UTC.
 */
export class KivoDateTime {
  /** Milliseconds since 1970-01-01T00:00:00Z, a whole number. */
  readonly epochMilliseconds: number;
  /** Microseconds after `epochMilliseconds`, 0 to 999. */
  readonly microsecond: number;
  constructor(epochMilliseconds: number, microsecond = 0) {
    if (!Number.isSafeInteger(epochMilliseconds) || Math.abs(epochMilliseconds) > 8.64e15) {
      throw new RangeError(`Invalid date-time milliseconds: ${epochMilliseconds}`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond >= MICROS_PER_MILLI) {
      throw new RangeError(`Invalid date-time microsecond: ${microsecond}`);
    }
    this.epochMilliseconds = epochMilliseconds;
    this.microsecond = microsecond;
  }

  /** The instant of a `Date`; fails on an invalid date. */
  static fromDate(date: Date): KivoDateTime {
    return new KivoDateTime(date.getTime());
  }

  /**
   * Reads an ISO 8601 date-time such as "2024-05-01T12:30:00.000123+02:00". A missing offset
   * means UTC, so that the same text names the same instant on every device.
   */
  static parse(text: string): KivoDateTime {
    const match = ISO_DATE_TIME.exec(text.trim());
    if (!match) throw new Error(`Invalid date-time: ${text}`);
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] =
      match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    const digits = (fraction ?? "").padEnd(6, "0").slice(0, 6);
    const micros = Number(digits);
    const offsetMinutes = parseOffset(zone);
    if (
      month < 1 ||
      month > 12 ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      offsetMinutes === null
    ) {
      throw new Error(`Invalid date-time: ${text}`);
    }
    const wall = new Date(0);
    wall.setUTCFullYear(year, month - 1, day);
    wall.setUTCHours(hour, minute, second, Math.floor(micros / MICROS_PER_MILLI));
    // Date rolls 31 April over to 1 May; a rolled-over day was not a real date.
    if (wall.getUTCDate() !== day || wall.getUTCMonth() !== month - 1) {
      throw new Error(`Invalid date-time: ${text}`);
    }
    const epoch = wall.getTime() - offsetMinutes * 60_000;
    if (!Number.isFinite(epoch)) throw new Error(`Invalid date-time: ${text}`);
    return new KivoDateTime(epoch, micros % MICROS_PER_MILLI);
  }

  /** The instant as a `Date`, without the microseconds. */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /**
   * The UTC text form: ISO 8601 with three fraction digits, six when the microseconds are not
   * zero, and "+00:00" for the zone, e.g. "2024-05-01T12:30:00.000+00:00".
   */
  toIsoString(): string {
    const iso = this.toDate().toISOString();
    const micros = this.microsecond === 0 ? "" : String(this.microsecond).padStart(3, "0");
    return `${iso.slice(0, -1)}${micros}+00:00`;
  }

  /** Whether both name the same instant, to the microsecond. */
  equals(other: unknown): boolean {
    return (
      other instanceof KivoDateTime &&
      other.epochMilliseconds === this.epochMilliseconds &&
      other.microsecond === this.microsecond
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}

function parseOffset(zone: string | undefined): number | null {
  if (zone === undefined || zone === "Z" || zone === "z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/** A wall-clock time of day: hour and minute, no date and no zone. */
export class TimeOfDay {
  readonly hour: number;
  readonly minute: number;

  constructor(hour: number, minute: number) {
    if (!Number.isSafeInteger(hour) || !Number.isSafeInteger(minute)) {
      throw new RangeError(`Invalid time of day: ${hour}:${minute}`);
    }
    this.hour = hour;
    this.minute = minute;
  }

  /** Reads "H:M" (further ":"-separated parts are ignored); both must be integers. */
  static parse(text: string): TimeOfDay {
    const parts = text.split(":");
    if (parts.length < 2) throw new Error(`Invalid time of day: ${text}`);
    return new TimeOfDay(parseDecimalInt(parts[0]!, text), parseDecimalInt(parts[1]!, text));
  }

  /** Whether both hold the same hour and minute. */
  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  /** The wire form: plain decimal hour and minute without leading zeros, e.g. "9:5". */
  toString(): string {
    return `${this.hour}:${this.minute}`;
  }
}

/**
 * A signed length of time in whole microseconds. Held as a number: a safe integer covers
 * about ±285 years, far beyond any time-out, animation or interval, and keeps arithmetic plain.
 */
export class KivoDuration {
  readonly microseconds: number;

  constructor(microseconds: number) {
    if (!Number.isSafeInteger(microseconds)) {
      throw new RangeError(`Invalid duration: ${microseconds}`);
    }
    this.microseconds = microseconds;
  }

  /** A duration of whole or fractional milliseconds, rounded to the microsecond. */
  static fromMilliseconds(milliseconds: number): KivoDuration {
    return new KivoDuration(Math.round(milliseconds * MICROS_PER_MILLI));
  }

  /** A duration of whole or fractional seconds, rounded to the microsecond. */
  static fromSeconds(seconds: number): KivoDuration {
    return new KivoDuration(Math.round(seconds * 1_000_000));
  }

  /** Reads a decimal integer number of microseconds. */
  static parse(text: string): KivoDuration {
    const micros = parseDecimalInt(text, text);
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Invalid duration: ${text}`);
    return new KivoDuration(micros);
  }

  /** The length in milliseconds, fractional when not whole. */
  get inMilliseconds(): number {
    return this.microseconds / MICROS_PER_MILLI;
  }

  /** Whether both are equally long. */
  equals(other: unknown): boolean {
    return other instanceof KivoDuration && other.microseconds === this.microseconds;
  }

  /** The wire form: the microsecond count as a decimal integer. */
  toString(): string {
    return String(this.microseconds);
  }
}

function parseDecimalInt(part: string, whole: string): number {
  const text = part.trim();
  if (!DECIMAL_INT.test(text)) throw new Error(`Invalid integer in extension payload: ${whole}`);
  return Number(text);
}
