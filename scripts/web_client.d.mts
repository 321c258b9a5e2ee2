/** The file in an app's folder whose settings the build writes into the client. */
export const APP_BUILD_SETTINGS_FILE: string;
/** The setting through which the build learns which backend the page talks to. */
export const BACKEND_VARIABLE: string;
/** A backend setting for a page that talks to a backend on its own origin over WebSocket. */
export const ORIGIN_BACKEND: string;
/** The setting through which a development build gets its tools (the inspector's shortcut). */
export const DEV_TOOLS_VARIABLE: string;
/** The hash that names the client build for an app folder, backend and dev tools. */
export function clientBuildHash(
  root: string,
  appDir: string,
  backend?: string | null,
  devTools?: boolean,
): string;
/** The folder that an app's build goes to unless one is named. */
export function defaultBuildFolder(root: string, appDir: string, kind?: string): string;
/** Runs `work` holding the build lock of `outDir`. */
export function withBuildLock<T>(
  outDir: string,
  work: () => Promise<T>,
  log?: (line: string) => void,
): Promise<T>;
/** The hash that the build in `outDir` was made from, or null when there is none. */
export function builtHash(outDir: string): string | null;
/** Makes sure that `outDir` holds the client build; resolves with whether it built. */
export function ensureClientBuild(options: {
  root: string;
  outDir: string;
  appDir: string;
  backend?: string | null;
  /** A development build: the inspector opens with its shortcut too. */
  devTools?: boolean;
  log?: (line: string) => void;
}): Promise<boolean>;
