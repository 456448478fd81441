/*
 * Draws the rows of the post notification list. GroupedNotificationItem takes a group and hands it
 * to PostNotificationItem when it holds exactly one notification; otherwise it draws stacked
 * avatars and a combined headline itself. Both prepare avatar, headline and comment previews and
 * pass them to RowFrame, which adds the post's media, the time, the unread mark and the end
 * thumbnail. The accent colour comes from the chat theme as a CSS string and is thinned with
 * relative colour syntax wherever a tint is needed.
 */
import ChatBubbleRoundedIcon from "@mui/icons-material/ChatBubbleRounded";
import EqualizerRoundedIcon from "@mui/icons-material/EqualizerRounded";
import FavoriteRoundedIcon from "@mui/icons-material/FavoriteRounded";
import PlayArrowRoundedIcon from "@mui/icons-material/PlayArrowRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactNode, useId } from "react";
import { NotificationType } from "../../../models/enums";
import type { PostContent } from "../../../models/post";
import type { GroupedNotification, PostNotification } from "../../../models/post_notification";
import type { User } from "../../../models/user";
import { FramedAvatar } from "../../../ui_kit";
import { imageSourceOf } from "../../../ui_kit/avatar/image_address";
import { displayName } from "../../../ui_kit/format/display_name";
import { formatTimeAgo } from "../../../ui_kit/text/format_time_ago";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { PostVideoTile, PostVoiceAttachment } from "../../posts";
import { actionText, actorNames } from "./notification_tile_texts";

/**
 * Picks the badge's icon and colour and decides whether a single row shows its comment. A type
 * outside these two gets the red heart.
 */
const isComment = (type: NotificationType) =>
  type === NotificationType.postCommented || type === NotificationType.commentReplied;

/**
 * Positioned absolutely in the bottom right corner, so the parent has to be a positioned box. Its
 * zIndex of 3 equals that of the front avatar in a stack; it still paints on top because it comes
 * later in the markup.
 */
function TypeBadge({ type }: { type: NotificationType }) {
  const Icon = isComment(type) ? ChatBubbleRoundedIcon : FavoriteRoundedIcon;
  return (
    <Box
      data-testid="notification-type-badge"
      sx={{
        position: "absolute",
        right: 0,
        bottom: 0,
        width: 16,
        height: 16,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: "2px solid #fff",
        bgcolor: isComment(type) ? "#2196F3" : "#F44336",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 3,
      }}
    >
      <Icon sx={{ fontSize: 8, color: "#fff" }} />
    </Box>
  );
}

/**
 * A missing avatar or frame is passed on as an empty address.
 */
const avatarOf = (actor: User, radius: number) => (
  <FramedAvatar avatarUrl={actor.avatarUrl ?? ""} frameUrl={actor.frame ?? ""} radius={radius} />
);

/**
 * Shows one kind of media by priority: video, then audio, then the first image. A post with both a
 * video and images therefore ends with the video's thumbnail, and a post with none of them draws
 * nothing.
 */
function Thumbnail({ content, accent }: { content: PostContent; accent: string }) {
  const box = {
    width: 48,
    height: 48,
    borderRadius: "8px",
    flexShrink: 0,
    overflow: "hidden",
    position: "relative",
  } as const;
  // Null, undefined and the empty string all count as no video; audio is tested the same way
  // below.
  if ((content.video ?? "") !== "") {
    // Without a usable thumbnail address the video still gets a tile, with a dark play icon on
    // grey in place of the white icon over the picture.
    const thumbnail = imageSourceOf(content.videoThumbnail) ?? "";
    return thumbnail !== "" ? (
      <Box data-testid="notification-thumbnail" data-kind="video" sx={box}>
        <img src={thumbnail} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "rgb(0 0 0 / 0.25)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <PlayArrowRoundedIcon sx={{ fontSize: 24, color: "#fff" }} />
        </Box>
      </Box>
    ) : (
      <Box
        data-testid="notification-thumbnail"
        data-kind="video"
        sx={{
          ...box,
          bgcolor: "rgb(0 0 0 / 0.1)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PlayArrowRoundedIcon sx={{ fontSize: 24, color: "rgb(0 0 0 / 0.6)" }} />
      </Box>
    );
  }
  if ((content.audio ?? "") !== "") {
    return (
      <Box
        data-testid="notification-thumbnail"
        data-kind="audio"
        sx={{
          ...box,
          bgcolor: `rgb(from ${accent} r g b / 0.12)`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <EqualizerRoundedIcon sx={{ color: accent }} />
      </Box>
    );
  }
  // An empty image list makes the argument undefined. When no source results, the component
  // returns null and the text column takes up the freed width.
  const first = imageSourceOf(content.images[0]);
  if (first === null) return null;
  return (
    <Box data-testid="notification-thumbnail" data-kind="image" sx={box}>
      <img src={first} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
    </Box>
  );
}

/**
 * Cuts the text after the given number of lines. The clamp works only together with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so these four styles have
 * to stay together.
 */
function CommentLine({ text, lines, accent }: { text: string; lines: number; accent: string }) {
  return (
    <Box sx={{ display: "flex", gap: 1, mt: 0.5 }}>
      <Box sx={{ width: 2, height: 20, flexShrink: 0, bgcolor: `rgb(from ${accent} r g b / 0.4)` }} />
      <Typography
        sx={{
          fontSize: 13,
          display: "-webkit-box",
          WebkitLineClamp: lines,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The quotation marks are part of the clamped text, so a parent comment longer than four lines
 * loses its closing mark along with the cut text.
 */
function QuotedParent({ text }: { text: string }) {
  return (
    <Typography
      sx={{
        fontSize: 13,
        fontStyle: "italic",
        color: "text.secondary",
        mt: 0.5,
        mb: "6px",
        display: "-webkit-box",
        WebkitLineClamp: 4,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {`"${text}"`}
    </Typography>
  );
}

interface RowFrameProps {
  /**
   * Drives the background only; the dot and the data-unread attribute follow unread. Both callers
   * set the two from the same flag.
   */
  readonly tinted: boolean;
  readonly onTap: () => void;
  readonly avatar: ReactNode;
  readonly headline: ReactNode;
  readonly previews: ReactNode;
  readonly content: PostContent;
  /**
   * Prefix of the video's React key and of the tag given to its tile. The single and grouped rows
   * use different prefixes, so the same post does not produce the same tag in both.
   */
  readonly videoKey: string;
  /** The voice player's id before the post id. */
  readonly audioKey: string;
  readonly time: string;
  readonly unread: boolean;
  readonly postId: string;
}

/**
 * What both rows share: tint, avatar, text column with media and time, the thumbnail at the end.
 * The video preview is a control of its own, so the row's tap target is a button laid over the
 * row beside it rather than around it: a button inside a button is no valid markup, and assistive
 * technology would hide the inner one. The content lets taps through to that button, all but
 * the video, which stays above it.
 */
function RowFrame(props: RowFrameProps) {
  const accent = useChatColor().toCss();
  // Unique per row, so each overlay button is labelled by its own headline even with many rows on
  // the page.
  const headlineId = useId();
  // The video's key ends with its address, so a changed address mounts a new tile instead of
  // reusing the old one.
  const video = props.content.video ?? "";
  // The audio key holds the post id but not the address, so a new address for the same post
  // updates the mounted player. Like the video, the attachment turns pointer events back on;
  // otherwise its controls would pass their taps to the row's button.
  const audio = props.content.audio ?? "";
  // The outer box must stay positioned, because the button fills it with inset 0. The content
  // comes after the button and would cover it, so it gives up pointer events and the taps fall
  // through.
  return (
    <Box
      data-testid="post-notification-tile"
      data-unread={props.unread ? "true" : "false"}
      sx={{
        position: "relative",
        bgcolor: props.tinted ? `rgb(from ${accent} r g b / 0.05)` : "transparent",
      }}
    >
      <ButtonBase
        aria-labelledby={headlineId}
        onClick={props.onTap}
        sx={{ position: "absolute", inset: 0 }}
      />
      <Box
        sx={{
          display: "flex",
          alignItems: "flex-start",
          textAlign: "left",
          gap: "12px",
          p: "16px",
          pointerEvents: "none",
        }}
      >
        {props.avatar}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={headlineId} sx={{ fontSize: 14, color: "text.primary" }}>
            {props.headline}
          </Typography>
          {props.previews}
          {video !== "" && (
            <Box
              key={`${props.videoKey}${props.postId}_${video}`}
              sx={{ position: "relative", mt: 1, height: 160, pointerEvents: "auto" }}
            >
              <PostVideoTile
                videoUrl={video}
                thumbnailUrl={props.content.videoThumbnail}
                durationSeconds={props.content.videoDuration}
                borderRadius={12}
                tag={`${props.videoKey}${props.postId}_${video}`}
              />
            </Box>
          )}
          {audio !== "" && (
            <Box key={`${props.audioKey}${props.postId}`} sx={{ pointerEvents: "auto" }}>
              <PostVoiceAttachment
                audioUrl={audio}
                accentColor={accent}
                playerKey={`${props.audioKey}${props.postId}`}
                duration={props.content.audioDuration}
              />
            </Box>
          )}
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
            <Typography sx={{ fontSize: 12, color: "#9E9E9E" }}>{props.time}</Typography>
            {props.unread && (
              <Box
                data-testid="notification-unread-dot"
                sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: accent }}
              />
            )}
          </Box>
        </Box>
        <Thumbnail content={props.content} accent={accent} />
      </Box>
    </Box>
  );
}

/** One notification: the actor, what they did, the comment it carries, and the post's media. */
export function PostNotificationItem({
  notification: n,
  onTap,
}: {
  notification: PostNotification;
  onTap: () => void;
}) {
  const accent = useChatColor().toCss();
  // A reply quotes the parent comment first and then shows the reply; a comment on the post shows
  // just itself. Likes get no preview, even when the notification carries a comment. A single row
  // allows six lines, a grouped one four.
  const previews = (
    <>
      {n.type === NotificationType.commentReplied && n.parentComment !== null && (
        <QuotedParent text={n.parentComment.content} />
      )}
      {isComment(n.type) && n.comment !== null && (
        <CommentLine text={n.comment.content} lines={6} accent={accent} />
      )}
    </>
  );
  return (
    <RowFrame
      tinted={!n.isRead}
      unread={!n.isRead}
      onTap={onTap}
      avatar={
        <Box sx={{ position: "relative", flexShrink: 0 }}>
          {avatarOf(n.actor, 24)}
          <TypeBadge type={n.type} />
        </Box>
      }
      headline={
        <>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {displayName(n.actor.name)}
          </Box>
          {` ${actionText(n)}`}
        </>
      }
      previews={previews}
      content={n.post.content}
      videoKey="notification_video_"
      audioKey="notification_audio_"
      time={formatTimeAgo(n.createdAt.toIso8601String())}
      postId={n.post.id}
    />
  );
}

/**
 * Places for the stacked avatars, front and largest first. With twice the radius as width, the
 * last one ends at 24 + 32 = 56 px across and 12 + 32 = 44 px down, inside the 60 by 48 px stack
 * box.
 */
const stackPlaces = [
  { radius: 20, left: 0, top: 0 },
  { radius: 18, left: 12, top: 6 },
  { radius: 16, left: 24, top: 12 },
] as const;

/** Several actors on one target: up to three stacked avatars and their names as one phrase. */
export function GroupedNotificationItem({ group, onTap }: { group: GroupedNotification; onTap: () => void }) {
  // Called before the early return below, because hooks must run in the same order on every
  // render, even if a group shrinks to one notification.
  const accent = useChatColor().toCss();
  const [only] = group.notifications;
  // The length decides; the undefined test only narrows the type of the destructured element.
  if (group.notifications.length === 1 && only !== undefined)
    return <PostNotificationItem notification={only} onTap={onTap} />;
  // The previews label this comment as the newest (最新), so they rely on the list starting with the
  // newest notification.
  const first = group.notifications[0];
  // An empty group gets no previews, and a group of likes gets an empty fragment.
  const previews =
    first === undefined ? null : (
      <>
        {group.type === NotificationType.commentReplied && first.parentComment !== null && (
          <QuotedParent text={first.parentComment.content} />
        )}
        {group.type === NotificationType.postCommented && first.comment !== null && (
          <CommentLine text={`最新留言: ${first.comment.content}`} lines={4} accent={accent} />
        )}
        {group.type === NotificationType.commentReplied && first.comment !== null && (
          <CommentLine text={`最新回覆: ${first.comment.content}`} lines={4} accent={accent} />
        )}
      </>
    );
  // Unread state, time and media come from the group itself and not from its first notification,
  // so one unread member is enough to tint the row.
  return (
    <RowFrame
      tinted={group.hasUnread}
      unread={group.hasUnread}
      onTap={onTap}
      avatar={
        <Box
          data-testid="notification-avatar-stack"
          sx={{ position: "relative", width: 60, height: 48, flexShrink: 0 }}
        >
          {group.notifications.slice(0, 3).map((n, i) => {
            // The slice keeps i between 0 and 2, so the fallback serves the type checker and is
            // not reached.
            const place = stackPlaces[i] ?? stackPlaces[0];
            // zIndex runs 3, 2, 1, so the first actor lies on top, and the white ring separates
            // overlapping pictures. The key is the notification id because one actor can appear
            // more than once.
            return (
              <Box
                key={n.id}
                sx={{
                  position: "absolute",
                  left: place.left,
                  top: place.top,
                  zIndex: 3 - i,
                  borderRadius: "50%",
                  boxShadow: "0 0 0 2px #fff",
                }}
              >
                {avatarOf(n.actor, place.radius)}
              </Box>
            );
          })}
          <TypeBadge type={group.type} />
        </Box>
      }
      headline={
        <>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {actorNames(group)}
          </Box>
          {` ${actionText(group)}`}
        </>
      }
      previews={previews}
      content={group.post.content}
      videoKey="grouped_notification_video_"
      audioKey="grouped_notification_audio_"
      time={formatTimeAgo(group.mostRecentDate.toIso8601String())}
      postId={group.post.id}
    />
  );
}
