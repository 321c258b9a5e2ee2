/**
 * Keeps a field's text in step with its program while the user types.
 *
 * Every text the user makes is reported to the program, which may rewrite it (upper-case it,
 * say) and send it back. The program answers the reports in order, but only those it changes:
 * by the time an answer arrives the user may have typed more. An answer is therefore laid
 * over the report it answers: the user's edits since that report are replayed onto the
 * program's text, so no keystroke is lost and the caret stays where the user is typing. A
 * value that arrives while nothing is on its way is the program's own change and replaces the
 * text, caret at the end.
 */

/** Text and selection of a field. */
export interface FieldText {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

/** What the field does with a value from the program. */
export interface ProgramValueOutcome {
  readonly next: FieldText;
  /** The result holds edits the program has not seen yet: report it as the user's change. */
  readonly report: boolean;
}

// Reports kept while unanswered; a program that never rewrites leaves them, so keep few.
const MAX_PENDING = 64;

function commonPrefix(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

function commonSuffix(a: string, b: string, limit: number): number {
  let i = 0;
  while (i < limit && a.charCodeAt(a.length - 1 - i) === b.charCodeAt(b.length - 1 - i)) {
    i++;
  }
  return i;
}

/** Maps a position in `from` to the matching one in `to`, a rewrite of it. */
function positionMapper(from: string, to: string): (position: number) => number {
  if (from.length === to.length) return (position) => position;
  const prefix = commonPrefix(from, to);
  const suffix = commonSuffix(from, to, Math.min(from.length, to.length) - prefix);
  return (position) => {
    if (position <= prefix) return position;
    if (position >= from.length - suffix) return position + to.length - from.length;
    return to.length - suffix;
  };
}

/**
 * `ours` is `base` after the user's edits, `theirs` is `base` as the program rewrote it: the
 * user's edits replayed onto `theirs`, with the selection moved along.
 */
export function rebaseEdits(base: string, theirs: string, ours: FieldText): FieldText {
  const text = ours.text;
  const prefix = commonPrefix(base, text);
  const suffix = commonSuffix(base, text, Math.min(base.length, text.length) - prefix);
  const inserted = text.slice(prefix, text.length - suffix);
  const map = positionMapper(base, theirs);
  const from = map(prefix);
  const to = Math.max(from, map(base.length - suffix));
  const merged = theirs.slice(0, from) + inserted + theirs.slice(to);
  const move = (position: number): number => {
    if (position <= prefix) return Math.min(map(position), merged.length);
    if (position <= prefix + inserted.length) return from + (position - prefix);
    const intoSuffix = position - (text.length - suffix);
    return Math.min(
      from + inserted.length + (map(base.length - suffix + intoSuffix) - to),
      merged.length,
    );
  };
  return { text: merged, start: move(ours.start), end: move(ours.end) };
}

/** The text protocol of one field: the last value, and the reports not yet answered. */
export class FieldTextSync {
  private _lastValue = "";
  private readonly _pending: string[] = [];

  /** The last text taken from the program or made by the user. */
  get lastValue(): string {
    return this._lastValue;
  }

  /** The user made `text`; it is being reported to the program. */
  userChanged(text: string): void {
    this._lastValue = text;
    this._pending.push(text);
    if (this._pending.length > MAX_PENDING) this._pending.shift();
  }

  /**
   * The program's `value` seen at a build, with the field as it is now. Null: nothing to do
   * (the value is the last one, or what the field shows).
   */
  programValue(value: string, current: FieldText): ProgramValueOutcome | null {
    if (value === this._lastValue) return null;
    if (this._pending.length === 0 || value === current.text) {
      this._pending.length = 0;
      this._lastValue = value;
      if (value === current.text) return null;
      return { next: { text: value, start: value.length, end: value.length }, report: false };
    }
    const echoed = this._pending.indexOf(value);
    // The answer to the oldest report the program rewrote: the program answers in order, and
    // a rewrite that keeps the length (case, masks) pins it down among several.
    const answered =
      echoed >= 0
        ? echoed
        : Math.max(
            0,
            this._pending.findIndex((p) => p.length === value.length),
          );
    const base = this._pending[answered]!;
    this._pending.splice(0, answered + 1);
    const next = rebaseEdits(base, value, current);
    this._lastValue = next.text;
    if (next.text === current.text) return null;
    const report = next.text !== value;
    if (report) this.userChanged(next.text);
    return { next, report };
  }
}
