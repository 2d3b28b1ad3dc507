/**
 * The app's key-value storage: synchronous text values under keys.
 * Record stores use the JSON-level operations, so an implementation may keep
 * parsed records and persist only what changed; the text-based defaults here
 * parse and serialise the whole key.
 * A write the storage refuses throws and changes nothing.
 */
export abstract class KeyValueStorage {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
  /** Keys in the storage's own order. */
  abstract keys(): string[];
  abstract clear(): void;

  /** The parsed value, a fresh copy; null when the key is missing or empty. Invalid JSON throws. */
  readJson<T>(key: string): T | null {
    const text = this.getItem(key);
    return text ? (JSON.parse(text) as T) : null;
  }

  writeJson(key: string, value: unknown): void {
    this.setItem(key, JSON.stringify(value));
  }

  appendToList(key: string, record: unknown): void {
    const list = this.readJson<unknown[]>(key) ?? [];
    list.push(record);
    this.writeJson(key, list);
  }

  replaceInList(key: string, index: number, record: unknown): void {
    const list = this.readJson<unknown[]>(key) ?? [];
    list[index] = record;
    this.writeJson(key, list);
  }

  /** Position of the first list element the predicate accepts, or -1; the predicate only reads. */
  findIndexInList<T>(key: string, predicate: (record: T) => boolean): number {
    const list = this.readJson<T[]>(key) ?? [];
    return list.findIndex(predicate);
  }

  removeFromList(key: string, index: number): void {
    const list = this.readJson<unknown[]>(key) ?? [];
    list.splice(index, 1);
    this.writeJson(key, list);
  }
}
