import { AuthState } from "../../models/auth_state";
import { apiClientProvider, httpClientProvider } from "../../network/api_client";
import { TOKEN_KEY } from "../../network/api_request_interceptor";
import { platformProvider } from "../../platform/platform_provider";
import { secureStorageOptions } from "../../platform/secure_storage";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, futureProvider, provider } from "../../state";
import { AuthRepository } from "./auth_repository";
import { collectDeviceInfo } from "./device_info";
import { signOutStepsProvider } from "./sign_out_steps";
import type { RandomBytes } from "./uuid_v4";

/** The secure-storage options every read, write and delete passes. */
export const secureStorageProvider = provider(() => secureStorageOptions, {
  name: "secureStorageProvider",
  keepAlive: true,
});

export const authRepositoryProvider = provider((ref) => new AuthRepository(ref.watch(apiClientProvider)), {
  name: "authRepositoryProvider",
});

/** The device record, computed once per process. */
export const deviceInfoProvider = futureProvider(
  (ref) => {
    const platform = ref.read(platformProvider);
    return collectDeviceInfo({
      deviceDetails: platform.deviceInfo,
      secureStorage: platform.secureStorage,
      secureStorageOptions: ref.read(secureStorageProvider),
      randomBytes: ref.read(randomBytesProvider),
    });
  },
  { name: "deviceInfoProvider", keepAlive: true },
);

/** The session: signed in exactly while a non-empty token is stored. */
export class AuthenticationController extends AsyncNotifier<AuthState> {
  async build(): Promise<AuthState> {
    const options = this.ref.read(secureStorageProvider);
    const token = await this.ref.read(platformProvider).secureStorage.readSecure(options, TOKEN_KEY);
    return new AuthState({ isAuthenticated: token !== null && token !== "", decodedToken: "" });
  }

  /** The token is stored: signed in; every HTTP client is rebuilt with it. */
  markSignedIn(): void {
    this.state = AsyncValue.data(new AuthState({ isAuthenticated: true, decodedToken: "" }));
    this.ref.invalidate(apiClientProvider);
    this.ref.invalidate(httpClientProvider);
  }

  /** Signs out: the state turns at once, then the token goes and the call and live state are reset. */
  async signOut(): Promise<void> {
    this.state = AsyncValue.data(new AuthState({ isAuthenticated: false, decodedToken: "" }));
    const platform = this.ref.read(platformProvider);
    await platform.secureStorage.deleteSecure(this.ref.read(secureStorageProvider), TOKEN_KEY);
    const steps = this.ref.read(signOutStepsProvider);
    try {
      await steps.leaveCall(this.ref);
    } catch {
      // Leaving a call that is not there must not stop the sign-out.
    }
    steps.hideCallOverlay(this.ref);
    await steps.resetLive(this.ref);
    this.ref.invalidate(apiClientProvider);
    this.ref.invalidate(httpClientProvider);
  }
}

export const authenticationProvider = asyncNotifierProvider(() => new AuthenticationController(), {
  name: "authenticationProvider",
  keepAlive: true,
});

/** Signs in and stores the session token. */
export class SignInController extends AsyncNotifier<void> {
  build(): void {}

  /** Throws what the repository throws (`InvalidCredentialsException`, `AuthSignInException`). */
  async signIn(password: string, email: string): Promise<void> {
    const device = await this.ref.read(deviceInfoProvider.future);
    const token = await this.ref.read(authRepositoryProvider).signIn({
      deviceId: device.deviceId,
      deviceModel: device.deviceModel,
      osVersion: device.osVersion,
      password,
      email,
    });
    const platform = this.ref.read(platformProvider);
    await platform.secureStorage.writeSecure(this.ref.read(secureStorageProvider), TOKEN_KEY, token);
    this.ref.read(authenticationProvider.notifier).markSignedIn();
  }
}

export const signInControllerProvider = asyncNotifierProvider(() => new SignInController(), {
  name: "signInControllerProvider",
  keepAlive: true,
});

/** The process's random source for the device id; tests replace it. */
export const randomBytesProvider = provider<RandomBytes>(
  () => (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  { name: "randomBytesProvider", keepAlive: true },
);
