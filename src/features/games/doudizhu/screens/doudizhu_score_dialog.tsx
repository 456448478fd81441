/*
 * Shows what each of the three seats has won or lost over the games played at this table. The
 * dialog copies the game state when it mounts and draws its rows from that copy, naming the seats
 * through `doudizhuSeatName`.
 */
import LeaderboardIcon from "@mui/icons-material/Leaderboard";
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useState } from "react";
import type { DoudizhuGameState } from "../../../../models/doudizhu.ts";

/** The name of a seat in the score dialog: "你", the player's nickname, or "玩家" + the seat's number. */
export function doudizhuSeatName(state: DoudizhuGameState, seat: number): string {
  // Checked first, so the player's own nickname does not appear.
  if (seat === state.mySeat) return "你";
  const nickname = state.players.find((p) => p.seat === seat)?.nickname;
  // The loose comparison covers a seat without a player as well as a missing nickname. Seats count
  // from 0 and names from 1, so seat 1 becomes "玩家2".
  return nickname == null || nickname === "" ? `玩家${seat + 1}` : nickname;
}

/** The running scores of the games at this table, read once when the dialog opens. */
export function DoudizhuScoreDialog({
  state: opened,
  onClose,
}: {
  state: DoudizhuGameState;
  onClose: () => void;
}) {
  // `useState` keeps the value of the first render and ignores later ones, so the rows stay still
  // while the game goes on. The table mounts the dialog anew for each opening, which brings fresh
  // scores.
  const [state] = useState(opened);
  return (
    <Dialog open onClose={onClose} slotProps={{ paper: { sx: { bgcolor: "#1d1d1d", color: "#fff" } } }}>
      <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <LeaderboardIcon sx={{ color: "#FFB300" }} />
        {`累計積分 (${state.gamesPlayed} 局)`}
      </DialogTitle>
      <DialogContent>
        {[0, 1, 2].map((seat) => {
          // A seat without a score counts as 0 and shows as a green "+0", since red is for values
          // below 0.
          const score = state.cumulativeScores[seat] ?? 0;
          const mine = seat === state.mySeat;
          return (
            <Box key={seat} sx={{ display: "flex", justifyContent: "space-between", gap: 6, py: 0.5 }}>
              <span style={mine ? { color: "#FFB300", fontWeight: 700 } : { color: "rgba(255,255,255,0.7)" }}>
                {doudizhuSeatName(state, seat)}
              </span>
              <span style={{ color: score < 0 ? "#E53935" : "#43A047", fontWeight: 700, fontSize: 18 }}>
                {score < 0 ? `${score}` : `+${score}`}
              </span>
            </Box>
          );
        })}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>關閉</Button>
      </DialogActions>
    </Dialog>
  );
}
