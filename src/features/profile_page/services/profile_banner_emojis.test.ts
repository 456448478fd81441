/*
 * Checks the banner emoji rules: the role sets come out in a fixed order whatever the order of
 * `characters`, a role counts only as a whole string, and the default pair closes each expected
 * list.
 */
import { describe, expect, it } from "vitest";
import { profileBannerEmojis } from "./profile_banner_emojis";

describe("profileBannerEmojis", () => {
  it.each([
    [
      ["vip", "admin"],
      ["💎", "✨", "🌟", "🛡️", "⚔️", "🔪", "🫧", "💬"],
    ],
    [["girl_identifier"], ["🫧", "💬"]],
    [null, ["🫧", "💬"]],
    [[], ["🫧", "💬"]],
    [
      ["admin", "girl", "vip"],
      ["💎", "✨", "🌟", "💖", "🎀", "💕", "🛡️", "⚔️", "🔪", "🫧", "💬"],
    ],
    [
      ["zelvan_official", "manager"],
      ["🛡️", "⚔️", "🔪", "🫧", "💬"],
    ],
    [
      ["girl", "cat_lover"],
      ["💖", "🎀", "💕", "🫧", "💬"],
    ],
  ])("%j → %j", (characters, emojis) => {
    expect(profileBannerEmojis({ characters })).toEqual(emojis);
  });
});
