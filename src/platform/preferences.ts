/** A preference value: what the key-value store keeps. */
export type PrefValue = string | number | boolean;

/**
 * The key-value preferences store. `load` reads everything into memory once;
 * after it, reads are synchronous and writes update memory at once and reach
 * the persistent store in the order they were made.
 */
export interface Preferences {
  load(): Promise<void>;
  get(key: string): PrefValue | undefined;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}
