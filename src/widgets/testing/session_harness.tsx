import type { ReactNode } from "react";
import { setDebugPrint } from "../../../platform/debug_print.ts";
import {
  FakeDevicePlatform,
  type DevicePlatform,
} from "../../../platform/device/device_platform.ts";
import { mount, type Mounted } from "../../../toolkit/testing/mount.tsx";
import { ThemeScope } from "../../../toolkit/theme/theme_scope.tsx";
import { DEFAULT_DARK_THEME, DEFAULT_LIGHT_THEME } from "../../../toolkit/theme/default_theme.ts";
import { KivoBackend } from "../../kivo_backend.ts";
import { KIVO_CORE_EXTENSION } from "../../kivo_core_extension.ts";
import type { KivoExtension } from "../../kivo_extension.ts";
import type { Control } from "../../models/control.ts";
import { RecordingChannel, WIRE } from "../../transport/recording_channel.ts";
import { KivoBackendContext } from "../backend_scope.tsx";
import { ControlWidget } from "../control_widget.tsx";
import "../../../toolkit/layout/box.css";

/** A registered session with a recording channel, and a way to render its controls. */
export interface SessionHarness {
  backend: KivoBackend;
  channel: RecordingChannel;
  /** The control with this id. */
  control(id: number): Control;
  /** Renders the controls of these ids in a column-less host of the given size. */
  render(ids: number[], options?: RenderOptions): HTMLElement;
  /** Sends a patch from the backend and waits until it has been applied and rendered. */
  patch(id: number, patch: unknown[]): Promise<void>;
  /** Unmounts and disposes everything. */
  dispose(): void;
}

/** Where and how `SessionHarness.render` renders. */
export interface RenderOptions {
  width?: number;
  height?: number;
  dark?: boolean;
  /** Extra nodes rendered after the controls. */
  after?: ReactNode;
}

const liveHarnesses = new Set<SessionHarness>();

/** Disposes every harness `startSession` made that is not disposed yet; register it with `afterEach`. */
export function disposeSessions(): void {
  for (const harness of [...liveHarnesses]) harness.dispose();
}

/** Waits for the next macrotask (the session handles incoming packets in tasks of its own). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits until the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Waits, frame by frame (200 at most), until `probe` finds something; yields it. */
export async function waitFor<T>(probe: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const found = probe();
    if (found != null) return found;
    await nextFrame();
  }
  throw new Error("timed out");
}

/** What a test may add to the sessions `createRecordingBackend` makes. */
export interface RecordingBackendOptions {
  /** Extensions tried before the core one. Defaults to none. */
  extensions?: KivoExtension[];
  /** The device facilities. Defaults to a fake Android device that records launched urls. */
  device?: DevicePlatform;
  /** The page address that app-relative assets resolve against. Defaults to a TCP address. */
  pageUrl?: string;
}

/** A session that records over a `RecordingChannel` once it connects. */
export interface RecordingBackend {
  backend: KivoBackend;
  /** The channel, once the session has opened it. */
  channel(): RecordingChannel | null;
  /** Waits a few tasks for the session to open its channel; null when it never did. */
  connected(): Promise<RecordingChannel | null>;
}

/**
 * Creates a session on an Android device whose channel records what it sends. It connects
 * once its page size and route are reported. Debug printing is turned off.
 */
export function createRecordingBackend(options: RecordingBackendOptions = {}): RecordingBackend {
  setDebugPrint(null);
  let channel: RecordingChannel | null = null;
  const backend = new KivoBackend({
    pageUrl: options.pageUrl ?? "tcp://127.0.0.1:8550",
    channelBuilder: (callbacks) => (channel = new RecordingChannel(callbacks)),
    device: options.device ?? new FakeDevicePlatform(),
    extensions: [...(options.extensions ?? []), KIVO_CORE_EXTENSION],
    print: () => {},
  });
  return {
    backend,
    channel: () => channel,
    async connected() {
      for (let i = 0; i < 20 && channel === null; i++) await nextTask();
      return channel;
    },
  };
}

/**
 * Starts a session whose registration answer carries `controls` as the page's one view,
 * then waits until they are in the control index.
 */
export async function startSession(
  controls: unknown[],
  options: RecordingBackendOptions = {},
): Promise<SessionHarness> {
  const session = createRecordingBackend(options);
  const backend = session.backend;
  await backend.pageState.updatePageSize({ width: 800, height: 600 });
  backend.pageState.onRouteUpdated("/");
  const recording = await session.connected();
  if (recording === null) throw new Error("the session never connected");
  recording.receive(WIRE.register, {
    session_id: "s",
    page_patch: { views: [{ _c: "View", _i: 3, route: "/", controls }] },
    error: null,
  });
  await nextTask();
  await nextTask();

  let mounted: Mounted | null = null;
  const control = (id: number): Control => {
    const found = backend.controlIndex.get(id);
    if (found === undefined) throw new Error(`no control ${id}`);
    return found;
  };
  const harness: SessionHarness = {
    backend,
    channel: recording,
    control,
    render(ids, renderOptions = {}) {
      const theme = renderOptions.dark ? DEFAULT_DARK_THEME : DEFAULT_LIGHT_THEME;
      mounted = mount(
        <KivoBackendContext.Provider value={backend}>
          <ThemeScope theme={theme}>
            {/* Passes the host's bounded size on, as the page does. */}
            <div className="kivo-box" style={{ width: "100%", height: "100%" }}>
              {ids.map((id) => (
                <ControlWidget key={id} control={control(id)} />
              ))}
              {renderOptions.after}
            </div>
          </ThemeScope>
        </KivoBackendContext.Provider>,
        (host) => {
          host.style.cssText = `width:${renderOptions.width ?? 400}px;height:${renderOptions.height ?? 300}px;position:relative;`;
        },
      );
      return mounted.host;
    },
    async patch(id, patch) {
      recording.receive(WIRE.patch, { id, patch });
      await nextTask();
      await nextFrame();
    },
    dispose() {
      liveHarnesses.delete(harness);
      mounted?.unmount();
      backend.dispose();
    },
  };
  liveHarnesses.add(harness);
  return harness;
}
