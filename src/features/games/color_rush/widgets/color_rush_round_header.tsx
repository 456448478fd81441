/*
 * Draws the top of a round: its number out of the total, the colour name to find, and a bar that
 * shrinks as time passes. It keeps no state and no clock of its own. The parent passes both the
 * progress and the seconds, so the two must be derived from the same moment.
 */
import { Box, Stack, Typography } from "@mui/material";
import { colorRushAccents, parseHexColor } from "./color_rush_colors";

export interface ColorRushRoundHeaderProps {
  readonly roundNumber: number;
  readonly totalRounds: number;
  readonly targetName: string;
  /**
   * Null leaves the name white; otherwise the name is painted in this colour, which goes through
   * parseHexColor first.
   */
  readonly targetDisplayHex: string | null;
  readonly secondsLeft: number;
  /** 0 at the round's start, 1 when its time is up. */
  readonly progress: number;
}

/** The round's count, what to find, and the time bar. */
export function ColorRushRoundHeader(props: ColorRushRoundHeaderProps) {
  // Strictly above 0.7: in a round of 10 s the bar is still green at exactly 7 s and red after it,
  // with less than 30 % of its width left.
  const late = props.progress > 0.7;
  const nameColor = props.targetDisplayHex === null ? "white" : parseHexColor(props.targetDisplayHex);
  return (
    <Stack spacing={1.5}>
      <Typography sx={{ fontSize: 14, color: "rgba(255, 255, 255, 0.54)" }}>
        第 {props.roundNumber} / {props.totalRounds} 回合
      </Typography>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color: "white" }}>
        找出「
        <Box component="span" sx={{ color: nameColor }}>
          {props.targetName}
        </Box>
        」
      </Typography>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
        <Box
          sx={{
            flex: 1,
            height: 6,
            borderRadius: 4,
            bgcolor: "rgba(255, 255, 255, 0.24)",
            overflow: "hidden",
          }}
        >
          <Box
            data-testid="color-rush-time-bar"
            data-late={late}
            sx={{
              height: "100%",
              width: `${Math.max(0, 1 - props.progress) * 100}%`,
              borderRadius: 4,
              bgcolor: late ? colorRushAccents.red : colorRushAccents.green,
            }}
          />
        </Box>
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: "white" }}>{props.secondsLeft}s</Typography>
      </Stack>
    </Stack>
  );
}
