import type { MessageStatus } from "../../../models/enums";
import type { MessagePayload, ReactionSummary } from "../../../models/message_payloads";
import type { User } from "../../../models/user";
import type { ChatItemKey } from "../../../ui_kit/lists/chat_scroll_controller";
import type { RoomUserActions } from "../../profile_navigation";

/** A bot card's command handed to the room. */
export interface BotCommand {
  readonly command: string;
  readonly requiresTarget: boolean;
}

/**
 * Everything a message row is drawn from, in the order the lists fill it. Callbacks that are not
 * given leave their controls inert. The defaults where the room and private lists differ are the
 * private list's.
 */
export interface MessageItemProps {
  /** The list's key of this message, kept by its scroll controller for jumps. */
  readonly itemKey?: ChatItemKey;
  readonly messageId: string;
  readonly isMine: boolean;
  /** The newest message of its sender's run (room lists only). */
  readonly showAvatar: boolean;
  /** The oldest message of its sender's run (room lists only). */
  readonly showSenderHeader: boolean;
  readonly type: string;
  /** The sender's profile; none in private conversations. */
  readonly sender: User | null;
  readonly data: MessagePayload;
  readonly createdAt: string;
  readonly onDestroyImage?: (messageId: string) => void;
  readonly messageStatus: MessageStatus;
  readonly onJumpToMessage?: (messageId: string) => void;
  readonly onReply?: () => void;
  readonly onDelete?: (messageId: string) => void;
  readonly canDelete: boolean;
  /** The staff actions on the sender, handed unchanged to the user action sheet. */
  readonly moderation?: RoomUserActions;
  readonly onMention?: (userId: string, name: string) => void;
  readonly onBlockUser?: (userId: string) => void;
  /** The staff's mute shortcut on the sender, in this room (time "cancel" lifts it). */
  readonly onMute?: (userId: string, time: string, customDateTime: string) => void | Promise<void>;
  readonly onRemoveLocally?: (messageId: string) => void;
  readonly onBotCommand?: (command: BotCommand) => void;
  /** Grabs a share of another member's red envelope (rooms only). */
  readonly onClaimRedEnvelope?: (envelopeId: string) => void;
  readonly onPin?: (messageId: string) => void;
  readonly onUnpin?: (messageId: string) => void;
  readonly isStaffViewer: boolean;
  readonly isPinned: boolean;
  /** Private conversations: no avatar columns at all. */
  readonly hideAvatarColumns: boolean;
  /** A value of the list for the quoted-message preview, passed on unchanged. */
  readonly listFlag?: unknown;
  readonly isBlocked: boolean;
  /** None in private conversations. */
  readonly roomId: string | null;
  readonly isPoisoned: boolean;
  readonly reactions: readonly ReactionSummary[];
  readonly myReaction: string | null;
  readonly onReact?: (emoji: string) => void | Promise<void>;
  /** Poll actions: a failure is shown by the poll card, so they pass failures on. */
  readonly onVote?: (optionIds: readonly string[]) => void | Promise<void>;
  readonly onAddPollOptions?: (text: string) => void | Promise<void>;
  readonly onClosePoll?: () => void | Promise<void>;
  readonly canManagePoll: boolean;
}
