import type { SystemMessageData } from "../../../models/message_payloads";
import { firstFilled, parseSystemMessageContent } from "./system_message_content";

export type RedEnvelopeKind = "send" | "claim" | "empty";

/** The strip under an envelope card; its colour follows from it. */
export type RedEnvelopeFooter =
  | { readonly kind: "allClaimed"; readonly text: "已全部領完" }
  | { readonly kind: "expired"; readonly text: "已過期" }
  | { readonly kind: "empty"; readonly text: "紅包已領完" }
  | { readonly kind: "limits"; readonly text: "限制：僅高活躍度可搶；每日最多 10 次 / 100 岫岫幣" };

/** What an envelope card shows. */
export interface RedEnvelopeCard {
  readonly kind: RedEnvelopeKind;
  readonly blessing: string;
  /** The line under the blessing: who sent or who grabbed, or that nothing is left. */
  readonly line: string;
  readonly totalAmount: number;
  readonly totalCount: number;
  readonly claimAmount: number;
  readonly remainingCount: number;
  readonly footer: RedEnvelopeFooter | null;
}

/** The kind of a red-envelope notice by its action; null for other system messages. */
export function redEnvelopeKindOf(action: string): RedEnvelopeKind | null {
  if (action === "RED_ENVELOPE_SEND") return "send";
  if (action === "RED_ENVELOPE_CLAIM") return "claim";
  if (action === "RED_ENVELOPE_EMPTY") return "empty";
  return null;
}

/** An integer as it arrives: whole numbers as they are, reals truncated, digit texts parsed, else 0. */
export function envelopeNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The text a notice without a content object shows as its sender's message. */
export function redEnvelopeFallbackText(data: SystemMessageData): string {
  return data.message.trim() === "" ? "紅包通知" : data.message;
}

function footerOf(
  kind: RedEnvelopeKind,
  remaining: number,
  expired: boolean,
  isMine: boolean,
): RedEnvelopeFooter | null {
  if (kind === "send" && remaining === 0) return { kind: "allClaimed", text: "已全部領完" };
  if (expired) return { kind: "expired", text: "已過期" };
  if (kind === "empty") return { kind: "empty", text: "紅包已領完" };
  if (kind === "send" && !isMine) {
    return { kind: "limits", text: "限制：僅高活躍度可搶；每日最多 10 次 / 100 岫岫幣" };
  }
  return null;
}

/** The card of an envelope notice; null when its content holds no object (the notice is then a text). */
export function redEnvelopeCardOf(
  data: SystemMessageData,
  kind: RedEnvelopeKind,
  isMine: boolean,
): RedEnvelopeCard | null {
  const content = parseSystemMessageContent(data.content);
  if (content === null) return null;
  const remainingCount = envelopeNumber(content.remainingCount);
  const status = firstFilled([content.status], "open");
  const line =
    kind === "send"
      ? `${firstFilled([content.senderName], "神秘用戶")} 發送`
      : kind === "claim"
        ? `${firstFilled([content.claimerName], "神秘用戶")} 搶到`
        : "紅包已領完";
  return {
    kind,
    blessing: firstFilled([content.blessing, data.title], "恭喜發財"),
    line,
    totalAmount: envelopeNumber(content.totalAmount),
    totalCount: envelopeNumber(content.totalCount),
    claimAmount: envelopeNumber(content.claimAmount),
    remainingCount,
    footer: footerOf(kind, remainingCount, status === "expired", isMine),
  };
}
