/*
 * Shows the wallet as a spinner, an error or the full view, depending on the watched wallet state,
 * and starts the day's actions from it. Check-in, salary and gift card all go through one runner,
 * which calls the wallet notifier and then reports by toast, and for the first two by animation as
 * well. Since those calls take time, the view checks that it is still shown before it reports
 * anything. The opener serves the gift card question, the salary explanation and the animation
 * alike.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import PaymentsIcon from "@mui/icons-material/Payments";
import RedeemIcon from "@mui/icons-material/Redeem";
import { Box, CircularProgress, Tab, Tabs, Typography } from "@mui/material";
import { useState } from "react";
import { platformProvider } from "../../../platform/platform_provider";
import { useContainer, useWatch } from "../../../state";
import { labelOnFill } from "../../../ui_kit";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { ListErrorState } from "../../../ui_kit/lists/list_states";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { WalletActionTile } from "../../../ui_kit/misc/wallet_action_tile";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { useIconCollection } from "../../characters";
import { PocketMoneyTab } from "../../love";
import { profileProvider } from "../../profile";
import { walletProvider } from "../controllers/wallet_controller";
import { formatCoinAmount } from "../services/coin_amount";
import { canClaimSalary } from "../services/salary_eligibility";
import { checkInFailureText, giftCardFailureText, salaryFailureText } from "../services/wallet_refusals";
import { askGiftCardCode } from "./gift_card_dialog";
import { showSalaryExplanation } from "./salary_explanation";
import { TransactionList } from "./transaction_list";
import { showWalletAnimation } from "./wallet_animation_dialog";
import { useWalletToast } from "./wallet_toast";

/** The wallet: balance, the day's actions, the movements and the pocket money. */
export function WalletView() {
  const container = useContainer();
  const wallet = useWatch(walletProvider);
  const profile = useWatch(profileProvider);
  const accent = useChatColor();
  const iconCollection = useIconCollection();
  // The toast is timed on the platform's clock, so a test that replaces the platform also controls
  // how long the toast stays.
  const clock = useWatch(platformProvider).clock;
  const { opener, modals } = useModalOpener();
  const { showWalletToast, toast } = useWalletToast(clock);
  const isShown = useShownFlag();
  // 0 is the transactions and 1 the pocket money. The choice is held here, above the body, so it
  // survives the body being swapped for the spinner during a reload.
  const [tab, setTab] = useState(0);
  // Reads the notifier when an action starts, without subscribing to it; the watch above is what
  // renders the view again.
  const controller = () => container.read(walletProvider.notifier);

  /** Runs an action, then its confirmation and animation, or its failure's text, while still shown. */
  const run = async (
    action: () => Promise<void>,
    success: string,
    animation: string | null,
    failureText: (error: unknown) => string,
  ) => {
    // Only the action sits inside the try, so an error from the toast or the animation is never
    // reported as a failed check-in or claim.
    try {
      await action();
    } catch (error) {
      if (isShown()) showWalletToast(failureText(error));
      return;
    }
    // The action has already succeeded here; leaving the view meanwhile drops the confirmation,
    // not the result.
    if (!isShown()) return;
    showWalletToast(success);
    // The toast is already up when the dialog opens, and the run settles once that dialog has
    // closed. A null animation, as for gift cards, ends the run after the toast.
    if (animation !== null) await showWalletAnimation(opener, animation, success);
  };

  const checkIn = () =>
    run(() => controller().checkIn(), "打卡成功！", "assets/wallets/check_in.json", checkInFailureText);
  const claimSalary = () =>
    run(() => controller().claimSalary(), "領薪水成功！", "assets/wallets/salary.json", salaryFailureText);
  const redeem = async () => {
    const code = await askGiftCardCode(opener);
    // Null and an empty code both end here without a request. The shown check is repeated because
    // the view may have gone while the question was open.
    if (code === null || code === "" || !isShown()) return;
    await run(() => controller().redeemGiftCard(code), "兌換成功！", null, giftCardFailureText);
  };
  const explainSalary = () => void showSalaryExplanation(opener, iconCollection);

  let body: React.ReactNode;
  // Loading is tested first, so a reload shows the spinner even if an older value is still held. A
  // state with neither value nor error counts as loading too.
  if (wallet.isLoading || (!wallet.hasValue && !wallet.hasError)) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="載入中" />
      </Box>
    );
  } else if (wallet.hasError || wallet.value === undefined) {
    // An error wins over a value that may still be held, so no old balance is shown after a failed
    // load.
    body = <ListErrorState message="錢包資料載入失敗" />;
  } else {
    const state = wallet.value;
    // Until the profile has a value this passes undefined, and canClaimSalary decides what that
    // means for the tile.
    const salaryShown = canClaimSalary(profile.value?.characters);
    // Either flag is enough: received true and claimed false still gives the label "薪水已領" and
    // blocks the tap.
    const salaryDone = state.hasReceivedSalaryToday || state.hasClaimedSalaryToday;
    body = (
      <>
        <Box sx={{ borderRadius: "12px", p: 2, bgcolor: accent.toCss(), color: labelOnFill(accent.toCss()) }}>
          <Typography variant="body2">岫岫幣餘額</Typography>
          <Typography data-testid="wallet-balance" sx={{ fontSize: 28, fontWeight: 700 }}>
            {formatCoinAmount(state.wallet.balance)}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1.5 }}>
          <WalletActionTile
            icon={<CheckCircleIcon />}
            label={state.hasCheckedInToday ? "已打卡" : "打卡"}
            disabled={state.hasCheckedInToday}
            onTap={() => {
              // The check is repeated here because `disabled` is just a property given to the
              // tile; a tap that still gets through must not start a second check-in.
              if (!state.hasCheckedInToday) void checkIn();
            }}
          />
          {salaryShown && (
            <WalletActionTile
              icon={<PaymentsIcon />}
              label={salaryDone ? "薪水已領" : "領薪水"}
              disabled={salaryDone}
              onTap={() => {
                // Same guard as for check-in, on the combined salary flag.
                if (!salaryDone) void claimSalary();
              }}
            />
          )}
          <WalletActionTile icon={<RedeemIcon />} label="禮物卡" onTap={() => void redeem()} />
        </Box>
        <Tabs value={tab} onChange={(_e, next: number) => setTab(next)} variant="fullWidth" sx={{ mt: 1 }}>
          <Tab label="交易紀錄" />
          <Tab label="零用錢" />
        </Tabs>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {tab === 0 ? (
            <TransactionList transactions={state.transactions} onShowSalaryExplanation={explainSalary} />
          ) : (
            <PocketMoneyTab />
          )}
        </Box>
      </>
    );
  }
  // Modals and toast sit beside the body, not inside it, so an open dialog or a running toast
  // stays mounted when the body changes between spinner, error and content.
  return (
    <Box
      data-testid="wallet-view"
      sx={{ height: "75dvh", display: "flex", flexDirection: "column", p: 2, boxSizing: "border-box" }}
    >
      <Typography variant="h6" sx={{ mb: 1 }}>
        錢包
      </Typography>
      {body}
      {modals}
      {toast}
    </Box>
  );
}
