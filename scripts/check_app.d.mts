/** Why the app folder cannot be built, or null when it can. */
export function checkAppFolder(appDir: string, shownDir?: string, cwd?: string): string | null;
