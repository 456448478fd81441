import type { AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { apiClientProvider, httpClientProvider } from "../../network/api_client";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { MemorySecureStorage, secureStorageOptions } from "../../platform/secure_storage";
import { ProviderContainer } from "../../state";
import { authenticationProvider, randomBytesProvider, signInControllerProvider } from "./auth_providers";

function setUp(stored: Record<string, string> = {}) {
  const secureStorage = new MemorySecureStorage(stored);
  const platform = createFakePlatform({ secureStorage });
  const bodies: Record<string, string>[] = [];
  const client = {
    post: async (_path: string, body: Record<string, string>) => {
      // The device id is stored before the request leaves.
      bodies.push({
        ...body,
        storedId: (await secureStorage.readSecure(secureStorageOptions, "ANDROID_UNIQUE_DEVICE_ID")) ?? "",
      });
      return { status: 201, data: { message: "LOGIN_SUCCESS", token: "tok" } };
    },
  } as unknown as AxiosInstance;
  let clientsBuilt = 0;
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      apiClientProvider.overrideWith(() => {
        clientsBuilt += 1;
        return client;
      }),
      httpClientProvider.overrideWithValue(client),
      randomBytesProvider.overrideWithValue((n) => new Uint8Array(n).fill(0xab)),
    ],
  });
  const read = (key: string) => secureStorage.readSecure(secureStorageOptions, key);
  return { container, bodies, read, clientsBuilt: () => clientsBuilt };
}

describe("the session", () => {
  it.each([
    [{}, false],
    [{ TOKEN: "" }, false],
    [{ TOKEN: "t" }, true],
  ])("starts from the stored token %j", async (stored, expected) => {
    const { container } = setUp(stored);
    expect((await container.read(authenticationProvider.future)).isAuthenticated).toBe(expected);
  });

  it("signs in: a new device id stored first, the token stored, the clients rebuilt", async () => {
    const { container, bodies, read, clientsBuilt } = setUp();
    expect((await container.read(authenticationProvider.future)).isAuthenticated).toBe(false);
    await container.read(signInControllerProvider.notifier).signIn(" pw", "ann");
    const deviceId = "abababab-abab-4bab-abab-abababababab";
    expect(bodies).toEqual([
      {
        email: "ann",
        password: " pw",
        deviceId,
        platform: "android",
        deviceModel: bodies[0]?.deviceModel,
        osVersion: bodies[0]?.osVersion,
        storedId: deviceId,
      },
    ]);
    expect(await read("TOKEN")).toBe("tok");
    const auth = container.read(authenticationProvider);
    expect(auth.value?.isAuthenticated).toBe(true);
    expect(auth.value?.decodedToken).toBe("");
    container.read(apiClientProvider);
    expect(clientsBuilt()).toBe(2);
  });

  it("signs out at once, deletes the token, keeps the device id; the next sign-in sends the same id", async () => {
    const { container, bodies, read } = setUp({ ANDROID_UNIQUE_DEVICE_ID: "kept-id" });
    await container.read(signInControllerProvider.notifier).signIn("pw", "ann");
    const signingOut = container.read(authenticationProvider.notifier).signOut();
    expect(container.read(authenticationProvider).value?.isAuthenticated).toBe(false);
    await signingOut;
    expect(await read("TOKEN")).toBeNull();
    expect(await read("ANDROID_UNIQUE_DEVICE_ID")).toBe("kept-id");
    await container.read(signInControllerProvider.notifier).signIn("pw", "ann");
    expect(bodies.map((b) => b.deviceId)).toEqual(["kept-id", "kept-id"]);
  });
});

describe("the session, when things fail", () => {
  it("holds the error of an unreadable store, which counts as signed out", async () => {
    const secureStorage = new MemorySecureStorage({ TOKEN: "t" });
    secureStorage.failReads();
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(createFakePlatform({ secureStorage }))],
    });
    await expect(container.read(authenticationProvider.future)).rejects.toThrow("secure storage unreadable");
    const state = container.read(authenticationProvider);
    expect(state.hasError).toBe(true);
    expect(state.value?.isAuthenticated ?? false).toBe(false);
  });
});
