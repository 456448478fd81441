import { type ReactNode, useMemo } from "react";
import { type SnackMessage, snackMessengerKey } from "../../../navigation/navigator_keys";
import { type ProviderListenable, useContainer } from "../../../state";
import { useChatColor } from "../../../ui_kit";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { type LoveView, useLoveView } from "../../love";

/** What the friends screens lend the flows they start: reads, dialogs, and messages while shown. */
export interface FriendsHub {
  /** Reads a provider once through the screen's container. */
  read<T>(listenable: ProviderListenable<T>): T;
  readonly opener: ModalOpener;
  /** True while the screen is shown. */
  isShown(): boolean;
  /** The same screen as the love flows it starts see it. */
  readonly love: LoveView;
}

/** The calling screen as a hub, and the node that shows its dialogs and sheets (place it in the view). */
export function useFriendsHub(): { readonly hub: FriendsHub; readonly modals: ReactNode } {
  const container = useContainer();
  const { opener, modals } = useModalOpener();
  const isShown = useShownFlag();
  const love = useLoveView(opener, useChatColor());
  const hub = useMemo<FriendsHub>(
    () => ({ read: (listenable) => container.read(listenable), opener, isShown, love }),
    [container, opener, isShown, love],
  );
  return { hub, modals };
}

/** Shows a snack message (4 seconds unless given) while the screen is shown. */
export function showWhileShown(
  hub: FriendsHub,
  text: string,
  options: Omit<SnackMessage, "text"> = {},
): void {
  if (hub.isShown()) snackMessengerKey.current?.show({ text, durationMs: 4000, ...options });
}
