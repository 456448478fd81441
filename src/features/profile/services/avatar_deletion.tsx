/*
 * Takes an avatar removal from question to outcome: a modal dialog yields a boolean, true leads to
 * deleteAvatar on the profile notifier, and success or failure picks the text of the snack bar. A
 * failed deletion is caught and logged here, so the caller cannot tell it from a successful one.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { debugLog } from "../../../network/debug_log";
import type { ProviderContainer } from "../../../state";
import { labelOnFill } from "../../../ui_kit";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { profileProvider } from "../profile_controller";

function DeleteButton({ onClick }: { readonly onClick: () => void }) {
  // Hover repeats the accent because a contained MUI button otherwise changes to its theme's hover
  // colour.
  const accent = useChatColor().toCss();
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{ bgcolor: accent, color: labelOnFill(accent), "&:hover": { bgcolor: accent } }}
    >
      刪除
    </Button>
  );
}

/**
 * Asks, then removes the user's avatar; the outcome is told by a snack bar while the screen that
 * asked is still shown. A dismissed dialog sends nothing.
 */
export async function confirmAvatarDeletion(
  opener: ModalOpener,
  container: ProviderContainer,
  isShown: () => boolean,
): Promise<void> {
  // The cancel button, a backdrop click and Escape all close with false.
  const confirmed = await opener.open<boolean>(
    (close) => (
      <Dialog open onClose={() => close(false)}>
        <DialogTitle>刪除岫岫頭像</DialogTitle>
        <DialogContent>
          <DialogContentText>確定要刪除目前的岫岫頭像嗎？此動作無法復原。</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>取消</Button>
          <DeleteButton onClick={() => close(true)} />
        </DialogActions>
      </Dialog>
    ),
    false,
  );
  if (!confirmed) return;
  let text: string;
  try {
    await container.read(profileProvider.notifier).deleteAvatar();
    text = "已刪除岫岫頭像";
  } catch (error) {
    debugLog(`[Profile] avatar not deleted: ${String(error)}`);
    text = "刪除頭像失敗，請稍後再試";
  }
  // Asked only after the request, since the user may leave the screen while it runs.
  if (isShown()) snackMessengerKey.current?.show({ text, durationMs: 4000 });
}
