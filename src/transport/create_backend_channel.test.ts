/*
 * Checks which channel class createBackendChannel picks for an address and the forcePyodide flag.
 * Channels are only constructed, never connected, so no peer has to be running.
 */
import { describe, expect, it } from "vitest";
import { createBackendChannel } from "./create_backend_channel.ts";
import { KivoJavaScriptBackendChannel } from "./java_script_backend_channel.ts";
import { KivoMockBackendChannel } from "./mock_backend_channel.ts";
import { KivoSocketBackendChannel } from "./socket_backend_channel.ts";
import { KivoWebSocketBackendChannel } from "./web_socket_backend_channel.ts";

describe("createBackendChannel", () => {
  it.each([
    ["http://localhost:8550", true, KivoJavaScriptBackendChannel],
    ["mock", true, KivoJavaScriptBackendChannel],
    ["http://localhost:8550", false, KivoWebSocketBackendChannel],
    ["https://example.com/app/", false, KivoWebSocketBackendChannel],
    ["mock", false, KivoMockBackendChannel],
    ["tcp://127.0.0.1:8550", false, KivoSocketBackendChannel],
    ["/tmp/kivo.sock", false, KivoSocketBackendChannel],
    ["MOCK", false, KivoSocketBackendChannel],
    ["ws://localhost/ws", false, KivoSocketBackendChannel],
  ])("%s with forcePyodide %s", (address, forcePyodide, expected) => {
    const channel = createBackendChannel({
      address,
      embedded: false,
      forcePyodide,
      onPacket: () => {},
      onDisconnect: () => {},
    });
    expect(channel).toBeInstanceOf(expected);
  });
});
