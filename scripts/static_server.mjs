// Serves a finished web build (see finish_web_build.mjs): each file in the smallest encoding
// that the browser accepts, with validators, and kept for good where its address names its
// contents.
import { createHash } from "node:crypto";
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, relative, resolve, sep } from "node:path";

const MIME_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".zip": "application/zip",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

/**
 * The precompressed forms that the build writes beside a file, best first, by the name of
 * their content coding and their file suffix.
 */
export const ENCODINGS = Object.freeze([
  Object.freeze({ coding: "br", suffix: ".br" }),
  Object.freeze({ coding: "gzip", suffix: ".gz" }),
]);

/**
 * Folders whose file names carry their contents' hash (the bundler's assets, the
 * interpreter's files): a browser may keep them without asking again.
 */
export const IMMUTABLE_FOLDERS = Object.freeze(["assets/", "pyodide/"]);

const IMMUTABLE = "public, max-age=31536000, immutable";
// Everything else may be kept, but is checked against its validators before each use.
const REVALIDATE = "no-cache";

/**
 * The content codings that an Accept-Encoding header allows, as a test. Without the header
 * only the identity is acceptable; "q=0" refuses a coding, "*" stands for every other one.
 */
export function acceptedEncodings(header) {
  if (header === undefined) return (coding) => coding === "identity";
  const weights = new Map();
  for (const part of header.split(",")) {
    const [coding, ...parameters] = part.toLowerCase().split(";");
    const name = coding.trim();
    if (!name) continue;
    let weight = 1;
    for (const parameter of parameters) {
      const [key, value] = parameter.split("=").map((side) => side.trim());
      if (key === "q") weight = Number.parseFloat(value ?? "");
    }
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  return (coding) => {
    const weight = weights.get(coding) ?? weights.get("*") ?? (coding === "identity" ? 1 : 0);
    return weight > 0;
  };
}

/** Whether an If-None-Match header names `etag` (weak comparison, as for GET). */
function matchesEtag(header, etag) {
  if (header.trim() === "*") return true;
  const bare = (tag) => tag.trim().replace(/^W\//, "");
  return header.split(",").some((tag) => bare(tag) === bare(etag));
}

/**
 * A request handler for the build in `webDir`. `headers` go on every response. Addresses
 * without a file extension are routes of the app and get its page.
 */
export function createStaticHandler(webDir, headers = {}) {
  const root = resolve(webDir);
  // Content hashes by path, valid while the file's size and modification time stay the same.
  const hashes = new Map();

  function contentHash(file, stat) {
    const known = hashes.get(file);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.hash;
    const hash = createHash("sha256").update(readFileSync(file)).digest("base64url").slice(0, 27);
    hashes.set(file, { size: stat.size, mtimeMs: stat.mtimeMs, hash });
    return hash;
  }

  function fileFor(urlPath) {
    let path;
    try {
      path = decodeURIComponent(urlPath.split("?")[0]);
    } catch {
      return null;
    }
    const file = resolve(root, normalize(`.${sep}${path}`));
    const inside = relative(root, file);
    if (inside.startsWith("..") || resolve(root, inside) !== file) return null;
    // Names that start with a dot are the build's own notes, never part of the client.
    if (inside.split(sep).some((part) => part.startsWith("."))) return null;
    if (existsSync(file) && statSync(file).isFile()) return file;
    return extname(path) === "" ? join(root, "index.html") : null;
  }

  return function serve(request, response) {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { ...headers, Allow: "GET, HEAD" }).end();
      return;
    }
    const file = fileFor(request.url ?? "/");
    if (file === null) {
      response.writeHead(404, { ...headers, "Content-Type": "text/plain" }).end("Not found\n");
      return;
    }
    const name = relative(root, file).split(sep).join("/");
    const accepts = acceptedEncodings(request.headers["accept-encoding"]);
    const variants = ENCODINGS.filter(({ suffix }) => existsSync(file + suffix));
    const chosen = variants.find(({ coding }) => accepts(coding)) ?? null;
    const served = chosen ? file + chosen.suffix : file;
    const original = statSync(file);
    const etag = `"${contentHash(file, original)}${chosen ? `-${chosen.coding}` : ""}"`;
    const lastModified = new Date(Math.floor(original.mtimeMs / 1000) * 1000);
    const common = {
      ...headers,
      "Cache-Control": IMMUTABLE_FOLDERS.some((folder) => name.startsWith(folder))
        ? IMMUTABLE
        : REVALIDATE,
      ETag: etag,
      "Last-Modified": lastModified.toUTCString(),
      ...(variants.length > 0 ? { Vary: "Accept-Encoding" } : {}),
    };
    const ifNoneMatch = request.headers["if-none-match"];
    const ifModifiedSince = request.headers["if-modified-since"];
    const unchanged =
      ifNoneMatch !== undefined
        ? matchesEtag(ifNoneMatch, etag)
        : ifModifiedSince !== undefined && lastModified.getTime() <= Date.parse(ifModifiedSince);
    if (unchanged) {
      response.writeHead(304, common).end();
      return;
    }
    response.writeHead(200, {
      ...common,
      "Content-Type": MIME_TYPES[extname(file)] ?? "application/octet-stream",
      "Content-Length": chosen ? statSync(served).size : original.size,
      ...(chosen ? { "Content-Encoding": chosen.coding } : {}),
    });
    if (request.method === "HEAD") response.end();
    else createReadStream(served).pipe(response);
  };
}
