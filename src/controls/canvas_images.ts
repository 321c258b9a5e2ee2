import { debugPrint } from "../../platform/debug_print.ts";
import type { KivoBackend } from "../kivo_backend.ts";
import type { Control } from "../models/control.ts";
import { classifyImageSource } from "../utils/image_source_kind.ts";

/** The 32-bit FNV-1a hash of bytes: offset basis 0x811C9DC5, prime 16777619. */
export function fnv1a(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  for (const byte of bytes) {
    hash ^= byte;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The hash of an image source: of its text, of its bytes, else 0. */
export function imageSourceHash(src: unknown): number {
  if (typeof src === "string" && src !== "") return stringHash(src);
  if (src instanceof Uint8Array) return fnv1a(src);
  return 0;
}

/** What an image shape has loaded: its picture for a source, or why it failed. */
interface LoadedImage {
  hash: number;
  image: ImageBitmap | null;
  error: string | null;
  loading: Promise<void> | null;
}

async function decode(bytes: Uint8Array, svg: boolean): Promise<ImageBitmap> {
  const blob = new Blob([bytes as BlobPart], svg ? { type: "image/svg+xml" } : {});
  if (!svg) return createImageBitmap(blob);
  // An SVG picture is drawn by an image element first: bitmaps are made of rasters only.
  const url = URL.createObjectURL(blob);
  try {
    const element = new Image();
    element.src = url;
    await element.decode();
    return await createImageBitmap(element);
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function loadBitmap(src: unknown, backend: KivoBackend | null): Promise<ImageBitmap> {
  const source = classifyImageSource(src, backend);
  switch (source.kind) {
    case "empty":
      throw new Error("Missing image source: 'src'");
    case "error":
      throw new Error(`Error decoding src: ${source.error}`);
    case "bytes":
      return decode(source.bytes, source.svg);
    case "address": {
      if (source.isFile) {
        if (backend === null) throw new Error("No session to read the file from");
        return decode(await backend.readFile(source.url), source.svg);
      }
      const response = await fetch(source.url);
      if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
      return decode(new Uint8Array(await response.arrayBuffer()), source.svg);
    }
  }
}

/**
 * The pictures of a canvas's image shapes, decoded in the background by shape: a shape whose
 * source changes is loaded anew, and the picture it had is closed once the new one is drawn.
 */
export class CanvasImages {
  private readonly _loaded = new WeakMap<Control, LoadedImage>();

  constructor(
    private readonly _backend: KivoBackend | null,
    /** Called when a picture has arrived (or failed), to draw again. */
    private readonly _changed: () => void,
  ) {}

  /** The shape's picture for its current source, starting a load when it has none. */
  imageOf(shape: Control): ImageBitmap | null {
    const src = shape.get("src");
    const hash = imageSourceHash(src);
    const entry = this._loaded.get(shape);
    if (entry !== undefined && entry.hash === hash && entry.loading === null) return entry.image;
    if (entry?.loading == null) void this._load(shape, src, hash, entry);
    return entry !== undefined && entry.hash === hash ? entry.image : null;
  }

  /** Waits until every shape of `shapes` has its current picture (or has failed). */
  async ready(shapes: readonly Control[]): Promise<void> {
    for (const shape of shapes) {
      this.imageOf(shape);
      await this._loaded.get(shape)?.loading;
    }
  }

  private _load(shape: Control, src: unknown, hash: number, previous: LoadedImage | undefined) {
    debugPrint(`loadCanvasImage(${shape.id})`);
    const entry: LoadedImage = { hash, image: null, error: null, loading: null };
    entry.loading = loadBitmap(src, this._backend).then(
      (image) => {
        entry.image = image;
      },
      (error: unknown) => {
        entry.error = error instanceof Error ? error.message : String(error);
      },
    );
    void entry.loading.finally(() => {
      entry.loading = null;
      this._loaded.set(shape, entry);
      this._changed();
      // The old picture may still be on screen until the next frame draws the new one.
      const old = previous?.image;
      if (old != null && old !== entry.image) requestAnimationFrame(() => old.close());
    });
    if (previous === undefined) this._loaded.set(shape, entry);
    else previous.loading = entry.loading;
    return entry.loading;
  }
}
