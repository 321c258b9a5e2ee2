import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";

/**
 * A device subscription that exists only while the program listens to one event of a
 * service's control: `sync` (from the service's init and update) opens it when the control
 * starts listening and closes it when it stops; `close` ends it for good. Opening may take a
 * while; a subscription that arrives after it was no longer wanted is closed at once. A
 * failure to open writes `errorPrefix` and the error to the debug log.
 */
export class ListenedSubscription {
  private _wanted = false;
  private _stop: (() => void) | null = null;
  private _opening = false;

  constructor(
    private readonly _control: Control,
    private readonly _event: string,
    private readonly _open: () => Promise<() => void>,
    private readonly _errorPrefix: string,
  ) {}

  /** Whether a subscription is open. */
  get isOpen(): boolean {
    return this._stop !== null;
  }

  sync(): void {
    this._wanted = this._control.hasEventHandler(this._event);
    if (!this._wanted) {
      this._stop?.();
      this._stop = null;
      return;
    }
    if (this._stop !== null || this._opening) return;
    this._opening = true;
    this._open().then(
      (stop) => {
        this._opening = false;
        if (this._wanted && this._stop === null) this._stop = stop;
        else stop();
      },
      (error: unknown) => {
        this._opening = false;
        debugPrint(`${this._errorPrefix}${error instanceof Error ? error.message : String(error)}`);
      },
    );
  }

  close(): void {
    this._wanted = false;
    this._stop?.();
    this._stop = null;
  }
}
