/*
 * Runs AppShell against an in-memory runtime and checks what start-up leaves behind: the
 * environment of the Python program, the order of file-system calls, the page address and the
 * debug-log switch. Most cases build a fake runtime, call prepareApp and then read the shell's
 * fields or the recorded calls. One case carries the shell on through BootHost's props into a
 * KivoBackend, to compare the registered platform with the environment. The debug printer is state
 * shared by the whole module, and prepareApp may switch it off, so both suites put the console
 * printer back after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  consoleDebugPrinter,
  isDebugPrintEnabled,
  setDebugPrint,
} from "../platform/debug_print.ts";
import { PythonBridge } from "../platform/python/python_bridge.ts";
import type { PythonRuntime } from "../platform/python/python_runtime.ts";
import { FakeDevicePlatform } from "../platform/device/device_platform.ts";
import { KivoBackend } from "../src/kivo_backend.ts";
import { RecordingChannel, WIRE } from "../src/transport/recording_channel.ts";
import { AppShell } from "./app_shell.ts";
import { BootHost } from "./boot_host.ts";

/** A runtime whose file system is a set of directories. */
function fakeRuntime(existing: string[] = []) {
  // createDirectory adds to this set, so a directory made during a test exists for later checks.
  const directories = new Set(existing);
  // Records directory creation, directory changes and signals in one list, so a test can compare
  // their relative order. Plain reads leave no entry.
  const calls: string[] = [];
  // Each fake numbers its bridges from 10 in order of creation, which makes the expected ports
  // predictable: 10 for the protocol bridge, 11 for the exit bridge.
  let nextPort = 10;
  const runtime: PythonRuntime = {
    prepareApp: async () => "/app",
    applicationSupportDirectory: async () => "/support",
    cacheDirectory: async () => "/cache",
    temporaryDirectory: async () => "/tmp",
    directoryExists: async (path) => directories.has(path),
    createDirectory: async (path) => {
      calls.push(`mkdirs ${path}`);
      directories.add(path);
    },
    setCurrentDirectory: async (path) => void calls.push(`chdir ${path}`),
    readTextFile: async () => null,
    readFile: async () => null,
    runProgram: () => {},
    isInitialised: false,
    signalSession: (ports) => void calls.push(`signal ${JSON.stringify(ports)}`),
    hardExit: () => {},
    createBridge: () =>
      new PythonBridge(nextPort++, {
        hasReceiver: () => false,
        postBytes: () => {},
        closeBridge: () => {},
      }),
  };
  return { runtime, calls };
}

describe("AppShell.runPythonApp", () => {
  afterEach(() => setDebugPrint(consoleDebugPrinter));

  it("skips starting the program when one already runs in this process", async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    let started = 0;
    const runtime = {
      ...fakeRuntime().runtime,
      isInitialised: true,
      runProgram: () => void started++,
    };
    const shell = new AppShell({ runtime, environment: {}, exitProcess: () => {} });
    let settled = false;
    // The promise is expected never to complete, so awaiting it would hang the test. The flag
    // records a completion of either kind instead.
    void shell.runPythonApp([]).finally(() => (settled = true));
    // Gives a wrongly completed promise time to run its callback before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([started, settled]).toEqual([0, false]);
    expect(lines.join("\n")).toMatch(/already initialised/);
  });
});

describe("AppShell.prepareApp", () => {
  afterEach(() => setDebugPrint(consoleDebugPrinter));

  it("adds the app's variables after the inherited ones, in order, keeping inherited values", async () => {
    const { runtime, calls } = fakeRuntime();
    // The inherited cache variable wins over the runtime's "/cache", yet the console log path is
    // still built from "/cache". The undefined entry must not reach the program's environment.
    const shell = new AppShell({
      runtime,
      environment: { PATH: "/bin", KIVO_APP_STORAGE_CACHE: "/mine", UNSET: undefined },
      exitProcess: () => {},
      device: new FakeDevicePlatform(),
    });
    shell._args = ["--debug"];
    expect(await shell.prepareApp()).toBe("");

    // Spreading a Map yields its entries in insertion order, so this checks the order as well as
    // the values. The assets directory comes last because prepareApp adds it after the bridges
    // have written their ports.
    expect([...shell.environmentVariables]).toEqual([
      ["PATH", "/bin"],
      ["KIVO_APP_STORAGE_CACHE", "/mine"],
      ["KIVO_APP_STORAGE_DATA", "/support/data"],
      ["KIVO_APP_STORAGE_TEMP", "/tmp"],
      ["KIVO_APP_CONSOLE", "/cache/console.log"],
      ["KIVO_PLATFORM", "android"],
      ["KIVO_ZANT_BRIDGE_PORT", "10"],
      ["KIVO_ZANT_BRIDGE_EXIT_PORT", "11"],
      ["KIVO_ASSETS_DIR", "/app/assets"],
    ]);
    expect(shell.pageUrl).toBe("zantbridge://10");
    // The data directory has to exist before it becomes the current one, and the ports are
    // signalled only after both steps.
    expect(calls).toEqual([
      "mkdirs /support/data",
      "chdir /support/data",
      'signal {"protocol":10,"exit":11}',
    ]);
  });

  // A browser tab names the browser's platform, the Android shell's WebView "android".
  it.each(["android", "ios", "linux"])(
    "names one platform, %s, in KIVO_PLATFORM and in the session's registration",
    async (platform) => {
      setDebugPrint(null);
      const shell = new AppShell({
        runtime: fakeRuntime().runtime,
        environment: {},
        exitProcess: () => {},
        device: new FakeDevicePlatform({ platform }),
      });
      await shell.prepareApp();
      let channel: RecordingChannel | null = null;
      const backend = new KivoBackend({
        ...new BootHost([], shell).appProps(),
        // Comes after the spread props so that it replaces the shell's own channel builder. The
        // channel stays null until the backend asks for one, which is why the poll below falls
        // back to 0.
        channelBuilder: (callbacks) => (channel = new RecordingChannel(callbacks)),
      });
      try {
        await backend.pageState.updatePageSize({ width: 800, height: 600 });
        backend.pageState.onRouteUpdated("/");
        await expect.poll(() => channel?.messages().length ?? 0).toBe(1);
        const [code, body] = channel!.messages()[0]!;
        expect(code).toBe(WIRE.register);
        expect((body["page"] as Record<string, unknown>)["platform"]).toBe(platform);
        // Both names derive from the one device given to the shell. A second device on either side
        // could make them differ.
        expect(shell.environmentVariables.get("KIVO_PLATFORM")).toBe(platform);
      } finally {
        backend.dispose();
      }
    },
  );

  it("uses an existing data directory unchanged", async () => {
    // With the directory present from the start, prepareApp skips creation but still changes into
    // it.
    const { runtime, calls } = fakeRuntime(["/support/data"]);
    const shell = new AppShell({ runtime, environment: {}, exitProcess: () => {} });
    await shell.prepareApp();
    expect(calls.filter((call) => call.startsWith("mkdirs"))).toEqual([]);
  });

  it.each([
    [["--debug", "x"], ["x"], true],
    [["x"], ["x"], false],
  ])("with the arguments %j keeps %j and logs: %s", async (args, kept, logging) => {
    const shell = new AppShell({
      runtime: fakeRuntime().runtime,
      environment: {},
      exitProcess: () => {},
    });
    // prepareApp removes the flag from this array in place, so the copy keeps the table's row
    // intact.
    shell._args = [...args];
    await shell.prepareApp();
    expect(shell._args).toEqual(kept);
    // Without the flag prepareApp sets the printer to null. With it the printer is left alone, so
    // the first row relies on a printer being installed when the case begins.
    expect(isDebugPrintEnabled()).toBe(logging);
  });
});
