import { isJsonObject } from "../../../models/record";
import { WalletState } from "../../../models/wallet";
import { apiClientProvider } from "../../../network/api_client";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { type HttpClient, isHttpClientError } from "../../../network/http_client";
import { signedRequestHeaders } from "../../../network/request_signing";
import type { Clock } from "../../../platform/clock";
import { platformProvider } from "../../../platform/platform_provider";
import type { PreferencesStore } from "../../../platform/preferences";
import { provider } from "../../../state";
import { adRewardDay, adRewardKey } from "../services/ad_reward_day";

/** The "message" of a failed reply's body when the body is a JSON object. */
function refusalOf(body: unknown): string | null {
  if (!isJsonObject(body) || body.message === undefined || body.message === null) return null;
  return String(body.message);
}

/**
 * The wallet's requests on the shared API client, and the device's record of the advertisement
 * rewards taken today. No reply status is read here: a refused request reaches the caller as the
 * client's error, with the reply's body.
 */
export class WalletRepository {
  constructor(
    private readonly client: Pick<HttpClient, "get" | "post">,
    private readonly preferences: PreferencesStore,
    private readonly clock: Clock,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** GET "/wallet/balance": the balance, the movements and today's flags. */
  async getBalance(): Promise<WalletState> {
    return WalletState.fromJson((await this.client.get<unknown>("/wallet/balance")).data);
  }

  /** POST "/wallet/check-in", signed for the user, no body. */
  async checkIn(userId: string): Promise<void> {
    await this.postSigned("/wallet/check-in", userId);
  }

  /** POST "/wallet/salary", signed for the user, no body. */
  async claimSalary(userId: string): Promise<void> {
    await this.postSigned("/wallet/salary", userId);
  }

  /** POST "/wallet/redeem-gift-card" {"code"}: the code exactly as typed; not signed. */
  async redeemGiftCard(code: string): Promise<void> {
    await this.client.post("/wallet/redeem-gift-card", { code });
  }

  /**
   * Reports a click at `location` with a signed request, unless today's reward is recorded here.
   * A payment, or a refusal because it was already taken on another device, is recorded; any
   * other refusal is only logged. Failures that are no HTTP replies pass to the caller.
   */
  async claimAdReward(location: string, userId: string): Promise<void> {
    if (await this.isAdRewardRecordedToday(location, userId)) {
      this.log(`Ad reward already recorded locally for ${location}`);
      return;
    }
    try {
      await this.client.post("/wallet/click-ad", { location }, { headers: this.signatureFor(userId) });
    } catch (error) {
      if (!isHttpClientError(error) || error.response === undefined) throw error;
      const refusal = refusalOf(error.response.data);
      if (refusal !== "AD_REWARD_ALREADY_CLAIMED") {
        this.log(`Failed to claim ad reward: ${refusal ?? "null"}`);
        return;
      }
      this.log(`Ad reward already claimed for ${location}`);
    }
    await this.recordAdRewardClaim(location, userId);
  }

  /** True when the record of this user and location holds today's reward day; a failing store fails. */
  async isAdRewardRecordedToday(location: string, userId: string): Promise<boolean> {
    const stored = await this.preferences.get(adRewardKey(userId, location));
    return stored === adRewardDay(this.clock.now());
  }

  /**
   * True unless today's reward of the location is recorded. When the store cannot be read the
   * answer is true: the claim itself then lets the server decide.
   */
  async canClaimAdReward(location: string, userId: string): Promise<boolean> {
    try {
      return !(await this.isAdRewardRecordedToday(location, userId));
    } catch (error) {
      this.log(`Failed to check ad reward availability: ${String(error)}`);
      return true;
    }
  }

  /** Writes today's reward day for this user and location; a failing store is only logged. */
  async recordAdRewardClaim(location: string, userId: string): Promise<void> {
    try {
      await this.preferences.set(adRewardKey(userId, location), adRewardDay(this.clock.now()));
    } catch (error) {
      this.log(`Failed to persist ad reward claim: ${String(error)}`);
    }
  }

  private signatureFor(userId: string) {
    return signedRequestHeaders(userId, this.clock.now().getTime());
  }

  private async postSigned(path: string, userId: string): Promise<void> {
    await this.client.post(path, undefined, { headers: this.signatureFor(userId) });
  }
}

export const walletRepositoryProvider = provider(
  (ref) => {
    const platform = ref.watch(platformProvider);
    return new WalletRepository(ref.watch(apiClientProvider), platform.preferences, platform.clock);
  },
  { name: "walletRepositoryProvider" },
);
