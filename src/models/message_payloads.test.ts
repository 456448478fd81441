/*
 * Pins down how message payloads and reactions are read from JSON, written back, printed, compared
 * and copied. The payload cases show strict decoding, where a missing required key or a wrong kind
 * throws, beside the defaults for optional keys. The reaction cases show the lenient side, where
 * values are taken by their printed form.
 */
import { describe, expect, it } from "vitest";
import {
  AudioMessageData,
  ImageMessageData,
  Mention,
  PollMessageData,
  ReactionSummary,
  ReactionUser,
  Reply,
  StickerMessageData,
  SystemMessageData,
  TextMessageData,
  VideoMessageData,
} from "./message_payloads";
import { payloadJsonByType } from "./message_test_fixtures";

/**
 * `as const` keeps each type name a literal, so it can index the fixtures in the round-trip test.
 */
const payloadRecords = [
  ["TEXT_MESSAGE", TextMessageData],
  ["IMAGE_MESSAGE", ImageMessageData],
  ["AUDIO_MESSAGE", AudioMessageData],
  ["VIDEO_MESSAGE", VideoMessageData],
  ["STICKER_MESSAGE", StickerMessageData],
  ["POLL_MESSAGE", PollMessageData],
  ["SYSTEM_MESSAGE", SystemMessageData],
] as const;

describe("message payloads", () => {
  it.each(payloadRecords)("%s payload survives encode and decode", (type, Payload) => {
    const decoded = Payload.fromJson(payloadJsonByType[type]);
    // Going through real JSON text proves that the encoded form holds only what JSON can carry.
    // Equal records must also agree on their hash, hence both checks.
    const again = Payload.fromJson(JSON.parse(JSON.stringify(decoded.toJson())));
    expect(again.equals(decoded)).toBe(true);
    expect(again.hashCode()).toBe(decoded.hashCode());
  });

  it.each([
    [
      "sticker with no keys",
      () => StickerMessageData.fromJson({}),
      {
        stickerId: "",
        packId: "",
        fileUrl: "",
        fileType: "webp",
        emoji: "",
        width: 512,
        height: 512,
        userMentions: [],
      },
    ],
    [
      "sticker with nulls",
      () => StickerMessageData.fromJson({ fileType: null, width: null }),
      { fileType: "webp", width: 512 },
    ],
    [
      "system with no keys",
      () => SystemMessageData.fromJson({}),
      { message: "", action: "", title: null, impressionUrl: null },
    ],
    ["mention without positions", () => Mention.fromJson({ id: "u", name: "n" }), { start: 0, end: 0 }],
    [
      "text without mentions",
      () => TextMessageData.fromJson({ message: "hi" }),
      { userMentions: [], profile: null, reply: null },
    ],
    [
      "audio with a whole duration",
      () => AudioMessageData.fromJson({ audio: "a", duration: 4 }),
      { duration: 4 },
    ],
    ["reply without data", () => Reply.fromJson({ id: "m", type: "TEXT_MESSAGE" }), { data: null }],
  ])("%s takes its defaults", (_name, decode, expected) => {
    // Only the keys listed in a row are compared, so a row names just the defaults it is about.
    expect(decode()).toMatchObject(expected);
  });

  it("prints an absent mention list as an empty list", () => {
    expect(TextMessageData.fromJson({ message: "hi" }).toString()).toBe(
      "TextMessageData(message: hi, profile: null, reply: null, userMentions: [])",
    );
  });

  it.each([
    ["text without message", () => TextMessageData.fromJson({})],
    ["image without medias", () => ImageMessageData.fromJson({ caption: "c" })],
    ["poll without poll", () => PollMessageData.fromJson({})],
    ["mention without name", () => Mention.fromJson({ id: "u" })],
    ["text with a numeric message", () => TextMessageData.fromJson({ message: 3 })],
  ])("%s fails to decode", (_name, decode) => {
    // The rows hold functions, not results, so that the decoding runs inside the expectation and
    // its error is caught there.
    expect(decode).toThrow(TypeError);
  });

  it("keeps image references exactly as sent", () => {
    // An object, a plain string and null stand side by side because the element type is any JSON
    // value or null, and none may be reshaped.
    const medias = [{ url: "u", extra: { a: [1, null] } }, "plain", null];
    const image = ImageMessageData.fromJson({ medias });
    expect(image.toJson().medias).toEqual(medias);
    // The cast gets past the read-only type, so the push is refused at run time and not just by
    // the compiler.
    expect(() => (image.medias as unknown[]).push(1)).toThrow(TypeError);
  });

  it("moves a mention only by its positions", () => {
    const m = Mention.fromJson({ id: "u", name: "n", start: 2, end: 5 });
    // The cast lets `name` past the type check. Mention copies only `start` and `end`, so the name
    // stays "n" while the positions change.
    const moved = m.copyWith({ start: 4, end: 7, name: "other" } as never);
    expect(moved).toMatchObject({ id: "u", name: "n", start: 4, end: 7 });
    // A position left out keeps its value: `start` stays 2.
    expect(m.copyWith({ end: 9 })).toMatchObject({ start: 2, end: 9 });
  });

  it("copies a payload's reply through the nested copier", () => {
    const text = TextMessageData.fromJson(payloadJsonByType.TEXT_MESSAGE);
    // The nested copier changes a field of the reply and returns a whole new payload, leaving the
    // message text as it was.
    const copy = text.copyWith.reply?.({ id: "m9" });
    expect(copy?.reply?.id).toBe("m9");
    expect(copy?.message).toBe(text.message);
  });
});

describe("reactions", () => {
  // A whole number is kept. Anything else is printed, trimmed and must then be all digits with an
  // optional sign: " 12 " gives 12, while 2.5 prints as "2.5" and gives 0, as does "[1]". A
  // missing emoji reads as empty text.
  it.each([
    [{ emoji: "👍", count: 3 }, "👍", 3],
    [{ emoji: "👍", count: "3" }, "👍", 3],
    [{ emoji: "👍", count: " 12 " }, "👍", 12],
    [{ emoji: "👍", count: "x" }, "👍", 0],
    [{ emoji: "👍", count: 2.5 }, "👍", 0],
    [{ count: 1 }, "", 1],
    [{ emoji: { name: "ok" }, count: 1 }, "{name: ok}", 1],
    [{ emoji: ["a", 2], count: "[1]" }, "[a, 2]", 0],
    [{ emoji: 7 }, "7", 0],
  ])("%j reads as %s × %d", (json, emoji, count) => {
    expect(ReactionSummary.fromJson(json)).toMatchObject({ emoji, count, previewUsers: [] });
  });

  it("reads preview users by their text forms", () => {
    const r = ReactionSummary.fromJson({
      emoji: "❤️",
      count: 1,
      previewUsers: [{ id: 5 }, { id: "u", name: "n", avatarUrl: "a", frame: null }],
    });
    // The number 5 becomes the text "5", yet null stays null and does not turn into the word.
    expect(r.previewUsers[0]).toMatchObject({ id: "5", name: "", avatarUrl: null, frame: null });
    expect(r.previewUsers[1]?.avatarUrl).toBe("a");
  });

  it("compares by value and writes its keys in order", () => {
    const json = {
      emoji: "😂",
      count: 2,
      previewUsers: [{ id: "u", name: "n", avatarUrl: null, frame: "f" }],
    };
    const a = ReactionSummary.fromJson(json);
    // The clone shares no objects with the first input, so equality cannot come from identity.
    const b = ReactionSummary.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(a.toJson())).toEqual(["emoji", "count", "previewUsers"]);
    // The new user has frame "g" where the first has "f", so the comparison must reach inside the
    // list to tell them apart.
    expect(
      a.equals(a.copyWith({ previewUsers: [new ReactionUser({ id: "u", name: "n", frame: "g" })] })),
    ).toBe(false);
  });
});
