/*
 * Covers how the delivery status is read for room and private messages, one at a time and in
 * lists. A missing or null status means none, a known text maps to its status, and anything else
 * counts as sent. An unknown status must neither drop the message nor flood the log.
 */
import { describe, expect, it, vi } from "vitest";
import { MessageStatus } from "./enums";
import { decodeGroupMessageList, GroupMessage } from "./group_message";
import { decodePrivateMessageList, decodeRawPrivateMessage, PrivateMessage } from "./private_message";

/**
 * The key is left out when no status is given, so the missing case differs from the null case,
 * which is written out. Room messages carry it as `messageStatus`.
 */
function roomText(id: string, messageStatus?: unknown): Record<string, unknown> {
  return {
    id,
    roomId: "r1",
    type: "TEXT_MESSAGE",
    createdAt: "2025-05-01T00:00:00.000Z",
    ...(messageStatus === undefined ? {} : { messageStatus }),
    data: { message: `text ${id}` },
  };
}

/**
 * The private counterpart carries the same value under `status`.
 */
function privateText(id: string, status?: unknown): Record<string, unknown> {
  return {
    id,
    conversationShortId: "c1",
    from: "u1",
    to: "u2",
    type: "TEXT_MESSAGE",
    createdAt: "2025-05-01T00:00:00.000Z",
    ...(status === undefined ? {} : { status }),
    data: { message: `text ${id}` },
  };
}

describe("the delivery status of a message", () => {
  // Matching is exact, so "DELIVERED" is unknown and reads as sent.
  it.each([
    ["missing", undefined, MessageStatus.none],
    ["null", null, MessageStatus.none],
    ["none", "none", MessageStatus.none],
    ["sending", "sending", MessageStatus.sending],
    ["sent", "sent", MessageStatus.sent],
    ["delivered", "delivered", MessageStatus.delivered],
    ["an unknown text", "read-by-all", MessageStatus.sent],
    ["another case", "DELIVERED", MessageStatus.sent],
    ["a number", 3, MessageStatus.sent],
    ["an object", { at: 1 }, MessageStatus.sent],
  ])("%s reads as the status it names, an unknown one as sent", (_case, wire, status) => {
    const statusLog = () => {};
    expect(GroupMessage.fromJsonByType(roomText("m", wire), { statusLog }).messageStatus).toBe(status);
    // The private decoder takes the log function directly, the room decoder inside an options
    // object.
    expect(PrivateMessage.fromJsonByType(privateText("m", wire), statusLog).status).toBe(status);
  });

  it("keeps a room message whose status is unknown, text and all", () => {
    const messages = decodeGroupMessageList([roomText("a"), roomText("b", "seen_v2"), roomText("c")], {
      log: () => {},
      statusLog: () => {},
    });
    // All three ids in their order show that the odd status in the middle costs no message.
    expect(messages.map((m) => m.id)).toEqual(["a", "b", "c"]);
    expect(messages[1]?.data).toMatchObject({ message: "text b" });
  });

  it("keeps a private message whose status is unknown", () => {
    // No status log is passed to the decoders below, so console.debug is silenced while they run.
    const quiet = vi.spyOn(console, "debug").mockImplementation(() => {});
    const messages = decodePrivateMessageList([privateText("a"), privateText("b", "seen_v3")], {
      log: () => {},
    });
    expect(messages.map((m) => [m.id, m.status])).toEqual([
      ["a", MessageStatus.none],
      ["b", MessageStatus.sent],
    ]);
    expect(decodeRawPrivateMessage(privateText("c", "seen_v3")).status).toBe(MessageStatus.sent);
    quiet.mockRestore();
  });

  it("logs each unknown value once, however many messages carry it", () => {
    const statusLog = vi.fn();
    // Each message is decoded by a separate call, so the memory of logged values must outlast one
    // call. The values here appear in no other test of this suite, which keeps an earlier read
    // from using up their single log entry.
    for (const id of ["a", "b", "c"]) GroupMessage.fromJsonByType(roomText(id, "archived_x"), { statusLog });
    GroupMessage.fromJsonByType(roomText("d", "pinned_x"), { statusLog });
    // A known status adds no entry, so the log ends with two.
    GroupMessage.fromJsonByType(roomText("e", "delivered"), { statusLog });
    expect(statusLog.mock.calls).toEqual([
      ['[MessageStatus] unknown messageStatus "archived_x", read as sent'],
      ['[MessageStatus] unknown messageStatus "pinned_x", read as sent'],
    ]);
  });
});
