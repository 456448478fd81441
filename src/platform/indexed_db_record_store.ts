/*
 * Keeps one key and any number of named entries in IndexedDB, in two object stores whose keys are
 * passed separately from the values. Each operation first awaits a shared connection that opens on
 * first use, then runs a single transaction. Reads settle with their request, while writes wait
 * until the whole transaction completes. The cached connection is dropped on a version change, an
 * unexpected close or a failed opening, so the next operation opens afresh.
 */
import type { SealedEntry, SecureRecordStore } from "./encrypted_secure_storage.ts";

const keysStore = "keys";
const entriesStore = "entries";
const storageKeyName = "storage_key";

export const defaultSecureDatabaseName = "zelvan_secure_storage";

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * Waits for the transaction rather than a request, because a request can succeed and its
 * transaction still abort. Call it right after creating the transaction, before any await, or the
 * completion event may already have passed.
 */
function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/**
 * The secure storage's key and entries in one IndexedDB database, which a window and a Worker of
 * the same origin share. The key is stored as a CryptoKey object, so it stays non-extractable.
 */
export class IndexedDbRecordStore implements SecureRecordStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly name: string = defaultSecureDatabaseName,
  ) {}

  async getKey(): Promise<unknown> {
    return this.read(keysStore, storageKeyName);
  }

  /**
   * Gives the key that is stored afterwards: the one already there, or else the one passed in.
   * Callers must go on with the result, as their own key may have lost the race.
   */
  async addKeyIfAbsent(key: CryptoKey): Promise<unknown> {
    const db = await this.open();
    const transaction = db.transaction(keysStore, "readwrite");
    const done = transactionDone(transaction);
    const store = transaction.objectStore(keysStore);
    // Look up and add in one read-write transaction: two contexts racing on first use agree on one key.
    let result: unknown;
    const lookup = store.get(storageKeyName);
    // The add is issued inside this callback, while the transaction is still active; once no
    // request is pending, the transaction commits by itself.
    lookup.onsuccess = () => {
      if (lookup.result !== undefined) {
        result = lookup.result;
        return;
      }
      store.add(key, storageKeyName);
      result = key;
    };
    await done;
    return result;
  }

  async getEntry(name: string): Promise<unknown> {
    return this.read(entriesStore, name);
  }

  async putEntry(name: string, entry: SealedEntry): Promise<void> {
    await this.write(entriesStore, (store) =>
      store.put({ iv: entry.iv, ciphertext: entry.ciphertext }, name),
    );
  }

  async deleteEntry(name: string): Promise<void> {
    await this.write(entriesStore, (store) => store.delete(name));
  }

  /**
   * A name that is not stored gives undefined, not an error.
   */
  private async read(storeName: string, key: string): Promise<unknown> {
    const db = await this.open();
    const transaction = db.transaction(storeName, "readonly");
    return requestResult(transaction.objectStore(storeName).get(key));
  }

  private async write(storeName: string, change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(storeName, "readwrite");
    const done = transactionDone(transaction);
    change(transaction.objectStore(storeName));
    await done;
  }

  private open(): Promise<IDBDatabase> {
    // The promise is cached, not the opened database, so calls that overlap during opening share
    // one connection.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (this.factory === undefined) {
        reject(new Error("IndexedDB is not available"));
        return;
      }
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(keysStore)) db.createObjectStore(keysStore);
        if (!db.objectStoreNames.contains(entriesStore)) db.createObjectStore(entriesStore);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a newer version (another tab) upgrade; the next operation reopens.
        db.onversionchange = () => {
          db.close();
          this.database = null;
        };
        db.onclose = () => {
          this.database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error("IndexedDB open failed"));
    }).catch((error: unknown) => {
      // Forget the failed attempt so that a later call tries again; the rethrow still passes the
      // error to those waiting on this one.
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
