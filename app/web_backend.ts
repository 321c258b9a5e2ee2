// Where a page with a backend of its own finds it. Only the build names the backend: the page
// address never does, or a link could show another site's program under this origin.

/** The build's setting for a backend on the page's own origin. */
export const ORIGIN_BACKEND = "origin";

/**
 * The backend's page address for the build's setting `backend`: the page's own origin and base
 * path for "origin", else the "http://" or "https://" address that the build gave. Throws on
 * any other setting.
 */
export function backendPageUrl(backend: string, base: URL): string {
  if (backend === ORIGIN_BACKEND) return new URL("/", base).origin + base.pathname;
  let url: URL;
  try {
    url = new URL(backend);
  } catch {
    url = new URL("about:blank");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`The build's backend must be "origin" or an http(s) address: ${backend}`);
  }
  return url.href;
}
