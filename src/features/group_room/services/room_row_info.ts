import type { GroupMessage } from "../../../models/group_message.ts";
import {
  ImageMessageData,
  PollMessageData,
  Reply,
  ReplyData,
  SystemMessageData,
  TextMessageData,
} from "../../../models/message_payloads.ts";
import { isJsonObject } from "../../../models/record/index.ts";
import { User } from "../../../models/user.ts";
import { payloadSenderOf } from "../../chat/index.ts";

const redEnvelopeActions: ReadonlySet<string> = new Set([
  "RED_ENVELOPE_SEND",
  "RED_ENVELOPE_CLAIM",
  "RED_ENVELOPE_EMPTY",
]);

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The sender a red-envelope notice names: the claimer of a claim, else the sender. */
export function redEnvelopeProfileOf(data: SystemMessageData): User | null {
  if (!redEnvelopeActions.has(data.action)) return null;
  let content: unknown;
  try {
    content = JSON.parse(data.content ?? "");
  } catch {
    return null;
  }
  if (!isJsonObject(content)) return null;
  const who = data.action === "RED_ENVELOPE_CLAIM" ? "claimer" : "sender";
  const id = textOf(content[`${who}Id`]);
  if (id === "") return null;
  const name = textOf(content[`${who}Name`]);
  const avatarUrl = textOf(content[`${who}AvatarUrl`]);
  const frame = textOf(content[`${who}Frame`]);
  const characters = content[`${who}Characters`];
  return new User({
    id,
    email: "",
    name: name === "" ? "神秘用戶" : name,
    birthday: "",
    gender: "",
    created_at: "",
    avatarUrl: avatarUrl === "" ? null : avatarUrl,
    frame: frame === "" ? null : frame,
    characters: Array.isArray(characters) ? characters.map((c) => String(c)) : null,
  });
}

/** The profile a row shows for its message. */
export function rowSenderOf(message: GroupMessage): User | null {
  const data = message.data;
  if (message.type !== "SYSTEM_MESSAGE") return payloadSenderOf(data);
  if (!(data instanceof SystemMessageData)) return null;
  // A notice's sender is read out of its JSON content; the list asks for it at each of its changes,
  // for every row drawn and its neighbours, and a message never changes (a change is a new record).
  const known = noticeSenders.get(message);
  if (known !== undefined) return known;
  const sender = redEnvelopeProfileOf(data);
  noticeSenders.set(message, sender);
  return sender;
}

const noticeSenders = new WeakMap<GroupMessage, User | null>();

/** The reply target that the reply action sets for a message. */
export function replyTargetOf(message: GroupMessage, sender: User | null): Reply {
  const name = sender?.name ?? "";
  const data = message.data;
  let replyData = new ReplyData({ name });
  if (message.type === "TEXT_MESSAGE" && data instanceof TextMessageData) {
    replyData = new ReplyData({ name, message: data.message });
  } else if (message.type === "POLL_MESSAGE" && data instanceof PollMessageData) {
    replyData = new ReplyData({ name, message: data.poll.question });
  } else if (message.type === "IMAGE_MESSAGE" && data instanceof ImageMessageData) {
    const first = data.medias[0];
    const media = typeof first === "string" ? first : isJsonObject(first) ? textOf(first.url) : "";
    replyData = new ReplyData({ name, caption: data.caption ?? "", media });
  }
  return new Reply({ id: message.id, type: message.type, data: replyData });
}
