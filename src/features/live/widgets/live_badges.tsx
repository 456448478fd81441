import HeadsetIcon from "@mui/icons-material/Headset";
import HeadsetMicIcon from "@mui/icons-material/HeadsetMic";
import PlayArrowRoundedIcon from "@mui/icons-material/PlayArrowRounded";
import VideocamIcon from "@mui/icons-material/Videocam";
import { Box, Tooltip, Typography } from "@mui/material";
import type { Color } from "../../../models/color";
import { legibleInk, useLegibleInk } from "../../../ui_kit";

export const voiceLiveType = "audio_live";

/** The kind of a live on its cover: a headset for a voice live, a camera for a video one. */
export function LiveTypeBadge({ type, accentColour }: { type: string | null; accentColour: Color }) {
  const voice = type === voiceLiveType;
  const accent = accentColour.toCss();
  const Icon = voice ? HeadsetMicIcon : VideocamIcon;
  return (
    <Tooltip title={`${voice ? "Audio" : "Video"} live stream`}>
      <Box
        data-testid="live-type-badge"
        aria-label={`${voice ? "Audio" : "Video"} live stream`}
        sx={{
          display: "inline-flex",
          alignItems: "center",
          px: "8px",
          py: "4px",
          borderRadius: "999px",
          bgcolor: "rgba(0,0,0,0.45)",
          border: `1px solid ${accent}`,
        }}
      >
        <Icon
          data-testid={voice ? "headset-mic-icon" : "videocam-icon"}
          sx={{ fontSize: 14, color: accent }}
        />
      </Box>
    </Tooltip>
  );
}

/** What a tap on the card does: "聽聽" a voice live, "觀看" a video live. */
export function LiveActionPill({ voice, accentColour }: { voice: boolean; accentColour: Color }) {
  const accent = useLegibleInk(accentColour.toCss(), { tint: 0.12 });
  const Icon = voice ? HeadsetIcon : PlayArrowRoundedIcon;
  return (
    <Box
      data-testid="live-action-pill"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "10px",
        py: "4px",
        borderRadius: "999px",
        bgcolor: accentColour.withOpacity(0.12).toCss(),
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: 16, color: accent }} />
      <Typography variant="body2" sx={{ color: accent, fontWeight: 600 }}>
        {voice ? "聽聽" : "觀看"}
      </Typography>
    </Box>
  );
}

const liveRed = "#e53935";

/** The red "LIVE" mark: filled on a cover, tinted in the list's header. */
export function LiveBadge({ filled }: { filled: boolean }) {
  const tinted = useLegibleInk(liveRed, { tint: 0.12 });
  // White does not read on the red itself: a filled mark takes the red's nearest shade that carries it.
  const fill = filled ? legibleInk(liveRed, "#ffffff") : "rgba(229,57,53,0.12)";
  const ink = filled ? "#ffffff" : tinted;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "2px",
        borderRadius: "6px",
        bgcolor: fill,
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: ink }} />
      <Typography sx={{ color: ink, fontWeight: 700, fontSize: 12 }}>LIVE</Typography>
    </Box>
  );
}
