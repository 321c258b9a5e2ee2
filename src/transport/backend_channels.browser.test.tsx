/*
 * Runs the real channels in a browser, where no raw sockets or name resolver exist, and checks how
 * connect fails and which hosts count as private. No backend is needed, since each connect is
 * expected to reject.
 */
import { describe, expect, it } from "vitest";
import { SOCKETS_UNAVAILABLE_MESSAGE } from "#platform/net";
import { createBackendChannel } from "./create_backend_channel.ts";
import { isPrivateHost } from "./is_private_host.ts";

function channelFor(address: string) {
  return createBackendChannel({
    address,
    embedded: false,
    forcePyodide: false,
    onPacket: () => {},
    onDisconnect: () => {},
  });
}

describe("backend channels in a browser", () => {
  it.each(["tcp://127.0.0.1:8550", "/tmp/kivo.sock"])(
    "fail a socket connect to %s with the sockets-unavailable error",
    async (address) => {
      await expect(channelFor(address).connect()).rejects.toThrow(SOCKETS_UNAVAILABLE_MESSAGE);
    },
  );

  it("fail a WebSocket connect to a closed port with the WebSocket connect error", async () => {
    await expect(channelFor("http://127.0.0.1:1/").connect()).rejects.toThrow(
      /^WebSocket connect error: /,
    );
  });

  // The first three hosts can be judged from their text alone; "printer.lan" would need a lookup,
  // so it counts as not private.
  it("judge only literals and localhost private, as there is no resolver", async () => {
    expect(await isPrivateHost("localhost")).toBe(true);
    expect(await isPrivateHost("192.168.0.4")).toBe(true);
    expect(await isPrivateHost("[fe80::1]")).toBe(true);
    expect(await isPrivateHost("printer.lan")).toBe(false);
  });
});
