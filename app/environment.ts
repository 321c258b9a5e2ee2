/** Adds the entry only when the map does not hold the key yet: inherited values win. */
export function putIfAbsent(map: Map<string, string>, key: string, value: string): void {
  if (!map.has(key)) map.set(key, value);
}

/** The process environment as the host offers it; empty where there is none (a browser). */
export function hostEnvironment(): Record<string, string | undefined> {
  const process = (globalThis as { process?: { env?: Record<string, string | undefined> } })
    .process;
  return process?.env ?? {};
}

/** A copy of the environment, in its own order, without unset entries. */
export function copyEnvironment(source: Record<string, string | undefined>): Map<string, string> {
  const copy = new Map<string, string>();
  for (const [key, value] of Object.entries(source)) if (value !== undefined) copy.set(key, value);
  return copy;
}
