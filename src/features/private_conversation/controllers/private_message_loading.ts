import { family, notifierProvider } from "../../../state/index.ts";
import { LoadingStateNotifier } from "../../chat/controllers/loading_state_notifier.ts";

export const privateMessageLoadingProvider = family(
  { name: "privateMessageLoadingProvider" },
  (_peerId: string) => notifierProvider(() => new LoadingStateNotifier()),
);
