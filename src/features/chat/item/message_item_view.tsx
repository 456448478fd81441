/*
 * Draws one chat message as a list row. The layout is chosen first from the message type, payload
 * and blocked state, and leads to nothing, a notice, a red-envelope row or a content row. The last
 * two gather colours and settings into one `RowLook`, which travels down to plain helper functions
 * that draw the body by kind and need no hooks of their own. Reaction chips and the time label are
 * placed together, so that the time moves beside the chips when these go inside the balloon. The
 * long-press menu gets a copy of the content row with its interaction switched off.
 */
import { Box, ButtonBase } from "@mui/material";
import { styled, useTheme } from "@mui/material/styles";
import { memo, type ReactNode, useContext, useMemo } from "react";
import { MessageStatus } from "../../../models/enums";
import {
  AudioMessageData,
  ImageMessageData,
  type MessagePayload,
  PollMessageData,
  type Reply,
  StickerMessageData,
  SystemMessageData,
  TextMessageData,
  VideoMessageData,
} from "../../../models/message_payloads";
import type { UserAlias } from "../../../models/user_alias";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { richTextTaps } from "../../profile_navigation";
import { userAliasControllerProvider } from "../../settings";
import { envelopeGrabKey, redEnvelopeRequestsProvider } from "../controllers/red_envelope_requests";
import { redEnvelopeCardOf, redEnvelopeFallbackText, redEnvelopeKindOf } from "../services/red_envelope_card";
import { parseSystemMessageContent } from "../services/system_message_content";
import { AvatarColumn } from "./avatar_column";
import { bigEmojiAnimationTable } from "./big_emoji_table";
import { useBroomTrigger } from "./broom_trigger";
import { FailedSendNotice } from "./failed_send_notice";
import { GroupPollCardView } from "./group_poll_card_view";
import { useItemSetting } from "./item_settings";
import { LargeAnimatedEmojiView } from "./large_animated_emoji_view";
import { MessageBalloonComposer } from "./message_balloon_composer";
import { MessageImageGridView } from "./message_image_grid_view";
import type { MessageItemProps } from "./message_item_props";
import {
  type ContentKind,
  chipsOutsideContent,
  chooseLayout,
  contentKindOf,
  isDeliveredContent,
} from "./message_layout";
import { messagePadding, paddingCss } from "./message_padding";
import { useRowActions } from "./message_row_actions";
import { MessageTextContentView } from "./message_text_content_view";
import { MessageTimeStatusLabel } from "./message_time_status_label";
import { ReactionChipRow } from "./reaction_chip_row";
import { RedEnvelopeCardView } from "./red_envelope_card_view";
import { RowReplyQuote } from "./row_reply_quote";
import { bombedUntilOf, roomBombMarksProvider } from "./sender_bomb_marks";
import { SenderHeader } from "./sender_header";
import { StickerMessageContent } from "./sticker_message_content";
import { SwipeToActWrapper } from "./swipe_to_act_wrapper";
import { PlainSystemNotice, SystemNoticeView } from "./system_notice_view";
import { VideoMessageContent } from "./video_message_content";
import { VoiceMessagePlayerView } from "./voice_message_player_view";

/**
 * One shared object serves every row without moderation actions, so the fallback keeps its
 * identity between renders instead of being a new prop each time.
 */
const noActions = {};

/** A message's line between its avatar columns; its side comes inline (a list mounts one per message). */
const RowLine = styled("div", { skipSx: true })({
  display: "flex",
  alignItems: "flex-end",
  padding: "0 5px 2px 5px",
});
/**
 * One's own messages use these fixed colours whatever the theme; `useRowLook` takes the colours of
 * others' messages from the theme palette.
 */
const ownText = "#ffffff";
const ownTime = "rgba(255, 255, 255, 0.8)";

/** The reply a payload carries, if its kind carries one. */
function replyOf(data: MessagePayload): Reply | null {
  // The `in` test narrows the union to the payloads that have a reply field, and a missing value
  // becomes null, so callers need to test for null only.
  return "reply" in data ? (data.reply ?? null) : null;
}

/** The alias of the sender, looked up only where aliases apply: others' room messages with a known sender. */
function useSenderAlias(lookupId: string | null): UserAlias | null {
  // Memoized on the id so that `useWatch` gets the same selection at each render until the sender
  // changes. A null id still makes a selection, one that yields null, because the hook below must
  // run at every render.
  const selection = useMemo(
    () =>
      userAliasControllerProvider.select((aliases) =>
        lookupId === null ? null : (aliases.get(lookupId) ?? null),
      ),
    [lookupId],
  );
  return useWatch(selection);
}

/** Whether a bomb mark of the sender is active; the mark is looked up at every render. */
function useSenderBombed(senderId: string | null): boolean {
  const selection = useMemo(
    () => roomBombMarksProvider.select((marks) => bombedUntilOf(marks, senderId)),
    [senderId],
  );
  const until = useWatch(selection);
  // The end is exclusive: with `until` at 5000, a render at 4999 counts the sender as bombed and
  // one at 5000 does not.
  return until !== null && Date.now() < until;
}

/** The pieces of a content row that every content view draws with. */
interface RowLook {
  /**
   * Content views must take the payload from here and not from the row's own props: the
   * red-envelope fallback swaps in a text payload by replacing `props.data` inside the look.
   */
  readonly props: MessageItemProps;
  /**
   * Decides the body and the place of the chips. It need not match the message type: a
   * red-envelope row passes "text" for a system message.
   */
  readonly kind: ContentKind;
  readonly accent: string;
  readonly textColor: string;
  readonly timeColor: string;
  readonly isOfficeMode: boolean;
  readonly isStickerEnabled: boolean;
  readonly senderName: string;
  /** Opens a mentioned user's profile, with the room's actions in a room; absent without a navigator. */
  readonly onMentionTap: ((userId: string) => void) | undefined;
}

/**
 * The default colour also applies when a caller passes undefined, which the red-envelope row
 * relies on for others' messages.
 */
function timeLabel(look: RowLook, color = look.timeColor): ReactNode {
  const { props } = look;
  return (
    <MessageTimeStatusLabel
      isMine={props.isMine}
      createdAt={props.createdAt}
      messageStatus={props.messageStatus}
      color={color}
    />
  );
}

/** The text under a picture or video: the caption without mentions, the time after it. */
function captionView(look: RowLook, caption: string | null): ReactNode {
  // An empty caption counts as none, so no text view holding nothing but a time appears under the
  // media.
  if (caption === null || caption === "") return null;
  return (
    <MessageTextContentView
      text={caption}
      isMine={look.props.isMine}
      textColor={look.textColor}
      linkColor={look.props.isMine ? ownText : look.accent}
      trailing={timeLabel(look)}
    />
  );
}

/** The content inside the balloon, by kind; `timeInside` when the time stands after the content. */
function balloonBody(look: RowLook, timeInside: boolean): ReactNode {
  // Each branch tests both the kind and the payload class. The kind comes from the message type
  // alone for everything but text, so the two can disagree: an image type with a text payload gets
  // the kind "image", matches no branch and ends at the null below.
  const { props, kind } = look;
  const data = props.data;
  const isMine = props.isMine;
  // The time is left out here when reaction chips are inside the balloon, since it is then drawn
  // at the end of the chip line.
  if (kind === "text" && data instanceof TextMessageData) {
    return (
      <MessageTextContentView
        text={data.message}
        mentions={data.userMentions}
        isMine={isMine}
        textColor={look.textColor}
        linkColor={isMine ? ownText : look.accent}
        trailing={timeInside ? timeLabel(look) : undefined}
        onMentionTap={look.onMentionTap}
      />
    );
  }
  // Ordinary and flash photos share one view and differ by a flag. `timeInside` is not consulted,
  // because chips of these kinds stand outside the balloon and it is therefore always true. The
  // time is handed over twice: after the caption in the text's colours, and as a corner label in
  // the light colour, whoever sent the message.
  if ((kind === "image" || kind === "flashPhoto") && data instanceof ImageMessageData) {
    return (
      <MessageImageGridView
        messageId={props.messageId}
        isMine={isMine}
        medias={data.medias}
        isFlashPhoto={kind === "flashPhoto"}
        isDestroyed={data.isDestroyed === true}
        isOfficeMode={look.isOfficeMode}
        senderName={look.senderName}
        caption={data.caption ?? null}
        createdAt={props.createdAt}
        captionView={captionView(look, data.caption ?? null)}
        cornerLabel={timeLabel(look, ownTime)}
        textColor={look.textColor}
        onDestroyImage={props.onDestroyImage}
        messageStatus={props.messageStatus === MessageStatus.sending ? "sending" : null}
      />
    );
  }
  // The player has no slot for a time, so the label goes in a box of its own below it. A null room
  // id is what marks the conversation as private.
  if (kind === "audio" && data instanceof AudioMessageData) {
    return (
      <Box>
        <VoiceMessagePlayerView
          data={data}
          messageId={props.messageId}
          title={look.senderName}
          isPrivate={props.roomId === null}
          textColor={look.textColor}
          accentColor={isMine ? look.textColor : look.accent}
        />
        {timeInside ? (
          <Box sx={{ textAlign: "end", padding: paddingCss(messagePadding(isMine, 0, 6)) }}>
            {timeLabel(look)}
          </Box>
        ) : null}
      </Box>
    );
  }
  // The top padding is dropped when a sender header stands above the card, and the bottom one when
  // the chip line follows. Handlers the room did not supply are left out altogether instead of
  // being passed as undefined.
  if (kind === "poll" && data instanceof PollMessageData) {
    return (
      <Box
        sx={{
          paddingTop: props.showSenderHeader && !isMine ? 0 : "12px",
          paddingBottom: timeInside ? "12px" : 0,
        }}
      >
        <GroupPollCardView
          roomId={props.roomId ?? ""}
          messageId={props.messageId}
          poll={data.poll}
          textColor={isMine ? ownText : look.accent}
          isMine={isMine}
          canManagePoll={props.canManagePoll}
          {...(props.onVote === undefined ? {} : { onVote: props.onVote })}
          {...(props.onAddPollOptions === undefined ? {} : { onAddPollOptions: props.onAddPollOptions })}
          {...(props.onClosePoll === undefined ? {} : { onClosePoll: props.onClosePoll })}
        />
        {timeInside ? <Box sx={{ textAlign: "end", padding: "0 12px" }}>{timeLabel(look)}</Box> : null}
      </Box>
    );
  }
  // As with pictures, the time is always drawn here, because the chips of a video stand outside
  // the balloon.
  if (kind === "video" && data instanceof VideoMessageData) {
    return (
      <VideoMessageContent
        data={data}
        isMine={isMine}
        cornerLabel={timeLabel(look, ownTime)}
        captionView={captionView(look, data.caption ?? null)}
      />
    );
  }
  // Reached by the kinds "system" and "empty" and by a payload that does not fit its kind; the
  // balloon is then composed around no body.
  return null;
}

/** A message row's content: its balloon, or the sticker and big emoji that stand without one. */
function MessageContent({ look, chips, body }: { look: RowLook; chips: ReactNode; body?: ReactNode }) {
  const { props, kind } = look;
  const isMine = props.isMine;
  // All hooks of this component run before the early return for standalone content. Switching the
  // big-emoji setting can turn the same mounted row from "bigEmoji" to "text", and the hook order
  // must not change with it.
  const isBombed = useSenderBombed(props.sender?.id ?? null);
  const aliasInGroup = useItemSetting("shouldUseAliasInGroup");
  const gradient = useItemSetting("isGradientEnabled");
  const chatColor = useChatColor();
  // The id is passed only when the message is someone else's, the setting is on, the row is in a
  // room and the sender is known. Otherwise null goes in and no alias comes out.
  const alias = useSenderAlias(
    !isMine && aliasInGroup && props.roomId !== null && props.sender !== null ? props.sender.id : null,
  );
  const reply = replyOf(props.data);
  // A function rather than an element, because it has two users: the standalone branch calls it
  // directly in compact form, while the balloon composer receives it as a callback with the reply.
  const quote = (r: Reply, compact: boolean) => (
    <RowReplyQuote
      reply={r}
      compact={compact}
      isMine={isMine}
      accent={isMine ? ownText : look.accent}
      isOfficeMode={look.isOfficeMode}
      onJumpToMessage={props.onJumpToMessage}
      listFlag={props.listFlag}
    />
  );
  const align = isMine ? "flex-end" : "flex-start";

  // Stickers and big emoji return here, without balloon or sender header, so `alias` and `body`
  // have no effect on them. The time sits on a light pill with dark text, since there is no
  // balloon colour behind it to contrast with.
  if (kind === "sticker" || kind === "bigEmoji") {
    return (
      <Box
        data-testid="standalone-content"
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: align,
          minWidth: 0,
          paddingLeft: isMine ? 0 : "10px",
          paddingRight: isMine ? "10px" : 0,
        }}
      >
        {reply !== null ? (
          <Box sx={{ marginBottom: "4px", maxWidth: "100%" }}>{quote(reply, true)}</Box>
        ) : null}
        {kind === "sticker" && props.data instanceof StickerMessageData ? (
          <StickerMessageContent
            data={props.data}
            messageId={props.messageId}
            showSticker={look.isStickerEnabled}
          />
        ) : props.data instanceof TextMessageData ? (
          <LargeAnimatedEmojiView
            key={`emoji_${props.messageId}`}
            fileName={bigEmojiAnimationTable.get(props.data.message) ?? ""}
            messageId={props.messageId}
          />
        ) : null}
        <Box sx={{ width: 150, display: "flex", justifyContent: "flex-end" }}>
          <Box
            data-testid="standalone-time"
            sx={{
              padding: "2px 6px",
              borderRadius: "10px",
              bgcolor: "rgba(255, 255, 255, 0.6)",
              backdropFilter: "blur(6px)",
            }}
          >
            {timeLabel(look, "rgba(0, 0, 0, 0.6)")}
          </Box>
        </Box>
        {chips}
      </Box>
    );
  }

  // Keeps the time from being drawn twice or lost. A text with one reaction gives true: the time
  // joins the chips in `innerView` and the body gets `timeInside` false. An image with one
  // reaction gives false: its chips go under the balloon and the body keeps the time. Without
  // chips it is false too.
  const chipsInside = chips !== null && !chipsOutsideContent(kind);
  // The 16px side follows the sender: right for one's own message, left for others.
  const innerView = chipsInside ? (
    <Box
      sx={{
        display: "flex",
        alignItems: "flex-end",
        gap: 1,
        padding: isMine ? "4px 16px 6px 10px" : "4px 10px 6px 16px",
      }}
    >
      {chips}
      {timeLabel(look)}
    </Box>
  ) : undefined;
  // The composer takes the colour object itself, while `look.accent` is the same colour as a CSS
  // string. A `body` from the caller replaces the one chosen by kind, which is how a red-envelope
  // card gets into an ordinary balloon.
  const balloon = (
    <MessageBalloonComposer
      messageId={props.messageId}
      createdAt={props.createdAt}
      isMine={isMine}
      showAvatar={props.showAvatar}
      showSenderHeader={props.showSenderHeader}
      accentColor={chatColor}
      isGradientEnabled={gradient}
      isPoisoned={props.isPoisoned}
      sender={props.sender}
      suppressHeader={kind === "video"}
      header={
        <SenderHeader
          sender={props.sender}
          alias={alias}
          accent={look.accent}
          isBombed={isBombed}
          onMention={props.onMention}
        />
      }
      reply={reply}
      renderReplyPreview={quote}
      innerView={innerView}
    >
      {body ?? balloonBody(look, !chipsInside)}
    </MessageBalloonComposer>
  );
  // Only chips that belong outside need the extra column. They start at its left edge even for
  // one's own message, where the balloon is aligned right.
  if (chips === null || chipsInside) return balloon;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: align, minWidth: 0 }}>
      {balloon}
      <Box sx={{ alignSelf: "flex-start", padding: isMine ? "6px 16px 8px 10px" : "6px 10px 8px 16px" }}>
        {chips}
      </Box>
    </Box>
  );
}

/** The colours and settings a row draws its content with. */
function useRowLook(props: MessageItemProps, kind: ContentKind): RowLook {
  // Calls hooks, so a row must call it unconditionally at its top. The result is a new object at
  // each render and should not be used as a memo dependency.
  const theme = useTheme();
  const chatColor = useChatColor();
  const isOfficeMode = useItemSetting("isOfficeMode");
  const isStickerEnabled = useItemSetting("isStickerMessageEnabled");
  const navigator = useContext(AppNavigatorContext);
  const isMine = props.isMine;
  return {
    props,
    kind,
    accent: chatColor.toCss(),
    textColor: isMine ? ownText : theme.palette.text.primary,
    timeColor: isMine ? ownTime : theme.palette.text.secondary,
    isOfficeMode,
    isStickerEnabled,
    senderName: displayName(props.sender?.name),
    onMentionTap:
      navigator === null ? undefined : richTextTaps(navigator, props.moderation ?? noActions).onMentionTap,
  };
}

/** The avatar column on one side: others' messages use the left one, one's own the right one. */
function avatarColumn(props: MessageItemProps, side: "left" | "right", isBombed: boolean): ReactNode {
  // Drops the column on the side that is not the sender's. For one's own message "left" gives true
  // === true and returns null, while "right" gives false === true and is drawn; for others it is
  // the reverse. Calling it for both sides thus yields at most one column.
  if (props.hideAvatarColumns || (side === "left") === props.isMine) return null;
  return (
    <AvatarColumn
      showAvatar={props.showAvatar}
      sender={props.sender}
      isBombed={isBombed}
      roomId={props.roomId}
      actions={props.moderation ?? noActions}
      onMention={props.onMention}
      onBlockUser={props.onBlockUser}
      onMute={props.onMute}
    />
  );
}

/** The row of a user message between its avatar columns; the menu's copy of it is not `interactive`. */
function ContentRow({ props, interactive }: { props: MessageItemProps; interactive: boolean }) {
  const bigEmoji = useItemSetting("isBigEmojiEnabled");
  const isBombed = useSenderBombed(props.sender?.id ?? null);
  // The kind follows the setting: a text of one emoji from the table is "bigEmoji" with it on and
  // "text" with it off.
  const look = useRowLook(props, contentKindOf(props.type, props.data, bigEmoji));
  // The menu's copy is this same component with `interactive` false. The copy calls this hook too,
  // but returns before rendering its menu element, so the copies do not nest.
  const actions = useRowActions(props, (copy) => <ContentRow props={copy} interactive={false} />);
  // Called for the menu's copy as well, as hooks cannot be skipped; `enabled` is what tells the
  // copy apart from the row in the list.
  useBroomTrigger({
    enabled: interactive,
    messageId: props.messageId,
    type: props.type,
    data: props.data,
    roomId: props.roomId,
    senderName: props.sender === null ? null : displayName(props.sender.name),
  });
  const isMine = props.isMine;
  const reacting = isDeliveredContent({
    type: props.type,
    roomId: props.roomId,
    canReact: props.onReact !== undefined,
    messageStatus: props.messageStatus,
  });
  // Must be null, not an empty element, when there is nothing to show, because `MessageContent`
  // tests for null to decide where the time goes. Existing reactions are also left out when the
  // row has no `onReact` handler or the message is not delivered yet.
  const chips =
    reacting && props.reactions.length > 0 ? (
      <ReactionChipRow
        messageId={props.messageId}
        reactions={props.reactions}
        myReaction={props.myReaction}
        onTap={actions.openReactionDetails}
      />
    ) : null;

  const row = (
    <RowLine
      data-testid="message-row"
      data-message-id={props.messageId}
      style={{ justifyContent: isMine ? "flex-end" : "flex-start" }}
    >
      {avatarColumn(props, "left", isBombed)}
      <MessageContent look={look} chips={chips} />
      {avatarColumn(props, "right", isBombed)}
    </RowLine>
  );
  // Leaves the copy without swipe, long press, failure notice and menu. It has to stay below all
  // the hooks.
  if (!interactive) return row;
  // Only one's own message can show the failure notice. The key on the wrapper below remounts it
  // when the row is given another message, so gesture state does not carry over.
  const failed = isMine && props.messageStatus === MessageStatus.failed;
  return (
    <>
      <SwipeToActWrapper key={props.messageId} onSwipe={props.onReply} onLongPress={actions.openMenu}>
        {row}
      </SwipeToActWrapper>
      {failed && <FailedSendNotice messageId={props.messageId} />}
      {actions.element}
    </>
  );
}

/** A red-envelope notice between the avatar columns, as its sender's message; no swipe, no long press. */
function RedEnvelopeRow({ props, data }: { props: MessageItemProps; data: SystemMessageData }) {
  // "text" is passed so that the content takes the balloon path and not the standalone one. The
  // system payload itself matches no branch of `balloonBody`, so each case below supplies either a
  // body or a text payload.
  const look = useRowLook(props, "text");
  const isBombed = useSenderBombed(props.sender?.id ?? null);
  const kind = redEnvelopeKindOf(data.action);
  const card = kind === null ? null : redEnvelopeCardOf(data, kind, props.isMine);
  // Another member's envelope with shares left is grabbed by a tap.
  const envelopeId = String(parseSystemMessageContent(data.content)?.envelopeId ?? "");
  // All three conditions must hold: a claim handler, an envelope id found in the content, and a
  // card footer of kind "limits". If one fails, the same card is drawn without a button.
  const claimable =
    props.onClaimRedEnvelope !== undefined && envelopeId !== "" && card?.footer?.kind === "limits";
  // a grab on its way (and the reload after a lost reply) keeps the card from sending a second one
  const grabbing = useWatch(redEnvelopeRequestsProvider).has(envelopeGrabKey(envelopeId));
  // Without a card, the fallback text is wrapped in a text payload and drawn like any text
  // message, time included. With a card, the body is given ready-made and so has to add its own
  // time label. While a grab is under way the button is disabled and dimmed.
  const content =
    card === null ? (
      <MessageContent
        look={{
          ...look,
          props: { ...props, data: TextMessageData.fromJson({ message: redEnvelopeFallbackText(data) }) },
        }}
        chips={null}
      />
    ) : (
      <MessageContent
        look={look}
        chips={null}
        body={
          <Box
            sx={{
              padding: paddingCss(
                messagePadding(props.isMine, props.showSenderHeader && !props.isMine ? 0 : 8, 8),
              ),
            }}
          >
            {claimable ? (
              <ButtonBase
                aria-label="搶紅包"
                disabled={grabbing}
                aria-busy={grabbing}
                onClick={() => props.onClaimRedEnvelope?.(envelopeId)}
                sx={{
                  display: "block",
                  textAlign: "start",
                  borderRadius: "16px",
                  opacity: grabbing ? 0.6 : 1,
                }}
              >
                <RedEnvelopeCardView card={card} />
              </ButtonBase>
            ) : (
              <RedEnvelopeCardView card={card} />
            )}
            <Box sx={{ marginTop: "4px", textAlign: "end" }}>
              {timeLabel(look, props.isMine ? ownText : undefined)}
            </Box>
          </Box>
        }
      />
    );
  return (
    <RowLine
      data-testid="red-envelope-row"
      style={{ justifyContent: props.isMine ? "flex-end" : "flex-start" }}
    >
      {avatarColumn(props, "left", isBombed)}
      {content}
      {avatarColumn(props, "right", isBombed)}
    </RowLine>
  );
}

/** A system message of the room: the red envelope beside its avatars, or a notice across the list. */
function NoticeRow({ props, layout }: { props: MessageItemProps; layout: "redEnvelope" | "systemNotice" }) {
  const data = props.data;
  // The layout goes by the type string, so a system type with another payload also arrives here,
  // as "systemNotice", and draws nothing.
  if (!(data instanceof SystemMessageData)) return null;
  return layout === "redEnvelope" ? (
    <RedEnvelopeRow props={props} data={data} />
  ) : (
    <SystemNoticeView props={props} data={data} />
  );
}

function MessageRow({ props }: { props: MessageItemProps }) {
  const showBlockedPlaceholder = useItemSetting("isShowBlockedMessagePlaceholder");
  // System messages are settled before the blocked check, so a notice is shown even when the row
  // is marked as blocked. Each result is its own component, so the hooks of a content row run only
  // when one is shown.
  const layout = chooseLayout({
    type: props.type,
    data: props.data,
    isBlocked: props.isBlocked,
    showBlockedPlaceholder,
  });
  if (layout === "hidden") return null;
  if (layout === "blockedPlaceholder") return <PlainSystemNotice text="此訊息已被封鎖" />;
  if (layout === "systemNotice" || layout === "redEnvelope")
    return <NoticeRow props={props} layout={layout} />;
  return <ContentRow props={props} interactive />;
}

/**
 * One message of a room or a private conversation: a notice, or the content row with its avatar
 * columns, header, balloon, quote, time and reactions, that a pull replies to and a long press
 * opens. It holds no state of its own; it re-renders when its inputs or a setting, alias or bomb
 * mark it reads change.
 */
export const MessageItemView = memo(function MessageItemView(props: MessageItemProps) {
  // `memo` compares props shallowly: a handler or a reactions list created anew by the parent at
  // each render makes the row render again.
  return <MessageRow props={props} />;
});
