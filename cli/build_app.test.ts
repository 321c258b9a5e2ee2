/*
 * Builds the counter example into a zip in a temporary folder, checks the names of its entries,
 * then unpacks it into the interpreter's in-memory file system and makes a packaged module fail
 * there. One Pyodide instance both compiles and imports the modules, so the bytecode fits the
 * Python that runs it. The traceback is compared with the Python source on disk.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { unzipSync } from "fflate";
import { loadPyodide } from "pyodide";
import { afterAll, describe, expect, it } from "vitest";
import { buildApp, KIVO_PACKAGE_DIR } from "./build_app.ts";

const work = mkdtempSync(join(tmpdir(), "kivo-build-app-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe("kivo build", () => {
  it("ships each module once, as bytecode, whose tracebacks name the source file and line", async () => {
    const pyodide = await loadPyodide();
    const output = await buildApp({
      appDir: join(import.meta.dirname, "..", "examples", "counter"),
      output: join(work, "app.zip"),
      pyodide,
      caBundlePath: null,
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
    // With /unpacked first on sys.path, the import loads the packaged bytecode. The last
    // expression, text, is what runPython returns.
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
    // findIndex counts from 0 and tracebacks from 1; a missing raise gives -1 + 1 = 0, which the
    // next check rejects.
    const line = source.findIndex((text) => text.includes('raise MsgpackError(f"Extra')) + 1;
    expect(line).toBeGreaterThan(0);
    expect(traceback).toContain(`File "kivo/msgpack.py", line ${line}, in decode_value`);
  }, 60_000);
});
