/*
 * Runs the scripted mock channel on a hand-driven clock, so its delays pass without real waiting.
 * The channel sets its timers on ManualTimers, advance fires them, and the packets that result
 * land in an array, from which messageOf decodes them. Debug output goes to the shared lines
 * array, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { consoleDebugPrinter, setDebugPrint } from "../../platform/debug_print.ts";
import { Message, MessageAction } from "../protocol/message.ts";
import { KivoMockBackendChannel, type MockTimers } from "./mock_backend_channel.ts";
import { decodeValue } from "./msgpack.ts";

/** Timers that run only when the test says so. */
class ManualTimers implements MockTimers {
  private _now = 0;
  private _nextHandle = 1;
  private readonly _pending = new Map<number, { at: number; callback: () => void }>();

  setTimeout(callback: () => void, delayMs: number): unknown {
    const handle = this._nextHandle++;
    this._pending.set(handle, { at: this._now + delayMs, callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this._pending.delete(handle as number);
  }

  /** Moves the clock on, running every timer that falls due, in order. */
  async advance(ms: number): Promise<void> {
    const until = this._now + ms;
    for (;;) {
      // The list is rebuilt on each round because a fired timer may lead to another that falls due
      // within the same step. Timers due at the same time run in the order they were set, as the
      // Map keeps insertion order and the sort is stable.
      const due = [...this._pending]
        .filter(([, t]) => t.at <= until)
        .sort((a, b) => a[1].at - b[1].at);
      if (due.length === 0) break;
      const [handle, timer] = due[0];
      this._pending.delete(handle);
      this._now = timer.at;
      timer.callback();
      // Lets promise continuations run while the clock still stands at the fired timer. After the
      // connect timer at 1000, connect resumes here and sets the patch timer for 1000 + 3000 =
      // 4000.
      await Promise.resolve();
    }
    this._now = until;
  }
}

function messageOf(packet: Uint8Array): Message {
  // The leading type byte is checked, then cut off: decodeValue would read it as a complete value
  // and fail on the rest.
  expect(packet[0]).toBe(0);
  return Message.fromList(decodeValue(packet.subarray(1)) as unknown[]);
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugPrint((line) => lines.push(line));
});
// The printer is a module-wide setting, so it has to be put back.
afterEach(() => setDebugPrint(consoleDebugPrinter));

function mockChannel() {
  const timers = new ManualTimers();
  const packets: Uint8Array[] = [];
  const channel = new KivoMockBackendChannel({
    onPacket: (packet) => packets.push(packet),
    onDisconnect: () => {},
    timers,
  });
  return { timers, packets, channel };
}

describe("KivoMockBackendChannel", () => {
  it("connects after a second with a scripted page, and patches control 2 three seconds later", async () => {
    const { timers, packets, channel } = mockChannel();
    expect([channel.isLocalConnection, channel.defaultReconnectIntervalMs]).toEqual([true, 500]);
    let connected = false;
    const connecting = channel.connect().then(() => (connected = true));
    await timers.advance(999);
    expect(connected).toBe(false);
    await timers.advance(1);
    await connecting;
    expect(lines).toEqual(["Connected to the Mock Kivo backend channel"]);

    expect(packets).toHaveLength(1);
    const register = messageOf(packets[0]);
    expect(register.action).toBe(MessageAction.registerClient);
    const page = (register.payload as { page_patch: Record<string, unknown> }).page_patch;
    expect(page.theme_mode).toBe("system");
    expect(page.show_semantics_debugger).toBe(false);
    expect(Object.keys(page.fonts as object)).toHaveLength(2);
    // Only the views are searched, so the text in the page's overlay does not appear in this list.
    const texts = JSON.stringify(page.views).match(/"value":"[^"]*"/g);
    expect(texts).toEqual([
      '"value":"Hello, world"',
      '"value":"Second line"',
      '"value":"1st in Row"',
      '"value":"2nd in Row"',
    ]);

    await timers.advance(2999);
    expect(packets).toHaveLength(1);
    await timers.advance(1);
    const patch = messageOf(packets[1]);
    expect(patch.action).toBe(MessageAction.patchControl);
    expect(patch.payload).toEqual({
      id: 2,
      patch: [[0], [0, 0, "width", 300], [0, 0, "height", 300]],
    });
  });

  it("only logs what is sent, and stops its script on disconnect", async () => {
    const { timers, packets, channel } = mockChannel();
    const connecting = channel.connect();
    await timers.advance(1000);
    await connecting;
    channel.send(Uint8Array.of(0, 0x92, 1));
    channel.send(new Uint8Array(0));
    channel.disconnect();
    // This goes well past the 3000 ms patch delay, so a timer that survived disconnect would add a
    // second packet.
    await timers.advance(5000);
    expect(packets).toHaveLength(1);
    expect(lines.slice(1)).toEqual([
      "Send packet: type=0 len=3",
      "Send packet: type=-1 len=0",
      "Disconnected from the Mock Kivo backend channel",
    ]);
  });
});
