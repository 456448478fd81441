/*
 * Builds the JSON text of a synthetic room page and times three things on it: the parse alone, the
 * record decode of an already parsed page, and both together. The page is assembled message by
 * message, the index choosing the type, the sender and the optional parts by remainders, so equal
 * counts give equal text. A decode that loses messages stops the run before timing starts.
 */
import { decodeGroupMessageList } from "../src/models/group_message";
import type { BenchResult } from "./bench_runner";
import { medianMs } from "./measure";

// Every room page and socket frame is decoded into records; this keeps that cost in proportion to
// the JSON parse of the same text.

const messageCount = 2000;

function profile(i: number): Record<string, unknown> {
  // Forty senders repeat through the page: messages 3 and 43 both get n = 3 and equal profiles.
  // The optional parts hang on n, so sender 0 carries a frame, a title, characters and a rocket
  // flag, while sender 1 has none of them.
  const n = i % 40;
  return {
    id: `6650f0c2a1b2c3d4e5f6${String(n).padStart(4, "0")}`,
    email: `member${n}@example.test`,
    name: `會員${n}`,
    birthday: "1998-04-12",
    gender: n % 2 === 0 ? "female" : "male",
    frame: n % 3 === 0 ? `https://media.example.test/frames/${n}.png` : null,
    slogan: "今天也要開心",
    title: n % 5 === 0 ? "元老" : null,
    level: 10 + n,
    exp: 1234 * n,
    role: "user",
    characters: n % 4 === 0 ? ["vip", "girl"] : [],
    activity: { level: "high", updatedAt: "2025-05-01T08:00:00.000Z" },
    created_at: "2023-01-02T03:04:05.678Z",
    avatarUrl: `https://media.example.test/avatars/${n}.webp`,
    totalBlocked: 0,
    totalRocketReceived: n,
    rocketPlacementFlags:
      n % 10 === 0
        ? [
            {
              window: "weekly",
              placement: "1",
              roomId: "r1",
              value: 3,
              generatedAt: "2025-05-01T00:00:00.000Z",
            },
          ]
        : [],
    isBanned: false,
    profileViews: { today: n, thisWeek: n * 3, thisMonth: n * 9 },
  };
}

function reply(i: number): Record<string, unknown> | null {
  // Every seventh message quotes the one before it, so message 7 answers m6; the rest carry an
  // explicit null.
  if (i % 7 !== 0) return null;
  return { id: `m${i - 1}`, type: "TEXT_MESSAGE", data: { name: "會員1", message: "前面那則訊息" } };
}

function payload(type: string, i: number): Record<string, unknown> {
  // With a type cycle of 18, multiples of 9 fall on places 0 and 9, both text, so filled mentions
  // reach the decoder on text messages alone.
  const common = {
    profile: profile(i),
    reply: reply(i),
    userMentions: i % 9 === 0 ? [{ id: "u1", name: "會員1", start: 0, end: 4 }] : [],
  };
  switch (type) {
    case "TEXT_MESSAGE":
      return { message: `第 ${i} 則 **訊息** 內容，帶一點 _格式_ 與 @會員1`, ...common };
    case "IMAGE_MESSAGE":
      return {
        medias: [{ url: `https://media.example.test/img/${i}.jpg`, width: 1080, height: 1350 }],
        caption: "看看這張",
        ...common,
      };
    case "AUDIO_MESSAGE":
      return {
        audio: `https://media.example.test/audio/${i}.m4a`,
        duration: 7.5,
        transcription: null,
        ...common,
      };
    case "VIDEO_MESSAGE":
      return {
        video: `https://media.example.test/video/${i}.mp4`,
        thumbnail: `https://media.example.test/video/${i}.jpg`,
        caption: null,
        ...common,
      };
    case "STICKER_MESSAGE":
      return {
        stickerId: `s${i}`,
        packId: "p1",
        fileUrl: `https://media.example.test/stickers/${i}.webp`,
        fileType: "webp",
        emoji: "😀",
        width: 512,
        height: 512,
        ...common,
      };
    case "POLL_MESSAGE":
      // The figures agree with each other: 3 + 2 votes make 5 voters, 60 and 40 percent, and o2 is
      // both the selected option and the one in myOptionIds.
      return {
        ...common,
        poll: {
          id: `poll${i}`,
          messageId: `m${i}`,
          question: "晚餐吃什麼？",
          options: [
            { id: "o1", text: "火鍋", voteCount: 3, percentage: 60, isSelected: false },
            { id: "o2", text: "拉麵", voteCount: 2, percentage: 40, isSelected: true },
          ],
          totalVoters: 5,
          isAnonymous: false,
          allowsMultipleAnswers: false,
          allowsRevote: true,
          allowsAddOptions: false,
          expiresAt: "2025-06-01T12:00:00.000Z",
          isClosed: false,
          myOptionIds: ["o2"],
        },
      };
    // SYSTEM_MESSAGE lands here, and its data leaves out the common part: no profile, reply or
    // mentions.
    default:
      return { message: "系統通知", action: "RED_ENVELOPE_CLAIM", title: null, content: null };
  }
}

/**
 * One cycle is 18 messages, ten of them text. Changing the mix changes the decode's share of the
 * time, so ratios from different mixes don't compare.
 */
const types = [
  ...Array<string>(10).fill("TEXT_MESSAGE"),
  "IMAGE_MESSAGE",
  "IMAGE_MESSAGE",
  "AUDIO_MESSAGE",
  "VIDEO_MESSAGE",
  "STICKER_MESSAGE",
  "STICKER_MESSAGE",
  "POLL_MESSAGE",
  "SYSTEM_MESSAGE",
];

export function roomPageText(count = messageCount): string {
  const messages = [];
  for (let i = 0; i < count; i++) {
    const type = types[i % types.length] as string;
    // Seconds past 59 roll over in Date.UTC, so message 61 is stamped 00:01:01 and times keep
    // rising with the index. Month 4 is May, as months count from 0.
    messages.push({
      referenceId: i % 11 === 0 ? String(1_700_000_000_000 + i) : null,
      id: `m${i}`,
      roomId: "6650f0c2a1b2c3d4e5f60001",
      type,
      createdAt: new Date(Date.UTC(2025, 4, 1, 0, 0, i)).toISOString(),
      messageStatus: "delivered",
      isBlocked: false,
      isPoisoned: null,
      reactions:
        i % 5 === 0
          ? [
              {
                emoji: "👍",
                count: 2,
                previewUsers: [{ id: "u1", name: "會員1", avatarUrl: null, frame: null }],
              },
            ]
          : [],
      myReaction: null,
      data: payload(type, i),
    });
  }
  return JSON.stringify(messages);
}

export async function run(): Promise<BenchResult[]> {
  const text = roomPageText();
  const parsed = JSON.parse(text) as unknown;
  // A decoder that skipped messages would look fast, so the count is checked first.
  if (decodeGroupMessageList(parsed).length !== messageCount) throw new Error("page did not decode whole");
  const parseMs = medianMs(() => JSON.parse(text), 31, 5);
  const decodeMs = medianMs(() => decodeGroupMessageList(parsed), 31, 5);
  // Parses afresh in each run, unlike the measure above, which decodes the same parsed page again
  // and again.
  const wholeMs = medianMs(() => decodeGroupMessageList(JSON.parse(text)), 31, 5);
  // The goal of 0.4 means that a page parsed in 10 ms may take 4 ms to decode.
  return [
    { name: "JSON.parse of a 2000-message room page", value: parseMs, unit: "ms" },
    { name: "record decode of the parsed page", value: decodeMs, unit: "ms" },
    { name: "record decode ÷ JSON.parse", value: decodeMs / parseMs, unit: "×", goal: 0.4 },
    { name: "parse + decode ÷ JSON.parse", value: wholeMs / parseMs, unit: "×" },
  ];
}
