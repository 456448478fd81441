/*
 * Draws one game from the game state and the turn timer, and takes care of leaving it. The phase
 * decides what is on the page: bidding or play controls on the player's own turn, the result once
 * the game is over, and a return to the lobby phase closes the page. The banner, badge, controls
 * and seats are built once and then placed by either a portrait or a landscape layout. However the
 * table ends, the page goes through the one `close`, which the result panel gets through a
 * context.
 */
import LeaderboardIcon from "@mui/icons-material/Leaderboard";
import LogoutIcon from "@mui/icons-material/Logout";
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  useMediaQuery,
} from "@mui/material";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import type { DoudizhuGameState } from "../../../../models/doudizhu.ts";
import { DoudizhuPhase } from "../../../../models/enums/game_enums.ts";
import { AppNavigatorContext, useNavigatorPageKey } from "../../../../navigation/navigator_context.ts";
import { fullscreenProvider } from "../../../../platform/fullscreen.ts";
import { useNotifier, useWatch } from "../../../../state/index.ts";
import { ComboBlastEffect } from "../../../../ui_kit/effects/combo_blast_effect.tsx";
import { doudizhuGameProvider } from "../controllers/doudizhu_game_controller.ts";
import { doudizhuAllOrientations, leaveDoudizhuTable } from "../controllers/doudizhu_leave.ts";
import { doudizhuTimerProvider } from "../controllers/doudizhu_timer_controller.ts";
import { isMyDoudizhuTurn } from "../controllers/doudizhu_turn.ts";
import { doudizhuSocketProvider } from "../services/doudizhu_socket.ts";
import {
  DoudizhuBiddingPanel,
  DoudizhuHandView,
  DoudizhuMultiplierBadge,
  DoudizhuPlayControls,
  DoudizhuThreeCardsView,
} from "../widgets/doudizhu_play_controls.tsx";
import { DoudizhuPlayedCardsView } from "../widgets/doudizhu_played_cards_view.tsx";
import { DoudizhuResultPanel, DoudizhuTableExitContext } from "../widgets/doudizhu_result_panel.tsx";
import { DoudizhuSeatView } from "../widgets/doudizhu_seat_views.tsx";
import { DoudizhuTableNotices } from "../widgets/doudizhu_table_notices.tsx";
import { DoudizhuScoreDialog } from "./doudizhu_score_dialog.tsx";

/** The seats around the player: the left one plays right after the player. */
export function doudizhuSeatsAround(mySeat: number | null) {
  // An unknown seat counts as 0, so the layout has valid seats to draw before the server has named
  // one.
  const me = mySeat ?? 0;
  // The remainder wraps round the three seats: for seat 1 the left is 2 and the right (1 + 2) % 3
  // = 0.
  return { me, left: (me + 1) % 3, right: (me + 2) % 3 };
}

/** The colour of a turn's seconds: amber above 5, red from 5 down. */
export function doudizhuCountdownColour(seconds: number): string {
  // Exactly 5 is already red.
  return seconds > 5 ? "rgba(255,179,0,0.8)" : "rgba(229,57,53,0.8)";
}

/** The band of the opponents in landscape: below the top row, above the bottom 80 pixels. */
const band = { position: "absolute", top: 64, bottom: 80, display: "flex", alignItems: "center" } as const;

/**
 * Shared by the "離開" and "積分" buttons in the top corners.
 */
const chip = {
  bgcolor: "rgba(0,0,0,0.4)",
  color: "#fff",
  borderRadius: 2,
  px: 1,
  py: 0.5,
  gap: 0.5,
} as const;

function OpponentSeat({
  state,
  seat,
  countdown,
}: {
  state: DoudizhuGameState;
  seat: number;
  countdown: number;
}) {
  const player = state.players.find((p) => p.seat === seat);
  // An empty seat draws nothing, and its place in the layout stays.
  if (player === undefined) return null;
  // The timer is one for the whole table, so its seconds go to the seat whose turn it is. The
  // others get 0, which the seat view does not show.
  const current = state.currentTurn === seat;
  return (
    <DoudizhuSeatView
      nickname={player.nickname}
      avatarUrl={player.avatar}
      cardCount={state.remainingCounts[seat] ?? 0}
      isLandlord={state.landlordSeat === seat}
      isCurrentTurn={current}
      countdown={current ? countdown : 0}
    />
  );
}

/** The card table of one game: seats, played cards, the hand, the controls and the result. */
export function DoudizhuTableScreen() {
  const state = useWatch(doudizhuGameProvider);
  const game = useNotifier(doudizhuGameProvider);
  const socket = useNotifier(doudizhuSocketProvider);
  const seconds = useWatch(doudizhuTimerProvider);
  const fullscreen = useWatch(fullscreenProvider);
  const navigator = useContext(AppNavigatorContext);
  // Names this very page in the navigator, so `close` can ask for it by key.
  const key = useNavigatorPageKey();
  // The same provider as `socket` above: watched, it gives whether the line is up; its notifier is
  // what acts on it.
  const connected = useWatch(doudizhuSocketProvider);
  // A phone held upright stacks the bottom area; the browser may refuse the landscape lock.
  const portrait = useMediaQuery("(orientation: portrait)");
  const [leaving, setLeaving] = useState(false);
  const [scores, setScores] = useState(false);

  // The phase watch and the leave paths both end the table: its page closes once.
  const closed = useRef(false);
  // Memoised, as it is a dependency of the phase effect and the value of the context below.
  const close = useCallback(() => {
    // A ref and not state: it changes at once, so a second call before the next render is stopped
    // too.
    if (closed.current) return;
    closed.current = true;
    if (navigator !== null && key !== null) navigator.closePage(key);
  }, [navigator, key]);

  // The landscape lock lasts as long as the page. The cleanup gives every orientation back on any
  // unmount, also when the page is closed from outside.
  useEffect(() => {
    void fullscreen.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
    return () => void fullscreen.setPreferredOrientations(doudizhuAllOrientations);
  }, [fullscreen]);

  // Ends the page without a click, for instance when the server closes the room during play.
  useEffect(() => {
    if (state.phase !== DoudizhuPhase.lobby) return;
    const frame = requestAnimationFrame(close);
    // A phase that moves on before the frame comes calls the closing off.
    return () => cancelAnimationFrame(frame);
  }, [state.phase, close]);

  // Runs once the player confirms. The game and the socket are dealt with before the page goes; if
  // the phase change then asks to close as well, `close` ignores the second call.
  const leave = () => {
    setLeaving(false);
    leaveDoudizhuTable(game, socket, fullscreen);
    close();
  };

  const { me, left, right } = doudizhuSeatsAround(state.mySeat);
  const myTurn = isMyDoudizhuTurn(state);
  // Both are needed, as the panel has nothing to show without the data. While it is up the table's
  // notices are hidden.
  const resultUp = state.phase === DoudizhuPhase.result && state.gameOverData !== null;
  // A lost line is announced during bidding and play; in other phases the table shows no
  // reconnecting notice.
  const inGame = state.phase === DoudizhuPhase.bidding || state.phase === DoudizhuPhase.playing;

  // Bidding gets no banner, even on the player's turn. `whiteSpace: "pre"` keeps the two spaces
  // before the seconds.
  const banner =
    myTurn && state.phase === DoudizhuPhase.playing ? (
      <Box
        sx={{
          bgcolor: doudizhuCountdownColour(seconds),
          borderRadius: 3,
          px: 1.5,
          py: 0.5,
          fontWeight: 700,
          whiteSpace: "pre",
        }}
        data-testid="turn-banner"
      >
        {`輪到你出牌  ${seconds}s`}
      </Box>
    ) : null;
  // No badge until there is a landlord, since nobody has a role before that.
  const badge =
    state.landlordSeat !== null ? (
      <Box
        sx={{
          px: 1,
          borderRadius: 1,
          fontWeight: 700,
          whiteSpace: "nowrap",
          bgcolor: me === state.landlordSeat ? "#F57C00" : "#1B5E20",
        }}
        data-testid="role-badge"
      >
        {me === state.landlordSeat ? "地主" : "農民"}
      </Box>
    ) : null;
  // At most one of the two panels exists at a time, and neither does on an opponent's turn. In
  // landscape the play controls go to the right and the bidding panel to the middle, so the phase
  // is tested again there.
  const controls =
    state.phase === DoudizhuPhase.playing && myTurn ? (
      <DoudizhuPlayControls />
    ) : state.phase === DoudizhuPhase.bidding && myTurn ? (
      <DoudizhuBiddingPanel />
    ) : null;
  // Both arrays are indexed by seat number, the same way `played` below reads them for the
  // opponents.
  const ownPlayed = (
    <DoudizhuPlayedCardsView cards={state.seatPlayedCards[me]} label={state.seatActionLabels[me]} />
  );
  // A function, so both layouts can put either opponent where they need it with the same props.
  const seat = (at: number) => <OpponentSeat state={state} seat={at} countdown={seconds} />;
  const played = (at: number) => (
    <DoudizhuPlayedCardsView cards={state.seatPlayedCards[at]} label={state.seatActionLabels[at]} />
  );

  // Landscape pins each part to its own spot, while portrait stacks the bottom area so that a tall
  // part pushes the others up instead of covering them. The blast effect stays mounted until it
  // reports its end, and `clearBombAnimation` then resets the flag; without that call it would
  // remain over the table.
  return (
    <DoudizhuTableExitContext.Provider value={close}>
      <Box
        data-testid="doudizhu-table"
        data-orientation={portrait ? "portrait" : "landscape"}
        sx={{
          position: "fixed",
          inset: 0,
          overflow: "hidden",
          background: "linear-gradient(#1A472A, #0D2818)",
          color: "#fff",
          padding:
            "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        }}
      >
        <ButtonBase sx={{ ...chip, position: "absolute", left: 8, top: 8 }} onClick={() => setLeaving(true)}>
          <LogoutIcon fontSize="small" />
          離開
        </ButtonBase>
        <Box sx={{ position: "absolute", top: 8, left: "50%", transform: "translateX(-50%)" }}>
          <DoudizhuThreeCardsView />
        </Box>
        <Box sx={{ position: "absolute", top: 8, right: 16, display: "flex", gap: 1, alignItems: "center" }}>
          {state.gamesPlayed > 0 ? (
            <ButtonBase sx={{ ...chip, whiteSpace: "nowrap" }} onClick={() => setScores(true)}>
              <LeaderboardIcon fontSize="small" />
              積分
            </ButtonBase>
          ) : null}
          <DoudizhuMultiplierBadge />
        </Box>
        {resultUp ? null : <DoudizhuTableNotices reconnecting={inGame && !connected} />}
        {portrait ? (
          <>
            {/* Portrait: each opponent's seat with its cards beneath, one half of the width each. */}
            <Box
              sx={{
                position: "absolute",
                top: 112,
                left: 16,
                right: 16,
                display: "grid",
                gridTemplateColumns: "1fr 1fr",
                columnGap: 2,
              }}
            >
              <Box
                sx={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "flex-start",
                  gap: 1,
                  minWidth: 0,
                }}
              >
                <Box data-testid="left-seat">{seat(left)}</Box>
                {played(left)}
              </Box>
              <Box
                sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1, minWidth: 0 }}
              >
                <Box data-testid="right-seat">{seat(right)}</Box>
                {played(right)}
              </Box>
            </Box>
            {/* The bottom area stacked: own cards on the table, the turn, the controls, the hand. */}
            <Box
              sx={{
                position: "absolute",
                left: 8,
                right: 8,
                bottom: 8,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: 1,
              }}
            >
              <Box sx={{ maxWidth: "100%" }}>{ownPlayed}</Box>
              {banner}
              {controls}
              <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1, maxWidth: "100%" }}>
                {badge}
                <DoudizhuHandView />
              </Box>
            </Box>
          </>
        ) : (
          <>
            <Box sx={{ ...band, left: 16 }} data-testid="left-seat">
              {seat(left)}
            </Box>
            <Box sx={{ ...band, right: 16 }} data-testid="right-seat">
              {seat(right)}
            </Box>
            <Box sx={{ ...band, left: 100, maxWidth: "30%" }}>{played(left)}</Box>
            <Box sx={{ ...band, right: 100, maxWidth: "30%" }}>{played(right)}</Box>
            {/* Own cards on the table stand above the turn banner, which keeps its place. */}
            <Box
              sx={{
                position: "absolute",
                bottom: 130,
                left: "50%",
                transform: "translateX(-50%)",
                width: "60%",
                display: "flex",
                justifyContent: "center",
              }}
            >
              {ownPlayed}
            </Box>
            {banner === null ? null : (
              <Box sx={{ position: "absolute", bottom: 88, left: "50%", transform: "translateX(-50%)" }}>
                {banner}
              </Box>
            )}
            {badge === null ? null : <Box sx={{ position: "absolute", left: 16, bottom: 65 }}>{badge}</Box>}
            <Box sx={{ position: "absolute", left: 60, right: 60, bottom: 8 }}>
              <DoudizhuHandView />
            </Box>
            {state.phase === DoudizhuPhase.playing && myTurn ? (
              <Box sx={{ position: "absolute", right: 16, bottom: 85 }}>{controls}</Box>
            ) : null}
            {state.phase === DoudizhuPhase.bidding && myTurn ? (
              <Box sx={{ position: "absolute", bottom: 85, left: "50%", transform: "translateX(-50%)" }}>
                {controls}
              </Box>
            ) : null}
          </>
        )}
        {state.showBombAnimation ? (
          <Box sx={{ position: "absolute", inset: 0 }}>
            <ComboBlastEffect isRocket={state.isRocket} onComplete={() => game.clearBombAnimation()} />
          </Box>
        ) : null}
        {resultUp && state.gameOverData !== null ? (
          <DoudizhuResultPanel gameOverData={state.gameOverData} />
        ) : null}
      </Box>
      <Dialog open={leaving} onClose={() => setLeaving(false)}>
        <DialogTitle>離開遊戲</DialogTitle>
        <DialogContent>
          <DialogContentText>確定要離開嗎？離開將視為棄權，對方將獲勝。</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setLeaving(false)}>繼續遊戲</Button>
          <Button color="error" onClick={leave}>
            確定離開
          </Button>
        </DialogActions>
      </Dialog>
      {scores ? <DoudizhuScoreDialog state={state} onClose={() => setScores(false)} /> : null}
    </DoudizhuTableExitContext.Provider>
  );
}
