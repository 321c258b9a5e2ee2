import { debugPrintLazy } from "../../platform/debug_print.ts";
import { ChangeNotifier } from "../models/notifier.ts";
import { forgetHistoryMove } from "./history_transition.ts";
import {
  normalizeRouteInformation,
  sameRouteInformation,
  type RouteInformation,
} from "./route_information.ts";

/**
 * Where routes come from and go to: the current route information, notifications when the
 * platform reports a new one, and the router's reports of the route it shows.
 */
export interface RouteInformationProvider {
  /** The current route information, normalised. */
  readonly value: RouteInformation;
  /** Adds a listener of new route information; the returned function removes it. */
  readonly subscribe: (listener: () => void) => () => void;
  /** The router shows `info`; the platform records it (a new history entry, for example). */
  routerReportsNewRouteInformation(info: RouteInformation): void;
  /** Stops listening to the platform. */
  dispose(): void;
}

/** The part of a browser's history that the platform provider uses; tests pass a fake. */
export interface BrowserHistory {
  /** The address of the current entry: path, query and fragment. */
  currentAddress(): string;
  /** The state of the current entry. */
  currentState(): unknown;
  /** Adds an entry. */
  push(address: string, state: unknown): void;
  /** Calls `listener` when the user moves through the history; returns the removal. */
  listen(listener: () => void): () => void;
}

/** The window's history and location, for `KivoRouteInformationProvider`. */
export function windowHistory(win: Window = window): BrowserHistory {
  return {
    currentAddress: () => win.location.pathname + win.location.search + win.location.hash,
    currentState: () => (win.history.state as unknown) ?? null,
    push: (address, state) => {
      forgetHistoryMove();
      win.history.pushState(state, "", address);
    },
    listen: (listener) => {
      win.addEventListener("popstate", listener);
      return () => win.removeEventListener("popstate", listener);
    },
  };
}

/**
 * The platform's route information provider: the browser's history. Moving back and forward
 * reports the entry's route; a route that the router shows becomes a new history entry unless
 * the current entry already has it.
 */
export class KivoRouteInformationProvider
  extends ChangeNotifier
  implements RouteInformationProvider
{
  private _value: RouteInformation;
  private readonly _stopListening: () => void;

  constructor(
    private readonly _history: BrowserHistory,
    initial: RouteInformation,
  ) {
    super();
    this._value = normalizeRouteInformation(initial);
    this._stopListening = _history.listen(() =>
      this.didPushRouteInformation({
        uri: _history.currentAddress(),
        state: _history.currentState(),
      }),
    );
  }

  get value(): RouteInformation {
    return this._value;
  }

  /** The platform reports a new route: it is normalised and passed on to the router. */
  didPushRouteInformation(info: RouteInformation): void {
    const normalised = normalizeRouteInformation(info);
    debugPrintLazy(
      () =>
        `KivoRouteInformationProvider.didPushRouteInformation: ${info.uri} -> ${normalised.uri}`,
    );
    this._value = normalised;
    this.notifyListeners();
  }

  routerReportsNewRouteInformation(info: RouteInformation): void {
    this._value = info;
    if (this._history.currentAddress() !== info.uri) this._history.push(info.uri, info.state);
  }

  override dispose(): void {
    this._stopListening();
    super.dispose();
  }
}

/**
 * The provider of an embedded page: one value in memory, never the platform. The host pushes
 * routes into it; a value equal in address and state to the current one is ignored.
 */
export class KivoLocalRouteInformationProvider
  extends ChangeNotifier
  implements RouteInformationProvider
{
  private _value: RouteInformation;

  constructor(initial: RouteInformation) {
    super();
    this._value = normalizeRouteInformation(initial);
  }

  get value(): RouteInformation {
    return this._value;
  }

  /** The host navigates the embedded page. */
  push(info: RouteInformation): void {
    if (sameRouteInformation(info, this._value)) return;
    this._value = normalizeRouteInformation(info);
    this.notifyListeners();
  }

  routerReportsNewRouteInformation(info: RouteInformation): void {
    this._value = info;
  }
}
