/*
 * Sends texts, replies, polls, reactions and flash photos over HTTP, then reads them back through
 * a history page and through the first frame of a new WebSocket. Each table row supplies a read
 * function taking a token and an anchor message id, so one set of assertions covers both readers.
 * Messages are looked up by id, so their order and any other messages in the history don't matter.
 * Setup goes through api, which throws on a refusal, while tests that expect a refusal call fetch
 * themselves.
 */
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { demoAccount, seedRoomIds, seedUserIds } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

// What a user sends is answered back, in the same form, by every route that lists it.

const standIn = withStandIn();
const lobby = seedRoomIds.lobby;
type Json = Record<string, unknown>;

/**
 * Leaves the body out when none is given, since fetch rejects a GET that has one. The reply is
 * parsed before its status is checked so that the error can quote it, which means error replies
 * must be JSON too.
 */
async function api(token: string, method: string, path: string, body?: unknown): Promise<Json> {
  const res = await fetch(new URL(path, standIn().url), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Json;
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** The first frame of that type a new socket with this query gets. */
function firstFrame(query: string, type: string): Promise<Json> {
  // The listener is attached in the same turn that creates the socket, so no early frame is
  // missed. Only a socket error rejects: if the wanted type doesn't come, the promise stays
  // pending until the test times out.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${standIn().socketOrigin}/?${query}`);
    socket.on("message", (data) => {
      const frame = JSON.parse(String(data)) as Json;
      if (frame.type !== type) return;
      socket.close();
      resolve(frame);
    });
    socket.once("error", reject);
  });
}

/**
 * These are functions rather than stored tokens because standIn() has to be read while a test
 * runs. Each call signs in anew.
 */
const demo = () => signInToken(standIn(), demoAccount.email, demoAccount.password);
const friend = () => signInToken(standIn(), "friend@zelvan.test", "friend1234");

/** A multipart image send: the fields the client sends, the picture last. */
function imageForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append(
    "medias",
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }),
    "a.jpg",
  );
  return form;
}

/**
 * Doesn't use api, which would force a JSON Content-Type. With the header left out, fetch writes
 * the multipart one itself, including the boundary the server needs to split the fields.
 */
async function sendImage(token: string, path: string, fields: Record<string, string>): Promise<Json> {
  const res = await fetch(new URL(path, standIn().url), {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: imageForm(fields),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { message: Json }).message;
}

/**
 * A missing message or payload becomes an empty object, so a lookup that finds nothing fails in
 * the assertion instead of throwing here.
 */
const dataOf = (m: Json | undefined) => (m?.data ?? {}) as Json;

describe("a room remembers what was sent to it", () => {
  // The quoted message goes first because the reply and the reaction need its id. The returned
  // messages are the replies to the sends, so they don't show the vote, the reaction or the
  // opening that came after; tests use their ids to fetch the current state.
  async function roomActivity() {
    const token = await demo();
    const quoted = (await api(token, "POST", "/message/send-message", { roomId: lobby, message: "先說" }))
      .message as Json;
    const reply = (
      await api(token, "POST", "/message/send-message", {
        roomId: lobby,
        message: "回你",
        replyId: quoted.id,
      })
    ).message as Json;
    const pollMessage = (
      await api(token, "POST", "/message/send-poll", {
        roomId: lobby,
        question: "午餐？",
        options: ["麵", "飯"],
        isAnonymous: false,
        allowsMultipleAnswers: false,
        allowsRevote: true,
        allowsAddOptions: false,
        durationMinutes: 60,
      })
    ).message as Json;
    // The server assigns option ids, so they are taken from the reply. The vote goes to index 1,
    // 飯, which is why later checks expect the counts 0 and 1.
    const poll = dataOf(pollMessage).poll as { id: string; options: { id: string }[] };
    await api(token, "PUT", `/message/polls/${poll.id}/vote`, {
      roomId: lobby,
      optionIds: [poll.options[1]?.id],
    });
    await api(token, "PUT", "/message/reaction", { roomId: lobby, messageId: quoted.id, emoji: "❤️" });
    const flash = await sendImage(token, "/message/send-image", {
      roomId: lobby,
      referenceId: "r1",
      caption: "",
      isInstantImage: "true",
      userMentions: "[]",
    });
    await api(token, "POST", "/message/destroy-image", { messageId: flash.id });
    return { token, quoted, reply, pollMessage, flash };
  }

  it.each([
    [
      "a history page",
      async (token: string, anchor: string) =>
        (
          (await api(
            token,
            "GET",
            `/message/surrounding-messages?roomId=${lobby}&messageId=${encodeURIComponent(anchor)}`,
          )) as { messages: Json[] }
        ).messages,
    ],
    [
      "a new room socket",
      async (token: string) =>
        (
          (await firstFrame(`token=${token}&room=${lobby}&appVersion=1`, "INITIAL_MESSAGES")).data as {
            messages: Json[];
          }
        ).messages,
    ],
  ])(
    "%s answers the reply, the poll with its vote, the reaction and the opened flash photo",
    async (_, read) => {
      const { token, quoted, reply, pollMessage, flash } = await roomActivity();
      // Only the history page uses the anchor; the socket reader ignores it. The page around the
      // reply must also reach back to the quoted message and forward to the poll and the photo.
      const messages = await read(token, String(reply.id));
      const byId = new Map(messages.map((m) => [m.id, m]));

      // This is the preview shape replyOf builds: media, caption and thumbnail are null because a
      // plain text has none of them.
      expect(dataOf(byId.get(reply.id)).reply).toEqual({
        id: quoted.id,
        type: "TEXT_MESSAGE",
        data: { name: "林小岫", media: null, message: "先說", caption: null, thumbnail: null },
      });
      const poll = byId.get(pollMessage.id);
      expect(poll?.type).toBe("POLL_MESSAGE");
      const options = (dataOf(poll).poll as { options: Json[] }).options;
      expect(options.map((o) => [o.text, o.voteCount, o.isSelected])).toEqual([
        ["麵", 0, false],
        ["飯", 1, true],
      ]);
      const reacted = byId.get(quoted.id);
      expect(reacted?.myReaction).toBe("❤️");
      expect(((reacted?.reactions ?? []) as Json[]).map((r) => [r.emoji, r.count])).toEqual([["❤️", 1]]);
      const photo = byId.get(flash.id);
      // Opening a flash photo keeps its type and adds a flag. isInstantImage was sent as the form
      // text "true" and has to come back as a boolean.
      expect([photo?.type, dataOf(photo).isInstantImage, dataOf(photo).isDestroyed]).toEqual([
        "IMAGE_MESSAGE",
        true,
        true,
      ]);
    },
  );

  it("another member sees the vote counted but not as their own choice, and the picture is served", async () => {
    const { pollMessage, flash } = await roomActivity();
    const other = await friend();
    const messages = (
      (await firstFrame(`token=${other}&room=${lobby}&appVersion=1`, "INITIAL_MESSAGES")).data as {
        messages: Json[];
      }
    ).messages;
    const poll = messages.find((m) => m.id === pollMessage.id);
    const options = (dataOf(poll).poll as { options: Json[]; myOptionIds: string[] }).options;
    // The demo account voted and the friend is reading. The count is shared, while isSelected is
    // worked out for the viewer, so the second option is 1 but not selected.
    expect(options.map((o) => [o.voteCount, o.isSelected])).toEqual([
      [0, false],
      [1, false],
    ]);
    // The address is fetched as given, so it must be absolute. The photo has already been opened
    // by this point, yet its bytes are still served unchanged.
    const picture = await fetch(String((dataOf(flash).medias as string[])[0]));
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/jpeg"]);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  });

  it("a reply to a message of another room quotes nothing", async () => {
    const token = await demo();
    const elsewhere = (
      await api(token, "POST", "/message/send-message", { roomId: seedRoomIds.gamers, message: "別處" })
    ).message as Json;
    const reply = (
      await api(token, "POST", "/message/send-message", {
        roomId: lobby,
        message: "嗯",
        replyId: elsewhere.id,
      })
    ).message as Json;
    // The send itself succeeds, since api would have thrown otherwise; only the quote is dropped.
    expect(dataOf(reply).reply).toBeNull();
  });
});

describe("a conversation remembers what was sent in it", () => {
  it.each([
    [
      "a history page",
      async (token: string, anchor: string) =>
        (
          (await api(
            token,
            "GET",
            `/conversation/${seedUserIds.friend}/surrounding-messages?messageId=${encodeURIComponent(anchor)}`,
          )) as { messages: Json[] }
        ).messages,
    ],
    [
      "a new conversation socket",
      async (token: string) =>
        (
          (await firstFrame(`token=${token}&to=${seedUserIds.friend}&appVersion=1`, "INITIAL_CONVERSATION"))
            .data as { messages: Json[] }
        ).messages,
    ],
  ])("%s answers the reply, the opened flash photo, and the deleted message as deleted", async (_, read) => {
    const token = await demo();
    const to = seedUserIds.friend;
    const quoted = (await api(token, "POST", "/conversation/send-message", { to, message: "在嗎" }))
      .message as Json;
    const gone = (await api(token, "POST", "/conversation/send-message", { to, message: "打錯了" }))
      .message as Json;
    const flash = await sendImage(token, "/conversation/send-image", {
      to,
      referenceId: "r2",
      caption: "",
      isInstantImage: "true",
    });
    await api(token, "POST", "/conversation/destroy-image", { messageId: flash.id });
    const reply = (
      await api(token, "POST", "/conversation/send-message", { to, message: "回覆", replyId: quoted.id })
    ).message as Json;
    // Deletion comes last, after the later sends. The message keeps its id and place but turns
    // into a system message, so the lookup by gone.id below still finds an entry.
    await api(token, "POST", "/conversation/delete-message", { to, messageId: gone.id });

    const messages = await read(token, String(reply.id));
    const byId = new Map(messages.map((m) => [m.id, m]));
    expect((dataOf(byId.get(reply.id)).reply as Json | null)?.id).toBe(quoted.id);
    expect(dataOf(byId.get(flash.id)).isDestroyed).toBe(true);
    const deleted = byId.get(gone.id);
    expect([deleted?.type, dataOf(deleted).message, dataOf(deleted).action]).toEqual([
      "SYSTEM_MESSAGE",
      "∑(✘Д✘๑ ) 這個訊息已被刪除",
      "DELETE_MESSAGE",
    ]);
    // Guards against a deletion that takes neighbouring messages with it.
    expect(byId.has(quoted.id)).toBe(true);
  });

  it.each([
    ["someone else's message", "friend", 403],
    ["a message of another conversation", "other", 404],
  ] as const)("deleting %s is refused and keeps it", async (_, who, status) => {
    const token = await demo();
    const other = await friend();
    const sent = (
      await api(other, "POST", "/conversation/send-message", { to: seedUserIds.demo, message: "我的" })
    ).message as Json;
    // In both rows the friend sent the message to the demo account, which now tries to delete it.
    // Naming the friend gives the right conversation but the wrong sender, hence 403. Naming staff
    // gives a conversation that doesn't hold the message, hence 404.
    const to = who === "friend" ? seedUserIds.friend : seedUserIds.staff;
    const res = await fetch(new URL("/conversation/delete-message", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ to, messageId: sent.id }),
    });
    expect(res.status).toBe(status);
    const messages = (
      (await api(
        other,
        "GET",
        `/conversation/${seedUserIds.demo}/surrounding-messages?messageId=${String(sent.id)}`,
      )) as { messages: Json[] }
    ).messages;
    // Read back as the sender. A deletion that went through would show SYSTEM_MESSAGE under this
    // id.
    expect(messages.find((m) => m.id === sent.id)?.type).toBe("TEXT_MESSAGE");
  });
});
