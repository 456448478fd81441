/*
 * Chains two modal questions and one request: a refusal at either question ends the flow before
 * the notifier is called, and both outcomes of the request end in a snack bar, so a failed unban
 * does not reach the caller as a rejection.
 */
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import type { BannedUser } from "../../../models/live";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { displayName } from "../../../ui_kit/format/display_name";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import type { LiveBannedUsersNotifier } from "../state/live_banned_users_notifier";
import { confirmInDialog, openChoiceSheet } from "../widgets/live_choice_sheets";

/**
 * A block-list row's action: the one choice "解除封鎖", a confirmation, then the unban, reported in
 * a snack bar while the screen is still shown.
 */
export async function confirmUnbanUser(
  opener: ModalOpener,
  notifier: Pick<LiveBannedUsersNotifier, "unbanUser">,
  entry: BannedUser,
  shown: () => boolean,
): Promise<void> {
  const name = displayName(entry.user.name);
  const choice = await openChoiceSheet(opener, name, [
    { value: "unban", label: "解除封鎖", icon: <CheckCircleOutlineIcon /> },
  ]);
  // Anything but the one offered value stops here, without a confirmation.
  if (choice !== "unban") return;
  if (!(await confirmInDialog(opener, "解除封鎖", `確定要解除封鎖 ${name} 嗎？`, "解除封鎖"))) return;
  try {
    await notifier.unbanUser(entry.userId);
    // The screen can go while the request runs, so shown is asked after the await; the unban
    // stands and just its report is dropped.
    if (shown()) snackMessengerKey.current?.show({ text: `${name} 已解除封鎖`, durationMs: 4000 });
  } catch {
    if (shown())
      snackMessengerKey.current?.show({ text: "解除封鎖失敗，請稍後再試", durationMs: 4000, tone: "error" });
  }
}
