/*
 * Holds the open or closed state of a row's long-press menu and sheets, and renders whichever is
 * open. The row calls the returned openers and mounts the returned element. Menu and sheet are
 * separate states: asking for more emoji closes the first and then sets the second. Handlers that
 * finish after a wait or a sheet's closing read the props through a ref, while the others use
 * those of their own render.
 */
import { type ReactNode, useRef, useState } from "react";
import { MessageStatus } from "../../../models/enums";
import { TextMessageData } from "../../../models/message_payloads";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { clipboardProvider } from "../../../platform/clipboard";
import { giveFeedback, hapticsProvider } from "../../../platform/haptics";
import { useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { stripFormatting } from "../../../ui_kit/text/message_markup";
import { EmojiPickerSheet } from "./emoji_picker_sheet";
import { MessageActionsOverlay } from "./message_actions_overlay";
import type { MessageItemProps } from "./message_item_props";
import { isDeliveredContent } from "./message_layout";
import { ReactionUsersSheet } from "./reaction_users_sheet";

/** What the long-pressed message shows of itself over the chat: its fields and flags, none of its actions. */
export function menuCopyOf(props: MessageItemProps): MessageItemProps {
  // Listed field by field instead of spread, so a prop added later stays out of the copy until it
  // is named here.
  return {
    messageId: props.messageId,
    isMine: props.isMine,
    showAvatar: props.showAvatar,
    showSenderHeader: props.showSenderHeader,
    type: props.type,
    sender: props.sender,
    data: props.data,
    createdAt: props.createdAt,
    messageStatus: props.messageStatus,
    // An empty function, so nothing in the copy can move the chat behind it.
    onJumpToMessage: () => {},
    canDelete: props.canDelete || props.isMine,
    isStaffViewer: false,
    isPinned: false,
    hideAvatarColumns: false,
    isBlocked: false,
    roomId: props.roomId,
    isPoisoned: props.isPoisoned,
    reactions: props.reactions,
    myReaction: props.myReaction,
    canManagePoll: props.canManagePoll,
  };
}

export interface RowActions {
  /** The long press: a medium impact, then the actions over the chat. */
  readonly openMenu: () => void;
  /** A tapped reaction chip: who reacted with that emoji. */
  readonly openReactionDetails: (emoji: string) => void;
  /** The overlay and the sheets while open. */
  readonly element: ReactNode;
}

/**
 * One value for both sheets, so they can never be open together; null means none is.
 */
type Sheet = { readonly kind: "picker" } | { readonly kind: "reactions"; readonly emoji: string } | null;

/**
 * The long-press menu of a row and the sheets it leads to. The menu offers what the row allows:
 * reply once delivered, copy of a text without its markers, pin for staff in a room, delete with the
 * right, and reactions while the message takes them.
 */
export function useRowActions(
  props: MessageItemProps,
  renderCopy: (copy: MessageItemProps) => ReactNode,
): RowActions {
  const haptics = useWatch(hapticsProvider);
  const clipboard = useWatch(clipboardProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Mirrors menuOpen outside the render cycle. An async handler would otherwise see only the value
  // from the render that created it.
  const menuShown = useRef(false);
  const latest = useRef(props);
  // Refreshed on every render, so a handler created earlier still reaches the current status and
  // callbacks.
  latest.current = props;

  // Takes the props as an argument because callers differ: rendering asks about the current props,
  // late handlers about latest.current.
  const delivered = (p: MessageItemProps) =>
    isDeliveredContent({
      type: p.type,
      roomId: p.roomId,
      canReact: p.onReact !== undefined,
      messageStatus: p.messageStatus,
    });

  const closeMenu = () => {
    menuShown.current = false;
    setMenuOpen(false);
  };
  const openMenu = () => {
    giveFeedback(haptics.impact("medium"));
    menuShown.current = true;
    setMenuOpen(true);
  };

  const reply = () => {
    // Leaves before closeMenu, so on an undelivered message the tap has no effect and the menu
    // stays open.
    if (props.messageStatus !== MessageStatus.delivered) return;
    props.onReply?.();
    closeMenu();
  };
  const copy = () => {
    const data = props.data;
    if (props.type === "TEXT_MESSAGE" && data instanceof TextMessageData) {
      // Not awaited: the menu closes at once, and the snack follows only if the write succeeds. A
      // failure is just logged.
      clipboard.writeText(stripFormatting(data.message)).then(
        () => snackMessengerKey.current?.show({ text: "已複製訊息", durationMs: 4000 }),
        (error: unknown) => console.debug(`[MessageItem] copy failed: ${String(error)}`),
      );
    }
    closeMenu();
  };
  const remove = () => {
    props.onDelete?.(props.messageId);
    closeMenu();
  };
  const togglePin = () => {
    (props.isPinned ? props.onUnpin : props.onPin)?.(props.messageId);
    closeMenu();
  };
  const reactFromMenu = async (emoji: string) => {
    await latest.current.onReact?.(emoji);
    // The reader may have closed the menu while onReact was pending, so the ref is checked before
    // closing it.
    if (menuShown.current) closeMenu();
  };
  const openReactionPicker = () => {
    closeMenu();
    // The message may have changed since the menu was drawn, so the picker opens only if it still
    // takes reactions.
    if (delivered(latest.current)) setSheet({ kind: "picker" });
  };
  const pickerClosed = (emoji: string | null) => {
    setSheet(null);
    // Checked again because the picker can stay open for long. Closing it with null or an empty
    // string sends nothing.
    if (emoji !== null && emoji !== "" && delivered(latest.current)) void latest.current.onReact?.(emoji);
  };
  const openReactionDetails = (emoji: string) => {
    if (props.roomId === null || props.reactions.length === 0) return;
    setSheet({ kind: "reactions", emoji });
  };

  const reacting = delivered(props);
  // Tests the same callback that togglePin will call: a pinned message with onPin but no onUnpin
  // offers no pin entry.
  const canPin =
    props.isStaffViewer &&
    props.roomId !== null &&
    (props.isPinned ? props.onUnpin : props.onPin) !== undefined;
  // The overlay is mounted only while open, so renderCopy runs only then. The reactions sheet also
  // needs a room, so it disappears if roomId becomes null.
  const element = (
    <>
      {menuOpen ? (
        <MessageActionsOverlay
          open
          onClose={closeMenu}
          senderName={displayName(props.sender?.name)}
          messageView={renderCopy(menuCopyOf(props))}
          onReply={reply}
          onCopy={copy}
          canPin={canPin}
          isPinned={props.isPinned}
          onTogglePin={togglePin}
          canDelete={(props.canDelete || props.isMine) && props.onDelete !== undefined}
          onDelete={remove}
          showReactions={reacting}
          currentReaction={props.myReaction}
          onReactionChosen={reacting ? (emoji) => void reactFromMenu(emoji) : undefined}
          onMore={openReactionPicker}
        />
      ) : null}
      {sheet?.kind === "picker" ? <EmojiPickerSheet open onClose={pickerClosed} /> : null}
      {sheet?.kind === "reactions" && props.roomId !== null ? (
        <ReactionUsersSheet
          open
          onClose={() => setSheet(null)}
          roomId={props.roomId}
          messageId={props.messageId}
          emoji={sheet.emoji}
          reactions={props.reactions}
        />
      ) : null}
    </>
  );
  return { openMenu, openReactionDetails, element };
}
