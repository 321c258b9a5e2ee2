import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import type { Brightness } from "../../toolkit/values/brightness.ts";
import type { TargetPlatform } from "../../toolkit/values/enums.ts";
import type { Control } from "../models/control.ts";
import type { UpdateControlOptions } from "../models/control_backend.ts";
import {
  PageSizeViewModel,
  SIZE_BREAKPOINTS,
  ZERO_PAGE_SIZE,
  type PageSize,
} from "../models/page_size_view_model.ts";
import { PageMediaData } from "../protocol/bodies.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { markRealKeys, newWireMap, type WireMap } from "../protocol/wire.ts";
import { parseTargetPlatform } from "../utils/enum_parsers.ts";

/** The page control's id. */
export const PAGE_CONTROL_ID = 1;

/** The page's size properties, real numbers on the wire. */
export const PAGE_SIZE_KEYS: ReadonlySet<string> = new Set(["width", "height"]);

/** {"width", "height"}, marked real, as the page's properties and its "resize" data. */
function pageSizeMap(size: PageSize): WireMap {
  const map = newWireMap();
  map["width"] = size.width;
  map["height"] = size.height;
  return markRealKeys(map, PAGE_SIZE_KEYS);
}

/** What the page state needs from its session. */
export interface PageStateHost {
  /** The page control (id 1). */
  readonly page: Control;
  /** True until the registration is answered, and again while reconnecting. */
  readonly isLoading: boolean;
  updateControl(id: number, props: WireMap, options?: UpdateControlOptions): void;
  triggerControlEventById(id: number, name: string, data?: unknown): void;
  /** Tells the session's listeners that something they read changed. */
  notifyListeners(): void;
}

/** Describes the page to the backend; called once, with the first route. */
export type Registration = (route: string) => Promise<void>;

/**
 * What the page reports about itself (route, size, media, platform brightness) and the
 * platform that the program gave it, kept for widgets and passed on to the program as
 * property updates and events. The first route starts `register`, which waits for
 * `firstSize`.
 */
export class PageState {
  private _route = "";
  private _firstSizeReported = false;
  private _releaseFirstSize!: () => void;
  private readonly _firstSize = new Promise<void>((resolve) => (this._releaseFirstSize = resolve));
  private _pageSize = new PageSizeViewModel(SIZE_BREAKPOINTS, ZERO_PAGE_SIZE);
  private _brightness: Brightness = "light";
  private _media: PageMediaData = PageMediaData.initial;
  private _platform: TargetPlatform = "android";
  private readonly _stopListeningToPage: () => void;

  constructor(
    private readonly _host: PageStateHost,
    private readonly _register: Registration,
  ) {
    this._stopListeningToPage = _host.page.subscribe(() => this._onPageChanged());
    this._onPageChanged();
  }

  /** The last route reported by the page. */
  get route(): string {
    return this._route;
  }

  /** The target platform taken from the page's "platform" property. */
  get platform(): TargetPlatform {
    return this._platform;
  }

  /** The last page size together with the breakpoints; a new object only when it changed. */
  get pageSize(): PageSizeViewModel {
    return this._pageSize;
  }

  /** Whether the page reported its first size, which lets registration go ahead. */
  get isFirstSizeReported(): boolean {
    return this._firstSizeReported;
  }

  /** Settles once the page has reported its first size. */
  get firstSize(): Promise<void> {
    return this._firstSize;
  }

  /** The last platform brightness reported. */
  get platformBrightness(): Brightness {
    return this._brightness;
  }

  /** The last media data reported. */
  get media(): PageMediaData {
    return this._media;
  }

  /** The page reports its route; the first report starts the registration. */
  onRouteUpdated(route: string): void {
    debugPrint(`Route changed: ${route}`);
    if (this._route === "" && this._host.isLoading) {
      void this._register(route);
    } else {
      debugPrint(`New page route: ${route}`);
      const props = newWireMap();
      props["route"] = route;
      this._host.updateControl(PAGE_CONTROL_ID, props, { notify: true });
      const data = newWireMap();
      data["route"] = route;
      this._host.triggerControlEventById(PAGE_CONTROL_ID, "route_change", data);
    }
    this._route = route;
    this._host.notifyListeners();
  }

  /** The page (or `control`) reports its size; the first report releases the registration. */
  async updatePageSize(size: PageSize, control: Control = this._host.page): Promise<void> {
    debugPrintLazy(() => `Page size updated: ${size.width}x${size.height}`);
    this._host.updateControl(control.id, pageSizeMap(size));
    if (this._firstSizeReported) {
      this._host.triggerControlEventById(control.id, "resize", pageSizeMap(size));
    } else {
      this._firstSizeReported = true;
      this._releaseFirstSize();
    }
    const model = new PageSizeViewModel(SIZE_BREAKPOINTS, {
      width: size.width,
      height: size.height,
    });
    if (!model.equals(this._pageSize)) this._pageSize = model;
    this._host.notifyListeners();
  }

  /** The page (or `control`) reports its media data. */
  updateMedia(media: PageMediaData, control: Control = this._host.page): void {
    debugPrintLazy(() => `Page media updated: ${shortValueText(media.toMap())}`);
    this._media = media;
    const props = newWireMap();
    props["media"] = media.toMap();
    this._host.updateControl(control.id, props);
    if (this._firstSizeReported) {
      this._host.triggerControlEventById(control.id, "media_change", media.toMap());
    }
    this._host.notifyListeners();
  }

  /** The platform reports its brightness. */
  updateBrightness(brightness: Brightness): void {
    debugPrint(`Platform brightness updated: ${brightness}`);
    this._brightness = brightness;
    const props = newWireMap();
    props["platform_brightness"] = brightness;
    this._host.updateControl(PAGE_CONTROL_ID, props);
    this._host.triggerControlEventById(PAGE_CONTROL_ID, "platform_brightness_change", brightness);
    this._host.notifyListeners();
  }

  /** Stops following the page. */
  dispose(): void {
    this._stopListeningToPage();
  }

  // Runs on every change of the page control, so its line is built only for a listener.
  private _onPageChanged(): void {
    const platform = parseTargetPlatform(this._host.page.get("platform"));
    debugPrintLazy(() => `Page updated: ${platform} ${this._platform}`);
    if (platform !== this._platform) {
      this._platform = platform;
      this._host.notifyListeners();
    }
  }
}
