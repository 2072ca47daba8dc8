import { DOCUMENT, inject, Injectable } from '@angular/core';
import { KeptReply, LastSeenPort } from '../last-seen.port';

/** The database and its one object store; the keys are the callers' own texts. */
export const LAST_SEEN_DB = 'nestova-last-seen';
export const LAST_SEEN_STORE = 'replies';

/**
 * IndexedDB as the store of the last replies seen: it holds far more than localStorage and keeps
 * the main thread free while it writes. In a plain browser the replies lie in it as they came:
 * a key kept by the page would sit beside them in the same profile and protect nothing. The
 * native shells use it too, in their web view, behind `SealedLastSeen`, whose keys the
 * Keychain / Keystore holds.
 */
@Injectable()
export class WebLastSeen implements LastSeenPort {
  private readonly window = inject(DOCUMENT).defaultView;
  private database?: Promise<IDBDatabase>;

  async get(key: string): Promise<KeptReply | null> {
    const found = await this.request<unknown>('readonly', (store) => store.get(key));
    return isKept(found) ? found : null;
  }

  async put(key: string, kept: KeptReply): Promise<void> {
    await this.request('readwrite', (store) => store.put(kept, key));
  }

  async clear(): Promise<void> {
    await this.request('readwrite', (store) => store.clear());
  }

  private async request<T>(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(LAST_SEEN_STORE, mode);
      const request = make(transaction.objectStore(LAST_SEEN_STORE));
      // A write counts once it is committed, not when its request has succeeded.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.window?.indexedDB;
      if (!factory) {
        reject(new Error('no IndexedDB in this browser'));
        return;
      }
      const opening = factory.open(LAST_SEEN_DB, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(LAST_SEEN_STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    }).catch((failure: unknown) => {
      // The next call tries again: a private window may refuse once and allow later.
      this.database = undefined;
      throw failure;
    });
    return this.database;
  }
}

function isKept(value: unknown): value is KeptReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    'reply' in value &&
    typeof (value as { seenAt?: unknown }).seenAt === 'number'
  );
}
