/*
 * Draws one row of the conversation list: avatar with badges, peer name, time and preview of the
 * last message. The tile gets its data from the conversation it is given and from the peer-name
 * hook, and keeps no state of its own. Gestures are left to the swipe wrapper around the row,
 * while the tap is handled by the row itself; what each does is up to the caller's callbacks.
 */
import ArchiveIcon from "@mui/icons-material/Archive";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Badge, Box, Tooltip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Conversation } from "../../../models/conversation.ts";
import type { User } from "../../../models/user.ts";
import { formatBadgeCount } from "../../../ui_kit/format/format_count";
import { FramedAvatar } from "../../../ui_kit/index.ts";
import { SwipeToActWrapper } from "../../chat/index.ts";
import { usePeerName } from "../hooks/use_peer_name.ts";
import { typedLastMessage } from "../repositories/conversation_repository.ts";
import { conversationPreviewText, formatConversationTime } from "../services/conversation_preview.ts";
import { ConversationFlameBadge } from "./flame_streak_badge.tsx";

/** The peer's avatar with the unread count at one corner and the streak at the other. */
export function ConversationAvatar({ conversation }: { conversation: Conversation }) {
  // Already display text, or null when there is nothing to show: 0 gives null and 100 gives "99+".
  // The Badge's max is infinite so that it adds no cap of its own.
  const unread = formatBadgeCount(conversation.unreadMessages);
  // The limit of 3 is checked here as well as inside the flame badge, so that a shorter streak
  // does not leave an empty positioned box over the avatar.
  const flame = conversation.flame;
  return (
    <Box sx={{ position: "relative", flexShrink: 0 }}>
      <FramedAvatar
        avatarUrl={conversation.toUser?.avatarUrl ?? ""}
        frameUrl={conversation.toUser?.frame ?? ""}
      />
      {unread !== null && (
        <Badge
          data-testid="unread-badge"
          badgeContent={unread}
          color="error"
          max={Number.POSITIVE_INFINITY}
          sx={{ position: "absolute", top: 4, right: 4 }}
        />
      )}
      {flame !== null && flame.currentStreak >= 3 && (
        <Box sx={{ position: "absolute", bottom: -4, right: -4 }}>
          <ConversationFlameBadge flame={flame} />
        </Box>
      )}
    </Box>
  );
}

function ArchiveHint() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
      <ArchiveIcon sx={{ fontSize: 18 }} />
      <Typography sx={{ fontSize: 12 }}>封存</Typography>
    </Box>
  );
}

/** One conversation of the list: tap opens it, a leftward swipe archives, a long press offers the delete. */
export function ConversationTile({
  conversation,
  viewer,
  onOpen,
  onSwipe,
  onLongPress,
  previewLines = 2,
  swipeHint = <ArchiveHint />,
}: {
  /**
   * Its to field is the peer's id: it looks up the name and forms the row's test id.
   */
  conversation: Conversation;
  /**
   * Used only for the preview text; null is allowed.
   */
  viewer: User | null;
  /**
   * Also decides the chevron at the row's end, which is drawn only when this is given.
   */
  onOpen?: () => void;
  onSwipe?: () => void;
  onLongPress?: () => void;
  /**
   * The number of lines after which the preview is clipped.
   */
  previewLines?: number;
  /** What a leftward pull reveals; the archive hint unless given. */
  swipeHint?: ReactNode;
}) {
  // There may be no last message; the time formatter then gets null, and the preview text is still
  // asked for.
  const last = typedLastMessage(conversation);
  // A non-null original means the shown name differs from it, and the row then offers the original
  // in a tooltip.
  const { shown, original } = usePeerName(conversation.to, conversation.toUser);
  // Built once because it is used both bare and inside the Tooltip. The zero minimum width lets
  // the flex item shrink, so a long name is cut with an ellipsis instead of pushing the time out
  // of the row.
  const name = (
    <Typography data-testid="conversation-name" sx={{ fontWeight: 600, flex: 1, minWidth: 0 }} noWrap>
      {shown}
    </Typography>
  );
  // Handlers that were not given are left out altogether, so the wrapper sees an absent prop, not
  // one set to undefined.
  return (
    <SwipeToActWrapper
      {...(onSwipe === undefined ? {} : { onSwipe })}
      {...(onLongPress === undefined ? {} : { onLongPress })}
      hint={swipeHint}
    >
      <Box
        role="button"
        data-testid={`conversation-tile-${conversation.to}`}
        onClick={onOpen}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          px: 2,
          py: 1,
          cursor: "pointer",
          bgcolor: "background.paper",
        }}
      >
        <ConversationAvatar conversation={conversation} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
            {original === null ? name : <Tooltip title={`原名：${original}`}>{name}</Tooltip>}
            <Typography sx={{ fontSize: 12 }} color="text.secondary">
              {formatConversationTime(last?.createdAt ?? null)}
            </Typography>
          </Box>
          <Typography
            sx={{
              fontSize: 13,
              display: "-webkit-box",
              WebkitLineClamp: previewLines,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
            color="text.secondary"
          >
            {conversationPreviewText(viewer, last)}
          </Typography>
        </Box>
        {onOpen !== undefined && <ChevronRightIcon color="action" />}
      </Box>
    </SwipeToActWrapper>
  );
}
