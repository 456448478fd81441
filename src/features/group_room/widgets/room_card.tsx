import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import GroupsIcon from "@mui/icons-material/Groups";
import LockIcon from "@mui/icons-material/Lock";
import PodcastsIcon from "@mui/icons-material/Podcasts";
import { Avatar, Box, ButtonBase, Typography } from "@mui/material";
import workingGroupImage from "../../../../assets/images/working-group-icon.webp";
import type { ChatRoom } from "../../../models/chat_room.ts";
import { imageSourceOf } from "../../../ui_kit/avatar/image_address";
import { displayName } from "../../../ui_kit/format/display_name";

export interface RoomCardProps {
  readonly room: ChatRoom;
  readonly canJoin: boolean;
  readonly officeMode: boolean;
  /**
   * Runs on a tap even when canJoin is false, because the button is never disabled.
   */
  readonly onTap: () => void;
}

/**
 * Line clamping needs the box display, the vertical orientation and the hidden overflow together;
 * without one of them the text is not cut. `as const` keeps the literal types that the style props
 * expect.
 */
const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    // an unbroken run breaks inside itself rather than running past the card
    overflowWrap: "anywhere",
  }) as const;

function RoomAvatar({ room, officeMode }: { room: ChatRoom; officeMode: boolean }) {
  if (officeMode) {
    return <Avatar src={workingGroupImage} alt="" sx={{ width: 60, height: 60, bgcolor: "grey.200" }} />;
  }
  // A missing image address becomes undefined, and the avatar then shows its child, the group
  // icon, as it also does when the image fails to load.
  return (
    <Avatar src={imageSourceOf(room.icon) ?? undefined} alt="" sx={{ width: 60, height: 60 }}>
      <GroupsIcon />
    </Avatar>
  );
}

/** One room of the list: icon, title and introduction, and "權限不足" when the user may not enter. */
export function RoomCard({ room, canJoin, officeMode, onTap }: RoomCardProps) {
  // An empty introduction leaves out the whole text line below, so no blank gap remains; in office
  // mode the line is always there.
  const subtitle = officeMode ? "摸魚真快樂😁" : displayName(room.shortDescription);
  return (
    <ButtonBase
      data-testid="room-card"
      onClick={onTap}
      sx={{
        width: "100%",
        p: 2,
        gap: 2,
        borderRadius: 3,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.08)",
        border: canJoin ? "1px solid transparent" : "1px solid rgba(0, 0, 0, 0.12)",
        justifyContent: "flex-start",
        textAlign: "left",
        bgcolor: "background.paper",
      }}
    >
      <Box sx={{ position: "relative", flexShrink: 0 }}>
        <RoomAvatar room={room} officeMode={officeMode} />
        {room.isLive === true ? (
          <Box
            aria-label="直播中"
            sx={{
              position: "absolute",
              right: -2,
              bottom: -2,
              width: 24,
              height: 24,
              borderRadius: "50%",
              bgcolor: "error.main",
              color: "common.white",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <PodcastsIcon sx={{ fontSize: 14 }} />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, opacity: canJoin ? 1 : 0.6, ...clamp(2) }}>
          {displayName(room.title)}
        </Typography>
        {subtitle === "" ? null : (
          <Typography variant="body2" color="text.secondary" sx={clamp(4)}>
            {subtitle}
          </Typography>
        )}
        {canJoin ? null : (
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
            <LockIcon sx={{ fontSize: 16 }} />
            <Typography variant="body2">權限不足</Typography>
          </Box>
        )}
      </Box>
      {canJoin ? <ChevronRightIcon /> : <LockIcon color="disabled" />}
    </ButtonBase>
  );
}
