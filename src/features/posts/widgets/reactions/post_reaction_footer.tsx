/*
 * Shows the reaction row under a post and opens the sheets that belong to it. Likes and dislikes
 * are read from the controller's copy of the post where there is one, and a tap sends that copy
 * back to the controller. Long presses and the comment button set a single local state, which
 * decides the sheet to mount.
 */
import ChatBubbleOutlineRoundedIcon from "@mui/icons-material/ChatBubbleOutlineRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import type { Post } from "../../../../models/post";
import { useNotifier, useWatch } from "../../../../state";
import { formatCompactCount } from "../../../../ui_kit/format/format_count";
import { postControllerProvider } from "../../controllers/post_controller";
import { PostCommentsSheet } from "../post_comments_sheet";
import { PostDislikeButton, PostLikeButton } from "./post_reaction_buttons";
import { PostDislikesSheet, PostLikesSheet } from "./post_reaction_users_sheet";

/** The post as the reactions left it: the local copy when the user toggled one, else the list's. */
export function useResolvedReactions(post: Post): Post {
  // Looks the post up by id, so places showing the same post under this controller agree on its
  // reactions.
  return useWatch(postControllerProvider.select((map) => map.get(post.id))) ?? post;
}

/**
 * One value for all the sheets means that two cannot be open together.
 */
type OpenSheet = "likes" | "dislikes" | "comments" | null;

/** Like, comment and dislike under a post; the counts answer at once. */
export function PostReactionFooter({ post, isDetail = false }: { post: Post; isDetail?: boolean }) {
  // The toggles receive this copy and not the `post` prop, so a second tap starts from the result
  // of the first. The comment count and the comments sheet still use the prop.
  const resolved = useResolvedReactions(post);
  // Failed toggles are caught at the call and show nothing here; without the catch they would
  // surface as unhandled rejections.
  const controller = useNotifier(postControllerProvider);
  // A sheet is mounted only while it is named here, so closing it also discards its component
  // state. The like and dislike sheets can be opened only from a count of 1 upwards: at 0 the
  // button gets no long-press handler, and holding it ends as a plain tap. With `isDetail` the
  // comment button has no click handler, so it opens no sheet.
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const close = () => setSheet(null);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 1.5, py: 1 }}>
      <PostLikeButton
        isLiked={resolved.isLiked}
        likesCount={resolved.likesCount}
        iconSize={26}
        onTap={() => void controller.toggleLike(resolved).catch(() => {})}
        onLongPress={resolved.likesCount >= 1 ? () => setSheet("likes") : undefined}
      />
      <ButtonBase
        aria-label="留言"
        onClick={isDetail ? undefined : () => setSheet("comments")}
        sx={{ display: "inline-flex", alignItems: "center", borderRadius: "20px", px: 1, py: 1 }}
      >
        <ChatBubbleOutlineRoundedIcon sx={{ fontSize: 24, color: "text.primary" }} />
        {post.commentsCount > 0 && (
          <Typography
            component="span"
            variant="body2"
            sx={{ ml: "6px", fontWeight: 500, color: "text.secondary" }}
          >
            {formatCompactCount(post.commentsCount)}
          </Typography>
        )}
      </ButtonBase>
      <PostDislikeButton
        isDisliked={resolved.isDisliked}
        dislikesCount={resolved.dislikesCount}
        onTap={() => void controller.toggleDislike(resolved).catch(() => {})}
        onLongPress={resolved.dislikesCount >= 1 ? () => setSheet("dislikes") : undefined}
      />
      {sheet === "likes" && (
        <PostLikesSheet postId={post.id} count={resolved.likesCount} open onClose={close} />
      )}
      {sheet === "dislikes" && (
        <PostDislikesSheet postId={post.id} count={resolved.dislikesCount} open onClose={close} />
      )}
      {sheet === "comments" && <PostCommentsSheet post={post} open onClose={close} />}
    </Box>
  );
}
