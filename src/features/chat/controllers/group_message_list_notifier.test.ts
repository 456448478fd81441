import { describe, expect, it } from "vitest";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import { GroupMessage } from "../../../models/group_message.ts";
import type { TextMessageData } from "../../../models/message_payloads.ts";
import { ProviderContainer } from "../../../state/index.ts";
import { type GroupMessageListNotifier, groupMessageListProvider } from "./group_message_list_notifier.ts";

const message = (id: string, text = id, status = "sent") =>
  GroupMessage.fromJsonByType({
    id,
    roomId: "r1",
    type: "TEXT_MESSAGE",
    createdAt: "2025-01-01T00:00:00.000Z",
    messageStatus: status,
    data: { message: text },
  });

const rowsOf = (container: ProviderContainer) =>
  container.read(groupMessageListProvider).map((m) => {
    const text = (m.data as TextMessageData).message;
    return `${m.id}:${text}:${m.messageStatus.name}`;
  });

describe("GroupMessageListNotifier", () => {
  it.each<[string, (n: GroupMessageListNotifier) => void, string[]]>([
    [
      "an insert goes to the newest end",
      (n) => n.insertMessage(message("m3")),
      ["m3:m3:sent", "m2:m2:sent", "m1:m1:sent"],
    ],
    [
      "the same message twice gives one row, the later one's content",
      (n) => {
        n.insertMessage(message("m3"));
        n.insertMessage(message("m3", "resent"));
      },
      ["m3:resent:sent", "m2:m2:sent", "m1:m1:sent"],
    ],
    [
      "an insert of a listed id changes its status where it stands",
      (n) => n.insertMessage(message("m1", "m1", "delivered")),
      ["m2:m2:sent", "m1:m1:delivered"],
    ],
    ["a removal by id", (n) => n.removeMessage("m2"), ["m1:m1:sent"]],
    ["a removal of an unknown id", (n) => n.removeMessage("zz"), ["m2:m2:sent", "m1:m1:sent"]],
    [
      "a full list after a reconnect replaces the list, one row per id",
      (n) => n.setMessages([message("m4"), message("m2", "again"), message("m4", "repeat"), message("m2")]),
      ["m4:m4:sent", "m2:again:sent"],
    ],
  ])("%s", (_case, change, expected) => {
    const container = new ProviderContainer();
    const notifier = container.read(groupMessageListProvider.notifier);
    notifier.setMessages([message("m2"), message("m1")]);
    change(notifier);
    expect(rowsOf(container)).toEqual(expected);
  });

  it("hands watchers a new value per change and leaves the earlier one as it was", () => {
    const container = new ProviderContainer();
    const seen: [string[], string[]][] = [];
    container.listen(groupMessageListProvider, (previous, next) => {
      seen.push([previous?.map((m) => m.id) ?? [], next.map((m) => m.id)]);
    });
    const notifier = container.read(groupMessageListProvider.notifier);
    notifier.insertMessage(message("m1"));
    notifier.insertMessage(message("m2"));
    notifier.removeMessage("m1");
    notifier.removeMessage("m1");
    expect(seen).toEqual([
      [[], ["m1"]],
      [["m1"], ["m2", "m1"]],
      [["m2", "m1"], ["m2"]],
    ]);
    expect(container.read(groupMessageListProvider).at(0)?.messageStatus).toBe(MessageStatus.sent);
  });
});
