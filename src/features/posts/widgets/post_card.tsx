import { Box, Card, Typography } from "@mui/material";
import type { PostListSource } from "../../../models/enums";
import type { Post } from "../../../models/post";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { formatTimeAgo } from "../../../ui_kit/text/format_time_ago";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { AdPostCard } from "./ad_post_card";
import { PostContentView } from "./post_content_view";
import { SponsoredLabel } from "./sponsored_label";
import { SponsoredSection } from "./sponsored_section";

export interface PostCardProps {
  readonly post: Post;
  /** The list the card stands in ("main_posts", "public_posts", "my_posts", "hashtag_" + tag, ...). */
  readonly source: string;
  readonly listSource: PostListSource;
  /** True only in a user's profile post list. */
  readonly inProfileList?: boolean;
  /** The screen's key for sponsored-post impressions (feed tabs only). */
  readonly impressionSessionKey?: string | undefined;
  /** True when the card heads the comment thread. */
  readonly isDetail?: boolean;
  /** Drops the post from its list once it was deleted or removed. */
  readonly onRemoved?: (() => void) | undefined;
}

/** Whether the post carries media, voice or a poll: its text then goes into the caption. */
function hasAttachments(post: Post): boolean {
  const { content } = post;
  return (
    post.isEphemeral ||
    post.giftUnlock?.enabled === true ||
    content.images.length > 0 ||
    (content.video ?? "") !== "" ||
    (content.audio ?? "") !== "" ||
    post.pollId !== null
  );
}

/** One post of a list: the author with the post's age, then the content. */
export function PostCard({ post, source, listSource, impressionSessionKey, onRemoved }: PostCardProps) {
  const accent = useChatColor();
  const message = (post.content.message ?? "").trim();
  const card = (
    <Card data-testid="post-card" sx={{ mx: 1.5, my: 1, borderRadius: 3 }} elevation={0} variant="outlined">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 2, pb: 1 }}>
        <FramedAvatar avatarUrl={post.user.avatarUrl ?? ""} frameUrl={post.user.frame ?? ""} radius={20} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }} noWrap>
            {post.user.name}
          </Typography>
          {post.isAd && (
            <Box sx={{ mt: "2px" }}>
              <SponsoredLabel color={accent.toCss()} />
            </Box>
          )}
          <Typography variant="caption" sx={{ color: "text.secondary" }}>
            {formatTimeAgo(post.createdAt.toIso8601String())}
          </Typography>
        </Box>
      </Box>
      <PostContentView
        post={post}
        source={source}
        accentColor={accent}
        listSource={listSource}
        onRemoved={onRemoved}
      />
      {message !== "" && hasAttachments(post) && (
        <Typography sx={{ px: 1.5, pb: 1 }} data-testid="post-caption">
          <b>{post.user.name}</b>
          {`: ${message}`}
        </Typography>
      )}
      {post.isAd && <SponsoredSection adLink={post.adLink} accentColor={accent.toCss()} />}
    </Card>
  );
  const impressionUrl = (post.adImpressionUrl ?? "").trim();
  if (!post.isAd || impressionUrl === "") return card;
  return (
    <AdPostCard postId={post.id} impressionUrl={impressionUrl} scope={impressionSessionKey}>
      {card}
    </AdPostCard>
  );
}
