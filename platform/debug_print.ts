/**
 * The one debug log of the client. Every trace line goes through `debugPrint`; the app shell
 * sets no printer (null) unless the app runs with "--debug". A line on a path that runs per
 * render or per message is built only when someone listens: `debugPrintLazy(() => …)`, or in
 * the tightest loops of the control tree a branch on `isDebugPrintEnabled()`.
 */
export type DebugPrinter = (line: string) => void;

/** Prints to the console; the default until the app shell decides otherwise. */
export const consoleDebugPrinter: DebugPrinter = (line) => console.log(line);

let printer: DebugPrinter | null = consoleDebugPrinter;

/** Writes one line to the debug log. */
export function debugPrint(line: string): void {
  printer?.(line);
}

/**
 * Writes the line that `build` makes, building it only when someone listens, so that
 * hot paths pay nothing for logging that is off.
 */
export function debugPrintLazy(build: () => string): void {
  if (printer) printer(build());
}

/** Replaces the printer; null silences the log. */
export function setDebugPrint(next: DebugPrinter | null): void {
  printer = next;
}

/** Whether debug lines currently go anywhere. */
export function isDebugPrintEnabled(): boolean {
  return printer !== null;
}
