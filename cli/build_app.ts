import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { zipSync, type Zippable } from "fflate";
import { loadPyodide, type PyodideInterface } from "pyodide";
import { CERTIFI_MODULE_SOURCE } from "./certifi_module.ts";

/** The Python package that every app package carries. */
export const KIVO_PACKAGE_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "python",
  "kivo",
);

/**
 * Where compiled modules are kept between builds, named by the interpreter's version, the
 * module's name and its source: a build whose modules are all there loads no interpreter.
 */
export const DEFAULT_PYC_CACHE_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "node_modules",
  ".cache",
  "kivo-pyc",
);

const PYODIDE_VERSION: string = (
  createRequire(import.meta.url)("pyodide/package.json") as { version: string }
).version;

/** The time stamp of every file in a package, so that the same app gives the same bytes. */
const ZIP_MTIME = new Date("1980-01-01T00:00:00Z");

/** Where the package is written unless the caller says otherwise, relative to the app folder. */
export const DEFAULT_OUTPUT = join("build", "app.zip");

/** CA bundles of the build machine, in the order tried, for the package's `certifi` module. */
export const CA_BUNDLE_CANDIDATES: readonly string[] = Object.freeze([
  "/etc/ssl/certs/ca-certificates.crt",
  "/etc/pki/tls/certs/ca-bundle.crt",
  "/etc/ssl/cert.pem",
]);

/** How an app package is built; only `appDir` is required. */
export interface BuildAppOptions {
  /** The app's folder: `main.py`, its own modules and packages, and an optional `assets/` folder. */
  readonly appDir: string;
  /** The zip to write. Defaults to `build/app.zip` in the app's folder. */
  readonly output?: string;
  /** An interpreter to compile with; tests share one. Defaults to a freshly loaded one. */
  readonly pyodide?: PyodideInterface;
  /** The CA bundle to ship. Defaults to the first of `CA_BUNDLE_CANDIDATES` that exists. */
  readonly caBundlePath?: string | null;
  /** Where compiled modules are kept between builds; null keeps none. Defaults to
   * `DEFAULT_PYC_CACHE_DIR`. */
  readonly pycCacheDir?: string | null;
}

/** Folders of an app that hold no modules of its own. */
const NOT_MODULE_FOLDERS: ReadonlySet<string> = new Set(["__pycache__", "assets", "build"]);

function pythonFiles(dir: string, root: string, into: Map<string, Uint8Array>): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!NOT_MODULE_FOLDERS.has(entry.name)) pythonFiles(path, root, into);
    } else if (entry.name.endsWith(".py")) {
      into.set(relative(root, path).split(sep).join("/"), readFileSync(path));
    }
  }
}

function addTree(dir: string, prefix: string, zip: Zippable): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const name = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) addTree(path, name, zip);
    else if (statSync(path).isFile()) zip[name] = readFileSync(path);
  }
}

/**
 * Compiles the sources with the interpreter's own Python, so that the bytecode matches the
 * interpreter that runs it. Each module ships as bytecode alone, in its source's place
 * (`kivo/page.py` becomes `kivo/page.pyc`), which the interpreter imports without a source;
 * the code keeps the source's name, so tracebacks still name the file and the line. The pycs
 * are hash-based and never checked against a source, since there is none.
 */
async function compileAll(
  interpreter: () => Promise<PyodideInterface>,
  sources: Map<string, Uint8Array>,
  cacheDir: string | null,
): Promise<Map<string, Uint8Array>> {
  const compiled = new Map<string, Uint8Array>();
  const cachePath = (name: string, source: Uint8Array): string | null => {
    if (cacheDir === null) return null;
    const key = createHash("sha256").update(`${PYODIDE_VERSION}\0${name}\0`).update(source);
    return join(cacheDir, `${key.digest("hex")}.pyc`);
  };
  const missing = new Map<string, Uint8Array>();
  for (const [name, source] of sources) {
    const cached = cachePath(name, source);
    if (cached !== null && existsSync(cached)) compiled.set(`${name}c`, readFileSync(cached));
    else missing.set(name, source);
  }
  if (missing.size === 0) return compiled;
  const pyodide = await interpreter();
  const work = `/tmp/kivo-build-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  for (const [name, source] of missing) {
    const path = `${work}/${name}`;
    pyodide.FS.mkdirTree(path.slice(0, path.lastIndexOf("/")));
    pyodide.FS.writeFile(path, source);
  }
  const compile = pyodide.runPython(`
import py_compile
def compile_one(path, name, cfile):
    py_compile.compile(path, cfile=cfile, dfile=name, doraise=True,
                       invalidation_mode=py_compile.PycInvalidationMode.UNCHECKED_HASH)
compile_one
`) as ((path: string, name: string, cfile: string) => void) & { destroy(): void };
  try {
    for (const [name, source] of missing) {
      const compiledName = `${name}c`;
      const cfile = `${work}/out/${compiledName}`;
      compile(`${work}/${name}`, name, cfile);
      const bytes = pyodide.FS.readFile(cfile);
      compiled.set(compiledName, bytes);
      const cached = cachePath(name, source);
      if (cached !== null) {
        mkdirSync(dirname(cached), { recursive: true });
        // Written aside and renamed into place: builds running side by side never read half.
        const partial = `${cached}.${process.pid}.partial`;
        writeFileSync(partial, bytes);
        renameSync(partial, cached);
      }
    }
  } finally {
    compile.destroy();
  }
  return compiled;
}

/**
 * Builds the app package: `main.pyc`, the app's own modules, the `kivo` package, `certifi`
 * and `assets/`, in one zip.
 */
export async function buildApp(options: BuildAppOptions): Promise<string> {
  const mainPath = join(options.appDir, "main.py");
  if (!existsSync(mainPath)) throw new Error(`No main.py in ${options.appDir}`);
  const output = options.output ?? join(options.appDir, DEFAULT_OUTPUT);
  const given = options.pyodide;
  const interpreter = async () => given ?? (await loadPyodide());

  const libraries = new Map<string, Uint8Array>();
  pythonFiles(KIVO_PACKAGE_DIR, dirname(KIVO_PACKAGE_DIR), libraries);
  libraries.set("certifi/__init__.py", new TextEncoder().encode(CERTIFI_MODULE_SOURCE));

  // Modules beside main.py (a gallery's route modules) are the app's own: imported from the
  // app folder, compiled like main.py.
  const appModules = new Map<string, Uint8Array>();
  pythonFiles(options.appDir, options.appDir, appModules);
  appModules.delete("main.py");
  const compiled = await compileAll(
    interpreter,
    new Map([["main.py", readFileSync(mainPath)], ...appModules, ...libraries]),
    options.pycCacheDir === undefined ? DEFAULT_PYC_CACHE_DIR : options.pycCacheDir,
  );
  const zip: Zippable = {};
  for (const [name, bytes] of compiled) zip[name] = bytes;

  const caBundle =
    options.caBundlePath === undefined
      ? CA_BUNDLE_CANDIDATES.find((path) => existsSync(path))
      : options.caBundlePath;
  zip["certifi/cacert.pem"] = caBundle ? readFileSync(caBundle) : new Uint8Array();

  const assets = join(options.appDir, "assets");
  if (existsSync(assets) && statSync(assets).isDirectory()) addTree(assets, "assets", zip);

  await mkdir(dirname(output), { recursive: true });
  await writeFile(output, zipSync(zip, { level: 6, mtime: ZIP_MTIME }));
  return output;
}
