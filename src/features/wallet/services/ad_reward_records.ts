import { type DebugLog, debugLog } from "../../../network/debug_log";
import type { Clock } from "../../../platform/clock";
import { platformProvider } from "../../../platform/platform_provider";
import type { PreferencesStore } from "../../../platform/preferences";
import { provider } from "../../../state";

const utcPlus8Ms = 8 * 60 * 60 * 1000;

/** The preference holding the day of a user's last recorded reward at a location. */
export function adRewardKey(userId: string, location: string): string {
  return `ad_reward_${userId}_${location}`;
}

/** The reward day of an instant: its calendar date in UTC+8 ("2025-01-02"), which turns at 16:00 UTC. */
export function adRewardDay(now: Date): string {
  const shifted = new Date(now.getTime() + utcPlus8Ms);
  const month = String(shifted.getUTCMonth() + 1).padStart(2, "0");
  const day = String(shifted.getUTCDate()).padStart(2, "0");
  return `${shifted.getUTCFullYear()}-${month}-${day}`;
}

/** The device's record of the advertisement rewards taken today, one per user and location. */
export class AdRewardRecords {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly clock: Clock,
    private readonly log: DebugLog = debugLog,
  ) {}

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
}

export const adRewardRecordsProvider = provider(
  (ref) => {
    const platform = ref.watch(platformProvider);
    return new AdRewardRecords(platform.preferences, platform.clock);
  },
  { name: "adRewardRecordsProvider" },
);
