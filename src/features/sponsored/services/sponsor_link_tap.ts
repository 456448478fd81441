import { useCallback } from "react";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { externalLinksProvider } from "../../../platform/external_links";
import { useContainer, useWatch } from "../../../state";
import { launchExternalLink } from "../../../ui_kit";
import { profileProvider } from "../../profile";
import { adRewardAvailabilityProvider, walletRepositoryProvider } from "../../wallet";

/**
 * The tap on a sponsor link at `location`: with a signed-in user the day's reward is claimed and
 * the hint re-evaluated; a failed claim is only logged. The link opens in every case, after the claim.
 */
export function useSponsorLinkTap(
  location: string,
  log: DebugLog = debugLog,
): (link: string) => Promise<void> {
  const container = useContainer();
  return useCallback(
    async (link: string) => {
      const user = container.read(profileProvider).value;
      if (user !== undefined && user !== null) {
        try {
          await container.read(walletRepositoryProvider).claimAdReward(location, user.id);
          container.invalidate(adRewardAvailabilityProvider(location));
        } catch (error) {
          log(`Failed to claim ad reward (${location}): ${String(error)}`);
        }
      }
      await launchExternalLink(link, container.read(externalLinksProvider), log);
    },
    [container, location, log],
  );
}

/** Whether the day's reward of `location` may still be claimed: false while loading or after a failure. */
export function useAdRewardHint(location: string): boolean {
  return useWatch(adRewardAvailabilityProvider(location)).value === true;
}
