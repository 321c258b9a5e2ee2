import { MessageAction, type Message } from "../protocol/message.ts";
import type { ReceivedTiming } from "../session/session_tap.ts";
import {
  describeMessage,
  type ControlLookup,
  type MessageDescription,
} from "./message_description.ts";

/** How many messages the log keeps; older ones leave it first. */
export const TRAFFIC_LOG_LIMIT = 2000;

/** How long after a user event the program's patches are shown as following it, in ms. */
export const EVENT_FOLLOW_MS = 5000;

/** One message of the log. */
export interface TrafficEntry extends MessageDescription {
  readonly seq: number;
  readonly direction: "in" | "out";
  /** When it passed, in ms since the log began. */
  readonly atMs: number;
  readonly bytes: number;
  readonly decodeMs: number | null;
  readonly applyMs: number | null;
  /** For a patch or call: the user event sent last before it, within `EVENT_FOLLOW_MS`. */
  readonly after: TrafficEntry | null;
  /** A call's answer, or an answer's call; set when the second of the two passes. */
  pair: TrafficEntry | null;
}

/**
 * The messages both ways, in the order they passed, each described once as it passes (later
 * changes of the tree do not rewrite what a message said). Method calls are paired with their
 * answers, and the program's patches point at the user event that preceded them.
 */
export class TrafficLog {
  private readonly _entries: TrafficEntry[] = [];
  private readonly _openCalls = new Map<string, TrafficEntry>();
  private _seq = 0;
  private _lastEvent: TrafficEntry | null = null;

  constructor(
    private readonly _controls: ControlLookup,
    private readonly _now: () => number = () => performance.now(),
    private readonly _start = _now(),
  ) {}

  /** The time since the log began, in ms: the clock of `atMs`. */
  elapsedMs(): number {
    return this._now() - this._start;
  }

  get entries(): readonly TrafficEntry[] {
    return this._entries;
  }

  /** Adds a message (or, with `message` null, an undecoded packet) and returns its entry. */
  add(
    direction: "in" | "out",
    packet: Uint8Array,
    message: Message | null,
    timing: ReceivedTiming | null = null,
  ): TrafficEntry {
    const atMs = this._now() - this._start;
    const description: MessageDescription =
      message === null
        ? {
            action: "packet",
            controlId: null,
            summary: `packet of ${packet.length} bytes`,
            details: [],
            patchSteps: [],
            callId: null,
            error: null,
            timeoutMs: null,
          }
        : describeMessage(message, direction, this._controls);
    const followsEvent =
      direction === "in" &&
      this._lastEvent !== null &&
      atMs - this._lastEvent.atMs <= EVENT_FOLLOW_MS &&
      (message?.action === MessageAction.patchControl ||
        message?.action === MessageAction.invokeControlMethod);
    const entry: TrafficEntry = {
      ...description,
      seq: ++this._seq,
      direction,
      atMs,
      bytes: packet.length,
      decodeMs: timing?.decodeMs ?? null,
      applyMs: timing?.applyMs ?? null,
      after: followsEvent ? this._lastEvent : null,
      pair: null,
    };
    if (message?.action === MessageAction.controlEvent) this._lastEvent = entry;
    this._pairCall(entry);
    this._entries.push(entry);
    if (this._entries.length > TRAFFIC_LOG_LIMIT)
      this._entries.splice(0, this._entries.length - TRAFFIC_LOG_LIMIT);
    return entry;
  }

  private _pairCall(entry: TrafficEntry): void {
    if (entry.callId === null || entry.action !== MessageAction.invokeControlMethod.name) return;
    if (entry.direction === "in") {
      this._openCalls.set(entry.callId, entry);
      return;
    }
    const call = this._openCalls.get(entry.callId);
    if (call === undefined) return;
    this._openCalls.delete(entry.callId);
    call.pair = entry;
    entry.pair = call;
  }

  /** Empties the log. */
  clear(): void {
    this._entries.length = 0;
    this._openCalls.clear();
    this._lastEvent = null;
  }
}
