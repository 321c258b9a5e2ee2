// Serves a bundled benchmark page to Chromium from memory, at an origin of its own.
import type { Page } from "playwright-core";

/** The files a benchmark page is served, by path: content type and body. */
export type BenchFiles = Record<string, [contentType: string, body: string]>;

// A cross-origin isolated page gets a fine-grained clock.
const ISOLATION_HEADERS = Object.freeze({
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
});

/** The page, script and stylesheet of a bundle; `bodyStyle` is the body element's style. */
export function benchPageFiles(
  bundle: { js: string; css: string },
  bodyStyle?: string,
): BenchFiles {
  const body = bodyStyle === undefined ? "<body>" : `<body style="${bodyStyle}">`;
  return {
    "/": [
      "text/html",
      '<!doctype html><html><head><link rel="stylesheet" href="/bench.css"></head>' +
        `${body}<script src="/bench.js"></script></body></html>`,
    ],
    "/bench.js": ["text/javascript", bundle.js],
    "/bench.css": ["text/css", bundle.css],
  };
}

/**
 * Answers `page`'s requests under `origin` from `files` (404 for anything else), cross-origin
 * isolated unless `isolated` is false. Open the page with `page.goto(`${origin}/`)`.
 */
export async function serveBenchFiles(
  page: Page,
  origin: string,
  files: BenchFiles,
  { isolated = true }: { isolated?: boolean } = {},
): Promise<void> {
  const headers = isolated ? ISOLATION_HEADERS : {};
  await page.route(`${origin}/**`, (route) => {
    const file = files[new URL(route.request().url()).pathname];
    if (file === undefined) return route.fulfill({ status: 404 });
    return route.fulfill({ contentType: file[0], body: file[1], headers });
  });
}
