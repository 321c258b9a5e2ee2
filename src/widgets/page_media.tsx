import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { Control } from "../models/control.ts";
import { Debouncer } from "../utils/debouncer.ts";
import { useKivoBackend } from "./backend_scope.tsx";
import { BrowserMediaEnvironment, type MediaEnvironment } from "./page_media_environment.ts";

let browserEnvironment: MediaEnvironment | null = null;

function defaultEnvironment(): MediaEnvironment {
  return (browserEnvironment ??= new BrowserMediaEnvironment());
}

/** Where `PageMedia` measures the screen; the browser's unless a test provides another. */
export const MediaEnvironmentContext = createContext<MediaEnvironment | null>(null);

/** The media environment of the subtree. */
export function useMediaEnvironment(): MediaEnvironment {
  return useContext(MediaEnvironmentContext) ?? defaultEnvironment();
}

/** Props of `PageMedia`. */
export interface PageMediaProps {
  /** The control whose size and media are reported. Default the session's page. */
  control?: Control | null;
}

/**
 * Reports the screen to the session after every render: the platform brightness and the media
 * data when they differ from the session's, and the size. Until the first size is reported,
 * brightness and media go out on every render and the size at once, so that registration
 * carries them; afterwards size changes wait until the size has held for 100 ms. Renders
 * nothing; it renders again whenever the screen's measures may have changed.
 */
export function PageMedia({ control }: PageMediaProps) {
  const backend = useKivoBackend();
  const environment = useMediaEnvironment();
  useSyncExternalStore(environment.subscribe, environment.getStamp);
  const debouncer = useRef<Debouncer | null>(null);
  useEffect(() => {
    const current = new Debouncer();
    debouncer.current = current;
    return () => current.dispose();
  }, []);

  useEffect(() => {
    const target = control ?? backend.page;
    const registered = backend.pageState.isFirstSizeReported;
    const { size, media, brightness } = environment.measure();
    if (!registered || brightness !== backend.pageState.platformBrightness) {
      backend.pageState.updateBrightness(brightness);
    }
    if (!registered || !media.equals(backend.pageState.media))
      backend.pageState.updateMedia(media, target);
    const known = backend.pageState.pageSize.size;
    if (size.width === known.width && size.height === known.height) {
      debouncer.current?.dispose();
      return;
    }
    if (!registered) void backend.pageState.updatePageSize(size, target);
    else debouncer.current?.run(() => void backend.pageState.updatePageSize(size, target));
  });
  return null;
}
