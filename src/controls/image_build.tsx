import { useEffect, useMemo, useState, type ReactNode } from "react";
import type { KivoBackend } from "../kivo_backend.ts";
import { LruCache } from "../utils/lru_cache.ts";
import { Image, type ImageProps } from "../../toolkit/widgets/image.tsx";
import { objectUrlOf } from "../../toolkit/widgets/object_url.ts";
import {
  classifyImageSource,
  SVG_SOURCE_CACHE_SIZE,
  type ImageSourceKind,
} from "../utils/image_source_kind.ts";
import { useMaybeKivoBackend } from "../widgets/backend_scope.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";

/** How any image source is shown: the picture's options, and its error widget. */
export type ImageBuildOptions = Omit<ImageProps, "src" | "svg" | "errorContent"> & {
  /** Shown when the picture fails; without one, failures show an error box or nothing. */
  errorContent?: ReactNode;
};

/** Props of `SourceImage`. */
export interface SourceImageProps extends ImageBuildOptions {
  /** The image source value: bytes, Base64 text, a "data:" address, SVG markup or an address. */
  src: unknown;
}

/** The message shown for a missing or empty source. */
export const EMPTY_SOURCE_MESSAGE = "A valid src value must be specified.";

const SVG_TYPE = "image/svg+xml";

/**
 * The picture of any image source (bytes, Base64, SVG markup, an address, an app asset or a
 * file), with the options every control that shows images shares: the Image control,
 * images in Markdown, and the rest.
 */
export function SourceImage({ src, ...options }: SourceImageProps) {
  const backend = useMaybeKivoBackend();
  const source = useMemo(() => classifyImageSource(src, backend), [src, backend]);
  const file = useFileBytes(
    source.kind === "address" && source.isFile ? source.url : null,
    backend,
  );
  if (source.kind === "address" && source.isFile) {
    // A local file is read from the app's file system and shown from memory.
    if (file === null) return <Image {...options} src={null} />;
    if (file instanceof Error) return options.errorContent ?? null;
    return (
      <Image {...options} src={objectUrlOf(file, source.svg ? SVG_TYPE : "")} svg={source.svg} />
    );
  }
  return imageOf(source, options);
}

// Files read before, by path: a page that shows one asset many times reads it once.
const fileReads = new LruCache<string, Promise<Uint8Array>>(SVG_SOURCE_CACHE_SIZE);

/** The bytes of a local file once read (an error when it cannot be), null until then. */
function useFileBytes(path: string | null, backend: KivoBackend | null): Uint8Array | Error | null {
  const [read, setRead] = useState<{ path: string; bytes: Uint8Array | Error } | null>(null);
  useEffect(() => {
    if (path === null) return;
    let live = true;
    const reading = fileReads.getOrCreate(path, () =>
      backend === null ? Promise.reject(new Error("no session")) : backend.readFile(path),
    );
    reading.then(
      (bytes) => live && setRead({ path, bytes }),
      (error: unknown) => {
        fileReads.delete(path);
        if (live)
          setRead({ path, bytes: error instanceof Error ? error : new Error(String(error)) });
      },
    );
    return () => {
      live = false;
    };
  }, [path, backend]);
  return read !== null && read.path === path ? read.bytes : null;
}

function imageOf(source: ImageSourceKind, options: ImageBuildOptions): ReactNode {
  const errorContent = options.errorContent ?? null;
  switch (source.kind) {
    case "empty":
      return <ErrorControl message={EMPTY_SOURCE_MESSAGE} />;
    case "error":
      return errorContent ?? <ErrorControl message="Error decoding src" details={source.error} />;
    case "bytes":
      // The browser sniffs raster formats; SVG must be declared to be drawn as a picture.
      return (
        <Image
          {...options}
          src={objectUrlOf(source.bytes, source.svg ? SVG_TYPE : "")}
          svg={source.svg}
          errorContent={
            errorContent ?? (
              <ErrorControl message="Error decoding base64: the data is not an image this browser can decode." />
            )
          }
        />
      );
    case "address":
      return <Image {...options} src={source.url} svg={source.svg} errorContent={errorContent} />;
  }
}
