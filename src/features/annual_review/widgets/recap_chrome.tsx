/*
 * Draws two controls for the frame around the recap story: a pill with the fixed title and a
 * button that switches the music. Both are stateless; the colour, the muted flag and the click
 * handler belong to the parent.
 */
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import type { Color } from "../../../models/color";
import { white } from "./recap_white";

/** The story's name in a pill. */
export function RecapTitleChip({ accentColor }: { accentColor: Color }) {
  // The second gradient stop multiplies the accent's own opacity by 0.7 instead of setting 0.7, so
  // an accent that is already translucent still fades towards the right.
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        borderRadius: 999,
        bgcolor: white(0.12),
        border: `1px solid ${white(0.2)}`,
        px: "14px",
        py: "8px",
      }}
    >
      <Box
        sx={{
          width: 26,
          height: 26,
          borderRadius: "50%",
          background: `linear-gradient(to right, ${accentColor.toCss()}, ${accentColor.withOpacity(accentColor.opacity * 0.7).toCss()})`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
        }}
      >
        <AutoAwesomeIcon sx={{ fontSize: 16 }} />
      </Box>
      <Typography component="span" sx={{ ml: "8px", color: "#fff", fontWeight: 600 }}>
        2025 年度回顧
      </Typography>
    </Box>
  );
}

export interface RecapMusicToggleProps {
  muted: boolean;
  /**
   * Must lead to a new muted value from the parent, because the button keeps no copy of its own
   * and would otherwise look unchanged.
   */
  onToggle: () => void;
}

export function RecapMusicToggle({ muted, onToggle }: RecapMusicToggleProps) {
  // The label names what a click will do, while the icon shows the present state: when muted, the
  // text offers to turn the music on beside a crossed-out speaker. It serves as both tooltip and
  // accessible name.
  const label = muted ? "開啟音樂" : "靜音";
  return (
    <Box sx={{ borderRadius: "14px", bgcolor: white(0.12), border: `1px solid ${white(0.2)}` }}>
      <Tooltip title={label}>
        <IconButton aria-label={label} onClick={onToggle} sx={{ color: "#fff" }}>
          {muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
        </IconButton>
      </Tooltip>
    </Box>
  );
}
