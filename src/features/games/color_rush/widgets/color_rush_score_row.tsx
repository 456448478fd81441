/*
 * Draws one column for each player, name above score, in the order of the list it is given. Names
 * and scores come from separate inputs joined by player id, and the viewer's column is set apart
 * in cyan.
 */
import { Box, Typography } from "@mui/material";
import type { ColorRushPlayer } from "../../../../models/color_rush";
import { colorRushAccents } from "./color_rush_colors";

/** The running score of each player, the viewer as "你". */
export function ColorRushScoreRow({
  players,
  scores,
  myUserId,
}: {
  readonly players: readonly ColorRushPlayer[];
  /**
   * Keyed by player id. A player without an entry shows 0, so the row can be drawn before any
   * round has been scored.
   */
  readonly scores: ReadonlyMap<string, number>;
  readonly myUserId: string;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
      {players.map((player) => {
        const me = player.id === myUserId;
        return (
          <Box key={player.id} data-testid="color-rush-score" sx={{ textAlign: "center" }}>
            <Typography sx={{ fontSize: 14, color: me ? colorRushAccents.cyan : "rgba(255, 255, 255, 0.7)" }}>
              {me ? "你" : player.name}
            </Typography>
            <Typography
              sx={{ mt: 0.5, fontSize: 28, fontWeight: 700, color: me ? colorRushAccents.cyan : "white" }}
            >
              {scores.get(player.id) ?? 0}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
