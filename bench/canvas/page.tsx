// The canvas benchmark's page: a Canvas control of 10,000 line shapes rendered by the real
// session and widgets, redrawn after a patch changes one shape, against a bare loop drawing
// the same lines on a 2D canvas of the same size. Both rounds end the same way: two tasks
// later, by when the session has applied the patch and the canvas has drawn.
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { ThemeScope } from "../../toolkit/theme/theme_scope.tsx";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { KivoBackend } from "../../src/kivo_backend.ts";
import { KIVO_CORE_EXTENSION } from "../../src/kivo_core_extension.ts";
import { KivoBackendContext } from "../../src/widgets/backend_scope.tsx";
import { ControlWidget } from "../../src/widgets/control_widget.tsx";
import { RecordingChannel, WIRE } from "../../src/transport/recording_channel.ts";
import "../../toolkit/layout/box.css";

const LINES = 10_000;
const WIDTH = 800;
const HEIGHT = 600;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The same pseudo-random lines for both sides. */
function lines(): [number, number, number, number][] {
  let seed = 7;
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * WIDTH;
  return Array.from({ length: LINES }, () => [next(), next() * 0.75, next(), next() * 0.75]);
}

/** Milliseconds per redraw of each side, round by round. */
export interface CanvasRun {
  kivo: number[];
  bare: number[];
}

export async function runCanvasBench(rounds: number): Promise<CanvasRun> {
  let channel: RecordingChannel | null = null;
  const backend = new KivoBackend({
    pageUrl: "tcp://127.0.0.1:8550",
    channelBuilder: (callbacks) => (channel = new RecordingChannel(callbacks)),
    device: new FakeDevicePlatform(),
    extensions: [KIVO_CORE_EXTENSION],
    print: () => {},
  });
  await backend.pageState.updatePageSize({ width: 1200, height: 800 });
  backend.pageState.onRouteUpdated("/");
  while (channel === null) await nextTask();
  const opened = channel as RecordingChannel;
  const coords = lines();
  const paint = { color: "#3366cc", stroke_width: 1 };
  const shapes = coords.map(([x1, y1, x2, y2], i) => ({
    _c: "Line",
    _i: 1000 + i,
    x1,
    y1,
    x2,
    y2,
    paint: { ...paint },
  }));
  const canvasControl = { _c: "Canvas", _i: 10, width: WIDTH, height: HEIGHT, shapes };
  const view = { _c: "View", _i: 3, route: "/", controls: [canvasControl] };
  opened.receive(WIRE.register, {
    session_id: "bench",
    page_patch: { views: [view] },
    error: null,
  });
  await nextTask();
  await nextTask();
  const element = document.createElement("div");
  element.style.cssText = `width:${WIDTH}px;height:${HEIGHT + 100}px;position:relative`;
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
  for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));

  const bare = document.createElement("canvas");
  const ratio = globalThis.devicePixelRatio || 1;
  bare.width = WIDTH * ratio;
  bare.height = HEIGHT * ratio;
  bare.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px`;
  document.body.append(bare);
  const ctx = bare.getContext("2d")!;

  const run: CanvasRun = { kivo: [], bare: [] };
  for (let round = 0; round < rounds; round++) {
    // One shape changes: the canvas draws all of them again.
    const started = performance.now();
    opened.receive(WIRE.patch, { id: 1000 + (round % LINES), patch: [[0], [0, 0, "x2", round]] });
    await nextTask();
    await nextTask();
    run.kivo.push(performance.now() - started);

    const bareStarted = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, bare.width, bare.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.strokeStyle = "#3366cc";
    ctx.lineWidth = 1;
    coords[round % LINES]![2] = round;
    for (const [x1, y1, x2, y2] of coords) {
      ctx.beginPath();
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
      ctx.stroke();
    }
    await nextTask();
    await nextTask();
    run.bare.push(performance.now() - bareStarted);
  }
  root.unmount();
  backend.dispose();
  return run;
}
