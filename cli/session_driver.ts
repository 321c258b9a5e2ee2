/**
 * Drives a session without a browser: connects to a backend, reports a page size and the
 * route "/", and prints what happens. With --debug it prints the whole debug log, which
 * carries every message received ("Received message: ...") and sent ("_send: ...").
 *
 *   npx tsx cli/session_driver.ts tcp://127.0.0.1:8550 --debug
 *   npx tsx cli/session_driver.ts /tmp/app.sock --width 390 --height 844
 *   npx tsx cli/session_driver.ts tcp://127.0.0.1:8550 --click "+1"
 *
 * Once the page is registered it prints the page's outline. --click LABEL then clicks the
 * first control whose text or content is LABEL (or whose id it is) and prints the outline
 * again once the backend has answered. It runs until the backend gives up or Ctrl-C.
 */
import { parseArgs } from "node:util";
import { setDebugPrint } from "../platform/debug_print.ts";
import { KivoBackend } from "../src/kivo_backend.ts";
import type { Control } from "../src/models/control.ts";
import { controlOutline, controlsBelow } from "../src/models/control_tree_walk.ts";
import { KivoAppErrorsHandler } from "../src/session/kivo_app_errors_handler.ts";

/** The page size reported when none is given. */
export const DEFAULT_DRIVER_PAGE_SIZE = Object.freeze({ width: 800, height: 600 });

/** How long after a click the page is printed again, so the backend's patches are in. */
export const CLICK_SETTLE_MS = 300;

const USAGE =
  "usage: session_driver.ts <address> [--debug] [--width N] [--height N] [--timeout-ms N]" +
  " [--click LABEL]";

/** The first control whose "value" or "content" text is `label`, or whose id it is. */
function findClickTarget(page: Control, label: string): Control | undefined {
  return controlsBelow(page).find(
    (control) =>
      control.get("value") === label ||
      control.get("content") === label ||
      String(control.id) === label,
  );
}

function main(argv: readonly string[]): void {
  const { values, positionals } = parseArgs({
    args: [...argv],
    allowPositionals: true,
    options: {
      debug: { type: "boolean", default: false },
      width: { type: "string" },
      height: { type: "string" },
      "timeout-ms": { type: "string" },
      click: { type: "string" },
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
  let clicked = false;
  backend.bootStatus.subscribe(() => {
    const status = backend.bootStatus.value;
    const line = status.error !== null ? `error: ${status.error}` : status.ready ? "ready" : "";
    if (line !== "" && line !== last) console.error(`[driver] ${line}`);
    if (line === "ready" && last !== "ready") {
      console.log(controlOutline(backend.page));
      if (values.click !== undefined && !clicked) {
        clicked = true;
        click(backend, values.click);
      }
    }
    last = line;
  });
  process.on("SIGINT", () => {
    backend.dispose();
    process.exit(130);
  });
  void backend.pageState.updatePageSize({
    width: Number(values.width ?? DEFAULT_DRIVER_PAGE_SIZE.width),
    height: Number(values.height ?? DEFAULT_DRIVER_PAGE_SIZE.height),
  });
  backend.pageState.onRouteUpdated("/");
}

function click(backend: KivoBackend, label: string): void {
  const target = findClickTarget(backend.page, label);
  if (target === undefined) {
    console.error(`[driver] nothing to click: no control shows or is ${JSON.stringify(label)}`);
    process.exitCode = 2;
    return;
  }
  console.error(`[driver] click ${target.type}(${target.id})`);
  target.triggerEvent("click");
  setTimeout(() => console.log(controlOutline(backend.page)), CLICK_SETTLE_MS);
}

main(process.argv.slice(2));
