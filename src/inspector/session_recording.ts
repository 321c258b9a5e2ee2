import { Message } from "../protocol/message.ts";
import { redactedBody } from "../session/debug_redaction.ts";
import type { ReceivedTiming, SessionTap } from "../session/session_tap.ts";
import { encodeMessagePacket } from "../transport/packet.ts";

/** The format tag and version a recording file starts with. */
export const RECORDING_FORMAT = "kivo-session-recording";
export const RECORDING_VERSION = 1;

/** One packet of a recording: when it passed (ms from the start), which way, its bytes. */
export interface RecordedPacket {
  readonly atMs: number;
  readonly direction: "in" | "out";
  readonly bytes: Uint8Array;
}

/** A recorded session: the page it was, and its packets both ways in the order they passed. */
export interface SessionRecording {
  readonly pageUrl: string;
  /** Whether the recording began before the client registered, so that it can be replayed. */
  readonly fromStart: boolean;
  readonly packets: readonly RecordedPacket[];
}

/** The most bytes a recorder keeps; past them it stops and says so. */
export const RECORDING_BYTE_LIMIT = 64 * 1024 * 1024;

/**
 * Records a session's packets as a tap. A message about a control whose values are secret (a
 * password field) is kept with those values hidden, as the debug log shows it, so that a
 * recording file never holds a typed password.
 */
export class SessionRecorder implements SessionTap {
  private readonly _packets: RecordedPacket[] = [];
  private readonly _start: number;
  private _bytes = 0;
  /** True once the byte limit stopped the recording. */
  full = false;

  constructor(
    private readonly _pageUrl: string,
    private readonly _fromStart: boolean,
    private readonly _isSecret: (controlId: number) => boolean,
    private readonly _now: () => number = () => performance.now(),
  ) {
    this._start = _now();
  }

  received(packet: Uint8Array, message: Message | null, _timing: ReceivedTiming): void {
    this._add("in", packet, message);
  }

  sent(packet: Uint8Array, message: Message | null): void {
    this._add("out", packet, message);
  }

  private _add(direction: "in" | "out", packet: Uint8Array, message: Message | null): void {
    if (this.full) return;
    let bytes = packet;
    if (message !== null) {
      const shown = redactedBody(message.payload, this._isSecret);
      if (shown !== message.payload)
        bytes = encodeMessagePacket(new Message(message.action, shown));
    }
    if (this._bytes + bytes.length > RECORDING_BYTE_LIMIT) {
      this.full = true;
      return;
    }
    this._bytes += bytes.length;
    // The transport may reuse its buffer: keep a copy.
    this._packets.push({ atMs: this._now() - this._start, direction, bytes: bytes.slice() });
  }

  get packetCount(): number {
    return this._packets.length;
  }

  recording(): SessionRecording {
    return { pageUrl: this._pageUrl, fromStart: this._fromStart, packets: [...this._packets] };
  }
}

/** A recording as the text of its file (JSON, the packets in base64). */
export function recordingToJson(recording: SessionRecording): string {
  return JSON.stringify({
    format: RECORDING_FORMAT,
    version: RECORDING_VERSION,
    page_url: recording.pageUrl,
    from_start: recording.fromStart,
    packets: recording.packets.map((packet) => ({
      at_ms: Math.round(packet.atMs * 1000) / 1000,
      direction: packet.direction,
      data: bytesToBase64(packet.bytes),
    })),
  });
}

/** Reads a recording file's text; fails with a message that says what is wrong. */
export function recordingFromJson(text: string): SessionRecording {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new Error(
      `Not a session recording: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (!isRecord(json) || json["format"] !== RECORDING_FORMAT) {
    throw new Error("Not a session recording: the file has no recording format tag");
  }
  if (json["version"] !== RECORDING_VERSION) {
    throw new Error(`Unsupported session recording version: ${String(json["version"])}`);
  }
  const packets = json["packets"];
  if (!Array.isArray(packets)) throw new Error('Session recording: "packets" must be a list');
  return {
    pageUrl: typeof json["page_url"] === "string" ? json["page_url"] : "",
    fromStart: json["from_start"] === true,
    packets: packets.map((packet: unknown, index) => {
      if (
        !isRecord(packet) ||
        typeof packet["at_ms"] !== "number" ||
        (packet["direction"] !== "in" && packet["direction"] !== "out") ||
        typeof packet["data"] !== "string"
      ) {
        throw new Error(`Session recording: packet ${index} is malformed`);
      }
      return {
        atMs: packet["at_ms"],
        direction: packet["direction"],
        bytes: base64ToBytes(packet["data"]),
      };
    }),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
