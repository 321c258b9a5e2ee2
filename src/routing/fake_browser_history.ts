import type { BrowserHistory } from "./route_information_provider.ts";

/** An in-memory history for tests: pushed entries in order, and a back move that notifies. */
export class FakeBrowserHistory implements BrowserHistory {
  /** The addresses of the entries, oldest first; the last is the current one. */
  readonly entries: string[];
  private _listener: (() => void) | null = null;

  /** `start` is the address of the first entry (default "/"). */
  constructor(start = "/") {
    this.entries = [start];
  }

  currentAddress = (): string => this.entries[this.entries.length - 1]!;

  currentState = (): unknown => null;

  push = (address: string): void => void this.entries.push(address);

  listen = (listener: () => void): (() => void) => {
    this._listener = listener;
    return () => (this._listener = null);
  };

  /** Moves back one entry, as the user's back button does. */
  back(): void {
    this.entries.pop();
    this._listener?.();
  }
}
