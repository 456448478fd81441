import type { User } from "../../../models/user.ts";
import { holdsAnyRole } from "../../admin/index.ts";

/** What an entry of the "+" panel does. */
export type AttachmentAction =
  | "photo"
  | "video"
  | "camera"
  | "poll"
  | "redEnvelope"
  | "wallet"
  | "broadcast"
  | "emojiMagic"
  | "colorRush"
  | "flappyBird"
  | "doudizhu"
  | "worldCup";

export interface AttachmentEntry {
  readonly action: AttachmentAction;
  readonly label: string;
}

const colorRushRooms = [
  "66a0c0de0000000000000c01",
  "66a0c0de0000000000000c02",
  "66a0c0de0000000000000c03",
  "66a0c0de0000000000000c04",
  "66a0c0de0000000000000c05",
  "66a0c0de0000000000000c06",
  "66a0c0de0000000000000c07",
  "66a0c0de0000000000000c08",
  "66a0c0de0000000000000c09",
];

/** Rooms that offer the colour race. */
export const colorRushRoomIds: ReadonlySet<string> = new Set(colorRushRooms);

/** Rooms that offer the flappy-bird game: all of the colour-race rooms but the first, and two more. */
export const flappyBirdRoomIds: ReadonlySet<string> = new Set([
  ...colorRushRooms.slice(1),
  "66a0c0de0000000000000f01",
  "66a0c0de0000000000000f02",
]);

const broadcastRoles = ["admin", "big_boss", "zelvan_official"];
const emojiMagicRoles = ["admin"];

/** Where the panel is shown: the viewer, the room (none in a conversation) and the local time. */
export interface AttachmentContext {
  readonly user: User | null;
  readonly roomId: string | null;
  readonly isGroup: boolean;
  readonly canSendPoll: boolean;
  /** Whether the room hands the bar its red-envelope send. */
  readonly canSendRedEnvelope: boolean;
  /** Whether the caller can send the room's emoji effect. */
  readonly canSetEmojiMagic: boolean;
  readonly now: Date;
}

/** The World Cup quiz runs from 10 June 2026 to 21 July 2026, local time, both ends excluded. */
function inWorldCup(now: Date): boolean {
  const t = now.getTime();
  return t > new Date(2026, 5, 10).getTime() && t < new Date(2026, 6, 21).getTime();
}

/** The panel's entries in their fixed order, each only where its condition holds. */
export function attachmentEntries(ctx: AttachmentContext): readonly AttachmentEntry[] {
  const { roomId } = ctx;
  const entries: AttachmentEntry[] = [
    { action: "photo", label: "相片" },
    { action: "video", label: "視頻" },
    { action: "camera", label: "相機" },
  ];
  if (roomId !== null && ctx.canSendPoll) entries.push({ action: "poll", label: "投票" });
  if (roomId !== null && ctx.canSendRedEnvelope) entries.push({ action: "redEnvelope", label: "紅包" });
  entries.push({ action: "wallet", label: "錢包" });
  if (holdsAnyRole(ctx.user, broadcastRoles)) entries.push({ action: "broadcast", label: "廣播" });
  if (ctx.isGroup && roomId !== null && ctx.canSetEmojiMagic && holdsAnyRole(ctx.user, emojiMagicRoles)) {
    entries.push({ action: "emojiMagic", label: "Emoji魔法" });
  }
  if (roomId !== null && colorRushRoomIds.has(roomId))
    entries.push({ action: "colorRush", label: "色彩對戰" });
  if (roomId !== null && flappyBirdRoomIds.has(roomId))
    entries.push({ action: "flappyBird", label: "像素鳥" });
  entries.push({ action: "doudizhu", label: "鬥地主" });
  if (inWorldCup(ctx.now)) entries.push({ action: "worldCup", label: "世界盃競猜" });
  return entries;
}

const imageExtensions = new Set(["jpg", "jpeg", "png", "gif", "webp", "heic", "heif"]);

/** Whether a picked file's name ends in one of the image extensions, in any case. */
export function isSupportedImageFile(fileName: string): boolean {
  const dot = fileName.lastIndexOf(".");
  return dot !== -1 && imageExtensions.has(fileName.slice(dot + 1).toLowerCase());
}

/** The broadcast dialog's check of the trimmed text; null when it may be sent. */
export function broadcastError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return "請輸入訊息";
  if (trimmed.length > 1000) return "訊息不可超過1000字";
  return null;
}

/** The emoji-magic dialog's check of the trimmed emoji; null when it may be sent. */
export function emojiMagicError(text: string): string | null {
  return text.trim() === "" ? "Emoji 不可為空" : null;
}
