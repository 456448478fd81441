/*
 * Exercises the sticker, voice and send records together with the surrounding-messages result.
 * Sticker cases start from shared JSON objects and override single keys, which shows how defaults,
 * nulls and the "_id" spelling of the identifier are handled. The later cases cover what leaves a
 * record: key order, printed text and equality.
 */
import { describe, expect, it } from "vitest";
import { Mention } from "./message_payloads";
import {
  InstantImageDestroyedException,
  notFoundSurroundingMessages,
  SendAudioDto,
  SendImageDto,
  SurroundingMessagesResult,
} from "./message_requests";
import { PrivateMessage } from "./private_message";
import { RecordDecodeError } from "./record";
import { expectRoundTrip } from "./record_test_support";
import { normalizeIdKey, StickerItem, StickerPack } from "./sticker";
import { AudioRecordingState, initialAudioPlayerState, TranscriptionResult } from "./voice";

/**
 * Width, height and order are left out so that their defaults show. In JavaScript 2048.0 is the
 * same number as 2048, so the integer field accepts it.
 */
const stickerJson = {
  id: "s1",
  packId: "p1",
  emoji: "😀",
  fileUrl: "https://media.example.test/s1.tgs",
  fileType: "tgs",
  fileSize: 2048.0,
  duration: 1.5,
};
const packJson = { id: "p1", name: "貓貓", type: "OFFICIAL", thumbnail: null, updatedAt: "2025-05-01" };

describe("sticker, voice and send records", () => {
  // Some optional keys are missing from these inputs, so the trip also covers values the decoder
  // filled in, such as a sticker's width of 512.
  it.each([
    [StickerItem, stickerJson],
    [StickerPack, packJson],
    [TranscriptionResult, { status: "failed", error: "quota_exceeded" }],
  ])("%o survives encode and decode", (record, json) => {
    expectRoundTrip(record, json);
  });

  // Each row holds a function, so a failing decode is reported by its own case and not while the
  // table is being built. An id of undefined counts as absent, which lets _id take its place; when
  // both hold a value, id wins and the result is "s1".
  it.each([
    [
      "a sticker without geometry",
      () => StickerItem.fromJson(stickerJson),
      { width: 512, height: 512, order: 0, fileSize: 2048 },
    ],
    [
      "a sticker with null geometry",
      () => StickerItem.fromJson({ ...stickerJson, width: null, height: null, duration: null }),
      { width: 512, height: 512, duration: null },
    ],
    [
      "a sticker under _id",
      () => StickerItem.fromJson({ ...stickerJson, id: undefined, _id: "doc" }),
      { id: "doc" },
    ],
    ["a sticker with both ids", () => StickerItem.fromJson({ ...stickerJson, _id: "doc" }), { id: "s1" }],
    [
      "a pack without count",
      () => StickerPack.fromJson({ id: "p", name: "n", type: "t" }),
      { stickerCount: 0, thumbnail: null, updatedAt: null },
    ],
    [
      "a transcription refused for quota",
      () => TranscriptionResult.fromJson({ status: "failed", error: "quota_exceeded" }),
      { status: "failed", error: "quota_exceeded", text: null },
    ],
    [
      "the idle recorder",
      () => new AudioRecordingState({}),
      { isRecording: false, isLocked: false, micIconPosition: { dx: 0, dy: 0 }, timer: null, seconds: 0 },
    ],
  ])("%s takes its defaults", (_name, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  // A default covers an absent or null width, not a wrong type: "512" is refused rather than
  // converted. fileSize has no default, so leaving it out fails.
  it.each([
    ["a sticker without fileSize", () => StickerItem.fromJson({ ...stickerJson, fileSize: undefined })],
    ["a sticker with a text width", () => StickerItem.fromJson({ ...stickerJson, width: "512" })],
    ["a pack without name", () => StickerPack.fromJson({ id: "p", type: "t" })],
  ])("%s fails", (_name, decode) => {
    // The function is passed uncalled; toThrow runs it and catches the error.
    expect(decode).toThrow(RecordDecodeError);
  });

  it("normalises the id key on a copy", () => {
    const json = { _id: "a", name: "n" };
    expect(normalizeIdKey(json)).toEqual({ id: "a", name: "n" });
    // The caller's object must keep its _id, since the key is moved on a shallow copy.
    expect(json).toEqual({ _id: "a", name: "n" });
    // With both keys present nothing moves, and _id stays in the copy.
    expect(normalizeIdKey({ _id: "a", id: "b" })).toEqual({ _id: "a", id: "b" });
  });

  it("writes the sticker keys in order, duration null when absent", () => {
    const json = StickerItem.fromJson({ ...stickerJson, duration: undefined }).toJson();
    // Key order follows the field declarations, and defaulted fields are written too: width,
    // height and order appear although the input never had them.
    expect(Object.keys(json)).toEqual([
      "id",
      "packId",
      "emoji",
      "fileUrl",
      "fileType",
      "fileSize",
      "width",
      "height",
      "duration",
      "order",
    ]);
    expect(json.duration).toBeNull();
    // Printing also follows the declarations and not the input: thumbnail comes before type here,
    // while packJson lists type first. The missing count prints as its default, 0.
    expect(String(StickerPack.fromJson(packJson))).toBe(
      "StickerPack(id: p1, name: 貓貓, thumbnail: null, type: OFFICIAL, stickerCount: 0, updatedAt: 2025-05-01)",
    );
  });

  it("tells recorder states apart by their timer, and player states by their player", () => {
    // Timers compare by identity, so two separate empty objects make the states differ. Copying
    // with seconds 0 keeps the same timer and repeats the default, so those states are equal.
    const a = new AudioRecordingState({ timer: {} });
    expect(a.equals(a.copyWith({ timer: {} }))).toBe(false);
    expect(a.equals(a.copyWith({ seconds: 0 }))).toBe(true);
    // Each call receives its own player object, and that alone makes the two states unequal.
    expect(initialAudioPlayerState({}).equals(initialAudioPlayerState({}))).toBe(false);
    expect(initialAudioPlayerState({})).toMatchObject({
      isPlaying: false,
      position: 0,
      id: "",
      title: "",
      isShow: false,
    });
  });

  it("prints the mention lists that image and audio sends leave empty as null", () => {
    const image = new SendImageDto({
      previewImageData: { bytes: new Uint8Array(), fileName: "a.jpg", caption: null, isInstantImage: false },
    });
    const audio = new SendAudioDto({
      recordedAudioData: { filePath: "/a.m4a", durationSeconds: 2, fileName: "a.m4a" },
    });
    // Neither send was given mentions, and the printed text must show that as null, not as an
    // empty list.
    expect(String(image)).toContain("userMentions: null");
    expect(String(audio)).toContain("userMentions: null");
  });

  it("writes a surrounding-messages result with its messages, and the not-found answer", () => {
    const m = PrivateMessage.fromJsonByType({
      id: "m",
      conversationShortId: "c",
      from: "a",
      to: "b",
      type: "TEXT_MESSAGE",
      createdAt: "t",
      data: { message: "hi", userMentions: [{ id: "u", name: "n" }] },
    });
    const result = new SurroundingMessagesResult({ found: true, messages: [m], targetIndex: 0 });
    expect(result.toJson()).toEqual({ found: true, messages: [m.toJson()], targetIndex: 0 });
    // The second result has its own array and a copied message, so equality has to compare the
    // list by content.
    expect(
      result.equals(
        new SurroundingMessagesResult({ found: true, messages: [m.copyWith({})], targetIndex: 0 }),
      ),
    ).toBe(true);
    // The not-found answer has targetIndex 0, the same as a hit on the first message. Callers must
    // check `found` before using the index.
    expect(notFoundSurroundingMessages).toMatchObject({ found: false, messages: [], targetIndex: 0 });
    expect(String(new InstantImageDestroyedException())).toBe("InstantImageDestroyedException");
    expect(m.data).toMatchObject({ userMentions: [new Mention({ id: "u", name: "n" })] });
  });
});
