// Bridge costs against bare baselines measured in the same run:
// - round trip of a small packet UI thread → Python → UI thread over a bridge, against a
//   worker thread that echoes postMessage;
// - start-up, from prepareApp to the first registerClient answer, against a worker thread
//   that only loads Pyodide.
import { Worker } from "node:worker_threads";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadPyodide } from "pyodide";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { createNodePythonRuntime } from "../../platform/python/node_runtime.ts";
import { AppShell } from "../../app/app_shell.ts";
import { buildApp } from "../../cli/build_app.ts";
import { RegisterClientRequestBody } from "../../src/protocol/bodies.ts";
import { Message, MessageAction } from "../../src/protocol/message.ts";
import { encodeMessagePacket } from "../../src/transport/packet.ts";

const ROUND_TRIPS = 1000;
const BLOCKS = 7;
const WARM_UP = 200;
const START_UPS = 5;
const PACKET = new Uint8Array(64).fill(7);
const bareWorkerUrl = new URL("./bare_worker.mjs", import.meta.url);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Starts a bare echo worker; yields one round trip of the packet. */
async function bareEcho(
  mode: "echo" | "loaded-echo" | "delayed-echo",
): Promise<{ roundTrip: () => Promise<void>; stop: () => void }> {
  const worker = new Worker(bareWorkerUrl, { workerData: mode });
  if (mode === "loaded-echo") await new Promise((resolve) => worker.once("message", resolve));
  let wake = () => {};
  worker.on("message", () => wake());
  return {
    roundTrip: () =>
      new Promise<void>((resolve) => {
        wake = resolve;
        worker.postMessage(PACKET.slice());
      }),
    stop: () => void worker.terminate(),
  };
}

/** Starts the runtime with a Python receiver that echoes; yields one round trip of the packet. */
async function bridgeEcho(): Promise<{ roundTrip: () => Promise<void>; stop: () => void }> {
  const runtime = createNodePythonRuntime();
  await runtime.prepareApp();
  const bridge = runtime.createBridge();
  let wake = () => {};
  bridge.setListener({ onBytes: () => wake(), onClosed: () => {} });
  runtime.runProgram(
    "/kivo/app/main.pyc",
    {},
    `import zant_bridge\nzant_bridge.set_receiver(${bridge.port}, lambda data: zant_bridge.send_bytes(${bridge.port}, data))`,
  );
  while (!runtime.hasReceiver(bridge.port)) await new Promise((resolve) => setTimeout(resolve, 5));
  return {
    roundTrip: () =>
      new Promise<void>((resolve) => {
        wake = resolve;
        bridge.send(PACKET);
      }),
    stop: () => runtime.hardExit(0),
  };
}

/**
 * Milliseconds per round trip, over one block of sequential round trips; each single round
 * trip's milliseconds are added to `singles`.
 */
async function timeBlock(roundTrip: () => Promise<void>, singles: number[]): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < ROUND_TRIPS; i++) {
    const start = performance.now();
    await roundTrip();
    singles.push(performance.now() - start);
  }
  return (performance.now() - started) / ROUND_TRIPS;
}

async function bareLoad(): Promise<number> {
  const started = performance.now();
  const worker = new Worker(bareWorkerUrl, { workerData: "load" });
  await new Promise((resolve) => worker.once("message", resolve));
  const ms = performance.now() - started;
  await worker.terminate();
  return ms;
}

async function appStartUp(appPackagePath: string, supportHostFolder: string): Promise<number> {
  const started = performance.now();
  const runtime = createNodePythonRuntime({ appPackagePath, supportHostFolder });
  const shell = new AppShell({ runtime, environment: {}, exitProcess: () => {} });
  await shell.prepareApp();
  const answered = new Promise<void>((resolve) => {
    const channel = shell.nativeRuntime.channelBuilder!({
      onPacket: () => resolve(),
      onDisconnect: () => {},
    });
    void channel.connect();
    channel.send(
      encodeMessagePacket(
        new Message(
          MessageAction.registerClient,
          new RegisterClientRequestBody(null, "", { width: 800, height: 600 }).toMap(),
        ),
      ),
    );
  });
  void shell.runPythonApp([]);
  await answered;
  const ms = performance.now() - started;
  runtime.hardExit(0);
  return ms;
}

const work = mkdtempSync(join(tmpdir(), "kivo-bench-bridge-"));
try {
  // Blocks of the two alternate, so that load from elsewhere on the machine hits both alike.
  const bare = await bareEcho("echo");
  const loaded = await bareEcho("loaded-echo");
  const delayed = await bareEcho("delayed-echo");
  const ours = await bridgeEcho();
  for (let i = 0; i < WARM_UP; i++) {
    await bare.roundTrip();
    await loaded.roundTrip();
    await delayed.roundTrip();
    await ours.roundTrip();
  }
  const bareTimes: number[] = [];
  const loadedTimes: number[] = [];
  const delayedTimes: number[] = [];
  const ourTimes: number[] = [];
  const bareSingles: number[] = [];
  const ourSingles: number[] = [];
  for (let block = 0; block < BLOCKS; block++) {
    bareTimes.push(await timeBlock(bare.roundTrip, bareSingles));
    loadedTimes.push(await timeBlock(loaded.roundTrip, []));
    delayedTimes.push(await timeBlock(delayed.roundTrip, []));
    ourTimes.push(await timeBlock(ours.roundTrip, ourSingles));
  }
  bare.stop();
  loaded.stop();
  delayed.stop();
  ours.stop();
  const ratio = (times: number[]) =>
    median(times.map((ms, block) => ms / bareTimes[block]!)).toFixed(2);
  const us = (times: number[]) => (median(times) * 1000).toFixed(1);
  console.log(
    `round trip, 64-byte packet: bridge ${us(ourTimes)} µs, bare worker echo ${us(bareTimes)} µs: ` +
      `${ratio(ourTimes)}× (goal ≤ 1.5×); echo in a worker with Pyodide loaded ` +
      `${us(loadedTimes)} µs: ${ratio(loadedTimes)}× (medians of ${BLOCKS} alternating blocks)`,
  );
  console.log(
    `echo after 10 µs of busy work in the worker ${us(delayedTimes)} µs: ${ratio(delayedTimes)}×`,
  );
  // The block means include the slow tail that wake-ups of idle threads add now and then;
  // the median single round trip shows the typical one.
  console.log(
    `median single round trip: bridge ${us(ourSingles)} µs, bare worker echo ${us(bareSingles)} µs: ` +
      `${(median(ourSingles) / median(bareSingles)).toFixed(2)}×`,
  );

  const appPackagePath = await buildApp({
    appDir: join(import.meta.dirname, "..", "..", "examples", "counter"),
    output: join(work, "counter.zip"),
    pyodide: await loadPyodide(),
  });
  const bareLoads: number[] = [];
  const startUps: number[] = [];
  for (let run = 0; run < START_UPS; run++) {
    bareLoads.push(await bareLoad());
    startUps.push(await appStartUp(appPackagePath, join(work, `support-${run}`)));
  }
  console.log(
    `start-up: prepareApp to the first registerClient answer ${median(startUps).toFixed(0)} ms, ` +
      `bare loadPyodide() in a worker ${median(bareLoads).toFixed(0)} ms: ` +
      `${(median(startUps) / median(bareLoads)).toFixed(2)}× (goal ≤ 1.2×, medians of ${START_UPS})`,
  );
} finally {
  setDebugPrint(null);
  rmSync(work, { recursive: true, force: true });
}
process.exit(0);
