/** The small surface every persistent key-value store of the device offers us. */
export interface KeyValueStore {
  /** Every key with its stored text. */
  readAll(): Promise<Map<string, string>>;
  /** One key's text, or null when nothing is stored under it. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
