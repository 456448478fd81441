import { seedRoomIds, seedUserIds } from "./seed.ts";
import type { SeedRoomMessage } from "./seed_messages.ts";

/*
 * The long history of the plaza room: 300 text messages from three senders, one-word replies
 * beside paragraphs of several lines, with bursts a second apart between quiet stretches.
 * Drawn from a fixed-seed generator, so every run serves the same history.
 */

const messageCount = 300;
const firstAt = Date.parse("2025-01-08T00:00:00.000Z");

const shortReplies = ["好", "哈哈", "+1", "真的嗎？", "晚安", "收到", "笑死", "對啊", "讚", "我也是"];

const sentences = [
  "今天的天氣好舒服，下班想去河堤散步。",
  "有人知道附近哪家手搖飲比較推薦嗎？",
  "剛看完那部電影，結局真的很出乎意料。",
  "週末想揪人一起打鬥地主，有興趣的說一聲。",
  "最近在學做菜，昨天第一次煎蛋沒有焦掉！",
  "捷運上好擠，差點沒擠上車。",
  "明天要早起開會，今晚得早點睡了。",
  "分享一下剛拍的夕陽，雲的顏色超漂亮。",
  "這首歌最近一直在腦中循環播放。",
  "颱風好像要來了，大家記得做好準備。",
  "貓咪今天把桌上的杯子推下去了，還一臉無辜。",
  "**提醒**：聊天室請保持友善，謝謝大家。",
  "> 昨天說的那家店\n已經去吃過了，真的好吃！",
  "有沒有人也覺得這個月過得特別快？",
];

/** A linear congruential generator: the same seed gives the same sequence in [0, 1). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function pick<T>(list: readonly T[], next: () => number): T {
  return list[Math.floor(next() * list.length)] as T;
}

/** One, a few, or many sentences; long ones break into lines now and then. */
function messageText(next: () => number): string {
  const kind = next();
  if (kind < 0.35) return pick(shortReplies, next);
  if (kind < 0.75) return pick(sentences, next);
  const count = kind < 0.95 ? 2 + Math.floor(next() * 3) : 8 + Math.floor(next() * 6);
  const parts: string[] = [];
  for (let i = 0; i < count; i++) parts.push(pick(sentences, next));
  // A quote only reads as one at a line start.
  return parts.reduce((text, part) => text + (part.startsWith("> ") || next() < 0.3 ? "\n" : "") + part);
}

/** Oldest first. */
export function plazaRoomMessages(): SeedRoomMessage[] {
  const next = generator(20250108);
  const senders = [seedUserIds.demo, seedUserIds.staff, seedUserIds.friend];
  const messages: SeedRoomMessage[] = [];
  let at = firstAt;
  for (let i = 0; i < messageCount; i++) {
    // A quarter of the messages follow the previous one within seconds (a burst).
    at += next() < 0.25 ? 1000 + Math.floor(next() * 2000) : 30_000 + Math.floor(next() * 600_000);
    messages.push({
      id: `6650c3f0b1d2e3f4a5b7${i.toString(16).padStart(4, "0")}`,
      roomId: seedRoomIds.plaza,
      senderId: pick(senders, next),
      type: "TEXT_MESSAGE",
      message: messageText(next),
      createdAt: new Date(at).toISOString(),
    });
  }
  return messages;
}
