/*
 * Shows a live's messages as rows of a shared list view and decides for each whether it is a plain
 * system line or a chat line with a sender. The scroll controller comes from a provider, and its
 * offset drives the button that leads back to the newest message. Tapping an avatar puts that
 * sender in local state, which opens a drawer with their card. A long press opens the moderation
 * actions, but only on messages where the viewer may delete or ban.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import { Box, ButtonBase, Drawer, IconButton, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { LiveMessage } from "../../../models/live";
import type { User } from "../../../models/user";
import { useContainer, useWatch } from "../../../state";
import { type ChatListRows, FramedAvatar, labelOnFill, useChatColor, useLegibleInk } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { ChatListView } from "../../../ui_kit/lists/chat_list_view";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { UserModerationCard, userHasStaffRole } from "../../admin";
import { profileProvider } from "../../profile";
import { jumpLiveChatToNewest, liveStreamScrollProvider } from "../services/live_chat_scroll";
import { canBan, canDelete, isSystemLine, type MessageModeration } from "../services/live_message_rules";
import { showLiveMessageActions } from "./live_message_actions";

export interface LiveChatListProps extends MessageModeration {
  /** Newest first. */
  readonly messages: ChatListRows<LiveMessage>;
}

/** How far back (px) the reader must be for the down-arrow button to show. */
const jumpDistance = 100;

/** Row keys per message object: a live's message ids may be empty or repeat. */
const rowKeys = new WeakMap<LiveMessage, string>();
let nextRowKey = 0;
/**
 * Gives a message object the same key on every call and a new one on first sight. Identity
 * decides: two objects with the same id get two keys, while replacing an object with a copy
 * changes its row's key. The weak map lets a key go together with its message.
 */
function rowKeyOf(message: LiveMessage): string {
  let key = rowKeys.get(message);
  if (key === undefined) {
    key = `live-row-${nextRowKey++}`;
    rowKeys.set(message, key);
  }
  return key;
}

function SystemLine({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", px: "10px", py: "4px" }}>
      <Typography
        data-testid="live-system-line"
        variant="body2"
        sx={{ textAlign: "center", borderRadius: "12px", px: "12px", py: "6px", bgcolor: "action.hover" }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * A line with a sender. The long press is timed here: 500 ms without the pointer lifting or
 * leaving the line, while null for onLongPress leaves the line without any press handling.
 */
function ChatLine({
  message,
  sender,
  accent,
  onAvatar,
  onLongPress,
}: {
  message: LiveMessage;
  sender: User;
  accent: string;
  onAvatar: () => void;
  onLongPress: (() => void) | null;
}) {
  const nameInk = useLegibleInk(accent);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Harmless when nothing is pending, so every way a press can end may call it.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pending press ends with the line
  useEffect(() => cancel, []);
  const press =
    onLongPress === null
      ? {}
      : {
          onPointerDown: () => {
            // A second pointer going down replaces the first one's timer, which would otherwise be
            // lost and still fire.
            cancel();
            timer.current = setTimeout(() => {
              timer.current = null;
              onLongPress();
            }, 500);
          },
          onPointerUp: cancel,
          onPointerLeave: cancel,
          // A context-menu request counts as the long press at once. The browser's menu is held
          // back, and the running timer is dropped so that it does not call onLongPress a second
          // time.
          onContextMenu: (e: React.MouseEvent) => {
            e.preventDefault();
            cancel();
            onLongPress();
          },
        };
  return (
    <Box
      data-testid="live-chat-line"
      {...press}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: "8px",
        px: "10px",
        py: "4px",
        userSelect: "none",
      }}
    >
      <ButtonBase
        aria-label={`${displayName(sender.name)} 的名片`}
        onClick={onAvatar}
        sx={{ borderRadius: "50%" }}
      >
        <FramedAvatar avatarUrl={sender.avatarUrl ?? ""} frameUrl={sender.frame ?? ""} radius={12} />
      </ButtonBase>
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        <Box component="span" sx={{ color: nameInk }}>
          {displayName(sender.name)}
        </Box>{" "}
        {message.data.message}
      </Typography>
    </Box>
  );
}

/** The chat of a live, newest at the bottom, with the host's moderation on a long press. */
export function LiveChatList({
  messages,
  moderator,
  onDeleteMessage,
  onBanUser,
  hostUserId,
}: LiveChatListProps) {
  const container = useContainer();
  const scroll = useWatch(liveStreamScrollProvider);
  const viewer = useWatch(profileProvider).value ?? null;
  // Only decides whether the card offers muting; deleting and banning go by the moderation rules
  // below.
  const staff = userHasStaffRole(viewer);
  const accent = useChatColor().toCss();
  const { opener, modals } = useModalOpener();
  // The sender whose card is open; null keeps the drawer closed.
  const [card, setCard] = useState<User | null>(null);
  const [farBack, setFarBack] = useState(false);
  const moderation: MessageModeration = { moderator, onDeleteMessage, onBanUser, hostUserId };

  // Checks once right away, since the list may already be scrolled when the listener is added, and
  // then on each change. The newest message is at offset 0, so 100 px back still hides the button
  // and 101 shows it. A controller without an attached list counts as not far back.
  useEffect(() => {
    const list = scroll.scrollController;
    const follow = () => setFarBack(list.hasClients && list.offset > jumpDistance);
    follow();
    return list.addListener(follow);
  }, [scroll]);

  const renderRow = (message: LiveMessage) => {
    const sender = message.data.profile;
    // A message without a profile is drawn like a system line, as a chat line needs a sender for
    // its name, avatar and card.
    if (isSystemLine(message) || sender === null) return <SystemLine text={message.data.message} />;
    // One of the two rights is enough to make the line respond to a long press.
    const actionable = canDelete(message, moderation) || canBan(message, moderation);
    return (
      <ChatLine
        message={message}
        sender={sender}
        accent={accent}
        onAvatar={() => setCard(sender)}
        onLongPress={actionable ? () => void showLiveMessageActions(opener, message, moderation) : null}
      />
    );
  };

  return (
    <Box data-testid="live-chat-list" sx={{ position: "relative", flex: 1, minHeight: 0, height: "100%" }}>
      <ChatListView rows={messages} idOf={rowKeyOf} renderRow={renderRow} controller={scroll} />
      {farBack ? (
        <IconButton
          aria-label="回到最新留言"
          size="small"
          onClick={() => jumpLiveChatToNewest(container.read(liveStreamScrollProvider))}
          sx={{
            position: "absolute",
            right: 16,
            bottom: 16,
            bgcolor: accent,
            color: labelOnFill(accent, 3),
            "&:hover": { bgcolor: accent },
          }}
        >
          <ArrowDownwardIcon fontSize="small" />
        </IconButton>
      ) : null}
      <Drawer
        slotProps={{ paper: { role: "dialog", "aria-label": displayName(card?.name) } }}
        anchor="bottom"
        open={card !== null}
        onClose={() => setCard(null)}
      >
        {card === null ? null : <UserModerationCard user={card} canMute={staff} />}
      </Drawer>
      {modals}
    </Box>
  );
}
