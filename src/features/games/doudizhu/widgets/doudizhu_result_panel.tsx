/*
 * Shows the outcome of a finished game from loosely typed game-over data, read through `intOf` and
 * `scoresOf` so that a malformed field falls back or drops out instead of breaking the render. The
 * winning side and the player's own role together decide win or loss, which colours the dialog.
 * Rematch votes and the error come from the watched game state, so they can change while the panel
 * is open.
 */
import { Box, Button, Typography } from "@mui/material";
import { createContext, useContext } from "react";
import type { JsonValue } from "../../../../models/record/index.ts";
import { fullscreenProvider } from "../../../../platform/fullscreen.ts";
import { useNotifier, useWatch } from "../../../../state/index.ts";
import { doudizhuGameProvider } from "../controllers/doudizhu_game_controller.ts";
import { leaveDoudizhuTable } from "../controllers/doudizhu_leave.ts";
import { doudizhuSocketProvider } from "../services/doudizhu_socket.ts";

/** Closes the table page once, whichever of its leave paths asks first. */
export const DoudizhuTableExitContext = createContext<() => void>(() => {});

const amber = "#FFB300";
const red = "#E53935";

/**
 * Gives null for text, a missing field, NaN and infinity. A fraction is cut toward zero: 2.9 gives
 * 2 and -2.9 gives -2.
 */
function intOf(value: JsonValue | undefined): number | null {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * Keeps only entries with both numbers, since an empty array in `flatMap` adds no row: [{seat: 0,
 * delta: 4}, {seat: 1}, null] gives one row.
 */
function scoresOf(value: JsonValue | undefined): { seat: number; delta: number }[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    // `typeof` is "object" for null and arrays too, so both are ruled out before the cast.
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return [];
    const e = entry as { readonly [key: string]: JsonValue };
    const seat = intOf(e.seat);
    const delta = intOf(e.delta);
    return seat === null || delta === null ? [] : [{ seat, delta }];
  });
}

/** The finished game over the table: who won, the scores, a rematch vote or leaving. */
export function DoudizhuResultPanel({
  gameOverData,
}: {
  readonly gameOverData: ReadonlyMap<string, JsonValue>;
}) {
  const { mySeat, playAgainVotes, errorMessage } = useWatch(doudizhuGameProvider);
  const game = useNotifier(doudizhuGameProvider);
  const socket = useNotifier(doudizhuSocketProvider);
  const fullscreen = useWatch(fullscreenProvider);
  const closeTable = useContext(DoudizhuTableExitContext);

  const landlordWon = gameOverData.get("winner") === "landlord";
  // The null check comes first because `intOf` gives null for a missing landlord seat, and null
  // === null would make a player without a seat the landlord.
  const wasLandlord = mySeat !== null && mySeat === intOf(gameOverData.get("landlordSeat"));
  // Equal flags are a win: true and true for a winning landlord, false and false for a winning
  // farmer.
  const won = landlordWon === wasLandlord;
  const colour = won ? amber : red;
  const votes = playAgainVotes.filter(Boolean).length;
  // Votes are indexed by seat; once the player's own is true the rematch button is disabled.
  const voted = mySeat !== null && playAgainVotes[mySeat] === true;

  const leave = () => {
    leaveDoudizhuTable(game, socket, fullscreen);
    // With no provider of the context above, this is the default empty function and does nothing.
    closeTable();
  };

  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        bgcolor: "rgba(0,0,0,0.55)",
      }}
    >
      <Box
        role="dialog"
        aria-label="本局結果"
        sx={{
          bgcolor: "#102a1c",
          color: "#fff",
          border: `2px solid ${colour}`,
          borderRadius: 3,
          p: 3,
          minWidth: 260,
        }}
      >
        <Typography variant="h5" sx={{ color: colour, fontWeight: 700, textAlign: "center" }}>
          {won ? "🎉 你贏了！" : "😞 你輸了"}
        </Typography>
        <Typography sx={{ textAlign: "center", mt: 1 }}>{landlordWon ? "地主勝利" : "農民勝利"}</Typography>
        <Typography
          sx={{ textAlign: "center" }}
        >{`倍數: x${intOf(gameOverData.get("multiplier")) ?? 1}`}</Typography>
        <Box sx={{ my: 2 }}>
          {scoresOf(gameOverData.get("scores")).map(({ seat, delta }) => (
            <Box key={seat} sx={{ display: "flex", justifyContent: "space-between", gap: 4 }}>
              <span style={seat === mySeat ? { color: amber, fontWeight: 700 } : undefined}>
                {seat === mySeat ? "你" : `玩家${seat + 1}`}
              </span>
              <span style={{ color: delta >= 0 ? "#43A047" : red }}>
                {delta >= 0 ? `+${delta}` : `${delta}`}
              </span>
            </Box>
          ))}
        </Box>
        {errorMessage !== null ? (
          <Typography sx={{ color: "#FB8C00", textAlign: "center" }}>{errorMessage}</Typography>
        ) : votes > 0 ? (
          <Typography sx={{ textAlign: "center" }}>{`${votes}/3 位玩家想再來一局`}</Typography>
        ) : null}
        <Box sx={{ display: "flex", gap: 2, justifyContent: "center", mt: 2 }}>
          {errorMessage === null ? (
            <Button variant="contained" disabled={voted} onClick={() => socket.sendCommand("play_again")}>
              {voted ? "已投票 ✓" : "再來一局"}
            </Button>
          ) : null}
          <Button variant="outlined" color="inherit" onClick={leave}>
            離開
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
