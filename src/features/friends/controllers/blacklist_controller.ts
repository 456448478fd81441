import type { Blacklist } from "../../../models/blacklist";
import { AsyncNotifier, asyncNotifierProvider } from "../../../state";
import { profileProvider } from "../../profile";
import { blacklistRepositoryProvider } from "../repositories/blacklist_repository";

/** The signed-in user's block list, loaded once the own profile is there and again when it changes. */
export class BlacklistController extends AsyncNotifier<readonly Blacklist[]> {
  async build(): Promise<readonly Blacklist[]> {
    await this.ref.watch(profileProvider.future);
    return this.ref.read(blacklistRepositoryProvider).getBlacklist();
  }
}

export const blacklistsProvider = asyncNotifierProvider(() => new BlacklistController(), {
  name: "blacklistsProvider",
});
