// The scroll benchmark's page: a view of 10,000 Text controls rendered by the real session and
// widgets, scrolled step by step with and without an "on_scroll" listener at 100 ms.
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
import { decodeValue } from "../../src/transport/msgpack.ts";
import { RecordingChannel } from "../../src/transport/recording_channel.ts";
import "../../toolkit/layout/box.css";

const TEXTS = 10_000;
const STEP_PX = 40;
/** The throttle of the listening view's scroll events. */
export const SCROLL_INTERVAL_MS = 100;

/** Counts the control events the session sends (and, when asked, their kinds); keeps nothing. */
class CountingChannel extends RecordingChannel {
  sentEvents = 0;
  readonly kinds = new Map<string, number>();
  countKinds = false;
  override send(packet: Uint8Array): void {
    // A message packet whose list starts with the event action (3).
    if (packet[0] !== 0 || packet[2] !== 3) return;
    this.sentEvents++;
    if (!this.countKinds) return;
    const [, body] = decodeValue(packet.subarray(1)) as [
      number,
      { data?: { event_type?: string } },
    ];
    const kind = body.data?.event_type ?? "?";
    this.kinds.set(kind, (this.kinds.get(kind) ?? 0) + 1);
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** One run: the mean frame time of the steps and the events sent per second. */
export interface ScrollRun {
  frameMs: number;
  events: number;
  eventsPerSecond: number;
  /** Events by their "event_type", in paced runs. */
  kinds: Record<string, number>;
}

/** A view of `TEXTS` texts, listening to scroll events or not, ready to scroll. */
async function scrollingView(listen: boolean): Promise<{
  channel: CountingChannel;
  box: HTMLElement;
  dispose(): void;
}> {
  let channel: CountingChannel | null = null;
  const backend = new KivoBackend({
    pageUrl: "tcp://127.0.0.1:8550",
    channelBuilder: (callbacks) => (channel = new CountingChannel(callbacks)),
    device: new FakeDevicePlatform(),
    extensions: [KIVO_CORE_EXTENSION],
    print: () => {},
  });
  await backend.pageState.updatePageSize({ width: 1200, height: 800 });
  backend.pageState.onRouteUpdated("/");
  while (channel === null) await nextTask();
  const controls = [];
  for (let i = 0; i < TEXTS; i++) controls.push({ _c: "Text", _i: 1000 + i, value: `Text ${i}` });
  const view: Record<string, unknown> = { _c: "View", _i: 3, route: "/", controls, scroll: "auto" };
  if (listen) Object.assign(view, { on_scroll: true, scroll_interval: SCROLL_INTERVAL_MS });
  const opened = channel as CountingChannel;
  opened.receive(1, { session_id: "bench", page_patch: { views: [view] }, error: null });
  await nextTask();
  await nextTask();
  const element = document.createElement("div");
  element.style.cssText = "width:1200px;height:800px;position:relative";
  document.body.append(element);
  const root = createRoot(element);
  flushSync(() =>
    root.render(
      <KivoBackendContext.Provider value={backend}>
        <ThemeScope theme={DEFAULT_LIGHT_THEME}>
          <ControlWidget control={backend.controlIndex.get(3)!} />
        </ThemeScope>
      </KivoBackendContext.Provider>,
    ),
  );
  const box = element.querySelector<HTMLElement>('[data-scroll-control-id="3"]')!;
  return {
    channel: opened,
    box,
    dispose() {
      root.unmount();
      element.remove();
      backend.dispose();
    },
  };
}

/** The pace of a user's scroll: one step per frame of a 60 Hz display. */
const PACED_STEP_MS = 1000 / 60;

/**
 * Scrolls a fresh view by `steps` steps, one per frame, and times the frames. Paced, a step
 * waits for the next frame at least `PACED_STEP_MS` after the last one, as a scroll on a
 * 60 Hz display goes; unpaced, the frames come as fast as they are drawn.
 */
async function run(listen: boolean, steps: number, paced = false): Promise<ScrollRun> {
  const view = await scrollingView(listen);
  try {
    for (let i = 0; i < 5; i++) await nextFrame();
    view.channel.sentEvents = 0;
    view.channel.countKinds = paced;
    let last = await nextFrame();
    const started = last;
    let total = 0;
    let stepped = last;
    for (let i = 0; i < steps; i++) {
      if (paced) while (last - stepped < PACED_STEP_MS) last = await nextFrame();
      stepped = last;
      view.box.scrollTop += STEP_PX;
      const now = await nextFrame();
      total += now - last;
      last = now;
    }
    const seconds = (last - started) / 1000;
    // The end of the scroll goes out after it: counted, though not in the time.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      frameMs: total / steps,
      events: view.channel.sentEvents,
      eventsPerSecond: view.channel.sentEvents / seconds,
      kinds: Object.fromEntries(view.channel.kinds),
    };
  } finally {
    view.dispose();
  }
}

/**
 * Alternates runs without and with the listener, `rounds` of each, as fast as frames go; then
 * `rounds` paced runs with the listener for the rate of events.
 */
export async function runScrollBench(
  rounds: number,
  steps: number,
): Promise<{ without: ScrollRun[]; with: ScrollRun[]; paced: ScrollRun[] }> {
  setDebugPrint(null);
  const without: ScrollRun[] = [];
  const withListener: ScrollRun[] = [];
  const paced: ScrollRun[] = [];
  for (let r = 0; r < rounds; r++) {
    without.push(await run(false, steps));
    withListener.push(await run(true, steps));
  }
  for (let r = 0; r < rounds; r++) paced.push(await run(true, steps, true));
  return { without, with: withListener, paced };
}
