import MicIcon from "@mui/icons-material/Mic";
import { Box, Typography } from "@mui/material";
import type { AudioMessageData } from "../../../models/message_payloads";

/** "m:ss" of a length in seconds. */
function durationText(seconds: number | null): string {
  const whole = Math.max(0, Math.round(seconds ?? 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/**
 * A voice message. Playback and transcription come with the voice screens; until then it shows
 * the length and the transcript the message carries.
 */
export function VoiceMessagePlayerView({
  data,
  isPrivate,
  textColor,
}: {
  data: AudioMessageData;
  isPrivate: boolean;
  textColor: string;
}) {
  return (
    <Box
      data-testid="voice-content"
      data-private={isPrivate ? "true" : undefined}
      sx={{ padding: "8px 12px", color: textColor, minWidth: 120 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <MicIcon sx={{ fontSize: 20 }} />
        <Typography sx={{ fontSize: 14 }}>{durationText(data.duration)}</Typography>
      </Box>
      {data.transcription ? (
        <Typography sx={{ fontSize: 13, mt: 0.5, opacity: 0.85 }}>{data.transcription}</Typography>
      ) : null}
    </Box>
  );
}
