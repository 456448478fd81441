/*
 * Binds the shared socket runner to one chat room. The family keys a stream by room id, and its
 * body hands the runner a connector, a clock and a set of callbacks. Incoming text goes to
 * decodeRoomSocketEvent along with ref, so events take effect through other providers and not as
 * stream values.
 */
import { buildSocketAddress } from "../../../network/sockets/socket_address.ts";
import { runSocketConnection } from "../../../network/sockets/socket_connection.ts";
import {
  socketConnectorProvider,
  socketOriginProvider,
} from "../../../network/sockets/socket_dependencies.ts";
import { readSocketToken } from "../../../network/sockets/socket_token.ts";
import { systemClock } from "../../../platform/clock.ts";
import { family, type Ref, type StreamSource, streamProvider } from "../../../state/index.ts";
import { groupMessagesLoadingProvider } from "../../chat/index.ts";
import { groupStatePProvider } from "../controllers/group_state_notifier.ts";
import { decodeRoomSocketEvent } from "./room_socket_decoder.ts";

/** The room socket body: one connection run for the room. */
export function connectGroupSocket(ref: Ref, roomId: string): StreamSource<never> {
  // The provider named as self is declared further down; that works because this body runs after
  // the module has finished loading.
  return runSocketConnection(ref, {
    self: groupSocketStreamProvider(roomId),
    targetId: roomId,
    connector: ref.read(socketConnectorProvider),
    clock: systemClock,
    tag: "[GroupSocket]",
    readToken: () => readSocketToken(ref),
    // The origin is read when an address is built, not when the run is set up.
    address: (token) => buildSocketAddress(ref.read(socketOriginProvider), token, { room: roomId }),
    markLoading: () => ref.read(groupMessagesLoadingProvider.notifier).setLoading(true),
    handleFrame: (text) => decodeRoomSocketEvent(ref, text, roomId),
    // Clears the connected flag when the stream ends; nothing in these callbacks sets it to true.
    onStreamEnd: () => ref.read(groupStatePProvider.notifier).setConnected(false),
    beforeReconnect: () => {},
  });
}

/** One socket per room while a screen watches it; its value is never read. */
export const groupSocketStreamProvider = family({ name: "groupSocketStreamProvider" }, (roomId: string) =>
  streamProvider<never>((ref) => connectGroupSocket(ref, roomId)),
);
