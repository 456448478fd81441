import { useCallback } from "react";
import { postsRepositoryProvider } from "../../features/posts";
import type { ProviderContainer } from "../../state";
import { ScreenLoading } from "../../ui_kit/misc/on_demand";
import { RecordByAddress } from "./record_by_address";
import { PostCommentsPage } from "./screens_on_demand";

/** A post's comments reached by their address alone: the post of the path's id is fetched first. */
export function PostCommentsByAddress({ postId }: { readonly postId: string }) {
  const load = useCallback(
    (c: ProviderContainer) => c.read(postsRepositoryProvider).fetchPostDetail(postId),
    [postId],
  );
  return (
    <RecordByAddress
      load={load}
      render={(post) => (
        <ScreenLoading>
          <PostCommentsPage post={post} />
        </ScreenLoading>
      )}
    />
  );
}
