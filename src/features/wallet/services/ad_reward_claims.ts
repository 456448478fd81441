import { type AxiosInstance, isAxiosError } from "axios";
import { isJsonObject } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { signedRequestHeaders } from "../../../network/request_signing";
import type { Clock } from "../../../platform/clock";
import { platformProvider } from "../../../platform/platform_provider";
import { provider } from "../../../state";
import { type AdRewardRecords, adRewardRecordsProvider } from "./ad_reward_records";

/** The "message" of a failed reply's body when the body is a JSON object. */
function refusalOf(body: unknown): string | null {
  if (!isJsonObject(body) || body.message === undefined || body.message === null) return null;
  return String(body.message);
}

/** Reports clicks on sponsored entries; the server pays the day's first click of a location. */
export class AdRewardClaims {
  constructor(
    private readonly api: AxiosInstance,
    private readonly records: AdRewardRecords,
    private readonly clock: Clock,
    private readonly log: DebugLog = debugLog,
  ) {}

  /**
   * Reports a click at `location` with a signed request, unless today's reward is recorded here.
   * A payment, or a refusal because it was already taken on another device, is recorded; any
   * other refusal is only logged. Failures that are no HTTP replies pass to the caller.
   */
  async claimAdReward(location: string, userId: string): Promise<void> {
    if (await this.records.isAdRewardRecordedToday(location, userId)) {
      this.log(`Ad reward already recorded locally for ${location}`);
      return;
    }
    try {
      await this.api.post(
        "wallet/click-ad",
        { location },
        { headers: signedRequestHeaders(userId, this.clock.now().getTime()) },
      );
    } catch (error) {
      if (!isAxiosError(error) || error.response === undefined) throw error;
      const refusal = refusalOf(error.response.data);
      if (refusal !== "AD_REWARD_ALREADY_CLAIMED") {
        this.log(`Failed to claim ad reward: ${refusal ?? "null"}`);
        return;
      }
      this.log(`Ad reward already claimed for ${location}`);
    }
    await this.records.recordAdRewardClaim(location, userId);
  }
}

export const adRewardClaimsProvider = provider(
  (ref) =>
    new AdRewardClaims(
      ref.watch(apiClientProvider),
      ref.watch(adRewardRecordsProvider),
      ref.watch(platformProvider).clock,
    ),
  { name: "adRewardClaimsProvider" },
);
