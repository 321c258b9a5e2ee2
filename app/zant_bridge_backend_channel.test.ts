/*
 * Checks how packets reach the Python side when its receiver may register late, using a real
 * `PythonBridge` and `ZantBridge` over a fake host. Each test flips `state.registered` by hand and
 * reads back `state.sent`, so delivery order shows as a list of numbers. Retry timing is driven by
 * a manual timer, so no test waits for the real 50 ms interval.
 */
import { afterEach, describe, expect, it } from "vitest";
import { consoleDebugPrinter, setDebugPrint } from "../platform/debug_print.ts";
import { PythonBridge } from "../platform/python/python_bridge.ts";
import { _PythonBridgeDataChannelFactory } from "./python_bridge_data_channel.ts";
import { ZantBridge } from "./zant_bridge.ts";
import { type IntervalTimers, _ZantBridgeBackendChannel } from "./zant_bridge_backend_channel.ts";

/** A bridge whose Python side registers when told to and records what it was sent. */
function fakeBridge() {
  const state = { registered: false, sent: [] as number[], closes: 0 };
  const bridge = new PythonBridge(7, {
    // Read again on every send, so flipping `state.registered` later takes effect without
    // announcing anything to the bridge.
    hasReceiver: () => state.registered,
    // Only the first byte is recorded, which is why every packet here is a single distinct number.
    postBytes: (_port, bytes) => void state.sent.push(bytes[0]!),
    closeBridge: () => void state.closes++,
  });
  return { state, bridge, zant: new ZantBridge(bridge) };
}

/**
 * Holds one timer at a time: `tick` runs the latest callback once, and `running` tells whether it
 * is still set.
 */
function manualTimers() {
  const timers = { tick: () => {}, running: false };
  const intervalTimers: IntervalTimers = {
    setInterval: (callback) => {
      timers.tick = callback;
      timers.running = true;
      // The handle must not be null, because the channel takes a null handle to mean that no retry
      // is under way.
      return 1;
    },
    clearInterval: () => {
      // A tick after clearing does nothing, as with a real cleared interval.
      timers.tick = () => {};
      timers.running = false;
    },
  };
  return { timers, intervalTimers };
}

describe("_ZantBridgeBackendChannel", () => {
  // The debug printer is shared by the whole module, so a replaced one would leak into later
  // tests.
  afterEach(() => setDebugPrint(consoleDebugPrinter));

  it("sends at once when the receiver is registered, and never lets a packet overtake a pending one", () => {
    const { state, zant } = fakeBridge();
    const { timers, intervalTimers } = manualTimers();
    const channel = new _ZantBridgeBackendChannel(
      zant,
      { onPacket: () => {}, onDisconnect: () => {} },
      intervalTimers,
    );
    channel.send(Uint8Array.of(1));
    state.registered = true;
    // The receiver could take 2 now, but 1 is still pending, so 2 is queued behind it; the tick
    // then sends 1 and 2 and stops the timer, and 3 goes out directly.
    channel.send(Uint8Array.of(2));
    expect(state.sent).toEqual([]);
    timers.tick();
    channel.send(Uint8Array.of(3));
    expect(state.sent).toEqual([1, 2, 3]);
    expect(timers.running).toBe(false);
  });

  it("sends what is pending the moment the receiver is announced, without waiting for the retry", () => {
    const { state, bridge, zant } = fakeBridge();
    const { timers, intervalTimers } = manualTimers();
    const channel = new _ZantBridgeBackendChannel(
      zant,
      { onPacket: () => {}, onDisconnect: () => {} },
      intervalTimers,
    );
    channel.send(Uint8Array.of(1));
    channel.send(Uint8Array.of(2));
    state.registered = true;
    bridge.receiverRegistered();
    expect([state.sent, timers.running]).toEqual([[1, 2], false]);
    // Announced again later (a new receiver after a restart): nothing is sent twice.
    bridge.receiverRegistered();
    expect(state.sent).toEqual([1, 2]);
  });

  it("drops what is pending on disconnect and ends with the bridge's stream", async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const { state, bridge, zant } = fakeBridge();
    const { timers, intervalTimers } = manualTimers();
    let disconnects = 0;
    const packets: number[] = [];
    const channel = new _ZantBridgeBackendChannel(
      zant,
      { onPacket: (packet) => packets.push(packet[0]!), onDisconnect: () => disconnects++ },
      intervalTimers,
    );
    await channel.connect();
    bridge.deliver(Uint8Array.of(9));
    channel.send(Uint8Array.of(1));
    // Disconnecting empties the queue and stops listening, so neither packet 1 nor the later 10
    // gets through.
    channel.disconnect();
    state.registered = true;
    timers.tick();
    bridge.deliver(Uint8Array.of(10));
    expect([state.sent, packets, timers.running]).toEqual([[], [9], false]);

    const second = new _ZantBridgeBackendChannel(zant, {
      onPacket: () => {},
      onDisconnect: () => disconnects++,
    });
    await second.connect();
    bridge.close();
    // Only the second channel counts the closing, since the first had already unsubscribed.
    expect(disconnects).toBe(1);
    expect(lines).toContain("PythonBridge stream closed.");
  });
});

describe("_PythonBridgeDataChannel", () => {
  it("closes its bridge once and refuses to send afterwards without touching it", () => {
    const { state, zant } = fakeBridge();
    const channel = new _PythonBridgeDataChannelFactory(() => zant).open();
    state.registered = true;
    expect([channel.id, channel.send(Uint8Array.of(1))]).toEqual([7, true]);
    channel.close();
    channel.close();
    // The data channel answers false here, whereas the bridge itself throws once closed.
    expect([channel.send(Uint8Array.of(2)), state.sent, state.closes]).toEqual([false, [1], 1]);
    expect(channel.messages.isClosed).toBe(true);
  });

  it("sending on a closed bridge itself is a state error", () => {
    const { zant } = fakeBridge();
    zant.close();
    expect(() => zant.send(Uint8Array.of(1))).toThrow(/closed/);
  });
});
