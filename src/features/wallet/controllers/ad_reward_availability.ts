import { family, futureProvider } from "../../../state";
import { profileProvider } from "../../profile";
import { walletRepositoryProvider } from "../repositories/wallet_repository";

/**
 * Whether today's advertisement reward of a location can still be claimed by the signed-in user:
 * false while the profile has no value, else the device's record decides.
 */
export const adRewardAvailabilityProvider = family(
  { name: "adRewardAvailabilityProvider" },
  (location: string) =>
    futureProvider(async (ref) => {
      const profile = ref.watch(profileProvider).value;
      if (profile === undefined) return false;
      return ref.read(walletRepositoryProvider).canClaimAdReward(location, profile.id);
    }),
);
