import type { ChatRoomJson } from "./seed.ts";
import { seedUserIds } from "./seed.ts";
import type { SeedRoomMessage } from "./seed_messages.ts";

/**
 * The long-messages room: texts far beyond what a balloon shows at once (a megabyte of lines, a
 * 100,000-character address with no place to break, a run of combining marks), for the browser
 * road that checks they stay within their rows.
 */
export const longMessagesIds = Object.freeze({
  room: "long-messages-room",
  huge: "long-m-huge",
  address: "long-m-address",
  marks: "long-m-marks",
  last: "long-m-last",
});

export const longMessagesTexts = Object.freeze({
  /** The first line of the megabyte message. */
  hugeFirstLine: "第 1 行：很長很長的訊息",
  /** The newest message, shown when the room opens. */
  last: "以上是很長的訊息",
});

/** About a megabyte of numbered lines. */
function hugeText(): string {
  const lines: string[] = [];
  let length = 0;
  for (let n = 1; length < 1_000_000; n++) {
    const line = `第 ${n} 行：很長很長的訊息`;
    lines.push(line);
    length += line.length + 1;
  }
  return lines.join("\n");
}

export function longMessagesRoom(): ChatRoomJson {
  return {
    id: longMessagesIds.room,
    title: "長訊息測試",
    description: "超長訊息、超長網址與組合字元",
    shortDescription: "長訊息測試",
    minLevel: null,
    minRegisterDays: null,
    isPublic: true,
    allowedCharacters: null,
    icon: null,
    isLive: false,
    onlineUsersCount: 3,
    type: "group",
  };
}

export function longRoomMessages(): SeedRoomMessage[] {
  const text = (id: string, minute: number, message: string): SeedRoomMessage => ({
    id,
    roomId: longMessagesIds.room,
    senderId: seedUserIds.friend,
    type: "TEXT_MESSAGE",
    message,
    createdAt: `2025-01-10T14:0${minute}:00.000Z`,
  });
  return [
    text(longMessagesIds.huge, 1, hugeText()),
    text(longMessagesIds.address, 2, `https://example.test/${"a".repeat(100_000)}`),
    text(longMessagesIds.marks, 3, "a\u0301\u0308".repeat(3000)),
    text(longMessagesIds.last, 4, longMessagesTexts.last),
  ];
}
