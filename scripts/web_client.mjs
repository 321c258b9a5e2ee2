// The web client's build, made only when something it is made of has changed. A build is
// named by a hash of its inputs (the client's sources, the build's configuration, the lockfile,
// the app's build settings and the backend it talks to) and keeps that hash beside its files;
// a start whose hash matches reuses the build as it is, so changing only the app's Python
// costs no client build at all. Builds of different folders run side by side; two builds of
// one folder take turns (the second one then usually finds the first one's build).
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import { runWithProgress } from "./progress.mjs";

/** Folders whose files go into the client (tests and notes aside). */
export const CLIENT_SOURCE_FOLDERS = Object.freeze(["app", "src", "toolkit", "platform"]);

/** Single files that shape the build. */
export const CLIENT_BUILD_FILES = Object.freeze([
  "index.html",
  "vite.config.ts",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
  "scripts/icon_glyphs_plugin.ts",
  "scripts/web_client.mjs",
]);

/** The file in an app's folder whose settings the build writes into the client. */
export const APP_BUILD_SETTINGS_FILE = "build_settings.json";

/** The file in a build folder that names the inputs it was built from. */
export const BUILD_STAMP_FILE = ".kivo-client-build";

/** The setting through which the build learns which backend the page talks to. */
export const BACKEND_VARIABLE = "KIVO_WEB_BACKEND";

/** A backend setting for a page that talks to a backend on its own origin over WebSocket. */
export const ORIGIN_BACKEND = "origin";

/** The setting through which a development build gets its tools (the inspector's shortcut). */
export const DEV_TOOLS_VARIABLE = "KIVO_DEV_TOOLS";

const NOT_AN_INPUT = /\.(test\.tsx?|md)$/;

/** How long a build waits between looks at another build of the same folder. */
const LOCK_POLL_MS = 200;

function filesBelow(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return filesBelow(path);
      return NOT_AN_INPUT.test(entry.name) ? [] : [path];
    });
}

/**
 * The hash that names the client build for `appDir` talking to `backend` (null: the embedded
 * interpreter). Any change to a file the build reads changes it; a change to the app's Python
 * does not.
 */
export function clientBuildHash(root, appDir, backend = null, devTools = false) {
  const hash = createHash("sha256");
  const add = (name, bytes) => hash.update(`${name}\0${bytes.length}\0`).update(bytes);
  for (const folder of CLIENT_SOURCE_FOLDERS) {
    for (const file of filesBelow(join(root, folder))) {
      add(relative(root, file).split(sep).join("/"), readFileSync(file));
    }
  }
  for (const name of CLIENT_BUILD_FILES) {
    const file = join(root, name);
    if (existsSync(file)) add(name, readFileSync(file));
  }
  const settings = join(appDir, APP_BUILD_SETTINGS_FILE);
  add("app settings", existsSync(settings) ? readFileSync(settings) : Buffer.alloc(0));
  add("backend", Buffer.from(backend ?? ""));
  if (devTools) add("dev tools", Buffer.from("1"));
  return hash.digest("hex").slice(0, 24);
}

/**
 * The folder that an app's build goes to unless one is named: one per app folder, so that
 * apps built and served side by side never write into each other's files. The name is the
 * folder's own name with a short hash of its full path (two apps may share a name).
 */
export function defaultBuildFolder(root, appDir, kind = "web") {
  const absolute = resolve(appDir);
  const tag = createHash("sha256").update(absolute).digest("hex").slice(0, 8);
  const name = basename(absolute).replace(/[^A-Za-z0-9._-]/g, "_") || "app";
  return join(root, "dist", kind, `${name}-${tag}`);
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === "EPERM";
  }
}

/**
 * Runs `work` holding the build lock of `outDir`. A lock whose process has ended is taken
 * over; one held by a running process is waited for, saying so once.
 */
export async function withBuildLock(outDir, work, log = console.log) {
  const lock = `${outDir}.lock`;
  mkdirSync(dirname(lock), { recursive: true });
  let told = false;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if (error.code !== "EEXIST") throw error;
    }
    let holder = Number.NaN;
    try {
      holder = Number.parseInt(readFileSync(join(lock, "pid"), "utf8"), 10);
    } catch {
      // Just made by its holder, which has not written its id yet.
    }
    if (Number.isInteger(holder) && !isAlive(holder)) {
      rmSync(lock, { recursive: true, force: true });
      continue;
    }
    if (!told && Number.isInteger(holder)) {
      log(`Waiting for another build of ${relative(process.cwd(), outDir)} (process ${holder})...`);
      told = true;
    }
    await new Promise((done) => setTimeout(done, LOCK_POLL_MS));
  }
  try {
    writeFileSync(join(lock, "pid"), String(process.pid));
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** The hash that the build in `outDir` was made from, or null when there is none. */
export function builtHash(outDir) {
  const stamp = join(outDir, BUILD_STAMP_FILE);
  if (!existsSync(stamp) || !existsSync(join(outDir, "index.html"))) return null;
  return readFileSync(stamp, "utf8").trim();
}

/**
 * Makes sure that `outDir` holds the client build for `appDir` and `backend`: reuses the one
 * there when its hash matches, else builds it with Vite (with progress). Must run under the
 * folder's build lock. Resolves with whether it built.
 */
export async function ensureClientBuild({
  root,
  outDir,
  appDir,
  backend = null,
  devTools = false,
  log = console.log,
}) {
  const hash = clientBuildHash(root, appDir, backend, devTools);
  if (builtHash(outDir) === hash) {
    log("The web client is unchanged: reusing its build.");
    return false;
  }
  // The stamp goes first, so a build that stops half-way is never taken for a whole one.
  rmSync(join(outDir, BUILD_STAMP_FILE), { force: true });
  const env = { ...process.env, KIVO_APP_DIR: appDir };
  if (backend === null) delete env[BACKEND_VARIABLE];
  else env[BACKEND_VARIABLE] = backend;
  if (devTools) env[DEV_TOOLS_VARIABLE] = "1";
  else delete env[DEV_TOOLS_VARIABLE];
  // --bypass-lock: Vite allows one build per project, but each build here writes only its
  // own folder (and holds that folder's lock).
  const args = ["vite", "build", "--bypass-lock", "--logLevel", "warn", "--outDir", outDir];
  await runWithProgress("Building the web client", "npx", [...args, "--emptyOutDir"], {
    cwd: root,
    env,
  });
  writeFileSync(join(outDir, BUILD_STAMP_FILE), `${hash}\n`);
  return true;
}
