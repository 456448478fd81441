/*
 * Shows a bottom sheet where the player picks a stake and places one bet. The opener mounts
 * WcBetSheet, which draws the frame and handles dragging; SheetBody waits for the betting config
 * and then hands it to StakeControls, which holds the stake and sends the bet. The stake is
 * clamped to the config's limits on each render, so a changed limit takes effect while the sheet
 * is open. Backdrop, drag and a successful bet all leave through the same onClose.
 */
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Button, Chip, CircularProgress, Drawer, IconButton, Typography } from "@mui/material";
import { type TouchEvent, useEffect, useRef, useState } from "react";
import type { WcBettingConfig } from "../../../../models/world_cup";
import { snackMessengerKey } from "../../../../navigation/navigator_keys";
import { useNotifier, useWatch } from "../../../../state";
import { useShownFlag } from "../../../../ui_kit/lifecycle/use_shown_flag";
import { onNextFrame } from "../../../../ui_kit/lists/next_frame";
import type { ModalOpener } from "../../../../ui_kit/misc/modal_opener";
import { wcBetActionProvider } from "../controllers/wc_bet_action";
import { wcConfigProvider } from "../controllers/world_cup_providers";
import { WcBetException, type WcBetType } from "../repositories/world_cup_repository";
import {
  wcBetErrorMessage,
  wcBetFailedMessage,
  wcNoBettingNotice,
  wcOddsText,
  wcPayout,
  wcStakeBounds,
} from "../services/wc_bet_rules";
import { useKeyboardHeight } from "./use_keyboard_height";

export interface WcBetSheetInput {
  readonly betType: WcBetType;
  readonly selection: string;
  /**
   * Used both as the visible heading and as the dialog's accessible name.
   */
  readonly title: string;
  /**
   * Used for the odds line and the payout preview only; the request sent by submit carries no
   * odds.
   */
  readonly odds: number;
  /** The match of a match bet; null for a champion bet. */
  readonly matchId: string | null;
}

const amber = "#F5B942";
/** How far the handle is dragged down before the sheet goes. */
const dragAwayDistance = 80;

/**
 * Keeps the player's stake and sends the bet. It is mounted only once a config has loaded, so the
 * limits are there from the first render.
 */
function StakeControls({
  input,
  config,
  onClose,
}: {
  readonly input: WcBetSheetInput;
  readonly config: WcBettingConfig;
  readonly onClose: () => void;
}) {
  // The stake as last picked, which may exceed a limit lowered since. What is drawn and sent is
  // `shown`, its clamped form.
  const [held, setHeld] = useState(1);
  const [submitting, setSubmitting] = useState(false);
  // Blocks a second submit at once. The state above changes only with the next render, so two
  // quick taps could both still read it as false; the state is there to draw the spinner.
  const busy = useRef(false);
  const shownOnScreen = useShownFlag();
  const action = useNotifier(wcBetActionProvider);
  const { upper, shown, canBet, chips } = wcStakeBounds(config, held);

  // Writes the clamped stake back into `held`. With 8 held and the cap lowered to 4, 4 is shown at
  // once and stored a frame later; without this, raising the cap again would bring the 8 back
  // unasked.
  useEffect(() => {
    // Also ends the cycle: once the clamped value is stored, the two are equal and nothing more is
    // scheduled.
    if (shown === held) return;
    const apply = () => {
      if (shownOnScreen()) setHeld(shown);
    };
    const cancel = onNextFrame(apply);
    // A null result means there is no frame to cancel, so the value is applied right away.
    if (cancel === null) apply();
    // The cleanup drops a pending write when the stake changes again or the controls unmount, so
    // an old value can't overwrite a newer one.
    return cancel ?? undefined;
  }, [shown, held, shownOnScreen]);

  // This return must stay below all the hooks: canBet can change while the sheet is open, and
  // React needs the same hooks to run on each render.
  if (!canBet) {
    return (
      <Typography data-testid="wc-bet-notice" sx={{ textAlign: "center", py: 3, color: "#FFB4A8" }}>
        {wcNoBettingNotice(config)}
      </Typography>
    );
  }

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      // the button stays busy until the platform has told whether a bet whose reply was lost was taken
      const { bet } = await action.placeBet(
        { betType: input.betType, matchId: input.matchId, selection: input.selection, stake: shown },
        shownOnScreen,
      );
      // The sheet may have gone while the bet was in flight; then neither onClose nor the message
      // runs.
      if (!shownOnScreen()) return;
      // After a success the busy flag stays set, so no second bet can be sent while the sheet is
      // closing.
      onClose();
      snackMessengerKey.current?.show({
        text: `下注成功！可贏 ${bet.potentialPayout} 岫岫幣 🏆`,
        tone: "success",
        durationMs: 4000,
      });
    } catch (error) {
      if (!shownOnScreen()) return;
      // Only a failure frees the button, letting the player try again with the same stake.
      busy.current = false;
      setSubmitting(false);
      // A refusal with a code gets its own text, and any other error the generic one. If no
      // messenger is mounted, the message is dropped.
      snackMessengerKey.current?.show({
        text: error instanceof WcBetException ? wcBetErrorMessage(error.code) : wcBetFailedMessage,
        tone: "error",
        durationMs: 4000,
      });
    }
  };

  // The buttons stop at 1 and `upper` and the chips lie within the same range, so a pick is valid
  // under the limits of that render. With 3 coins left the chips read "1" and "最大 3". The payout
  // is worked out from the clamped stake, the same one the button names and submit sends.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 3 }}>
        <IconButton
          aria-label="減少"
          disabled={shown === 1}
          onClick={() => setHeld(shown - 1)}
          sx={{ color: "white", bgcolor: "rgba(255,255,255,0.08)" }}
        >
          <RemoveIcon />
        </IconButton>
        <Box sx={{ textAlign: "center", minWidth: 72 }}>
          <Typography data-testid="wc-stake" sx={{ fontSize: 36, fontWeight: 700, lineHeight: 1.1 }}>
            {shown}
          </Typography>
          <Typography sx={{ fontSize: 12, color: "rgba(255,255,255,0.6)" }}>岫岫幣</Typography>
        </Box>
        <IconButton
          aria-label="增加"
          disabled={shown >= upper}
          onClick={() => setHeld(shown + 1)}
          sx={{ color: "white", bgcolor: "rgba(255,255,255,0.08)" }}
        >
          <AddIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", gap: 1 }}>
        {chips.map((value) => (
          <Chip
            key={value}
            label={value === upper ? `最大 ${value}` : String(value)}
            color={value === shown ? "success" : "default"}
            variant={value === shown ? "filled" : "outlined"}
            onClick={() => setHeld(value)}
            sx={value === shown ? undefined : { color: "white", borderColor: "rgba(255,255,255,0.3)" }}
          />
        ))}
      </Box>
      <Box sx={{ bgcolor: "rgba(245,185,66,0.12)", borderRadius: 2, py: 1.5, textAlign: "center" }}>
        <Typography data-testid="wc-payout" sx={{ color: amber }}>
          可贏回 <b>{wcPayout(shown, input.odds)}</b> 岫岫幣
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, textAlign: "center", color: "rgba(255,255,255,0.6)" }}>
        今日剩餘可投注：{config.dailyStakeRemaining} 岫岫幣
      </Typography>
      <Button
        variant="contained"
        color="success"
        disabled={submitting}
        onClick={() => void submit()}
        sx={{ py: 1.25, borderRadius: 3, fontWeight: 700 }}
      >
        {submitting ? (
          <CircularProgress size={20} aria-label="下注中" sx={{ color: "white" }} />
        ) : (
          `確認下注 ${shown} 岫岫幣`
        )}
      </Button>
    </Box>
  );
}

/**
 * Chooses between controls, error text and spinner from the state of the watched config.
 */
function SheetBody({ input, onClose }: { readonly input: WcBetSheetInput; readonly onClose: () => void }) {
  const config = useWatch(wcConfigProvider);
  // A value that comes with an error is not used: the error text below is shown instead of limits
  // that may be out of date.
  if (config.hasValue && !config.hasError && config.value !== undefined)
    return <StakeControls input={input} config={config.value} onClose={onClose} />;
  if (config.hasError)
    return (
      <Box sx={{ height: 120, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>無法載入投注設定</Typography>
      </Box>
    );
  return (
    <Box sx={{ height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label="載入中" />
    </Box>
  );
}

/** The bet sheet: locked odds, the stake within the day's limits, the payout and the confirm button. */
export function WcBetSheet({
  input,
  onClose,
}: {
  readonly input: WcBetSheetInput;
  readonly onClose: () => void;
}) {
  // Added to the sheet's 24px bottom padding, so the content moves up above the on-screen
  // keyboard.
  const keyboard = useKeyboardHeight();
  // Where the current drag began, or null when no drag is being followed. A ref is enough because
  // nothing drawn depends on it.
  const dragStart = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    dragStart.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = dragStart.current;
    const y = event.touches[0]?.clientY;
    // A drag begun at y = 500 closes the sheet on reaching 580; upward moves give a negative
    // distance and do nothing. Clearing the start first keeps later moves of the same touch from
    // calling onClose again.
    if (start !== null && y !== undefined && y - start >= dragAwayDistance) {
      dragStart.current = null;
      onClose();
    }
  };
  // The drawer is open for as long as it is mounted, so closing is up to the owner of onClose. Its
  // own paper is transparent, which lets the rounded corners of the inner box show.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: "transparent", boxShadow: "none" } } }}
    >
      <Box
        role="dialog"
        aria-label={input.title}
        data-testid="wc-bet-sheet"
        sx={{
          bgcolor: "#141B2D",
          color: "white",
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          px: 2.5,
          pt: 1,
          pb: `${keyboard + 24}px`,
        }}
      >
        <Box
          data-testid="wc-bet-sheet-handle"
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          sx={{ display: "flex", justifyContent: "center", py: 1 }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "rgba(255,255,255,0.3)" }} />
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 17, textAlign: "center" }}>{input.title}</Typography>
        <Typography sx={{ textAlign: "center", color: amber, mb: 2, mt: 0.5 }}>
          賠率 {wcOddsText(input.odds)}（下注後鎖定）
        </Typography>
        <SheetBody input={input} onClose={onClose} />
      </Box>
    </Drawer>
  );
}

/** Opens the bet sheet over the current screen; settles when it closes. */
export function showWcBetSheet(opener: ModalOpener, input: WcBetSheetInput): Promise<void> {
  // The arrow drops the event and reason that the Drawer passes to onClose, so close gets no
  // arguments. The promise carries no value: a caller can't tell from it whether a bet was placed.
  return opener.open<void>((close) => <WcBetSheet input={input} onClose={() => close()} />, undefined);
}
