import { IndexedDbRecordStore } from "./indexed_db_record_store.ts";
import { type SecureStorage, type SecureStorageOptions, SecureStorageReadError } from "./secure_storage.ts";

/** One encrypted value as stored: the AES-GCM nonce and the ciphertext with its tag. */
export interface SealedEntry {
  readonly iv: Uint8Array;
  readonly ciphertext: Uint8Array;
}

/**
 * Where the encrypted storage keeps its key and entries. Values come back as `unknown`, because
 * what a shared database holds is outside data; the storage checks their shape itself.
 */
export interface SecureRecordStore {
  getKey(): Promise<unknown>;
  /** Stores `key` unless a key is already stored; yields whichever key is stored afterwards. */
  addKeyIfAbsent(key: CryptoKey): Promise<unknown>;
  getEntry(name: string): Promise<unknown>;
  putEntry(name: string, entry: SealedEntry): Promise<void>;
  deleteEntry(name: string): Promise<void>;
}

/** A record store in memory (one process only), for tests of the crypto layer. */
export class MemoryRecordStore implements SecureRecordStore {
  key: unknown;
  readonly entries = new Map<string, unknown>();

  async getKey(): Promise<unknown> {
    return this.key;
  }

  async addKeyIfAbsent(key: CryptoKey): Promise<unknown> {
    this.key ??= key;
    return this.key;
  }

  async getEntry(name: string): Promise<unknown> {
    return this.entries.get(name);
  }

  async putEntry(name: string, entry: SealedEntry): Promise<void> {
    this.entries.set(name, entry);
  }

  async deleteEntry(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

const ivBytes = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== "undefined" && value instanceof CryptoKey;
}

function decodeEntry(value: unknown): SealedEntry | null {
  if (typeof value !== "object" || value === null) return null;
  const { iv, ciphertext } = value as Record<string, unknown>;
  if (!(iv instanceof Uint8Array) || iv.length !== ivBytes || !(ciphertext instanceof Uint8Array))
    return null;
  return { iv, ciphertext };
}

/**
 * Secure storage that encrypts every value with AES-GCM under one non-extractable key kept in the
 * record store. The entry's name is bound in as additional data, so a record moved under another
 * name fails to decrypt. Uses only WebCrypto, so it runs in a window and in a Worker alike.
 * Operations of one instance run one after another, in call order.
 */
export class EncryptedSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SecureRecordStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  readSecure(_options: SecureStorageOptions, key: string): Promise<string | null> {
    return this.serial(async () => {
      const stored = await this.store.getEntry(key);
      if (stored === undefined || stored === null) return null;
      const entry = decodeEntry(stored);
      if (entry === null) throw new SecureStorageReadError(`malformed secure entry "${key}"`);
      const existing = await this.store.getKey();
      if (!isCryptoKey(existing)) throw new SecureStorageReadError(`no key for secure entry "${key}"`);
      let plain: ArrayBuffer;
      try {
        plain = await this.subtle.decrypt(
          { name: "AES-GCM", iv: entry.iv as BufferSource, additionalData: encoder.encode(key) },
          existing,
          entry.ciphertext as BufferSource,
        );
      } catch {
        throw new SecureStorageReadError(`secure entry "${key}" failed to decrypt`);
      }
      try {
        return decoder.decode(plain);
      } catch {
        throw new SecureStorageReadError(`secure entry "${key}" is not text`);
      }
    });
  }

  writeSecure(_options: SecureStorageOptions, key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const cryptoKey = await this.storageKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivBytes));
      const ciphertext = new Uint8Array(
        await this.subtle.encrypt(
          { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
          cryptoKey,
          encoder.encode(value),
        ),
      );
      await this.store.putEntry(key, { iv, ciphertext });
    });
  }

  deleteSecure(_options: SecureStorageOptions, key: string): Promise<void> {
    return this.serial(() => this.store.deleteEntry(key));
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** The stored key, made on first write; a failed attempt is retried on the next write. */
  private storageKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.store.getKey();
    if (isCryptoKey(existing)) return existing;
    const fresh = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another process (the background Worker) may have stored its key first: use the stored one.
    const stored = await this.store.addKeyIfAbsent(fresh);
    if (!isCryptoKey(stored)) throw new Error("secure storage key could not be stored");
    return stored;
  }
}

/** The browser's secure storage (window or Worker): encrypted entries in the origin's IndexedDB. */
export function createWebSecureStorage(factory?: IDBFactory, databaseName?: string): SecureStorage {
  return new EncryptedSecureStorage(new IndexedDbRecordStore(factory, databaseName));
}
