import { StatusDialogState } from "../../models/status_dialog_state";
import { Notifier, notifierProvider } from "../../state";

/**
 * The shared status dialog: any part of the program raises a message with `show`; the one
 * dialog host opens a dialog for every raise.
 */
export class StatusDialogController extends Notifier<StatusDialogState> {
  build(): StatusDialogState {
    return new StatusDialogState({});
  }

  /** Raises the dialog; does not wait for it. */
  show(message: string, title: string): void {
    const next = new StatusDialogState({ isShowing: true, title, message });
    // The container notifies only on a changed value; a raise repeating the last texts passes
    // through the hidden state so that it, too, opens its dialog.
    if (this.state.equals(next)) this.state = this.state.copyWith({ isShowing: false });
    this.state = next;
  }
}

export const statusDialogControllerProvider = notifierProvider(() => new StatusDialogController(), {
  name: "statusDialogControllerProvider",
});
