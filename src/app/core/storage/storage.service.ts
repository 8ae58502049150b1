import { Injectable } from '@angular/core';

/**
 * Synchronous facade over the web view's local storage: text keys, text values, and every write
 * is done when the call returns.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store: Storage = localStorage;

  get(key: string): string | null {
    return this.store.getItem(key);
  }

  set(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }

  has(key: string): boolean {
    return this.store.getItem(key) !== null;
  }

  clear(): void {
    this.store.clear();
  }
}
