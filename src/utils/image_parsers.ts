import { debugPrint } from "../../platform/debug_print.ts";
import type { ImageSource } from "../../toolkit/values/image_source.ts";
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
