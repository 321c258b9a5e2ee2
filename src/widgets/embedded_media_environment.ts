import type { Brightness } from "../../toolkit/values/brightness.ts";
import type { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import { PaddingData, PageMediaData } from "../protocol/page_media_data.ts";
import type { MediaEnvironment, MediaSnapshot } from "./page_media_environment.ts";

/** What an embedded app is told about its screen instead of the host's. */
export interface EmbeddedMediaOverrides {
  /** The size of the host control's box, when known and finite. */
  readonly size: { width: number; height: number } | null;
  /** The padding and view padding; the host's when null. */
  readonly padding: EdgeInsets | null;
  /** The platform brightness; the host's when null. */
  readonly brightness: Brightness | null;
}

/**
 * The screen as an embedded app sees it: the host's measures, with the size of the control's
 * box and the padding and brightness that the control sets. It notifies when the host's
 * measures may have changed and when the overrides change.
 */
export class EmbeddedMediaEnvironment implements MediaEnvironment {
  private _overrides: EmbeddedMediaOverrides = { size: null, padding: null, brightness: null };
  private _stamp = 0;
  private readonly _listeners = new Set<() => void>();
  private _stopHost: (() => void) | null = null;

  constructor(private readonly _host: MediaEnvironment) {}

  /** Takes new overrides; listeners hear of it when any differs. */
  setOverrides(next: EmbeddedMediaOverrides): void {
    const now = this._overrides;
    const same =
      now.size?.width === next.size?.width &&
      now.size?.height === next.size?.height &&
      (now.padding === next.padding || (now.padding?.equals(next.padding) ?? false)) &&
      now.brightness === next.brightness;
    this._overrides = next;
    if (!same) this._changed();
  }

  measure(): MediaSnapshot {
    const host = this._host.measure();
    const { size, padding, brightness } = this._overrides;
    let media = host.media;
    if (padding !== null) {
      const insets = new PaddingData(padding.top, padding.right, padding.bottom, padding.left);
      media = new PageMediaData(
        insets,
        insets,
        media.viewInsets,
        media.devicePixelRatio,
        media.orientation,
        media.alwaysUse24HourFormat,
      );
    }
    return {
      size: size ?? host.size,
      media,
      brightness: brightness ?? host.brightness,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    this._stopHost ??= this._host.subscribe(() => this._changed());
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._stopHost?.();
        this._stopHost = null;
      }
    };
  };

  readonly getStamp = (): number => this._stamp;

  private _changed(): void {
    this._stamp++;
    for (const listener of [...this._listeners]) listener();
  }
}
