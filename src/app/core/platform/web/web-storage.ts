import { DOCUMENT, inject, Injectable } from '@angular/core';
import { SecureStoragePort } from '../storage.port';

/** Every key the app stores in the browser starts with this, so `clear()` can find its own. */
export const STORAGE_PREFIX = 'nestova:';

/**
 * localStorage as the app's store. A browser offers no credential protection: whatever is stored
 * here is readable by scripts of the same origin.
 */
@Injectable()
export class WebSecureStorage implements SecureStoragePort {
  private readonly window = inject(DOCUMENT).defaultView;

  create(): Promise<void> {
    return Promise.resolve();
  }

  /** A value that is not valid JSON (written by something else) reads as absent. */
  get(key: string): Promise<unknown> {
    const text = this.store().getItem(STORAGE_PREFIX + key);
    if (text === null) {
      return Promise.resolve(null);
    }
    try {
      return Promise.resolve(JSON.parse(text));
    } catch {
      return Promise.resolve(null);
    }
  }

  /** Storing null or undefined removes the key, so it reads back as absent either way. */
  set(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      return this.remove(key);
    }
    this.store().setItem(STORAGE_PREFIX + key, JSON.stringify(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.store().removeItem(STORAGE_PREFIX + key);
    return Promise.resolve();
  }

  /** Removes the app's keys only; other keys of the origin stay. */
  clear(): Promise<void> {
    const store = this.store();
    const ours: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(STORAGE_PREFIX)) {
        ours.push(key);
      }
    }
    ours.forEach((key) => store.removeItem(key));
    return Promise.resolve();
  }

  private store(): Storage {
    if (!this.window) {
      throw new Error('no window to store in');
    }
    return this.window.localStorage;
  }
}
