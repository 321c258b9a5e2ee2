/*
 * Checks the generated Python at two levels. The placeholder tests build the script through one
 * helper and search its text without running it. The library test runs LIBRARY_RULES alone in a
 * separate python3 process against a temporary folder, so it needs python3 on the path.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildBootstrapScript, LIBRARY_RULES } from "./bootstrap_script.ts";

function script(args: readonly string[], consoleLogPath = "/cache/console.log"): string {
  return buildBootstrapScript({ consoleLogPath, moduleName: "main", args, hostExecutable: "" });
}

describe("buildBootstrapScript", () => {
  it.each([
    [[], 'sys.argv = [""]'],
    [["--debug", 'a "quoted" arg'], 'sys.argv = ["--debug","a \\"quoted\\" arg"]'],
  ])("writes the arguments %j as a JSON list", (args, line) => {
    expect(script(args)).toContain(line);
  });

  it("replaces every placeholder once, even one that a value contains", () => {
    const text = script(["{outLogFilename}"], "/cache/{argv}/console.log");
    expect(text).toContain('open("/cache/{argv}/console.log", "w+"');
    expect(text).toContain('sys.argv = ["{outLogFilename}"]');
    expect(text).toContain('_run_module_as_main("main")');
    expect(text).toContain('if "":');
  });
});

describe("the library rules of the bootstrap script", () => {
  it("leave ctypes unimported until the program imports it, then resolve by the app's own rules", () => {
    const folder = mkdtempSync(join(tmpdir(), "kivo-native-"));
    try {
      // An empty file is enough, as the rules only test whether a path exists and nothing here
      // loads the library.
      writeFileSync(join(folder, "libkivotest.so"), "");
      const program = `import importlib.util, os, sys
${LIBRARY_RULES}
print("ctypes" in sys.modules)
import ctypes.util
print(ctypes.util.find_library("kivotest") == os.path.join(${JSON.stringify(folder)}, "libkivotest.so"))
print(ctypes.util.find_library(${JSON.stringify(folder)}) == ${JSON.stringify(folder)})
print(ctypes.CDLL.__init__.__name__)
`;
      const result = spawnSync("python3", ["-c", program], {
        encoding: "utf8",
        env: { ...process.env, ANDROID_NATIVE_LIBRARY_DIR: folder },
      });
      expect(result.stderr).toBe("");
      // False is printed before the import. After it, the bare name kivotest resolves to
      // libkivotest.so in the folder, an existing path comes back unchanged, and CDLL carries the
      // replaced initialiser.
      expect(result.stdout.trim().split("\n")).toEqual(["False", "True", "True", "_cdll_init"]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
