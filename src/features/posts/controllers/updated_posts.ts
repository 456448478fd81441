import type { Post } from "../../../models/post";
import { stateProvider } from "../../../state";

/**
 * Fresh copies of posts the server handed back (an unlock): the content view of every list shows
 * the copy in place of its own. Kept only while a card watches it.
 */
export const updatedPostsProvider = stateProvider<ReadonlyMap<string, Post>>(() => new Map(), {
  name: "updatedPostsProvider",
});
