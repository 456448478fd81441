/*
 * Turns a hand-written list of tuples into the messages of the showcase room. A tuple's place in
 * the list, counted from 1, decides its id and its time, and quotes and the poll refer to messages
 * by that same number. Inserting or moving a row shifts the later ids, so the numbers passed for
 * quotes and the poll must move with it.
 */
import { demoAccount, seedRoomIds, seedUserIds } from "./seed.ts";
import type { SeedRoomMessage } from "./seed_messages.ts";

/*
 * The showcase room: one message of every kind a row draws, oldest first, a minute apart. Pictures
 * are this server's drawings ("static/showcase/…"); the "w" and "h" of an address give the size
 * the row lays the thumbnail out at.
 */

const firstAt = Date.parse("2025-01-11T09:00:00.000Z");

/** The id of the showcase message numbered `n`. */
export function showcaseMessageId(n: number): string {
  // Hexadecimal padded to four digits after a fixed 20-character prefix, so ids are 24 characters
  // long and sort in message order: 9 ends in 0009, 10 in 000a, 26 in 001a. Past 65,535 the id
  // would grow longer.
  return `6650c3f0b1d2e3f4a5b9${n.toString(16).padStart(4, "0")}`;
}

/**
 * A quote carries its own copy of the sender's name. An id not listed here gives undefined; the
 * other quotes spell the name out.
 */
const names: Readonly<Record<string, string>> = {
  [seedUserIds.friend]: "王大明",
  [seedUserIds.collector]: "收藏家",
  [demoAccount.userId]: "林小岫",
};

/**
 * Wraps a quote as the data of the message that quotes. The null defaults come first, so what the
 * caller passes replaces them: the image quote sets media and keeps caption and thumbnail null.
 * Entry n is not looked up, so kind, name and text must be copied to match it.
 */
function reply(n: number, type: string, data: Record<string, unknown>): Record<string, unknown> {
  return {
    reply: { id: showcaseMessageId(n), type, data: { media: null, caption: null, thumbnail: null, ...data } },
  };
}

/**
 * The figures are kept in agreement by hand: 3 and 2 votes of 5 voters give 60 and 40 percent, and
 * the selected option o1 is the one in myOptionIds. Number 9 is the poll's own row.
 */
const poll = {
  id: "6650c9a0b1d2e3f4a5b60001",
  messageId: showcaseMessageId(9),
  question: "週末聚餐吃什麼？",
  options: [
    { id: "o1", text: "火鍋", voteCount: 3, percentage: 60.0, isSelected: true },
    { id: "o2", text: "燒肉", voteCount: 2, percentage: 40.0, isSelected: false },
  ],
  totalVoters: 5,
  isAnonymous: false,
  allowsMultipleAnswers: false,
  allowsRevote: true,
  allowsAddOptions: false,
  expiresAt: "2025-01-12T09:00:00.000Z",
  isClosed: false,
  myOptionIds: ["o1"],
};

/**
 * The last element adds or overrides fields of the finished message; a null sender marks the
 * system row.
 */
type Entry = [senderId: string | null, type: string, message: string, extra?: Partial<SeedRoomMessage>];

/**
 * Rows 16 to 24 quote by number; row 23 quotes 26, the FOO row, which comes after it. The last
 * three rows share one sender and have to stay last, as a test checks the end of the list.
 */
function entries(): Entry[] {
  const u = seedUserIds;
  const me = demoAccount.userId;
  return [
    [null, "SYSTEM_MESSAGE", "歡迎來到訊息展示室！", { action: "WELCOME" }],
    [u.collector, "TEXT_MESSAGE", "我有五個角色喔"],
    [
      u.friend,
      "IMAGE_MESSAGE",
      "",
      { data: { medias: ["static/showcase/wide.svg?w=1200&h=800"], caption: "河堤的夕陽" } },
    ],
    [u.staff, "IMAGE_MESSAGE", "", { data: { medias: ["static/showcase/square.svg"], caption: null } }],
    [
      u.girl,
      "IMAGE_MESSAGE",
      "",
      { data: { medias: ["static/showcase/tall.svg?w=2000&h=4000"], caption: null } },
    ],
    [
      u.girl,
      "INSTANT_IMAGE_MESSAGE",
      "",
      {
        data: { medias: ["static/showcase/flash.svg?w=600&h=600"], isInstantImage: true, isDestroyed: false },
      },
    ],
    [
      u.friend,
      "INSTANT_IMAGE_MESSAGE",
      "",
      {
        data: {
          medias: ["static/showcase/flash.svg?w=600&h=600"],
          isInstantImage: true,
          isDestroyed: true,
          caption: "只給你看一次",
        },
      },
    ],
    [
      u.vip,
      "AUDIO_MESSAGE",
      "",
      { data: { audio: "static/media/birthday_tune.wav", duration: 7, transcription: "大家晚安" } },
    ],
    [u.moderator, "POLL_MESSAGE", "", { data: { poll } }],
    [
      u.vip,
      "STICKER_MESSAGE",
      "",
      {
        data: {
          stickerId: "s1",
          packId: "p1",
          fileUrl: "static/showcase/sticker.svg",
          fileType: "webp",
          emoji: "😺",
          width: 512,
          height: 512,
        },
      },
    ],
    [
      u.friend,
      "VIDEO_MESSAGE",
      "",
      {
        data: {
          video: "static/showcase/clip.mp4",
          thumbnail: "static/showcase/wide.svg?w=1280&h=720",
          caption: null,
        },
      },
    ],
    [u.banned, "TEXT_MESSAGE", "這則訊息被封鎖了", { isBlocked: true }],
    [u.girl, "TEXT_MESSAGE", "我好像中毒了", { isPoisoned: true }],
    [u.friend, "TEXT_MESSAGE", "我也怪怪的", { isPoisoned: true }],
    [me, "TEXT_MESSAGE", "我先說：**今晚**八點集合"],
    [
      u.friend,
      "TEXT_MESSAGE",
      "收到",
      { data: reply(2, "TEXT_MESSAGE", { name: names[u.collector], message: "我有五個角色喔" }) },
    ],
    [
      u.vip,
      "TEXT_MESSAGE",
      "好美",
      {
        data: reply(3, "IMAGE_MESSAGE", {
          name: names[u.friend],
          media: "static/showcase/wide.svg?w=1200&h=800",
        }),
      },
    ],
    [u.staff, "TEXT_MESSAGE", "閃照看不到了", { data: reply(6, "INSTANT_IMAGE_MESSAGE", { name: "小雪" }) }],
    [u.girl, "TEXT_MESSAGE", "晚安", { data: reply(8, "AUDIO_MESSAGE", { name: "阿豪" }) }],
    [
      u.collector,
      "TEXT_MESSAGE",
      "影片好好笑",
      { data: reply(11, "VIDEO_MESSAGE", { name: names[u.friend] }) },
    ],
    [u.friend, "TEXT_MESSAGE", "可愛", { data: reply(10, "STICKER_MESSAGE", { name: "阿豪" }) }],
    [
      u.moderator,
      "TEXT_MESSAGE",
      "記得投票",
      { data: reply(9, "POLL_MESSAGE", { name: "小安", message: "" }) },
    ],
    [u.vip, "TEXT_MESSAGE", "這是什麼？", { data: reply(26, "FOO", { name: names[u.friend] }) }],
    [
      u.girl,
      "TEXT_MESSAGE",
      "好，準時到",
      { data: reply(15, "TEXT_MESSAGE", { name: names[me], message: "我先說：**今晚**八點集合" }) },
    ],
    [u.staff, "TEXT_MESSAGE", "🧹🧹🧹 "],
    [u.friend, "FOO", "新的訊息類型"],
    [u.vip, "TEXT_MESSAGE", "😀"],
    [
      me,
      "TEXT_MESSAGE",
      "大家都到了嗎？",
      {
        reactions: [{ emoji: "👍", count: 3, previewUsers: [] }],
        myReaction: "👍",
      },
    ],
    [
      u.friend,
      "TEXT_MESSAGE",
      "到了！",
      {
        reactions: [
          {
            emoji: "❤️",
            count: 2,
            previewUsers: [{ id: u.girl, name: "小雪", avatarUrl: null, frame: null }],
          },
          { emoji: "😁", count: 1, previewUsers: [] },
        ],
      },
    ],
    [u.girl, "TEXT_MESSAGE", "第一則"],
    [u.girl, "TEXT_MESSAGE", "第二則"],
    [u.girl, "TEXT_MESSAGE", "第三則"],
  ];
}

/** Oldest first. */
export function showcaseRoomMessages(): SeedRoomMessage[] {
  // Row 1 gets 09:00 and row 32 gets 09:31. The extra fields are spread last so that they win; for
  // a row without them, spreading undefined adds nothing.
  return entries().map(([senderId, type, message, extra], i) => ({
    id: showcaseMessageId(i + 1),
    roomId: seedRoomIds.showcase,
    senderId,
    type,
    message,
    createdAt: new Date(firstAt + i * 60_000).toISOString(),
    ...extra,
  }));
}
