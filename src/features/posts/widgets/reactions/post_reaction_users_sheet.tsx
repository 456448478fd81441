/*
 * Shows a bottom drawer listing the users who liked or disliked one post. The kind picks the
 * texts, the icons and which of two providers, looked up by post id, feeds the list. The list part
 * watches that provider and draws a spinner, a retry panel, an empty notice or a virtualized list.
 * A scroll listener asks the same provider's controller for the next page near the end. The
 * header's number comes from the caller, so it shows before the first page arrives and whatever
 * that fetch gives.
 */
import FavoriteBorderRoundedIcon from "@mui/icons-material/FavoriteBorderRounded";
import FavoriteRoundedIcon from "@mui/icons-material/FavoriteRounded";
import { Box, CircularProgress, Drawer, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import dislikeActiveImage from "../../../../../assets/images/dislike_active.png";
import dislikeInactiveImage from "../../../../../assets/images/dislike_not_active.png";
import { useNotifier, useWatch } from "../../../../state";
import { formatCompactCount } from "../../../../ui_kit/format/format_count";
import { ListErrorState } from "../../../../ui_kit/lists/list_states";
import { useChatColor } from "../../../../ui_kit/theme/use_chat_color";
import {
  dislikedUsersProvider,
  likedUsersProvider,
  type PostDislikesController,
  type PostLikesController,
} from "../../controllers/reacted_users_controllers";
import { ReactedUserRow } from "../reacted_user_row";

export type ReactionKind = "liked" | "disliked";

const likeColour = "#F44336";
const dislikeColour = "rgb(139 69 19)";

/**
 * Keyed by ReactionKind, so `texts[kind]` needs no branch; a new kind must get its entry here too.
 * The title also serves as the dialog's aria-label.
 */
const texts = {
  liked: { title: "按讚用戶", failed: ">.< 獲取按讚用戶失敗", empty: "暫無按讚用戶" },
  disliked: { title: "倒讚用戶", failed: ">.< 獲取倒讚用戶失敗", empty: "暫無倒讚用戶" },
} as const;

export interface PostReactionUsersSheetProps {
  readonly postId: string;
  /** The post's own counter, shown in the header whatever the server's total. */
  readonly count: number;
  readonly kind: ReactionKind;
  readonly open: boolean;
  readonly onClose: () => void;
}

function Header({ kind, count }: { kind: ReactionKind; count: number }) {
  const liked = kind === "liked";
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1 }}>
      {liked ? (
        <FavoriteRoundedIcon sx={{ fontSize: 20, color: likeColour }} />
      ) : (
        <img src={dislikeActiveImage} alt="" width={20} height={20} />
      )}
      <Typography sx={{ fontWeight: 600, flex: 1 }}>{texts[kind].title}</Typography>
      <Typography
        data-testid="reaction-users-count"
        sx={{
          fontWeight: 600,
          px: 1,
          py: 0.5,
          borderRadius: 3,
          bgcolor: liked ? "rgb(244 67 54 / 0.3)" : "rgb(139 69 19 / 0.12)",
          color: liked ? undefined : dislikeColour,
        }}
      >
        {formatCompactCount(count)}
      </Typography>
    </Box>
  );
}

/**
 * Kept at module level, like ListEnd, so its identity is the same on each render; a component
 * created inside UsersList would be remounted by React every time.
 */
const ListTop = () => <Box sx={{ height: 8 }} />;

/** The spinner row while a next page loads, else the list's bottom space. */
const ListEnd = ({ context }: { context?: { loadingMore: boolean } }) =>
  context?.loadingMore ? (
    <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
      <CircularProgress size={20} thickness={2} />
    </Box>
  ) : (
    <Box sx={{ height: 8 }} />
  );

function UsersList({ postId, kind }: { postId: string; kind: ReactionKind }) {
  const provider = kind === "liked" ? likedUsersProvider(postId) : dislikedUsersProvider(postId);
  const state = useWatch(provider);
  // Typed as a union because either provider may be watched, so this component can use only what
  // both controllers offer: loadMore, fetchPage and isLoadingMore.
  const controller: PostLikesController | PostDislikesController = useNotifier<
    PostLikesController | PostDislikesController
  >(provider);
  const accent = useChatColor().toCss();
  // State rather than a ref: the scrolling element appears only once Virtuoso is mounted, after
  // the loading branch, and setting it here re-runs the effect that attaches the listener.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (scroller === null) return;
    const onScroll = () => {
      // The extent is the greatest possible scrollTop. With 1296 px of content in a 496 px view it
      // is 800, so paging starts at 720. A list that fits has extent 0 and is excluded, since 0 >=
      // 0 would otherwise pass. Each scroll event beyond the threshold calls loadMore again, so
      // the controller must cope with repeated calls.
      const extent = scroller.scrollHeight - scroller.clientHeight;
      if (extent > 0 && scroller.scrollTop >= extent * 0.9) controller.loadMore().catch(() => {});
    };
    scroller.addEventListener("scroll", onScroll);
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [scroller, controller]);

  // The full spinner is for the first load only; a reload that still holds a value falls through
  // and keeps the rows on screen.
  if (state.isLoading && state.value === undefined) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 6 }}>
        <CircularProgress size={32} thickness={3} sx={{ color: accent }} />
      </Box>
    );
  }
  // An error takes precedence over rows already held. Past this check the value is defined, which
  // the code below relies on.
  if (state.error !== undefined || state.value === undefined) {
    return (
      <ListErrorState
        message={texts[kind].failed}
        onRetry={() => void controller.fetchPage({ refresh: true }).catch(() => {})}
      />
    );
  }
  const users = state.value.users;
  if (users.length === 0) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: 4, gap: 2 }}>
        {kind === "liked" ? (
          <FavoriteBorderRoundedIcon sx={{ fontSize: 48, opacity: 0.5, color: "text.secondary" }} />
        ) : (
          <img src={dislikeInactiveImage} alt="" width={48} height={48} style={{ opacity: 0.5 }} />
        )}
        <Typography sx={{ color: "text.secondary" }}>{texts[kind].empty}</Typography>
      </Box>
    );
  }
  // Handed to the footer through Virtuoso's context, which lets ListEnd stay a fixed component and
  // still react to the flag.
  const loadingMore = controller.isLoadingMore;
  // The height is set explicitly from 64 px per row plus 16 px for the top and bottom spacers,
  // capped at 70% of the window height less 80. In an 800 px window the cap is 480: seven users
  // take 464 px, while eight would need 528 and so scroll.
  return (
    <Virtuoso
      data-testid="reaction-users-list"
      style={{ height: Math.min(users.length * 64 + 16, 0.7 * globalThis.innerHeight - 80) }}
      scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
      data={users}
      computeItemKey={(_, user) => user.id}
      itemContent={(_, user) => <ReactedUserRow user={user} disliked={kind === "disliked"} />}
      context={{ loadingMore }}
      components={{ Header: ListTop, Footer: ListEnd }}
    />
  );
}

/** Who liked or disliked a post: a paged list in a bottom sheet, the next page near its end. */
export function PostReactionUsersSheet({ postId, count, kind, open, onClose }: PostReactionUsersSheetProps) {
  // The drawer's own paper is transparent and shadowless so that the rounded top corners of the
  // inner box are what the user sees.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": texts[kind].title,
          sx: { bgcolor: "transparent", boxShadow: "none" },
        },
      }}
    >
      <Box
        data-testid="post-reaction-users-sheet"
        sx={{
          minHeight: 200,
          maxHeight: "70vh",
          bgcolor: "background.paper",
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box
          sx={{ width: 40, height: 4, borderRadius: "2px", bgcolor: "divider", mx: "auto", mt: 1.5, mb: 1 }}
        />
        <Header kind={kind} count={count} />
        <Box sx={{ height: "1px", borderBottom: "0.5px solid", borderColor: "divider", opacity: 0.3 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <UsersList postId={postId} kind={kind} />
        </Box>
      </Box>
    </Drawer>
  );
}

type ListSheetProps = Omit<PostReactionUsersSheetProps, "kind">;

export const PostLikesSheet = (props: ListSheetProps) => <PostReactionUsersSheet {...props} kind="liked" />;
export const PostDislikesSheet = (props: ListSheetProps) => (
  <PostReactionUsersSheet {...props} kind="disliked" />
);
