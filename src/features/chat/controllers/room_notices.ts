import { MessageStatus } from "../../../models/enums/message_enums.ts";
import { GroupMessage } from "../../../models/group_message.ts";
import { SystemMessageData } from "../../../models/message_payloads.ts";

const SystemMessage = GroupMessage.of(SystemMessageData);

/** The row a deleted message leaves: the same id, room and time, as a notice. */
export function deletedMessageNotice(message: GroupMessage): GroupMessage {
  return new SystemMessage({
    id: message.id,
    roomId: message.roomId,
    type: "SYSTEM_MESSAGE",
    createdAt: message.createdAt,
    messageStatus: MessageStatus.none,
    reactions: [],
    data: new SystemMessageData({ message: "∑(✘Д✘๑ ) 這個訊息已被刪除", action: "DELETED_MESSAGE" }),
  }) as GroupMessage;
}

/** The ids of the notices the app makes itself begin with this. */
const localNoticePrefix = "system-";

/** The local notice that a muted user's send did not go out. */
export function mutedNotice(roomId: string, epochMs: number, createdAt: string): GroupMessage {
  return new SystemMessage({
    id: `${localNoticePrefix}${epochMs}`,
    roomId,
    type: "SYSTEM_MESSAGE",
    createdAt,
    messageStatus: MessageStatus.none,
    reactions: [],
    data: new SystemMessageData({ message: "你被禁言中，無法傳送訊息。", action: "USER_MUTED" }),
  }) as GroupMessage;
}

/** Whether the app made this notice itself (it has no place in the platform's order). */
export function isLocalNotice(message: GroupMessage): boolean {
  return message.id.startsWith(localNoticePrefix);
}
