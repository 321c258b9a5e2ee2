// The app-render benchmark's page: the real client (`KivoApp`, the core extension, the page,
// view and control widgets) fed the packets that the Python package sends, next to a bare
// React page that renders the same texts from the same decoded packets. run.ts drives it.
import { useSyncExternalStore } from "react";
import { createRoot, type Root } from "react-dom/client";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { KivoApp } from "../../src/kivo_app.tsx";
import type { KivoBackend } from "../../src/kivo_backend.ts";
import type { BackendChannelCallbacks, KivoBackendChannel } from "../../src/transport/channel.ts";
import { decodeValue, encodeValueWithPrefix } from "../../src/transport/msgpack.ts";

/** The packets run.ts hands over (from packets.py), as base64 texts. */
export interface Packets {
  pageAnswer: string;
  pagePatch: string;
  textIds: number[];
  counterAnswer: string;
  counterPatch: string;
  counterButton: number;
}

type Body = Record<string, unknown>;

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
const bodyOf = (packet: Uint8Array) => (decodeValue(packet.subarray(1)) as [number, Body])[1];

/** Resolves in the task after the next frame has been drawn. */
function painted(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}

/** Resolves once `element`'s text satisfies `done` (checked after each DOM change). */
function textBecomes(element: Element, done: (text: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done(element.textContent ?? "")) return resolve();
    const observer = new MutationObserver(() => {
      if (!done(element.textContent ?? "")) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(element, { subtree: true, childList: true, characterData: true });
  });
}

function host(): HTMLElement {
  const element = document.createElement("div");
  element.style.cssText = "width:1200px;height:800px;overflow:hidden;position:relative";
  document.body.append(element);
  return element;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// --- Kivo -----------------------------------------------------------------------------------

/** A channel that hands sent packets to `onSend` and takes packets from the test. */
class BenchChannel implements KivoBackendChannel {
  readonly isLocalConnection = true;
  readonly defaultReconnectIntervalMs = 1000;
  onSend: (packet: Uint8Array) => void = () => {};
  constructor(readonly callbacks: BackendChannelCallbacks) {}
  async connect(): Promise<void> {}
  send(packet: Uint8Array): void {
    this.onSend(packet);
  }
  disconnect(): void {}
}

interface KivoPage {
  root: HTMLElement;
  channel: BenchChannel;
  backend: KivoBackend;
}

async function kivoApp(): Promise<KivoPage> {
  setDebugPrint(null);
  const root = host();
  let channel: BenchChannel | null = null;
  let backend: KivoBackend | null = null;
  createRoot(root).render(
    <KivoApp
      pageUrl="tcp://127.0.0.1:8550"
      channelBuilder={(callbacks) => (channel = new BenchChannel(callbacks))}
      device={new FakeDevicePlatform()}
      print={() => {}}
      onBackendCreated={(created) => (backend = created)}
    />,
  );
  while (channel === null) await nextTask();
  return { root, channel, backend: backend! };
}

// --- bare React -----------------------------------------------------------------------------

/** A store of one value, as small as React's external stores get. */
class LeafStore {
  private _listeners = new Set<() => void>();
  constructor(public value: string) {}
  readonly subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  readonly getSnapshot = () => this.value;
  set(value: string): void {
    this.value = value;
    for (const listener of this._listeners) listener();
  }
}

function Leaf({ store }: { store: LeafStore }) {
  return <span>{useSyncExternalStore(store.subscribe, store.getSnapshot)}</span>;
}

/** The texts of the page's column, read from a decoded registration answer. */
function textsOf(answer: Body): Body[] {
  const patch = answer["page_patch"] as Body;
  const view = (patch["views"] as Body[])[0]!;
  const column = (view["controls"] as Body[])[0]!;
  return column["controls"] as Body[];
}

function renderBare(answerPacket: Uint8Array, root: Root): Map<number, LeafStore> {
  const stores = new Map<number, LeafStore>();
  const leaves = textsOf(bodyOf(answerPacket)).map((text) => {
    const store = new LeafStore(String(text["value"]));
    stores.set(text["_i"] as number, store);
    return <Leaf key={text["_i"] as number} store={store} />;
  });
  root.render(<div style={{ display: "flex", flexDirection: "column" }}>{leaves}</div>);
  return stores;
}

function applyBarePatch(packet: Uint8Array, stores: Map<number, LeafStore>): void {
  const body = bodyOf(packet);
  const ops = body["patch"] as unknown[][];
  stores.get(body["id"] as number)!.set(String(ops[1]![3]));
}

// --- measures -------------------------------------------------------------------------------

/** Milliseconds from handing over the registration answer to the first drawn frame. */
export async function firstFrame(which: "kivo" | "bare", packets: Packets): Promise<number> {
  const answer = bytesOf(packets.pageAnswer);
  const last = `Item ${packets.textIds.length > 0 ? 9999 : 0}`;
  if (which === "kivo") {
    const app = await kivoApp();
    await painted();
    const shown = textBecomes(app.root, (text) => text.includes(last));
    const start = performance.now();
    app.channel.callbacks.onPacket(answer);
    await shown;
    const end = await painted();
    (globalThis as Record<string, unknown>)["keep"] = app;
    return end - start;
  }
  const element = host();
  const root = createRoot(element);
  await painted();
  const shown = textBecomes(element, (text) => text.includes(last));
  const start = performance.now();
  const stores = renderBare(answer, root);
  await shown;
  const end = await painted();
  (globalThis as Record<string, unknown>)["keep"] = stores;
  return end - start;
}

/** What `textChanges` measured: medians in milliseconds, and the burst's builds. */
export interface TextChangeResult {
  kivoMs: number;
  bareMs: number;
  rounds: number;
  /** Builds of one Text while 10 patch messages for it arrive in one frame, one per task. */
  burstBuilds: number;
}

const BURST = 10;

/** One Text change (a patch packet) to the drawn frame, both pages in this one document. */
export async function textChanges(packets: Packets, rounds: number): Promise<TextChangeResult> {
  const answer = bytesOf(packets.pageAnswer);
  const app = await kivoApp();
  app.channel.callbacks.onPacket(answer);
  await textBecomes(app.root, (text) => text.includes("Item 9999"));
  const bareElement = host();
  const stores = renderBare(answer, createRoot(bareElement));
  await textBecomes(bareElement, (text) => text.includes("Item 9999"));
  await painted();
  // The Python side's own patch, then the same shape with a new value each round.
  const id = packets.textIds[2]!;
  const patchOf = (value: string) =>
    encodeValueWithPrefix(0, [2, { id, patch: [[0], [0, 0, "value", value]] }]);
  const kivoTimes: number[] = [];
  const bareTimes: number[] = [];
  const kivo = async (round: number) => {
    const packet = round === 0 ? bytesOf(packets.pagePatch) : patchOf(`k${round}`);
    const value = round === 0 ? "Changed" : `k${round}`;
    const shown = textBecomes(app.root, (text) => text.includes(value));
    const start = performance.now();
    app.channel.callbacks.onPacket(packet);
    await shown;
    kivoTimes.push((await painted()) - start);
  };
  const bare = async (round: number) => {
    const packet = round === 0 ? bytesOf(packets.pagePatch) : patchOf(`k${round}`);
    const value = round === 0 ? "Changed" : `k${round}`;
    const shown = textBecomes(bareElement, (text) => text.includes(value));
    const start = performance.now();
    applyBarePatch(packet, stores);
    await shown;
    bareTimes.push((await painted()) - start);
  };
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      await kivo(round);
      await bare(round);
    } else {
      await bare(round);
      await kivo(round);
    }
  }
  // A burst: ten messages that arrive in one frame, each in a task of its own as a worker's
  // messages do; the debug log names every Text that builds.
  await painted();
  const builds: string[] = [];
  setDebugPrint((line) => {
    if (line.startsWith("Text build: ")) builds.push(line);
  });
  const done = textBecomes(app.root, (text) => text.includes(`burst ${BURST - 1}`));
  const port = new MessageChannel();
  let sent = 0;
  port.port1.onmessage = () => app.channel.callbacks.onPacket(patchOf(`burst ${sent++}`));
  for (let i = 0; i < BURST; i++) port.port2.postMessage(null);
  await done;
  await painted();
  setDebugPrint(null);
  return {
    kivoMs: median(kivoTimes),
    bareMs: median(bareTimes),
    rounds,
    burstBuilds: builds.length,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// --- counter clicks -------------------------------------------------------------------------

/** What a click measured (run.ts clicks; the page times from the pointer's release). */
export interface ClickTimes {
  /** Pointer released to the painted frame that shows the new number. */
  frameMs: number[];
  /** Pointer released to the click handed to the worker (for Kivo: its event packet). */
  sentMs: number[];
  /** Pointer released to the worker's answer arriving on the main thread. */
  answerMs: number[];
  /** Pointer released to the new number in the DOM. */
  domMs: number[];
}

let releasedAt = 0;
addEventListener("pointerup", (event) => (releasedAt = event.timeStamp), { capture: true });

/** The worker that plays the Python side: it answers each click with a patch. */
function worker(url: string): Worker {
  return new Worker(url);
}

/** Mounts the counter (Kivo's, or a bare one) whose clicks the worker at `workerUrl` answers. */
export async function mountCounter(
  which: "kivo" | "bare",
  packets: Packets,
  workerUrl: string,
): Promise<void> {
  const times: ClickTimes = { frameMs: [], sentMs: [], answerMs: [], domMs: [] };
  (globalThis as Record<string, unknown>)["clickTimes"] = times;
  const python = worker(workerUrl);
  if (which === "kivo") {
    const app = await kivoApp();
    python.postMessage({ kind: "kivo", patch: packets.counterPatch });
    app.channel.onSend = (packet) => {
      if (packet[0] !== 0) return;
      const [code, body] = decodeValue(packet.subarray(1)) as [number, Body];
      if (code !== 3 || body["name"] !== "click") return;
      times.sentMs.push(performance.now() - releasedAt);
      python.postMessage(packet, [packet.buffer]);
    };
    python.onmessage = (event: MessageEvent<Uint8Array>) => {
      times.answerMs.push(performance.now() - releasedAt);
      const packet = event.data;
      const value = String(((bodyOf(packet)["patch"] as unknown[][])[1]! as unknown[])[3]);
      void textBecomes(app.root, () => hasNumber(app.root, value)).then(async () => {
        times.domMs.push(performance.now() - releasedAt);
        times.frameMs.push((await painted()) - releasedAt);
      });
      app.channel.callbacks.onPacket(packet);
    };
    app.channel.callbacks.onPacket(bytesOf(packets.counterAnswer));
    await textBecomes(app.root, (text) => text.includes("+1"));
    await painted();
    return;
  }
  python.postMessage({ kind: "bare" });
  const element = host();
  const count = new LeafStore("0");
  function Counter() {
    const value = useSyncExternalStore(count.subscribe, count.getSnapshot);
    return (
      <div>
        <span>{value}</span>
        <button
          onClick={() => {
            times.sentMs.push(performance.now() - releasedAt);
            python.postMessage(Number(value));
          }}
        >
          +1
        </button>
      </div>
    );
  }
  python.onmessage = (event: MessageEvent<number>) => {
    times.answerMs.push(performance.now() - releasedAt);
    const value = String(event.data);
    void textBecomes(element, () => hasNumber(element, value)).then(async () => {
      times.domMs.push(performance.now() - releasedAt);
      times.frameMs.push((await painted()) - releasedAt);
    });
    count.set(value);
  };
  createRoot(element).render(<Counter />);
  await textBecomes(element, (text) => text.includes("+1"));
  await painted();
}

function hasNumber(root: HTMLElement, value: string): boolean {
  for (const element of root.querySelectorAll("*")) {
    if (element.childElementCount === 0 && element.textContent === value) return true;
  }
  return false;
}
