/*
 * Shows one voice message as a row that shares a single player and a single transcription store
 * with the other rows. Each row watches only its own slice of both, picked by message id, and
 * sends its taps back through the controllers. Lengths arrive from the message in seconds and from
 * the player in milliseconds, and the view reconciles them before it draws the slider and the time
 * left. The transcription button and the text below are separate components that read the same
 * entry, so they change together.
 */
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import TextFieldsIcon from "@mui/icons-material/TextFields";
import { Box, CircularProgress, IconButton, Slider, Typography } from "@mui/material";
import { type ReactNode, useEffect, useMemo } from "react";
import { TranscriptionState } from "../../../models/enums/message_enums";
import type { AudioMessageData } from "../../../models/message_payloads";
import type { AudioPlayerState } from "../../../models/voice";
import { useNotifier, useWatch } from "../../../state";
import { audioPlayerProvider } from "../controllers/audio_player_controller";
import { transcriptionProvider } from "../controllers/transcription_controller";
import { minutesSeconds } from "./voice_time";

/** This message's part of the shared player's state. */
class PlayerSlice {
  /**
   * `position` and `duration` are in milliseconds, and a `duration` of 0 means the player knows no
   * length.
   */
  constructor(
    readonly isCurrent: boolean,
    readonly isPlaying: boolean,
    readonly position: number,
    readonly isLoading: boolean,
    readonly duration: number,
  ) {}
  /**
   * `sliceOf` builds a new object for the current row each time, so identity would report a change
   * where the values are equal. A field added to the class must be compared here too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PlayerSlice &&
      other.isCurrent === this.isCurrent &&
      other.isPlaying === this.isPlaying &&
      other.position === this.position &&
      other.isLoading === this.isLoading &&
      other.duration === this.duration
    );
  }
}

/**
 * One shared object for all rows that are not current: while another message plays, their slice
 * stays the very same instance.
 */
const notPlaying = new PlayerSlice(false, false, 0, false, 0);

function sliceOf(state: AudioPlayerState, playerId: string): PlayerSlice {
  // Position and loading belong to whichever message the player holds, so other rows must not see
  // them.
  if (state.id !== playerId) return notPlaying;
  return new PlayerSlice(true, state.isPlaying, state.position, state.isLoading, state.duration);
}

export interface VoiceMessagePlayerViewProps {
  readonly data: AudioMessageData;
  /** The message's id: the player's id, and the transcription's unless `transcribable` is false. */
  readonly messageId: string;
  /** The sender's name, shown by the playback bar. */
  readonly title: string;
  /**
   * Passed on with a transcription request and set as a data attribute on the row.
   */
  readonly isPrivate: boolean;
  /** Colour of the time and the transcribed text. */
  readonly textColor: string;
  /** Colour of the icons and the slider. */
  readonly accentColor?: string;
  /** After the time row's gap: the message's time and status. */
  readonly trailing?: ReactNode;
  /**
   * False removes both the button and the text, so no entry is seeded or read for this id.
   */
  readonly transcribable?: boolean;
}

/** A voice message: play or pause, a seek slider, the time left, and its transcription. */
export function VoiceMessagePlayerView({
  data,
  messageId,
  title,
  isPrivate,
  textColor,
  accentColor = textColor,
  trailing,
  transcribable = true,
}: VoiceMessagePlayerViewProps) {
  // Memoised so that the watch keeps one selection across renders and gets a new one only when the
  // row changes to another message.
  const selection = useMemo(() => audioPlayerProvider.select((s) => sliceOf(s, messageId)), [messageId]);
  const slice = useWatch(selection);
  const player = useNotifier(audioPlayerProvider);
  // The player's own length wins once this row is current and it is above 0; otherwise the
  // message's seconds count, with null as 0. A player length of 65000 gives 65.
  const seconds = slice.isCurrent && slice.duration > 0 ? slice.duration / 1000 : (data.duration ?? 0);
  // Keeps the slider's range above zero when no length is known: position 3000 makes the maximum
  // 3000, and position 0 makes it 1.
  const max = seconds > 0 ? seconds * 1000 : slice.position > 0 ? slice.position : 1;
  // Clamped because a reported position may run past the length; the time left then stops at 0.
  const value = Math.min(Math.max(slice.position, 0), max);
  // With 65 s and position 5000 this is 65000 - 5000 = 60000, shown as "1:00". An unknown length
  // shows dashes instead of "0:00".
  const remaining = seconds > 0 ? minutesSeconds(seconds * 1000 - value) : "--:--";
  // Play is given the length in milliseconds, 0 when unknown, so that the shared state has one
  // from the message.
  const toggle = () => {
    if (slice.isPlaying) player.pause();
    else void player.play(messageId, title, data.audio, seconds * 1000);
  };
  return (
    <Box data-testid="voice-content" data-private={isPrivate ? "true" : undefined} sx={{ minWidth: 220 }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        {slice.isLoading ? (
          <Box
            data-testid="voice-loading"
            sx={{ width: 48, height: 48, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <CircularProgress size={24} thickness={(2 / 24) * 44} sx={{ color: accentColor }} />
          </Box>
        ) : (
          <IconButton
            aria-label={slice.isPlaying ? "暫停" : "播放"}
            onClick={toggle}
            sx={{ color: accentColor }}
          >
            {slice.isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
          </IconButton>
        )}
        <Slider
          aria-label="播放進度"
          size="small"
          min={0}
          max={max}
          value={value}
          disabled={!(slice.isCurrent && seconds > 0 && !slice.isLoading)}
          onChange={(_, v) => player.seekTo(Math.floor(Array.isArray(v) ? (v[0] ?? 0) : v))}
          sx={{
            flex: 1,
            mr: 2,
            color: accentColor,
            "& .MuiSlider-rail": { opacity: 0.2 },
          }}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", px: "20px" }}>
        <Typography data-testid="voice-remaining" sx={{ fontSize: 14, color: textColor }}>
          {remaining}
        </Typography>
        {transcribable ? (
          <TranscriptionButton
            messageId={messageId}
            isPrivate={isPrivate}
            accentColor={accentColor}
            status={data.transcriptionStatus ?? null}
            text={data.transcription ?? null}
          />
        ) : null}
        <Box sx={{ flex: 1 }} />
        {trailing}
      </Box>
      {transcribable ? <TranscriptionText messageId={messageId} textColor={textColor} /> : null}
    </Box>
  );
}

/**
 * The entry of one message, or null before it has any; used by both the button and the text so
 * that they agree.
 */
function useEntry(messageId: string) {
  const selection = useMemo(() => transcriptionProvider.select((m) => m.get(messageId) ?? null), [messageId]);
  return useWatch(selection);
}

function TranscriptionButton({
  messageId,
  isPrivate,
  accentColor,
  status,
  text,
}: {
  messageId: string;
  isPrivate: boolean;
  accentColor: string;
  status: string | null;
  text: string | null;
}) {
  const entry = useEntry(messageId);
  const controller = useNotifier(transcriptionProvider);
  // A message that arrives with its text: seeded after this frame, not during the render.
  useEffect(() => {
    // Queued for messages without a text as well, passing null; the controller decides what to do
    // with them.
    const frame = requestAnimationFrame(() => controller.seedFromMessage(messageId, status, text));
    // Drops a seeding that has not run yet when the row unmounts or its values change, so outdated
    // text is not stored.
    return () => cancelAnimationFrame(frame);
  }, [controller, messageId, status, text]);
  const state = entry?.state ?? TranscriptionState.idle;
  // `TranscriptionText` shows the quota line in this state, so the button gives way to it.
  if (state === TranscriptionState.quotaExceeded) return null;
  if (state === TranscriptionState.loading) {
    return (
      <Box data-testid="transcription-loading" sx={{ width: 14, height: 14, mx: 1, display: "flex" }}>
        <CircularProgress size={14} thickness={(1.5 / 14) * 44} sx={{ color: accentColor }} />
      </Box>
    );
  }
  // The same call serves the first request, showing and hiding a finished text, and another
  // attempt after a failure, which is why the red button stays active.
  return (
    <IconButton
      aria-label="語音轉文字"
      size="small"
      onClick={() => void controller.requestTranscription(messageId, isPrivate)}
      sx={{ color: state === TranscriptionState.failed ? "#f44336" : accentColor }}
    >
      <TextFieldsIcon sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

function TranscriptionText({ messageId, textColor }: { messageId: string; textColor: string }) {
  const entry = useEntry(messageId);
  const margins = { mx: "20px", mt: "2px", mb: "4px" };
  // A collapsed entry keeps its text in the store and merely draws nothing, so expanding it needs
  // no new request.
  if (entry?.state === TranscriptionState.completed && entry.isExpanded) {
    return (
      <Typography data-testid="transcription-text" sx={{ ...margins, fontSize: 13, color: textColor }}>
        {entry.text}
      </Typography>
    );
  }
  if (entry?.state === TranscriptionState.quotaExceeded) {
    return <Typography sx={{ ...margins, fontSize: 12, color: "#9e9e9e" }}>本月轉譯額度已用完</Typography>;
  }
  // Loading and failure are shown by the button alone.
  return null;
}
