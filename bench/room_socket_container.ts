/*
 * Wraps the shared socket test container with three overrides, so room frames travel over Node
 * sockets to the given origin while pinned messages come from a stub. The caller must dispose of
 * the container.
 */
import { groupMessageRepositoryProvider } from "../src/features/chat/index.ts";
import {
  type SocketTestContainer,
  socketTestContainer,
} from "../src/features/testing/socket_test_support.ts";
import { nodeSocketConnector } from "../src/network/sockets/node_socket_channel.ts";
import { socketConnectorProvider, socketOriginProvider } from "../src/network/sockets/socket_dependencies.ts";
import { demoAccount } from "../stand_in/seed.ts";

/** A container signed in as the demo account whose room sockets go to the stand-in over Node sockets. */
export function roomSocketContainer(socketOrigin: string, token: string): SocketTestContainer {
  // The stub repository has fetchPinnedMessages alone; the cast hides that from the type checker,
  // so calling another of its methods would throw.
  return socketTestContainer({
    token,
    viewer: {
      id: demoAccount.userId,
      email: demoAccount.email,
      name: "demo",
      birthday: "2000-01-01",
      gender: "female",
      created_at: "2023-01-01T00:00:00.000Z",
    },
    overrides: [
      socketOriginProvider.overrideWithValue(socketOrigin),
      socketConnectorProvider.overrideWithValue(nodeSocketConnector()),
      groupMessageRepositoryProvider.overrideWithValue({ fetchPinnedMessages: async () => [] } as never),
    ],
  });
}
