import type { User } from "../../../models/user.ts";
import type { AppNavigator } from "../../../navigation/app_navigator.ts";
import { onDemand, ScreenLoading } from "../../../ui_kit/misc/on_demand.tsx";

const PrivateMessageScreen = onDemand(() =>
  import("./private_message_screen.tsx").then((m) => m.PrivateMessageScreen),
);

/** The conversation page of a peer, named "/private-message-" + the peer's id; its code loads on first use. */
export function privateMessagePageOf(peer: User) {
  return (
    <ScreenLoading>
      <PrivateMessageScreen peer={peer} />
    </ScreenLoading>
  );
}

export function openConversation(navigator: Pick<AppNavigator, "pushPage">, peer: User): Promise<void> {
  return navigator.pushPage(`/private-message-${peer.id}`, privateMessagePageOf(peer));
}
