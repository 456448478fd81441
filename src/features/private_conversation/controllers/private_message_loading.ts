/*
 * Keeps a separate loading state for each peer, so one conversation's loading does not show in
 * another.
 */
import { family, notifierProvider } from "../../../state/index.ts";
import { LoadingStateNotifier } from "../../chat/index.ts";

export const privateMessageLoadingProvider = family(
  { name: "privateMessageLoadingProvider" },
  (_peerId: string) => notifierProvider(() => new LoadingStateNotifier()),
);
