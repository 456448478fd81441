import { describe, expect, it } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper.ts";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import { Reply, type SystemMessageData, type TextMessageData } from "../../../models/message_payloads.ts";
import type { PrivateMessage } from "../../../models/private_message.ts";
import { replyContentControllerProvider } from "../../chat/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { signedInContainer } from "../../testing/stand_in_session.ts";
import { privateMessageListProvider } from "./private_message_list_notifier.ts";

const standIn = withStandIn();
const friend = "6650a1f0c2e4b7a9d3f10003";
const outdatedPeer = "dm-outdated";

async function conversationWith(peerId: string) {
  const container = await signedInContainer(standIn());
  container.listen(profileProvider, () => {});
  await container.read(profileProvider.future);
  container.listen(privateMessageListProvider(peerId), () => {});
  const notifier = container.read(privateMessageListProvider(peerId).notifier);
  const rows = () => container.read(privateMessageListProvider(peerId)).toArray();
  // Gives the bodies of the requests made to one path, in the order the server received them.
  const sent = (path: string) =>
    standIn()
      .controls.requests()
      .filter((r) => r.path === path)
      .map((r) => r.body as Record<string, unknown>);
  return { container, notifier, rows, sent };
}

const textOf = (m: PrivateMessage | undefined) => (m?.data as TextMessageData | undefined)?.message;

describe("private sends against the stand-in", () => {
  it("sends text with a fresh reference id each time and the reply id only with a reply target", async () => {
    const c = await conversationWith(friend);
    await c.notifier.sendText("早安", friend);
    c.container
      .read(replyContentControllerProvider.notifier)
      .setReply(new Reply({ id: "quoted-1", type: "TEXT_MESSAGE", data: null }));
    const second = c.notifier.sendText("午安", friend);
    // Checked before the send is awaited: the reply target is taken as the send starts, so a
    // message sent right after this one would not quote it too.
    expect(c.container.read(replyContentControllerProvider)).toBeNull();
    await second;
    const bodies = c.sent("/conversation/send-message");
    // Reference ids differ on each run, so they are cut out here and checked by form and
    // difference below. The first body has no `replyId` key at all, rather than a null one.
    expect(bodies.map(({ referenceId: _r, ...rest }) => rest)).toEqual([
      { message: "早安", to: friend, userMentions: [] },
      { message: "午安", to: friend, userMentions: [], replyId: "quoted-1" },
    ]);
    const [first, next] = bodies.map((b) => String(b.referenceId));
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(first).not.toBe(next);
    expect(c.rows().map((m) => `${textOf(m)}:${m.status.name}`)).toEqual([
      "午安:delivered",
      "早安:delivered",
    ]);
  });

  it("keeps one row when the server's copy comes back over the socket, before or after the reply", async () => {
    const c = await conversationWith(friend);
    await c.notifier.sendText("早安", friend);
    const confirmed = c.rows()[0] as PrivateMessage;
    // This copy has the confirmed row's id but another reference id and the lower status `sent`.
    // It must be matched by id, and the row must not fall back from delivered.
    c.notifier.addMessage(
      confirmed.copyWith({ referenceId: "echo", status: MessageStatus.sent }) as PrivateMessage,
    );
    expect(c.rows().length).toBe(1);
    expect(c.rows()[0]?.status.name).toBe("delivered");

    // the echo first: its confirmation then drops the local copy
    const pending = c.notifier.sendText("晚安", friend);
    const local = c.rows()[0] as PrivateMessage;
    expect(local.status.name).toBe("sending");
    // The echo carries the server id while the local row is still sending. Confirming the local id
    // by hand then meets a list that already holds `srv-1`, and the reply to the real send arrives
    // only after that.
    c.notifier.addMessage(local.copyWith({ id: "srv-1" }) as PrivateMessage);
    c.notifier.confirmSent(local.id, "srv-1");
    await pending;
    // Ids are turned into labels so that a leftover local copy would show up as "other".
    expect(
      c.rows().map((m) => `${m.id === "srv-1" ? "echo" : m.id === confirmed.id ? "first" : "other"}`),
    ).toEqual(["echo", "first"]);
    expect(c.rows().map((m) => m.status.name)).toEqual(["delivered", "delivered"]);
  });

  it("shows the dice placeholder until the roll comes, then takes the roll and the server id", async () => {
    const c = await conversationWith(friend);
    const pending = c.notifier.sendDice(friend);
    // No roll is known before the server answers, so the row first holds a waiting notice.
    expect((c.rows()[0]?.data as SystemMessageData | undefined)?.message).toBe("等待岫神的恩典⋯⋯");
    await pending;
    const row = c.rows()[0];
    expect((row?.data as SystemMessageData | undefined)?.message).toMatch(/^🎲 擲出了 [1-6] 點$/);
    expect(c.sent("/conversation/send-random-dice-message")).toEqual([{ to: friend }]);
    // A row that still had an id made only of digits would not have taken the server's id.
    expect(row?.id).not.toMatch(/^\d+$/);
  });

  it("sends a WebP flash photo as an image/webp part with isInstantImage true", async () => {
    const c = await conversationWith(friend);
    await c.notifier.sendImage(friend, {
      bytes: new Uint8Array([1, 2, 3, 4]),
      fileName: "a.webp",
      caption: null,
      isInstantImage: true,
    });
    const reply = await fetch(new URL("__control/flash/image-sends", standIn().url));
    // The four bytes are no real WebP image, so the content type cannot come from reading them. A
    // null caption goes out as an empty string, and `size` is the byte count, 4.
    expect(((await reply.json()) as { sends: unknown[] }).sends).toEqual([
      {
        path: "/conversation/send-image",
        fileName: "a.webp",
        contentType: "image/webp",
        isInstantImage: true,
        caption: "",
        size: 4,
        imagePixelSize: null,
      },
    ]);
    expect(c.rows()[0]?.type).toBe("INSTANT_IMAGE_MESSAGE");
  });

  it("takes a flash photo to an outdated app off the list and fails the send", async () => {
    const c = await conversationWith(outdatedPeer);
    await expect(
      c.notifier.sendImage(outdatedPeer, {
        bytes: new Uint8Array([1, 2, 3]),
        fileName: "a.jpg",
        caption: "看",
        isInstantImage: true,
      }),
    ).rejects.toThrow();
    // Unlike a refused text, which stays as a failed row, this photo leaves nothing behind to
    // retry.
    expect(c.rows()).toEqual([]);
  });

  it("sends a sticker and marks it delivered under the server's id", async () => {
    const c = await conversationWith(friend);
    await c.notifier.sendSticker(
      { stickerId: "s1", packId: "p1", emoji: "😀", fileUrl: "f", fileType: "webp", width: 512, height: 512 },
      friend,
    );
    // Only the sticker and pack ids travel; the emoji, file and size fields given to `sendSticker`
    // are not part of the request.
    expect(c.sent("/conversation/send-sticker").map(({ referenceId: _r, ...rest }) => rest)).toEqual([
      { to: friend, stickerId: "s1", packId: "p1" },
    ]);
    expect(c.rows()[0]?.status.name).toBe("delivered");
  });
});
