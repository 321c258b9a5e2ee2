/** How long a view waits for the program to confirm a pop; no answer counts as a refusal. */
export const CONFIRM_POP_TIMEOUT_MS = 300_000;

/** The error of a confirmation that a newer one replaced. */
export const ABORTED = "Aborted";

/**
 * The one pending "confirm_pop" question of a view: a new question fails the pending one with
 * "Aborted"; the answer (the view's "confirm_pop" method) settles it; no answer within
 * `timeoutMs` counts as false.
 */
export class PopConfirmation {
  private _pending: { resolve: (value: boolean) => void; reject: (error: Error) => void } | null =
    null;

  constructor(private readonly _timeoutMs = CONFIRM_POP_TIMEOUT_MS) {}

  /** Whether a question waits for its answer. */
  get pending(): boolean {
    return this._pending !== null;
  }

  /** Asks anew: the pending question fails with "Aborted"; resolves with the answer. */
  ask(): Promise<boolean> {
    this._pending?.reject(new Error(ABORTED));
    return new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => settle(false), this._timeoutMs);
      const entry = {
        resolve: (value: boolean) => settle(value),
        reject: (error: Error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const settle = (value: boolean) => {
        clearTimeout(timer);
        if (this._pending === entry) this._pending = null;
        resolve(value);
      };
      this._pending = entry;
    });
  }

  /** Settles the pending question with the program's answer; nothing when none waits. */
  answer(shouldPop: boolean): void {
    this._pending?.resolve(shouldPop);
  }

  /** Fails the pending question with "Aborted" (the view goes away). */
  abort(): void {
    const pending = this._pending;
    this._pending = null;
    pending?.reject(new Error(ABORTED));
  }
}
