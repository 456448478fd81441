/*
 * Shows the audio player's state as a thin bar and passes button presses back to the player. The
 * watched state decides whether the bar appears, which icon it has and how far the progress line
 * reaches; the notifier takes pause, resume and stop. The bar keeps no state of its own.
 */
import CloseIcon from "@mui/icons-material/Close";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { Box, IconButton, LinearProgress, Typography } from "@mui/material";
import { useNotifier, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { audioPlayerProvider } from "../controllers/audio_player_controller";

/** The mini bar of the voice message that plays: pause or resume, its title, close. */
export function VoicePlaybackBar() {
  const state = useWatch(audioPlayerProvider);
  const player = useNotifier(audioPlayerProvider);
  // Both hooks must stay above this return, so that their order is the same whether or not the bar
  // is shown.
  if (!state.isShow) return null;
  // Position and duration need the same unit: 30 of 120 gives 0.25, drawn as 25. A duration still
  // at zero gives 0 instead of a division by zero, and a position past the end is held at 1.
  const progress =
    state.position > 0 && state.duration > 0 ? Math.min(1, state.position / state.duration) : 0;
  return (
    <Box data-testid="voice-playback-bar" sx={{ bgcolor: "background.paper", boxShadow: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 1 }}>
        <IconButton
          aria-label={state.isPlaying ? "暫停" : "播放"}
          onClick={() => (state.isPlaying ? player.pause() : player.resume())}
        >
          {state.isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 12 }}>
            {displayName(state.title)}
          </Typography>
          <Typography sx={{ fontSize: 10, color: "text.secondary" }}>語音</Typography>
        </Box>
        <IconButton aria-label="關閉" onClick={() => player.stop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <LinearProgress
        data-testid="voice-playback-progress"
        variant="determinate"
        value={progress * 100}
        sx={{ height: 2 }}
      />
    </Box>
  );
}
