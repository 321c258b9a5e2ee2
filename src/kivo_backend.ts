import { debugPrint, debugPrintLazy } from "../platform/debug_print.ts";
import { UserFonts } from "../platform/fonts/user_fonts.ts";
import { ANDROID_LEANBACK_FEATURE } from "../platform/device/device_info.ts";
import { BrowserDevicePlatform, type DevicePlatform } from "../platform/device/device_platform.ts";
import { getAssetSource as resolveAssetSource, type AssetSource } from "./utils/asset_source.ts";
import {
  BootStage,
  BootStatus,
  createBootStatusNotifier,
  type BootStatusNotifier,
} from "./models/boot_status.ts";
import { Control } from "./models/control.ts";
import { applyControlPatch } from "./models/control_patch.ts";
import type { ControlBackend, UpdateControlOptions } from "./models/control_backend.ts";
import { SECRET_TEXT, shortValueText } from "./protocol/value_text.ts";
import { redactedBody } from "./session/debug_redaction.ts";
import { ControlIndex } from "./models/control_index.ts";
import {
  ControlEventBody,
  InvokeMethodRequestBody,
  PatchControlRequestBody,
  PythonOutputBody,
  RegisterClientRequestBody,
  RegisterClientResponseBody,
  SessionCrashedBody,
  UpdateControlBody,
} from "./protocol/bodies.ts";
import { Message, MessageAction } from "./protocol/message.ts";
import { markRealKeys, newWireMap, type WireMap } from "./protocol/wire.ts";
import { formatAppErrorMessage } from "./session/format_app_error_message.ts";
import { IdleWaiter, idleResult } from "./session/idle_waiter.ts";
import { answerMethodCall, unsendableAnswer } from "./session/method_calls.ts";
import type { KivoAppErrorsHandler } from "./session/kivo_app_errors_handler.ts";
import { ChangeNotifier } from "./models/notifier.ts";
import { pageNameOf } from "./session/page_name.ts";
import { PAGE_CONTROL_ID, PAGE_SIZE_KEYS, PageState } from "./session/page_state.ts";
import { ReconnectPolicy } from "./session/reconnect_policy.ts";
import {
  INITIAL_CONNECTION_STATE,
  isConnectionLoading,
  withConnectionError,
  type ConnectionState,
} from "./session/connection_state.ts";
import { SendQueue } from "./session/send_queue.ts";
import type { SessionTap } from "./session/session_tap.ts";
import {
  DEFAULT_CLOCK,
  DEFAULT_FRAME_SCHEDULER,
  DEFAULT_SESSION_TIMERS,
  DEFAULT_TASK_SCHEDULER,
  type Clock,
  type FrameScheduler,
  type SessionTimers,
  type TaskScheduler,
} from "./session/session_environment.ts";
import type {
  BackendChannelCallbacks,
  DataChannel,
  DataChannelFactory,
  KivoBackendChannel,
} from "./transport/channel.ts";
import { createBackendChannel } from "./transport/create_backend_channel.ts";
import { errorText } from "./transport/error_text.ts";
import { encodeMessagePacket, parsePacket } from "./transport/packet.ts";
import {
  ProtocolMuxedDataChannel,
  ProtocolMuxedDataChannelFactory,
  type DataChannelHost,
} from "./transport/protocol_muxed_data_channel.ts";
import {
  DEFAULT_OUTPUT_PRINTER,
  type KivoBackendOptions,
  type OutputPrinter,
} from "./session/kivo_backend_options.ts";

export type {
  ChannelBuilder,
  KivoBackendOptions,
  OutputPrinter,
} from "./session/kivo_backend_options.ts";

export { PAGE_CONTROL_ID } from "./session/page_state.ts";
/** The id of the page's window control. */
export const WINDOW_CONTROL_ID = 2;
/** The time-out error of a reconnect series that gave up with no error of its own. */
export const RECONNECT_TIMEOUT_MESSAGE = "Error connecting to a Kivo service in a timely manner.";
/** What `waitIdle` yields for a session that does not belong to an embedded app. */
export const WAIT_IDLE_TOP_LEVEL_ERROR = "wait_idle is only available for embedded apps.";
/** The error a pending `waitIdle` fails with when the session is disposed. */
export const EMBEDDED_APP_CLOSED_MESSAGE = "The embedded app was closed.";

/** How long one task may go on handling the packets that have arrived, in milliseconds. */
const INCOMING_BUDGET_MS = 4;

/**
 * The client session: owns the page control and the control index, opens the transport,
 * registers the client, queues outgoing messages until registration, dispatches every
 * incoming message and reconnects when the transport drops. What the page reports about
 * itself is kept in `pageState`; where the connection stands is one `ConnectionState`.
 */
export class KivoBackend extends ChangeNotifier implements ControlBackend, DataChannelHost {
  readonly pageUrl: URL;
  readonly assetsDir: string;
  readonly bootScreenName: string;
  readonly bootScreenOptions: WireMap;
  readonly bootStatus: BootStatusNotifier;
  readonly controlId: number | undefined;
  readonly extensions: readonly unknown[];
  readonly args: WireMap | undefined;
  readonly multiView: boolean;
  /** Loads the page's font files. */
  readonly userFonts: UserFonts;
  readonly controlIndex = new ControlIndex();
  /** The text of each scroll key to the id of the control that carries it, for `scroll_to`. */
  readonly scrollKeys = new Map<string, number>();
  /** The device facilities offered to the program. */
  readonly device: DevicePlatform;
  /** What the page reported about itself: route, size, media, brightness, platform. */
  readonly pageState: PageState;

  private readonly _options: KivoBackendOptions;
  private readonly _ownsBootStatus: boolean;
  private readonly _parent: WeakRef<KivoBackend> | undefined;
  private readonly _timers: SessionTimers;
  private readonly _clock: Clock;
  private readonly _requestFrame: FrameScheduler;
  private readonly _scheduleTask: TaskScheduler;
  private readonly _print: OutputPrinter;
  private readonly _dataChannelFactory: DataChannelFactory;
  private readonly _dataChannels = new Map<number, ProtocolMuxedDataChannel>();
  private readonly _sendQueue = new SendQueue<Message>();
  private readonly _reconnect: ReconnectPolicy;
  /** The id that a backend which resumes sessions gave this one; held in memory only. */
  private _sessionId: string | null = null;
  private readonly _incoming: Uint8Array[] = [];
  private readonly _page: Control;
  private readonly _stopListeningToErrors: (() => void) | undefined;
  private readonly _taps = new Set<SessionTap>();

  private _state: ConnectionState = INITIAL_CONNECTION_STATE;
  private _idleWaiter: IdleWaiter | null = null;
  private _channel: KivoBackendChannel | null = null;
  // Tells the callbacks of a channel that was replaced from those of the current one.
  private _generation = 0;
  private _incomingScheduled = false;

  constructor(options: KivoBackendOptions) {
    super();
    this._options = options;
    this.pageUrl = parsePageUrl(options.pageUrl);
    this.assetsDir = options.assetsDir ?? "";
    this.bootScreenName = options.bootScreenName ?? "";
    this.bootScreenOptions = options.bootScreenOptions ?? newWireMap();
    this._ownsBootStatus = options.bootStatus === undefined;
    this.bootStatus = options.bootStatus ?? createBootStatusNotifier();
    this.controlId = options.controlId;
    this._parent = options.parentBackend && new WeakRef(options.parentBackend);
    this.extensions = options.extensions ?? [];
    this.args = options.args;
    this.multiView = options.multiView ?? false;
    this.userFonts = options.userFonts ?? new UserFonts();
    this._timers = options.timers ?? DEFAULT_SESSION_TIMERS;
    this._clock = options.clock ?? DEFAULT_CLOCK;
    this._requestFrame = options.requestFrame ?? DEFAULT_FRAME_SCHEDULER;
    this._scheduleTask = options.scheduleTask ?? DEFAULT_TASK_SCHEDULER;
    this.device = options.device ?? new BrowserDevicePlatform();
    this._print = options.print ?? DEFAULT_OUTPUT_PRINTER;
    this._dataChannelFactory =
      options.dataChannelFactory ?? new ProtocolMuxedDataChannelFactory(this);
    this._reconnect = new ReconnectPolicy(options.reconnectIntervalMs, options.reconnectTimeoutMs);

    // The page exists before any message arrives, so widgets can be built against it at once.
    this._page = Control.fromMap(
      {
        _c: "Page",
        _i: PAGE_CONTROL_ID,
        pwa: false,
        web: false,
        debug: false,
        wasm: false,
        test: false,
        pyodide: false,
        multi_view: this.multiView,
        window: { _c: "Window", _i: WINDOW_CONTROL_ID },
      },
      this,
    );
    this.pageState = new PageState(this, (route) => this._registerWithRoute(route));
    this._stopListeningToErrors = this._listenToErrorsHandler(options.errorsHandler);
  }

  /** The page control (id 1), root of the mirrored tree. */
  get page(): Control {
    return this._page;
  }

  /** Where the connection stands. */
  get connectionState(): ConnectionState {
    return this._state;
  }

  /** True until registration succeeds or fails, and again while reconnecting. */
  get isLoading(): boolean {
    return isConnectionLoading(this._state);
  }

  /** The last connection, registration or crash error; "" when there is none. */
  get error(): string {
    return this._state.error;
  }

  /** Whether this session belongs to an embedded sub-app. */
  get isEmbedded(): boolean {
    return this.controlId !== undefined;
  }

  /** The session of the embedding app, while it is alive. */
  get parentBackend(): KivoBackend | undefined {
    return this._parent?.deref();
  }

  // ---- Connection -----------------------------------------------------------------------------

  /** Opens the transport and registers the client. Failures never escape: they start reconnecting. */
  async connect(): Promise<void> {
    if (this._isDisposed) return;
    debugPrint(`Connecting to Kivo backend ${this._options.pageUrl}...`);
    const generation = ++this._generation;
    this._setState({ kind: "connecting", error: this._state.error });
    try {
      const callbacks: BackendChannelCallbacks = {
        onPacket: (packet) => this._onPacket(packet),
        onDisconnect: () => {
          if (generation === this._generation) this._onDisconnect();
        },
      };
      const channel = this._options.channelBuilder
        ? this._options.channelBuilder(callbacks)
        : createBackendChannel({
            address: this._options.pageUrl,
            embedded: this.isEmbedded,
            forcePyodide: this._options.forcePyodide ?? false,
            ...callbacks,
          });
      this._channel = channel;
      await channel.connect();
      if (this._isDisposed) {
        channel.disconnect();
        return;
      }
      this._registerClient();
    } catch (error) {
      debugPrint(`Error connecting to Kivo backend: ${errorText(error)}`);
      this._setError(errorText(error));
      if (generation === this._generation) this._onDisconnect();
    }
  }

  private _registerClient(): void {
    const pageName = pageNameOf(this.pageUrl);
    const page = this._page;
    const props = newWireMap();
    for (const key of REGISTERED_PAGE_KEYS) props[key] = page.get(key) ?? null;
    markRealKeys(props, PAGE_SIZE_KEYS);
    props["embedded"] = this.isEmbedded;
    const window = page.get("window");
    props["window"] = window instanceof Control ? window.toMap() : null;
    // A client that measures no media (the headless driver) still describes a screen.
    props["media"] = page.get("media") ?? this.pageState.media.toMap();
    debugPrintLazy(() => `Registering web client: ${shortValueText(props)}`);
    // Only a backend that keeps dropped sessions gets their id back; the others never see one.
    const sessionId = this._channel?.resumesSessions === true ? this._sessionId : null;
    const body = new RegisterClientRequestBody(sessionId, pageName, props);
    this._send(new Message(MessageAction.registerClient, body.toMap()), { unbuffered: true });
  }

  private _onClientRegistered(response: RegisterClientResponseBody): void {
    if (response.error === null || response.error === "") {
      // This client keeps no session id between runs; the store only says so. Within a run
      // it keeps the id of a backend that resumes sessions, for the next reconnect.
      if (this._channel?.resumesSessions === true) this._sessionId = response.sessionId;
      else if (!this.isEmbedded) debugPrint("Do not set cookie!");
      this._setState({ kind: "registered", error: "" });
      this._page.update(response.pagePatch, true);
      debugPrint(`Send queue: ${this._sendQueue.length}`);
      for (const message of this._sendQueue.drain()) this._send(message);
    } else {
      this._setState({ kind: "failed", error: response.error });
    }
    this._reconnect.reset();
    this.notifyListeners();
  }

  private _onDisconnect(): void {
    const state = this._state;
    if (state.kind === "disposed" || state.kind === "reconnectDue") return;
    const decision = this._reconnect.next(this._channel, this._clock());
    if (decision.kind === "giveUp") {
      const message = state.error !== "" ? state.error : RECONNECT_TIMEOUT_MESSAGE;
      if (this._options.errorsHandler) this._options.errorsHandler.error = message;
      this._failIdleWaiter(message);
      // No reconnect follows, so the session is no longer loading: the boot screen shows the
      // error instead of waiting forever.
      this._setState({ kind: "failed", error: message });
      this.notifyListeners();
      return;
    }
    debugPrint(`Reconnect in ${decision.delayMs} milliseconds`);
    const timer = this._timers.setTimeout(() => void this.connect(), decision.delayMs);
    this._setState({ kind: "reconnectDue", error: state.error, timer });
    this.notifyListeners();
  }

  // ---- Outgoing ---------------------------------------------------------------------------------

  /**
   * Sends a message; while loading it waits in the send queue unless it is `unbuffered`.
   * Yields the error text when the message cannot be encoded (a cycle, or nesting too deep):
   * that one message is dropped, so the messages after it and the session carry on.
   */
  _send(message: Message, options: { unbuffered?: boolean } = {}): string | null {
    if (!options.unbuffered && this.isLoading) {
      this._sendQueue.push(message);
      return null;
    }
    debugPrintLazy(() => `_send: ${message.action} ${shortValueText(this._debugBody(message))}`);
    let packet: Uint8Array;
    try {
      packet = encodeMessagePacket(message);
    } catch (error) {
      debugPrint(`Dropping ${message.action} that cannot be encoded: ${errorText(error)}`);
      return errorText(error);
    }
    this._channel?.send(packet);
    for (const tap of this._taps) tap.sent(packet, message);
    return null;
  }

  /** Lets `tap` watch every packet from now on; the returned function stops it. */
  addTap(tap: SessionTap): () => void {
    this._taps.add(tap);
    return () => this._taps.delete(tap);
  }

  /** A message's body as its debug line shows it, secrets hidden. */
  private _debugBody(message: Message): unknown {
    return redactedBody(message.payload, (id) => this.isSecretControl(id));
  }

  /** True for a control whose values never appear in a log: a password field. */
  isSecretControl(id: number): boolean {
    return this.controlIndex.get(id)?.get("password") === true;
  }

  /** Hands a packet to the transport as it is; lost when there is none. */
  sendRawPacket(bytes: Uint8Array): void {
    this._channel?.send(bytes);
    for (const tap of this._taps) tap.sent(bytes, null);
  }

  /** Opens a side channel through the session's data-channel factory. */
  openDataChannel(): DataChannel {
    return this._dataChannelFactory.open();
  }

  registerDataChannel(id: number, channel: ProtocolMuxedDataChannel): void {
    this._dataChannels.set(id, channel);
  }

  unregisterDataChannel(id: number): void {
    this._dataChannels.delete(id);
  }

  // ---- Incoming ---------------------------------------------------------------------------------

  // Packets wait for a task of their own, and one task handles the packets that have arrived
  // by then for up to INCOMING_BUDGET_MS: a burst of messages is applied before the next
  // frame and renders once, instead of once per frame that the browser fits between one-packet
  // tasks. The budget bounds the task, and with it how long V8 keeps the WeakRef targets
  // created in it (every one until the job ends), so a long stream still yields to the page.
  private _onPacket(packet: Uint8Array): void {
    this._incoming.push(packet);
    this._scheduleIncoming();
  }

  private _scheduleIncoming(): void {
    if (this._incomingScheduled || this._incoming.length === 0) return;
    this._incomingScheduled = true;
    this._scheduleTask(() => {
      this._incomingScheduled = false;
      const end = this._clock() + INCOMING_BUDGET_MS;
      do {
        const packet = this._incoming.shift();
        if (packet === undefined || this._isDisposed) break;
        this._handlePacket(packet);
      } while (this._incoming.length > 0 && this._clock() < end);
      this._scheduleIncoming();
    });
  }

  private _handlePacket(packet: Uint8Array): void {
    const tapped = this._taps.size > 0;
    const start = tapped ? performance.now() : 0;
    let decoded = start;
    let message: Message | null = null;
    try {
      const parsed = parsePacket(packet);
      if (tapped) decoded = performance.now();
      if (parsed.kind === "message") {
        message = parsed.message;
        this._onMessage(message);
      } else if (parsed.kind === "dataFrame") {
        this._dataChannels.get(parsed.channelId)?.deliver(parsed.payload);
      }
    } catch (error) {
      // One bad message is dropped; the session stays usable for the next one.
      debugPrint(`Error handling packet: ${errorText(error)}`);
    }
    if (!tapped) return;
    const timing = { decodeMs: decoded - start, applyMs: performance.now() - decoded };
    for (const tap of this._taps) tap.received(packet, message, timing);
  }

  private _onMessage(message: Message): void {
    debugPrintLazy(
      () => `Received message: ${shortValueText([message.toList()[0], this._debugBody(message)])}`,
    );
    switch (message.action) {
      case MessageAction.registerClient:
        this._onClientRegistered(RegisterClientResponseBody.fromJson(message.payload));
        break;
      case MessageAction.patchControl:
        this._onPatchControl(PatchControlRequestBody.fromJson(message.payload));
        break;
      case MessageAction.invokeControlMethod:
        void this._onInvokeMethod(InvokeMethodRequestBody.fromJson(message.payload));
        break;
      case MessageAction.sessionCrashed:
        this._onSessionCrashed(SessionCrashedBody.fromJson(message.payload));
        break;
      case MessageAction.pythonOutput:
        this._onPythonOutput(PythonOutputBody.fromJson(message.payload));
        break;
      default:
        break;
    }
  }

  private _onPatchControl(body: PatchControlRequestBody): void {
    const control = this.controlIndex.get(body.id);
    // Every patch counts as activity, even one that is dropped.
    this._idleWaiter?.restartIdleTimer();
    if (control === undefined) {
      this._print(
        `Kivo: dropped a patch for unknown control ${body.id} - the client is out of sync with the server and needs a reload.`,
      );
      return;
    }
    applyControlPatch(control, body.patch, this);
  }

  private async _onInvokeMethod(request: InvokeMethodRequestBody): Promise<void> {
    const control = this.controlIndex.get(request.controlId);
    const response = await answerMethodCall(control, request, this._timers);
    const encodingError = this._send(
      new Message(MessageAction.invokeControlMethod, response.toMap()),
    );
    if (encodingError !== null) {
      const failed = unsendableAnswer(request, encodingError);
      this._send(new Message(MessageAction.invokeControlMethod, failed.toMap()));
    }
  }

  private _onPythonOutput(body: PythonOutputBody): void {
    if (this.isEmbedded && this._parent !== undefined) {
      const data = newWireMap();
      data["text"] = body.text;
      data["is_stderr"] = body.isStderr;
      this._parent.deref()?.triggerControlEventById(this.controlId!, "python_output", data);
      return;
    }
    const text = body.text.endsWith("\n") ? body.text.slice(0, -1) : body.text;
    this._print(body.isStderr ? `[stderr] ${text}` : text);
  }

  private _onSessionCrashed(body: SessionCrashedBody): void {
    this._setError(body.message);
    this.notifyListeners();
    if (this.isEmbedded && this._parent !== undefined) {
      if (this._options.errorsHandler) this._options.errorsHandler.error = body.message;
      this._failIdleWaiter(body.message);
    }
  }

  // ---- Idle waiting -----------------------------------------------------------------------------

  /**
   * Waits until patches have stopped arriving for `idleMs` and the result is drawn ("idle"),
   * or `timeoutMs` passed ("timeout"), or the session failed ("error"). Embedded apps only.
   */
  waitIdle(idleMs: number, timeoutMs: number): Promise<WireMap> {
    if (!this.isEmbedded || this._parent === undefined) {
      return Promise.resolve(idleResult("error", WAIT_IDLE_TOP_LEVEL_ERROR));
    }
    this._idleWaiter?.complete("timeout");
    const waiter = new IdleWaiter(idleMs, this._timers, this._requestFrame, (done) => {
      if (this._idleWaiter === done) this._idleWaiter = null;
    });
    this._idleWaiter = waiter;
    waiter.startTimeout(timeoutMs);
    if (!this.isLoading && this.error !== "") waiter.complete("error", this.error);
    return waiter.result;
  }

  private _failIdleWaiter(error: string): void {
    this._idleWaiter?.complete("error", error);
  }

  // ---- Events and client-side updates -----------------------------------------------------------

  triggerControlEvent(control: Control, name: string, data?: unknown): void {
    if (control.get(`on_${name}`) !== true) return;
    debugPrintLazy(() => {
      const shown = this.isSecretControl(control.id) ? SECRET_TEXT : shortValueText(data ?? null);
      return `${control.type}(${control.id}).on_${name}(${shown})`;
    });
    this.triggerControlEventById(control.id, name, data);
  }

  triggerControlEventById(id: number, name: string, data?: unknown): void {
    const body = new ControlEventBody(id, name, data ?? null);
    this._send(new Message(MessageAction.controlEvent, body.toMap()));
  }

  updateControl(id: number, props: WireMap, options: UpdateControlOptions = {}): void {
    const control = this.controlIndex.get(id);
    if (control === undefined) return;
    control.update(props, options.notify ?? false);
    if (options.python ?? true) {
      this._send(
        new Message(MessageAction.updateControl, new UpdateControlBody(id, props).toMap()),
      );
    }
  }

  // ---- Registration ---------------------------------------------------------------------------

  private async _registerWithRoute(route: string): Promise<void> {
    // Width and height must be known before the page is described to the backend.
    await this.pageState.firstSize;
    debugPrint(`Registering web client with route: ${route}`);
    const props = newWireMap();
    props["route"] = route;
    props["platform"] = await this._platformName();
    props["embedded"] = this.isEmbedded;
    this._page.update(props, false);
    if (this._isDisposed) return;
    await this.connect();
  }

  private async _platformName(): Promise<string> {
    const name = this.device.info.platformName().toLowerCase();
    if (name !== "android") return name;
    try {
      const features = await this.device.info.systemFeatures();
      return features.includes(ANDROID_LEANBACK_FEATURE) ? "android_tv" : name;
    } catch (error) {
      debugPrint(`Error reading the system features: ${errorText(error)}`);
      return name;
    }
  }

  // ---- Errors, boot status and assets -----------------------------------------------------------

  /** The text shown to the user for a session error. */
  formatAppErrorMessage(error: string): string {
    return formatAppErrorMessage(error, this._options.appErrorMessage);
  }

  /** Reads a whole local file (an asset of the app); fails where there are no files. */
  readFile(path: string): Promise<Uint8Array> {
    const read = this._options.readFile;
    if (read === undefined) {
      return Promise.reject(new Error(`Cannot read ${path}: this platform has no local files`));
    }
    return read(path);
  }

  /** Resolves an asset reference against the page address or the assets directory. */
  getAssetSource(src: string): AssetSource {
    return resolveAssetSource(src, {
      pageUrl: this.pageUrl,
      assetsDir: this.assetsDir,
      fileExists: this._options.fileExists,
    });
  }

  /** Publishes the boot status, then tells the session's own listeners. */
  override notifyListeners(): void {
    // A shared boot status outlives the session; a disposed session no longer speaks for it.
    if (this._isDisposed) return;
    const settled = !this.isLoading;
    const error = settled && this.error !== "" ? this.formatAppErrorMessage(this.error) : null;
    const status = new BootStatus(BootStage.startingUp, error, settled && this.error === "");
    if (!this.bootStatus.isDisposed) this.bootStatus.value = status;
    super.notifyListeners();
  }

  private _listenToErrorsHandler(
    handler: KivoAppErrorsHandler | undefined,
  ): (() => void) | undefined {
    if (handler === undefined) return undefined;
    if (!this.isEmbedded) {
      return handler.subscribe(() => this.triggerControlEvent(this._page, "error", handler.error));
    }
    const parent = this._parent;
    if (parent === undefined) return undefined;
    const controlId = this.controlId!;
    return handler.subscribe(() =>
      parent.deref()?.triggerControlEventById(controlId, "error", handler.error),
    );
  }

  // ---- State ------------------------------------------------------------------------------------

  private get _isDisposed(): boolean {
    return this._state.kind === "disposed";
  }

  /** Moves to `next`; leaving "reconnectDue" calls its timer off (a no-op once it fired). */
  private _setState(next: ConnectionState): void {
    const previous = this._state;
    if (previous.kind === "reconnectDue") this._timers.clearTimeout(previous.timer);
    this._state = next;
  }

  private _setError(error: string): void {
    if (!this._isDisposed) this._state = withConnectionError(this._state, error);
  }

  // ---- End --------------------------------------------------------------------------------------

  /** Ends the session: no more reconnects, the page and the transport are let go. */
  override dispose(): void {
    if (this._isDisposed) return;
    debugPrint("Disposing Kivo backend.");
    this._failIdleWaiter(EMBEDDED_APP_CLOSED_MESSAGE);
    this._setState({ kind: "disposed", error: this.error, wasLoading: this.isLoading });
    this.pageState.dispose();
    this._stopListeningToErrors?.();
    this._channel?.disconnect();
    this._channel = null;
    if (this._ownsBootStatus) this.bootStatus.dispose();
    super.dispose();
  }
}

/**
 * The page address as a URL. A bare Unix-socket path is no absolute address; it is read as a
 * path, so that the page name and asset addresses still come from it.
 */
function parsePageUrl(text: string): URL {
  try {
    return new URL(text);
  } catch {
    return new URL(text, "file:///");
  }
}

// The page properties described to the backend at registration, in wire order.
const REGISTERED_PAGE_KEYS = [
  "route",
  "pwa",
  "web",
  "debug",
  "wasm",
  "test",
  "multi_view",
  "pyodide",
  "platform_brightness",
  "width",
  "height",
  "platform",
] as const;
