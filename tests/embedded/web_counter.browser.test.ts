// The counter example on the web runtime in a real browser: its sources are packed as an app
// package (the browser cannot run `kivo build`, so main.py goes in as source), unpacked in the
// module worker, and the app answers registration over the bridge.
import { describe, expect, it } from "vitest";
import { zipSync } from "fflate";
import { createWebPythonRuntime } from "../../platform/python/web_runtime.ts";
import { AppShell } from "../../app/app_shell.ts";
import { CERTIFI_MODULE_SOURCE } from "../../cli/certifi_module.ts";
import { Message, MessageAction } from "../../src/protocol/message.ts";
import { parsePacket } from "../../src/transport/packet.ts";
import { registerClientPacket } from "./register_client_packet.ts";

/**
 * Vite replaces these globs with objects that map each matching path to the file's text: `?raw`
 * gives the source and `eager` puts it there without a further import.
 */
const kivoSources = import.meta.glob<string>("../../python/kivo/*.py", {
  query: "?raw",
  import: "default",
  eager: true,
});
const counterSource = import.meta.glob<string>("../../examples/counter/main.py", {
  query: "?raw",
  import: "default",
  eager: true,
});

function counterPackage(): string {
  const encode = (text: string) => new TextEncoder().encode(text);
  const files: Record<string, Uint8Array> = {
    "main.py": encode(Object.values(counterSource)[0]!),
    "certifi/__init__.py": encode(CERTIFI_MODULE_SOURCE),
    "certifi/cacert.pem": new Uint8Array(),
  };
  for (const [path, source] of Object.entries(kivoSources)) {
    // Keeps only the file name, so `../../python/kivo/x.py` is packed as `kivo/x.py`. Names can't
    // collide, because the pattern doesn't reach into subfolders.
    files[`kivo/${path.slice(path.lastIndexOf("/") + 1)}`] = encode(source);
  }
  return URL.createObjectURL(new Blob([zipSync(files)]));
}

describe("the counter app on the web runtime", () => {
  it("starts and answers registerClient over the bridge", async () => {
    // The Pyodide address is made absolute from the page's location, so it means the same wherever
    // it is resolved.
    const runtime = createWebPythonRuntime({
      appPackageUrl: counterPackage(),
      pyodideIndexUrl: new URL("/node_modules/pyodide/", location.href).href,
    });
    const shell = new AppShell({ runtime, environment: {}, exitProcess: () => {} });
    await shell.prepareApp();
    // A promise's executor runs at once, so the channel exists and the registration is sent before
    // the program starts below. Only the first message settles the promise; later ones are
    // ignored.
    const answer = new Promise<Message>((resolve) => {
      const channel = shell.nativeRuntime.channelBuilder!({
        onPacket: (packet) => {
          const parsed = parsePacket(packet);
          if (parsed.kind === "message") resolve(parsed.message);
        },
        onDisconnect: () => {},
      });
      void channel.connect();
      channel.send(registerClientPacket());
    });
    void shell.runPythonApp([]);
    const message = await answer;
    expect(message.action).toBe(MessageAction.registerClient);
    // The quotes are part of the search, so a longer text that merely contains the word doesn't
    // match.
    expect(JSON.stringify(message.payload)).toContain('"Counter"');
    runtime.hardExit(0);
  }, 90_000);
});
