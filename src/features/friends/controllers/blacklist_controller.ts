import type { Blacklist } from "../../../models/blacklist";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { profileProvider } from "../../profile";
import { blacklistRepositoryProvider } from "../repositories/blacklist_repository";

/** The block list; it loads once the own profile has, and again whenever that profile changes. */
export class BlacklistController extends AsyncNotifier<readonly Blacklist[]> {
  async build(): Promise<readonly Blacklist[]> {
    await this.ref.watch(profileProvider.future);
    return this.ref.read(blacklistRepositoryProvider).getBlacklist();
  }

  /** Removes a block on the server, then every held entry with that entry id. */
  async unblock(entryId: string): Promise<void> {
    const alive = this.ref.alive();
    await this.ref.read(blacklistRepositoryProvider).unblock(entryId);
    if (!alive()) return;
    const state = this.state;
    if (!state.hasValue || state.hasError) return;
    this.state = AsyncValue.data((state.value ?? []).filter((entry) => entry.id !== entryId));
  }
}

export const blacklistsProvider = asyncNotifierProvider(() => new BlacklistController(), {
  name: "blacklistsProvider",
});
