import { describe, expect, it } from "vitest";
import { buildBootstrapScript } from "./bootstrap_script.ts";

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
