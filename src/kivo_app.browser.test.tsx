/*
 * Mounts the root widget over recording channels and checks how long a session lives, how nested
 * apps link their sessions and when the page selectors re-render. Sessions are caught through
 * `onBackendCreated`, which runs while the widget renders, so they can be used as soon as `mount`
 * returns. No registration is answered here: the page control exists from the session's creation,
 * and an extension's `createWidget` draws probe components in its place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushSync } from "react-dom";
import { FakeDevicePlatform } from "../platform/device/device_platform.ts";
import { mount, unmountAll } from "../toolkit/testing/mount.tsx";
import { KivoApp } from "./kivo_app.tsx";
import type { KivoBackend } from "./kivo_backend.ts";
import { usePageSize, usePagePlatform } from "./widgets/backend_scope.tsx";
import { RecordingChannel } from "./transport/recording_channel.ts";

// Unmounting runs the app's effect cleanup, which disposes its session, so none outlives its test.
afterEach(unmountAll);

const sized = (host: HTMLElement) => {
  host.style.cssText = "width:400px;height:300px";
};

const appProps = {
  pageUrl: "tcp://127.0.0.1:8550",
  channelBuilder: (callbacks: ConstructorParameters<typeof RecordingChannel>[0]) =>
    new RecordingChannel(callbacks),
  device: new FakeDevicePlatform(),
  print: () => {},
};

describe("KivoApp", () => {
  it("creates its session once, tells the caller, and disposes it when it leaves", () => {
    const created = vi.fn<(backend: KivoBackend) => void>();
    const mounted = mount(<KivoApp {...appProps} onBackendCreated={created} />, sized);
    // A second render with the same props must not run the `useState` initializer again, so the
    // count stays at one.
    mounted.rerender(<KivoApp {...appProps} onBackendCreated={created} />);
    expect(created).toHaveBeenCalledTimes(1);
    const backend = created.mock.calls[0]![0];
    expect(backend.page.id).toBe(1);
    mounted.rerender(null);
    expect(backend.isDisposed).toBe(true);
  });

  it("makes an app inside another a child session of it", () => {
    const sessions: KivoBackend[] = [];
    function Inner() {
      return <KivoApp {...appProps} onBackendCreated={(b) => sessions.push(b)} />;
    }
    mount(
      <KivoApp
        {...appProps}
        onBackendCreated={(b) => sessions.push(b)}
        extensions={[
          {
            // `Inner` is mounted without this extension, so its own page falls to the core one and
            // the nesting ends at two sessions.
            createWidget: (key, control) => (control.type === "Page" ? <Inner key={key} /> : null),
            createService: () => null,
            createIconData: () => null,
          },
        ]}
      />,
      sized,
    );
    // The outer app renders first, so it is at index 0.
    expect(sessions).toHaveLength(2);
    expect(sessions[1]!.parentBackend).toBe(sessions[0]);
  });
});

describe("session selectors", () => {
  it("re-render only when the page size or platform changes", async () => {
    let sizeRenders = 0;
    let platformRenders = 0;
    function Size() {
      sizeRenders++;
      return <span>{usePageSize().size.width}</span>;
    }
    function Platform() {
      platformRenders++;
      return <span>{usePagePlatform()}</span>;
    }
    let session: KivoBackend | null = null;
    const { host } = mount(
      <KivoApp
        {...appProps}
        onBackendCreated={(b) => (session = b)}
        extensions={[
          {
            createWidget: (key, control) =>
              control.type === "Page" ? (
                <div key={key}>
                  <Size />
                  <Platform />
                </div>
              ) : null,
            createService: () => null,
            createIconData: () => null,
          },
        ]}
      />,
      sized,
    );
    // TypeScript does not follow the assignment inside the callback and still takes `session` for
    // null, hence the cast.
    const backend = session as unknown as KivoBackend;
    // Counts are compared with those after mounting, so the number of renders that mounting takes
    // does not matter.
    const [sizes, platforms] = [sizeRenders, platformRenders];
    await backend.pageState.updatePageSize({ width: 500, height: 300 });
    // An empty `flushSync` makes React finish pending updates before the counts are read.
    flushSync(() => {});
    expect(sizeRenders).toBe(sizes + 1);
    // An equal size in a new object, then a bare notification: neither may render `Size` again.
    await backend.pageState.updatePageSize({ width: 500, height: 300 });
    backend.notifyListeners();
    flushSync(() => {});
    expect(sizeRenders).toBe(sizes + 1);
    expect(platformRenders).toBe(platforms);
    expect(host.textContent).toContain("500");
  });
});
