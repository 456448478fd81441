import { describe, expect, it } from "vitest";
import { GroupMessage } from "../src/models/group_message";
import { ImageMessageData, SystemMessageData, TextMessageData } from "../src/models/message_payloads";
import { presentRoomMessage } from "./chat_store.ts";
import { defaultSeed, seedRoomIds, seedUserIds } from "./seed.ts";
import { showcaseRoomMessages } from "./seed_showcase_messages.ts";
import { withStandIn } from "./test_helper.ts";

/**
 * Only a prefix here: no request goes to it, and the picture addresses expected below must begin
 * with it.
 */
const base = "http://127.0.0.1:9/";
const accounts = defaultSeed().accounts;
const decoded = showcaseRoomMessages().map((m) =>
  GroupMessage.fromJsonByType(presentRoomMessage(m, (id) => accounts.find((a) => a.user.id === id), base)),
);

describe("the showcase room", () => {
  it("holds a message of every kind, each decoding as a room message", () => {
    expect(new Set(decoded.map((m) => m.type))).toEqual(
      new Set([
        "SYSTEM_MESSAGE",
        "TEXT_MESSAGE",
        "IMAGE_MESSAGE",
        "INSTANT_IMAGE_MESSAGE",
        "AUDIO_MESSAGE",
        "POLL_MESSAGE",
        "STICKER_MESSAGE",
        "VIDEO_MESSAGE",
      ]),
    );
    // No seeded entry has the action UN. The one stored as FOO, number 26, must become a system
    // message on the way, with this text in place of its own.
    const unknown = decoded.find((m) => m.data instanceof SystemMessageData && m.data.action === "UN");
    expect(unknown?.data).toMatchObject({ message: "未能支援的訊息類型" });
  });

  it("points its pictures at this server and carries their sizes", () => {
    const images = decoded.flatMap((m) => (m.data instanceof ImageMessageData ? m.data.medias : []));
    expect(images).toContain(`${base}static/showcase/wide.svg?w=1200&h=800`);
    expect(images).toContain(`${base}static/showcase/square.svg`);
    // Entry 7, an INSTANT_IMAGE_MESSAGE, is the one seeded as destroyed, so that kind has to
    // decode to the same data class as IMAGE_MESSAGE.
    expect(decoded.some((m) => m.data instanceof ImageMessageData && m.data.isDestroyed === true)).toBe(true);
  });

  it("has blocked, poisoned, broom, big-emoji, quoted and reacted messages", () => {
    const texts = decoded.filter((m) => m.data instanceof TextMessageData);
    expect(texts.some((m) => m.isBlocked)).toBe(true);
    const poisoned = texts
      .filter((m) => m.isPoisoned)
      .map((m) => (m.data as TextMessageData).profile?.characters);
    // Order counts: entry 13 from the girl comes before entry 14 from the friend.
    expect(poisoned).toEqual([["girl", "cat_lover"], ["cat_lover"]]);
    // The broom text keeps its trailing space, so trimming anywhere on the way fails this.
    expect(texts.map((m) => (m.data as TextMessageData).message)).toEqual(
      expect.arrayContaining(["🧹🧹🧹 ", "😀"]),
    );
    const quoted = texts.flatMap((m) =>
      (m.data as TextMessageData).reply ? [(m.data as TextMessageData).reply?.type] : [],
    );
    // Quotes keep the raw kind, so FOO stays FOO here although the FOO message itself decodes as a
    // system message.
    expect(new Set(quoted)).toEqual(
      new Set([
        "TEXT_MESSAGE",
        "IMAGE_MESSAGE",
        "INSTANT_IMAGE_MESSAGE",
        "AUDIO_MESSAGE",
        "VIDEO_MESSAGE",
        "STICKER_MESSAGE",
        "POLL_MESSAGE",
        "FOO",
      ]),
    );
    expect(texts.some((m) => m.reactions.length > 0 && m.myReaction === "👍")).toBe(true);
  });

  it("ends with a run of three from one sender", () => {
    const last = decoded.slice(-3).map((m) => (m.data as TextMessageData).profile?.id);
    expect(last).toEqual([seedUserIds.girl, seedUserIds.girl, seedUserIds.girl]);
    expect(decoded.every((m) => m.roomId === seedRoomIds.showcase || m.roomId === "")).toBe(true);
  });

  it("is sent by a girl, a VIP, staff and a collector of five characters", () => {
    const characters = (id: string) => accounts.find((a) => a.user.id === id)?.user.characters;
    expect(characters(seedUserIds.girl)).toContain("girl");
    expect(characters(seedUserIds.vip)).toContain("vip");
    expect(characters(seedUserIds.moderator)).toContain("manager");
    expect(characters(seedUserIds.collector)).toHaveLength(5);
  });
});

describe("the showcase pictures", () => {
  const standIn = withStandIn();

  it("are served without a token, an unknown one is not", async () => {
    const picture = await fetch(new URL("static/showcase/wide.svg?w=1200&h=800", standIn().url));
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toContain("image/svg+xml");
    // The status is 404 rather than 401: an unknown picture is refused for its name, not for the
    // missing token.
    expect((await fetch(new URL("static/showcase/nope.svg", standIn().url))).status).toBe(404);
  });
});
