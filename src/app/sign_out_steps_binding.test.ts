/*
 * Signs out through the real authentication notifier and the app's own step binding, and records
 * what happens in one shared list. Storage, the controllers and the network clients are replaced
 * by versions that add an entry when they are used, so a single comparison proves both the order
 * and that nothing is left out.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { authenticationProvider } from "../features/auth";
import {
  LiveStreamingController,
  liveStreamingControllerProvider,
  VideoChatController,
  VideoChatOverlayController,
  videoChatControllerProvider,
  videoChatOverlayProvider,
} from "../features/live";
import { apiClientProvider, httpClientProvider } from "../network/api_client";
import { mediaRoomClientProvider } from "../platform/media";
import { FakeMediaClient } from "../platform/media/fake_media_client";
import { createFakePlatform } from "../platform/platform";
import { platformProvider } from "../platform/platform_provider";
import { MemorySecureStorage } from "../platform/secure_storage";
import { ProviderContainer } from "../state";
import { signOutStepsBinding } from "./sign_out_steps_binding";

describe("signing out with the app's steps", () => {
  it("signs out in order: state, token, call (its failure ignored), overlay, live, clients", async () => {
    const steps: string[] = [];
    const secureStorage = new MemorySecureStorage({ TOKEN: "t", ANDROID_UNIQUE_DEVICE_ID: "d" });
    const deleteSecure = secureStorage.deleteSecure.bind(secureStorage);
    // Declared before it is built because the storage hook below reads it, while the container
    // itself needs that storage.
    let container: ProviderContainer | null = null;
    secureStorage.deleteSecure = async (options, key) => {
      // Records the session as seen at the moment of deletion: "auth false" proves that the state
      // turned before the token was removed.
      steps.push(`auth ${container?.read(authenticationProvider).value?.isAuthenticated}`);
      steps.push(`delete ${key}`);
      await deleteSecure(options, key);
    };
    class FailingCall extends VideoChatController {
      override async disconnect(): Promise<void> {
        steps.push("leave call");
        // Thrown after the entry is made, so the later entries show that a failed call does not
        // stop the sign-out.
        throw new Error("no call to leave");
      }
    }
    class Overlay extends VideoChatOverlayController {
      override hide(): void {
        steps.push("hide overlay");
        super.hide();
      }
    }
    class Live extends LiveStreamingController {
      override async reset(): Promise<void> {
        steps.push("reset live");
        await super.reset();
      }
    }
    // An empty object is enough, since only the building of clients is counted.
    const client = {} as AxiosInstance;
    container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createFakePlatform({ secureStorage })),
        signOutStepsBinding,
        mediaRoomClientProvider.overrideWithValue(new FakeMediaClient()),
        videoChatControllerProvider.overrideWith(() => new FailingCall()),
        videoChatOverlayProvider.overrideWith(() => new Overlay()),
        liveStreamingControllerProvider.overrideWith(() => new Live()),
        apiClientProvider.overrideWith(() => {
          steps.push("api client built");
          return client;
        }),
        httpClientProvider.overrideWith(() => {
          steps.push("http client built");
          return client;
        }),
      ],
    });
    await container.read(authenticationProvider.future);
    container.read(apiClientProvider);
    container.read(httpClientProvider);
    // Both clients were built just above; dropping those entries means that any "built" entry left
    // in the list is a rebuild.
    steps.length = 0;
    await container.read(authenticationProvider.notifier).signOut();
    // A provider still holding its client would add no entry here, so these reads show that
    // sign-out discarded both.
    container.read(apiClientProvider);
    container.read(httpClientProvider);
    expect(steps).toEqual([
      "auth false",
      "delete TOKEN",
      "leave call",
      "hide overlay",
      "reset live",
      "api client built",
      "http client built",
    ]);
    // Only the token goes; the device id outlives the session.
    expect(secureStorage.snapshot()).toEqual({ ANDROID_UNIQUE_DEVICE_ID: "d" });
  });
});
