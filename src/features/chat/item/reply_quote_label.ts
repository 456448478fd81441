import type { Reply } from "../../../models/message_payloads";

/** The small picture a quote shows before its text, by the quoted message's kind. */
export type QuoteThumbnail = "poll" | "image" | "flashPhoto" | "video" | "audio" | "sticker";

export interface QuoteLabel {
  readonly name: string;
  readonly text: string;
  readonly thumbnail: QuoteThumbnail | null;
}

const byType: Readonly<Record<string, { readonly text: string; readonly thumbnail: QuoteThumbnail }>> = {
  IMAGE_MESSAGE: { text: "圖片", thumbnail: "image" },
  INSTANT_IMAGE_MESSAGE: { text: "閃照", thumbnail: "flashPhoto" },
  AUDIO_MESSAGE: { text: "語音", thumbnail: "audio" },
  VIDEO_MESSAGE: { text: "視頻", thumbnail: "video" },
  STICKER_MESSAGE: { text: "貼圖", thumbnail: "sticker" },
};

/**
 * What a quote of `reply` reads: the quoted sender ("你" when it is the viewer's own name) and the
 * quoted text, or the kind of media quoted.
 */
export function quoteLabelOf(reply: Reply, viewerName: string | null): QuoteLabel {
  const quotedName = reply.data?.name ?? "";
  const name = viewerName !== null && viewerName !== "" && quotedName === viewerName ? "你" : quotedName;
  const message = reply.data?.message ?? "";
  if (reply.type === "TEXT_MESSAGE") return { name, text: message, thumbnail: null };
  if (reply.type === "POLL_MESSAGE")
    return { name, text: message === "" ? "投票" : message, thumbnail: "poll" };
  const media = byType[reply.type];
  if (media !== undefined) return { name, ...media };
  return { name, text: "不支援的訊息類型", thumbnail: null };
}
