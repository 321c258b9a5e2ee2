/*
 * Checks the Python package's typing from both sides, with a static run of Pyright and a real run
 * of the same deliberately misspelt program. The helper starts the Pyright binary from the
 * repository's node_modules and parses its JSON report, whether or not the command succeeded. The
 * test then expects both misspellings in the diagnostics and the keyword one again in CPython's
 * TypeError.
 */
import { execFile } from "node:child_process";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { REPO_ROOT } from "./python_backend.ts";

const run = promisify(execFile);
const PYRIGHT = join(REPO_ROOT, "node_modules", ".bin", "pyright");

interface PyrightReport {
  generalDiagnostics: { file: string; message: string; severity: string }[];
  summary: { errorCount: number };
}

/**
 * Pyright's report for `files`. The examples as a whole are checked by `npm test`'s own
 * "python type check" step.
 */
async function pyright(...files: string[]): Promise<PyrightReport> {
  try {
    const { stdout } = await run(PYRIGHT, ["--outputjson", ...files], { cwd: REPO_ROOT });
    return JSON.parse(stdout) as PyrightReport;
  } catch (error) {
    // Pyright exits with 1 when it found errors; its report is still on stdout.
    const stdout = (error as { stdout?: string }).stdout;
    // No output means that Pyright gave no report, for example because its binary could not be
    // started, so the original error is more useful than a JSON parse failure.
    if (stdout === undefined || stdout === "") throw error;
    return JSON.parse(stdout) as PyrightReport;
  }
}

describe("the Python API's types", () => {
  it("a misspelt keyword or attribute is an error for the type checker, a keyword at run time too", async () => {
    const program = join("tests", "python", "typing", "misspelt.py");
    const report = await pyright(program);
    const messages = report.generalDiagnostics.map((d) => d.message).join("\n");
    expect(messages).toContain('"on_clik"');
    expect(messages).toContain('"vaule"');
    const ran = run("python3", [program], {
      cwd: REPO_ROOT,
      env: { ...process.env, PYTHONPATH: join(REPO_ROOT, "python") },
    });
    // The promisified execFile adds the captured stderr to its rejection, so the traceback text
    // can be matched there.
    await expect(ran).rejects.toMatchObject({
      stderr: expect.stringContaining(
        "unexpected keyword argument 'on_clik'. Did you mean 'on_click'",
      ) as unknown,
    });
  }, 120_000);
});
