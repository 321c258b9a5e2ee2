/**
 * Object addresses of in-memory images. One byte array gets one address for as long as it
 * lives, so re-rendering an image never reloads it; the address is revoked once the bytes
 * are garbage.
 */
const urls = new WeakMap<Uint8Array, Map<string, string>>();
const registry =
  typeof FinalizationRegistry === "function"
    ? new FinalizationRegistry<string>((url) => URL.revokeObjectURL(url))
    : null;

/** The object address of `bytes` as a file of the MIME type `type`. */
export function objectUrlOf(bytes: Uint8Array, type: string): string {
  let byType = urls.get(bytes);
  if (byType === undefined) {
    byType = new Map();
    urls.set(bytes, byType);
  }
  let url = byType.get(type);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    byType.set(type, url);
    registry?.register(bytes, url);
  }
  return url;
}
