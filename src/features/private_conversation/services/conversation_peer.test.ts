/*
 * Checks that a conversation whose `toUser` is null still yields a user that can be opened,
 * carrying the id from the conversation's `to`.
 */
import { describe, expect, it } from "vitest";
import { Conversation } from "../../../models/conversation.ts";
import { conversationPeerOf } from "./conversation_peer.ts";

describe("conversationPeerOf", () => {
  it("opens a conversation without the peer's profile for the peer's id", () => {
    const conversation = Conversation.fromJson({
      shortId: "c1",
      status: "accepted",
      unreadMessages: 0,
      from: "me",
      to: "dm-noprofile",
      createdAt: "2025-01-01T00:00:00.000Z",
      toUser: null,
    });
    expect(conversationPeerOf(conversation).id).toBe("dm-noprofile");
  });
});
