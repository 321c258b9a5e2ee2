/**
 * Packet fuzz of the client session: a `KivoBackend` on a recording channel registers, then
 * takes packets from a seeded generator (valid messages with random bodies, damaged packets,
 * hostile lengths, data frames, random bytes) interleaved with user events and frames. It is
 * driven only through the session's public surface, so it keeps working however the session
 * is split inside.
 *
 * A failure is an exception that escapes the session, a message it sends that does not
 * decode, or a session that no longer works afterwards (a new control patched in, changed,
 * clicked and called must behave). Every failure names its seed and packet number.
 */
import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { KivoBackend } from "../../src/kivo_backend.ts";
import { controlsBelow } from "../../src/models/control_tree_walk.ts";
import { RecordingChannel, type WireMessage } from "../../src/transport/recording_channel.ts";
import { Random } from "./random.ts";
import {
  claimingHeader,
  concat,
  damage,
  hostileCount,
  messagePacket,
  randomControl,
  randomId,
  randomPatch,
  randomValue,
} from "./hostile_values.ts";

/**
 * Message codes: the first element of the [code, body] pair that follows a packet's leading 0
 * byte.
 */
const REGISTER = 1;
const PATCH = 2;
const INVOKE = 5;
const CRASHED = 6;
const OUTPUT = 7;

/** What one run found. */
export interface ClientFuzzFigures {
  readonly seed: number;
  readonly packets: number;
  readonly bytes: number;
  /**
   * Counts the triggerEvent calls that returned without throwing, not the messages they led to.
   */
  readonly eventsSent: number;
  /**
   * Stays 0 when the session never registered or when its recorded packets do not decode;
   * otherwise it includes the messages sent during the closing checks.
   */
  readonly messagesSent: number;
  /**
   * Covers onPacket and the tasks drained right after it, not the event or frame that may follow.
   */
  readonly slowestPacketMs: number;
  readonly slowestPacket: string;
  readonly failures: readonly string[];
}

/** The first page: a view of texts and buttons with click handlers, ids 2 to 21. */
function firstPage(): Record<string, unknown> {
  // i runs from 0 to 17, so the ids run from 4 (a Text) to 21 (a Button), next to the Column's 2
  // and the View's 3. Nine in ten ids from randomId lie in 0 to 39, so many random patches hit a
  // control that exists.
  const controls = Array.from({ length: 18 }, (_, i) =>
    i % 2 === 0
      ? { _c: "Text", _i: i + 4, value: `text ${i}` }
      : { _c: "Button", _i: i + 4, content: `button ${i}`, on_click: true },
  );
  return {
    views: [{ _c: "View", _i: 3, route: "/", controls: [{ _c: "Column", _i: 2, controls }] }],
  };
}

/** Random packets of one kind each; the name says which kind, for failure reports. */
function hostilePacket(random: Random): [string, Uint8Array] {
  // A function, so that it draws from the random source only when the "damaged" case needs a
  // packet.
  const valid = (): Uint8Array =>
    random.chance(0.5)
      ? messagePacket(PATCH, { id: randomId(random), patch: randomPatch(random) })
      : messagePacket(random.pick([REGISTER, INVOKE, CRASHED, OUTPUT]), randomBody(random));
  // Ten equal slots set the weights: patches take three, damaged packets two, and the other five
  // kinds one each.
  switch (random.int(10)) {
    case 0:
    case 1:
    case 2:
      return ["patch", messagePacket(PATCH, { id: randomId(random), patch: randomPatch(random) })];
    case 3:
      return [
        "body",
        messagePacket(random.pick([REGISTER, INVOKE, CRASHED, OUTPUT]), randomBody(random)),
      ];
    case 4:
      // In three of ten cases even the code is an arbitrary value, such as a map or null, and the
      // body need not be a map.
      return [
        "message",
        messagePacket(
          random.chance(0.7) ? random.int(10) : randomValue(random),
          randomValue(random),
        ),
      ];
    case 5:
    case 6:
      return ["damaged", damage(random, valid())];
    case 7:
      // The packet starts as a proper message: the 0 byte, 0x92 for an array of two, then a code.
      // The body's header may then claim 0xffffffff items while at most 15 bytes follow.
      return [
        "hostile length",
        concat(
          Uint8Array.of(0, 0x92, random.pick([PATCH, REGISTER, INVOKE])),
          claimingHeader(random.pick(["array", "map", "str", "bin", "ext"]), hostileCount(random)),
          random.bytes(random.int(16)),
        ),
      ];
    case 8:
      return ["data frame", concat(Uint8Array.of(1), random.bytes(random.int(12)))];
    default:
      // The length may be 0, so an empty packet is among the cases.
      return ["bytes", random.bytes(random.int(12))];
  }
}

function randomBody(random: Random): unknown {
  if (random.chance(0.15)) return randomValue(random);
  const body: Record<string, unknown> = {};
  // Functions rather than values, so that a field left out of the body draws nothing beyond its
  // own chance.
  const fields: Record<string, () => unknown> = {
    session_id: () => (random.chance(0.5) ? "s" : randomValue(random)),
    page_patch: () =>
      random.chance(0.5) ? { views: [randomControl(random)] } : randomValue(random),
    error: () => (random.chance(0.7) ? null : randomValue(random)),
    control_id: () => randomId(random),
    call_id: () => (random.chance(0.8) ? String(random.int(50)) : randomValue(random)),
    name: () => random.pick(["focus", "scroll_to", "nope", "", "__proto__"]),
    args: () => randomValue(random),
    timeout: () => random.pick([0, 1, -1, null, 0.5, "1", 2 ** 40]),
    message: () => (random.chance(0.8) ? "Traceback: boom" : randomValue(random)),
    text: () => (random.chance(0.8) ? "line\n" : randomValue(random)),
    is_stderr: () => (random.chance(0.8) ? random.chance(0.5) : randomValue(random)),
  };
  // Each field is present with a chance of 0.6, independently of the rest, so most bodies lack
  // something a handler may expect.
  for (const [key, make] of Object.entries(fields)) if (random.chance(0.6)) body[key] = make();
  return body;
}

/** Runs `packets` fuzzed packets against a fresh session; never throws. */
export async function fuzzClientSession(seed: number, packets: number): Promise<ClientFuzzFigures> {
  // All draws of a run come from this one source in sequence. One more or one fewer draw anywhere
  // shifts every later packet, so a seed noted earlier then no longer replays the same run.
  const random = new Random(seed);
  const failures: string[] = [];
  // Tasks and frames the session asks for are only queued here; they run when the loop below
  // drains or splices the queues, which keeps their order under the test's control.
  const tasks: Array<() => void> = [];
  const frames: Array<() => void> = [];
  let channel: RecordingChannel | undefined;
  setDebugPrint(null);
  const backend = new KivoBackend({
    pageUrl: "tcp://127.0.0.1:1",
    channelBuilder: (callbacks) => (channel = new RecordingChannel(callbacks)),
    scheduleTask: (task) => tasks.push(task),
    requestFrame: (callback) => frames.push(callback),
    device: new FakeDevicePlatform(),
    reconnectTimeoutMs: 0,
    print: () => {},
  });
  // Runs queued tasks oldest first, including those that running tasks add. The guard ends the
  // loop after 10,000 tasks, so a task that keeps rescheduling itself cannot hang the run; what is
  // left waits for the next drain.
  const drain = (where: string): void => {
    // A task that throws must not stop the others from running.
    for (let guard = 0; tasks.length > 0 && guard < 10_000; guard++) {
      try {
        tasks.shift()!();
      } catch (error) {
        failures.push(`seed ${seed}, ${where}: ${String(error)}`);
      }
    }
  };
  let bytes = 0;
  let eventsSent = 0;
  let slowest = 0;
  let slowestPacket = "";
  try {
    void backend.pageState.updatePageSize({ width: 800, height: 600 });
    backend.pageState.onRouteUpdated("/");
    // Yields up to 50 timer turns for the first message. The channel may not have been built yet,
    // hence the optional access.
    for (let tick = 0; tick < 50 && (channel?.sent.length ?? 0) === 0; tick++)
      await new Promise((resolve) => setTimeout(resolve, 0));
    if (!channel || channel.messages()[0]?.[0] !== REGISTER)
      return finish(["the session never registered"]);
    channel.receive(REGISTER, { session_id: "s", page_patch: firstPage(), error: null });
    drain("registration");

    for (let i = 0; i < packets; i++) {
      const [kind, packet] = hostilePacket(random);
      bytes += packet.length;
      const started = performance.now();
      try {
        // Raw bytes go straight to the callback, since receive takes a code and a body and could
        // not carry a malformed packet.
        channel.callbacks.onPacket(packet);
      } catch (error) {
        failures.push(`seed ${seed}, packet ${i} (${kind}): onPacket threw ${String(error)}`);
      }
      // Draining after each packet ties a failing task to the packet that queued it. Tasks queued
      // by an event or frame further down run in the next packet's drain and are reported under
      // that packet's number.
      drain(`packet ${i} (${kind})`);
      const took = performance.now() - started;
      if (took > slowest) [slowest, slowestPacket] = [took, `packet ${i} (${kind})`];
      if (random.chance(0.1)) {
        // Walked afresh each time, because the packets so far may have added or removed controls.
        const controls = controlsBelow(backend.page);
        const target = random.pick(controls);
        try {
          target.triggerEvent(random.pick(["click", "change", "focus"]), randomValue(random));
          eventsSent++;
        } catch (error) {
          failures.push(`seed ${seed}, event after packet ${i}: ${String(error)}`);
        }
      }
      if (random.chance(0.05)) {
        try {
          // The queue is emptied before the callbacks run, so a frame that requests another frame
          // queues it for a later round instead of extending this one.
          frames.splice(0).forEach((frame) => frame());
        } catch (error) {
          failures.push(`seed ${seed}, frame after packet ${i}: ${String(error)}`);
        }
      }
    }
    // Method calls are answered asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    drain("the end");
    failures.push(
      ...(await stillWorks(backend, channel, drain)).map((f) => `seed ${seed}, afterwards: ${f}`),
    );
    let messagesSent = 0;
    try {
      // Reading the messages decodes what the session sent, so an exception here means a malformed
      // packet went out.
      messagesSent = channel.messages().length;
    } catch (error) {
      failures.push(
        `seed ${seed}: the session sent a packet that does not decode: ${String(error)}`,
      );
    }
    return finish(failures, messagesSent);
  } finally {
    // Also runs on the early return for a session that never registered.
    backend.dispose();
  }

  // Hoisted, so the early return above can call it; it reads the counters as they stand at the
  // call.
  function finish(found: string[], messagesSent = 0): ClientFuzzFigures {
    return {
      seed,
      packets,
      bytes,
      eventsSent,
      messagesSent,
      slowestPacketMs: slowest,
      slowestPacket,
      failures: found,
    };
  }
}

/** Checks that the session still mirrors, patches, sends events and answers calls. */
async function stillWorks(
  backend: KivoBackend,
  channel: RecordingChannel,
  drain: (where: string) => void,
): Promise<string[]> {
  const problems: string[] = [];
  // Far outside the ids that randomId draws, so no generated control has it already.
  const probeId = 900_001;
  // Collects an exception as a problem instead of throwing, then drains, so the checks that follow
  // see the finished effect.
  const deliver = (code: number, body: unknown, where: string): void => {
    try {
      channel.receive(code, body);
    } catch (error) {
      problems.push(`${where}: ${String(error)}`);
    }
    drain(where);
  };
  // The tree [0] is just the root node, here the page. The operation [0, 0, key, value] sets the
  // key on node 0. No generator uses the key "fuzz_probe", so nothing random competes for it.
  deliver(
    PATCH,
    {
      id: backend.page.id,
      patch: [[0], [0, 0, "fuzz_probe", { _c: "Text", _i: probeId, value: "a", on_click: true }]],
    },
    "adding a probe control",
  );
  const probe = controlsBelow(backend.page).find((control) => control.id === probeId);
  // The later checks all need the probe, so there is no point in going on without it.
  if (!probe) {
    const seen = backend.page.get("fuzz_probe");
    return [...problems, `a patch no longer adds a control to the page (it holds ${String(seen)})`];
  }
  // Addressed by the probe's own id, so the session must have indexed the new control. The value
  // is read from the object found before, so the change has to happen in place.
  deliver(PATCH, { id: probeId, patch: [[0], [0, 0, "value", "b"]] }, "changing the probe");
  if (probe.get("value") !== "b") problems.push("a patch no longer changes a control");

  probe.triggerEvent("click", "probe");
  // Only the newest event counts, as the random events of the run come before it.
  const lastEvent = channel.events().at(-1);
  if (lastEvent?.[0] !== probeId) problems.push("a click no longer reaches the backend");

  // No control has this id, yet the call must still get an answer carrying its call_id. The
  // generator never makes the call_id "probe", so an earlier answer cannot match.
  const absent = 900_002;
  deliver(INVOKE, { control_id: absent, call_id: "probe", name: "focus", args: null }, "a call");
  await new Promise((resolve) => setTimeout(resolve, 0));
  drain("the call's answer");
  const answered = channel
    .messages()
    .some(([code, body]: WireMessage) => code === INVOKE && body["call_id"] === "probe");
  if (!answered) problems.push("a method call is no longer answered");
  return problems;
}
