/*
 * Runs the sealing adapter against two in-memory fakes: a store for the records and a secret
 * storage for the keys. Tests write and read through the adapter, then look into both maps
 * directly to see what was left there. Some change those maps between calls to play a cleared,
 * restored or restarted app.
 */
import { KeptReply, LastSeenPort } from '../last-seen.port';
import { FakeStorage } from '../testing/fake-platform';
import { LAST_SEEN_KEYS, SealedLastSeen } from './sealed-last-seen';

/** The web view's IndexedDB in miniature: records go through the structured clone both ways. */
class MemoryStore implements LastSeenPort {
  readonly records = new Map<string, KeptReply>();

  async get(key: string): Promise<KeptReply | null> {
    const kept = this.records.get(key);
    return kept ? structuredClone(kept) : null;
  }

  async put(key: string, kept: KeptReply): Promise<void> {
    // The clone keeps the nonce a Uint8Array and the ciphertext an ArrayBuffer; JSON would turn
    // both into plain objects, and the adapter would read the record as none.
    this.records.set(key, structuredClone(kept));
  }

  async clear(): Promise<void> {
    this.records.clear();
  }
}

/** Everything the store holds, keys and bytes, as one text: what a copy of its files shows. */
function dump(store: MemoryStore): string {
  return [...store.records]
    .map(([key, { reply }]) => {
      const { iv, data } = reply as { iv: Uint8Array; data: ArrayBuffer };
      const bytes = [...iv, ...new Uint8Array(data)];
      // The bytes appear one character each and again decoded as UTF-8, so accented text would
      // show too.
      return key + String.fromCharCode(...bytes) + new TextDecoder().decode(new Uint8Array(data));
    })
    .join('\n');
}

const KEY = JSON.stringify(['lucia@example.com', 'getKeys', { page: 1 }]);
const KEPT: KeptReply = {
  reply: { keys: [{ holder: 'Lucía Fernández', phone: '+34 600 123 456' }] },
  seenAt: 1_767_000_000_000,
};

describe('SealedLastSeen', () => {
  let store: MemoryStore;
  let secrets: FakeStorage;
  let sealed: SealedLastSeen;

  beforeEach(() => {
    store = new MemoryStore();
    secrets = new FakeStorage();
    sealed = new SealedLastSeen(store, secrets);
  });

  it('reads back what it kept, and nothing under another key', async () => {
    await sealed.put(KEY, KEPT);
    expect(await sealed.get(KEY)).toEqual(KEPT);
    expect(await sealed.get(JSON.stringify(['lucia@example.com', 'getKeys', { page: 2 }]))).toBe(
      null,
    );
  });

  it('leaves in the store neither the reply, nor whose it is, nor the keys', async () => {
    await sealed.put(KEY, KEPT);
    const copy = dump(store);
    const keys = secrets.values.get(LAST_SEEN_KEYS) as { seal: string; name: string };
    // The name fragment stops before its accented letter, so it would match in both renderings.
    for (const secret of ['lucia', 'Fern', '600 123', 'getKeys', '1767000000000']) {
      expect(copy).not.toContain(secret);
    }
    expect(copy).not.toContain(keys.seal);
    expect(copy).not.toContain(keys.name);
  });

  it('drops the keys on clear, so a copy of an old record no longer opens', async () => {
    await sealed.put(KEY, KEPT);
    // A new Map is needed because clear() empties the store's own.
    const copied = new Map(store.records);
    await sealed.clear();
    expect(secrets.values.has(LAST_SEEN_KEYS)).toBe(false);
    expect(store.records.size).toBe(0);

    copied.forEach((kept, name) => store.records.set(name, kept));
    // With no stored keys, this read empties the store before making fresh ones, so the record is
    // gone before any decryption.
    expect(await sealed.get(KEY)).toBeNull();
  });

  it('makes fresh keys when its own have gone missing, dropping what they sealed', async () => {
    await sealed.put(KEY, KEPT);
    secrets.values.delete(LAST_SEEN_KEYS);
    // A new instance is needed: the first still holds its opened keys in memory and would read the
    // record.
    const restarted = new SealedLastSeen(store, secrets);

    expect(await restarted.get(KEY)).toBeNull();
    expect(store.records.size).toBe(0);
    await restarted.put(KEY, KEPT);
    expect(await restarted.get(KEY)).toEqual(KEPT);
  });
});
