import type { ProviderListenable } from "../../../state";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

/** What the profile header lends the flows its buttons start. */
export interface ProfileHeaderHost {
  read<T>(listenable: ProviderListenable<T>): T;
  readonly opener: ModalOpener;
  /** True while the page is shown. */
  isShown(): boolean;
  /** A 4-second snack message; shown only while the page is. */
  showSnack(text: string): void;
}

/** Shows the message while the page is shown. */
export function tell(host: ProfileHeaderHost, text: string): void {
  if (host.isShown()) host.showSnack(text);
}
