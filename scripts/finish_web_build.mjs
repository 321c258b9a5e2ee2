// The last step of the web build, once the client and the app package are in place: writes the
// build's service worker (its id and the files a visit needs) and a brotli and a gzip form of
// every file that compresses, which static_server.mjs serves by Accept-Encoding.
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { join, relative, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { build } from "esbuild";
import { ENCODINGS } from "./static_server.mjs";

/** The service worker's file, at the root so that it serves every route. */
export const SERVICE_WORKER_FILE = "sw.js";

/**
 * Files that never go to a browser as they are (other encodings, the bundler's maps, the
 * build's own notes such as its stamp).
 */
const NOT_SERVED = /\.(br|gz|map)$|(^|\/)\./;

/** The app package, beside the page. */
const APP_PACKAGE_FILE = "app.zip";

/** What a start needs besides what the page names: the interpreter's files and the app. */
const STARTS_WITH = /^(pyodide\/|app\.zip$)/;

/**
 * Brotli's setting for the app package, which changes with every build of the app: its entries
 * are deflated already, and the best setting takes seconds on it for about 1 % more.
 */
const APP_PACKAGE_BROTLI_QUALITY = 9;

/** A compressed form is kept only when it saves at least this share of the bytes. */
const MIN_SAVING = 0.05;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function servedFiles(dir, root = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return servedFiles(path, root);
    const name = relative(root, path).split(sep).join("/");
    return NOT_SERVED.test(name) ? [] : [name];
  });
}

function sha256(bytes) {
  return createHash("sha256").update(bytes).digest("hex");
}

/** Writes `sw.js` for the build in `webDir`; returns the build's id. */
export async function writeServiceWorker(webDir, root) {
  const files = servedFiles(webDir)
    .filter((name) => name !== SERVICE_WORKER_FILE)
    .sort();
  const id = createHash("sha256");
  for (const name of files) id.update(`${name}\0${sha256(readFileSync(join(webDir, name)))}\0`);
  const buildId = id.digest("hex").slice(0, 16);
  // What every start needs: the page, what it names (scripts, styles, preloads) and the
  // interpreter with the app. The rest (fonts of a few ranges, chunks that some pages load) is
  // kept as a page loads it, so a first visit never fetches what it does not use.
  const page = readFileSync(join(webDir, "index.html"), "utf8");
  const named = new Set([...page.matchAll(/(?:href|src)="\/([^"]+)"/g)].map((match) => match[1]));
  const precache = files
    .filter((name) => name === "index.html" || named.has(name) || STARTS_WITH.test(name))
    .map((name) => `/${name}`);
  await build({
    entryPoints: [join(root, "app", "service_worker.ts")],
    outfile: join(webDir, SERVICE_WORKER_FILE),
    bundle: true,
    format: "iife",
    target: "es2022",
    minify: true,
    logLevel: "warning",
    define: { KIVO_BUILD: JSON.stringify(buildId), KIVO_PRECACHE: JSON.stringify(precache) },
  });
  return buildId;
}

/**
 * Compressed forms by content, kept between builds: the interpreter is the same from one build
 * to the next, and brotli's best setting takes half a minute on it.
 */
async function compressed(bytes, coding, cacheDir, quality = constants.BROTLI_MAX_QUALITY) {
  const setting = coding === "br" && quality !== constants.BROTLI_MAX_QUALITY ? quality : "";
  const cached = join(cacheDir, `${sha256(bytes)}.${coding}${setting}`);
  if (existsSync(cached)) return readFileSync(cached);
  const output =
    coding === "br"
      ? await brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: quality,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : await gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION });
  mkdirSync(cacheDir, { recursive: true });
  // Written aside and renamed into place: builds that run side by side (the end-to-end tests)
  // never read a half-written entry.
  const partial = `${cached}.${process.pid}.partial`;
  writeFileSync(partial, output);
  renameSync(partial, cached);
  return output;
}

/** Writes the brotli and gzip forms beside every file of `webDir` that they make smaller. */
export async function precompress(webDir, cacheDir) {
  await Promise.all(
    servedFiles(webDir).map(async (name) => {
      const file = join(webDir, name);
      const bytes = readFileSync(file);
      const quality = name === APP_PACKAGE_FILE ? APP_PACKAGE_BROTLI_QUALITY : undefined;
      for (const { coding, suffix } of ENCODINGS) {
        const output = await compressed(bytes, coding, cacheDir, quality);
        if (output.length <= bytes.length * (1 - MIN_SAVING)) writeFileSync(file + suffix, output);
        else rmSync(file + suffix, { force: true });
      }
    }),
  );
}

/** Finishes the build in `webDir`: the service worker, then the compressed forms. */
export async function finishWebBuild(webDir, root) {
  const buildId = await writeServiceWorker(webDir, root);
  await precompress(webDir, join(root, "node_modules", ".cache", "kivo-precompress"));
  return buildId;
}
