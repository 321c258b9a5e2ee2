import { debugPrint } from "../../platform/debug_print.ts";
import { BLUR_NONE, Blur, DEFAULT_BLUR_TILE_MODE } from "../../toolkit/values/blur.ts";
import type { ImageSource } from "../../toolkit/values/image_source.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseTileMode } from "./enum_parsers.ts";
import { parseDouble } from "./literal_parsers.ts";
import { ResolvedAssetSource, type AssetSource } from "./asset_source.ts";

/** What image sources are resolved against: the session's asset lookup. */
export interface AssetResolver {
  /** Where an asset reference points: a local file or an address. */
  getAssetSource(src: string): AssetSource;
}

/**
 * The image of an image source value: bytes (or Base64 text) give an in-memory image, an
 * address is resolved by `assets` into a local file or a network address. An unsupported
 * value is logged and gives null, as does an empty source. Without `assets`, addresses are
 * taken as network addresses.
 */
export function parseImageProvider(
  value: unknown,
  assets: AssetResolver | null = null,
): ImageSource | null {
  if (value === null || value === undefined) return null;
  const source = ResolvedAssetSource.from(value);
  if (source.error !== null) {
    debugPrint(`getImageProvider failed decoding src: ${source.error}`);
    return null;
  }
  if (source.hasBytes) return { kind: "memory", bytes: source.bytes!, scale: 1.0 };
  if (!source.hasUri) return null;
  const uri = source.uri!;
  if (assets === null) return { kind: "network", url: uri };
  const asset = assets.getAssetSource(uri);
  return asset.isFile ? { kind: "file", path: asset.path } : { kind: "network", url: asset.path };
}

/**
 * A blur: a number is that sigma in both directions; a list gives sigma x from its first entry
 * and sigma y from its second (or the first again; an empty list is 0 and 0); a map gives
 * "sigma_x" and "sigma_y" (each 0 when absent) and "tile_mode". The number and list forms
 * use the default tile mode. Null gives null; any other value a blur of 0.
 */
export function parseBlur(value: unknown): Blur | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return new Blur(value, value);
  if (Array.isArray(value)) {
    const x = parseDouble(value[0], 0);
    return new Blur(x, value.length > 1 ? parseDouble(value[1], 0) : x);
  }
  if (isWireMap(value)) {
    return new Blur(
      parseDouble(value["sigma_x"], 0),
      parseDouble(value["sigma_y"], 0),
      parseTileMode(value["tile_mode"], DEFAULT_BLUR_TILE_MODE),
    );
  }
  return BLUR_NONE;
}
