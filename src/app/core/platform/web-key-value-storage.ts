/*
 * Reads and writes go straight to one Web Storage object with nothing cached here, so a write the
 * browser refuses throws out of setItem.
 */
import { KeyValueStorage } from './key-value-storage';

/** Key-value storage over the browser's Web Storage (localStorage). */
export class WebKeyValueStorage extends KeyValueStorage {
  constructor(private readonly storage: Storage = localStorage) {
    super();
  }

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    const keys: string[] = [];
    // Copying the names first lets a caller remove keys while looping, which would otherwise shift
    // the indexes.
    for (let i = 0; i < this.storage.length; i++) {
      keys.push(this.storage.key(i)!);
    }
    return keys;
  }

  clear(): void {
    this.storage.clear();
  }
}
