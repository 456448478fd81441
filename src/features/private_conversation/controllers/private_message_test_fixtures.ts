import { PrivateMessage } from "../../../models/private_message.ts";

/** A text message from `peer` to the test viewer ("viewer-1"), its text its id. */
export function peerText(peer: string, id: string, status: string): PrivateMessage {
  return PrivateMessage.fromJsonByType({
    id,
    conversationShortId: "c1",
    from: peer,
    to: "viewer-1",
    type: "TEXT_MESSAGE",
    createdAt: "2025-01-01T00:00:00.000Z",
    status,
    data: { message: id },
  });
}
