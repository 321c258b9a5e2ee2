import { debugPrint } from "../platform/debug_print.ts";
import type {
  BackendChannelCallbacks,
  DisconnectCallback,
  KivoBackendChannel,
  PacketCallback,
} from "../src/transport/channel.ts";
import type { ZantBridge } from "./zant_bridge.ts";

/** How often packets that the Python side did not take yet are offered again. */
export const BRIDGE_SEND_RETRY_INTERVAL_MS = 50;

/** Retries before pending packets are dropped: 600 × 50 ms = 30 s. */
export const BRIDGE_SEND_MAX_ATTEMPTS = 600;

/** A periodic timer, as the injected timer functions hand it out. */
export type IntervalHandle = unknown;

/** The periodic timer functions of the event loop; tests pass fakes. */
export interface IntervalTimers {
  setInterval(callback: () => void, intervalMs: number): IntervalHandle;
  clearInterval(handle: IntervalHandle): void;
}

/** The event loop's own periodic timers. */
export const DEFAULT_INTERVAL_TIMERS: IntervalTimers = Object.freeze({
  setInterval: (callback: () => void, intervalMs: number): IntervalHandle =>
    globalThis.setInterval(callback, intervalMs),
  clearInterval: (handle: IntervalHandle): void =>
    globalThis.clearInterval(handle as Parameters<typeof globalThis.clearInterval>[0]),
});

/**
 * The session's backend channel over the in-process protocol bridge. Packets sent before the
 * Python side registered its receiver are queued and go out the moment it registers; they are
 * also offered again every 50 ms, for a receiver that registers unannounced. After 30 s
 * without a receiver they are dropped, and the channel stays connected.
 */
export class _ZantBridgeBackendChannel implements KivoBackendChannel {
  readonly isLocalConnection = true;
  readonly defaultReconnectIntervalMs = 0;

  private readonly _onPacket: PacketCallback;
  private readonly _onDisconnect: DisconnectCallback;
  private _unsubscribe: (() => void) | null = null;
  private readonly _pending: Uint8Array[] = [];
  private _retryTimer: IntervalHandle | null = null;
  private _stopWaitingForReceiver: (() => void) | null = null;
  private _attempts = 0;

  constructor(
    private readonly _bridge: ZantBridge,
    callbacks: BackendChannelCallbacks,
    private readonly _timers: IntervalTimers = DEFAULT_INTERVAL_TIMERS,
  ) {
    this._onPacket = callbacks.onPacket;
    this._onDisconnect = callbacks.onDisconnect;
  }

  async connect(): Promise<void> {
    this._unsubscribe = this._bridge.messages.listen(
      (packet) => this._onPacket(packet),
      () => {
        debugPrint("PythonBridge stream closed.");
        this._onDisconnect();
      },
    );
  }

  send(packet: Uint8Array): void {
    // A packet never overtakes an earlier pending one.
    if (this._pending.length === 0 && this._bridge.send(packet)) return;
    this._pending.push(packet);
    if (this._retryTimer === null) {
      this._attempts = 0;
      this._stopWaitingForReceiver = this._bridge.receiverRegistered.listen(() => this._retry());
      this._retryTimer = this._timers.setInterval(
        () => this._retry(),
        BRIDGE_SEND_RETRY_INTERVAL_MS,
      );
    }
  }

  disconnect(): void {
    this._stopRetrying();
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  private _retry(): void {
    while (this._pending.length > 0 && this._bridge.send(this._pending[0]!)) this._pending.shift();
    if (this._pending.length === 0) {
      this._stopRetrying();
      return;
    }
    this._attempts += 1;
    if (this._attempts >= BRIDGE_SEND_MAX_ATTEMPTS) {
      this._stopRetrying();
      debugPrint("PythonBridge send timed out: Python handler never registered.");
    }
  }

  private _stopRetrying(): void {
    if (this._retryTimer !== null) this._timers.clearInterval(this._retryTimer);
    this._retryTimer = null;
    this._stopWaitingForReceiver?.();
    this._stopWaitingForReceiver = null;
    this._pending.length = 0;
  }
}
