import type { KeepFilesMessage } from "./service_worker.ts";

/** The service worker that the web build writes beside the page. */
export const SERVICE_WORKER_PATH = "sw.js";

/**
 * Registers the build's service worker and hands it the files this page loaded beyond those
 * that every start needs (the interpreter's worker, fonts, chunks that only some pages use),
 * so that the next visit finds them offline too; those it loads later are kept as they come. Nothing
 * happens where service workers are unavailable (an insecure origin, a native shell's own
 * scheme).
 */
export async function registerServiceWorker(base: URL): Promise<void> {
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container || !/^https?:$/.test(base.protocol)) return;
  try {
    await container.register(new URL(SERVICE_WORKER_PATH, base).href, { updateViaCache: "none" });
    const registration = await container.ready;
    const message: KeepFilesMessage = {
      kind: "keep",
      urls: performance.getEntriesByType("resource").map((entry) => entry.name),
    };
    registration.active?.postMessage(message);
  } catch {
    // Without it the app still works; it only starts from the network next time.
  }
}
