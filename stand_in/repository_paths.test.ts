import axios from "axios";
import { describe, expect, it } from "vitest";
import { FriendRepository } from "../src/features/friends/repositories/friend_repository.ts";
import { PrivateMessageRepository } from "../src/features/private_conversation/repositories/private_message_repository.ts";
import { demoAccount, seedUserIds } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

// The client's own repositories against the stand-in, for request paths no other test sends
// through them.

const standIn = withStandIn();

async function clientOf(email: string, password: string) {
  const token = await signInToken(standIn(), email, password);
  return axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
}

const demoClient = () => clientOf(demoAccount.email, demoAccount.password);
/**
 * Recorded paths begin with a slash, while requests made directly on the client, such as
 * "friends", are relative to the base address.
 */
const seen = (method: string, path: string) =>
  standIn()
    .controls.requests()
    .filter((r) => r.method === method && r.path === path);

describe("PrivateMessageRepository.deleteMessage", () => {
  const to = seedUserIds.friend;
  // The text is part of the reference id, so two sends within one test need different texts.
  const send = (repo: PrivateMessageRepository, text: string) =>
    // each send its own reference id: a repeated one is the same send
    repo.sendTextMessage(text, { to, referenceId: `ref-delete-${text}`, replyId: null });

  it('POSTs "/conversation/delete-message" {"to", "messageId"}, and the message reads as deleted in the history', async () => {
    const repo = new PrivateMessageRepository(await demoClient());
    const kept = await send(repo, "留著");
    const gone = await send(repo, "刪掉");
    await repo.deleteMessage(to, gone.id);
    // Comparing the whole list proves that one request went out, and that its body held these two
    // members and nothing else.
    expect(seen("POST", "/conversation/delete-message").map((r) => [r.status, r.body])).toEqual([
      [200, { to, messageId: gone.id }],
    ]);
    // From then on both sides read it as deleted, in its place.
    const around = await repo.fetchSurroundingMessages(to, kept.id);
    // The deleted message is still found under its old id; its content is replaced and the entry
    // is not removed.
    const deleted = around.messages.find((m) => m.id === gone.id);
    expect(deleted?.toJson()).toMatchObject({
      type: "SYSTEM_MESSAGE",
      data: { message: "∑(✘Д✘๑ ) 這個訊息已被刪除", action: "DELETE_MESSAGE" },
    });
    // The neighbour keeps its text, so the deletion touched just the message named.
    expect(around.messages.find((m) => m.id === kept.id)?.toJson()).toMatchObject({
      data: { message: "留著" },
    });
  });

  it("fails, keeping the message, when it is the other side's", async () => {
    // The friend writes to the demo user, so the message lies in the same conversation but has
    // another sender.
    const theirs = await new PrivateMessageRepository(
      await clientOf("friend@zelvan.test", "friend1234"),
    ).sendTextMessage("朋友說的", { to: seedUserIds.demo, referenceId: "ref-other", replyId: null });
    const repo = new PrivateMessageRepository(await demoClient());
    await expect(repo.deleteMessage(to, theirs.id)).rejects.toThrow(/403/);
    const around = await repo.fetchSurroundingMessages(to, theirs.id);
    expect(around.found).toBe(true);
  });
});

describe("PrivateMessageRepository flash photos and dice", () => {
  const to = seedUserIds.friend;
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);

  it('a flash photo sent, then POSTed to "/conversation/destroy-image", reads as destroyed afterwards', async () => {
    const repo = new PrivateMessageRepository(await demoClient());
    const photo = await repo.sendImageMessage(
      { bytes: jpeg, fileName: "flash.jpg", caption: null, isInstantImage: true },
      { to, referenceId: "ref-flash", replyId: null },
    );
    await repo.destroyImage(photo.id);
    expect(seen("POST", "/conversation/destroy-image").map((r) => [r.status, r.body])).toEqual([
      [200, { messageId: photo.id }],
    ]);
    const around = await repo.fetchSurroundingMessages(to, photo.id);
    // Unlike a deleted text, which turns into a system message, a destroyed photo keeps its type
    // and is marked by isDestroyed.
    expect(around.messages.find((m) => m.id === photo.id)?.toJson()).toMatchObject({
      type: "INSTANT_IMAGE_MESSAGE",
      data: { isInstantImage: true, isDestroyed: true },
    });
  });

  it('a roll from "/conversation/send-random-dice-message" is one to six and stays in the history', async () => {
    const repo = new PrivateMessageRepository(await demoClient());
    const roll = await repo.sendRandomDiceMessage(to);
    const json = roll.toJson() as { type: string; data: { message: string } };
    expect(json.type).toBe("SYSTEM_MESSAGE");
    // The pattern is anchored at both ends, so a two-digit roll such as 12 would not match.
    expect(json.data.message).toMatch(/^🎲 擲出了 [1-6] 點$/);
    const around = await repo.fetchSurroundingMessages(to, roll.id);
    // Compared with the data of the reply, so the history must show the very same roll and not a
    // new one.
    expect(around.messages.find((m) => m.id === roll.id)?.toJson()).toMatchObject({ data: json.data });
  });
});

describe("FriendRepository.deleteFriends at its limit", () => {
  const ids = (count: number) => Array.from({ length: count }, (_, i) => `fr-bulk-${i}`);

  it("sends exactly 100 ids in one DELETE", async () => {
    const repo = new FriendRepository(await demoClient(), () => {});
    await repo.deleteFriends(ids(100));
    const sent = seen("DELETE", "/friends");
    expect(sent.map((r) => [r.status, (r.body as { friendIds: string[] }).friendIds.length])).toEqual([
      [200, 100],
    ]);
  });

  it("refuses 101 ids with delete_friend_limit_exceeded before sending", async () => {
    const repo = new FriendRepository(await demoClient(), () => {});
    // The lower-case code comes from the repository itself; the server's refusal, in the test
    // below, is in capitals.
    await expect(repo.deleteFriends(ids(101))).rejects.toThrow("delete_friend_limit_exceeded");
    // Zero holds only if the record starts without the DELETE of the test above.
    expect(seen("DELETE", "/friends")).toHaveLength(0);
  });

  it("is the server's limit too: 101 ids sent anyway are refused", async () => {
    const client = await demoClient();
    // Goes around the repository, whose own check would stop 101 ids. axios takes the body of a
    // DELETE from data, and validateStatus lets the 400 come back as a reply instead of a thrown
    // error.
    const reply = await client.delete("friends", {
      data: { friendIds: ids(101) },
      validateStatus: () => true,
    });
    expect([reply.status, (reply.data as { message?: string }).message]).toEqual([
      400,
      "DELETE_FRIEND_LIMIT_EXCEEDED",
    ]);
  });
});
