import type { InternalAxiosRequestConfig } from "axios";
import type { SecureStorage, SecureStorageOptions } from "../platform/secure_storage";

/** Secure-storage key of the sign-in token. */
export const TOKEN_KEY = "TOKEN";
/** Secure-storage key of the device id that sign-in writes. */
export const DEVICE_ID_KEY = "ANDROID_UNIQUE_DEVICE_ID";

function isAuthPath(path: string): boolean {
  return path.includes("auth/signin") || path.includes("auth/signup");
}

/**
 * Adds the bearer token and the device id to each request just before it leaves. Both values are
 * read from secure storage for every request, so a sign-in or sign-out applies to the next one.
 */
export class ApiRequestInterceptor {
  private readonly storage: SecureStorage;
  private readonly options: SecureStorageOptions;

  constructor(storage: SecureStorage, options: SecureStorageOptions) {
    this.storage = storage;
    this.options = options;
  }

  /** A storage failure fails the request before it is sent. */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.storage.readSecure(this.options, TOKEN_KEY);
    if (!isAuthPath(config.url ?? "") && token) {
      config.headers.set("Authorization", `Bearer ${token}`);
    } else {
      // Sign-in and sign-up never carry a token, not even one the caller put in its options.
      config.headers.delete("Authorization");
    }
    const deviceId = await this.storage.readSecure(this.options, DEVICE_ID_KEY);
    if (deviceId) config.headers.set("x-device-id", deviceId);
    return config;
  }

  /** Errors pass on unchanged: no retry, no mapping, no token refresh. */
  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
