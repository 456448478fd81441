/*
 * Works out a message's reactions after one tap without touching the list passed in: counts and
 * preview users go into maps, the tap changes those, and a sorted list is rebuilt.
 */
import { ReactionSummary, type ReactionUser } from "../../../models/message_payloads.ts";

/** The reactions after the viewer `me` taps `emoji`: the old one is taken back, a different one added. */
export function toggleReactions(
  old: readonly ReactionSummary[],
  me: ReactionUser | null,
  oldMine: string | null,
  emoji: string,
): ReactionSummary[] {
  const counts = new Map<string, number>();
  const previews = new Map<string, readonly ReactionUser[]>();
  for (const r of old) {
    counts.set(r.emoji, r.count);
    previews.set(r.emoji, r.previewUsers);
  }
  const withoutMe = (users: readonly ReactionUser[]) => users.filter((u) => me === null || u.id !== me.id);
  if (oldMine !== null) {
    const count = counts.get(oldMine) ?? 0;
    // The last reaction removes the whole entry, so no row with a count of 0 is left.
    if (count <= 1) {
      counts.delete(oldMine);
      previews.delete(oldMine);
    } else {
      counts.set(oldMine, count - 1);
      previews.set(oldMine, withoutMe(previews.get(oldMine) ?? []));
    }
  }
  // Tapping the emoji already chosen ends with the removal above.
  if (emoji !== oldMine) {
    counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
    const others = withoutMe(previews.get(emoji) ?? []);
    // The preview holds two users at most; the count is not limited by it.
    previews.set(emoji, (me === null ? others : [me, ...others]).slice(0, 2));
  }
  return [...counts]
    .map(([e, count]) => new ReactionSummary({ emoji: e, count, previewUsers: previews.get(e) ?? [] }))
    .sort((a, b) => b.count - a.count || (a.emoji < b.emoji ? -1 : a.emoji > b.emoji ? 1 : 0));
}
