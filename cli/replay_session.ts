// `kivo replay FILE`: plays a recorded session into a headless client session, printing the
// page after each message from the program and the first answer that differs from the
// recording.
import { readFile } from "node:fs/promises";
import { KivoBackend } from "../src/kivo_backend.ts";
import { controlOutline } from "../src/models/control_tree_walk.ts";
import { sessionControlLookup } from "../src/inspector/control_lookup.ts";
import { describeMessage } from "../src/inspector/message_description.ts";
import { recordingFromJson } from "../src/inspector/session_recording.ts";
import { SessionReplay } from "../src/inspector/session_replay.ts";
import { parsePacket } from "../src/transport/packet.ts";

/** How long the replay waits after the last message for answers still being worked out. */
const SETTLE_MS = 200;

/** Replays the recording in `file`; resolves with the exit code (1 when an answer differs). */
export async function replaySessionFile(
  file: string,
  print: (line: string) => void = (line) => console.log(line),
): Promise<number> {
  const recording = recordingFromJson(await readFile(file, "utf8"));
  if (!recording.fromStart) {
    print("warning: the recording began after the client registered; the page may be incomplete");
  }
  const replay = new SessionReplay(recording);
  const backend = new KivoBackend({
    pageUrl: recording.pageUrl || "replay://session",
    channelBuilder: replay.channelBuilder,
    print: (text) => print(`[program] ${text}`),
  });
  const detach = replay.attach(backend);
  const lookup = sessionControlLookup(() => backend);
  const registration = replay.registration ?? { route: "/", width: 800, height: 600 };
  void backend.pageState.updatePageSize({ width: registration.width, height: registration.height });
  backend.pageState.onRouteUpdated(registration.route);
  const total = recording.packets.filter((packet) => packet.direction === "in").length;
  let step = 0;
  try {
    for (;;) {
      const index = await replay.step();
      if (index === null) break;
      step++;
      const parsed = parsePacket(recording.packets[index]!.bytes);
      const heading =
        parsed.kind === "message"
          ? describeMessage(parsed.message, "in", lookup)
          : parsed.kind === "dataFrame"
            ? { summary: `data frame for channel ${parsed.channelId}`, details: [] }
            : { summary: "a packet that the client drops", details: [] };
      print(`--- message ${step}/${total}: ${heading.summary}`);
      for (const line of heading.details) print(`    ${line}`);
      print(controlOutline(backend.page));
    }
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const differences = replay.differences();
    const first = differences[0];
    if (first === undefined) {
      print(`replayed ${step} messages; every recorded answer matches`);
      return 0;
    }
    print(`first difference, at recorded packet ${first.index} (${first.what}):`);
    print(`  recorded: ${first.expected}`);
    print(`  replayed: ${first.actual}`);
    return 1;
  } finally {
    detach();
    backend.dispose();
  }
}
