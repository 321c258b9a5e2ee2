/*
 * Builds the example counter app with a real interpreter and checks the zip that comes out. One
 * test unpacks it into the interpreter and provokes an error to see what a traceback names; the
 * other builds three times over one cache to see what is compiled again. Both write under one
 * temporary folder, removed at the end.
 */
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { unzipSync } from "fflate";
import { loadPyodide, type PyodideInterface } from "pyodide";
import { afterAll, describe, expect, it } from "vitest";
import { buildApp, KIVO_PACKAGE_DIR } from "./build_app.ts";

const work = mkdtempSync(join(tmpdir(), "kivo-build-app-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe("kivo build", () => {
  it("ships each module once, as bytecode, whose tracebacks name the source file and line", async () => {
    const pyodide = await loadPyodide();
    // Without a cache every module is compiled here, and the null CA bundle gives an empty
    // certificate file, whatever the machine has.
    const output = await buildApp({
      appDir: join(import.meta.dirname, "..", "examples", "counter"),
      output: join(work, "app.zip"),
      pyodide,
      caBundlePath: null,
      pycCacheDir: null,
    });
    const entries = unzipSync(readFileSync(output));
    const names = Object.keys(entries);
    expect(names.filter((name) => name.endsWith(".py"))).toEqual([]);
    expect(names).toEqual(
      expect.arrayContaining([
        "main.pyc",
        "kivo/__init__.pyc",
        "kivo/msgpack.pyc",
        "certifi/__init__.pyc",
      ]),
    );
    expect(names.some((name) => name.includes("__pycache__"))).toBe(false);

    for (const [name, bytes] of Object.entries(entries)) {
      pyodide.FS.mkdirTree(`/unpacked/${name.slice(0, name.lastIndexOf("/"))}`);
      pyodide.FS.writeFile(`/unpacked/${name}`, bytes);
    }
    // The byte 1 is a whole MessagePack value, so the 2 after it is left over and raises the error
    // looked up below.
    const traceback = pyodide.runPython(`
import sys, traceback
sys.path.insert(0, "/unpacked")
import kivo.msgpack
try:
    kivo.msgpack.decode_value(b"\\x01\\x02")
except Exception:
    text = traceback.format_exc()
text
`) as string;
    const source = readFileSync(join(KIVO_PACKAGE_DIR, "msgpack.py"), "utf8").split("\n");
    // The line is searched for, so edits to the module do not break the test; a text not found
    // gives -1 + 1 = 0, which the next check catches.
    const line = source.findIndex((text) => text.includes('raise MsgpackError(f"Extra')) + 1;
    expect(line).toBeGreaterThan(0);
    expect(traceback).toContain(`File "kivo/msgpack.py", line ${line}, in decode_value`);
  }, 60_000);

  it("compiles each module once: an unchanged app is the same bytes, built without an interpreter", async () => {
    const appDir = join(work, "cached-app");
    cpSync(join(import.meta.dirname, "..", "examples", "counter"), appDir, { recursive: true });
    const cache = join(work, "pyc");
    const build = (name: string, pyodide: PyodideInterface) =>
      buildApp({
        appDir,
        output: join(work, name),
        pyodide,
        caBundlePath: null,
        pycCacheDir: cache,
      });
    const used: string[] = [];
    // Stands in for an interpreter, and says which of its parts a build reached for.
    const watched = (real: PyodideInterface | null) =>
      new Proxy(real ?? {}, {
        // Any property read counts as use, even the "then" that a promise looks up when an async
        // function returns this proxy.
        get(target, key) {
          used.push(String(key));
          if (real === null) throw new Error("the interpreter was used");
          return Reflect.get(target, key) as unknown;
        },
      }) as PyodideInterface;
    const pyodide = await loadPyodide();

    const first = readFileSync(await build("first.zip", pyodide));
    const second = readFileSync(await build("second.zip", watched(null)));
    expect(used).toEqual([]);
    // Equal bytes also depend on the fixed time stamp that the build gives every zip entry.
    expect(second).toEqual(first);

    appendFileSync(join(appDir, "main.py"), "\n# changed\n");
    const third = unzipSync(readFileSync(await build("third.zip", watched(pyodide))));
    // One call defines the compile function for all missing modules, so this counts compiling
    // rounds, not modules.
    expect(used.filter((key) => key === "runPython")).toHaveLength(1);
    // Even an added comment changes the pyc, because its header holds a hash of the source.
    expect(third["main.pyc"]).not.toEqual(unzipSync(first)["main.pyc"]);
    expect(third["kivo/controls.pyc"]).toEqual(unzipSync(first)["kivo/controls.pyc"]);
  }, 120_000);
});
