import type { User } from "../../../models/user";

export interface ActivityRank {
  readonly level: string;
  readonly label: string;
  readonly description: string;
}

/** The ranks from the top down, as the explanation sheet lists them. */
export const activityRanks: readonly ActivityRank[] = [
  {
    level: "high",
    label: "皇室",
    description: "近期活躍度最高，經常帶動聊天室與活動氣氛，是社群中的核心人物。",
  },
  {
    level: "medium",
    label: "貴族",
    description: "近期互動穩定，常在聊天室與活動中出現，是熟悉且可靠的成員。",
  },
  {
    level: "low",
    label: "平民",
    description: "近期互動較少，偶爾出現在聊天室或活動，累積更多參與即可提升活躍度。",
  },
];

/** The rank of a level; the level must match a key exactly ("HIGH" has none). */
export function activityRankOf(level: string | null | undefined): ActivityRank | null {
  return activityRanks.find((rank) => rank.level === level) ?? null;
}

const staffCharacters = ["admin", "manager", "big_boss", "zelvan_official", "girl_identifier"];

/** The picture variant a user's roles pick: the first rule that matches wins. */
function variantOf(characters: readonly string[]): string {
  if (characters.includes("zelvan_official")) return "_official";
  if (characters.some((c) => staffCharacters.includes(c))) return "_admin";
  if (characters.includes("girl")) return "_girl";
  if (characters.includes("vip")) return "_vip";
  return "";
}

/** The asset path of a level's picture for a user with these characters. */
export function activityPicturePath(level: string, characters: readonly string[] | null): string {
  return `assets/activity/activity_${level}${variantOf(characters ?? [])}.webp`;
}

/** A user's rank and picture, or null when the level has no rank. */
export function activityBadgeOf(user: User): { rank: ActivityRank; picture: string } | null {
  const rank = activityRankOf(user.activity?.level);
  return rank === null ? null : { rank, picture: activityPicturePath(rank.level, user.characters) };
}
