import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useId } from "react";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

function LogoutDialog({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  const titleId = useId();
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>確認登出</DialogTitle>
      <DialogContent>
        <DialogContentText>您確定要登出帳號嗎？</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>取消</Button>
        <Button color="error" onClick={() => onAnswer(true)}>
          登出
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface LogoutSteps {
  /** Started, not awaited: the sign-in screen shows at once. */
  readonly signOut: () => Promise<void>;
  /** A sign-out that could not finish (the stored session is still there) must not look done. */
  readonly onSignOutFailed: (error: unknown) => void;
  /** Replaces the stack with the root route. */
  readonly goHome: () => void;
}

/** Asks first; on "登出" the dialog closes, the sign-out starts and the app goes to "/", in that order. */
export async function confirmLogout(opener: ModalOpener, steps: LogoutSteps): Promise<void> {
  const confirmed = await opener.open<boolean>((close) => <LogoutDialog onAnswer={close} />, false);
  if (!confirmed) return;
  steps.signOut().catch(steps.onSignOutFailed);
  steps.goHome();
}
