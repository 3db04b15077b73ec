// Contract of the small key-value store (every platform).

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type CreateKeyValueStore = () => KeyValueStore;
