/*
 * Drives a `KivoBackend` through a fake channel, with its packet tasks, frames and timers all held
 * back until a test releases them. The usual path is a page size and a route, which make the
 * backend build a channel, then a registration answer, then `runTasks` to have it handled; after
 * that a test feeds packets in and reads what was sent. Received packets have no effect before
 * their task runs. Each test builds its own harness, while the debug printer and the fake clock
 * are shared and are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugPrint } from "../platform/debug_print.ts";
import { FakeDevicePlatform } from "../platform/device/device_platform.ts";
import { KivoBackend, type KivoBackendOptions } from "./kivo_backend.ts";
import { BootStage, BootStatus, createBootStatusNotifier } from "./models/boot_status.ts";
import type { Control } from "./models/control.ts";
import { CUT_MARK, SECRET_TEXT, SHORT_VALUE_TEXT_MAX_CHARS } from "./protocol/value_text.ts";
import { KivoAppErrorsHandler } from "./session/kivo_app_errors_handler.ts";
import type { BackendChannelCallbacks } from "./transport/channel.ts";
import { leadBytesAfterKey, RecordingChannel } from "./transport/recording_channel.ts";

// Wire codes of the message actions.
const REGISTER = 1;
const PATCH = 2;
const EVENT = 3;
const UPDATE = 4;
const INVOKE = 5;
const CRASHED = 6;
const OUTPUT = 7;

/** A recording channel that can be told to fail its connect, and counts its disconnects. */
class FakeChannel extends RecordingChannel {
  connected = false;
  disconnects = 0;
  /**
   * Read when `connect` runs, so it has to be set before the backend connects the channel.
   */
  failConnect: Error | null = null;

  constructor(
    callbacks: BackendChannelCallbacks,
    isLocalConnection = false,
    resumesSessions = false,
  ) {
    super(callbacks, { isLocalConnection, resumesSessions });
  }

  override async connect(): Promise<void> {
    // Thrown inside an async method, so the backend sees a rejected promise and not a synchronous
    // error.
    if (this.failConnect) throw this.failConnect;
    this.connected = true;
  }

  /**
   * Only counts. A test that wants a dropped connection calls `callbacks.onDisconnect` itself.
   */
  override disconnect(): void {
    this.disconnects++;
  }
}

interface Harness {
  backend: KivoBackend;
  channels: FakeChannel[];
  /**
   * A function because each reconnect builds another channel; it gives the newest, so keep the
   * result in a variable to go on using an older one.
   */
  channel: () => FakeChannel;
  printed: string[];
  /** Runs queued packet tasks (all of them, or `count`). */
  runTasks: (count?: number) => void;
  /** Makes every channel built from now on fail to connect with `error`. */
  failConnects: (error: Error) => void;
  /** Draws one frame. */
  drawFrame: () => void;
  /** Runs the first route report through to a successful registration. */
  register: (pagePatch?: Record<string, unknown>) => Promise<void>;
}

/**
 * Builds a backend whose outside effects all land in local arrays. The given options are spread
 * last and so replace the defaults here, while `local` and `resumes` also shape the channels that
 * get built.
 */
function session(
  options: Partial<KivoBackendOptions> & { local?: boolean; resumes?: boolean } = {},
): Harness {
  const channels: FakeChannel[] = [];
  let connectError: Error | null = null;
  const printed: string[] = [];
  const tasks: Array<() => void> = [];
  const frames: Array<() => void> = [];
  const backend = new KivoBackend({
    pageUrl: "tcp://127.0.0.1:8550",
    // `connectError` is read when a channel is built, so `failConnects` leaves channels that
    // already exist untouched.
    channelBuilder: (callbacks) => {
      const channel = new FakeChannel(callbacks, options.local ?? false, options.resumes ?? false);
      channel.failConnect = connectError;
      channels.push(channel);
      return channel;
    },
    // Nothing runs by itself: tasks wait here for `runTasks` and frames for `drawFrame`, which
    // lets a test look at the state in between.
    scheduleTask: (task) => tasks.push(task),
    requestFrame: (callback) => frames.push(callback),
    device: new FakeDevicePlatform(),
    print: (text) => printed.push(text),
    ...options,
  });
  // The length is checked again on each turn, so tasks queued by a running task are run as well,
  // unless `count` stops the loop first.
  const runTasks = (count = Infinity): void => {
    for (let i = 0; i < count && tasks.length > 0; i++) tasks.shift()!();
  };
  const harness: Harness = {
    backend,
    channels,
    // Undefined until the backend has built its first channel, which needs both a size and a
    // route.
    channel: () => channels[channels.length - 1]!,
    printed,
    runTasks,
    failConnects: (error) => (connectError = error),
    // The queue is emptied before the callbacks run, so a frame requested while drawing waits for
    // the next `drawFrame`.
    drawFrame: () => frames.splice(0).forEach((frame) => frame()),
    // The size goes first and the route second, as the backend connects only once it has both. A
    // test can pass properties or controls for the page to start with.
    register: async (pagePatch = {}) => {
      await backend.pageState.updatePageSize({ width: 800, height: 600 });
      backend.pageState.onRouteUpdated("/");
      // Advancing by 0 ms lets the pending promise steps finish; without it there might be no
      // channel yet to receive the answer.
      await vi.advanceTimersByTimeAsync(0);
      harness.channel().receive(REGISTER, { session_id: "s", page_patch: pagePatch, error: null });
      runTasks();
    },
  };
  return harness;
}

/**
 * A control as it travels: `_c` holds its type and `_i` the id under which `controlIndex` finds
 * it. Whatever is in `extra` becomes its properties.
 */
const textControl = (id: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  _c: "Text",
  _i: id,
  ...extra,
});

beforeEach(() => {
  // Must come before the test builds its session, so that the timers the backend sets are fake
  // ones.
  vi.useFakeTimers();
  setDebugPrint(null);
});

afterEach(() => {
  vi.useRealTimers();
  // The printer is shared by the whole module, so one left in place would go on collecting lines
  // from the next test.
  setDebugPrint(null);
});

describe("KivoBackend start-up", () => {
  it("builds the page before any message and waits for size and route before connecting", async () => {
    const h = session();
    const page = h.backend.page;
    expect(page.id).toBe(1);
    expect(page.type).toBe("Page");
    expect((page.get("window") as Control).type).toBe("Window");
    expect(h.backend.bootStatus.value.equals(new BootStatus(BootStage.startingUp))).toBe(true);

    // The route alone must not connect: no channel exists until the size arrives below.
    h.backend.pageState.onRouteUpdated("/");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.channels).toHaveLength(0);

    await h.backend.pageState.updatePageSize({ width: 800.5, height: 600 });
    await vi.advanceTimersByTimeAsync(0);
    const [register] = h.channel().messages();
    expect(register![0]).toBe(REGISTER);
    expect(register![1]).toMatchObject({
      session_id: null,
      page_name: "",
      page: {
        route: "/",
        width: 800.5,
        height: 600,
        platform: "android",
        embedded: false,
        multi_view: false,
        window: {},
        // Nothing measured the page's media yet (a headless client): the session's default.
        media: {
          padding: { top: 0, right: 0, bottom: 0, left: 0 },
          view_padding: { top: 0, right: 0, bottom: 0, left: 0 },
          view_insets: { top: 0, right: 0, bottom: 0, left: 0 },
          device_pixel_ratio: 0,
          orientation: "portrait",
          always_use_24_hour_format: false,
        },
      },
    });
    // `toMatchObject` above accepts extra keys and any order, so this pins the exact set of page
    // keys and the order in which they are written.
    expect(Object.keys(register![1]["page"] as object)).toEqual([
      "route",
      "pwa",
      "web",
      "debug",
      "wasm",
      "test",
      "multi_view",
      "pyodide",
      "platform_brightness",
      "width",
      "height",
      "platform",
      "embedded",
      "window",
      "media",
    ]);
  });

  // Each case gives the fake device's settings and the platform name to be registered. An `Error`
  // as `features` stands for a query that fails, which must not stop the registration. The last
  // case shows that the TV feature counts on Android only and that "iOS" is sent in lower case.
  it.each([
    ["android_tv on a TV", { features: ["android.software.leanback"] }, "android_tv"],
    ["android when the feature query fails", { features: new Error("no") }, "android"],
    [
      "the plain name elsewhere",
      { platform: "iOS", features: ["android.software.leanback"] },
      "ios",
    ],
  ])("registers the platform as %s", async (_case, device, expected) => {
    const h = session({ device: new FakeDevicePlatform(device) });
    await h.backend.pageState.updatePageSize({ width: 1, height: 1 });
    h.backend.pageState.onRouteUpdated("/");
    await vi.advanceTimersByTimeAsync(0);
    expect((h.channel().messages()[0]![1]["page"] as Record<string, unknown>)["platform"]).toBe(
      expected,
    );
  });

  it("sends messages made while loading after registerClient, in order", async () => {
    const h = session();
    await h.backend.pageState.updatePageSize({ width: 800, height: 600 });
    // One event is made before the route is known and one after it, so both stretches of loading
    // are covered.
    h.backend.triggerControlEventById(1, "first", 1);
    h.backend.pageState.onRouteUpdated("/");
    h.backend.triggerControlEventById(1, "second", 2);
    await vi.advanceTimersByTimeAsync(0);
    // The two events already exist, but only the registration may be on the wire before it is
    // answered.
    expect(
      h
        .channel()
        .messages()
        .map((m) => m[0]),
    ).toEqual([REGISTER]);

    h.channel().receive(REGISTER, { session_id: "s", page_patch: {}, error: null });
    h.runTasks();
    const sent = h.channel().messages();
    // Events are shown by name and updates by their properties; a registration has neither, hence
    // undefined. The update is the size report made before connecting, and it keeps its place
    // ahead of the events.
    expect(sent.map((m) => [m[0], m[1]["name"] ?? m[1]["props"]])).toEqual([
      [REGISTER, undefined],
      [UPDATE, { width: 800, height: 600 }],
      [EVENT, "first"],
      [EVENT, "second"],
    ]);
    // A successful registration makes the status ready while its stage stays at `startingUp`.
    expect(
      h.backend.bootStatus.value.equals(new BootStatus(BootStage.startingUp, null, true)),
    ).toBe(true);
  });

  it("merges the page patch and follows the page's platform", async () => {
    const h = session();
    const notified = vi.fn();
    h.backend.subscribe(notified);
    // The platform is given in capitals on purpose: it must be matched whatever its case and come
    // out as "macOS". The control nested in `views` must become reachable through the index.
    await h.register({
      title: "Hello",
      platform: "MACOS",
      views: [textControl(5, { value: "v" })],
    });
    expect(h.backend.page.get("title")).toBe("Hello");
    expect(h.backend.controlIndex.get(5)?.get("value")).toBe("v");
    expect(h.backend.pageState.platform).toBe("macOS");
    expect(notified).toHaveBeenCalled();
  });

  it("shows a registration error through the boot status", async () => {
    const h = session({ appErrorMessage: "Failed: {message}" });
    await h.backend.pageState.updatePageSize({ width: 1, height: 1 });
    h.backend.pageState.onRouteUpdated("/");
    await vi.advanceTimersByTimeAsync(0);
    h.channel().receive(REGISTER, { session_id: null, page_patch: {}, error: "bad page\ntrace" });
    h.runTasks();
    // The backend keeps the full text, while the boot status puts only its first line, "bad page",
    // into the message template.
    expect(h.backend.error).toBe("bad page\ntrace");
    expect(h.backend.bootStatus.value).toMatchObject({ error: "Failed: bad page", ready: false });
  });
});

describe("KivoBackend incoming messages", () => {
  it("handles the packets that have arrived in one task, for up to its time budget", async () => {
    // Every reading of the clock is 3 ms later: a task's budget of 4 ms covers two packets.
    let now = 0;
    const h = session({ clock: () => (now += 3) });
    await h.register({ controls: [textControl(5)] });
    const value = () => h.backend.controlIndex.get(5)?.get("value");
    for (const text of ["a", "b", "c"]) {
      // The last two items of the operation are the property's name and its new value.
      h.channel().receive(PATCH, { id: 5, patch: [[0], [0, 0, "value", text]] });
    }
    // Receiving only queues the packets, so the control is unchanged until a task runs.
    expect(value()).toBeUndefined();
    // The first task applies "a" and "b" and then finds its time used up: 3 ms is within the
    // budget of 4, 6 ms is not. "c" is left for a further task.
    h.runTasks(1);
    expect(value()).toBe("b");
    h.runTasks(1);
    expect(value()).toBe("c");
  });

  it("drops a broken message with a debug line and handles the next one", async () => {
    const lines: string[] = [];
    const h = session();
    await h.register({ controls: [textControl(5)] });
    setDebugPrint((line) => lines.push(line));
    h.channel().receive(PATCH, { id: 5, patch: [[0], [0, 0, "value", "a"]] });
    // Three messages are broken in different ways: this one lacks an id, the next has a bad
    // operation after a good one, and the third has an unknown action code. Each gives one debug
    // line.
    h.channel().receive(PATCH, { patch: [] });
    h.channel().receive(PATCH, { id: 5, patch: [[0], [0, 0, "value", "c"], ["bogus"]] });
    h.channel().receive(99, {});
    h.channel().receive(PATCH, { id: 5, patch: [[0], [0, 0, "size", 3]] });
    h.runTasks();
    const control = h.backend.controlIndex.get(5)!;
    // Only `size`, from the last message, is checked. Whether the good operation ahead of the bad
    // one took effect is left open here.
    expect(control.get("size")).toBe(3);
    expect(lines.filter((line) => line.startsWith("Error handling packet:"))).toHaveLength(3);
  });

  it("cuts a long value in its debug lines, the patch still applied whole", async () => {
    const lines: string[] = [];
    const h = session();
    await h.register({ controls: [textControl(5)] });
    setDebugPrint((line) => lines.push(line));
    const items = Array.from({ length: 100_000 }, (_, i) => `item ${i}`);
    h.channel().receive(PATCH, { id: 5, patch: [[0], [0, 0, "items", items]] });
    h.runTasks();
    // The cut concerns the printed text alone; the control must hold all 100,000 items.
    expect(h.backend.controlIndex.get(5)?.get("items")).toHaveLength(100_000);
    const received = lines.filter((line) => line.startsWith("Received message: "));
    const applied = lines.filter((line) => line.includes(".applyPatch: "));
    expect([received.length, applied.length]).toEqual([1, 1]);
    for (const line of [...received, ...applied]) {
      // The allowance of 100 characters is for the words around the shortened value.
      expect(line.length).toBeLessThan(SHORT_VALUE_TEXT_MAX_CHARS + 100);
      expect(line).toContain(CUT_MARK);
    }
  });

  it("keeps a password field's text out of every debug line, both ways", async () => {
    const lines: string[] = [];
    const h = session();
    // `on_change` is set so that the change event below is really sent, and so could print its
    // data.
    const field = { _c: "TextField", _i: 7, password: true, value: "hunter2", on_change: true };
    await h.register({ controls: [field] });
    setDebugPrint((line) => lines.push(line));
    const control = h.backend.controlIndex.get(7)!;
    // The secret takes four routes from here: a local update, an event, a patch to the field, and
    // a patch to the page that brings a new password field.
    h.backend.updateControl(7, { value: "hunter22" } as never);
    h.backend.triggerControlEvent(control, "change", "hunter22");
    h.channel().receive(PATCH, { id: 7, patch: [[0], [0, 0, "value", "hunter222"]] });
    h.channel().receive(PATCH, {
      id: 1,
      patch: [[0], [0, 0, "controls", [{ ...field, _i: 8, value: "hunter2222" }]]],
    });
    h.runTasks();
    expect(control.get("value")).toBe("hunter222");
    // Guards the next check, which would also pass if nothing had been printed.
    expect(lines.length).toBeGreaterThanOrEqual(4);
    // Each text used begins with "hunter", so one search finds a leak from any of the routes.
    expect(lines.filter((line) => line.includes("hunter"))).toEqual([]);
    expect(lines.some((line) => line.includes(SECRET_TEXT))).toBe(true);
  });

  it("prints a dropped patch for an unknown control", async () => {
    const h = session();
    await h.register();
    // Looked for in `printed` and not among the debug lines, so the warning must show even with
    // debug printing off.
    h.channel().receive(PATCH, { id: 77, patch: [[0]] });
    h.runTasks();
    expect(h.printed).toEqual([
      "Kivo: dropped a patch for unknown control 77 - the client is out of sync with the server and needs a reload.",
    ]);
  });

  it("answers method calls: a missing control, a late listener, a failing listener", async () => {
    const h = session();
    await h.register({ controls: [textControl(5), textControl(6)] });
    // The `timeout` key is left out altogether when none is given, so calls with and without one
    // are both covered.
    const call = (control: number, id: string, timeout?: number): void =>
      h.channel().receive(INVOKE, {
        control_id: control,
        call_id: id,
        name: "focus",
        args: { a: 1 },
        ...(timeout ? { timeout } : {}),
      });
    call(99, "c1");
    call(5, "c2", 5);
    call(6, "c3");
    h.runTasks();
    // The calls to 5 and 6 were handled before any listener existed, so they must be kept until
    // one is added.
    h.backend.controlIndex.get(6)!.addInvokeMethodListener(async () => {
      throw new Error("Unknown Text method: focus");
    });
    // The listener of control 5 comes a full second late, which is still within the time-out of
    // its call.
    await vi.advanceTimersByTimeAsync(1000);
    h.backend.controlIndex.get(5)!.addInvokeMethodListener(async (name, args) => ({ name, args }));
    await vi.advanceTimersByTimeAsync(0);
    const responses = h
      .channel()
      .messages()
      .filter((m) => m[0] === INVOKE)
      .map((m) => m[1]);
    // The answers follow the order in which they became ready and not the order of the calls: c1
    // fails at once, c3 when its listener throws, c2 a second later.
    expect(responses).toEqual([
      {
        control_id: 99,
        call_id: "c1",
        result: null,
        error: "Calling focus method of inexistent control: 99",
      },
      { control_id: 6, call_id: "c3", result: null, error: "Unknown Text method: focus" },
      { control_id: 5, call_id: "c2", result: { name: "focus", args: { a: 1 } }, error: null },
    ]);
  });

  it("drops only a message that cannot be encoded and answers a call whose result cannot travel", async () => {
    const h = session();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself has no finite encoding, which makes it a message that cannot
    // be sent.
    cyclic["self"] = cyclic;
    await h.backend.pageState.updatePageSize({ width: 800, height: 600 });
    // Queued ahead of a good event, so a failure that stopped the flushing of the queue would lose
    // "after" as well.
    h.backend.triggerControlEventById(1, "broken", cyclic);
    h.backend.triggerControlEventById(1, "after", 1);
    h.backend.pageState.onRouteUpdated("/");
    await vi.advanceTimersByTimeAsync(0);
    h.channel().receive(REGISTER, {
      session_id: "s",
      page_patch: { controls: [textControl(5)] },
      error: null,
    });
    h.runTasks();
    expect(h.backend.bootStatus.value.ready).toBe(true);

    h.backend.controlIndex.get(5)!.addInvokeMethodListener(async () => cyclic);
    h.channel().receive(INVOKE, { control_id: 5, call_id: "c1", name: "read", args: null });
    h.runTasks();
    await vi.advanceTimersByTimeAsync(0);
    const sent = h.channel().messages();
    expect(sent.filter((m) => m[0] === EVENT).map((m) => m[1]["name"])).toEqual(["after"]);
    const [answer] = sent.filter((m) => m[0] === INVOKE).map((m) => m[1]);
    expect(answer).toMatchObject({ control_id: 5, call_id: "c1", result: null });
    // The program still gets an answer with the call's id, so its call ends with an error and does
    // not wait in vain.
    expect(answer!["error"]).toMatch(/^Cannot send the result of read: /);
  });

  // Just one line break is taken off the end: "oops\n\n" keeps one of its two. The first case also
  // shows that a body without `is_stderr` counts as standard output.
  it.each([
    ["standard output without its last line break", { text: "hello\n" }, "hello"],
    ["the error stream marked", { text: "oops\n\n", is_stderr: true }, "[stderr] oops\n"],
  ])("prints Python's %s", async (_case, body, expected) => {
    const h = session();
    await h.register();
    h.channel().receive(OUTPUT, body);
    h.runTasks();
    expect(h.printed).toEqual([expected]);
  });

  it("delivers data-channel frames to their channel and drops unknown ids", async () => {
    const h = session();
    await h.register();
    const channel = h.backend.openDataChannel();
    const frames: number[][] = [];
    channel.messages.listen((frame) => frames.push([...frame]));
    // Handed in as raw bytes because this is no protocol message: after the leading 1 come four
    // bytes for the channel id, lowest first, and then the payload.
    h.channel().callbacks.onPacket(new Uint8Array([1, channel.id, 0, 0, 0, 7, 8]));
    // No channel with id 42 was opened, so this frame must vanish without disturbing the one
    // before it.
    h.channel().callbacks.onPacket(new Uint8Array([1, 42, 0, 0, 0, 9]));
    h.runTasks();
    expect(frames).toEqual([[7, 8]]);
    channel.send(new Uint8Array([3]));
    // Outgoing frames carry the same five-byte head as incoming ones.
    expect([...h.channel().sent.at(-1)!]).toEqual([1, channel.id, 0, 0, 0, 3]);
  });

  it("turns a crash report into the boot status error", async () => {
    const h = session();
    await h.register();
    h.channel().receive(CRASHED, { message: "Traceback\nZeroDivisionError" });
    h.runTasks();
    // With no `appErrorMessage` given the default wording carries the whole report, and the break
    // after its first line becomes an empty line.
    expect(h.backend.bootStatus.value.error).toBe(
      "The application encountered an error: Traceback\n\nZeroDivisionError",
    );
  });
});

describe("KivoBackend reconnecting", () => {
  // Drops the newest channel `count` times with no registration in between, and reads the delays
  // from the debug lines: the third word of "Reconnect in 500 ..." is the number.
  async function disconnectDelays(h: Harness, count: number): Promise<number[]> {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    for (let i = 0; i < count; i++) {
      const before = h.channels.length;
      h.channel().callbacks.onDisconnect();
      // Runs only the timers that are already set, so each drop leads to one reconnect, which the
      // count of channels confirms.
      await vi.runOnlyPendingTimersAsync();
      expect(h.channels.length).toBe(before + 1);
    }
    return lines.filter((l) => l.startsWith("Reconnect in")).map((l) => Number(l.split(" ")[2]));
  }

  it.each([
    ["doubles the delay to a remote peer", false, [500, 1000, 2000, 4000]],
    ["keeps the delay to a local peer", true, [500, 500, 500, 500]],
  ])("%s", async (_case, local, expected) => {
    const h = session({ local, reconnectIntervalMs: 500 });
    await h.register();
    // None of the new channels is answered, so to a remote peer the drops count as one series and
    // each wait is twice the last: 500, 1000, 2000, 4000.
    expect(await disconnectDelays(h, 4)).toEqual(expected);
    expect(h.backend.isLoading).toBe(true);
    // A good registration ends the series.
    h.channel().receive(REGISTER, { session_id: "s", page_patch: {}, error: null });
    h.runTasks();
    // Back to the first delay and not 8000, because the registration above closed the series.
    expect(await disconnectDelays(h, 1)).toEqual([500]);
  });

  it("walks its connection state from waiting for the page to failed, keeping the last error", async () => {
    const h = session({ reconnectIntervalMs: 1000, reconnectTimeoutMs: 2500, local: true });
    // The three values are read together, so each step also checks that the loading flag and the
    // last error fit the state.
    const seen = () => [h.backend.connectionState.kind, h.backend.isLoading, h.backend.error];
    expect(seen()).toEqual(["waitingForPage", true, ""]);
    await h.backend.pageState.updatePageSize({ width: 1, height: 1 });
    h.backend.pageState.onRouteUpdated("/");
    await vi.advanceTimersByTimeAsync(0);
    expect(seen()).toEqual(["connecting", true, ""]);
    h.channel().receive(REGISTER, { session_id: "s", page_patch: {}, error: null });
    h.runTasks();
    expect(seen()).toEqual(["registered", false, ""]);
    h.failConnects(new Error("refused"));
    h.channel().callbacks.onDisconnect();
    // The error is still empty here: a drop brings no text of its own, and only the failed connect
    // below supplies "refused".
    expect(seen()).toEqual(["reconnectDue", true, ""]);
    // A second drop while a reconnect is due changes nothing.
    h.channel().callbacks.onDisconnect();
    await vi.advanceTimersByTimeAsync(1000);
    // Two drops but one new channel: the second one neither added a reconnect nor moved the one
    // already due.
    expect(h.channels).toHaveLength(2);
    expect(seen()).toEqual(["reconnectDue", true, "refused"]);
    // Lets the remaining attempts fail until the time-out of 2500 ms is used up, which ends the
    // series.
    await vi.runAllTimersAsync();
    expect(seen()).toEqual(["failed", false, "refused"]);
    h.backend.dispose();
    // Disposing changes the state but keeps the last error readable.
    expect(seen()).toEqual(["disposed", false, "refused"]);
  });

  // The expected pair holds the session id sent by the first channel and then by the second. The
  // first is null either way, since no session exists yet.
  it.each([
    ["sends a resuming backend's session id back when it reconnects", true, [null, "s"]],
    ["never sends the id to a backend that does not resume sessions", false, [null, null]],
  ])("%s", async (_case, resumes, expected) => {
    const h = session({ reconnectIntervalMs: 500, resumes });
    await h.register();
    h.channel().callbacks.onDisconnect();
    await vi.runOnlyPendingTimersAsync();
    const registrations = h.channels.map((channel) =>
      channel.messages().find(([action]) => action === REGISTER),
    );
    expect(registrations.map((message) => message?.[1]["session_id"])).toEqual(expected);
  });

  it("ignores the disconnect of an abandoned channel", async () => {
    const h = session({ reconnectIntervalMs: 500 });
    await h.register();
    const first = h.channel();
    first.callbacks.onDisconnect();
    await vi.runOnlyPendingTimersAsync();
    expect(h.channels).toHaveLength(2);
    // The second channel has taken over by now, so a late callback from the first must not start
    // another reconnect.
    first.callbacks.onDisconnect();
    await vi.runOnlyPendingTimersAsync();
    expect(h.channels).toHaveLength(2);
  });

  it("gives up after the time-out and tells the errors handler", async () => {
    const errorsHandler = new KivoAppErrorsHandler();
    const h = session({
      reconnectIntervalMs: 1000,
      reconnectTimeoutMs: 10_000,
      errorsHandler,
      local: true,
    });
    await h.register({ on_error: true });
    // The connection is gone when the backend gives up, so the event can be seen at the call but
    // not among the sent messages.
    const sendEvent = vi.spyOn(h.backend, "triggerControlEventById");
    h.failConnects(new Error("refused"));
    h.channel().callbacks.onDisconnect();
    await vi.runAllTimersAsync();
    // A drop at 0 s, then failed connects at 1, 2, ... 10 s: the one at 10 s gives up.
    expect(h.channels).toHaveLength(11);
    expect(errorsHandler.error).toBe("refused");
    // The page listens to "error"; the event waits in the send queue, as the session is down.
    expect(sendEvent).toHaveBeenCalledWith(1, "error", "refused");
    expect(h.backend.bootStatus.value).toMatchObject({
      error: "The application encountered an error: refused",
      ready: false,
    });
  });

  it("stops reconnecting once disposed", async () => {
    const h = session({ reconnectIntervalMs: 500 });
    await h.register();
    const status = h.backend.bootStatus;
    // The drop leaves a reconnect timer pending, and disposing must cancel it or make it do
    // nothing; running all timers would otherwise build a second channel.
    h.channel().callbacks.onDisconnect();
    h.backend.dispose();
    await vi.runAllTimersAsync();
    expect(h.channels).toHaveLength(1);
    expect(h.channel().disconnects).toBe(1);
    // This status was made by the backend itself and ends with it, unlike one that is passed in.
    expect(status.isDisposed).toBe(true);
  });

  // A notifier given through the options belongs to the caller: the backend must neither dispose
  // it nor write to it afterwards, not even when a size report still comes in.
  it("leaves a shared boot status alone once disposed", async () => {
    const bootStatus = createBootStatusNotifier(new BootStatus(BootStage.preparing));
    const h = session({ bootStatus });
    h.backend.dispose();
    await h.backend.pageState.updatePageSize({ width: 1, height: 1 });
    expect(bootStatus.isDisposed).toBe(false);
    expect(bootStatus.value.stage).toBe(BootStage.preparing);
  });
});

describe("KivoBackend.waitIdle", () => {
  // A session counts as embedded through its parent and the id of the control that hosts it. The
  // parent needs no registration for these tests.
  function embedded(): Harness {
    const parent = session();
    const h = session({ controlId: 9, parentBackend: parent.backend });
    return h;
  }

  it("is an error for a top-level session", async () => {
    const h = session();
    expect(await h.backend.waitIdle(100, 1000)).toEqual({
      status: "error",
      error: "wait_idle is only available for embedded apps.",
    });
  });

  // The idle period is 100 ms and patches come at 0 and 60. At 120 only 60 ms have passed since
  // the last one, so a drawn frame does not end the wait; at 180 it is 120 ms, and the next frame
  // does.
  it("completes after patches stop for the idle period and a frame was drawn", async () => {
    const h = embedded();
    await h.register();
    const result = h.backend.waitIdle(100, 10_000);
    // No control has the id 404, so the patch is dropped, yet it still counts as activity.
    h.channel().receive(PATCH, { id: 404, patch: [[0]] });
    h.runTasks();
    await vi.advanceTimersByTimeAsync(60);
    h.channel().receive(PATCH, { id: 404, patch: [[0]] });
    h.runTasks();
    await vi.advanceTimersByTimeAsync(60);
    h.drawFrame();
    let settled = false;
    void result.then(() => (settled = true));
    // Gives the promise callback above a chance to run; without it `settled` would be false
    // whatever had happened.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    h.drawFrame();
    expect(await result).toEqual({ status: "idle", error: null });
  });

  it("ends an earlier wait with timeout, and a pending wait when disposed", async () => {
    const h = embedded();
    await h.register();
    const first = h.backend.waitIdle(100, 10_000);
    const second = h.backend.waitIdle(100, 10_000);
    // No time has passed, so it is the second call that ends the first: one wait is open at a
    // time, and the replaced one reports a timeout.
    expect(await first).toEqual({ status: "timeout", error: null });
    h.backend.dispose();
    expect(await second).toEqual({ status: "error", error: "The embedded app was closed." });
  });

  it("times out without patches", async () => {
    const h = embedded();
    await h.register();
    // No patch arrives and no frame is drawn, so the wait lasts for its full limit of 500 ms and
    // does not end at the idle period of 100.
    const result = h.backend.waitIdle(100, 500);
    await vi.advanceTimersByTimeAsync(500);
    expect(await result).toEqual({ status: "timeout", error: null });
  });
});

describe("KivoBackend page state and events", () => {
  it("sends resize and media_change only after the first size report", async () => {
    const h = session();
    await h.register();
    const media = h.backend.pageState.media;
    h.backend.pageState.updateMedia(media);
    await h.backend.pageState.updatePageSize({ width: 400, height: 300 });
    h.backend.pageState.updateBrightness("dark");
    // Leaves out the registration, so the list starts with the size report made inside `register`.
    const sent = h.channel().messages().slice(1);
    // The first width update has no resize event after it, since nothing was known that could have
    // changed; the second one, for 400 by 300, does. Updates are shown by their first property and
    // events by name.
    expect(
      sent.map((m) => [m[0], m[1]["name"] ?? Object.keys(m[1]["props"] as object)[0]]),
    ).toEqual([
      [UPDATE, "width"],
      [UPDATE, "media"],
      [EVENT, "media_change"],
      [UPDATE, "width"],
      [EVENT, "resize"],
      [UPDATE, "platform_brightness"],
      [EVENT, "platform_brightness_change"],
    ]);
    expect(sent[4]![1]).toEqual({ target: 1, name: "resize", data: { width: 400, height: 300 } });
    expect(h.backend.pageState.pageSize.size).toEqual({ width: 400, height: 300 });
  });

  it("writes sizes, insets and the pixel ratio as float 64 even when whole", async () => {
    const h = session();
    await h.register();
    h.backend.pageState.updateMedia(h.backend.pageState.media);
    await h.backend.pageState.updatePageSize({ width: 400, height: 300 });
    // The raw packets are needed here, as decoding would hide whether 400 travelled as an integer
    // or as a float.
    const [register, ...later] = h.channel().sent;
    const FLOAT64 = 0xcb;
    for (const key of ["width", "height", "device_pixel_ratio"]) {
      expect(leadBytesAfterKey(register!, key)).toEqual([FLOAT64]);
    }
    // The three insets of the default media.
    expect(leadBytesAfterKey(register!, "left")).toEqual([FLOAT64, FLOAT64, FLOAT64]);
    // Picks by position from the order checked in the test above: the media update is second and
    // the resize event fifth, so a change of that order breaks this line too.
    const [, media, , , resize] = later;
    expect(leadBytesAfterKey(media!, "bottom")).toEqual([FLOAT64, FLOAT64, FLOAT64]);
    expect(leadBytesAfterKey(resize!, "width")).toEqual([FLOAT64]);
    // Whole numbers elsewhere stay integers: the event's target id 1.
    expect(leadBytesAfterKey(resize!, "target")).toEqual([1]);
  });

  it("reports later routes as an update and a route_change event", async () => {
    const h = session();
    await h.register();
    h.backend.pageState.onRouteUpdated("/settings");
    // The update precedes the event, so the program already has the new route when it handles
    // `route_change`.
    expect(h.channel().messages().slice(-2)).toEqual([
      [UPDATE, { id: 1, props: { route: "/settings" } }],
      [EVENT, { target: 1, name: "route_change", data: { route: "/settings" } }],
    ]);
    expect(h.backend.page.get("route")).toBe("/settings");
  });

  it.each([
    ["without a subscription sends nothing", { on_click: false }, 0],
    ["with on_click sends the event", { on_click: true }, 1],
  ])("triggerControlEvent %s", async (_case, props, count) => {
    const h = session();
    await h.register({ controls: [textControl(5, props)] });
    // Counted after registering, so the messages of the start-up do not mix with the event under
    // test.
    const before = h.channel().messages().length;
    h.backend.triggerControlEvent(h.backend.controlIndex.get(5)!, "click", { x: 1 });
    const sent = h.channel().messages().slice(before);
    expect(sent).toHaveLength(count);
    if (count) expect(sent[0]).toEqual([EVENT, { target: 5, name: "click", data: { x: 1 } }]);
  });

  it("updates a known control and ignores an unknown one", async () => {
    const h = session();
    await h.register({ controls: [textControl(5)] });
    const before = h.channel().messages().length;
    h.backend.updateControl(99, { value: "x" });
    // With `python: false` the change stays on this side: "y" is never sent, and the only update
    // that goes out is the one for "z".
    h.backend.updateControl(5, { value: "y" }, { python: false });
    h.backend.updateControl(5, { value: "z" });
    expect(h.backend.controlIndex.get(5)?.get("value")).toBe("z");
    expect(h.channel().messages().slice(before)).toEqual([
      [UPDATE, { id: 5, props: { value: "z" } }],
    ]);
  });

  it("forwards an embedded app's output and errors to the embedding control", async () => {
    const parent = session();
    // The parent is registered first with control 9, because the child's events name that control
    // and travel over the parent's channel.
    await parent.register({ controls: [{ _c: "EmbeddedApp", _i: 9 }] });
    const errorsHandler = new KivoAppErrorsHandler();
    const child = session({ controlId: 9, parentBackend: parent.backend, errorsHandler });
    await child.register();
    child.channel().receive(OUTPUT, { text: "hi\n", is_stderr: false });
    child.channel().receive(CRASHED, { message: "boom" });
    child.runTasks();
    // Output goes to the embedding control instead of the child's own printer, so it does not
    // appear twice.
    expect(child.printed).toEqual([]);
    const events = parent
      .channel()
      .messages()
      .filter((m) => m[0] === EVENT)
      .map((m) => m[1]);
    // The control declares no `on_` properties, yet both events are sent. The output keeps its
    // line break, and the error is the bare message without the wording of the boot status.
    expect(events).toEqual([
      { target: 9, name: "python_output", data: { text: "hi\n", is_stderr: false } },
      { target: 9, name: "error", data: "boom" },
    ]);
  });
});
