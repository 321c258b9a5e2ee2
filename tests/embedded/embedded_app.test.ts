// The embedded runtime end to end: a real Pyodide in a worker thread runs an app package made
// by `kivo build`. One interpreter serves every case (loading it takes seconds); the cases
// that end the program run after the one that serves.
import { mkdtempSync, existsSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadPyodide } from "pyodide";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { createNodePythonRuntime } from "../../platform/python/node_runtime.ts";
import type { PythonRuntime } from "../../platform/python/python_runtime.ts";
import type { PyodideRuntime } from "../../platform/python/python_runtime.ts";
import { AppShell } from "../../app/app_shell.ts";
import { NativeRuntime } from "../../app/native_runtime.ts";
import { embeddedBridgeFactory } from "../../src/embedded_zant_bridge.ts";
import { ControlEventBody } from "../../src/protocol/bodies.ts";
import { Message, MessageAction } from "../../src/protocol/message.ts";
import { isWireMap } from "../../src/protocol/wire.ts";
import { encodeMessagePacket, parsePacket } from "../../src/transport/packet.ts";
import { buildApp } from "../../cli/build_app.ts";
import type { IntervalTimers } from "../../app/zant_bridge_backend_channel.ts";
import { registerClientPacket } from "./register_client_packet.ts";

/**
 * Holds the built package and the support folder. `afterAll` deletes the whole tree, so whatever
 * the cases write on the host belongs below it.
 */
const work = mkdtempSync(join(tmpdir(), "kivo-embedded-"));
const supportFolder = join(work, "support");
/**
 * Used only as text in the environment: the first case looks for it in the app's answer to tell an
 * inherited value from the `/kivo/support/data` default.
 */
const INHERITED_DATA_DIR = "/inherited/data";

let runtime: PyodideRuntime;
let shell: AppShell;
const exitCodes: number[] = [];
/**
 * Filled by every `keepAlive` proxy and shared by all cases, so a case may look only at the newest
 * entry.
 */
const hardExits: number[] = [];

/** The runtime, except that a hard exit is only recorded, so later cases keep the interpreter. */
function keepAlive(real: PyodideRuntime): PythonRuntime {
  // Methods are bound to the real runtime, so they run with it as `this` and not with the proxy.
  // The replacement therefore catches only calls made through the proxy; a `hardExit` that the
  // runtime calls on itself would still be real.
  return new Proxy(real, {
    get(target, key, receiver) {
      if (key === "hardExit") return (code: number) => hardExits.push(code);
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

/** Collects the packets of a channel as messages. */
function messageQueue() {
  const received: Message[] = [];
  const waiters: Array<() => void> = [];
  return {
    onPacket(packet: Uint8Array) {
      const parsed = parsePacket(packet);
      if (parsed.kind === "message") received.push(parsed.message);
      // Any packet wakes all waiters, even one that isn't a message. `splice(0)` empties the list
      // as it does so, and a waiter whose action hasn't come yet puts itself back from the loop in
      // `next`.
      waiters.splice(0).forEach((wake) => wake());
    },
    async next(action: MessageAction): Promise<Message> {
      for (;;) {
        const index = received.findIndex((message) => message.action === action);
        // Takes out the oldest match and leaves other actions in place, so a message that arrives
        // before it is asked for isn't lost, and asking twice for one action gives two successive
        // messages.
        if (index >= 0) return received.splice(index, 1)[0]!;
        await new Promise<void>((wake) => waiters.push(wake));
      }
    },
  };
}

/** Every control map in a decoded tree. */
function controls(value: unknown, into: Record<string, unknown>[] = []): Record<string, unknown>[] {
  // The recursion shares `into`, so a parent comes before its descendants. Maps without a `_c`
  // string aren't collected but are still searched, since controls can sit below them.
  if (Array.isArray(value)) value.forEach((item) => controls(item, into));
  else if (isWireMap(value)) {
    if (typeof value["_c"] === "string") into.push(value);
    Object.values(value).forEach((item) => controls(item, into));
  }
  return into;
}

beforeAll(async () => {
  // The build gets a Pyodide of its own from `loadPyodide`; the runtime created below is a
  // separate one, and it needs the finished package's path.
  const appPackagePath = await buildApp({
    appDir: join(import.meta.dirname, "fixture_app"),
    output: join(work, "app.zip"),
    pyodide: await loadPyodide(),
  });
  runtime = createNodePythonRuntime({ appPackagePath, supportHostFolder: supportFolder });
  shell = new AppShell({
    runtime: keepAlive(runtime),
    environment: { KIVO_APP_STORAGE_DATA: INHERITED_DATA_DIR, KIVO_TEST_MODE: "serve" },
    exitProcess: (code) => exitCodes.push(code),
  });
  shell._args = ["--debug"];
  await shell.prepareApp();
}, 60_000);

afterAll(() => {
  // `runtime` is still unset if the build in `beforeAll` failed, hence the `?.`. This calls the
  // real runtime and not a `keepAlive` proxy, so the exit is carried out and not just recorded.
  runtime?.hardExit(0);
  rmSync(work, { recursive: true, force: true });
});

describe("the embedded runtime", () => {
  it("starts a built app that registers and answers an event over the bridge", async () => {
    const queue = messageQueue();
    const channel = shell.nativeRuntime.channelBuilder!({
      onPacket: queue.onPacket,
      onDisconnect: () => {},
    });
    await channel.connect();
    // Sent before the program runs: the channel holds it until the receiver is registered.
    channel.send(registerClientPacket());
    // Not awaited, because the case has to talk to the program while it is serving.
    void shell.runPythonApp([]);

    const registered = await queue.next(MessageAction.registerClient);
    // The event below must name the control by the `_i` it got in this registration answer, so the
    // button is looked up in the tree and its id isn't assumed.
    const button = controls(registered.payload).find((control) => control["_c"] === "TextButton");
    expect(button).toBeDefined();

    channel.send(
      encodeMessagePacket(
        new Message(
          MessageAction.controlEvent,
          new ControlEventBody(button!["_i"] as number, "click").toMap(),
        ),
      ),
    );
    // The payload is searched as JSON text, so the check doesn't depend on where in the patch the
    // app's answer sits.
    const patch = await queue.next(MessageAction.patchControl);
    // The inherited variable wins, while the current directory is still the data directory.
    expect(JSON.stringify(patch.payload)).toContain(
      `/kivo/support/data|${INHERITED_DATA_DIR}|True`,
    );
    // The folder that Python sees as `/kivo/support/data` must exist on the host too, below
    // `supportFolder`.
    expect(existsSync(join(supportFolder, "data"))).toBe(true);
    channel.disconnect();
  });

  it("delivers bytes sent before the receiver registered, in order", async () => {
    // The serving program registered an echo receiver on the port it was given; this bridge
    // is a fresh one, so its receiver registers only with the next program run below.
    const bridge = embeddedBridgeFactory()!()!;
    const echoes: number[] = [];
    let lastPacket: Uint8Array = new Uint8Array();
    // Does nothing until the loop below waits. A packet that arrives earlier isn't missed, because
    // the loop checks `echoes.length` before each wait.
    let wake = () => {};
    const channel = bridge.channelBuilder({
      onPacket: (packet) => {
        echoes.push(packet[0]!);
        lastPacket = packet;
        wake();
      },
      onDisconnect: () => {},
    });
    await channel.connect();
    // Bytes 1 to 3 go out before the program is started and 4 right after the call that starts it.
    // All four must come back in that order, so held bytes may neither be overtaken nor dropped.
    for (const byte of [1, 2, 3]) channel.send(Uint8Array.of(byte));

    const native = new NativeRuntime({ runtime: keepAlive(runtime), exitProcess: () => {} });
    // The program learns the fresh bridge's port from this map, which is how its echo receiver
    // ends up on this channel.
    const environment = new Map([
      ["KIVO_TEST_MODE", "serve"],
      ["KIVO_TEST_ECHO_PORT", String(bridge.port)],
      ["KIVO_APP_STORAGE_DATA", "/kivo/support/data"],
    ]);
    native.initBridges(environment);
    void native.runPython(shell.appDir, [], environment, shell.consoleLogPath);
    channel.send(Uint8Array.of(4));

    // Larger than the buffers the bytes cross through at first, so they must grow.
    const large = Uint8Array.from({ length: 200_000 }, (_, i) => i % 251);
    channel.send(large);

    // Five echoes are due: four single bytes, then the large packet. Its first byte, 0, becomes
    // `echoes[4]`, which the slice below leaves out; its content is compared in full through
    // `lastPacket`.
    while (echoes.length < 5) await new Promise<void>((resolve) => (wake = resolve));
    expect(echoes.slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(Buffer.from(lastPacket).equals(Buffer.from(large))).toBe(true);
    channel.disconnect();
  });

  it("posts what a receiver sends in order, across a buffer growth and a receiver that fails", async () => {
    const bridge = runtime.createBridge();
    const received: number[][] = [];
    let wake = () => {};
    bridge.setListener({
      onBytes: (bytes) => {
        // A long packet is recorded by its length and first byte.
        received.push(bytes.length > 8 ? [bytes.length, bytes[0]!] : [...bytes]);
        wake();
      },
      onClosed: () => {},
    });
    // Each pass installs a new `wake` and then counts again, so several packets arriving between
    // two checks do no harm.
    const until = async (count: number) => {
      while (received.length < count) await new Promise<void>((resolve) => (wake = resolve));
    };
    runtime.runProgram(
      "/kivo/app/main.pyc",
      {},
      `
import zant_bridge
port = ${bridge.port}
def receive(data):
    zant_bridge.send_bytes(port, bytes([data[0], 1]))
    zant_bridge.send_bytes(port, bytes([data[0]]) * 100_000)
    zant_bridge.send_bytes(port, memoryview(bytes([data[0], 3])))
    if data[0] == 9:
        raise RuntimeError("the receiver failed on purpose")
zant_bridge.set_receiver(port, receive)
zant_bridge.send_bytes(port, b"ok")
`,
    );
    // The program sends `ok` only after `set_receiver`, so its arrival shows that the receiver is
    // in place before the first `send`.
    await until(1);
    expect(bridge.send(Uint8Array.of(9))).toBe(true);
    expect(bridge.send(Uint8Array.of(5))).toBe(true);
    // Seven packets: `ok`, recorded as its character codes 111 and 107, then three for each byte
    // sent. The receiver raises after its three sends for 9, yet 5 must still be delivered and
    // answered.
    await until(7);
    expect(received).toEqual([
      [111, 107],
      [9, 1],
      [100_000, 9],
      [9, 3],
      [5, 1],
      [100_000, 5],
      [5, 3],
    ]);
    bridge.close();
  });

  it("drops pending bytes after 30 s without a receiver, with a debug line", async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    let tick = () => {};
    const timers: IntervalTimers = {
      // The callback itself serves as the timer's handle, and the test calls it through `tick`
      // instead of waiting. Only one timer can be held at a time; clearing it turns `tick` into a
      // no-op.
      setInterval: (callback) => (tick = callback),
      clearInterval: () => (tick = () => {}),
    };
    const native = new NativeRuntime({ runtime, exitProcess: () => {}, timers });
    native.initBridges(new Map());
    const channel = native.channelBuilder!({ onPacket: () => {}, onDisconnect: () => {} });
    channel.send(Uint8Array.of(0));
    // Makes 599 ticks, after which the line must still be missing; the 600th must bring it. Spread
    // over 30 s, that is 50 ms a tick.
    for (let attempt = 1; attempt < 600; attempt++) tick();
    expect(lines).not.toContain("PythonBridge send timed out: Python handler never registered.");
    tick();
    expect(lines).toContain("PythonBridge send timed out: Python handler never registered.");
    // Without this, the collector would stay installed during the cases that follow.
    setDebugPrint(null);
  });

  it.each([
    ["fail", "about to fail"],
    ["fail_without_log", ""],
  ])("completes with the console text when the program fails (%s)", async (mode, expected) => {
    const native = new NativeRuntime({ runtime: keepAlive(runtime), exitProcess: () => {} });
    const environment = new Map([["KIVO_TEST_MODE", mode]]);
    native.initBridges(environment);
    // Can be awaited, unlike a serving run: a failing program completes the promise with its
    // console text and doesn't reject it.
    const output = await native.runPython(shell.appDir, [], environment, shell.consoleLogPath);
    if (expected === "") expect(output).toBe("");
    else {
      expect(output).toContain(expected);
      expect(output).toContain("RuntimeError: the program failed on purpose");
    }
  });

  it("fails with the error when the script cannot even open its console log", async () => {
    const native = new NativeRuntime({ runtime: keepAlive(runtime), exitProcess: () => {} });
    const environment = new Map([["KIVO_TEST_MODE", "return"]]);
    native.initBridges(environment);
    // The log's folder doesn't exist, so opening the file raises. The error has to come back as
    // the output, since there is no log to read it from.
    const output = await native.runPython(shell.appDir, [], environment, "/missing/console.log");
    expect(output).toContain("FileNotFoundError");
  });

  it.each([
    ["return", 0],
    ["exit_later", 7],
  ])("ends the process with the program's exit code (%s)", async (mode, code) => {
    const codes: number[] = [];
    // The run is not awaited; the case goes on when `exitProcess` is called. Collecting codes in a
    // list also makes a second call before the check fail the comparison.
    const ended = new Promise<void>((resolve) => {
      const native = new NativeRuntime({
        runtime: keepAlive(runtime),
        exitProcess: (exitCode) => {
          codes.push(exitCode);
          resolve();
        },
      });
      const environment = new Map([["KIVO_TEST_MODE", mode]]);
      native.initBridges(environment);
      void native.runPython(shell.appDir, [], environment, shell.consoleLogPath);
    });
    await ended;
    // A program whose main task outlives its module ends with that task's code, not with 0.
    expect(codes).toEqual([code]);
    expect(hardExits.at(-1)).toBe(code);
  });

  it("reports a program already running instead of starting another", () => {
    // Leans on the first case, which started the program through the shell's own `NativeRuntime`;
    // the cases in between created instances of their own.
    expect(shell.nativeRuntime.pythonAlreadyRunning).toBe(true);
  });
});
