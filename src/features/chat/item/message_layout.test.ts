/*
 * Checks the rules that decide how a message row looks and what it allows: layout, content kind,
 * place of the reaction chips, reacting, the broom trigger, and the avatar and header flags of
 * consecutive messages. The functions are called directly with small payloads, mostly from tables
 * in which a row changes one input, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { MessageStatus } from "../../../models/enums";
import {
  AudioMessageData,
  type MessagePayload,
  SystemMessageData,
  TextMessageData,
} from "../../../models/message_payloads";
import {
  chipsOutsideContent,
  chooseLayout,
  contentKindOf,
  isBroomMessage,
  isDeliveredContent,
} from "./message_layout";
import { runFlagsAt } from "./run_flags";

/**
 * Payloads are built through `fromJson`, with only the fields the rules read.
 */
const text = (message: string) => TextMessageData.fromJson({ message });
const system = (action: string) => SystemMessageData.fromJson({ message: "系統", action });

describe("the layout of a row", () => {
  // The columns after the payload are `isBlocked` and `showBlockedPlaceholder`. The blocked notice
  // fixes the order of the checks: the system type wins over the blocked flag, even with the
  // placeholder off.
  it.each<[string, string, MessagePayload, boolean, boolean, string]>([
    ["a sent envelope", "SYSTEM_MESSAGE", system("RED_ENVELOPE_SEND"), false, true, "redEnvelope"],
    ["a claim", "SYSTEM_MESSAGE", system("RED_ENVELOPE_CLAIM"), false, true, "redEnvelope"],
    ["an empty envelope", "SYSTEM_MESSAGE", system("RED_ENVELOPE_EMPTY"), false, true, "redEnvelope"],
    ["a bot card", "SYSTEM_MESSAGE", system("BOT_CARD"), false, true, "systemNotice"],
    ["a blocked notice stays a notice", "SYSTEM_MESSAGE", system(""), true, false, "systemNotice"],
    ["a blocked text with the placeholder", "TEXT_MESSAGE", text("a"), true, true, "blockedPlaceholder"],
    ["a blocked text without it", "TEXT_MESSAGE", text("a"), true, false, "hidden"],
    ["a text", "TEXT_MESSAGE", text("a"), false, false, "content"],
  ])("%s", (_, type, data, isBlocked, showBlockedPlaceholder, layout) => {
    expect(chooseLayout({ type, data, isBlocked, showBlockedPlaceholder })).toBe(layout);
  });

  // A leading blank or a second emoji makes it plain text, as the whole message must match. The
  // image, video, sticker and poll rows carry a text payload on purpose: their kind comes from the
  // type alone. An unknown type gives "empty".
  it.each([
    ["TEXT_MESSAGE", text("😀"), true, "bigEmoji"],
    ["TEXT_MESSAGE", text("😀"), false, "text"],
    ["TEXT_MESSAGE", text(" 😀"), true, "text"],
    ["TEXT_MESSAGE", text("😀😀"), true, "text"],
    ["IMAGE_MESSAGE", text(""), true, "image"],
    ["INSTANT_IMAGE_MESSAGE", text(""), true, "flashPhoto"],
    ["AUDIO_MESSAGE", AudioMessageData.fromJson({ audio: "a" }), true, "audio"],
    ["VIDEO_MESSAGE", text(""), true, "video"],
    ["STICKER_MESSAGE", text(""), true, "sticker"],
    ["POLL_MESSAGE", text(""), true, "poll"],
    ["FOO", text(""), true, "empty"],
  ] as const)("%s %s (big emoji %s) shows %s", (type, data, big, kind) => {
    expect(contentKindOf(type, data, big)).toBe(kind);
  });

  it("chips stand outside the pictures and the big emoji, inside text, voice and polls", () => {
    // `filter` keeps the input order, so the expected list must follow it too.
    const outside = (
      ["bigEmoji", "text", "image", "flashPhoto", "audio", "video", "sticker", "poll"] as const
    ).filter(chipsOutsideContent);
    expect(outside).toEqual(["bigEmoji", "image", "flashPhoto", "video", "sticker"]);
  });
});

describe("reacting", () => {
  // Meets every condition for reacting. Each row below overrides one field, so a false result can
  // be traced to that field.
  const base = { type: "TEXT_MESSAGE", roomId: "r1", canReact: true, messageStatus: MessageStatus.delivered };
  it.each([
    ["a delivered room message", {}, true],
    ["one still being sent", { messageStatus: MessageStatus.sending }, false],
    ["one only sent", { messageStatus: MessageStatus.sent }, false],
    ["a private message", { roomId: null }, false],
    ["without a reaction handler", { canReact: false }, false],
    ["a notice", { type: "SYSTEM_MESSAGE" }, false],
  ])("%s: %s", (_, change, allowed) => {
    expect(isDeliveredContent({ ...base, ...change })).toBe(allowed);
  });
});

describe("the broom message", () => {
  // Blanks and line breaks around the brooms are trimmed, but the rest must be exactly three of
  // them.
  it.each([
    ["three brooms", "🧹🧹🧹", "r1", true],
    ["with blanks around", "  🧹🧹🧹\n", "r1", true],
    ["two brooms", "🧹🧹", "r1", false],
    ["followed by a character", "🧹🧹🧹!", "r1", false],
    ["in a private conversation", "🧹🧹🧹", null, false],
  ])("%s", (_, message, roomId, sweeps) => {
    expect(isBroomMessage("TEXT_MESSAGE", text(message), roomId)).toBe(sweeps);
  });
});

describe("run flags of a newest-first list", () => {
  // Offers just a length and an index lookup, with index 0 as the newest message.
  const rows = (senders: (string | null)[]) => ({ length: senders.length, at: (i: number) => senders[i] });
  const flags = (senders: (string | null)[]) =>
    senders.map((_, i) => {
      const f = runFlagsAt(rows(senders), i, (s) => s);
      // Packs both flags into two characters: "A-" is avatar only, "-H" header only, "--" neither.
      return `${f.showAvatar ? "A" : "-"}${f.showSenderHeader ? "H" : "-"}`;
    });

  // In a, a, b, b the newest of each run (0 and 2) has the avatar and the oldest (1 and 3) the
  // header. A null sender breaks the run, so both neighbours stand alone with both flags.
  it.each([
    ["a run of three", ["a", "a", "a"], ["A-", "--", "-H"]],
    ["alone", ["a"], ["AH"]],
    ["two runs", ["a", "a", "b", "b"], ["A-", "-H", "A-", "-H"]],
    ["a notice between", ["a", null, "a"], ["AH", "AH", "AH"]],
  ])("%s", (_, senders, expected) => {
    expect(flags(senders)).toEqual(expected);
  });
});
