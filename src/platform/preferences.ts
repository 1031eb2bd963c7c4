// The application's preferences: every value is loaded into memory when the store
// opens, so reads are synchronous afterwards (the request interceptor reads the
// token on every request); writes are queued in order and not awaited. Each key is
// read on its own: a keystore that cannot decrypt one value, or a keychain still
// locked after a reboot, costs that value alone, and a write only ever touches the
// key it saves.
import { isJsonObject, jsonDecode, jsonEncode, type JsonObject } from './json';
import { createPreferencesBackend } from './preferences_backend';
import type { PreferencesBackend } from './preferences_backend_contract';

export { SECRET_KEYS } from './preferences_keys';

export type { PreferencesBackend } from './preferences_backend_contract';

export class PreferencesStore {
  private values = new Map<string, string>();
  private opening: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly backend: () => PreferencesBackend) {}

  private backendInstance: PreferencesBackend | null = null;
  private get store(): PreferencesBackend {
    return (this.backendInstance ??= this.backend());
  }

  /** Opens the store once; later calls wait for the same load. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    let keys: string[] = [];
    try {
      keys = await this.store.keys();
    } catch {
      // An unlistable store starts empty rather than keeping the app from starting.
    }
    await Promise.all(
      keys.map(async (key) => {
        try {
          const value = await this.store.get(key);
          // A value saved while the store was opening is newer than the stored one.
          if (value !== null && !this.values.has(key)) this.values.set(key, value);
        } catch {
          // This key is absent for the run; its stored value stays as it is.
        }
      }),
    );
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  putString(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(() => this.store.set(key, value));
  }

  /** A stored list of texts; null when absent or unreadable. */
  getStringList(key: string): string[] | null {
    const text = this.values.get(key);
    if (text === undefined) return null;
    try {
      const value = jsonDecode(text);
      if (!Array.isArray(value)) return null;
      return value.filter((item): item is string => typeof item === 'string');
    } catch {
      return null;
    }
  }

  putStringList(key: string, list: readonly string[]): void {
    this.putString(key, jsonEncode(list));
  }

  /** The decoded object of a JSON text; null when absent or empty. Throws on a broken text. */
  getObject(key: string): JsonObject | null {
    const text = this.values.get(key);
    if (!text) return null;
    const value = jsonDecode(text);
    if (!isJsonObject(value)) throw new TypeError(`Stored "${key}" is not a JSON object`);
    return value;
  }

  /** A record as the JSON text of its writer; an absent record as the empty text. */
  putObject(key: string, record: { toJson(): unknown } | null): void {
    this.putString(key, record ? jsonEncode(record) : '');
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(() => this.store.remove(key));
  }

  /** Resolves when every write started so far has ended. */
  flush(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch(() => {
      // A failed write leaves the memory copy in force for this run.
    });
  }
}

export const prefs = new PreferencesStore(createPreferencesBackend);
