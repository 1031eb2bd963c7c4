// What the key-value store under the preferences offers, per platform.
export interface PreferencesBackend {
  /** The keys that may hold a value. */
  keys(): Promise<string[]>;
  /** One key's value (null when absent); rejects when that key cannot be read. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
