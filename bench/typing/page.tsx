// The typing benchmark's page: a Kivo text field whose program echoes every change back (a
// patch of the value it was sent, in a task of its own, as a real program's answer arrives),
// next to a bare React controlled input. The runner types into each with real key presses.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { ThemeScope } from "../../toolkit/theme/theme_scope.tsx";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { KivoBackend } from "../../src/kivo_backend.ts";
import { KIVO_CORE_EXTENSION } from "../../src/kivo_core_extension.ts";
import { decodeValue } from "../../src/transport/msgpack.ts";
import { KivoBackendContext } from "../../src/widgets/backend_scope.tsx";
import { ControlWidget } from "../../src/widgets/control_widget.tsx";
import { RecordingChannel, WIRE } from "../../src/transport/recording_channel.ts";
import "../../toolkit/layout/box.css";

const FIELD = 20;

/** The program: every "change" comes back as a patch of the field's value. */
class EchoChannel extends RecordingChannel {
  changes = 0;
  override send(packet: Uint8Array): void {
    if (packet[0] !== 0) return;
    const [code, body] = decodeValue(packet.subarray(1)) as [number, Record<string, unknown>];
    if (code !== WIRE.event || body["name"] !== "change") return;
    this.changes++;
    const value = body["data"];
    setTimeout(() => this.receive(WIRE.patch, { id: FIELD, patch: [[0], [0, 0, "value", value]] }));
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function host(): HTMLElement {
  const element = document.createElement("div");
  element.style.cssText = "width:600px;height:120px;position:relative";
  document.body.append(element);
  return element;
}

/** Per-keystroke time: from the key's press to the end of its input event's handling. */
class KeystrokeClock {
  readonly times: number[] = [];
  private _start = 0;
  constructor(target: HTMLElement) {
    target.addEventListener("keydown", () => (this._start = performance.now()), true);
    // Bubbling listeners of the window run after React's root listener has rendered.
    window.addEventListener("input", (event) => {
      if (target.contains(event.target as Node)) this.times.push(performance.now() - this._start);
    });
  }
}

function BareInput() {
  const [value, setValue] = useState("");
  return (
    <input aria-label="Bare" value={value} onChange={(event) => setValue(event.target.value)} />
  );
}

let kivoChannel: EchoChannel | null = null;
let kivoClock: KeystrokeClock | null = null;
let bareClock: KeystrokeClock | null = null;

/** Builds both fields; the runner then types into `#kivo input` and `#bare input`. */
export async function setUpTypingBench(): Promise<void> {
  setDebugPrint(null);
  const backend = new KivoBackend({
    pageUrl: "tcp://127.0.0.1:8550",
    channelBuilder: (callbacks) => (kivoChannel = new EchoChannel(callbacks)),
    device: new FakeDevicePlatform(),
    extensions: [KIVO_CORE_EXTENSION],
    print: () => {},
  });
  await backend.pageState.updatePageSize({ width: 1200, height: 800 });
  backend.pageState.onRouteUpdated("/");
  while (kivoChannel === null) await nextTask();
  const channel = kivoChannel as EchoChannel;
  channel.receive(WIRE.register, {
    session_id: "bench",
    page_patch: {
      views: [
        {
          _c: "View",
          _i: 3,
          route: "/",
          controls: [{ _c: "TextField", _i: FIELD, label: "Kivo", on_change: true }],
        },
      ],
    },
    error: null,
  });
  await nextTask();
  await nextTask();
  const kivoRoot = host();
  kivoRoot.id = "kivo";
  flushSync(() =>
    createRoot(kivoRoot).render(
      <KivoBackendContext.Provider value={backend}>
        <ThemeScope theme={DEFAULT_LIGHT_THEME}>
          <ControlWidget control={backend.controlIndex.get(FIELD)!} />
        </ThemeScope>
      </KivoBackendContext.Provider>,
    ),
  );
  const bareRoot = host();
  bareRoot.id = "bare";
  flushSync(() => createRoot(bareRoot).render(<BareInput />));
  kivoClock = new KeystrokeClock(kivoRoot);
  bareClock = new KeystrokeClock(bareRoot);
}

/** What the benchmark reports. */
export interface TypingBenchResult {
  keystrokes: number;
  bareMs: number;
  kivoMs: number;
  changes: number;
  kivoText: string;
  bareText: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Waits for the program's last echo, then reports. */
export async function typingBenchResult(): Promise<TypingBenchResult> {
  for (let i = 0; i < 10; i++) await nextTask();
  return {
    keystrokes: kivoClock!.times.length,
    bareMs: median(bareClock!.times),
    kivoMs: median(kivoClock!.times),
    changes: kivoChannel!.changes,
    kivoText: document.querySelector<HTMLInputElement>("#kivo input")!.value,
    bareText: document.querySelector<HTMLInputElement>("#bare input")!.value,
  };
}
