import type { User } from "../../models/user";
import { AsyncNotifier, asyncNotifierProvider } from "../../state";
import { settingsControllerProvider } from "../settings";
import { profileRepositoryProvider } from "./profile_repository";

/** The signed-in user's own profile, loaded when first read and again whenever invalidated. */
export class ProfileController extends AsyncNotifier<User> {
  build(): Promise<User> {
    return this.fetchProfile();
  }

  /** Loads the own profile; the reply's seasonal event goes to the settings without being waited for. */
  async fetchProfile(): Promise<User> {
    const reply = await this.ref.read(profileRepositoryProvider).fetchProfile();
    const settings = this.ref.read(settingsControllerProvider.notifier);
    void settings.setEvent(reply.event).catch((error: unknown) => {
      console.debug(`[Profile] storing the event failed: ${String(error)}`);
    });
    return reply.profile;
  }
}

export const profileProvider = asyncNotifierProvider(() => new ProfileController(), {
  name: "profileProvider",
});
