import type { User } from "../../models/user";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../state";
import { loadReleaseCheck } from "../app_update";
import { settingsControllerProvider } from "../settings";
import { type AvatarFile, profileRepositoryProvider, type UploadProgress } from "./profile_repository";

/** The signed-in user's own profile, loaded when first read and again whenever invalidated. */
export class ProfileController extends AsyncNotifier<User> {
  build(): Promise<User> {
    return this.fetchProfile();
  }

  /**
   * Loads the own profile; the reply's seasonal event goes to the settings without being waited for,
   * and the release it announces to the app-update check, which is waited for.
   */
  async fetchProfile(): Promise<User> {
    const reply = await this.ref.read(profileRepositoryProvider).fetchProfile();
    const settings = this.ref.read(settingsControllerProvider.notifier);
    void settings.setEvent(reply.event).catch((error: unknown) => {
      console.debug(`[Profile] storing the event failed: ${String(error)}`);
    });
    const checkAnnouncedRelease = await loadReleaseCheck();
    await checkAnnouncedRelease(this.ref, reply.appUpdate);
    return reply.profile;
  }

  /** Uploads a new avatar; the user the server answers with becomes the state. A failure leaves it. */
  async uploadAvatar(file: AvatarFile, onProgress?: UploadProgress): Promise<User> {
    const user = await this.ref.read(profileRepositoryProvider).uploadAvatar(file, onProgress);
    this.state = AsyncValue.data(user);
    return user;
  }

  /** Removes the avatar; the user the repository answers with becomes the state. A failure leaves it. */
  async deleteAvatar(): Promise<User> {
    const user = await this.ref.read(profileRepositoryProvider).deleteAvatar();
    this.state = AsyncValue.data(user);
    return user;
  }
}

export const profileProvider = asyncNotifierProvider(() => new ProfileController(), {
  name: "profileProvider",
});
