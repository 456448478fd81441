/*
 * Exercises the two ways a private message is decoded: by type, where the "type" text picks the
 * payload record, and raw, where the payload stays as received. A helper builds a full JSON
 * message, takes its payload from a fixture table and lets each test replace single keys. The
 * tests pin the status fallbacks, the notice that replaces an unknown type, the payload check when
 * copying, the list decoder that skips bad entries and the depth limit of raw payloads.
 */
import { describe, expect, it, vi } from "vitest";
import { MessageStatus } from "./enums";
import { StickerMessageData, SystemMessageData, TextMessageData } from "./message_payloads";
import { payloadJsonByType } from "./message_test_fixtures";
import {
  decodePrivateMessageList,
  decodeRawPrivateMessage,
  PrivateMessage,
  RawMessageData,
} from "./private_message";
import { RecordDecodeError } from "./record";

/**
 * The extra keys are spread last, so they win over the defaults; giving a key as undefined makes
 * it read as missing.
 */
function privateMessage(type: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    referenceId: "ref",
    id: `id-${type}`,
    conversationShortId: "c1",
    from: "u1",
    to: "u2",
    type,
    createdAt: "2025-05-01T00:00:00.000Z",
    status: "sent",
    data: payloadJsonByType[type],
    ...extra,
  };
}

/**
 * The types that have a payload record of their own choosing. Both image types share
 * ImageMessageData, so seven types lead to six records; any other type decodes to a notice.
 */
const privateTypes = [
  "TEXT_MESSAGE",
  "IMAGE_MESSAGE",
  "INSTANT_IMAGE_MESSAGE",
  "AUDIO_MESSAGE",
  "VIDEO_MESSAGE",
  "STICKER_MESSAGE",
  "SYSTEM_MESSAGE",
];

describe("PrivateMessage", () => {
  it.each(privateTypes)("%s survives encode and decode by type", (type) => {
    const m = PrivateMessage.fromJsonByType(privateMessage(type));
    const json = m.toJson();
    // toEqual on an array also compares order, so this fixes the order of the encoded keys and
    // rules out extra ones.
    expect(Object.keys(json)).toEqual([
      "referenceId",
      "id",
      "conversationShortId",
      "from",
      "to",
      "type",
      "createdAt",
      "status",
      "data",
    ]);
    // Passing through real JSON text proves that nothing depends on objects that exist only in
    // memory. Equal messages must also give equal hash codes.
    const again = PrivateMessage.fromJsonByType(JSON.parse(JSON.stringify(json)));
    expect(again.equals(m)).toBe(true);
    expect(again.hashCode()).toBe(m.hashCode());
  });

  it("reads and writes the status as its name, none when missing, sent when unknown", () => {
    const m = PrivateMessage.fromJsonByType(privateMessage("TEXT_MESSAGE", { status: "delivered" }));
    expect(m.status).toBe(MessageStatus.delivered);
    expect(m.toJson().status).toBe("delivered");
    expect(PrivateMessage.fromJsonByType(privateMessage("TEXT_MESSAGE", { status: undefined })).status).toBe(
      MessageStatus.none,
    );
    // The empty function fills the optional status log, which is handed on to withReadableStatus.
    const unknown = PrivateMessage.fromJsonByType(
      privateMessage("TEXT_MESSAGE", { status: "seen" }),
      () => {},
    );
    expect(unknown.status).toBe(MessageStatus.sent);
  });

  it.each(["POLL_MESSAGE", "DICE_MESSAGE"])("keeps who and when of a %s and shows a notice", (type) => {
    // The input has status "delivered" and referenceId "ref", yet the notice keeps neither: they
    // are set to none and null whatever was received.
    const m = PrivateMessage.fromJsonByType(privateMessage(type, { status: "delivered" }));
    expect(m.data).toBeInstanceOf(SystemMessageData);
    expect(m).toMatchObject({
      referenceId: null,
      id: `id-${type}`,
      conversationShortId: "c1",
      from: "u1",
      to: "u2",
      type: "SYSTEM_MESSAGE",
      createdAt: "2025-05-01T00:00:00.000Z",
      status: MessageStatus.none,
      data: { message: "未能支援的訊息類型", action: "UN" },
    });
  });

  it("fails on an unknown type that lacks its sides", () => {
    // The notice copies id, conversationShortId, from, to and createdAt, and each must be text, so
    // a missing recipient throws even though the payload is never read.
    expect(() => PrivateMessage.fromJsonByType(privateMessage("POLL_MESSAGE", { to: undefined }))).toThrow(
      RecordDecodeError,
    );
  });

  it("copies id, status and payload within its payload type", () => {
    const m = PrivateMessage.fromJsonByType(privateMessage("TEXT_MESSAGE"));
    const c = m.copyWith({ id: "server-id", status: MessageStatus.delivered });
    expect(c).toMatchObject({ id: "server-id", status: MessageStatus.delivered, referenceId: "ref" });
    // An explicit null clears referenceId, while leaving the key out, as in the copy above, keeps
    // "ref".
    expect(c.copyWith({ referenceId: null }).referenceId).toBeNull();
    // The casts to never silence the type checker so that the check at run time is reached: a text
    // message refuses sticker data but accepts other text data.
    expect(() => m.copyWith({ data: new StickerMessageData({}) as never })).toThrow(TypeError);
    expect(m.copyWith({ data: new TextMessageData({ message: "new" }) as never }).data).toMatchObject({
      message: "new",
    });
  });
});

describe("decodePrivateMessageList", () => {
  it("drops and logs only the bad message", () => {
    const log = vi.fn();
    const list = [
      privateMessage("TEXT_MESSAGE", { id: "a" }),
      privateMessage("TEXT_MESSAGE", { createdAt: 3 }),
      privateMessage("VIDEO_MESSAGE", { id: "c" }),
    ];
    expect(decodePrivateMessageList(list, { log }).map((m) => m.id)).toEqual(["a", "c"]);
    expect(log).toHaveBeenCalledOnce();
    // The 1 is the zero-based position of the middle message, whose numeric createdAt fails a
    // field that must be text.
    expect(log.mock.calls[0]?.[0]).toMatch(/^\[PrivateMessageList\] dropped message 1/);
  });
});

describe("a private message kept raw", () => {
  it.each([
    [
      "an object",
      { medias: [{ weird: [1, { deep: null }] }], extra: "kept" },
      "data: {medias: [{weird: [1, {deep: null}]}], extra: kept})",
    ],
    ["a text", "plain", "data: plain)"],
    ["a list", [1, 2], "data: [1, 2])"],
  ])("writes back %s exactly as received and prints it unquoted", (_name, data, printedTail) => {
    // This path does not choose a payload by type, so a poll keeps its type and data where
    // fromJsonByType would turn it into a notice.
    const m = decodeRawPrivateMessage(privateMessage("POLL_MESSAGE", { data }));
    expect(m.type).toBe("POLL_MESSAGE");
    expect(m.data).toBeInstanceOf(RawMessageData);
    expect(m.toJson().data).toEqual(data);
    expect(decodeRawPrivateMessage(JSON.parse(JSON.stringify(m.toJson()))).equals(m)).toBe(true);
    // The payload is the last field, so its printed form ends the text; each expected tail
    // includes the closing parenthesis of the message itself.
    expect(m.toString().endsWith(`, status: MessageStatus.sent, ${printedTail}`)).toBe(true);
  });

  it("keeps a missing payload as null", () => {
    const m = decodeRawPrivateMessage(privateMessage("TEXT_MESSAGE", { data: undefined }));
    // The payload object is still there and wraps null, so value can be read without checking data
    // first.
    expect(m.data.value).toBeNull();
    expect(m.toJson().data).toBeNull();
  });

  it("refuses a payload nested more than 64 levels deep, naming the field", () => {
    // Wraps the number 1 in the given count of lists, so nest(2) is [[1]]. Depth 64 is the last
    // one accepted and 65 the first refused.
    const nest = (levels: number): unknown => {
      let v: unknown = 1;
      for (let i = 0; i < levels; i += 1) v = [v];
      return v;
    };
    expect(decodeRawPrivateMessage(privateMessage("TEXT_MESSAGE", { data: nest(64) })).data.value).toEqual(
      nest(64),
    );
    expect(() => decodeRawPrivateMessage(privateMessage("TEXT_MESSAGE", { data: nest(65) }))).toThrow(
      /\.data/,
    );
  });
});
