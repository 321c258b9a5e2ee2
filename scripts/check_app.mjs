// The check that `npm start` makes of the app folder before it builds anything: the folder
// and its main.py exist, and every .py file in it compiles. A fault comes back as one message
// with the file and line, as the developer would want to read it.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join, relative } from "node:path";

// Compiles in memory (no .pyc written) and reports the first syntax error as JSON.
const COMPILE_ALL = String.raw`
import json, os, sys
root = sys.argv[1]
for folder, dirs, files in os.walk(root):
    dirs[:] = sorted(d for d in dirs if not d.startswith(".") and d != "__pycache__")
    for name in sorted(files):
        if not name.endswith(".py"):
            continue
        path = os.path.join(folder, name)
        try:
            with open(path, "rb") as file:
                compile(file.read(), path, "exec", dont_inherit=True)
        except SyntaxError as error:
            print(json.dumps({"file": path, "line": error.lineno, "offset": error.offset,
                              "message": error.msg, "text": error.text}))
            sys.exit(1)
        except ValueError as error:
            print(json.dumps({"file": path, "line": None, "offset": None,
                              "message": str(error), "text": None}))
            sys.exit(1)
`;

/**
 * Why the app folder `appDir` cannot be built, or null when it can. `shownDir` is how the
 * developer named it; file names in the message are relative to `cwd`.
 */
export function checkAppFolder(appDir, shownDir = appDir, cwd = process.cwd()) {
  if (!existsSync(appDir)) return `No app folder at ${shownDir}.`;
  if (!statSync(appDir).isDirectory()) return `${shownDir} is not a folder; give the app's folder.`;
  if (!existsSync(join(appDir, "main.py"))) {
    return `No main.py in ${shownDir}: the app folder needs one, with the program's main.`;
  }
  const result = spawnSync("python3", ["-c", COMPILE_ALL, appDir], { encoding: "utf8" });
  if (result.status === 0) return null;
  let fault;
  try {
    fault = JSON.parse(result.stdout);
  } catch {
    return `Could not check the Python files in ${shownDir}:\n${result.stderr || result.stdout}`;
  }
  const shownFile = relative(cwd, fault.file).startsWith("..")
    ? fault.file
    : relative(cwd, fault.file);
  const where = shownFile + (fault.line ? `, line ${fault.line}` : "");
  let text = `Syntax error in ${where}: ${fault.message}`;
  if (typeof fault.text === "string" && fault.text.trim() !== "") {
    const line = fault.text.replace(/\n$/, "");
    const indent = line.length - line.trimStart().length;
    text += `\n    ${line.trimStart()}`;
    if (fault.offset) text += `\n    ${" ".repeat(Math.max(0, fault.offset - 1 - indent))}^`;
  }
  return text;
}
