import { TextMessageData } from "../../../models/message_payloads.ts";
import type { PrivateMessage } from "../../../models/private_message.ts";
import type { User } from "../../../models/user.ts";
import { plainTextPreview } from "../../../ui_kit/index.ts";

const previewByType: ReadonlyMap<string, string> = new Map([
  ["IMAGE_MESSAGE", "[圖片]"],
  ["INSTANT_IMAGE_MESSAGE", "[閃照]"],
  ["AUDIO_MESSAGE", "[語音]"],
  ["VIDEO_MESSAGE", "[視頻]"],
  ["STICKER_MESSAGE", "[貼圖]"],
  ["POLL_MESSAGE", "[投票]"],
  ["SYSTEM_MESSAGE", "[系統訊息]"],
]);

/** The one-line summary of a conversation's last message, "你：" first when the viewer sent it. */
export function conversationPreviewText(viewer: User | null, last: PrivateMessage | null): string {
  if (last === null) return "沒有訊息";
  const mine = viewer !== null && last.from === viewer.id ? "你：" : "";
  if (last.type === "TEXT_MESSAGE") {
    return mine + (last.data instanceof TextMessageData ? plainTextPreview(last.data.message) : "");
  }
  return mine + (previewByType.get(last.type) ?? "[未能支援訊息]");
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Local "HH:mm" within 23 whole hours of now, else the local date "yyyy-MM-dd"; "" without a time. */
export function formatConversationTime(createdAt: string | null, nowMs: number = Date.now()): string {
  if (createdAt === null) return "";
  const at = Date.parse(createdAt);
  if (Number.isNaN(at)) return "";
  const d = new Date(at);
  const wholeHours = Math.floor((nowMs - at) / 3_600_000);
  if (wholeHours > 23) return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
