import { type SnackMessage, snackMessengerKey } from "../../../navigation/navigator_keys";
import type { ProviderListenable } from "../../../state";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

/** What the friends screens lend the flows they start: reads, dialogs, and messages while shown. */
export interface FriendsHub {
  /** Reads a provider once through the screen's container. */
  read<T>(listenable: ProviderListenable<T>): T;
  readonly opener: ModalOpener;
  /** True while the screen is shown. */
  isShown(): boolean;
}

/** Shows a snack message (4 seconds unless given) while the screen is shown. */
export function showWhileShown(
  hub: FriendsHub,
  text: string,
  options: Omit<SnackMessage, "text"> = {},
): void {
  if (hub.isShown()) snackMessengerKey.current?.show({ text, durationMs: 4000, ...options });
}
