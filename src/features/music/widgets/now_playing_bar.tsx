/*
 * Shows the current track in a bar with its progress and a play/pause button, and opens the full
 * player on a click or Enter. It watches the same controller as the player sheet, so both show one
 * shared state and the button's effect returns through that watch. Without a loaded state or a
 * current track it draws nothing.
 */
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { Box, IconButton, LinearProgress, Typography } from "@mui/material";
import { useNotifier, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { musicControllerProvider } from "../controllers/music_controller";
import { openMusicPlayerSheet } from "./open_music_player_sheet";

/** The bar's progress: position ÷ duration, 0 while the length is under 1 ms. */
export function playbackFraction(positionMs: number, durationMs: number): number {
  // 30000 of 120000 ms gives 0.25, and a position past the end gives 1. The test for a short
  // length comes first, since 0 ÷ 0 would be NaN and would pass through min and max.
  return durationMs < 1 ? 0 : Math.min(1, Math.max(0, positionMs / durationMs));
}

/** The library page's bottom bar while a track is current; tapping it (not its button) opens the full player. */
export function NowPlayingBar() {
  const value = useWatch(musicControllerProvider);
  const controller = useNotifier(musicControllerProvider);
  // The sheet belongs to the page: it goes when the page goes.
  const { opener, modals } = useModalOpener();
  // Loading and failure both count as having no state, so the bar disappears instead of showing an
  // old track.
  const state = value.isLoading || value.hasError ? undefined : value.value;
  const music = state?.currentMusic;
  // Must follow the hooks above, as React needs the same hooks on each render, with or without a
  // track.
  if (state === undefined || music == null) return null;
  // The promise settles when the sheet closes; nothing here waits for that, hence the void.
  const onOpen = () => void openMusicPlayerSheet(opener);
  return (
    <>
      {modals}
      <Box
        role="button"
        aria-label="正在播放的音樂"
        tabIndex={0}
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key === "Enter") onOpen();
        }}
        sx={{
          bgcolor: "#1c1c1c",
          borderTop: "1px solid rgba(255, 255, 255, 0.12)",
          pb: "env(safe-area-inset-bottom, 0px)",
          cursor: "pointer",
        }}
      >
        <LinearProgress
          variant="determinate"
          aria-label="播放進度"
          value={playbackFraction(state.position, state.duration) * 100}
          sx={{
            height: 2,
            bgcolor: "#424242",
            "& .MuiLinearProgress-bar": { bgcolor: "#fff", transition: "none" },
          }}
        />
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: "12px", py: "8px" }}>
          <Box
            component="img"
            src={music.coverUrl}
            alt=""
            sx={{ width: 40, height: 40, objectFit: "cover", borderRadius: "4px", flexShrink: 0 }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ color: "#fff", fontWeight: 700 }}>
              {displayName(music.title)}
            </Typography>
            <Typography noWrap sx={{ color: "rgba(255, 255, 255, 0.6)", fontSize: 12 }}>
              {displayName(music.artist)}
            </Typography>
          </Box>
          <IconButton
            aria-label={state.isPlaying ? "暫停" : "播放"}
            onClick={(event) => {
              // The button sits inside the clickable bar: without this its click would bubble up
              // and open the full player as well.
              event.stopPropagation();
              void controller.togglePlayPause();
            }}
            sx={{ color: "#fff" }}
          >
            {state.isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
          </IconButton>
        </Box>
      </Box>
    </>
  );
}
