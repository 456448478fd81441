import type { ReactElement } from "react";
import { privateMessagePageOf } from "../../features/private_conversation";
import type { User } from "../../models/user";

/** The private message screen of a peer, pushed as the page "/private-message-" + id. */
export function privateMessagePage(peer: User): ReactElement {
  return privateMessagePageOf(peer);
}
