/*
 * Renders a whole page on a recording backend, so that a test can play the Python side. renderPage
 * mounts the page with a fake history and fake media, waits for the connection and returns an
 * object that feeds messages into the channel as if they had been received. A test calls register
 * first to supply the views, then patches the page or invokes methods. Those calls wait a task and
 * a frame, so the DOM can be read next. The cleanup is shared module state that holds only the
 * last page, so dispose of one before rendering another in the same test.
 */
import type { DevicePlatform } from "../../../platform/device/device_platform.ts";
import { afterEach } from "vitest";
import { mount } from "../../../toolkit/testing/mount.tsx";
import type { KivoBackend } from "../../kivo_backend.ts";
import { PageMediaData, PaddingData } from "../../protocol/page_media_data.ts";
import { FakeBrowserHistory } from "../../routing/fake_browser_history.ts";
import { KivoBackendContext } from "../../widgets/backend_scope.tsx";
import { withControlContext } from "../../widgets/control_widget.tsx";
import { MediaEnvironmentContext } from "../../widgets/page_media.tsx";
import type { MediaEnvironment, MediaSnapshot } from "../../widgets/page_media_environment.ts";
import { RecordingChannel, WIRE } from "../../transport/recording_channel.ts";
import {
  createRecordingBackend,
  nextFrame,
  nextTask,
} from "../../widgets/testing/session_harness.tsx";
import { PageControl } from "../page_control.tsx";
import "../../../toolkit/layout/box.css";

/** The wire code of a method call from Python. */
export const INVOKE_METHOD = 5;

/** A media environment whose size a test sets. */
export class FakeMediaEnvironment implements MediaEnvironment {
  /**
   * Goes up by one with each resize, so a reader can notice a change without comparing snapshots.
   */
  private stamp = 0;
  private readonly listeners = new Set<() => void>();
  constructor(public snapshot: MediaSnapshot) {}
  /**
   * This and the functions below are arrow fields, so they keep their "this" when passed on by
   * themselves, and stay the same function for the life of the object.
   */
  measure = () => this.snapshot;
  subscribe = (listener: () => void) => {
    // Being a set, it holds a listener added twice once, and a single unsubscribe removes it.
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  getStamp = () => this.stamp;
  resize(width: number, height: number) {
    // A new snapshot object replaces the old one, so whoever holds the old one still sees its
    // size. Snapshot and stamp both change before the listeners run, which can then read the new
    // values.
    this.snapshot = { ...this.snapshot, size: { width, height } };
    this.stamp++;
    for (const listener of this.listeners) listener();
  }
}

/** The media every rendered page reports. */
export const MEDIA = new PageMediaData(
  new PaddingData(24, 0, 0, 0),
  new PaddingData(24, 0, 0, 0),
  PaddingData.zero,
  2,
  "portrait",
  true,
);

/** A page rendered with `renderPage`. */
export interface Rendered {
  backend: KivoBackend;
  host: HTMLElement;
  environment: FakeMediaEnvironment;
  /**
   * Throws if the session has not connected.
   */
  channel(): RecordingChannel;
  /**
   * The "page" entries are merged last, so they can also replace the default overlay and dialogs.
   */
  register(views: unknown[], page?: Record<string, unknown>): Promise<void>;
  patchPage(patch: unknown[]): Promise<void>;
  /** Unmounts the page and ends its session before the test ends. */
  dispose(): void;
  /** Calls a method of a control as Python would. */
  invoke(controlId: number, name: string, args?: unknown): Promise<void>;
}

let cleanup: (() => void) | null = null;
/**
 * Not reset between tests, so call ids such as "c1" and "c2" do not repeat within a module
 * instance.
 */
let calls = 0;
/** The history of the page rendered last. */
export let history = new FakeBrowserHistory("/");
// Registered on import, so a test file that uses this module gets the cleanup without asking for
// it.
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

/**
 * Renders a page of a recording session at `route` in a 400 × 300 host; `register` answers the
 * registration with views and page properties. Unmounted after each test.
 */
export async function renderPage(
  route = "/start",
  options: { device?: DevicePlatform } = {},
): Promise<Rendered> {
  const session = createRecordingBackend(options);
  const backend = session.backend;
  const environment = new FakeMediaEnvironment({
    size: { width: 400, height: 300 },
    media: MEDIA,
    brightness: "dark",
  });
  // Importers see the new history through the live binding, but a copy kept in a variable before
  // this call still points at the old one.
  history = new FakeBrowserHistory(route);
  const page = backend.page;
  const mounted = mount(
    <KivoBackendContext.Provider value={backend}>
      <MediaEnvironmentContext.Provider value={environment}>
        {withControlContext(page, () => (
          <PageControl control={page} routerOptions={{ history }} />
        ))}
      </MediaEnvironmentContext.Provider>
    </KivoBackendContext.Provider>,
    (host) => {
      host.style.cssText = "width:400px;height:300px;position:relative;";
    },
  );
  const host = mounted.host;
  // Set before the wait for the connection, so the page is unmounted even if that wait fails. The
  // page goes before the backend it renders from.
  cleanup = () => {
    mounted.unmount();
    backend.dispose();
  };
  await session.connected();
  const rendered: Rendered = {
    backend,
    host,
    environment,
    dispose: () => {
      // Clearing the variable keeps afterEach from unmounting the same page a second time.
      cleanup?.();
      cleanup = null;
    },
    channel: () => {
      const channel = session.channel();
      if (channel === null) throw new Error("the session never connected");
      return channel;
    },
    async register(views, pageProps = {}) {
      // Ids 90 and 91 belong to the default overlay and dialogs, so the views of a test should use
      // others.
      rendered.channel().receive(WIRE.register, {
        session_id: "s",
        page_patch: {
          views,
          _overlay: { _c: "Overlay", _i: 90, controls: [] },
          _dialogs: { _c: "Dialogs", _i: 91, controls: [] },
          ...pageProps,
        },
        error: null,
      });
      // The task gives the message time to be handled, the frame gives its result time to be
      // drawn.
      await nextTask();
      await nextFrame();
    },
    // Resolves after a task and a frame, whether or not the method has finished by then.
    async invoke(controlId, name, args = null) {
      rendered.channel().receive(INVOKE_METHOD, {
        control_id: controlId,
        call_id: `c${++calls}`,
        name,
        args,
      });
      await nextTask();
      await nextFrame();
    },
    async patchPage(patch) {
      // The patch is addressed to id 1, so a change to another control has to be expressed within
      // that patch.
      rendered.channel().receive(WIRE.patch, { id: 1, patch });
      await nextTask();
      await nextFrame();
    },
  };
  return rendered;
}

/** A view's map form. */
export const view = (id: number, route: string, extra: Record<string, unknown> = {}) => ({
  _c: "View",
  _i: id,
  route,
  ...extra,
});
/** A text's map form. */
export const text = (id: number, value: string) => ({ _c: "Text", _i: id, value });
