/*
 * Draws the voice post recorder purely from its props, switching between an idle look and a
 * recording look. It has no timer or recorder of its own: the displayed time moves when the parent
 * passes a new elapsedMs, and presses go straight out through the three callbacks.
 */
import MicIcon from "@mui/icons-material/Mic";
import { Box, Button, LinearProgress, Typography } from "@mui/material";
import { alpha, keyframes, useTheme } from "@mui/material/styles";
import { paddedMinutesSeconds } from "../item/voice_time";

/**
 * The five-minute captions in the panel are fixed text, so a different limitMs changes the
 * progress bar but not the wording.
 */
export interface VoicePostRecorderPanelProps {
  readonly isRecording: boolean;
  /**
   * Milliseconds, the same unit as limitMs, since the two are divided by each other.
   */
  readonly elapsedMs: number;
  /** The longest recording, in milliseconds. */
  readonly limitMs: number;
  /** The composer is busy: nothing can be pressed. */
  readonly busy: boolean;
  readonly onStart: () => void;
  readonly onStop: () => void;
  readonly onCancel: () => void;
}

/**
 * Played with alternate at 700 ms a pass, so the ring grows and fades, then returns the same way,
 * without a jump.
 */
const pulse = keyframes`from { transform: scale(1); opacity: 0.9; } to { transform: scale(1.18); opacity: 0.45; }`;

/** The voice post's recorder: start, the running time with a pulsing stop ring, cancel. */
export function VoicePostRecorderPanel({
  isRecording,
  elapsedMs,
  limitMs,
  busy,
  onStart,
  onStop,
  onCancel,
}: VoicePostRecorderPanelProps) {
  // Taken from the theme as a real colour value, because alpha() and the gradient and border
  // strings cannot resolve a palette path such as primary.main.
  const accent = useTheme().palette.primary.main;
  // Kept within 0 to 1: 75,000 of 300,000 gives 0.25, shown as 25, and time past the limit stays
  // at a full bar. A limit of zero gives 0, which avoids dividing by it.
  const progress = limitMs > 0 ? Math.min(1, Math.max(0, elapsedMs / limitMs)) : 0;
  return (
    <Box
      data-testid="voice-post-recorder"
      sx={{
        p: "20px",
        borderRadius: "16px",
        background: `linear-gradient(135deg, ${alpha(accent, 0.18)}, ${alpha(accent, 0.08)})`,
        border: `1px solid ${accent}`,
        boxShadow: `0 4px 12px ${alpha(accent, 0.2)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
      }}
    >
      {isRecording ? (
        <>
          <Typography sx={{ fontWeight: 600 }}>錄製中</Typography>
          <Typography data-testid="voice-post-elapsed">{paddedMinutesSeconds(elapsedMs)}</Typography>
          <Box
            component="button"
            type="button"
            aria-label="停止錄音"
            disabled={busy}
            onClick={onStop}
            sx={{
              width: 64,
              height: 64,
              borderRadius: "50%",
              border: `3px solid ${accent}`,
              bgcolor: alpha(accent, 0.15),
              animation: `${pulse} 700ms ease-in-out infinite alternate`,
              cursor: "pointer",
            }}
          />
          <LinearProgress
            variant="determinate"
            value={progress * 100}
            sx={{ width: "100%", height: 5, borderRadius: 8 }}
          />
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>最多 5 分鐘</Typography>
          <Button variant="text" disabled={busy} onClick={onCancel}>
            取消
          </Button>
        </>
      ) : (
        <>
          <MicIcon sx={{ fontSize: 36, color: accent }} />
          <Typography>點擊開始錄音</Typography>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>最多 5 分鐘語音</Typography>
          <Button variant="contained" startIcon={<MicIcon />} disabled={busy} onClick={onStart}>
            開始錄音
          </Button>
        </>
      )}
    </Box>
  );
}
