/*
 * Draws one post of a list as a card: the author row, the content, then either a sponsored section
 * or the reaction buttons, and finally the caption and the age. The post and its callbacks come
 * from the list and are handed down; the card itself keeps only whether the menu is open. The
 * menu's rights are worked out on each render from the post and the signed-in profile. A sponsored
 * post with an impression URL gets the finished card wrapped once more, so that its display can be
 * reported.
 */
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import PushPinIcon from "@mui/icons-material/PushPin";
import { Box, Card, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import type { PostListSource } from "../../../models/enums";
import type { Post } from "../../../models/post";
import type { User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useWatch } from "../../../state";
import { useAccentInk } from "../../../ui_kit";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { formatTimeAgo } from "../../../ui_kit/text/format_time_ago";
import { PostRichText } from "../../../ui_kit/text/post_rich_text";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { profileProvider } from "../../profile";
import { hasStaffRoleInPostMenu } from "../services/post_menu_rights";
import { AdPostCard } from "./ad_post_card";
import { CommentAvatar } from "./comment_avatar";
import { PostContentView } from "./post_content_view";
import { PostItemMenu } from "./post_item_menu";
import { PostReactionFooter } from "./reactions/post_reaction_footer";
import { SponsoredLabel } from "./sponsored_label";
import { SponsoredSection } from "./sponsored_section";

export interface PostCardProps {
  /**
   * The list's copy of the post. The author row, caption and menu rights read this one, while
   * PostContentView may show a newer copy from updatedPostsProvider.
   */
  readonly post: Post;
  /** The list the card stands in ("main_posts", "public_posts", "my_posts", "hashtag_" + tag, ...). */
  readonly source: string;
  /**
   * Goes to the menu and to the content view, where PostListSource.publicPosts is the one value
   * that lets dislikes cover a post.
   */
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

/**
 * What the menu may offer the signed-in user for this post; nothing special while nobody is known.
 * Staff rights come from the user's characters alone, never from `role`.
 */
export function postMenuRights(post: Post, me: User | null | undefined) {
  // The loose `!=` catches both null and undefined, so a profile that hasn't loaded makes no post
  // the user's own.
  const isOwnPost = me != null && post.user.id === me.id;
  // The two flags are never true together: staff looking at their own post get isOwnPost and not
  // canRemoveAsStaff.
  return {
    isOwnPost,
    canRemoveAsStaff: me != null && !isOwnPost && hasStaffRoleInPostMenu(me.characters ?? []),
  };
}

/** Whether the post shows its message as a caption under the media rather than as the content. */
export function hasCaption(post: Post): boolean {
  const { content } = post;
  // An ephemeral post or one with an enabled gift lock counts as media even when `images` and
  // `video` are empty, so its message still appears as a caption beneath the card shown in place
  // of the media.
  const hasMedia =
    post.isEphemeral ||
    (post.giftUnlock?.enabled ?? false) ||
    content.images.length > 0 ||
    (content.video ?? "") !== "";
  const hasAudio = (content.audio ?? "") !== "";
  // A message "早安" alone gives false, the same message with a poll gives true, and a blank message
  // with an image gives false. PostContentView draws the message as text only when there is no
  // media, voice or poll, so a change to one condition needs a look at the other.
  return (content.message ?? "").trim() !== "" && (hasMedia || hasAudio || post.pollId !== null);
}

/**
 * Holds no state: the button only calls `onMore`, and the menu lives in PostCard beside this row.
 */
function AuthorRow({
  post,
  inProfileList,
  accent,
  onMore,
}: {
  post: Post;
  inProfileList: boolean;
  accent: string;
  onMore: () => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", px: 1.5, py: 1 }}>
      {inProfileList ? (
        <Box
          sx={{
            borderRadius: "50%",
            // The relative colour syntax leaves it to the browser to set 30% opacity, whatever
            // notation the palette colour is written in.
            boxShadow: (t) => `0 0 0 1px rgb(from ${t.palette.primary.main} r g b / 0.3)`,
          }}
        >
          <FramedAvatar avatarUrl={post.user.avatarUrl ?? ""} frameUrl={post.user.frame ?? ""} radius={18} />
        </Box>
      ) : (
        <CommentAvatar user={post.user} radius={18} highlight />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, color: "text.primary" }}>
          {displayName(post.user.name)}
        </Typography>
        {post.isPinned && (
          <Box
            data-testid="post-pinned"
            sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: "2px", color: "text.secondary" }}
          >
            <PushPinIcon sx={{ fontSize: 12 }} />
            <Typography component="span" sx={{ fontSize: 11 }}>
              置頂
            </Typography>
          </Box>
        )}
        {post.isAd && (
          <Box sx={{ mt: "2px" }}>
            <SponsoredLabel color={accent} />
          </Box>
        )}
      </Box>
      <IconButton size="small" aria-label="更多選項" onClick={onMore} sx={{ color: "text.primary" }}>
        <MoreHorizIcon />
      </IconButton>
    </Box>
  );
}

/** One post of a list: author, content, reactions, caption and age. */
export function PostCard({
  post,
  source,
  listSource,
  inProfileList = false,
  impressionSessionKey,
  isDetail = false,
  onRemoved,
}: PostCardProps) {
  // Kept as a Color because PostContentView takes it that way; the author row and the sponsored
  // section get the CSS string.
  const accent = useChatColor();
  const ink = useAccentInk();
  // Narrowed to the value, or undefined while there is none, so the card renders without waiting
  // for the profile and the menu then offers no special rights.
  const me = useWatch(profileProvider.select((s) => (s.hasValue ? s.value : undefined)));
  const navigator = useAppNavigator();
  // Lives here because the button that opens the menu and the menu itself are siblings under this
  // card.
  const [menuOpen, setMenuOpen] = useState(false);
  const rights = postMenuRights(post, me);
  // Built first and kept in a constant, so that the end of the function can return it bare or
  // wrapped.
  const card = (
    <Card
      data-testid="post-card"
      data-post-id={post.id}
      sx={{ mx: 1.5, my: 1, borderRadius: 3 }}
      elevation={0}
      variant="outlined"
    >
      <AuthorRow
        post={post}
        inProfileList={inProfileList}
        accent={accent.toCss()}
        onMore={() => setMenuOpen(true)}
      />
      <PostContentView
        post={post}
        source={source}
        accentColor={accent}
        listSource={listSource}
        onRemoved={onRemoved}
      />
      {post.isAd ? (
        <SponsoredSection adLink={post.adLink} accentColor={accent.toCss()} />
      ) : (
        <PostReactionFooter post={post} isDetail={isDetail} />
      )}
      <Box sx={{ px: 1.5 }}>
        {hasCaption(post) && (
          <Box data-testid="post-caption" sx={{ mb: "6px" }}>
            <PostRichText
              text={`**${displayName(post.user.name)}**: ${(post.content.message ?? "").trim()}`}
              hashtagColour={ink}
              onHashtagTap={(tag) => void navigator.pushNamed("hashtag_posts", { pathParams: { tag } })}
            />
          </Box>
        )}
        <Typography sx={{ fontSize: 10, color: "text.secondary", my: 0.5 }}>
          {formatTimeAgo(post.createdAt.toIso8601String())}
        </Typography>
      </Box>
      <Box sx={{ height: 12 }} />
      <PostItemMenu
        post={post}
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        isOwnPost={rights.isOwnPost}
        canRemoveAsStaff={rights.canRemoveAsStaff}
        listSource={listSource}
        onRemoved={onRemoved}
      />
    </Card>
  );
  // Trimmed so that a blank URL such as "  " counts as none. Both conditions below must hold for
  // the wrapper: a sponsored post and a URL that isn't empty.
  const impressionUrl = (post.adImpressionUrl ?? "").trim();
  if (!post.isAd || impressionUrl === "") return card;
  return (
    <AdPostCard postId={post.id} impressionUrl={impressionUrl} scope={impressionSessionKey}>
      {card}
    </AdPostCard>
  );
}
