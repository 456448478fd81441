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
