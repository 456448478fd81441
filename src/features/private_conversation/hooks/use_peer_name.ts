import { useMemo } from "react";
import type { User } from "../../../models/user.ts";
import { useWatch } from "../../../state/index.ts";
import { headerNameOf } from "../../chat/index.ts";
import { settingsControllerProvider, userAliasControllerProvider } from "../../settings/index.ts";

/**
 * The name shown for a peer: the alias this device gave them when aliases are on in conversations
 * (they are while the settings load), with the account name behind it; else the account name.
 */
export function usePeerName(peerId: string, peer: User | null) {
  const selection = useMemo(
    () => userAliasControllerProvider.select((aliases) => aliases.get(peerId) ?? null),
    [peerId],
  );
  const alias = useWatch(selection);
  const useAlias = useWatch(settingsControllerProvider).value?.shouldUseAliasInConversation ?? true;
  return headerNameOf(peer, useAlias ? alias : null);
}
