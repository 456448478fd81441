/*
 * Draws the box of a voice recording: a heading, a player and an optional length line. The player
 * component comes from a provider instead of an import, so the box hands its URL, key, length and
 * colours to whatever the provider supplies. The length is used twice: the player is given a
 * number in either case, while the line below it depends on a value being there.
 */
import GraphicEqIcon from "@mui/icons-material/GraphicEq";
import TimerOutlinedIcon from "@mui/icons-material/TimerOutlined";
import { alpha, Box, Typography, useTheme } from "@mui/material";
import { useWatch } from "../../../state";
import { formatMinutesSeconds } from "../../../ui_kit";
import { postMediaViewsProvider } from "../services/post_media_views";

export interface PostVoiceAttachmentProps {
  readonly audioUrl: string;
  readonly accentColor: string;
  /** The player's id: "post_audio_" + post id in a card. */
  readonly playerKey: string;
  /** Seconds; absent when unknown. */
  readonly duration?: number | null | undefined;
}

/** A voice post's recording: a titled box with the shared voice player and, when known, its length. */
export function PostVoiceAttachment({
  audioUrl,
  accentColor,
  playerKey,
  duration,
}: PostVoiceAttachmentProps) {
  const theme = useTheme();
  // Shared by the heading's icon, the player's text and the length line.
  const muted = theme.palette.text.secondary;
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const { VoicePlayer } = useWatch(postMediaViewsProvider);
  // Compares with null and undefined instead of testing truthiness, so a length of 0 still gets
  // its line. An absent length reaches the player as 0 and draws no line; 83.6 is rounded to 84
  // before it is formatted.
  const known = duration !== null && duration !== undefined;
  return (
    <Box
      data-testid="post-voice-attachment"
      sx={{
        width: "100%",
        mt: "12px",
        p: "18px",
        borderRadius: "12px",
        boxSizing: "border-box",
        bgcolor: alpha(theme.palette.background.paper, 0.3),
        border: `1px solid ${alpha(theme.palette.divider, 0.2)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Box sx={{ p: "10px", borderRadius: "50%", bgcolor: "action.hover", display: "flex" }}>
          <GraphicEqIcon sx={{ color: muted }} />
        </Box>
        <Typography variant="subtitle1" sx={{ fontWeight: 600, color: "text.primary" }}>
          語音附件
        </Typography>
      </Box>
      <Box sx={{ mt: "16px", width: "100%" }}>
        <VoicePlayer
          audioUrl={audioUrl}
          duration={duration ?? 0}
          playerKey={playerKey}
          title="語音岫文"
          textColor={muted}
          accentColor={accentColor}
        />
      </Box>
      {known && (
        <Box sx={{ mt: "12px", display: "flex", alignItems: "center", gap: "6px", color: muted }}>
          <TimerOutlinedIcon sx={{ fontSize: 16 }} />
          <Typography variant="body2" sx={{ fontSize: 12 }}>
            {`長度 ${formatMinutesSeconds(Math.round(duration))}`}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
