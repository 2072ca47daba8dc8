/**
 * Key-value storage private to the app, protected as the platform protects credentials
 * (Keychain / Keystore natively). Values are structured: whatever JSON can carry.
 */
export abstract class SecureStoragePort {
  /** Opens the store; the other calls may be made once it has resolved. */
  abstract create(): Promise<void>;
  /** The stored value, or null when the key is absent. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key the app has stored. */
  abstract clear(): Promise<void>;
}
