/*
 * Draws a grouped notification as a row that is one single button. The first notification supplies
 * the avatar, while the names, the action, the unread background and the post's text come from the
 * whole group. The preview, the post text and the picture are each left out when there is nothing
 * to show, so the row's height follows its content.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { GroupedNotification } from "../../../models/post_notification";
import { FramedAvatar } from "../../../ui_kit";
import { actionText, actorNames, latestCommentPreview, postMediaPreview } from "./notification_tile_texts";

export interface PostNotificationTileProps {
  notification: GroupedNotification;
  onTap: () => void;
}

/** One entry of the notification list: who did what, the newest comment and the post's picture. */
export function PostNotificationTile({ notification, onTap }: PostNotificationTileProps) {
  // Undefined for an empty group; the avatar then gets empty addresses instead of failing.
  const newest = notification.notifications[0];
  const preview = latestCommentPreview(notification);
  const picture = postMediaPreview(notification);
  // A post without a message is treated like one with an empty message, and the caption line is
  // dropped.
  const postText = notification.post.content.message ?? "";
  // The text column needs minWidth 0: a flex item otherwise refuses to shrink below its content,
  // and the noWrap lines would push the picture out instead of ending in an ellipsis.
  return (
    <ButtonBase
      data-testid="post-notification-tile"
      data-unread={notification.hasUnread ? "true" : "false"}
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        textAlign: "left",
        gap: "12px",
        px: "16px",
        py: "12px",
        bgcolor: notification.hasUnread ? "action.hover" : "transparent",
      }}
    >
      <FramedAvatar
        avatarUrl={newest?.actor.avatarUrl ?? ""}
        frameUrl={newest?.actor.frame ?? ""}
        radius={20}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2">
          <Box component="span" sx={{ fontWeight: 600 }}>
            {actorNames(notification)}
          </Box>{" "}
          {actionText(notification)}
        </Typography>
        {preview !== null && (
          <Typography variant="body2" color="text.secondary" noWrap>
            {preview}
          </Typography>
        )}
        {postText !== "" && (
          <Typography variant="caption" color="text.secondary" noWrap component="div">
            {postText}
          </Typography>
        )}
      </Box>
      {picture !== null && (
        <Box
          component="img"
          src={picture}
          alt=""
          sx={{ width: 48, height: 48, borderRadius: "8px", objectFit: "cover", flexShrink: 0 }}
        />
      )}
    </ButtonBase>
  );
}
