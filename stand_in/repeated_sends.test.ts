/*
 * Posts the same message twice under one reference id and expects one stored message, for texts,
 * voice messages and pictures in a room and in a conversation. The sends table gives each case its
 * route, its body and the socket query that lists the result. post returns the message of the
 * reply, and initialMessages opens a new socket to see what was really stored. A last test checks
 * that two users may use the same reference id.
 */
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { demoAccount, seedRoomIds, seedUserIds } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

// A send repeated with the reference id of one the platform already stored (its reply was lost,
// the user tapped "重試") is answered with the stored message: one message, for every side.

const standIn = withStandIn();
const lobby = seedRoomIds.lobby;
const peer = seedUserIds.friend;
type Json = Record<string, unknown>;

const webm = () => new Blob([new Uint8Array([26, 69, 223, 163, 1, 2])], { type: "audio/webm" });
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" });

/**
 * The file comes as a tuple of field name, blob and file name, which are the three arguments
 * append takes.
 */
function form(fields: Record<string, string>, file: [string, Blob, string]): FormData {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  body.append(...file);
  return body;
}

/**
 * body is a function of the reference id, so a repeat is built anew with equal content and a
 * different id gives an otherwise equal send.
 */
interface Send {
  readonly path: string;
  body(referenceId: string): FormData | Json;
  /** The socket query whose first full list holds the message. */
  readonly query: string;
  /**
   * Type of the socket frame that carries the list; it differs between rooms and conversations.
   */
  readonly initial: string;
}

const sends: [string, Send][] = [
  [
    "a room text",
    {
      path: "message/send-message",
      body: (referenceId) => ({ roomId: lobby, message: "一次就好", referenceId }),
      query: `room=${lobby}`,
      initial: "INITIAL_MESSAGES",
    },
  ],
  [
    "a conversation text",
    {
      path: "conversation/send-message",
      body: (referenceId) => ({ to: peer, message: "一次就好", referenceId }),
      query: `to=${peer}`,
      initial: "INITIAL_CONVERSATION",
    },
  ],
  [
    "a room voice message",
    {
      path: "message/send-audio",
      // Multipart fields are text, so the duration and the empty mention list are written as
      // strings here.
      body: (referenceId) =>
        form({ roomId: lobby, referenceId, duration: "1.5", userMentions: "[]" }, [
          "audio",
          webm(),
          "a.webm",
        ]),
      query: `room=${lobby}`,
      initial: "INITIAL_MESSAGES",
    },
  ],
  [
    "a conversation voice message",
    {
      path: "conversation/send-audio",
      body: (referenceId) => form({ to: peer, referenceId, userMentions: "[]" }, ["audio", webm(), "a.webm"]),
      query: `to=${peer}`,
      initial: "INITIAL_CONVERSATION",
    },
  ],
  [
    "a room picture",
    {
      path: "message/send-image",
      body: (referenceId) =>
        form({ roomId: lobby, referenceId, caption: "", isInstantImage: "false", userMentions: "[]" }, [
          "medias",
          jpeg(),
          "a.jpg",
        ]),
      query: `room=${lobby}`,
      initial: "INITIAL_MESSAGES",
    },
  ],
  [
    "a conversation picture",
    {
      path: "conversation/send-image",
      body: (referenceId) =>
        form({ to: peer, referenceId, caption: "", isInstantImage: "false", userMentions: "[]" }, [
          "medias",
          jpeg(),
          "a.jpg",
        ]),
      query: `to=${peer}`,
      initial: "INITIAL_CONVERSATION",
    },
  ],
];

async function post(token: string, send: Send, referenceId: string): Promise<Json> {
  const body = send.body(referenceId);
  // For a FormData body no Content-Type is given: fetch sets it itself, together with the boundary
  // that separates the parts, and a fixed header would lose that boundary.
  const res = await fetch(new URL(send.path, standIn().url), {
    method: "POST",
    headers:
      body instanceof FormData
        ? { Authorization: `Bearer ${token}` }
        : { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body instanceof FormData ? body : JSON.stringify(body),
  });
  // Checked for the repeat as well, so a repeated send has to succeed like the first one instead
  // of being reported as a conflict.
  expect(res.status).toBe(200);
  return ((await res.json()) as { message: Json }).message;
}

/** The messages of the first full list a new socket of this query gets. */
function initialMessages(token: string, send: Send): Promise<Json[]> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${standIn().socketOrigin}/?token=${token}&${send.query}&appVersion=18`);
    socket.on("message", (data) => {
      const frame = JSON.parse(String(data)) as Json;
      // Frames of other types may arrive first; they are skipped and the socket stays open until
      // the list comes.
      if (frame.type !== send.initial) return;
      socket.close();
      resolve(((frame.data as Json).messages ?? []) as Json[]);
    });
    socket.once("error", reject);
  });
}

describe("a send repeated with a stored reference id", () => {
  it.each(sends)("%s is answered with the message already stored", async (_, send) => {
    const token = await signInToken(standIn(), demoAccount.email, demoAccount.password);
    const first = await post(token, send, "ref-once-1");
    const again = await post(token, send, "ref-once-1");
    expect(again.id).toBe(first.id);
    expect(again.referenceId).toBe("ref-once-1");
    // The list may hold other messages, so it is narrowed to this reference id. Comparing the
    // whole array of ids then fails both when the message is missing and when it is stored twice.
    const listed = (await initialMessages(token, send)).filter((m) => m.referenceId === "ref-once-1");
    expect(listed.map((m) => m.id)).toEqual([first.id]);
    // another reference id is another message
    const other = await post(token, send, "ref-once-2");
    expect(other.id).not.toBe(first.id);
  });

  it("keeps reference ids apart per sender", async () => {
    // The first case is the room text, so both users post the same words with the id "r" to the
    // same room and differ just in who sends.
    const send = sends[0]?.[1] as Send;
    const mine = await post(await signInToken(standIn(), demoAccount.email, demoAccount.password), send, "r");
    const theirs = await post(await signInToken(standIn(), "friend@zelvan.test", "friend1234"), send, "r");
    expect(theirs.id).not.toBe(mine.id);
  });
});
