import type { GroupMessage } from "../../../models/group_message.ts";
import { SystemMessageData } from "../../../models/message_payloads.ts";
import { isJsonObject, type JsonBag } from "../../../models/record/index.ts";

/** What a claim or empty notice says of its envelope. */
export interface EnvelopeClaim {
  readonly envelopeId: string;
  readonly remainingCount: number | null;
  readonly status: string | null;
}

function contentObject(message: GroupMessage, actions: ReadonlySet<string>): JsonBag | null {
  if (message.type !== "SYSTEM_MESSAGE") return null;
  const data = message.data;
  if (!(data instanceof SystemMessageData) || !actions.has(data.action)) return null;
  const content = data.content;
  if (content === null || content === "") return null;
  try {
    const json: unknown = JSON.parse(content);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

const claimActions: ReadonlySet<string> = new Set(["RED_ENVELOPE_CLAIM", "RED_ENVELOPE_EMPTY"]);
const sendActions: ReadonlySet<string> = new Set(["RED_ENVELOPE_SEND"]);
const grabActions: ReadonlySet<string> = new Set(["RED_ENVELOPE_CLAIM"]);

function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : typeof value === "string" ? value : String(value);
}

/** The claim a message carries; null for any other message or an unreadable content. */
export function envelopeClaimOf(message: GroupMessage): EnvelopeClaim | null {
  const content = contentObject(message, claimActions);
  if (content === null) return null;
  const envelopeId = textOf(content.envelopeId);
  if (envelopeId === null) return null;
  const raw = content.remainingCount;
  let remainingCount: number | null = null;
  if (typeof raw === "number" && Number.isInteger(raw)) remainingCount = raw;
  else {
    const text = (textOf(raw) ?? "").trim();
    if (/^[+-]?\d+$/.test(text)) remainingCount = Number.parseInt(text, 10);
  }
  return { envelopeId, remainingCount, status: textOf(content.status) };
}

/** The envelope id of a red-envelope send message, else null. */
export function sentEnvelopeIdOf(message: GroupMessage): string | null {
  const content = contentObject(message, sendActions);
  return content === null ? null : textOf(content.envelopeId);
}

/** A red envelope as one request sent it: by whom, how many coins in how many shares. */
export interface EnvelopeSend {
  readonly senderId: string;
  readonly amount: number;
  readonly count: number;
}

/** Whether the message is the notice of an envelope sent as `send` says (its sender, coins and shares). */
export function isEnvelopeSentAs(message: GroupMessage, send: EnvelopeSend): boolean {
  const content = contentObject(message, sendActions);
  return (
    content !== null &&
    textOf(content.senderId) === send.senderId &&
    Number(content.totalAmount) === send.amount &&
    Number(content.totalCount) === send.count
  );
}

/** Whether the message is the notice of `claimerId` grabbing a share of the envelope. */
export function isEnvelopeGrabbedBy(message: GroupMessage, envelopeId: string, claimerId: string): boolean {
  const content = contentObject(message, grabActions);
  return (
    content !== null && textOf(content.envelopeId) === envelopeId && textOf(content.claimerId) === claimerId
  );
}

/** The send message with the claim written into its content; the message itself when it is no send of it. */
export function withClaim(message: GroupMessage, claim: EnvelopeClaim): GroupMessage {
  const content = contentObject(message, sendActions);
  if (content === null || textOf(content.envelopeId) !== claim.envelopeId) return message;
  const next: Record<string, unknown> = { ...content };
  if (claim.remainingCount !== null) next.remainingCount = claim.remainingCount;
  if (claim.status !== null) next.status = claim.status;
  const data = message.data as SystemMessageData;
  return (message.copyWith as (c: { data: SystemMessageData }) => GroupMessage)({
    data: data.copyWith({ content: JSON.stringify(next) }),
  });
}

/**
 * Envelope id → ids of the messages that sent it, so that a claim finds its rows without walking
 * the list. Ids whose message has left the list stay until the next full list and match nothing.
 */
export class EnvelopeIndex {
  readonly #byEnvelope = new Map<string, Set<string>>();

  clear(): void {
    this.#byEnvelope.clear();
  }

  note(message: GroupMessage): void {
    const envelopeId = sentEnvelopeIdOf(message);
    if (envelopeId === null) return;
    let ids = this.#byEnvelope.get(envelopeId);
    if (ids === undefined) {
      ids = new Set();
      this.#byEnvelope.set(envelopeId, ids);
    }
    ids.add(message.id);
  }

  messageIdsOf(envelopeId: string): Iterable<string> {
    return this.#byEnvelope.get(envelopeId) ?? [];
  }
}
