import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Device key-value storage whose operations complete in the order they were issued.
 * Start-up and login rely on this: a read issued after a write sees that write.
 */
export interface OrderedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function createOrderedStorage(backend: StorageBackend): OrderedStorage {
  let tail: Promise<unknown> = Promise.resolve();
  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = tail.then(op, op);
    // A failed operation must not stop the ones queued after it.
    tail = run.catch(() => undefined);
    return run;
  }
  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    removeItem: (key) => enqueue(() => backend.removeItem(key)),
    clear: () => enqueue(() => backend.clear()),
  };
}

export const storage: OrderedStorage = createOrderedStorage(AsyncStorage);
