import { buildSocketAddress } from "../../../network/sockets/socket_address.ts";
import { runSocketConnection } from "../../../network/sockets/socket_connection.ts";
import {
  socketConnectorProvider,
  socketOriginProvider,
} from "../../../network/sockets/socket_dependencies.ts";
import { readSocketToken } from "../../../network/sockets/socket_token.ts";
import { systemClock } from "../../../platform/clock.ts";
import { family, type Ref, type StreamSource, stateProvider, streamProvider } from "../../../state/index.ts";
import { privateMessageLoadingProvider } from "../controllers/private_message_loading.ts";
import { decodeConversationSocketEvent } from "./conversation_socket_decoder.ts";

/** The conversation socket body: one connection run for the peer. */
export function connectPrivateMessageSocket(ref: Ref, peerId: string): StreamSource<never> {
  const markLoading = () => ref.read(privateMessageLoadingProvider(peerId).notifier).setLoading(true);
  const markOpen = (open: boolean) => {
    ref.read(privateMessageSocketOpenProvider(peerId).notifier).state = open;
  };
  return runSocketConnection(ref, {
    self: privateMessageSocketStreamProvider(peerId),
    targetId: peerId,
    connector: ref.read(socketConnectorProvider),
    clock: systemClock,
    tag: "[PrivateMessageSocket]",
    readToken: () => readSocketToken(ref),
    address: (token) => buildSocketAddress(ref.read(socketOriginProvider), token, { to: peerId }),
    markLoading: () => {
      markOpen(true);
      markLoading();
    },
    handleFrame: (text) => decodeConversationSocketEvent(ref, text, peerId),
    onStreamEnd: () => {},
    beforeReconnect: () => {
      markOpen(false);
      markLoading();
    },
  });
}

/** One socket per peer while a screen watches it; its value is never read. */
export const privateMessageSocketStreamProvider = family(
  { name: "privateMessageSocketStreamProvider" },
  (peerId: string) => streamProvider<never>((ref) => connectPrivateMessageSocket(ref, peerId)),
);

/** Whether the conversation's socket is open: false before it opened and from a drop or failure on. */
export const privateMessageSocketOpenProvider = family(
  { name: "privateMessageSocketOpenProvider" },
  (_peerId: string) => stateProvider(() => false),
);
