/** The device's encrypted key-value store: text keys, text values. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  /** Writing null deletes the key. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every key this app wrote. */
  deleteAll(): Promise<void>;
}

/** The primitive store a platform gives: no listing, small values. */
export interface RawKeyValue {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
