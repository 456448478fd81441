import type { ReactElement } from "react";
import type { User } from "../../models/user";
import { PlaceholderScreen } from "./placeholder_screen";

/** The private message screen of a peer, pushed as the page "/private-message-" + id (placeholder for now). */
export function privateMessagePage(peer: User): ReactElement {
  return <PlaceholderScreen title={peer.name ?? peer.id} />;
}
