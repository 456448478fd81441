/*
 * Tells the viewer how a settled round went, on a card with an icon, a title and sometimes a
 * subtitle. roundOutcomeOf weighs the round's winner against the viewer's own answer, and
 * ColorRushRoundOutcome draws what it returns.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RemoveIcon from "@mui/icons-material/Remove";
import TimerIcon from "@mui/icons-material/Timer";
import TimerOffIcon from "@mui/icons-material/TimerOff";
import { Box, Typography } from "@mui/material";
import type { ComponentType } from "react";
import type { ColorRushRoundResult } from "../../../../models/color_rush";
import { colorRushAccents } from "./color_rush_colors";

interface Outcome {
  /**
   * Capitalised because JSX takes a lower-case name for an HTML element, not for a component.
   */
  readonly Icon: ComponentType<{ sx?: object }>;
  readonly color: string;
  readonly title: string;
  readonly subtitle: string | null;
}

/** How a settled round went for the viewer. */
export function roundOutcomeOf(result: ColorRushRoundResult, myUserId: string): Outcome {
  // Undefined when the result holds no answer of the viewer, which the branches below read as
  // having run out of time.
  const mine = result.answers.get(myUserId);
  const { green, amber, red, orange } = colorRushAccents;
  if (result.roundWinnerId === myUserId) {
    return { Icon: CheckCircleIcon, color: green, title: "+1", subtitle: "答對了！" };
  }
  // Nobody won the round. A correct answer of the viewer can then only mean a tie, and a wrong one
  // that no one got it right.
  if (result.roundWinnerId === null) {
    if (mine === undefined) return { Icon: RemoveIcon, color: amber, title: "時間到", subtitle: null };
    if (mine.correct) return { Icon: RemoveIcon, color: amber, title: "平手", subtitle: "同時答對" };
    return { Icon: RemoveIcon, color: amber, title: "都答錯了", subtitle: null };
  }
  // From here on the opponent has won, so a viewer without an answer was beaten to it.
  if (mine === undefined)
    return { Icon: TimerOffIcon, color: red, title: "時間到", subtitle: "對手搶先答對" };
  if (!mine.correct) return { Icon: CancelIcon, color: red, title: "答錯了", subtitle: null };
  // What remains is a correct answer in a round the other player won: with winner "b" and a
  // correct answer of viewer "a", "a" was right but slower.
  return { Icon: TimerIcon, color: orange, title: "慢了一步！", subtitle: "答對了，但對手更快" };
}

/** The card over the tiles once the round is settled. */
export function ColorRushRoundOutcome({
  result,
  myUserId,
}: {
  readonly result: ColorRushRoundResult;
  readonly myUserId: string;
}) {
  const { Icon, color, title, subtitle } = roundOutcomeOf(result, myUserId);
  return (
    <Box
      role="status"
      sx={{
        bgcolor: "rgba(0, 0, 0, 0.87)",
        borderRadius: "16px",
        px: 4,
        py: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
      }}
    >
      <Icon sx={{ fontSize: 48, color }} />
      <Typography sx={{ fontSize: 24, fontWeight: 700, color }}>{title}</Typography>
      {subtitle !== null && <Typography sx={{ fontSize: 14, color, opacity: 0.7 }}>{subtitle}</Typography>}
    </Box>
  );
}
