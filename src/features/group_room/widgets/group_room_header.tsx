/*
 * Draws the bar over a room from several watched providers: connection, online count and live
 * state from the group state, the spinner from message loading, the avatar's form from the
 * settings and the music button from the new year countdown. The room, its title and its picture
 * come from the parent, which also handles taps on the title area and the rules button. Music and
 * the call are dealt with here.
 */
import DescriptionIcon from "@mui/icons-material/Description";
import MusicNoteIcon from "@mui/icons-material/MusicNote";
import PodcastsIcon from "@mui/icons-material/Podcasts";
import {
  AppBar,
  Avatar,
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  Toolbar,
  Typography,
} from "@mui/material";
import defaultRoomAvatar from "../../../../assets/images/default-avatar.png";
import workingGroupImage from "../../../../assets/images/working-group-icon.webp";
import type { ChatRoom } from "../../../models/chat_room.ts";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button";
import { type ProviderContainer, useContainer, useNotifier, useWatch } from "../../../state/index.ts";
import { imageSourceOf } from "../../../ui_kit/avatar/image_address";
import { formatCompactCount } from "../../../ui_kit/format/format_count";
import { groupMessagesLoadingProvider } from "../../chat/index.ts";
import { loadRoomCall } from "../../live/index.ts";
import { newYearCountdownProvider } from "../../seasonal/index.ts";
import { settingsControllerProvider } from "../../settings/index.ts";
import { groupStatePProvider } from "../controllers/group_state_notifier.ts";

/** The call's sheet loads when the button is first pressed: it is no part of the room's first paint. */
async function openCall(container: ProviderContainer, room: ChatRoom): Promise<void> {
  // The sheet opens only once its module has loaded, so a press may take effect after a delay. The
  // container is handed over as an argument because this runs outside rendering, where hooks
  // cannot be called.
  (await loadRoomCall()).openRoomCall(container, room);
}

export interface GroupRoomHeaderProps {
  /** The room whose call the call button opens. */
  readonly room: ChatRoom;
  /**
   * Goes through `imageSourceOf`; when that yields null or undefined the default picture is shown.
   * Office mode does not use it.
   */
  readonly iconUrl: string;
  readonly title: string;
  /**
   * Fires for the avatar, the title and the status line alike, since they sit in one button.
   */
  readonly onTap: () => void;
  readonly onRules: () => void;
}

/** The room screen's bar: avatar, title, the connection dot with the online count, rules and voice chat. */
export function GroupRoomHeader({ room, iconUrl, title, onTap, onRules }: GroupRoomHeaderProps) {
  const container = useContainer();
  // Feeds three places: the dot's colour, the online count and the green of the call button while
  // the room is live.
  const state = useWatch(groupStatePProvider);
  // The first load and the loading of an older page both show the small spinner, so the bar
  // reports paging even when the list already has rows.
  const loading = useWatch(groupMessagesLoadingProvider);
  // False until the settings have a value, so the room's own picture is what appears in the
  // meantime.
  const officeMode = useWatch(settingsControllerProvider).value?.isOfficeMode ?? false;
  // The watched value decides whether the music button exists (`hasCelebrated`) and whether it
  // looks pressed (`isPlaying`); the notifier below is used just to toggle it.
  const newYear = useWatch(newYearCountdownProvider);
  const newYearSong = useNotifier(newYearCountdownProvider);
  // Both forms carry the same test id. The office one is smaller, 30 against 40, and ignores the
  // room's picture.
  const avatar = officeMode ? (
    <Avatar src={workingGroupImage} alt="" data-testid="room-avatar" sx={{ width: 30, height: 30 }} />
  ) : (
    <Avatar
      src={imageSourceOf(iconUrl) ?? defaultRoomAvatar}
      alt=""
      data-testid="room-avatar"
      sx={{ width: 40, height: 40 }}
    />
  );
  // The zero `minWidth` on the title button and its inner box lets them shrink below their text
  // width. Without it a long title would not be cut with an ellipsis and would push the buttons
  // after it out of the bar.
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ gap: 1 }}>
        <AppBarBackButton />
        <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, gap: 1, justifyContent: "flex-start" }}>
          {avatar}
          <Box sx={{ minWidth: 0, textAlign: "left" }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 16 }}>
              {title}
            </Typography>
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              <Box
                data-testid="connection-dot"
                data-connected={state.isConnected}
                sx={{
                  width: 6,
                  height: 6,
                  borderRadius: "50%",
                  bgcolor: state.isConnected ? "#4CAF50" : "#9E9E9E",
                }}
              />
              <Typography
                sx={{ fontSize: 12 }}
              >{`在線人數: ${formatCompactCount(state.onlineUsersCount)}`}</Typography>
              {loading.isLoading || loading.isLoadingPrevious ? (
                <CircularProgress size={12} color="inherit" aria-label="載入訊息中" />
              ) : null}
            </Box>
          </Box>
        </ButtonBase>
        {newYear.hasCelebrated ? (
          <IconButton
            aria-label="新年音樂"
            aria-pressed={newYear.isPlaying}
            onClick={() => void newYearSong.toggleMusic()}
            sx={{ color: newYear.isPlaying ? "#FF92D3" : "inherit" }}
          >
            <MusicNoteIcon />
          </IconButton>
        ) : null}
        <IconButton color="inherit" aria-label="群組規則" onClick={onRules}>
          <DescriptionIcon />
        </IconButton>
        <IconButton
          aria-label="語音聊天"
          onClick={() => void openCall(container, room)}
          sx={{ color: state.isLive ? "#4CAF50" : "inherit" }}
        >
          <PodcastsIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
