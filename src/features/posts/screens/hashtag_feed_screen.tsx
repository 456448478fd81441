/*
 * Shows the posts of one hashtag in a list that can be retried, pulled to refresh and extended
 * near its end. The tag selects a provider: its state flows down into the list, while refreshes,
 * further pages and removals go back to its controller. Ids of removed posts are also kept in a
 * separate set until the list reports them as vanished.
 */
import { Box } from "@mui/material";
import { useCallback } from "react";
import { PostListSource } from "../../../models/enums";
import { useNotifier, useWatch } from "../../../state";
import type { ScrollMetrics } from "../../../ui_kit/lists/edge_load_trigger";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { hashtagPostsProvider } from "../controllers/hashtag_posts_controller";
import { PostCard } from "../widgets/post_card";
import { PostsListBody, useLoadingMore, useVanishingIds } from "../widgets/posts_list_body";

/** The posts of one hashtag (given without "#"). */
export function HashtagFeedScreen({ tag }: { tag: string }) {
  // State and controller must come from this same provider, or the list would show one tag while
  // loading another.
  const provider = hashtagPostsProvider(tag);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const loadingMore = useLoadingMore(controller.loadingMore);
  const vanishing = useVanishingIds();
  // Pull to refresh receives the promise itself; the retry button drops it and therefore catches
  // the rejection on its own.
  const refresh = useCallback(() => controller.fetchPage({ refresh: true }), [controller]);
  const onScroll = useCallback(
    ({ pixels, maxScrollExtent }: ScrollMetrics) => {
      // With an extent of 1000 this fires from 900 on. An extent of 0 is excluded, because 0 >= 0
      // would otherwise ask for a page from a list that cannot scroll.
      if (maxScrollExtent > 0 && pixels >= 0.9 * maxScrollExtent) {
        // The error state shows the failure; nothing more to do with it here.
        controller.loadMore().catch(() => {});
      }
    },
    [controller],
  );
  const listKey = `hashtag_${tag}`;
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <ScreenBar title={`#${tag}`} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PostsListBody
          state={state}
          errorText=">.< 獲取岫文列表失敗"
          onRetry={() => void refresh().catch(() => {})}
          onRefresh={refresh}
          vanishing={vanishing.ids}
          onVanished={vanishing.remove}
          isLoadingMore={loadingMore}
          onScroll={onScroll}
          padding={{ bottom: 24 }}
          renderPost={(post) => (
            <PostCard
              key={`hashtag_${tag}_post_${post.id}`}
              post={post}
              source={listKey}
              listSource={PostListSource.publicPosts}
              onRemoved={() => {
                // The id enters the vanishing set before the post leaves the controller's list, so
                // the list body already has it when the post goes.
                vanishing.add(post.id);
                controller.removePost(post.id);
              }}
            />
          )}
        />
      </Box>
    </Box>
  );
}
