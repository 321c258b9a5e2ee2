// The list benchmark's page: a ListView of N Text items rendered by the real session and
// widgets. Times the first screen, weighs the heap after it, and times frames while scrolling
// ten screens.
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { ThemeScope } from "../../toolkit/theme/theme_scope.tsx";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { KivoBackend } from "../../src/kivo_backend.ts";
import { KIVO_CORE_EXTENSION } from "../../src/kivo_core_extension.ts";
import { KivoBackendContext } from "../../src/widgets/backend_scope.tsx";
import { ControlWidget } from "../../src/widgets/control_widget.tsx";
import { RecordingChannel } from "../../src/transport/recording_channel.ts";
import "../../toolkit/layout/box.css";

const VIEW_HEIGHT = 800;
const SCREENS = 10;
const STEP_PX = 80;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Drops what the session sends. */
class SilentChannel extends RecordingChannel {
  override send(): void {}
}

/** One run of one list length. */
export interface ListRun {
  items: number;
  /** From the page's arrival to its first drawn screen, in ms. */
  firstScreenMs: number;
  /** Of that, building the control tree from the message, in ms. */
  treeMs: number;
  /** The page's JS heap after the first screen, in bytes. */
  heapBytes: number;
  /** Of that, the control tree (heap after the tree, before rendering, less the empty page). */
  treeBytes: number;
  /** Mean frame time while scrolling ten screens, in ms. */
  frameMs: number;
  /** Item elements in the DOM at the end. */
  drawnItems: number;
}

function heap(): number {
  (globalThis as unknown as { gc?: () => void }).gc?.();
  return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
}

async function run(items: number): Promise<ListRun> {
  let channel: SilentChannel | null = null;
  const backend = new KivoBackend({
    pageUrl: "tcp://127.0.0.1:8550",
    channelBuilder: (callbacks) => (channel = new SilentChannel(callbacks)),
    device: new FakeDevicePlatform(),
    extensions: [KIVO_CORE_EXTENSION],
    print: () => {},
  });
  await backend.pageState.updatePageSize({ width: 1200, height: VIEW_HEIGHT });
  backend.pageState.onRouteUpdated("/");
  while (channel === null) await nextTask();
  const controls = [];
  for (let i = 0; i < items; i++) controls.push({ _c: "Text", _i: 1000 + i, value: `Text ${i}` });
  const list = { _c: "ListView", _i: 4, height: VIEW_HEIGHT, controls };
  const view = { _c: "View", _i: 3, route: "/", controls: [list] };
  const empty = heap();
  const started = performance.now();
  (channel as SilentChannel).receive(1, {
    session_id: "bench",
    page_patch: { views: [view] },
    error: null,
  });
  while (backend.controlIndex.get(4) === undefined) await nextTask();
  const treeMs = performance.now() - started;
  const treeBytes = heap() - empty;
  const element = document.createElement("div");
  element.style.cssText = `width:1200px;height:${VIEW_HEIGHT}px;position:relative;display:flex`;
  document.body.append(element);
  const root = createRoot(element);
  const renderStart = performance.now();
  flushSync(() =>
    root.render(
      <KivoBackendContext.Provider value={backend}>
        <ThemeScope theme={DEFAULT_LIGHT_THEME}>
          <ControlWidget control={backend.controlIndex.get(3)!} />
        </ThemeScope>
      </KivoBackendContext.Provider>,
    ),
  );
  await nextFrame();
  await nextFrame();
  const firstScreenMs = treeMs + (performance.now() - renderStart);
  const heapBytes = heap();
  const box = element.querySelector<HTMLElement>('[data-scroll-control-id="4"]')!;
  let last = await nextFrame();
  let total = 0;
  const steps = Math.min((SCREENS * VIEW_HEIGHT) / STEP_PX, items);
  for (let i = 0; i < steps; i++) {
    box.scrollTop += STEP_PX;
    const now = await nextFrame();
    total += now - last;
    last = now;
  }
  const drawnItems = box.querySelectorAll(".kivo-virtual-list__item").length;
  root.unmount();
  element.remove();
  backend.dispose();
  return { items, firstScreenMs, treeMs, heapBytes, treeBytes, frameMs: total / steps, drawnItems };
}

/** Alternates runs of the short and the long list, `rounds` of each. */
export async function runListBench(
  rounds: number,
  short: number,
  long: number,
): Promise<{ short: ListRun[]; long: ListRun[] }> {
  setDebugPrint(null);
  const result = { short: [] as ListRun[], long: [] as ListRun[] };
  for (let r = 0; r < rounds; r++) {
    result.short.push(await run(short));
    result.long.push(await run(long));
  }
  return result;
}
