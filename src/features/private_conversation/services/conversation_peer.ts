import type { Conversation } from "../../../models/conversation.ts";
import { User } from "../../../models/user.ts";

/** The peer to open a conversation with: its profile, or, without one, a user of that id alone. */
export function conversationPeerOf(conversation: Conversation): User {
  return (
    conversation.toUser ??
    User.fromJson({ id: conversation.to, email: "", name: "", birthday: "", gender: "", created_at: "" })
  );
}
