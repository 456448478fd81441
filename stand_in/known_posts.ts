import { createdPost } from "./created_posts.ts";
import { menuPostExists } from "./handlers/post_menu.ts";
import { seededPosts } from "./handlers/post_notifications.ts";
import { postCardSeeds } from "./seed_post_cards.ts";
import { postPollSeeds } from "./seed_post_polls.ts";
import { seedPosts } from "./seed_posts.ts";
import { profileMediaItems } from "./seed_profile_media.ts";
import { specialPosts } from "./seed_special_posts.ts";
import type { StandInState } from "./state.ts";

/**
 * The one lookup of every post the stand-in holds, whatever store serves it: the seeded posts of
 * each road and the ones users published. Posts that can be deleted (published ones, the post
 * menu's) are asked of their store, so a deleted post is gone here too.
 */

let seededIds: ReadonlySet<string> | undefined;

/** Ids of the seeded posts that are never deleted; the seeds do not change, so they are gathered once. */
function seededPostIds(): ReadonlySet<string> {
  seededIds ??= new Set([
    ...Object.keys(seededPosts),
    ...seedPosts().map((p) => p.id),
    ...postCardSeeds().map((p) => p.id),
    ...specialPosts().map((p) => p.id),
    ...postPollSeeds().map((p) => p.postId),
    ...profileMediaItems().flatMap((m) => (m.ephemeral ? [m.postId, m.ephemeral.postId] : [m.postId])),
  ]);
  return seededIds;
}

export function postExists(state: StandInState, postId: string): boolean {
  return (
    createdPost(state, postId) !== undefined || menuPostExists(state, postId) || seededPostIds().has(postId)
  );
}
