import { createStore, entries, set, del, type UseStore } from 'idb-keyval';
import type { Preferences, PrefValue } from '../preferences';

function isPrefValue(value: unknown): value is PrefValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * Preferences kept in IndexedDB (the service worker reads the same store),
 * mirrored in memory after `load`. Writes reach the database in the order made.
 */
/** The IndexedDB database and object store of the preferences (the service worker reads them). */
export const PREFERENCES_DB = 'cvl-preferences';
export const PREFERENCES_STORE = 'prefs';

export class IdbPreferences implements Preferences {
  private readonly values = new Map<string, PrefValue>();
  private opened: UseStore | undefined;
  private writes: Promise<void> = Promise.resolve();
  private loading: Promise<void> | undefined;

  private readonly dbName: string;
  private readonly storeName: string;

  constructor(dbName = PREFERENCES_DB, storeName = PREFERENCES_STORE) {
    this.dbName = dbName;
    this.storeName = storeName;
  }

  /** Opens the database on first use, so a browser that refuses it fails `load`, not here. */
  private get store(): UseStore {
    this.opened ??= createStore(this.dbName, this.storeName);
    return this.opened;
  }

  load(): Promise<void> {
    this.loading ??= Promise.resolve().then(async () => {
      const stored = await entries(this.store);
      for (const [key, value] of stored) {
        if (typeof key === 'string' && isPrefValue(value) && !this.values.has(key)) {
          this.values.set(key, value);
        }
      }
    });
    return this.loading;
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => set(key, value, this.store));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => del(key, this.store));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write);
    this.writes = next.catch((error: unknown) => {
      console.log(`preference write failed: ${String(error)}`);
    });
    return next;
  }
}
