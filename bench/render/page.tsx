// The render benchmark's page: a 10,000-control tree rendered by the real session and
// widgets, next to a bare React tree of as many leaves that each read their own store.
import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { ThemeScope } from "../../toolkit/theme/theme_scope.tsx";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { KivoBackend } from "../../src/kivo_backend.ts";
import { KIVO_CORE_EXTENSION } from "../../src/kivo_core_extension.ts";
import type { Control } from "../../src/models/control.ts";
import { applyControlPatch } from "../../src/models/control_patch.ts";
import { KivoBackendContext } from "../../src/widgets/backend_scope.tsx";
import { ControlWidget } from "../../src/widgets/control_widget.tsx";
import { RecordingChannel } from "../../src/transport/recording_channel.ts";
import "../../toolkit/layout/box.css";

/** Rows of the page and texts in each row: 1 column + 100 rows + 9,900 texts ≈ 10,000. */
const ROWS = 100;
const TEXTS_PER_ROW = 99;
const FIRST_TEXT_ID = 1000;
const BURST = 10;

/** Keeps nothing the session sends, so the measured runs do not grow a record of it. */
class SilentChannel extends RecordingChannel {
  override send(): void {}
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// Each measured patch is the first of its frame, as a lone patch is.
const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves once `element`'s subtree has changed. */
function domChanged(element: Element): Promise<void> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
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

async function kivoPage(): Promise<{
  backend: KivoBackend;
  channel: SilentChannel;
  root: HTMLElement;
}> {
  let channel: SilentChannel | null = null;
  const backend = new KivoBackend({
    pageUrl: "tcp://127.0.0.1:8550",
    channelBuilder: (callbacks) => (channel = new SilentChannel(callbacks)),
    device: new FakeDevicePlatform(),
    extensions: [KIVO_CORE_EXTENSION],
    print: () => {},
  });
  await backend.pageState.updatePageSize({ width: 1200, height: 800 });
  backend.pageState.onRouteUpdated("/");
  while (channel === null) await nextTask();
  const rows = [];
  let id = FIRST_TEXT_ID;
  for (let r = 0; r < ROWS; r++) {
    const texts = [];
    for (let t = 0; t < TEXTS_PER_ROW; t++) texts.push({ _c: "Text", _i: id, value: `${id++}` });
    rows.push({ _c: "Row", _i: 100 + r, spacing: 2, controls: texts });
  }
  const column = { _c: "Column", _i: 10, spacing: 0, controls: rows };
  const opened = channel as SilentChannel;
  opened.receive(1, {
    session_id: "bench",
    page_patch: { views: [{ _c: "View", _i: 3, route: "/", controls: [column] }] },
    error: null,
  });
  await nextTask();
  await nextTask();
  const root = host();
  const page = backend.controlIndex.get(10)!;
  flushSync(() =>
    createRoot(root).render(
      <KivoBackendContext.Provider value={backend}>
        <ThemeScope theme={DEFAULT_LIGHT_THEME}>
          <ControlWidget control={page} />
        </ThemeScope>
      </KivoBackendContext.Provider>,
    ),
  );
  return { backend, channel: opened, root };
}

/** A store of one value, as small as React's external stores get. */
class LeafStore {
  value: string;
  private _listeners = new Set<() => void>();
  constructor(value: string) {
    this.value = value;
  }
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
  const value = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return <span>{value}</span>;
}

function bareTree(): { stores: LeafStore[]; root: HTMLElement } {
  const stores: LeafStore[] = [];
  for (let i = 0; i < ROWS * TEXTS_PER_ROW; i++) stores.push(new LeafStore(`${i}`));
  const root = host();
  flushSync(() =>
    createRoot(root).render(
      <div style={{ display: "flex", flexDirection: "column" }}>
        {Array.from({ length: ROWS }, (_, r) => (
          <div key={r} style={{ display: "flex", gap: 2 }}>
            {stores.slice(r * TEXTS_PER_ROW, (r + 1) * TEXTS_PER_ROW).map((store, i) => (
              <Leaf key={i} store={store} />
            ))}
          </div>
        ))}
      </div>,
    ),
  );
  return { stores, root };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** What the benchmark reports. */
export interface RenderBenchResult {
  controls: number;
  widgetBuildsPerPatch: number;
  /** Builds of the one text while `burst` messages that patch it are handled. */
  widgetBuildsPerBurst: number;
  burst: number;
  bareMs: number;
  kivoMs: number;
  kivoMessageMs: number;
  rounds: number;
}

/** Runs the benchmark: both trees, then alternating single-leaf updates. */
export async function runRenderBench(rounds: number): Promise<RenderBenchResult> {
  setDebugPrint(null);
  const kivo = await kivoPage();
  const bare = bareTree();
  const controls = kivo.backend.controlIndex.length;
  const texts = ROWS * TEXTS_PER_ROW;
  const bareTimes: number[] = [];
  const kivoTimes: number[] = [];
  const messageTimes: number[] = [];
  const channel = kivo.channel;

  const bareUpdate = async (index: number, round: number) => {
    const changed = domChanged(bare.root);
    const start = performance.now();
    bare.stores[index]!.set(`b${round}`);
    await changed;
    bareTimes.push(performance.now() - start);
  };
  const kivoUpdate = async (index: number, round: number) => {
    const text: Control = kivo.backend.controlIndex.get(FIRST_TEXT_ID + index)!;
    const changed = domChanged(kivo.root);
    const start = performance.now();
    applyControlPatch(text, [[0], [0, 0, "value", `k${round}`]]);
    await changed;
    kivoTimes.push(performance.now() - start);
  };
  // The whole road of a patch message: decoding, dispatch in its own task, patch, render.
  const messageUpdate = async (index: number, round: number) => {
    const changed = domChanged(kivo.root);
    const start = performance.now();
    channel.receive(2, { id: FIRST_TEXT_ID + index, patch: [[0], [0, 0, "value", `m${round}`]] });
    await changed;
    messageTimes.push(performance.now() - start);
  };

  for (let round = 0; round < rounds; round++) {
    const index = (round * 7919) % texts;
    // Alternate which tree goes first, so neither always pays for what the task left behind.
    if (round % 2 === 0) {
      await bareUpdate(index, round);
      await kivoUpdate(index, round);
    } else {
      await kivoUpdate(index, round);
      await bareUpdate(index, round);
    }
    await nextFrame();
    await messageUpdate(index, round);
    await nextFrame();
  }

  // Counting pass: the debug log names every control widget that builds.
  const builds: string[] = [];
  setDebugPrint((line) => {
    if (line.includes(" build: ")) builds.push(line);
  });
  const counted: Control = kivo.backend.controlIndex.get(FIRST_TEXT_ID + 4242)!;
  const changed = domChanged(kivo.root);
  applyControlPatch(counted, [[0], [0, 0, "value", "counted"]]);
  await changed;
  const single = builds.length;

  // A burst: one text patched by ten messages that arrive together, each handled in a task.
  await nextFrame();
  builds.length = 0;
  for (let i = 0; i < BURST; i++) {
    channel.receive(2, { id: counted.id, patch: [[0], [0, 0, "value", `burst ${i}`]] });
  }
  while (!kivo.root.textContent!.includes(`burst ${BURST - 1}`)) await nextFrame();
  const burst = builds.length;
  setDebugPrint(null);

  return {
    controls,
    widgetBuildsPerPatch: single,
    widgetBuildsPerBurst: burst,
    burst: BURST,
    bareMs: median(bareTimes),
    kivoMs: median(kivoTimes),
    kivoMessageMs: median(messageTimes),
    rounds,
  };
}
