import type { WalletState } from "../../../models/wallet";
import { AsyncNotifier, asyncNotifierProvider } from "../../../state";
import { profileProvider } from "../../profile";
import { walletRepositoryProvider } from "../repositories/wallet_repository";

/** The signed-in user's wallet, loaded once the profile is known; anything that spends coins invalidates it. */
export class WalletController extends AsyncNotifier<WalletState> {
  async build(): Promise<WalletState> {
    await this.ref.watch(profileProvider.future);
    return this.ref.read(walletRepositoryProvider).getBalance();
  }
}

export const walletProvider = asyncNotifierProvider(() => new WalletController(), { name: "walletProvider" });
