/**
 * Drives a session without a browser: connects to a backend, reports a page size and the
 * route "/", and prints what happens. With --debug it prints the whole debug log, which
 * carries every message received ("Received message: ...") and sent ("_send: ...").
 *
 *   npx tsx cli/session_driver.ts tcp://127.0.0.1:8550 --debug
 *   npx tsx cli/session_driver.ts /tmp/app.sock --width 390 --height 844
 *
 * It runs until the backend gives up or Ctrl-C.
 */
import { parseArgs } from "node:util";
import { setDebugPrint } from "../platform/debug_print.ts";
import { KivoBackend } from "../src/kivo_backend.ts";
import { KivoAppErrorsHandler } from "../src/session/kivo_app_errors_handler.ts";

/** The page size reported when none is given. */
export const DEFAULT_DRIVER_PAGE_SIZE = Object.freeze({ width: 800, height: 600 });

const USAGE =
  "usage: session_driver.ts <address> [--debug] [--width N] [--height N] [--timeout-ms N]";

function main(argv: readonly string[]): void {
  const { values, positionals } = parseArgs({
    args: [...argv],
    allowPositionals: true,
    options: {
      debug: { type: "boolean", default: false },
      width: { type: "string" },
      height: { type: "string" },
      "timeout-ms": { type: "string" },
      help: { type: "boolean", short: "h", default: false },
    },
  });
  const address = positionals[0];
  if (values.help || address === undefined) {
    console.error(USAGE);
    process.exitCode = address === undefined && !values.help ? 2 : 0;
    return;
  }
  setDebugPrint(values.debug ? (line) => console.error(line) : null);
  const timeout = values["timeout-ms"];
  const errorsHandler = new KivoAppErrorsHandler();
  const backend = new KivoBackend({
    pageUrl: address,
    reconnectTimeoutMs: timeout === undefined ? undefined : Number(timeout),
    errorsHandler,
  });
  errorsHandler.subscribe(() => {
    console.error(`[driver] gave up: ${errorsHandler.error}`);
    process.exitCode = 1;
    backend.dispose();
  });
  let last = "";
  backend.bootStatus.subscribe(() => {
    const status = backend.bootStatus.value;
    const line = status.error !== null ? `error: ${status.error}` : status.ready ? "ready" : "";
    if (line !== "" && line !== last) console.error(`[driver] ${line}`);
    last = line;
  });
  process.on("SIGINT", () => {
    backend.dispose();
    process.exit(130);
  });
  void backend.updatePageSize({
    width: Number(values.width ?? DEFAULT_DRIVER_PAGE_SIZE.width),
    height: Number(values.height ?? DEFAULT_DRIVER_PAGE_SIZE.height),
  });
  backend.onRouteUpdated("/");
}

main(process.argv.slice(2));
