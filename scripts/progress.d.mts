/** Runs `work` as the step `label`, showing its progress; resolves with what `work` gives. */
export function withProgress<T>(
  label: string,
  work: () => Promise<T>,
  stream?: NodeJS.WritableStream,
): Promise<T>;
/** Runs a command as one step with progress; resolves with its standard output. */
export function runWithProgress(
  label: string,
  command: string,
  args: readonly string[],
  options?: import("node:child_process").SpawnOptions,
): Promise<string>;
