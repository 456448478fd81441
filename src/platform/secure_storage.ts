/**
 * The one set of secure-storage options, passed with every read, write and delete by the interface
 * and the background service alike. Android's secure storage reads them; elsewhere the storage's
 * own defaults apply and the map travels along unused.
 */
export const secureStorageOptions = Object.freeze({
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
} as const);

export type SecureStorageOptions = Readonly<Record<keyof typeof secureStorageOptions, string>>;

/**
 * Encrypted key-value storage of texts, shared by the interface and the background service.
 * A failed read rejects; it never reads as "absent".
 */
export interface SecureStorage {
  readSecure(options: SecureStorageOptions, key: string): Promise<string | null>;
  writeSecure(options: SecureStorageOptions, key: string, value: string): Promise<void>;
  deleteSecure(options: SecureStorageOptions, key: string): Promise<void>;
}

/** Raised when a stored entry cannot be read back (wrong key, tampered or malformed record). */
export class SecureStorageReadError extends Error {
  override readonly name = "SecureStorageReadError";
}

/** Secure storage held in memory, for tests; `failReads` makes every later read reject. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values: Map<string, string>;
  private readFailure: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /** Makes reads reject with `error` until called again with null. */
  failReads(error: Error | null = new SecureStorageReadError("secure storage unreadable")): void {
    this.readFailure = error;
  }

  async readSecure(_options: SecureStorageOptions, key: string): Promise<string | null> {
    if (this.readFailure !== null) throw this.readFailure;
    return this.values.get(key) ?? null;
  }

  async writeSecure(_options: SecureStorageOptions, key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteSecure(_options: SecureStorageOptions, key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The stored values, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
