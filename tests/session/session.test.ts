/*
 * Runs a real client session against the scripted backend, a separate process reached over TCP.
 * Each test starts a backend, gives the session a page size and a route so that it registers, and
 * waits until it is ready. It then sends commands to the backend and checks the session's
 * controls, the printed texts or the messages that the backend reports back. Since everything
 * crosses process boundaries, the tests wait for conditions instead of assuming that an effect is
 * immediate.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { KivoBackend, type KivoBackendOptions } from "../../src/kivo_backend.ts";
import { KivoAppErrorsHandler } from "../../src/session/kivo_app_errors_handler.ts";
import { ScriptedBackendProcess } from "./scripted_backend_process.ts";

/**
 * The first element of each [code, payload] message. REGISTER must equal REGISTER_CLIENT in the
 * scripted backend, which sends its registration response on that code.
 */
const REGISTER = 1;
const PATCH = 2;
const EVENT = 3;
const UPDATE = 4;
const INVOKE = 5;

/**
 * The tests address the Text as control 11, and rely on 99 and 404 not being ids in this tree.
 */
const PAGE_PATCH = {
  title: "Scripted",
  views: [{ _c: "View", _i: 10, route: "/", controls: [{ _c: "Text", _i: 11, value: "Hello" }] }],
};

const started: ScriptedBackendProcess[] = [];
const sessions: KivoBackend[] = [];

afterEach(async () => {
  // Sessions go first, so that none is still live and reconnecting when its backend ends.
  // splice(0) empties the shared list while returning its items, which leaves nothing for the next
  // test to clean up twice.
  for (const session of sessions.splice(0)) session.dispose();
  await Promise.all(started.splice(0).map((backend) => backend.stop()));
  setDebugPrint(null);
});

async function startBackend(): Promise<ScriptedBackendProcess> {
  const backend = await ScriptedBackendProcess.start();
  started.push(backend);
  // Sent before the address is handed to a session, because the backend answers a registration
  // with the response it holds at that moment, and its default has an empty page patch.
  backend.command({
    cmd: "reply",
    registerClient: { session_id: "s1", page_patch: PAGE_PATCH, error: null },
  });
  return backend;
}

function startSession(
  address: string,
  options: Partial<KivoBackendOptions> = {},
): { session: KivoBackend; printed: string[] } {
  const printed: string[] = [];
  // The options are spread last and can replace any default. A test that passes its own print gets
  // an empty printed list.
  const session = new KivoBackend({
    pageUrl: address,
    device: new FakeDevicePlatform({ platform: "linux" }),
    print: (text) => printed.push(text),
    ...options,
  });
  sessions.push(session);
  return { session, printed };
}

/**
 * Checks at once and then every 10 ms, for about ten seconds. The condition must not throw: only
 * the first check runs inside the promise's executor, and an exception in a later one would not
 * reject the promise.
 */
function waitUntil(condition: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = (): void => {
      if (condition()) resolve();
      else if (Date.now() - started > 10_000) reject(new Error(`never: ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

describe("KivoBackend against a backend process over TCP", () => {
  it("registers, merges the page patch and sends what was queued while loading, in order", async () => {
    setDebugPrint(null);
    const backend = await startBackend();
    const { session } = startSession(backend.address);
    await session.pageState.updatePageSize({ width: 390, height: 844 });
    // One event is triggered before the route is known and one right after it, both before a
    // registration response can have arrived, so both have to be queued.
    session.triggerControlEventById(1, "early", "a");
    session.pageState.onRouteUpdated("/");
    session.triggerControlEventById(1, "later", "b");

    await waitUntil(() => session.bootStatus.value.ready, "ready");
    expect(session.page.get("title")).toBe("Scripted");
    expect(session.controlIndex.get(11)?.get("value")).toBe("Hello");

    // The session can be ready before the backend's reports have come through its stdout, so this
    // waits for all four: the registration, the size update and the two events.
    await backend.waitFor(() => backend.messages().length >= 4);
    const messages = backend.messages();
    expect(messages[0]).toEqual([
      REGISTER,
      expect.objectContaining({
        page_name: "",
        page: expect.objectContaining({ route: "/", width: 390, height: 844, platform: "linux" }),
      }),
    ]);
    // An event is identified by its name. An update has none, so its props are compared instead.
    expect(messages.slice(1).map(([code, body]) => [code, body["name"] ?? body["props"]])).toEqual([
      [UPDATE, { width: 390, height: 844 }],
      [EVENT, "early"],
      [EVENT, "later"],
    ]);
  });

  it("applies a patch for a known control and prints one for an unknown control", async () => {
    const backend = await startBackend();
    const { session, printed } = startSession(backend.address);
    await session.pageState.updatePageSize({ width: 1, height: 1 });
    session.pageState.onRouteUpdated("/");
    await waitUntil(() => session.bootStatus.value.ready, "ready");

    // The patch for the unknown control goes first. Messages keep their order on the connection,
    // so once "Bye" shows up the other patch has been handled and the printed text can be checked
    // without a delay.
    backend.command({ cmd: "send", message: [PATCH, { id: 404, patch: [[0]] }] });
    backend.command({
      cmd: "send",
      message: [PATCH, { id: 11, patch: [[0], [0, 0, "value", "Bye"]] }],
    });
    await waitUntil(() => session.controlIndex.get(11)?.get("value") === "Bye", "patched");
    expect(printed).toEqual([
      "Kivo: dropped a patch for unknown control 404 - the client is out of sync with the server and needs a reload.",
    ]);
  });

  it("answers a call on a missing control and one whose listener arrives late", async () => {
    const backend = await startBackend();
    const { session } = startSession(backend.address);
    await session.pageState.updatePageSize({ width: 1, height: 1 });
    session.pageState.onRouteUpdated("/");
    await waitUntil(() => session.bootStatus.value.ready, "ready");

    // Control 11 exists but has no listener yet, so this call stays pending while the next one,
    // for a control that does not exist, is answered.
    backend.command({
      cmd: "send",
      message: [
        INVOKE,
        { control_id: 11, call_id: "late", name: "measure", args: { n: 2 }, timeout: 5 },
      ],
    });
    backend.command({
      cmd: "send",
      message: [INVOKE, { control_id: 99, call_id: "missing", name: "focus", args: null }],
    });
    const responses = (): Array<Record<string, unknown>> =>
      backend
        .messages()
        .filter(([code]) => code === INVOKE)
        .map(([, body]) => body);
    // The answer for 99 proves that the earlier call has arrived too, so the listener added next
    // is really late. This also fixes the order of the responses: 99 first, then 11.
    await backend.waitFor(() => responses().length >= 1);
    session.controlIndex.get(11)!.addInvokeMethodListener(async (name, args) => ({ name, args }));
    await backend.waitFor(() => responses().length >= 2);
    expect(responses()).toEqual([
      {
        control_id: 99,
        call_id: "missing",
        result: null,
        error: "Calling focus method of inexistent control: 99",
      },
      { control_id: 11, call_id: "late", result: { name: "measure", args: { n: 2 } }, error: null },
    ]);
  });

  it("reconnects after the server closes the connection", async () => {
    const backend = await startBackend();
    const { session } = startSession(backend.address, { reconnectIntervalMs: 50 });
    await session.pageState.updatePageSize({ width: 1, height: 1 });
    session.pageState.onRouteUpdated("/");
    await waitUntil(() => session.bootStatus.value.ready, "ready");

    backend.command({ cmd: "close" });
    // Without this wait, the ready state left from the first registration could satisfy the next
    // check before the connection was even lost.
    await backend.waitForCount("connected", 2);
    await waitUntil(() => session.bootStatus.value.ready && !session.isLoading, "ready again");
    // The backend's event list spans both connections, so two registrations mean one for each.
    expect(backend.messages().filter(([code]) => code === REGISTER)).toHaveLength(2);
    // The page kept its identity and got the new page patch merged into it.
    expect(session.page.get("title")).toBe("Scripted");
  });

  it("gives up reconnecting after the time-out and reports the error", async () => {
    const backend = await startBackend();
    const errorsHandler = new KivoAppErrorsHandler();
    // Up to eight intervals of 50 ms fit into the 400 ms, and the limit lies far below the ten
    // seconds that waitUntil allows.
    const { session } = startSession(backend.address, {
      reconnectIntervalMs: 50,
      reconnectTimeoutMs: 400,
      errorsHandler,
    });
    await session.pageState.updatePageSize({ width: 1, height: 1 });
    session.pageState.onRouteUpdated("/");
    await waitUntil(() => session.bootStatus.value.ready, "ready");

    // Unlike "close", this also ends listening, so new attempts on the port are refused. The
    // process itself lives on until its stdin ends in afterEach.
    backend.command({ cmd: "stop" });
    await waitUntil(() => errorsHandler.error !== null, "gave up");
    expect(errorsHandler.error).toMatch(/ECONNREFUSED|refused/i);
    expect(session.bootStatus.value.error).toContain(errorsHandler.error);
  });
});
