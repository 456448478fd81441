import type { LiveMessage } from "../../../models/live";

/** What one chat line may be moderated with. */
export interface MessageModeration {
  readonly moderator: boolean;
  readonly onDeleteMessage?: ((messageId: string) => Promise<void>) | undefined;
  readonly onBanUser?: ((userId: string) => Promise<void>) | undefined;
  readonly hostUserId: string;
}

/** A ban notice, or a message without a sender: drawn as a centred system line. */
export function isSystemLine(message: LiveMessage): boolean {
  return message.type === "BAN_USER" || message.data.profile === null;
}

export function canDelete(message: LiveMessage, m: MessageModeration): boolean {
  return m.moderator && m.onDeleteMessage !== undefined && message.id !== "";
}

export function canBan(message: LiveMessage, m: MessageModeration): boolean {
  const senderId = message.data.profile?.id ?? "";
  return m.moderator && m.onBanUser !== undefined && senderId !== "" && senderId !== m.hostUserId;
}
