import type { AssetResolver } from "./image_parsers.ts";
import { ResolvedAssetSource } from "./asset_source.ts";
import { LruCache } from "./lru_cache.ts";

/**
 * What an image source value shows, decided in this order: bytes (raster or SVG), Base64 text
 * and "data:" addresses (decoded to bytes), inline SVG markup, then an address, an app asset
 * or a local file. SVG is only ever drawn as an image, never inserted as markup.
 */
export type ImageSourceKind =
  | { readonly kind: "bytes"; readonly bytes: Uint8Array; readonly svg: boolean }
  | {
      readonly kind: "address";
      readonly url: string;
      readonly svg: boolean;
      /** A local file of the app rather than a network address. */
      readonly isFile: boolean;
    }
  /** Nothing to show: an empty source or address. */
  | { readonly kind: "empty" }
  /** A value that is no image source; `error` says why. */
  | { readonly kind: "error"; readonly error: string };

/** The attribute, with its leading space, that marks bytes or text as SVG markup. */
export const SVG_NAMESPACE_DECLARATION = ' xmlns="http://www.w3.org/2000/svg"';

/** How many SVG sources (inline markup and files) are kept decoded and resolved. */
export const SVG_SOURCE_CACHE_SIZE = 1024;

const SVG_DECLARATION_BYTES = new TextEncoder().encode(SVG_NAMESPACE_DECLARATION);

// Inline markup by its text (so equal markup gives the same bytes, and the same object
// address), and SVG files by their normalised absolute path.
const inlineSvgCache = new LruCache<string, Uint8Array>(SVG_SOURCE_CACHE_SIZE);
const svgFileCache = new LruCache<string, ImageSourceKind>(SVG_SOURCE_CACHE_SIZE);

/** The SVG file sources held, least recently used first (for tests). */
export function cachedSvgFilePaths(): string[] {
  return svgFileCache.keys();
}

/** Whether the bytes hold the SVG namespace declaration, as SVG markup does. */
export function bytesAreSvg(bytes: Uint8Array): boolean {
  const needle = SVG_DECLARATION_BYTES;
  const first = needle[0]!;
  const last = bytes.length - needle.length;
  outer: for (
    let i = bytes.indexOf(first);
    i !== -1 && i <= last;
    i = bytes.indexOf(first, i + 1)
  ) {
    for (let j = 1; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** Whether a path (for an address: its path part) names an SVG file, in any letter case. */
export function isSvgSource(path: string, isUrl: boolean): boolean {
  let part = path;
  if (isUrl) {
    try {
      part = new URL(path, "http://localhost/").pathname;
    } catch {
      part = path.split(/[?#]/, 1)[0]!;
    }
  }
  return part.toLowerCase().endsWith(".svg");
}

/** Classifies an image source value; addresses resolve through `assets` when given. */
export function classifyImageSource(
  value: unknown,
  assets: AssetResolver | null = null,
): ImageSourceKind {
  const source = ResolvedAssetSource.from(value);
  if (source.error !== null) return { kind: "error", error: source.error };
  if (source.hasBytes) return bytesSource(source.bytes!);
  if (!source.hasUri) return EMPTY;
  const uri = source.uri!;
  if (uri.startsWith("data:")) return dataAddressSource(uri);
  if (uri.includes(SVG_NAMESPACE_DECLARATION)) {
    const bytes = inlineSvgCache.getOrCreate(uri, () => new TextEncoder().encode(uri));
    return { kind: "bytes", bytes, svg: true };
  }
  if (assets === null)
    return { kind: "address", url: uri, svg: isSvgSource(uri, true), isFile: false };
  const asset = assets.getAssetSource(uri);
  if (!asset.isFile) {
    return { kind: "address", url: asset.path, svg: isSvgSource(asset.path, true), isFile: false };
  }
  if (!isSvgSource(asset.path, false)) {
    return { kind: "address", url: asset.path, svg: false, isFile: true };
  }
  return svgFileCache.getOrCreate(normalisePath(asset.path), () => ({
    kind: "address",
    url: asset.path,
    svg: true,
    isFile: true,
  }));
}

const EMPTY: ImageSourceKind = Object.freeze({ kind: "empty" });

function bytesSource(bytes: Uint8Array): ImageSourceKind {
  return { kind: "bytes", bytes, svg: bytesAreSvg(bytes) };
}

/**
 * A "data:" address that was not plain Base64 text (its header or payload holds a "."): the
 * payload is Base64 when the header says so, else percent-encoded text.
 */
function dataAddressSource(uri: string): ImageSourceKind {
  const comma = uri.indexOf(",");
  if (comma < 0) return { kind: "error", error: "A data address has no ',' before its data." };
  const header = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  try {
    if (/;base64$/i.test(header)) {
      const binary = atob(payload.replace(/\s+/g, ""));
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return bytesSource(bytes);
    }
    return bytesSource(new TextEncoder().encode(decodeURIComponent(payload)));
  } catch (error) {
    return { kind: "error", error: `Error decoding base64: ${String(error)}` };
  }
}

/** An absolute path with "." and ".." segments resolved and one kind of separator. */
function normalisePath(path: string): string {
  const parts: string[] = [];
  const unified = path.replace(/\\/g, "/");
  for (const part of unified.split("/")) {
    if (part === "..") parts.pop();
    else if (part !== "." && part !== "") parts.push(part);
  }
  return (unified.startsWith("/") ? "/" : "") + parts.join("/");
}
