/*
 * Draws the round in play and lets the viewer answer it once. The round, its result and the scores
 * come from the shared race state, while the answer lock is local and tied to a round number. A
 * tap locks the tiles first and sends afterwards; if the send reports false, a snack says so and
 * the lock is lifted again. One progress value from the frame loop drives both the seconds and the
 * time bar in the header.
 */
import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { snackMessengerKey } from "../../../../navigation/navigator_keys";
import { useNotifier, useWatch } from "../../../../state";
import { profileProvider } from "../../../profile";
import { colorRushProvider } from "../controllers/color_rush_controller";
import { secondsLeft } from "./color_rush_colors";
import { ColorRushRoundHeader } from "./color_rush_round_header";
import { ColorRushRoundOutcome } from "./color_rush_round_outcome";
import { ColorRushScoreRow } from "./color_rush_score_row";
import { ColorRushTile } from "./color_rush_tile";
import { useRoundProgress } from "./round_progress";

/** What an answer that could not be sent says. */
const lineDownText = "連線中斷";

/** Columns of a round's grid: 3 above four blocks, else 2. */
export function gridColumnsOf(blockCount: number): number {
  // Four blocks give 2 columns and so two rows; six give 3 columns, again two rows.
  return blockCount > 4 ? 3 : 2;
}

/** The round in play: header, tiles (at most one answer), the settled outcome and the scores. */
export function ColorRushGameView() {
  const state = useWatch(colorRushProvider);
  const controller = useNotifier(colorRushProvider);
  const myUserId = useWatch(profileProvider).value?.id ?? "";
  const rootRef = useRef<HTMLDivElement | null>(null);
  const round = state.round;
  const roundNumber = round?.roundNumber ?? 0;
  // Ten seconds stand in until a round has arrived, so the countdown hook below has a duration on
  // each render.
  const timeLimitMs = round?.timeLimitMs ?? 10_000;
  // The lock carries the round it was set for, so a new round opens the tiles without an effect to
  // reset it: { round: 3, value: true } counts as unanswered once roundNumber is 4.
  const [answered, setAnswered] = useState<{ round: number; value: boolean }>({
    round: roundNumber,
    value: false,
  });
  const answeredNow = answered.round === roundNumber && answered.value;
  // Called before the early return because hooks must run in the same order on each render; the
  // round number as key restarts the countdown for a new round.
  const progress = useRoundProgress(rootRef, String(roundNumber), timeLimitMs);
  if (round === null || round === undefined) return <Box ref={rootRef} sx={{ flex: 1 }} />;
  const result = state.roundResult;
  // A result counts only for the round on screen: one for round 2 is not laid over round 3.
  const outcomeShown = result !== null && result !== undefined && result.roundNumber === round.roundNumber;
  const tap = (blockId: string) => {
    if (answeredNow || outcomeShown) return;
    // The reply comes later, when another round may be in play, so the round of the tap is
    // remembered here.
    const tapped = round.roundNumber;
    // Locked before the send, not after its reply, so that the tiles are disabled while the answer
    // is under way.
    setAnswered({ round: tapped, value: true });
    void controller.submitAnswer(blockId).then((sent) => {
      if (sent) return;
      // not taken: said at once, and the round may be answered again
      snackMessengerKey.current?.show({ text: lineDownText, tone: "error", durationMs: 4000 });
      // Only the lock of the same round is lifted: a failure for round 3 that arrives after a tap
      // in round 4 leaves round 4 locked.
      setAnswered((now) => (now.round === tapped ? { round: tapped, value: false } : now));
    });
  };
  return (
    <Box ref={rootRef} sx={{ flex: 1, display: "flex", flexDirection: "column", p: 2, minHeight: 0 }}>
      <ColorRushRoundHeader
        roundNumber={round.roundNumber}
        totalRounds={round.totalRounds}
        targetName={round.targetColorName}
        targetDisplayHex={round.targetDisplayHex}
        secondsLeft={secondsLeft(progress, timeLimitMs)}
        progress={progress}
      />
      <Box sx={{ mt: 3, flex: 1, position: "relative", minHeight: 0, overflowY: "auto" }}>
        <Box
          data-testid="color-rush-grid"
          data-columns={gridColumnsOf(round.blocks.length)}
          sx={{
            display: "grid",
            gridTemplateColumns: `repeat(${gridColumnsOf(round.blocks.length)}, 1fr)`,
            gap: "12px",
          }}
        >
          {round.blocks.map((block) => (
            <ColorRushTile
              key={block.id}
              block={block}
              disabled={answeredNow || outcomeShown}
              onTap={() => tap(block.id)}
            />
          ))}
        </Box>
        {outcomeShown && (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <ColorRushRoundOutcome result={result} myUserId={myUserId} />
          </Box>
        )}
      </Box>
      <Box sx={{ mt: 2, mb: 1 }}>
        <ColorRushScoreRow players={state.players} scores={state.scores} myUserId={myUserId} />
      </Box>
    </Box>
  );
}
