/*
 * Connects the shared posts list to the one provider that holds the user's own posts. Watched
 * state goes down to the list; retry, refresh, scrolling and removal come back as calls on the
 * controller. A removed post's id stays in a separate vanishing set until the list reports that it
 * is gone.
 */
import { Box } from "@mui/material";
import { useCallback } from "react";
import { PostListSource } from "../../../models/enums";
import { useNotifier, useWatch } from "../../../state";
import type { ScrollMetrics } from "../../../ui_kit/lists/edge_load_trigger";
import { ScreenBar } from "../../../ui_kit/misc/screen_bar";
import { myPostsProvider } from "../controllers/feed_controllers";
import { PostCard } from "../widgets/post_card";
import { PostsListBody, useLoadingMore, useVanishingIds } from "../widgets/posts_list_body";

/** The signed-in user's own posts, page by page. */
export function MyPostsScreen() {
  const state = useWatch(myPostsProvider);
  const controller = useNotifier(myPostsProvider);
  // Tracked apart from the watched state, so the list can show that a further page is loading.
  const loadingMore = useLoadingMore(controller.loadingMore);
  const vanishing = useVanishingIds();
  const onScroll = useCallback(
    ({ pixels, maxScrollExtent }: ScrollMetrics) => {
      // With an extent of 2000 this fires from 1800 on. An extent of 0 passes as well, since 0 >=
      // 0, so a scroll report from a list too short to scroll also asks for the next page.
      if (pixels >= 0.9 * maxScrollExtent) void controller.loadMore();
    },
    [controller],
  );
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <ScreenBar title="我的岫文" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PostsListBody
          state={state}
          errorText=">.< 獲取岫文失敗"
          onRetry={() => void controller.fetchPage({ refresh: true }).catch(() => {})}
          onRefresh={() => controller.fetchPage({ refresh: true })}
          vanishing={vanishing.ids}
          onVanished={vanishing.remove}
          isLoadingMore={loadingMore}
          onScroll={onScroll}
          padding={{ top: 8, bottom: 16 }}
          renderPost={(post) => (
            <PostCard
              key={`my_post_${post.id}`}
              post={post}
              source="my_posts"
              listSource={PostListSource.myPosts}
              onRemoved={() => {
                // Marked as vanishing first, then removed, so the id is already known when the
                // post drops out of the state.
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
