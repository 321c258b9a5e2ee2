/**
 * A value kept by the preferences store. Numbers carry their kind, because a program that
 * stored 1.5 and one that stored 1 expect a real number and an integer back.
 */
export type PreferenceValue =
  | { readonly kind: "string"; readonly value: string }
  | { readonly kind: "bool"; readonly value: boolean }
  | { readonly kind: "int"; readonly value: number }
  | { readonly kind: "double"; readonly value: number }
  | { readonly kind: "stringList"; readonly value: readonly string[] };

/** Key-value preferences that outlive the app: kept across runs and page reloads. */
export interface PreferencesStore {
  /** The value under `key`, or null. */
  get(key: string): Promise<PreferenceValue | null>;
  set(key: string, value: PreferenceValue): Promise<void>;
  /** Removes the value under `key`; yields whether there was one. */
  remove(key: string): Promise<boolean>;
  /** Every stored key, in no particular order. */
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Whether a stored record is a well-formed value; a record written by anything else is not. */
export function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value !== "object" || value === null) return false;
  const record = value as { kind?: unknown; value?: unknown };
  switch (record.kind) {
    case "string":
      return typeof record.value === "string";
    case "bool":
      return typeof record.value === "boolean";
    case "int":
      return Number.isSafeInteger(record.value);
    case "double":
      return typeof record.value === "number";
    case "stringList":
      return Array.isArray(record.value) && record.value.every((e) => typeof e === "string");
    default:
      return false;
  }
}

/** The prefix of this app's entries in the browser's storage, so other entries are left alone. */
export const PREFERENCE_KEY_PREFIX = "kivo.preferences:";

/**
 * Preferences in the browser's `localStorage`: they survive reloads and restarts of the
 * browser. Each entry holds its kind beside its value, as JSON.
 */
export class BrowserPreferencesStore implements PreferencesStore {
  constructor(private readonly _storage: () => Storage = () => globalThis.localStorage) {}

  async get(key: string): Promise<PreferenceValue | null> {
    const text = this._storage().getItem(PREFERENCE_KEY_PREFIX + key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isPreferenceValue(value) ? value : null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this._storage().setItem(PREFERENCE_KEY_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<boolean> {
    const storage = this._storage();
    const existed = storage.getItem(PREFERENCE_KEY_PREFIX + key) !== null;
    storage.removeItem(PREFERENCE_KEY_PREFIX + key);
    return existed;
  }

  async keys(): Promise<string[]> {
    const storage = this._storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const entry = storage.key(i);
      if (entry?.startsWith(PREFERENCE_KEY_PREFIX))
        keys.push(entry.slice(PREFERENCE_KEY_PREFIX.length));
    }
    return keys;
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) this._storage().removeItem(PREFERENCE_KEY_PREFIX + key);
  }
}

/** Preferences in memory, for tests; share one between sessions to act as a device's store. */
export class FakePreferencesStore implements PreferencesStore {
  readonly entries = new Map<string, PreferenceValue>();

  async get(key: string): Promise<PreferenceValue | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
