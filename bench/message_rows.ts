/*
 * Decodes one room message and one conversation message when the module loads, then makes lists of
 * any length by copying them with a new id, so a list of 100,000 doesn't pay for 100,000 decodes.
 */
import { GroupMessage } from "../src/models/group_message";
import { PrivateMessage } from "../src/models/private_message";

// Message records for the list benchmarks: one decoded message, copied under fresh ids.

export function roomTextJson(id: string, senderId = "u2"): Record<string, unknown> {
  // The id also goes into the text, but copies change the id alone: those made from the template
  // all read "訊息 template".
  return {
    id,
    roomId: "6650f0c2a1b2c3d4e5f60001",
    type: "TEXT_MESSAGE",
    createdAt: "2025-05-01T00:00:00.000Z",
    messageStatus: "sent",
    data: {
      message: `訊息 ${id}`,
      profile: {
        id: senderId,
        email: `${senderId}@example.test`,
        name: "小華",
        birthday: "2000-01-01",
        gender: "female",
        created_at: "2023-01-01T00:00:00.000Z",
      },
    },
  };
}

const groupTemplate = GroupMessage.fromJsonByType(roomTextJson("template"));
const privateTemplate = PrivateMessage.fromJsonByType({
  id: "template",
  conversationShortId: "c1",
  from: "u2",
  to: "u1",
  type: "TEXT_MESSAGE",
  createdAt: "2025-05-01T00:00:00.000Z",
  status: "sent",
  data: { message: "嗨" },
});

type CopyId<T> = (changes: { readonly id: string }) => T;

/** `count` room messages with the ids `${prefix}0` … */
export function groupMessages(count: number, prefix: string): GroupMessage[] {
  // The cast narrows copyWith to an id change. It is called detached from its object, so it must
  // not depend on `this`.
  const copy = groupTemplate.copyWith as CopyId<GroupMessage>;
  return Array.from({ length: count }, (_, i) => copy({ id: `${prefix}${i}` }));
}

/** `count` conversation messages with the ids `${prefix}0` … */
export function privateMessages(count: number, prefix: string): PrivateMessage[] {
  const copy = privateTemplate.copyWith as CopyId<PrivateMessage>;
  // Numbering starts at 0, so lists that will be merged need different prefixes to keep ids
  // unique.
  return Array.from({ length: count }, (_, i) => copy({ id: `${prefix}${i}` }));
}
