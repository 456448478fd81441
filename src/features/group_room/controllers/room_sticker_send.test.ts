/*
 * Sends stickers through the room's message list notifier and checks both sides of each send: the
 * row the list shows and the request body the server recorded. The room helper builds a new
 * container per test and returns accessors that read the current state on every call. A row goes
 * from sending to delivered or failed, and the tests look at it before and after the send settles.
 */
import { describe, expect, it } from "vitest";
import { historyIds } from "../../../../stand_in/seed_history_rooms";
import { withStandIn } from "../../../../stand_in/test_helper";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import { Reply, ReplyData, StickerMessageData } from "../../../models/message_payloads.ts";
import { StickerItem } from "../../../models/sticker.ts";
import { ProviderContainer } from "../../../state/index.ts";
import { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";
import {
  groupMessageListProvider,
  groupMessageListScrollProvider,
  replyContentControllerProvider,
} from "../../chat/index.ts";
import { standInOverrides } from "../room_stand_in_test_support.ts";

/**
 * A function, called inside the helpers and tests instead of once at load, so each use asks for
 * the current server.
 */
const standIn = withStandIn();
const roomId = historyIds.history;
/**
 * Matches a lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Width and height differ on purpose of the check below: 320 and 240 swapped would fail it.
 */
const hello = StickerItem.fromJson({
  _id: "stickers-s-hello",
  packId: "stickers-pack-wave",
  emoji: "👋",
  fileUrl: "http://cdn.test/stickers-pack-wave/hello.tgs",
  fileType: "tgs",
  fileSize: 2048,
  width: 320,
  height: 240,
});

async function room() {
  // The frame callback does nothing, so work the controller puts off to the next frame never runs
  // here.
  const scroll = new ChatScrollController({ log: () => {}, afterNextFrame: () => {} });
  const container = new ProviderContainer({
    overrides: [
      ...(await standInOverrides(standIn())),
      groupMessageListScrollProvider.overrideWithValue(scroll),
    ],
  });
  // The subscription keeps the list watched during the send and also serves as the reader for its
  // rows.
  const list = container.listen(groupMessageListProvider, () => {});
  const bodies = () =>
    standIn()
      .controls.requests()
      .filter((r) => r.path === "/message/send-sticker")
      .map((r) => r.body as Record<string, unknown>);
  return {
    container,
    list: () => list.read(),
    notifier: () => container.read(groupMessageListProvider.notifier),
    bodies,
  };
}

describe("a room sticker send", () => {
  it("shows its row at once, sending, and turns delivered by its local id when the reply comes", async () => {
    const r = await room();
    // Not awaited yet: the row has to be in the list before the reply arrives, which the next
    // lines inspect.
    const sent = r.notifier().sendSticker(roomId, hello);
    const [row] = r.list();
    expect(row?.type).toBe("STICKER_MESSAGE");
    expect(row?.messageStatus).toBe(MessageStatus.sending);
    // Until the reply comes the id is digits only; the last assertion of this test checks that it
    // no longer is.
    expect(row?.id).toMatch(/^\d+$/);
    expect(row?.data).toBeInstanceOf(StickerMessageData);
    const data = row?.data as StickerMessageData;
    expect([data.stickerId, data.packId, data.fileType, data.emoji, data.width, data.height]).toEqual([
      "stickers-s-hello",
      "stickers-pack-wave",
      "tgs",
      "👋",
      320,
      240,
    ]);
    await sent;
    // Comparing the whole list also proves that the reply updated the existing row and added no
    // second one.
    expect(r.list().map((m) => [m.type, m.messageStatus])).toEqual([
      ["STICKER_MESSAGE", MessageStatus.delivered],
    ]);
    expect(r.list().at(0)?.id).not.toMatch(/^\d+$/);
  });

  it("each send carries a fresh reference id and the reply target's id, which it clears", async () => {
    const r = await room();
    // The reply target is set once for two sends, so the first body carries "quoted-7" and the
    // second has no replyId.
    r.container
      .read(replyContentControllerProvider.notifier)
      .setReply(new Reply({ id: "quoted-7", type: "TEXT_MESSAGE", data: new ReplyData({ name: "小美" }) }));
    await r.notifier().sendSticker(roomId, hello);
    await r.notifier().sendSticker(roomId, hello);
    const [first, second] = r.bodies();
    expect(first).toMatchObject({
      roomId,
      stickerId: "stickers-s-hello",
      packId: "stickers-pack-wave",
      replyId: "quoted-7",
    });
    expect(second?.replyId).toBeUndefined();
    expect(first?.referenceId).toMatch(uuid);
    expect(second?.referenceId).toMatch(uuid);
    expect(first?.referenceId).not.toBe(second?.referenceId);
    expect(r.container.read(replyContentControllerProvider)).toBeNull();
  });

  it("an unknown sticker is refused: the error passes on and the row turns failed", async () => {
    const r = await room();
    // Only the id changes, so the refusal comes from the unknown sticker. Awaiting the rejection
    // first means the row is read after the send has settled, and it stays in the list as failed.
    await expect(r.notifier().sendSticker(roomId, hello.copyWith({ id: "stickers-s-none" }))).rejects.toThrow(
      "404",
    );
    expect(r.list().map((m) => m.messageStatus)).toEqual([MessageStatus.failed]);
  });
});
