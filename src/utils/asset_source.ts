import { isWireMap } from "../protocol/wire.ts";
/** Where an asset comes from: a local file path, or an address to fetch. */
export interface AssetSource {
  readonly path: string;
  /** True for a local file path, false for an address. */
  readonly isFile: boolean;
}

/** What `getAssetSource` resolves against. */
export interface AssetSourceContext {
  /** The session's page address; relative references resolve against it when `assetsDir` is "". */
  readonly pageUrl: URL;
  /** Local directory of the app's assets; "" when assets are served from the page address. */
  readonly assetsDir: string;
  /** Whether a local file exists at a path. Defaults to none existing (a browser has no files). */
  readonly fileExists?: (path: string) => boolean;
  /** The platform's path separator. Defaults to "/". */
  readonly pathSeparator?: string;
}

/** The separator that local asset paths are joined with when none is given. */
export const DEFAULT_PATH_SEPARATOR = "/";

// At least two letters, so that a Windows drive prefix ("C:\…") is not read as a scheme.
const SCHEME_PATTERN = /^[a-zA-Z][a-zA-Z0-9+.-]+:/;

/** Resolves an asset reference (an address, a file path or a path relative to the app). */
export function getAssetSource(src: string, context: AssetSourceContext): AssetSource {
  if (SCHEME_PATTERN.test(src)) return { path: src, isFile: false };
  if (context.fileExists?.(src) === true) return { path: src, isFile: true };
  if (context.assetsDir === "") {
    if (src.startsWith("//")) return { path: src, isFile: false };
    const url = new URL(context.pageUrl.href);
    // Empty segments are dropped so that "/a.png" or a page path ending in "/" never yields "//".
    const segments = [...url.pathname.split("/"), ...src.split("/")].filter((s) => s !== "");
    url.pathname = "/" + segments.join("/");
    return { path: url.href, isFile: false };
  }
  const separator = context.pathSeparator ?? DEFAULT_PATH_SEPARATOR;
  const normalise = (path: string): string => path.replace(/[\\/]/g, separator);
  let relative = normalise(src);
  if (relative.startsWith(separator)) relative = relative.slice(separator.length);
  const dir = normalise(context.assetsDir);
  const joined = dir.endsWith(separator) ? dir + relative : dir + separator + relative;
  return { path: joined, isFile: true };
}

// Copies of byte views over larger buffers, kept as long as the source view lives.
const byteCopies = new WeakMap<Uint8Array, Uint8Array>();

/**
 * An image or font source value, classified: exactly one of bytes, an address or an error
 * (each possibly empty).
 */
export class ResolvedAssetSource {
  private constructor(
    readonly bytes: Uint8Array | null,
    readonly uri: string | null,
    readonly error: string | null,
  ) {}

  /** Nothing to show. */
  static readonly empty = new ResolvedAssetSource(null, null, null);

  get hasBytes(): boolean {
    return this.bytes !== null && this.bytes.length > 0;
  }

  get hasUri(): boolean {
    return this.uri !== null && this.uri !== "";
  }

  /**
   * Bytes (a byte list or a list of integers), Base64 text (with or without a "data:" header)
   * or an address; any other kind of value is an error.
   */
  static from(value: unknown): ResolvedAssetSource {
    const bytes = asBytes(value);
    if (bytes !== null) {
      return bytes.length === 0
        ? ResolvedAssetSource.empty
        : new ResolvedAssetSource(bytes, null, null);
    }
    if (typeof value !== "string") {
      return new ResolvedAssetSource(
        null,
        null,
        `${typeName(value)} is not a supported source type.`,
      );
    }
    const text = value.trim();
    if (text === "") return ResolvedAssetSource.empty;
    const looksLikeAddress =
      text.startsWith("http://") ||
      text.startsWith("https://") ||
      text.startsWith("www.") ||
      text.includes(".");
    if (!looksLikeAddress) {
      const decoded = decodeBase64(
        text.startsWith("data:") ? text.slice(text.indexOf(",") + 1) : text,
      );
      if (decoded !== null) return new ResolvedAssetSource(decoded, null, null);
    }
    return new ResolvedAssetSource(null, text, null);
  }
}

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) {
    if (value.byteOffset === 0 && value.byteLength === value.buffer.byteLength) return value;
    let copy = byteCopies.get(value);
    if (copy === undefined) {
      copy = value.slice();
      byteCopies.set(value, copy);
    }
    return copy;
  }
  if (Array.isArray(value) && value.every((e) => typeof e === "number" && Number.isInteger(e))) {
    return Uint8Array.from(value as number[]);
  }
  return null;
}

function decodeBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return "Null";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "double";
  if (typeof value === "boolean") return "bool";
  if (Array.isArray(value)) return "List";
  if (isWireMap(value)) return "Map";
  if (typeof value === "object") return (value as object).constructor?.name ?? "Object";
  return typeof value;
}
