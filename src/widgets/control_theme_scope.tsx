import { useState, useSyncExternalStore, type ReactNode } from "react";
import { ThemeScope, useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Brightness } from "../../toolkit/values/brightness.ts";
import type { Control } from "../models/control.ts";
import { parseThemeMode } from "../utils/enum_parsers.ts";
import { ThemeCache } from "../utils/theme/theme_cache.ts";
import { useKivoBackend } from "./backend_scope.tsx";

const THEME_KEYS = ["theme", "dark_theme", "theme_mode"] as const;

/** Whether a control gives its subtree a theme of its own (the page sets the app's instead). */
export function hasOwnTheme(control: Control): boolean {
  if (control.type === "Page") return false;
  for (const key of THEME_KEYS) if (control.get(key) != null) return true;
  return false;
}

/**
 * The theme scope of a control with "theme", "dark_theme" or "theme_mode": the theme for the
 * mode's brightness (the platform's for "system", the enclosing theme's without a mode), from
 * "dark_theme" when that is dark and "theme" otherwise, built on the enclosing theme unless a
 * mode is given. It is parsed again only when one of its inputs changes; a new theme restyles
 * the subtree through the scope's custom properties.
 */
export function ControlThemeScope({
  control,
  children,
}: {
  control: Control;
  children: ReactNode;
}) {
  const backend = useKivoBackend();
  const enclosing = useTheme();
  const platformBrightness = useSyncExternalStore(
    backend.subscribe,
    () => backend.pageState.platformBrightness,
  );
  const [cache] = useState(() => new ThemeCache());
  const mode = parseThemeMode(control.get("theme_mode"));
  const brightness: Brightness =
    mode === "light" || mode === "dark"
      ? mode
      : mode === "system"
        ? platformBrightness
        : enclosing.colorScheme.brightness;
  const raw = control.get(brightness === "dark" ? "dark_theme" : "theme");
  const theme = cache.resolve(raw, brightness, mode === null ? enclosing : null, {
    theme: enclosing,
    assets: backend,
    icons: backend,
  });
  return <ThemeScope theme={theme}>{children}</ThemeScope>;
}
