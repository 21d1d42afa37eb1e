import { Injectable } from '@angular/core';
import debug from 'debug';
import { Observable, Subject } from 'rxjs';

const log = debug('quelvaro:storage');

/**
 * JSON wrapper over the web view's persistent key-value storage. Every operation catches its
 * own failure (a full storage, a text that is no JSON) and only logs it.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly written = new Subject<string | null>();

  /**
   * The key of every write or removal made through this service, once it is made (whether or not
   * the storage took it); `null` for a clear. Copies of stored values follow it.
   */
  readonly changes: Observable<string | null> = this.written.asObservable();

  private get storage(): Storage {
    return globalThis.localStorage;
  }

  set(key: string, value: unknown): void {
    try {
      this.storage.setItem(key, JSON.stringify(value));
    } catch (error) {
      log('Error saving to localStorage %O', error);
    }
    this.written.next(key);
  }

  /** The parsed value, or null for a missing key or a text that is no JSON. */
  get<T = unknown>(key: string): T | null {
    try {
      const text = this.storage.getItem(key);
      return text === null ? null : (JSON.parse(text) as T);
    } catch (error) {
      log('Error getting data from localStorage %O', error);
      return null;
    }
  }

  remove(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch (error) {
      log('Error removing data from localStorage %O', error);
    }
    this.written.next(key);
  }

  clear(): void {
    try {
      this.storage.clear();
    } catch (error) {
      log('Error cleaning all data from localStorage %O', error);
    }
    this.written.next(null);
  }

  keys(): string[] {
    const names: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index);
      if (name !== null) names.push(name);
    }
    return names;
  }

  /** Calls `fn` with the stored text of each key, in the storage's own key order. */
  forEach(fn: (text: string | null, key: string) => void): void {
    for (const key of this.keys()) {
      fn(this.storage.getItem(key), key);
    }
  }
}
