/*
 * Shows how a game ended and offers the ways on from there. gameOutcomeOf works out the title,
 * colour, icon and coins from the race state and the viewer's id without touching the UI, and
 * ColorRushResultView draws them above the final scores. Until the game end has arrived the
 * outcome is null and the view stays blank. Both buttons reset the controller, and the first one
 * also joins the queue again.
 */
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import HandshakeOutlinedIcon from "@mui/icons-material/HandshakeOutlined";
import SentimentDissatisfiedIcon from "@mui/icons-material/SentimentDissatisfied";
import { Box, Button, Stack, Typography } from "@mui/material";
import type { ColorRushState } from "../../../../models/color_rush";
import { useNotifier, useWatch } from "../../../../state";
import { profileProvider } from "../../../profile";
import { colorRushProvider } from "../controllers/color_rush_controller";
import { colorRushAccents } from "./color_rush_colors";

export interface GameOutcome {
  readonly title: string;
  readonly color: string;
  /**
   * A key into the icons table below, which keeps the outcome plain data without components.
   */
  readonly icon: "draw" | "lost" | "won";
  /** The coins chip, or null. */
  readonly coins: string | null;
}

/** What the end of a game means for the viewer; null before the game end arrived. */
export function gameOutcomeOf(state: ColorRushState, myUserId: string): GameOutcome | null {
  const end = state.gameEnd;
  if (end === null || end === undefined) return null;
  const opponentLeft = state.message === "OPPONENT_DISCONNECTED";
  // A missing winner means a draw only while the opponent is still there; after a disconnect the
  // title speaks of that instead.
  const draw = end.winnerId === null && !opponentLeft;
  // Judged apart from the disconnect, so a viewer named winner after the opponent left still gets
  // the winner's icon and reward under the offline title.
  const won = end.winnerId === myUserId;
  const { orange, amber, red, green } = colorRushAccents;
  // The order decides: a disconnect outranks the rest, then a draw, and only then do lost and won
  // remain.
  const [title, color] = opponentLeft
    ? ["對手已離線", orange]
    : draw
      ? ["平手！", amber]
      : !won
        ? ["你輸了", red]
        : ["你贏了！", green];
  // A winner with a reward of 50 reads "+50 岫岫幣", a loser with a penalty of 20 reads "-20 岫岫幣". A
  // draw or an amount of 0 gives null, so no chip is drawn.
  const coins =
    won && end.rewardAmount > 0
      ? `+${end.rewardAmount} 岫岫幣`
      : !won && !draw && end.penaltyAmount > 0
        ? `-${end.penaltyAmount} 岫岫幣`
        : null;
  return { title, color, icon: draw ? "draw" : won ? "won" : "lost", coins };
}

/**
 * Needs an entry for each value of GameOutcome.icon, since the view looks the icon up without a
 * fallback.
 */
const icons = { draw: HandshakeOutlinedIcon, lost: SentimentDissatisfiedIcon, won: EmojiEventsIcon } as const;

/** The end of the game: who won, the final scores, the coins, and play again or back to the chat. */
export function ColorRushResultView() {
  const state = useWatch(colorRushProvider);
  const controller = useNotifier(colorRushProvider);
  const myUserId = useWatch(profileProvider).value?.id ?? "";
  const outcome = gameOutcomeOf(state, myUserId);
  // A non-null outcome already implies a game end; the repeated checks narrow the type for the
  // lines below.
  if (outcome === null || state.gameEnd === null || state.gameEnd === undefined)
    return <Box sx={{ flex: 1 }} />;
  // The final scores are read from the game end, not from the running scores in the state; a
  // player missing there shows 0.
  const end = state.gameEnd;
  const Icon = icons[outcome.icon];
  // The sign at the front of the text picks the colour. Null coins fall to red as well, but then
  // the chip is not drawn.
  const chipColor = outcome.coins?.startsWith("+") ? colorRushAccents.amber : colorRushAccents.red;
  return (
    <Stack sx={{ flex: 1, p: 3, color: "white" }}>
      <Stack sx={{ alignItems: "center", justifyContent: "center", flex: 1 }}>
        <Icon sx={{ fontSize: 64, color: outcome.color }} />
        <Typography sx={{ fontSize: 32, fontWeight: 700, color: outcome.color }}>{outcome.title}</Typography>
        <Stack spacing={1} sx={{ mt: 4 }}>
          {state.players.map((player) => {
            const me = player.id === myUserId;
            return (
              <Stack key={player.id} direction="row" spacing={2} sx={{ justifyContent: "center" }}>
                <Typography
                  sx={{ fontSize: 18, color: me ? colorRushAccents.cyan : "rgba(255, 255, 255, 0.7)" }}
                >
                  {me ? "你" : player.name}
                </Typography>
                <Typography sx={{ fontSize: 18, fontWeight: 700 }}>
                  {end.scores.get(player.id) ?? 0} 分
                </Typography>
              </Stack>
            );
          })}
        </Stack>
        {outcome.coins !== null && (
          <Box
            sx={{
              mt: 3,
              px: 2,
              py: 0.75,
              borderRadius: 999,
              bgcolor: `color-mix(in srgb, ${chipColor} 15%, transparent)`,
              border: `1px solid color-mix(in srgb, ${chipColor} 30%, transparent)`,
            }}
          >
            <Typography sx={{ fontSize: 20, fontWeight: 700, color: chipColor }}>{outcome.coins}</Typography>
          </Box>
        )}
      </Stack>
      <Button
        fullWidth
        variant="contained"
        onClick={() => {
          // The reset comes before the join; the other way round it would act on the state of the
          // new queueing.
          controller.reset();
          void controller.joinQueue();
        }}
        sx={{
          bgcolor: colorRushAccents.cyan,
          color: "black",
          fontWeight: 700,
          "&:hover": { bgcolor: colorRushAccents.cyan },
        }}
      >
        再來一場
      </Button>
      <Button
        fullWidth
        variant="outlined"
        onClick={() => controller.reset()}
        sx={{ mt: 1.5, color: "rgba(255, 255, 255, 0.7)", borderColor: "rgba(255, 255, 255, 0.54)" }}
      >
        返回聊天室
      </Button>
    </Stack>
  );
}
