import { Injectable } from '@angular/core';
import type { DataType, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureStoragePort } from '../storage.port';

/** Prefix of the app's keys in the Keychain / Keystore; `clear()` removes only keys with it. */
export const NATIVE_KEY_PREFIX = 'nestova_';

/** The Keychain (iOS) or the Keystore-encrypted preferences (Android). */
@Injectable()
export class NativeSecureStorage implements SecureStoragePort {
  private plugin?: Promise<SecureStoragePlugin>;

  create(): Promise<void> {
    return this.store().then(() => undefined);
  }

  /**
   * Dates are not revived: values come back as JSON gave them. A value that is not valid JSON
   * reads as absent, as in the browser.
   */
  async get(key: string): Promise<unknown> {
    const store = await this.store();
    try {
      return await store.get(key, false);
    } catch (error) {
      if ((error as { code?: string } | null)?.code === 'invalidData') {
        return null;
      }
      throw error;
    }
  }

  /** Storing null or undefined removes the key, so it reads back as absent either way. */
  async set(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      return this.remove(key);
    }
    const store = await this.store();
    await store.set(key, value as DataType, false);
  }

  async remove(key: string): Promise<void> {
    const store = await this.store();
    await store.remove(key);
  }

  async clear(): Promise<void> {
    const store = await this.store();
    await store.clear();
  }

  /** The plugin, with the app's prefix set before anything is read or written. */
  private store(): Promise<SecureStoragePlugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(
      async ({ SecureStorage }) => {
        await SecureStorage.setKeyPrefix(NATIVE_KEY_PREFIX);
        return SecureStorage;
      },
    );
    return this.plugin;
  }
}
