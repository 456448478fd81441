/*
 * Turns the matchmaking state into one row or into nothing. Queuing takes precedence and shows a
 * spinner with a cancel button; otherwise an idle state that carries a message shows it with a
 * close button. The row keeps no state, so it changes only when the parent passes a new one after
 * onCancel or onClose.
 */
import CloseIcon from "@mui/icons-material/Close";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlined";
import { alpha, Box, Button, CircularProgress, IconButton, Typography } from "@mui/material";
import type { ColorRushState } from "../../../../models/color_rush.ts";
import { ColorRushPhase } from "../../../../models/enums/game_enums.ts";

/** The colour-race matchmaking row: while queuing, or idle with the reason the queue ended. */
export function ColorRushStrip({
  state,
  onCancel,
  onClose,
}: {
  state: ColorRushState;
  onCancel: () => void;
  onClose: () => void;
}) {
  const queuing = state.phase === ColorRushPhase.queuing;
  // A message counts only in the idle phase; one still present in another phase is ignored.
  const error = state.phase === ColorRushPhase.idle ? state.message : null;
  // Past this line, not queuing means there is an error to show.
  if (!queuing && (error === null || error === undefined)) return null;
  return (
    <Box
      data-testid="color-rush-strip"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1.5,
        py: 1,
        // A callback is needed because alpha computes on a real colour value, not on a palette
        // path.
        bgcolor: (theme) => alpha(theme.palette.background.paper, 0.8),
      }}
    >
      {queuing ? (
        <>
          <CircularProgress size={16} thickness={5} />
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 13 }}>正在配對色彩對戰對手...</Typography>
          <Button size="small" onClick={onCancel} sx={{ fontWeight: 700, fontSize: 13 }}>
            取消
          </Button>
        </>
      ) : (
        <>
          <ErrorOutlineIcon color="error" sx={{ fontSize: 16 }} />
          <Typography sx={{ flex: 1, fontSize: 13 }}>
            {error === "QUEUE_TIMEOUT" ? "配對逾時" : error}
          </Typography>
          <IconButton size="small" aria-label="關閉配對訊息" onClick={onClose}>
            <CloseIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </>
      )}
    </Box>
  );
}
