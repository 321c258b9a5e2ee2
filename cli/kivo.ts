// The `kivo` command: `kivo build APP_DIR [--output FILE]` makes an app package,
// `kivo build --android APP_DIR` an Android project, `kivo replay FILE` replays a recording.
import { parseArgs } from "node:util";
import { buildAndroidProject } from "./android/android_project.ts";
import { buildApp } from "./build_app.ts";
import { setDebugPrint } from "../platform/debug_print.ts";
import { replaySessionFile } from "./replay_session.ts";

const USAGE = `Usage:
  kivo build APP_DIR [--output FILE]   compile APP_DIR/main.py and package it with the kivo
                                       package and APP_DIR/assets into one zip
                                       (default: APP_DIR/build/app.zip)
  kivo build --android APP_DIR [--output DIR] [--debug]
                                       make or update the app's Capacitor Android project
                                       (default: APP_DIR/build/android); --debug: the app's
                                       debug log on and its WebView open to chrome://inspect
  kivo replay FILE [--debug]           play a session recorded by the inspector into a
                                       headless client: the page after each message, then
                                       the first answer that differs from the recording
                                       (--debug: the client's debug log too)`;

/** Runs a command; resolves with its exit code, or nothing for 0. */
type Command = (args: string[]) => Promise<number | void>;

/**
 * Keyed by the first word of the command line. Each command parses the remaining arguments itself,
 * since the options differ between them.
 */
const commands: Record<string, Command> = {
  async build(args) {
    // Parsing is strict by default, so an unknown flag throws here. That error is not a
    // `UsageError`, so it ends with exit code 1 and no usage text.
    const { positionals, values } = parseArgs({
      args,
      allowPositionals: true,
      options: {
        output: { type: "string", short: "o" },
        android: { type: "boolean" },
        debug: { type: "boolean" },
      },
    });
    if (positionals.length !== 1) throw new UsageError("kivo build takes one APP_DIR");
    // Here `--output` names a directory, while below it names a file. Left out, it is passed on as
    // undefined.
    if (values.android) {
      await buildAndroidProject({
        appDir: positionals[0]!,
        outDir: values.output,
        debug: values.debug,
      });
      return;
    }
    // The Android branch has already returned, so `--debug` at this point came without `--android`
    // and is refused rather than ignored.
    if (values.debug) throw new UsageError("--debug goes with --android");
    const output = await buildApp({ appDir: positionals[0]!, output: values.output });
    console.log(`Wrote ${output}`);
  },
  async replay(args) {
    const { positionals, values } = parseArgs({
      args,
      allowPositionals: true,
      options: { debug: { type: "boolean" } },
    });
    if (positionals.length !== 1) throw new UsageError("kivo replay takes one FILE");
    // The debug log prints to the console by default, so it must be silenced before the replay
    // starts. With `--debug` that default stays.
    if (!values.debug) setDebugPrint(null);
    return replaySessionFile(positionals[0]!);
  },
};

/**
 * Marks a mistake in the command line: `runKivoCommand` answers it with the usage text and exit
 * code 2, and other errors with 1.
 */
class UsageError extends Error {}

/** Runs the command line; resolves with the process's exit code. */
export async function runKivoCommand(argv: readonly string[]): Promise<number> {
  const [name, ...rest] = argv;
  const command = name === undefined ? undefined : commands[name];
  // `kivo` alone and `kivo foo` end with 2, `kivo --help` with 0.
  if (!command) {
    console.error(
      name === undefined || name === "--help" ? USAGE : `Unknown command: ${name}\n${USAGE}`,
    );
    return name === "--help" ? 0 : 2;
  }
  try {
    // The `await` keeps a rejected command inside this `try`. A replay's 1 passes through, and a
    // build's undefined becomes 0.
    return (await command(rest)) ?? 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    if (error instanceof UsageError) console.error(USAGE);
    return error instanceof UsageError ? 2 : 1;
  }
}

// Importing this module runs nothing; only starting it as the script does.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = await runKivoCommand(process.argv.slice(2));
}
