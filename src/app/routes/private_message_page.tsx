import type { ReactElement } from "react";
import type { User } from "../../models/user";
import { PlaceholderScreen } from "../../ui_kit/misc/placeholder_screen";

/** The private message screen of a peer, pushed as the page "/private-message-" + id (placeholder for now). */
export function privateMessagePage(peer: User): ReactElement {
  return <PlaceholderScreen title={peer.name ?? peer.id} />;
}
