import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import { Message, MessageAction } from "../protocol/message.ts";
import type { WireMap } from "../protocol/wire.ts";
import type { BackendChannelCallbacks, KivoBackendChannel } from "./channel.ts";
import { encodeMessagePacket } from "./packet.ts";

/** The page address that selects the mock channel. */
export const MOCK_ADDRESS = "mock";
/** How long `connect` takes, as if a backend were being reached. */
export const MOCK_CONNECT_DELAY_MS = 1000;
/** How long after the page the scripted patch arrives. */
export const MOCK_PATCH_DELAY_MS = 3000;
/** First reconnect delay of the mock channel. */
export const MOCK_RECONNECT_INTERVAL_MS = 500;

/** The timer functions the mock channel runs its script on. */
export interface MockTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The global timers. */
export const DEFAULT_MOCK_TIMERS: MockTimers = Object.freeze({
  setTimeout: (callback: () => void, delayMs: number) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle: unknown) =>
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
});

/** What a `KivoMockBackendChannel` is created with. */
export interface MockBackendChannelOptions extends BackendChannelCallbacks {
  /** Timers for the script; tests pass fakes. Defaults to `DEFAULT_MOCK_TIMERS`. */
  readonly timers?: MockTimers;
}

function text(id: number, value: string): WireMap {
  return { _c: "Text", _i: id, value };
}

/** The body of the scripted registration answer: a small page with one view. */
export function mockRegisterClientResponse(): WireMap {
  return {
    session_id: "mock-session",
    page_patch: {
      theme_mode: "system",
      show_semantics_debugger: false,
      fonts: { Kanit: "fonts/Kanit-Regular.ttf", "Roboto Slab": "fonts/RobotoSlab.ttf" },
      _overlay: { _c: "Overlay", _i: 10, controls: [text(11, "Offstage text")] },
      _dialogs: { _c: "Dialogs", _i: 12, controls: [] },
      _services: { _c: "ServiceRegistry", _i: 13, _services: [] },
      views: [
        {
          _c: "View",
          _i: 3,
          route: "/",
          controls: [
            text(2, "Hello, world"),
            text(4, "Second line"),
            { _c: "Row", _i: 5, controls: [text(6, "1st in Row"), text(7, "2nd in Row")] },
          ],
        },
      ],
    },
    error: null,
  };
}

/** The body of the scripted patch: control 2 becomes 300 by 300. */
export function mockPatchControlRequest(): WireMap {
  return {
    id: 2,
    patch: [[0], [0, 0, "width", 300], [0, 0, "height", 300]],
  };
}

/**
 * A development aid selected by the address "mock": no backend, only a script. It connects
 * after a second, hands over a registration answer with a small page and, three seconds
 * later, a patch; what the client sends is only logged.
 */
export class KivoMockBackendChannel implements KivoBackendChannel {
  readonly isLocalConnection = true;
  readonly defaultReconnectIntervalMs = MOCK_RECONNECT_INTERVAL_MS;
  private readonly _onPacket: BackendChannelCallbacks["onPacket"];
  private readonly _timers: MockTimers;
  private _patchTimer: unknown = null;

  constructor(options: MockBackendChannelOptions) {
    this._onPacket = options.onPacket;
    this._timers = options.timers ?? DEFAULT_MOCK_TIMERS;
  }

  async connect(): Promise<void> {
    await new Promise<void>((resolve) => this._timers.setTimeout(resolve, MOCK_CONNECT_DELAY_MS));
    debugPrint("Connected to the Mock Kivo backend channel");
    this._startScenario();
  }

  send(packet: Uint8Array): void {
    const type = packet.length === 0 ? -1 : packet[0];
    debugPrintLazy(() => "Send packet: type=" + type + " len=" + packet.length);
  }

  disconnect(): void {
    // The script stops with the connection, so a disposed session gets nothing more.
    if (this._patchTimer !== null) this._timers.clearTimeout(this._patchTimer);
    this._patchTimer = null;
    debugPrint("Disconnected from the Mock Kivo backend channel");
  }

  private _startScenario(): void {
    this._deliver(new Message(MessageAction.registerClient, mockRegisterClientResponse()));
    this._patchTimer = this._timers.setTimeout(() => {
      this._patchTimer = null;
      this._deliver(new Message(MessageAction.patchControl, mockPatchControlRequest()));
    }, MOCK_PATCH_DELAY_MS);
  }

  private _deliver(message: Message): void {
    this._onPacket(encodeMessagePacket(message));
  }
}
