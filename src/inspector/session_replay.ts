import type { KivoBackend } from "../kivo_backend.ts";
import { deepEquals } from "../protocol/deep_equality.ts";
import { Message, MessageAction } from "../protocol/message.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap, type WireMap } from "../protocol/wire.ts";
import type { ChannelBuilder } from "../session/kivo_backend_options.ts";
import type { BackendChannelCallbacks, KivoBackendChannel } from "../transport/channel.ts";
import { parsePacket } from "../transport/packet.ts";
import type { RecordedPacket, SessionRecording } from "./session_recording.ts";

/** Where a recorded answer and the replay's own differ. */
export interface ReplayDifference {
  /** The recorded packet's index. */
  readonly index: number;
  readonly what: string;
  readonly expected: string;
  readonly actual: string;
}

/** What the recorded client told the program at registration. */
export interface RecordedRegistration {
  readonly route: string;
  readonly width: number;
  readonly height: number;
}

function messageOf(bytes: Uint8Array): Message | null {
  try {
    const parsed = parsePacket(bytes);
    return parsed.kind === "message" ? parsed.message : null;
  } catch {
    return null;
  }
}

function bodyOf(message: Message | null): WireMap {
  return message !== null && isWireMap(message.payload) ? message.payload : {};
}

/**
 * Plays a recorded session into a client session without a program: the session's channel is
 * the recording, which hands over the program's packets one step at a time. The client's own
 * recorded updates (typed text, a moved slider) are applied where they were sent, so the page
 * follows what the user did; what the client answers is kept and compared with the recording.
 */
export class SessionReplay {
  private _position = 0;
  private _callbacks: BackendChannelCallbacks | null = null;
  private readonly _sent: Message[] = [];
  private _backend: KivoBackend | null = null;
  private _applied: (() => void) | null = null;
  private _registered!: () => void;
  private readonly _registration = new Promise<void>((resolve) => (this._registered = resolve));

  constructor(readonly recording: SessionRecording) {}

  /** The channel builder to give the replayed session. */
  readonly channelBuilder: ChannelBuilder = (callbacks) => {
    this._callbacks = callbacks;
    const channel: KivoBackendChannel = {
      connect: async () => {},
      send: (packet) => this._onSent(packet),
      disconnect: () => {},
      isLocalConnection: true,
      defaultReconnectIntervalMs: 1000,
    };
    return channel;
  };

  /** Starts watching `backend`, the session built with `channelBuilder`. */
  attach(backend: KivoBackend): () => void {
    this._backend = backend;
    return backend.addTap({
      received: () => {
        const applied = this._applied;
        this._applied = null;
        applied?.();
      },
      sent: () => {},
    });
  }

  /** The session the replay plays into, once attached. */
  get backend(): KivoBackend | null {
    return this._backend;
  }

  /** The page size and route the recorded client registered with; null without one. */
  get registration(): RecordedRegistration | null {
    for (const packet of this.recording.packets) {
      const message = packet.direction === "out" ? messageOf(packet.bytes) : null;
      if (message?.action !== MessageAction.registerClient) continue;
      const page = bodyOf(message)["page"];
      if (!isWireMap(page)) return null;
      return {
        route: typeof page["route"] === "string" ? page["route"] : "/",
        width: typeof page["width"] === "number" ? page["width"] : 800,
        height: typeof page["height"] === "number" ? page["height"] : 600,
      };
    }
    return null;
  }

  /** The index of the next recorded packet. */
  get position(): number {
    return this._position;
  }

  get done(): boolean {
    return !this.recording.packets
      .slice(this._position)
      .some((packet) => packet.direction === "in");
  }

  /** The next packet from the program, without taking it. */
  get next(): { index: number; packet: RecordedPacket } | null {
    const packets = this.recording.packets;
    for (let index = this._position; index < packets.length; index++) {
      if (packets[index]!.direction === "in") return { index, packet: packets[index]! };
    }
    return null;
  }

  /**
   * Hands the session the next packet from the program, after the client's own recorded
   * updates before it, and resolves once the session has applied it: with its index, or with
   * null when nothing is left.
   */
  async step(): Promise<number | null> {
    await this._registration;
    const packets = this.recording.packets;
    while (this._position < packets.length) {
      const index = this._position++;
      const packet = packets[index]!;
      if (packet.direction === "out") {
        this._applyClientUpdate(packet);
        continue;
      }
      const applied = new Promise<void>((resolve) => (this._applied = resolve));
      this._callbacks?.onPacket(packet.bytes);
      await applied;
      return index;
    }
    return null;
  }

  private _applyClientUpdate(packet: RecordedPacket): void {
    const message = messageOf(packet.bytes);
    if (message?.action !== MessageAction.updateControl) return;
    const body = bodyOf(message);
    const props = body["props"];
    if (typeof body["id"] === "number" && isWireMap(props)) {
      this._backend?.updateControl(body["id"], props, { python: false, notify: true });
    }
  }

  private _onSent(packet: Uint8Array): void {
    const message = messageOf(packet);
    if (message === null) return;
    this._sent.push(message);
    if (message.action === MessageAction.registerClient) this._registered();
  }

  /**
   * Where the client's answers so far differ from the recorded ones: the registration's page
   * name and route, and each method call's result or error, in recorded order.
   */
  differences(): ReplayDifference[] {
    const differences: ReplayDifference[] = [];
    const packets = this.recording.packets.slice(0, this._position);
    packets.forEach((packet, index) => {
      if (packet.direction !== "out") return;
      const recorded = messageOf(packet.bytes);
      if (recorded === null) return;
      const expected = bodyOf(recorded);
      if (recorded.action === MessageAction.registerClient) {
        const own = this._sent.find((message) => message.action === MessageAction.registerClient);
        const pick = (body: WireMap) => {
          const page = body["page"];
          return [body["page_name"], isWireMap(page) ? page["route"] : null];
        };
        const actual = own === undefined ? null : pick(bodyOf(own));
        if (!deepEquals(pick(expected), actual)) {
          differences.push({
            index,
            what: "registration",
            expected: shortValueText(pick(expected)),
            actual: shortValueText(actual),
          });
        }
      } else if (recorded.action === MessageAction.invokeControlMethod) {
        const own = this._sent.find(
          (message) =>
            message.action === MessageAction.invokeControlMethod &&
            bodyOf(message)["call_id"] === expected["call_id"],
        );
        const pick = (body: WireMap) => ({
          result: body["result"] ?? null,
          error: body["error"] ?? null,
        });
        const actual = own === undefined ? null : pick(bodyOf(own));
        if (!deepEquals(pick(expected), actual)) {
          differences.push({
            index,
            what: `answer to call ${String(expected["call_id"])}`,
            expected: shortValueText(pick(expected)),
            actual: actual === null ? "no answer" : shortValueText(actual),
          });
        }
      }
    });
    return differences;
  }
}
