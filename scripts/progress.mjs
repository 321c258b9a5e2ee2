// Long steps of `npm start`, `npm run dev` and the set-up (installing, building) say that they
// are still going: on a terminal one line counts the seconds in place, elsewhere (CI logs) a
// line every STILL_RUNNING_EVERY_MS. Each step ends with how long it took.
import { spawn } from "node:child_process";

/** How often a step that writes to a log (not a terminal) says that it is still running. */
export const STILL_RUNNING_EVERY_MS = 15_000;

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

/**
 * Runs `work` (a function returning a promise) as the step `label`, showing its progress on
 * `stream` (standard output by default). Resolves with what `work` resolves with.
 */
export async function withProgress(label, work, stream = process.stdout) {
  const started = Date.now();
  const live = stream.isTTY === true;
  stream.write(live ? `${label}...` : `${label}...\n`);
  const timer = setInterval(
    () => {
      const elapsed = Math.round((Date.now() - started) / 1000);
      if (live) stream.write(`\r${label}... ${elapsed} s`);
      else
        stream.write(`  still ${label.charAt(0).toLowerCase()}${label.slice(1)} (${elapsed} s)\n`);
    },
    live ? 1000 : STILL_RUNNING_EVERY_MS,
  );
  try {
    const result = await work();
    const took = seconds(Date.now() - started);
    stream.write(live ? `\r${label}: done in ${took}\n` : `${label}: done in ${took}\n`);
    return result;
  } catch (error) {
    if (live) stream.write("\n");
    throw error;
  } finally {
    clearInterval(timer);
  }
}

/**
 * Runs a command as one step with progress. Its standard output is kept and shown only when it
 * fails (a build's file list says nothing while it works); its standard error goes straight
 * through, so warnings show as they come. Rejects with the command's output when it fails.
 */
export function runWithProgress(label, command, args, options = {}) {
  return withProgress(label, () => {
    return new Promise((resolve, reject) => {
      const child = spawn(command, args, { ...options, stdio: ["ignore", "pipe", "inherit"] });
      let output = "";
      child.stdout.on("data", (chunk) => (output += chunk));
      child.once("error", reject);
      child.once("exit", (code, signal) => {
        if (code === 0) resolve(output);
        else {
          const how = signal === null ? `exit code ${code}` : `signal ${signal}`;
          reject(new Error(`${label} failed (${how}).${output ? `\n${output.trimEnd()}` : ""}`));
        }
      });
    });
  });
}
