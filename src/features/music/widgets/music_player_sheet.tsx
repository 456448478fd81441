/*
 * Shows the full music player, or a centred ring or message while there is no track to show. The
 * outer component turns the controller's async value into one of these and hands a ready state to
 * the inner player. The inner one draws from that state and sends user actions to the controller,
 * whose next state comes back through the same watch. What it keeps itself is view state: cover or
 * lyrics, the slider's thumb and the start of a drag on the top bar.
 */
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import RepeatIcon from "@mui/icons-material/Repeat";
import RepeatOneIcon from "@mui/icons-material/RepeatOne";
import ShuffleIcon from "@mui/icons-material/Shuffle";
import SkipNextIcon from "@mui/icons-material/SkipNext";
import SkipPreviousIcon from "@mui/icons-material/SkipPrevious";
import { Box, Button, CircularProgress, IconButton, Slider, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { RepeatMode } from "../../../models/enums/media_enums";
import type { MusicPlayerState } from "../../../models/music_player_state";
import { useNotifier, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { musicControllerProvider } from "../controllers/music_controller";
import { formatPlaybackTime } from "../services/playback_time";
import { CentredFill } from "./centred_fill";
import { LyricsView } from "./lyrics_view";

/**
 * For secondary text and for a shuffle or repeat button that is off; white marks these as on.
 */
const grey = "rgba(255, 255, 255, 0.6)";
/**
 * Runs when an element is mounted, so the cover and the lyrics fade in on each switch between
 * them.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/** How far a downward drag of the top bar closes the sheet. */
const closeDragPx = 120;

/** The full player, as tall as the screen; `onClose` is its down arrow and its downward drag. */
export function MusicPlayerSheet({ onClose }: { onClose: () => void }) {
  const value = useWatch(musicControllerProvider);
  let body: React.ReactNode;
  // Loading is tested first, so a reload shows the ring even if the value still holds an earlier
  // state. The order matters below too: an error wins over a missing track.
  if (value.isLoading) body = <CircularProgress aria-label="載入中" sx={{ color: "#fff" }} />;
  else if (value.hasError) body = <Typography>error</Typography>;
  else if (value.value?.currentMusic == null) body = <Typography>No music selected</Typography>;
  else return <Player state={value.value} onClose={onClose} />;
  // The ring and the messages share this centred page. It has no close button of its own; the down
  // arrow and the drag belong to the player.
  return <CentredFill background="#121212">{body}</CentredFill>;
}

/**
 * A component of its own, so its hooks run just while a track is shown. If the value goes back to
 * loading it unmounts, and the next player starts again with the cover.
 */
function Player({ state, onClose }: { state: MusicPlayerState; onClose: () => void }) {
  const controller = useNotifier(musicControllerProvider);
  // The caller renders this component only after checking that currentMusic is set, which is what
  // the assertion relies on.
  const music = state.currentMusic!;
  const [showLyrics, setShowLyrics] = useState(false);
  // The thumb's place in ms, kept apart from the player's position so that it can follow a finger.
  // Moves change this value alone; the release seeks with the fraction cut off, for example
  // 83456.7 as 83456. When drawn it is held within 0 … duration, so with an unknown length of 0 it
  // stays at 0.
  const [slider, setSlider] = useState(state.position);
  // Brings the thumb back in step whenever the player reports another position; a render with the
  // same position leaves it alone.
  useEffect(() => setSlider(state.position), [state.position]);
  // The y of a press on the top bar, null between presses. It is a ref because nothing drawn
  // depends on it.
  const drag = useRef<number | null>(null);

  // The two branches have different keys, so React mounts a new element on a switch and the fade
  // plays from its start.
  const shown = showLyrics ? (
    <Box key="lyrics" sx={{ width: "100%", animation: `${fadeIn} 300ms` }}>
      <LyricsView lyrics={music.lyrics} currentIndex={state.currentLyricIndex} />
    </Box>
  ) : (
    <Box
      key="cover"
      component="img"
      src={music.coverUrl}
      alt=""
      data-testid="cover"
      sx={{
        width: "100%",
        height: "100%",
        objectFit: "cover",
        borderRadius: "8px",
        animation: `${fadeIn} 300ms`,
      }}
    />
  );

  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        color: "#fff",
        background: "linear-gradient(to bottom, #2b2b2b, #000000)",
        px: "24px",
        pb: "calc(24px + env(safe-area-inset-bottom, 0px))",
        boxSizing: "border-box",
      }}
    >
      <Box
        onPointerDown={(event) => {
          drag.current = event.clientY;
        }}
        onPointerUp={(event) => {
          // Read before it is cleared, so one press can close the sheet at most once and a release
          // without a press here does nothing.
          const from = drag.current;
          drag.current = null;
          // The comparison is strict and looks downward only: pressed at 40, a release at 161
          // closes the sheet, while one at 160 or anywhere higher does not.
          if (from !== null && event.clientY - from > closeDragPx) onClose();
        }}
        sx={{
          display: "flex",
          alignItems: "center",
          pt: "calc(8px + env(safe-area-inset-top, 0px))",
          touchAction: "none",
        }}
      >
        <IconButton aria-label="關閉" onClick={onClose} sx={{ color: "#fff" }}>
          <KeyboardArrowDownIcon />
        </IconButton>
        <Typography component="h2" variant="h6" sx={{ flex: 1, textAlign: "center", mr: "40px" }}>
          正在播放
        </Typography>
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center", my: 2 }}
      >
        {shown}
      </Box>
      <Typography sx={{ textAlign: "center", fontSize: 24, fontWeight: 700 }}>
        {displayName(music.title)}
      </Typography>
      <Typography sx={{ textAlign: "center", fontSize: 16, color: grey }}>
        {displayName(music.artist)}
      </Typography>
      <Slider
        aria-label="播放進度"
        size="small"
        min={0}
        max={state.duration}
        step={0.1}
        value={Math.min(Math.max(slider, 0), state.duration)}
        onChange={(_, v) => setSlider(v as number)}
        onChangeCommitted={(_, v) => void controller.seekTo(Math.trunc(v as number))}
        sx={{ color: "#fff", mt: 2 }}
      />
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography sx={{ fontSize: 12, color: grey }}>{formatPlaybackTime(state.position)}</Typography>
        <Button
          variant={showLyrics ? "contained" : "text"}
          size="small"
          onClick={() => setShowLyrics((on) => !on)}
          sx={showLyrics ? { bgcolor: "#fff", color: "#000" } : { color: "#fff" }}
        >
          歌詞
        </Button>
        <Typography sx={{ fontSize: 12, color: grey }}>{formatPlaybackTime(state.duration)}</Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", mt: 2 }}>
        <IconButton
          aria-label="隨機播放"
          aria-pressed={state.isShuffle}
          onClick={() => void controller.toggleShuffle()}
          sx={{ color: state.isShuffle ? "#fff" : grey }}
        >
          <ShuffleIcon />
        </IconButton>
        <IconButton aria-label="上一首" onClick={() => void controller.playPrevious()} sx={{ color: "#fff" }}>
          <SkipPreviousIcon sx={{ fontSize: 36 }} />
        </IconButton>
        <IconButton
          aria-label={state.isPlaying ? "暫停" : "播放"}
          onClick={() => void controller.togglePlayPause()}
          sx={{ width: 64, height: 64, bgcolor: "#fff", color: "#000", "&:hover": { bgcolor: "#fff" } }}
        >
          {state.isPlaying ? <PauseIcon sx={{ fontSize: 42 }} /> : <PlayArrowIcon sx={{ fontSize: 42 }} />}
        </IconButton>
        <IconButton aria-label="下一首" onClick={() => void controller.playNext()} sx={{ color: "#fff" }}>
          <SkipNextIcon sx={{ fontSize: 36 }} />
        </IconButton>
        <IconButton
          aria-label="重複播放"
          data-mode={state.repeatMode.name}
          onClick={() => void controller.cycleRepeatMode()}
          sx={{ color: state.repeatMode === RepeatMode.off ? grey : "#fff" }}
        >
          {state.repeatMode === RepeatMode.single ? <RepeatOneIcon /> : <RepeatIcon />}
        </IconButton>
      </Box>
    </Box>
  );
}
