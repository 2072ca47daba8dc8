import { KeptReply, LastSeenPort } from '../last-seen.port';
import { SecureStoragePort } from '../storage.port';

/** The secure storage's key under which the kept replies' keys are held. */
export const LAST_SEEN_KEYS = 'lastSeenKeys';

/** The keys as the secure storage holds them: 32 random bytes each, in base64. */
interface StoredKeys {
  seal: string;
  name: string;
}

interface Keys {
  /** AES-GCM: encrypts each reply with the moment it was seen. */
  seal: CryptoKey;
  /** HMAC-SHA-256: turns each record's key, which names the user, into an opaque one. */
  name: CryptoKey;
}

/** A reply as it lies in the inner store: nonce and ciphertext, both opaque. */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The kept replies encrypted at rest, around the store that holds them (the web view's
 * IndexedDB): each reply is sealed with AES-GCM and filed under an HMAC of its key, so a copy of
 * the web view's files holds neither the replies nor whose they are. Both keys are made on first
 * use and held by the secure storage (Keychain / Keystore), never beside the records. `clear()`
 * drops the keys with the records; when the keys have gone missing (the secure storage was
 * cleared, the app's data restored without it), fresh ones are made and whatever was sealed with
 * the lost ones is dropped, since it can never be read again. Replies are JSON: what the backend
 * sent.
 */
export class SealedLastSeen implements LastSeenPort {
  private keys?: Promise<Keys>;

  constructor(
    private readonly inner: LastSeenPort,
    private readonly secrets: SecureStoragePort,
  ) {}

  /** A record that does not open (sealed under other keys, or altered) reads as none. */
  async get(key: string): Promise<KeptReply | null> {
    const keys = await this.openKeys();
    const name = await this.name(keys, key);
    const sealed = (await this.inner.get(name))?.reply;
    if (!isSealed(sealed)) {
      return null;
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        keys.seal,
        sealed.data,
      );
      return JSON.parse(new TextDecoder().decode(plain)) as KeptReply;
    } catch {
      return null;
    }
  }

  async put(key: string, kept: KeptReply): Promise<void> {
    const keys = await this.openKeys();
    const name = await this.name(keys, key);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The record's name is bound to its content: a record copied under another name won't open.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      keys.seal,
      encode(JSON.stringify(kept)),
    );
    // When it was seen travels sealed with the reply; the store sees only the epoch.
    await this.inner.put(name, { reply: { iv, data } satisfies Sealed, seenAt: 0 });
  }

  async clear(): Promise<void> {
    const pending = this.keys;
    this.keys = undefined;
    // Keys being made now are stored before they are removed, never after.
    await pending?.catch(() => undefined);
    await Promise.all([this.secrets.remove(LAST_SEEN_KEYS), this.inner.clear()]);
  }

  private openKeys(): Promise<Keys> {
    this.keys ??= this.loadKeys().catch((failure: unknown) => {
      this.keys = undefined;
      throw failure;
    });
    return this.keys;
  }

  private async loadKeys(): Promise<Keys> {
    await this.secrets.create();
    const stored = await this.secrets.get(LAST_SEEN_KEYS);
    if (isStoredKeys(stored)) {
      return importKeys(stored);
    }
    await this.inner.clear();
    const fresh: StoredKeys = { seal: randomBase64(), name: randomBase64() };
    await this.secrets.set(LAST_SEEN_KEYS, fresh);
    return importKeys(fresh);
  }

  private async name(keys: Keys, key: string): Promise<string> {
    const mac = await crypto.subtle.sign('HMAC', keys.name, encode(key));
    return [...new Uint8Array(mac)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}

async function importKeys(stored: StoredKeys): Promise<Keys> {
  const [seal, name] = await Promise.all([
    crypto.subtle.importKey('raw', decodeBase64(stored.seal), 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]),
    crypto.subtle.importKey(
      'raw',
      decodeBase64(stored.name),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    ),
  ]);
  return { seal, name };
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function randomBase64(): string {
  return btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(32))));
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function isStoredKeys(value: unknown): value is StoredKeys {
  const { seal, name } = (value ?? {}) as Partial<Record<keyof StoredKeys, unknown>>;
  return typeof seal === 'string' && typeof name === 'string';
}

function isSealed(value: unknown): value is Sealed {
  const { iv, data } = (value ?? {}) as Partial<Record<keyof Sealed, unknown>>;
  // By their tags: a record may come from another realm (the store's structured clone).
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}
