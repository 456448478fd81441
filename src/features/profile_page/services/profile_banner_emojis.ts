import type { User } from "../../../models/user";

const staffCharacters = ["admin", "manager", "big_boss", "zelvan_official"];
const defaultSet = ["🫧", "💬"];

/** The banner's emoji by the user's roles, each role compared as a whole element of `characters`. */
export function profileBannerEmojis(user: Pick<User, "characters">): string[] {
  const held = user.characters ?? [];
  const emojis: string[] = [];
  if (held.includes("vip")) emojis.push("💎", "✨", "🌟");
  if (held.includes("girl")) emojis.push("💖", "🎀", "💕");
  if (held.some((c) => staffCharacters.includes(c))) emojis.push("🛡️", "⚔️", "🔪");
  return [...emojis, ...defaultSet];
}
