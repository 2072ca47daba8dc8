/*
 * Checks the secure storage adapter against an in-memory plugin: the key prefix, null for absent
 * or unreadable values, removal and clearing. The adapter sets the prefix on its first use, and
 * the tests look into `keychain.items` to see the full keys and the JSON text that resulted.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_KEY_PREFIX, NativeSecureStorage } from './native-storage';

/** The plugin's behaviour in miniature: JSON text under prefixed keys. */
const keychain = vi.hoisted(() => {
  const items = new Map<string, string>();
  // Not reset between tests: this value holds only until an adapter first sets its own, so a write
  // made before that would show up under the wrong key in the first test.
  let prefix = 'capacitor-storage_';
  return {
    items,
    SecureStorage: {
      setKeyPrefix: async (value: string) => void (prefix = value),
      get: async (key: string) => {
        const text = items.get(prefix + key);
        if (text === undefined) return null;
        try {
          return JSON.parse(text);
        } catch {
          // The adapter recognises unreadable text by this `code`, not by the message.
          throw Object.assign(new Error('Invalid data'), { code: 'invalidData' });
        }
      },
      set: async (key: string, data: unknown) => void items.set(prefix + key, JSON.stringify(data)),
      remove: async (key: string) => items.delete(prefix + key),
      clear: async () => {
        [...items.keys()].filter((k) => k.startsWith(prefix)).forEach((k) => items.delete(k));
      },
    },
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: keychain.SecureStorage }));

describe('NativeSecureStorage', () => {
  let storage: NativeSecureStorage;

  beforeEach(() => {
    keychain.items.clear();
    TestBed.configureTestingModule({ providers: [NativeSecureStorage] });
    storage = TestBed.inject(NativeSecureStorage);
  });

  it('stores under the app prefix from the first write on', async () => {
    await storage.set('userToken', 'abc');
    expect([...keychain.items]).toEqual([[NATIVE_KEY_PREFIX + 'userToken', '"abc"']]);
    expect(await storage.get('userToken')).toBe('abc');
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{broken'],
  ])('reads a key whose text is %s as null', async (_case, text) => {
    if (text !== undefined) {
      // Written straight into the map, since `set` would always produce valid JSON.
      keychain.items.set(NATIVE_KEY_PREFIX + 'config', text);
    }
    expect(await storage.get('config')).toBeNull();
  });

  it('removes the key when null is stored', async () => {
    await storage.set('config', { a: 1 });
    await storage.set('config', null);
    // Counts entries instead of reading back, because a stored `null` would also read as null.
    expect(keychain.items.size).toBe(0);
  });

  it('clears only keys with its prefix', async () => {
    keychain.items.set('other_plugin_key', '"x"');
    await storage.set('userToken', 'abc');
    await storage.clear();
    expect([...keychain.items.keys()]).toEqual(['other_plugin_key']);
  });
});
