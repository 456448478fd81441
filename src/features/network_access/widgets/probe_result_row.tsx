/*
 * Draws one line of a speed test result. What to show is decided by the view function from the
 * result and the testing flag; the component only maps the returned kind to an icon, a text and
 * colours.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { Box, CircularProgress, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { probeRowView, type SpeedProbeResult } from "../controllers/access_mode_speed_test";
import { statusColors, statusTextColorsOnLight } from "./status_colors";

/** "API:" or "消息:" and the probe's result: spinner, time-out, no value, or the time in its colour. */
export function ProbeResultRow({
  label,
  result,
  testing,
}: {
  label: string;
  result: SpeedProbeResult;
  testing: boolean;
}) {
  const view = probeRowView(result, testing);
  // Only the texts switch to the separate light-theme colours; the icons use the same status
  // colours in both themes.
  const textColors = useTheme().palette.mode === "light" ? statusTextColorsOnLight : statusColors;
  let value: ReactNode;
  // A kind without a case would leave the value undefined, and the row would show its label alone.
  switch (view.kind) {
    case "testing":
      value = <CircularProgress size={12} aria-label="測試中" />;
      break;
    case "timedOut":
      value = (
        <>
          <CancelIcon sx={{ fontSize: 14, color: statusColors.red.toCss() }} />
          <Typography variant="body2" sx={{ color: textColors.red.toCss() }}>
            超時
          </Typography>
        </>
      );
      break;
    case "none":
      value = <Typography variant="body2">—</Typography>;
      break;
    case "time": {
      // The view's colour name picks from both sets: this one for the icon, the theme's set for
      // the text.
      const color = statusColors[view.color].toCss();
      value = (
        <>
          <CheckCircleIcon sx={{ fontSize: 14, color }} />
          <Typography variant="body2" sx={{ color: textColors[view.color].toCss() }} data-color={view.color}>
            {`${view.ms}ms`}
          </Typography>
        </>
      );
      break;
    }
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }} data-testid={`probe-${label}`}>
      <Typography variant="body2" color="text.secondary">
        {`${label}:`}
      </Typography>
      {value}
    </Box>
  );
}
