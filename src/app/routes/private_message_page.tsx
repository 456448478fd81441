import type { ReactElement } from "react";
import { privateMessagePageOf } from "../../features/private_conversation";
import { userProfileRepositoryProvider } from "../../features/profile";
import type { User } from "../../models/user";
import type { PageAddress } from "../../navigation/app_navigator";
import { RecordByAddress } from "./record_by_address";

/** The private message screen of a peer, pushed as the page "/private-message-" + id. */
export function privateMessagePage(peer: User): ReactElement {
  return privateMessagePageOf(peer);
}

/** A conversation's page has its own address; the address alone fetches the peer by its id. */
export const privateMessageAddress: PageAddress = {
  prefix: "/private-message-",
  build: (peerId) => (
    <RecordByAddress
      load={(c) => c.read(userProfileRepositoryProvider).fetchUserProfile(peerId)}
      render={privateMessagePageOf}
    />
  ),
};
