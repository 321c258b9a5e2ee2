import { useEffect, useState, useSyncExternalStore, type CSSProperties } from "react";
import { DEFAULT_DARK_THEME, DEFAULT_LIGHT_THEME } from "../toolkit/theme/default_theme.ts";
import { ThemeScope } from "../toolkit/theme/theme_scope.tsx";
import type { Brightness } from "../toolkit/values/brightness.ts";
import type { BootStatusNotifier } from "../src/models/boot_status.ts";
import type { WireMap } from "../src/protocol/wire.ts";
import { resolveBootScreen } from "../src/widgets/boot_screen.tsx";
import { BootOverlayState } from "./boot_host.ts";
import { bootScreenOptions as buildBootScreenOptions, extensions } from "./build_settings.ts";
import "./boot_overlay.css";

/** How long after its planned end a fade counts as ended without its end event, in ms. */
export const FADE_END_GRACE_MS = 100;

const DARK_QUERY = "(prefers-color-scheme: dark)";

function subscribeToSystemBrightness(listener: () => void): () => void {
  const query = window.matchMedia?.(DARK_QUERY);
  query?.addEventListener("change", listener);
  return () => query?.removeEventListener("change", listener);
}

function systemBrightness(): Brightness {
  return window.matchMedia?.(DARK_QUERY).matches ? "dark" : "light";
}

/** The system's light or dark setting; the caller re-renders when it changes. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeToSystemBrightness, systemBrightness, () => "light");
}

/** Props of `_BootOverlay`. */
export interface BootOverlayProps {
  /** The app-wide boot status. */
  bootStatus: BootStatusNotifier;
  /** The boot-screen options. Default this build's. */
  options?: WireMap;
}

/**
 * The boot overlay: covers the app and takes its input while it starts, showing the boot
 * screen with the progress and errors of the boot status. On the first ready status it fades
 * over "fade_out_duration" milliseconds (ignoring input meanwhile), or goes at once without
 * one; once gone it never comes back.
 */
export function BootOverlay({ bootStatus, options = buildBootScreenOptions }: BootOverlayProps) {
  const [state] = useState(() => new BootOverlayState(bootStatus, options));
  useEffect(() => () => state.dispose(), [state]);
  const fading = useSyncExternalStore(state.subscribe, () => state.fading);
  const hidden = useSyncExternalStore(state.subscribe, () => state.hidden);
  const brightness = useSystemBrightness();
  // A fade whose end event never comes (a tab in the background, say) still ends.
  useEffect(() => {
    if (!fading || hidden) return;
    const timer = setTimeout(() => state.fadeEnded(), state.fadeOutDurationMs + FADE_END_GRACE_MS);
    return () => clearTimeout(timer);
  }, [fading, hidden, state]);
  if (hidden) return <div className="kivo-boot-overlay--hidden" />;
  const style: CSSProperties = {
    opacity: fading ? 0 : 1,
    transitionDuration: `${state.fadeOutDurationMs}ms`,
  };
  return (
    <div
      className="kivo-boot-overlay"
      data-testid="kivo-boot-overlay"
      data-fading={fading || undefined}
      style={style}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === "opacity") {
          state.fadeEnded();
        }
      }}
    >
      <ThemeScope theme={brightness === "dark" ? DEFAULT_DARK_THEME : DEFAULT_LIGHT_THEME}>
        {resolveBootScreen(extensions, options, bootStatus, brightness)}
      </ThemeScope>
    </div>
  );
}

/** The overlay under the name the boot host knows it by. */
export const _BootOverlay = BootOverlay;
