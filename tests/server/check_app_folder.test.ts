/*
 * Tests the check of an app folder, first by calling it directly and then through the start script
 * as a child process. Each case writes a small Python app below one temporary directory and
 * compares the returned message, or null when nothing is wrong. The directory is made before the
 * cases run and removed after the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { checkAppFolder } from "../../scripts/check_app.mjs";

const GOOD_MAIN = "import kivo\n\ndef main(page):\n    page.add(kivo.Text('hi'))\n";

describe("the app folder check that npm start makes first", () => {
  let work: string;
  // Give each case its own name: folders stay until the end of the suite, so a reused name would
  // mix the files of two cases.
  const folder = (name: string, files: Record<string, string>): string => {
    const dir = join(work, name);
    for (const [file, text] of Object.entries(files)) {
      // Joining ".." to the file's path gives its parent, so "views/home.py" creates the views
      // folder first.
      mkdirSync(join(dir, file, ".."), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    mkdirSync(dir, { recursive: true });
    return dir;
  };

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), "kivo-check-app-"));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // The second column holds functions because the table is built while tests are collected, before
  // beforeAll has set the work directory.
  it.each([
    ["a missing folder", () => join(work, "missing"), /^No app folder at .*missing\.$/],
    [
      "a file instead of a folder",
      () => join(folder("file", { "x.py": "" }), "x.py"),
      /is not a folder/,
    ],
    ["a folder without main.py", () => folder("empty", { "other.py": "" }), /^No main\.py in /],
    [
      "a syntax error in main.py",
      () => folder("broken", { "main.py": "def main(page):\n    page.add(\n" }),
      /^Syntax error in .*broken\/main\.py, line 2: '\(' was never closed\n {4}page\.add\(\n {12}\^$/,
    ],
    [
      "a syntax error in a module of a subfolder",
      () => folder("module", { "main.py": GOOD_MAIN, "views/home.py": "x = = 1\n" }),
      /^Syntax error in .*module\/views\/home\.py, line 1: invalid syntax/,
    ],
  ])("reports %s as one message", (_, make, expected) => {
    // The patterns have no m flag, so ^ and $ bind the whole message. In the unclosed bracket case
    // the caret follows 12 spaces: four of indentation plus the eight characters of "page.add".
    expect(checkAppFolder(make())).toMatch(expected);
  });

  it("passes a folder whose files all compile, leaving no compiled files behind", () => {
    const dir = folder("good", { "main.py": GOOD_MAIN, "views/home.py": "x = 1\n" });
    expect(checkAppFolder(dir)).toBeNull();
    expect(spawnSync("find", [dir, "-name", "*.pyc"], { encoding: "utf8" }).stdout).toBe("");
  });

  it("stops npm start before it builds anything", () => {
    const dir = folder("start", { "main.py": "def main(page)\n    pass\n" });
    // The script's path is relative, so the tests must be run from the repository root.
    const result = spawnSync("node", [join("scripts", "start.mjs"), "--app", dir], {
      encoding: "utf8",
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe("");
    expect(result.stderr).toMatch(/^Syntax error in .*start\/main\.py, line 1: expected ':'\n/);
    expect(result.stderr).not.toMatch(/Traceback/);
  });
});
