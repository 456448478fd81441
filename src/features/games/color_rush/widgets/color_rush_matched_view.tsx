/*
 * Shows that an opponent was found, by name when there is one in the player list, and that the
 * game is about to start. It holds no state and takes the race state and the viewer's id from its
 * parent.
 */
import PeopleIcon from "@mui/icons-material/People";
import { Stack, Typography } from "@mui/material";
import type { ColorRushState } from "../../../../models/color_rush";
import { displayName } from "../../../../ui_kit/format/display_name";
import { colorRushAccents } from "./color_rush_colors";

/** The opponent found; stays until the first round starts. */
export function ColorRushMatchedView({
  state,
  myUserId,
}: {
  readonly state: ColorRushState;
  readonly myUserId: string;
}) {
  // The first player who is not the viewer. It is undefined while the list is empty or holds the
  // viewer alone, and then the name line is left out.
  const opponent = state.players.find((p) => p.id !== myUserId);
  return (
    <Stack spacing={2} sx={{ alignItems: "center", justifyContent: "center", flex: 1, color: "white" }}>
      <PeopleIcon sx={{ fontSize: 48, color: colorRushAccents.cyan }} />
      <Typography sx={{ fontSize: 24, fontWeight: 700 }}>對手找到了！</Typography>
      {opponent !== undefined && (
        <Typography sx={{ fontSize: 20, color: colorRushAccents.cyan }}>
          {displayName(opponent.name)}
        </Typography>
      )}
      <Typography sx={{ fontSize: 16, color: "rgba(255, 255, 255, 0.54)" }}>遊戲即將開始...</Typography>
    </Stack>
  );
}
