/**
 * Keeps a dropdown's field text in step with its chosen entry.
 *
 * The program may change "value" at any time; the field then shows the chosen entry's label
 * (or is emptied when the value matches no entry any more). That rewrite is the dropdown's
 * own, not the user's: it must not come back to the program as typing, so it happens behind a
 * guard and the control's "text" follows it locally only.
 */

/** A dropdown entry as the sync sees it. */
export interface SyncEntry {
  readonly key: string;
  readonly label: string;
}

/** The dropdown's value and text protocol, for the life of its widget. */
export class DropdownTextSync {
  private _lastValue: string | null;
  private _guard = false;

  /** Starts with the program's "value" as the last one. */
  constructor(value: string | null) {
    this._lastValue = value;
  }

  /**
   * The field's first text: the label of the entry chosen by "value" (a menu that opens on a
   * choice shows it as the choice is shown later), else "text", else "value", else empty.
   */
  static initialText(
    entries: readonly SyncEntry[],
    text: string | null,
    value: string | null,
  ): string {
    const chosen = entries.find((entry) => entry.key === value);
    return chosen?.label ?? text ?? value ?? "";
  }

  /** The key of the entry whose key is `value`, or null. */
  static selectedKey(entries: readonly SyncEntry[], value: string | null): string | null {
    return value !== null && entries.some((entry) => entry.key === value) ? value : null;
  }

  /**
   * The build's look at the selection. When the selected key moved away from the last value,
   * yields the text the field must show instead of `fieldText` (null: leave it), and the
   * selected key becomes the last value.
   */
  selectionShown(
    entries: readonly SyncEntry[],
    selectedKey: string | null,
    text: string | null,
    fieldText: string,
  ): string | null {
    if (selectedKey === this._lastValue) return null;
    const had = this._lastValue !== null;
    this._lastValue = selectedKey;
    if (selectedKey !== null) {
      const label = entries.find((entry) => entry.key === selectedKey)?.label;
      const shown = label ?? text ?? selectedKey;
      return shown === fieldText ? null : shown;
    }
    return had && fieldText !== "" ? "" : null;
  }

  /** Runs `write` (the field's own rewrite) with the guard set. */
  guarded(write: () => void): void {
    this._guard = true;
    try {
      write();
    } finally {
      this._guard = false;
    }
  }

  /**
   * The field's listener: whether `fieldText` is the user's change to report. Changes made
   * under the guard, and those that equal the control's "text", are not.
   */
  isUserText(fieldText: string, text: string | null): boolean {
    return !this._guard && fieldText !== (text ?? "");
  }

  /** The user chose the entry `key`. */
  chose(key: string): void {
    this._lastValue = key;
  }
}
