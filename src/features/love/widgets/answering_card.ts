import { createContext, useContext, useEffect, useMemo, useRef, useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { type ProviderListenable, useContainer } from "../../../state";

/** What a request card lends the flow that answers its request. */
export interface AnsweringCard {
  /** Reads a provider once, through the card's container (no watch). */
  read<T>(listenable: ProviderListenable<T>): T;
  /** True while the card is mounted. */
  isMounted(): boolean;
  /**
   * True while the card's screen is shown. An answered request leaves the list (and unmounts its
   * card) before the answer's flow goes on, so its success is reported while the screen is shown.
   */
  isShown(): boolean;
  setBusy(busy: boolean): void;
  /** Shows a snack message for 4 seconds. */
  showSnack(text: string): void;
}

/** Whether the request screen around a card is still shown; cards outside one go by their own mount. */
export const RequestScreenPresence = createContext<(() => boolean) | null>(null);

/** A flag that is true from mount to unmount. */
export function useMountedFlag(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => () => mounted.current, []);
}

/** A card's busy flag, false when the card is created, and what the answer flow needs of the card. */
export function useAnsweringCard(): { readonly busy: boolean; readonly card: AnsweringCard } {
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const isMounted = useMountedFlag();
  const screenShown = useContext(RequestScreenPresence);
  const card = useMemo<AnsweringCard>(
    () => ({
      read: (listenable) => container.read(listenable),
      isMounted,
      isShown: screenShown ?? isMounted,
      setBusy,
      showSnack: (text) => snackMessengerKey.current?.show({ text, durationMs: 4000 }),
    }),
    [container, isMounted, screenShown],
  );
  return { busy, card };
}
