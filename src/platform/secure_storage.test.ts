/*
 * Exercises the secure storages from three sides: the encrypting one over a memory record store,
 * the same behaviour over a fake IndexedDB, and the plain in-memory one. The encryption tests
 * write through the storage, then look at or alter the records beneath it, which is why they keep
 * a reference to the record store. Each test builds its own store or database factory, so no state
 * passes between them. The last test pins the option map that goes with every call.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import {
  createWebSecureStorage,
  EncryptedSecureStorage,
  MemoryRecordStore,
  type SealedEntry,
} from "./encrypted_secure_storage.ts";
import { IndexedDbRecordStore } from "./indexed_db_record_store.ts";
import { MemorySecureStorage, SecureStorageReadError, secureStorageOptions } from "./secure_storage.ts";

const opts = secureStorageOptions;
const token = "eyJhbGciOiJIUzI1NiJ9.token-text-彩虹";

/**
 * The cast is unchecked: call this only after the write of `name` has been awaited, or the result
 * is undefined despite its type.
 */
function sealed(store: MemoryRecordStore, name: string): SealedEntry {
  return store.entries.get(name) as SealedEntry;
}

describe("EncryptedSecureStorage", () => {
  it("round-trips texts, overwrites, deletes and reads a missing key as null", async () => {
    const storage = new EncryptedSecureStorage(new MemoryRecordStore());
    expect(await storage.readSecure(opts, "TOKEN")).toBeNull();
    await storage.writeSecure(opts, "TOKEN", token);
    await storage.writeSecure(opts, "ACTIVE_PM_USER_ID", "");
    expect(await storage.readSecure(opts, "TOKEN")).toBe(token);
    expect(await storage.readSecure(opts, "ACTIVE_PM_USER_ID")).toBe("");
    await storage.writeSecure(opts, "TOKEN", "second");
    expect(await storage.readSecure(opts, "TOKEN")).toBe("second");
    await storage.deleteSecure(opts, "TOKEN");
    expect(await storage.readSecure(opts, "TOKEN")).toBeNull();
  });

  it("stores only ciphertext, under a non-extractable key", async () => {
    const store = new MemoryRecordStore();
    const storage = new EncryptedSecureStorage(store);
    await storage.writeSecure(opts, "TOKEN", token);
    const entry = sealed(store, "TOKEN");
    // Decoding arbitrary bytes does not throw here; invalid sequences become replacement
    // characters. An ASCII part of the token would come through intact if it were stored in the
    // clear, so that part is searched for.
    const stored = new TextDecoder().decode(entry.ciphertext);
    expect(stored).not.toContain("token-text");
    expect(entry.iv).toHaveLength(12);
    const key = store.key as CryptoKey;
    expect(key.extractable).toBe(false);
    // Web Crypto itself refuses the export, so the flag is tested by its effect too.
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("uses a fresh nonce for every write", async () => {
    const store = new MemoryRecordStore();
    const storage = new EncryptedSecureStorage(store);
    await storage.writeSecure(opts, "A", "same");
    const first = sealed(store, "A");
    // Name and text are the same as before, which leaves the nonce to tell the two writes apart.
    // `first` still refers to the earlier entry, so the write must replace the entry, not change
    // it in place.
    await storage.writeSecure(opts, "A", "same");
    expect(sealed(store, "A").iv).not.toEqual(first.iv);
  });

  it.each([
    [
      "a flipped ciphertext byte",
      (store: MemoryRecordStore) => {
        const entry = sealed(store, "TOKEN");
        const ciphertext = entry.ciphertext.slice();
        // XOR with 1 flips the lowest bit, so the byte is sure to change: 0x41 becomes 0x40. The
        // work is done on a copy, and the nonce stays as it was.
        ciphertext[0] = (ciphertext[0] ?? 0) ^ 1;
        store.entries.set("TOKEN", { iv: entry.iv, ciphertext });
      },
    ],
    [
      "a record moved from another key",
      (store: MemoryRecordStore) => store.entries.set("TOKEN", store.entries.get("OTHER")),
    ],
    ["a malformed record", (store: MemoryRecordStore) => store.entries.set("TOKEN", { iv: "x" })],
    ["a missing key", (store: MemoryRecordStore) => (store.key = undefined)],
  ])("rejects the read of %s", async (_label, tamper) => {
    const store = new MemoryRecordStore();
    const storage = new EncryptedSecureStorage(store);
    await storage.writeSecure(opts, "TOKEN", token);
    // The second entry supplies the moved record: it is intact and sealed by the same storage, so
    // its rejection under "TOKEN" shows that an entry is tied to its name. In the missing-key case
    // the entry is still there, so the read must reject and not answer null.
    await storage.writeSecure(opts, "OTHER", "other value");
    tamper(store);
    await expect(storage.readSecure(opts, "TOKEN")).rejects.toBeInstanceOf(SecureStorageReadError);
  });

  it("applies operations in call order", async () => {
    const storage = new EncryptedSecureStorage(new MemoryRecordStore());
    // Nothing is awaited between these calls, so all five are under way together. The read gives
    // "3" only if it waits for the last write; overtaking would yield "1", "2" or null.
    const writes = [storage.writeSecure(opts, "K", "1"), storage.writeSecure(opts, "K", "2")];
    const deleted = storage.deleteSecure(opts, "K");
    const last = storage.writeSecure(opts, "K", "3");
    const read = storage.readSecure(opts, "K");
    await Promise.all([...writes, deleted, last]);
    expect(await read).toBe("3");
  });
});

describe("IndexedDB secure storage", () => {
  it("is shared between two contexts that start writing at the same time", async () => {
    const factory = new IDBFactory();
    // The two storages share just the factory, and so the database, as a page and a worker do;
    // neither sees the other's in-memory state.
    const window = createWebSecureStorage(factory);
    const worker = createWebSecureStorage(factory);
    // both find no key and race to create one: they must settle on the same key
    await Promise.all([
      window.writeSecure(opts, "TOKEN", token),
      worker.writeSecure(opts, "X", "from worker"),
    ]);
    // Each side reads what the other wrote, which works only if both sealed with one key. Had each
    // kept its own, these reads would reject.
    expect(await worker.readSecure(opts, "TOKEN")).toBe(token);
    expect(await window.readSecure(opts, "X")).toBe("from worker");
    await worker.deleteSecure(opts, "TOKEN");
    expect(await window.readSecure(opts, "TOKEN")).toBeNull();
  });

  it("keeps the key non-extractable and no plain text in the database", async () => {
    const factory = new IDBFactory();
    await createWebSecureStorage(factory).writeSecure(opts, "TOKEN", token);
    // A second record store on the same factory shows what was persisted, without decryption in
    // between. The key comes back as a CryptoKey object, not as raw bytes.
    const raw = new IndexedDbRecordStore(factory);
    const key = (await raw.getKey()) as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    const entry = (await raw.getEntry("TOKEN")) as SealedEntry;
    expect(new TextDecoder().decode(entry.ciphertext)).not.toContain("token-text");
  });
});

describe("MemorySecureStorage", () => {
  it("rejects reads once told to fail, and recovers", async () => {
    const storage = new MemorySecureStorage({ TOKEN: "t" });
    storage.failReads();
    await expect(storage.readSecure(opts, "TOKEN")).rejects.toBeInstanceOf(SecureStorageReadError);
    // An explicit null does not trigger the parameter's default error, as leaving the argument out
    // does above; it clears the failure, and the stored value is still there.
    storage.failReads(null);
    expect(await storage.readSecure(opts, "TOKEN")).toBe("t");
  });
});

it("keeps the shared options fixed, exactly as Android's secure storage is to read them", () => {
  // A shallow freeze is enough because every value is a string, the "true" and "false" entries
  // included.
  expect(Object.isFrozen(secureStorageOptions)).toBe(true);
  expect({ ...secureStorageOptions }).toStrictEqual({
    encryptedSharedPreferences: "false",
    resetOnError: "true",
    migrateOnAlgorithmChange: "true",
    migrateWithBackup: "false",
    enforceBiometrics: "false",
    keyCipherAlgorithm: "RSA_ECB_OAEPwithSHA_256andMGF1Padding",
    storageCipherAlgorithm: "AES_GCM_NoPadding",
    sharedPreferencesName: "",
    preferencesKeyPrefix: "",
    storageNamespace: "",
    biometricPromptTitle: "Authenticate to access",
    biometricPromptSubtitle: "Use biometrics or device credentials",
  });
});
