// The page side of the benchmarks that weigh a long control against a short one (a list, a
// table): the real session builds the page from its message and the real widgets render it;
// the first screen is timed, the heap weighed after it, and frames timed while scrolling ten
// screens.
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { setDebugPrint } from "../platform/debug_print.ts";
import { FakeDevicePlatform } from "../platform/device/device_platform.ts";
import { ThemeScope } from "../toolkit/theme/theme_scope.tsx";
import { DEFAULT_LIGHT_THEME } from "../toolkit/theme/default_theme.ts";
import { KivoBackend } from "../src/kivo_backend.ts";
import { KIVO_CORE_EXTENSION } from "../src/kivo_core_extension.ts";
import { KivoBackendContext } from "../src/widgets/backend_scope.tsx";
import { ControlWidget } from "../src/widgets/control_widget.tsx";
import { RecordingChannel, WIRE } from "../src/transport/recording_channel.ts";
import { encodeValueWithPrefix } from "../src/transport/msgpack.ts";
import "../toolkit/layout/box.css";

/** The height of the scrolling view, px. */
export const VIEW_HEIGHT = 800;
const SCREENS = 10;
const STEP_PX = 80;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Drops what the session sends. */
class SilentChannel extends RecordingChannel {
  override send(): void {}
}

/** One run of one length. */
export interface ScreenRun {
  count: number;
  /** From the page's arrival to its first drawn screen, in ms. */
  firstScreenMs: number;
  /** Of that, building the control tree from the message, in ms. */
  treeMs: number;
  /** The page's JS heap after the first screen, in bytes. */
  heapBytes: number;
  /** Of that, the control tree (heap after the tree, before rendering, less the empty page). */
  treeBytes: number;
  /** Mean frame time while scrolling ten screens (see `movingFramesOnly`), in ms. */
  frameMs: number;
  /** Elements of the items (rows) in the DOM at the end. */
  drawn: number;
}

/** What one benchmark measures: its page's controls and how to find what scrolls. */
export interface ScreenBench {
  /** The view's controls for `count` items; the control with id 4 is the one that scrolls. */
  controls(count: number): unknown[];
  /** The CSS selector of one item's element, to count them. */
  itemSelector: string;
  /**
   * Whether only frames in which the view moved are timed: a short page reaches its end
   * before ten screens, and the frames after that cost nothing. Default false (all frames).
   */
  movingFramesOnly?: boolean;
}

function heap(): number {
  (globalThis as unknown as { gc?: () => void }).gc?.();
  return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
}

async function run(bench: ScreenBench, count: number): Promise<ScreenRun> {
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
  const view = { _c: "View", _i: 3, route: "/", controls: bench.controls(count) };
  // The packet is encoded before the clock starts: encoding is the program's side's work. The
  // page lets go of it once handed over, so that the heap after the first screen leaves it out.
  let packet: Uint8Array | null = encodeValueWithPrefix(0, [
    WIRE.register,
    { session_id: "bench", page_patch: { views: [view] }, error: null },
  ]);
  const empty = heap();
  const started = performance.now();
  (channel as SilentChannel).callbacks.onPacket(packet);
  packet = null;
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
  let timed = 0;
  const steps = Math.min((SCREENS * VIEW_HEIGHT) / STEP_PX, count);
  for (let i = 0; i < steps; i++) {
    const before = box.scrollTop;
    box.scrollTop += STEP_PX;
    const moved = box.scrollTop !== before;
    const now = await nextFrame();
    if (moved || bench.movingFramesOnly !== true) {
      total += now - last;
      timed++;
    }
    last = now;
  }
  const drawn = box.querySelectorAll(bench.itemSelector).length;
  root.unmount();
  element.remove();
  backend.dispose();
  return {
    count,
    firstScreenMs,
    treeMs,
    heapBytes,
    treeBytes,
    frameMs: total / Math.max(timed, 1),
    drawn,
  };
}

/** Alternates runs of the short and the long page, `rounds` of each. */
export async function runScreenBench(
  bench: ScreenBench,
  rounds: number,
  short: number,
  long: number,
): Promise<{ short: ScreenRun[]; long: ScreenRun[] }> {
  setDebugPrint(null);
  const result = { short: [] as ScreenRun[], long: [] as ScreenRun[] };
  for (let r = 0; r < rounds; r++) {
    result.short.push(await run(bench, short));
    result.long.push(await run(bench, long));
  }
  return result;
}
