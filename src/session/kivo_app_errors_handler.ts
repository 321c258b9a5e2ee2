import { ChangeNotifier } from "../models/notifier.ts";

/**
 * Receives the fatal errors of a session (the reconnect give-up, and the crash of an embedded
 * sub-app) so that its host can report them. Every assignment notifies, even of the same text:
 * two equal failures in a row are still two failures.
 */
export class KivoAppErrorsHandler extends ChangeNotifier {
  private _error: string | null = null;

  get error(): string | null {
    return this._error;
  }

  set error(value: string | null) {
    this._error = value;
    this.notifyListeners();
  }
}
