/*
 * Shows that the placeholder channel is inert: a full round of connect, send and disconnect
 * reaches neither callback, while its local flag and retry delay can still be read. The callbacks
 * only record, so an unexpected call would show in the counts.
 */
import { describe, expect, it } from "vitest";
import { KivoJavaScriptBackendChannel } from "./java_script_backend_channel.ts";

describe("KivoJavaScriptBackendChannel", () => {
  it("connects at once, is local with a 10 ms retry, and carries nothing", async () => {
    const packets: Uint8Array[] = [];
    let disconnects = 0;
    const channel = new KivoJavaScriptBackendChannel({
      address: "http://localhost/",
      embedded: false,
      onPacket: (packet) => packets.push(packet),
      onDisconnect: () => (disconnects += 1),
    });
    await channel.connect();
    channel.send(Uint8Array.of(0));
    channel.disconnect();
    expect([channel.isLocalConnection, channel.defaultReconnectIntervalMs]).toEqual([true, 10]);
    expect([packets.length, disconnects]).toEqual([0, 0]);
  });
});
