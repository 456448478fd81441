/*
 * Fills the screen with one member's video in two layers: a covering copy behind a light blur, and
 * a contained copy in front that shows the whole picture. The layers are absolutely positioned and
 * stack in the order they are written, so the blur has to stay between the two videos and the
 * controls after them. The profile button and the back arrow both go through the root navigator.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from "@mui/material";
import type { User } from "../../../models/user";
import { rootNavigatorKey } from "../../../navigation/navigator_keys";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { openUserProfilePage } from "../../profile_navigation";
import { type CallVideoTrack, LiveVideoTile } from "./live_video_tile";

export interface VideoChatFullScreenViewProps {
  readonly track: CallVideoTrack;
  /**
   * Used by the covering background layer only; the contained picture comes from `track` alone.
   */
  readonly coverTrack?: CallVideoTrack | null;
  readonly user: User;
  readonly isLocal: boolean;
  /**
   * The sharing notice needs this and `isLocal` together, so a remote member's share shows no
   * notice.
   */
  readonly isScreenShare: boolean;
}

/** A member's video over the whole screen; it keeps the tracks it was opened with. */
export function VideoChatFullScreenView({
  track,
  coverTrack,
  user,
  isLocal,
  isScreenShare,
}: VideoChatFullScreenViewProps) {
  // When this is null the view still renders, but the profile button and the back arrow do
  // nothing.
  const navigator = rootNavigatorKey.current;
  return (
    <Box data-testid="call-full-screen" sx={{ position: "fixed", inset: 0, bgcolor: "black", zIndex: 1 }}>
      <Box sx={{ position: "absolute", inset: 0 }}>{LiveVideoTile.buildCovered(track, coverTrack)}</Box>
      <Box
        sx={{ position: "absolute", inset: 0, backdropFilter: "blur(2px)", bgcolor: "rgba(255,255,255,0.3)" }}
      />
      <Box sx={{ position: "absolute", inset: 0 }}>{LiveVideoTile.buildContained(track)}</Box>
      {isScreenShare && isLocal ? (
        <Typography
          sx={{
            position: "absolute",
            top: "50%",
            width: "100%",
            textAlign: "center",
            color: "white",
            fontSize: 16,
            fontWeight: 500,
            textShadow: "1px 1px 3px rgba(0,0,0,0.54)",
          }}
        >
          你正在分享屏幕
        </Typography>
      ) : null}
      <ButtonBase
        aria-label={`${displayName(user.name)} 的個人檔案`}
        onClick={() => {
          // Neither a room id nor room actions are passed here, unlike the profile entry of the
          // member popover.
          if (navigator !== null) void openUserProfilePage(navigator, { user, showStaffOptions: true });
        }}
        sx={{
          position: "absolute",
          left: 20,
          bottom: 20,
          width: 60,
          height: 60,
          p: "10px",
          borderRadius: "15px",
          // `e6` is appended as the alpha byte, 230 of 255 or about 90 % opaque. This needs a
          // six-digit hex paper colour: `#ffffff` becomes `#ffffffe6`, while an `rgb()` value
          // would turn into invalid CSS.
          bgcolor: (theme) => `${theme.palette.background.paper}e6`,
          boxShadow: 3,
        }}
      >
        <FramedAvatar avatarUrl={user.avatarUrl ?? ""} radius={20} />
      </ButtonBase>
      <AppBar position="absolute" elevation={0} sx={{ bgcolor: "transparent", boxShadow: "none" }}>
        <Toolbar>
          <IconButton color="inherit" aria-label="返回" onClick={() => navigator?.pop()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
