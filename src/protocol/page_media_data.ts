import { markRealKeys, newWireMap, type WireMap } from "./wire.ts";

// The real-number keys of the maps below: they travel as float 64 even when whole.
const INSET_KEYS: ReadonlySet<string> = new Set(["top", "right", "bottom", "left"]);
const MEDIA_REAL_KEYS: ReadonlySet<string> = new Set(["device_pixel_ratio"]);

/** Insets of the screen in logical pixels, compared field by field. */
export class PaddingData {
  /** All four sides zero. */
  static readonly zero = new PaddingData(0, 0, 0, 0);

  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  /** The wire map: "top", "right", "bottom", "left", in that order. */
  toMap(): WireMap {
    const map = newWireMap();
    map["top"] = this.top;
    map["right"] = this.right;
    map["bottom"] = this.bottom;
    map["left"] = this.left;
    return markRealKeys(map, INSET_KEYS);
  }

  /** Whether all four sides are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof PaddingData &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom &&
      other.left === this.left
    );
  }
}

/** How the screen is held. */
export type PageOrientation = "portrait" | "landscape";

/**
 * What the platform reports about the screen: paddings, pixel ratio, orientation and clock
 * format. Compared field by field, so that re-measuring an unchanged screen is no change.
 */
export class PageMediaData {
  /** What the session holds before the first measurement. */
  static readonly initial = new PageMediaData(
    PaddingData.zero,
    PaddingData.zero,
    PaddingData.zero,
    0,
    "portrait",
    false,
  );

  constructor(
    /** Parts of the screen covered by system UI. */
    readonly padding: PaddingData,
    /** The platform's view padding. */
    readonly viewPadding: PaddingData,
    /** Parts of the screen covered by, for example, the on-screen keyboard. */
    readonly viewInsets: PaddingData,
    /** Physical pixels per logical pixel. */
    readonly devicePixelRatio: number,
    readonly orientation: PageOrientation,
    /** The platform's 24-hour clock setting. */
    readonly alwaysUse24HourFormat: boolean,
  ) {}

  /** The wire map, keys in their documented order. */
  toMap(): WireMap {
    const map = newWireMap();
    map["padding"] = this.padding.toMap();
    map["view_padding"] = this.viewPadding.toMap();
    map["view_insets"] = this.viewInsets.toMap();
    map["device_pixel_ratio"] = this.devicePixelRatio;
    map["orientation"] = this.orientation;
    map["always_use_24_hour_format"] = this.alwaysUse24HourFormat;
    return markRealKeys(map, MEDIA_REAL_KEYS);
  }

  /** Whether every field is equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof PageMediaData &&
      other.padding.equals(this.padding) &&
      other.viewPadding.equals(this.viewPadding) &&
      other.viewInsets.equals(this.viewInsets) &&
      other.devicePixelRatio === this.devicePixelRatio &&
      other.orientation === this.orientation &&
      other.alwaysUse24HourFormat === this.alwaysUse24HourFormat
    );
  }
}
