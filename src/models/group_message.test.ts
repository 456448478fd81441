/*
 * Checks how a room message is decoded when its payload record is chosen by the message's own type
 * text. A fixture builder makes the JSON, the single-message tests pass it through the type
 * dispatcher, and the list tests pass it through the page decoder, which calls the same dispatcher
 * for each entry. An unknown type becomes a system notice, while a malformed message throws when
 * decoded alone and is dropped and logged inside a list. Clocks and logs are passed in where a
 * result depends on them.
 */
import { describe, expect, it, vi } from "vitest";
import { MessageStatus } from "./enums";
import { decodeGroupMessageList, GroupMessage, isUserMessageType } from "./group_message";
import {
  AudioMessageData,
  ImageMessageData,
  PollMessageData,
  StickerMessageData,
  SystemMessageData,
  TextMessageData,
  VideoMessageData,
} from "./message_payloads";
import { payloadJsonByType } from "./message_test_fixtures";
import { DateTime, RecordDecodeError } from "./record";

/**
 * Extra fields are spread last, so they replace the defaults: passing an id of undefined overrides
 * "id-TEXT_MESSAGE" and the decoder then sees the id as missing.
 */
function roomMessage(type: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `id-${type}`,
    roomId: "r1",
    type,
    createdAt: "2025-05-01T00:00:00.000Z",
    data: payloadJsonByType[type],
    ...extra,
  };
}

describe("GroupMessage.fromJsonByType", () => {
  // Two type texts share ImageMessageData, so the payload class alone does not tell them apart;
  // the test also checks that the type is kept as it was sent.
  it.each([
    ["TEXT_MESSAGE", TextMessageData],
    ["IMAGE_MESSAGE", ImageMessageData],
    ["INSTANT_IMAGE_MESSAGE", ImageMessageData],
    ["AUDIO_MESSAGE", AudioMessageData],
    ["VIDEO_MESSAGE", VideoMessageData],
    ["STICKER_MESSAGE", StickerMessageData],
    ["POLL_MESSAGE", PollMessageData],
    ["SYSTEM_MESSAGE", SystemMessageData],
  ])("reads %s with its payload record", (type, Payload) => {
    const m = GroupMessage.fromJsonByType(roomMessage(type));
    expect(m.data).toBeInstanceOf(Payload);
    expect(m).toMatchObject({ id: `id-${type}`, roomId: "r1", type });
    // Choosing the record by type must give the same value as decoding directly with that record,
    // compared by content because these are two separate instances.
    expect(m.equals(GroupMessage.of(Payload).fromJson(roomMessage(type)))).toBe(true);
    expect(
      String(m).startsWith(`GroupMessage<${Payload.recordName}>(referenceId: null, id: id-${type}`),
    ).toBe(true);
  });

  it("turns an unknown type into a notice with its own ids and the current local time", () => {
    const now = Date.UTC(2025, 0, 2, 3, 4, 5, 6);
    // The payload is the number 5 on purpose: the fallback for unknown types does not read the
    // data, so a shape this client cannot understand must not fail the decode.
    const m = GroupMessage.fromJsonByType({ type: "FOO", id: "x", roomId: "r", data: 5 }, { now: () => now });
    expect(m.data).toBeInstanceOf(SystemMessageData);
    expect(m).toMatchObject({
      referenceId: null,
      id: "x",
      roomId: "r",
      type: "SYSTEM_MESSAGE",
      messageStatus: MessageStatus.none,
      isBlocked: null,
      isPoisoned: null,
      reactions: [],
      myReaction: null,
      data: { message: "未能支援的訊息類型", action: "UN", title: null },
    });
    // Local time text depends on the time zone of the machine running the test, so the expected
    // value is computed from the same instant instead of written out.
    expect(m.createdAt).toBe(DateTime.fromMillisecondsSinceEpoch(now).toIso8601String());
    // A trailing "Z" would mark the text as UTC; the notice carries local time without a zone
    // suffix.
    expect(m.createdAt.endsWith("Z")).toBe(false);
  });

  // The first three cases fail while the type is being read, before a payload record is chosen.
  // The other three have a known type and fail in the record's own decode.
  it.each([
    ["a missing type", { id: "x" }],
    ["a numeric type", { type: 3 }],
    ["a list", []],
    ["a missing id", roomMessage("TEXT_MESSAGE", { id: undefined })],
    ["a payload of the wrong kind", roomMessage("TEXT_MESSAGE", { data: { message: 1 } })],
    ["a null payload", roomMessage("TEXT_MESSAGE", { data: null })],
  ])("fails on %s", (_name, json) => {
    expect(() => GroupMessage.fromJsonByType(json)).toThrow(RecordDecodeError);
  });

  it("reads a missing status and reaction list as none and empty", () => {
    const m = GroupMessage.fromJsonByType(roomMessage("TEXT_MESSAGE"));
    expect(m.messageStatus).toBe(MessageStatus.none);
    expect(m.reactions).toEqual([]);
  });

  it.each(["none", "sending", "sent", "delivered"])("reads the status %s", (status) => {
    expect(
      GroupMessage.fromJsonByType(roomMessage("TEXT_MESSAGE", { messageStatus: status })).messageStatus.name,
    ).toBe(status);
  });

  it("keeps three messages of an unknown type apart by their own ids", () => {
    const list = ["u1", "u2", "u3"].map((id) => ({ type: "HOLOGRAM_MESSAGE", id, roomId: "r1", data: {} }));
    // The clock is fixed, so all three notices get the same creation time and payload text; their
    // ids are what tells them apart.
    const messages = decodeGroupMessageList(list, { now: () => 0, log: () => {} });
    expect(messages.map((m) => m.id)).toEqual(["u1", "u2", "u3"]);
    expect(messages.map((m) => m.type)).toEqual(["SYSTEM_MESSAGE", "SYSTEM_MESSAGE", "SYSTEM_MESSAGE"]);
  });

  // The fallback builds the notice by hand and checks the id itself first. It refuses an empty
  // text as well as a missing or non-text id, since a notice without an id could not be told from
  // another.
  it.each([
    ["no id", {}],
    ["an empty id", { id: "" }],
    ["a numeric id", { id: 7 }],
  ])("leaves out a message of an unknown type with %s", (_case, extra) => {
    expect(() => GroupMessage.fromJsonByType({ type: "HOLOGRAM_MESSAGE", roomId: "r1", ...extra })).toThrow(
      RecordDecodeError,
    );
  });

  // Both messages share id, room, type text and creation time, so the payload record is what makes
  // them unequal.
  it("never equals a message of another payload type", () => {
    const base = { id: "m", roomId: "r", type: "TEXT_MESSAGE", createdAt: "t" };
    const text = new (GroupMessage.of(TextMessageData))({
      ...base,
      data: new TextMessageData({ message: "" }),
    });
    const image = new (GroupMessage.of(ImageMessageData))({
      ...base,
      data: new ImageMessageData({ medias: [] }),
    });
    expect(text.equals(image)).toBe(false);
    expect(GroupMessage.isInstance(text)).toBe(true);
  });

  it("copies a status change and keeps the payload type", () => {
    const m = GroupMessage.fromJsonByType(roomMessage("STICKER_MESSAGE"));
    const delivered = m.copyWith({ messageStatus: MessageStatus.delivered });
    expect(delivered.messageStatus).toBe(MessageStatus.delivered);
    // The payload is carried over as the same object, not rebuilt, when the copy changes another
    // field.
    expect(delivered.data).toBe(m.data);
    // The cast gets past the compiler, which leaves the runtime check to refuse a text payload in
    // a sticker message.
    expect(() => m.copyWith({ data: new TextMessageData({ message: "" }) as never })).toThrow(TypeError);
  });
});

describe("decodeGroupMessageList", () => {
  it("drops and logs the one bad message and keeps the rest in order", () => {
    const log = vi.fn();
    // Of the four entries, the one at index 1 has a numeric creation time and is dropped. The
    // unknown type at index 2 is not a failure: it becomes a notice and keeps its place, so one
    // log line is expected.
    const list = [
      roomMessage("TEXT_MESSAGE", { id: "a" }),
      roomMessage("TEXT_MESSAGE", { id: "b", createdAt: 5 }),
      roomMessage("FOO_MESSAGE"),
      roomMessage("IMAGE_MESSAGE", { id: "c" }),
    ];
    const messages = decodeGroupMessageList(list, { log, now: () => 0 });
    expect(messages.map((m) => m.id)).toEqual(["a", "id-FOO_MESSAGE", "c"]);
    expect(log).toHaveBeenCalledTimes(1);
    // The logged number is the zero-based position in the list received, and the line also names
    // the field that failed.
    expect(log.mock.calls[0]?.[0]).toMatch(/^\[GroupMessageList\] dropped message 1: .*createdAt/);
  });

  it.each([null, undefined, {}, "x"])("gives no messages for %j", (json) => {
    expect(decodeGroupMessageList(json, { log: () => {} })).toEqual([]);
  });
});

describe("deeply nested medias", () => {
  // A `medias` list nested `levels` lists deep in all, the image reference innermost.
  function medias(levels: number): unknown {
    let v: unknown = { url: "https://media.example.test/1.jpg" };
    // Each pass adds one list around the value: one level gives the ordinary list holding an image
    // reference, two levels give a list inside a list.
    for (let i = 0; i < levels; i++) v = [v];
    return v;
  }
  const imageMessage = (levels: number) =>
    roomMessage("IMAGE_MESSAGE", {
      id: "deep",
      data: { ...payloadJsonByType.IMAGE_MESSAGE, medias: medias(levels) },
    });

  it("refuses a 100-deep medias, naming the field, and the page keeps its other messages", () => {
    const decode = () => GroupMessage.fromJsonByType(imageMessage(100));
    expect(decode).toThrow(RecordDecodeError);
    // The outermost list is the field itself, so its element at index 0 still holds 99 nested
    // lists, past the limit of 64. The error therefore points at that element and not at the
    // innermost value.
    expect(decode).toThrow(
      "GroupMessage<ImageMessageData>.data.medias[0]: expected JSON value nested at most 64 levels deep, got list",
    );
    const log = vi.fn();
    const page = decodeGroupMessageList([imageMessage(100), roomMessage("TEXT_MESSAGE", { id: "a" })], {
      log,
    });
    expect(page.map((m) => m.id)).toEqual(["a"]);
    expect(log.mock.calls[0]?.[0]).toMatch(/^\[GroupMessageList\] dropped message 0: .*data\.medias\[0\]/);
  });

  it("accepts a 60-deep medias, which then hashes, compares and prints", () => {
    const m = GroupMessage.fromJsonByType(imageMessage(60));
    // The two messages are decoded separately, so equal hash codes show that hashing goes by
    // content through all the nested lists and not by object identity.
    expect(m.hashCode()).toBe(GroupMessage.fromJsonByType(imageMessage(60)).hashCode());
    expect(m.equals(GroupMessage.fromJsonByType(imageMessage(60)))).toBe(true);
    expect(String(m)).toContain(
      `medias: ${"[".repeat(60)}{url: https://media.example.test/1.jpg}${"]".repeat(60)}`,
    );
  });
});

describe("isUserMessageType", () => {
  // Matching is exact: lower case, an empty text and an unknown type are all refused, and the
  // system notice is left out although it is a known type.
  it.each([
    ["TEXT_MESSAGE", true],
    ["IMAGE_MESSAGE", true],
    ["INSTANT_IMAGE_MESSAGE", true],
    ["AUDIO_MESSAGE", true],
    ["VIDEO_MESSAGE", true],
    ["STICKER_MESSAGE", true],
    ["POLL_MESSAGE", true],
    ["SYSTEM_MESSAGE", false],
    ["GIFT_MESSAGE", false],
    ["text_message", false],
    ["", false],
  ])("%s → %s", (type, expected) => {
    expect(isUserMessageType(type)).toBe(expected);
  });
});
