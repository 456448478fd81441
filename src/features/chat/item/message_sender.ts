import type { MessagePayload } from "../../../models/message_payloads";
import type { User } from "../../../models/user";

/** The sender's profile a payload carries; notices and unknown payloads carry none. */
export function payloadSenderOf(data: MessagePayload): User | null {
  return "profile" in data ? (data.profile ?? null) : null;
}
