import { Injectable } from '@angular/core';

/** The app's only access to the phone's local store: texts by key that survive restarts. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store: Storage = localStorage;

  /** Stores the text; false when the store cannot hold it (its quota is full). */
  add(key: string, value: string | number): boolean {
    try {
      this.store.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  addjson(key: string, value: unknown): boolean {
    return this.add(key, JSON.stringify(value));
  }

  get(key: string): string | null {
    return this.store.getItem(key);
  }

  /** Absent, empty and unreadable texts all give null. */
  getjson<T = unknown>(key: string): T | null {
    const text = this.store.getItem(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }
}
