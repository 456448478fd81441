import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { demoAccount, seedRoomIds, seedUserIds } from "./seed.ts";
import { withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function signIn(
  email: string = demoAccount.email,
  password: string = demoAccount.password,
): Promise<string> {
  const res = await fetch(new URL("auth/signin", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Signs in as the second account, so a test can hold sockets of two different users at once.
 */
const friendToken = () => signIn("friend@zelvan.test", "friend1234");

interface Listener {
  readonly socket: WebSocket;
  /** Resolves with the frame of that type (the first one not taken yet). */
  next(type: string): Promise<Record<string, unknown>>;
  /**
   * Raw text of the frames in arrival order. It keeps those already taken by `next` and those that
   * are not JSON, so it serves for checks on order and absence.
   */
  readonly texts: string[];
}

async function listen(query: string): Promise<Listener> {
  const socket = new WebSocket(`${standIn().socketOrigin}/?${query}`);
  const texts: string[] = [];
  // Calls to `next` that found no frame yet. Together with `parsed` this forms a two-way queue: a
  // frame goes to a waiter if there is one and is stored otherwise, so a type never sits in both
  // lists.
  const waiting: Array<{ type: string; resolve: (f: Record<string, unknown>) => void }> = [];
  const parsed: Record<string, unknown>[] = [];
  socket.on("message", (data) => {
    const text = String(data);
    texts.push(text);
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // A frame that is not JSON has no type to match, so it stays in `texts` and `next` never
      // yields it.
      return;
    }
    const i = waiting.findIndex((w) => w.type === frame.type);
    // Removing the waiter makes one frame answer one call. Two calls for the same type get two
    // successive frames, oldest call first.
    if (i >= 0) waiting.splice(i, 1)[0]?.resolve(frame);
    else parsed.push(frame);
  });
  // The message handler is attached before this wait, so frames sent straight after the handshake
  // are not lost.
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  return {
    socket,
    texts,
    next: (type) => {
      const i = parsed.findIndex((f) => f.type === type);
      // Taking the frame out means a second call for that type waits for a new one instead of
      // returning the same frame again.
      if (i >= 0) return Promise.resolve(parsed.splice(i, 1)[0] as Record<string, unknown>);
      // Nothing rejects this promise, not even a close, so a frame that never comes shows up as a
      // test timeout.
      return new Promise((resolve) => waiting.push({ type, resolve }));
    },
  };
}

/**
 * Sends GET without a body and POST with one, and insists on 200. Calls that expect a refusal, or
 * that POST without a body, therefore use `fetch` directly.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`__control/${path}`, standIn().url), {
    method: body === undefined ? "GET" : "POST",
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

describe("socket history", () => {
  it("sends a room its seeded messages, newest first, with the online count, after CONNECTED", async () => {
    const l = await listen(`token=${await signIn()}&room=${seedRoomIds.lobby}&appVersion=18`);
    await l.next("CONNECTED");
    const initial = await l.next("INITIAL_MESSAGES");
    // `next` picks by type and would succeed in either order, so the order itself is proved by the
    // first raw text.
    expect(JSON.parse(l.texts[0] ?? "").type).toBe("CONNECTED");
    const data = initial.data as { messages: Array<Record<string, unknown>>; onlineCount: number };
    expect(data.onlineCount).toBe(128);
    expect(data.messages.map((m) => m.id)).toEqual([
      "6650c3f0b1d2e3f4a5b60003",
      "6650c3f0b1d2e3f4a5b60002",
      "6650c3f0b1d2e3f4a5b60001",
    ]);
    const newest = data.messages[0] as { roomId: string; type: string; data: { profile: { id: string } } };
    expect(newest).toMatchObject({ roomId: seedRoomIds.lobby, type: "TEXT_MESSAGE" });
    expect(newest.data.profile.id).toBe(seedUserIds.staff);
    l.socket.close();
  });

  it("sends the plaza room its whole long history, newest first", async () => {
    const l = await listen(`token=${await signIn()}&room=${seedRoomIds.plaza}&appVersion=18`);
    const initial = await l.next("INITIAL_MESSAGES");
    const data = initial.data as {
      messages: Array<{ id: string; data: { profile: { id: string } } }>;
      onlineCount: number;
    };
    expect(data.onlineCount).toBe(57);
    expect(data.messages).toHaveLength(300);
    expect(data.messages[0]?.id).toBe("6650c3f0b1d2e3f4a5b7012b");
    // The ids end in a hexadecimal counter: 12b is 299, so counting down to 0 gives the 300
    // messages expected above.
    expect(data.messages[299]?.id).toBe("6650c3f0b1d2e3f4a5b70000");
    // The set drops repeated sender ids, leaving three distinct senders across the long history.
    expect(new Set(data.messages.map((m) => m.data.profile.id)).size).toBe(3);
    l.socket.close();
  });

  it("sends a conversation its history and the blocked flag", async () => {
    const l = await listen(`token=${await signIn()}&to=${seedUserIds.friend}&appVersion=18`);
    // A conversation socket gets its own frame type, with `isBlocked` where a room's frame has
    // `onlineCount`.
    const initial = await l.next("INITIAL_CONVERSATION");
    const data = initial.data as { messages: Array<{ id: string; from: string }>; isBlocked: boolean };
    expect(data.isBlocked).toBe(false);
    expect(data.messages.map((m) => m.id)).toEqual(["6650d4a0c1e2f3a4b5c60002", "6650d4a0c1e2f3a4b5c60001"]);
    expect(data.messages[0]?.from).toBe(seedUserIds.friend);
    l.socket.close();
  });
});

describe("the benchmarks' long conversations", () => {
  const switchOn = () =>
    fetch(new URL("__control/dm/bench-conversations", standIn().url), { method: "POST" });
  // Opens a new socket for each reading, because the history frame comes on connecting; a socket
  // opened before the switch would not show the change.
  const firstFrame = async (token: string, peer: string) => {
    const l = await listen(`token=${token}&to=${peer}&appVersion=18`);
    const data = (await l.next("INITIAL_CONVERSATION")).data as { messages: Array<{ id: string }> };
    l.socket.close();
    return data.messages.map((m) => m.id);
  };

  it("are absent until switched on, then lead the demo's own; a paged one's socket serves its newest 60", async () => {
    const token = await signIn();
    const list = async () => {
      const reply = await fetch(new URL("conversation/list?offset=0", standIn().url), {
        headers: { Authorization: `Bearer ${token}` },
      });
      return ((await reply.json()) as { conversations: { to: string }[] }).conversations.map((c) => c.to);
    };
    expect((await list()).filter((to) => to.startsWith("dm-bench-"))).toEqual([]);
    // Before the switch this peer still gets a history frame, with an empty list, and not a
    // refused socket.
    expect(await firstFrame(token, "dm-bench-open-5000")).toEqual([]);

    expect((await switchOn()).status).toBe(200);
    // Position 0 is left out of the comparison, so the four are checked at positions 1 to 4.
    expect((await list()).slice(1, 5)).toEqual([
      "dm-bench-scroll-10000",
      "dm-bench-scroll-100",
      "dm-bench-open-5000",
      "dm-bench-open-50",
    ]);
    const paged = await firstFrame(token, "dm-bench-open-5000");
    expect(paged).toHaveLength(60);
    expect(paged[0]).toBe("dm-bench-open-5000-m04999");
    // Newest first from 4999, sixty messages reach down to 4999 - 59 = 4940.
    expect(paged[59]).toBe("dm-bench-open-5000-m04940");
    // This conversation is not paged: its socket delivers the full 10,000, so index 9999 holds
    // message 0.
    const whole = await firstFrame(token, "dm-bench-scroll-10000");
    expect(whole).toHaveLength(10_000);
    expect(whole[9999]).toBe("dm-bench-scroll-10000-m00000");
  });
});

describe("relaying sends", () => {
  it("relays a room message to every socket of that room and to no other room", async () => {
    const demo = await signIn();
    const inLobby = await listen(`token=${demo}&room=${seedRoomIds.lobby}&appVersion=18`);
    const friendInLobby = await listen(
      `token=${await friendToken()}&room=${seedRoomIds.lobby}&appVersion=18`,
    );
    const elsewhere = await listen(`token=${demo}&room=${seedRoomIds.gamers}&appVersion=18`);
    // Waiting for the history shows this socket is joined to its room before the send; otherwise
    // the later absence check would prove little.
    await elsewhere.next("INITIAL_MESSAGES");

    const res = await fetch(new URL("message/send-message", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${demo}`, "Content-Type": "application/json" },
      body: JSON.stringify({ roomId: seedRoomIds.lobby, message: "哈囉", referenceId: "ref-1" }),
    });
    expect(res.status).toBe(200);
    const { message } = (await res.json()) as { message: { id: string } };
    // The sender's own socket is in this list too: the relay does not skip the author. `next`
    // passes over the CONNECTED and history frames that came earlier.
    for (const l of [inLobby, friendInLobby]) {
      const frame = await l.next("TEXT_MESSAGE");
      // The pushed frame carries the id from the HTTP reply and the sender's `referenceId`, so a
      // client can pair the two.
      expect(frame).toMatchObject({ id: message.id, referenceId: "ref-1", roomId: seedRoomIds.lobby });
      expect((frame.data as { message: string; profile: { id: string } }).profile.id).toBe(seedUserIds.demo);
    }
    expect(elsewhere.texts.some((t) => t.includes("哈囉"))).toBe(false);

    // A later socket of the room gets the message in its history.
    const late = await listen(`token=${demo}&room=${seedRoomIds.lobby}&appVersion=18`);
    const history = (await late.next("INITIAL_MESSAGES")).data as { messages: Array<{ id: string }> };
    // The sent message is stored as well as pushed, and lands ahead of the seeded ones.
    expect(history.messages[0]?.id).toBe(message.id);
    for (const l of [inLobby, friendInLobby, elsewhere, late]) l.socket.close();
  });

  it("relays a private message to both sides of the conversation as CONVERSATION_TEXT_MESSAGE", async () => {
    const demo = await signIn();
    const friend = await friendToken();
    const demoSide = await listen(`token=${demo}&to=${seedUserIds.friend}&appVersion=18`);
    // Each side names the other in `to`, so the two queries differ although they belong to one
    // conversation.
    const friendSide = await listen(`token=${friend}&to=${seedUserIds.demo}&appVersion=18`);
    // Same user as `demoSide` but another peer, which shows that matching on the user alone would
    // be too wide.
    const otherPeer = await listen(`token=${demo}&to=${seedUserIds.staff}&appVersion=18`);
    await otherPeer.next("INITIAL_CONVERSATION");

    const res = await fetch(new URL("conversation/send-message", standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${friend}`, "Content-Type": "application/json" },
      body: JSON.stringify({ to: seedUserIds.demo, message: "在嗎？", userMentions: [] }),
    });
    expect(res.status).toBe(200);
    for (const l of [demoSide, friendSide]) {
      const frame = await l.next("CONVERSATION_TEXT_MESSAGE");
      // Both sides get the same `from` and `to`; the values describe the message and are not
      // turned round for the receiver.
      expect(frame).toMatchObject({ from: seedUserIds.friend, to: seedUserIds.demo });
      expect(frame.conversationShortId).toBe("c-demo-friend");
    }
    expect(otherPeer.texts.some((t) => t.includes("在嗎"))).toBe(false);
    for (const l of [demoSide, friendSide, otherPeer]) l.socket.close();
  });

  // A missing room id is a bad request (400), while an id that matches no room or user is not
  // found (404).
  it.each([
    ["message/send-message", { message: "x" }, 400],
    ["message/send-message", { roomId: "nope", message: "x" }, 404],
    ["conversation/send-message", { to: "nope", message: "x" }, 404],
  ])("refuses POST %s %j with %i", async (path, body, status) => {
    const res = await fetch(new URL(path, standIn().url), {
      method: "POST",
      headers: { Authorization: `Bearer ${await signIn()}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });

  it("answers the pinned list of a room", async () => {
    const res = await fetch(new URL(`message/pinned-messages?roomId=${seedRoomIds.lobby}`, standIn().url), {
      headers: { Authorization: `Bearer ${await signIn()}` },
    });
    expect(await res.json()).toEqual({ pinnedMessages: [] });
  });
});

describe("socket controls over HTTP", () => {
  it("pushes a JSON frame or a raw text to the picked sockets only", async () => {
    const demo = await signIn();
    const lobby = await listen(`token=${demo}&room=${seedRoomIds.lobby}&appVersion=18`);
    // Both sockets belong to one user, so the room is what tells them apart.
    const night = await listen(`token=${demo}&room=${seedRoomIds.lateNight}&appVersion=18`);
    await lobby.next("INITIAL_MESSAGES");
    await night.next("INITIAL_MESSAGES");

    expect(await control("sockets/push", { room: seedRoomIds.lobby, frame: { type: "NEW_YEAR" } })).toEqual({
      sent: 1,
    });
    expect(await lobby.next("NEW_YEAR")).toEqual({ type: "NEW_YEAR" });
    await control("sockets/push", { room: seedRoomIds.lateNight, raw: "not json" });
    // The control reply and the pushed frame travel on different connections, so the frame may
    // come second. `next` cannot wait for raw text, hence the polling.
    await expect.poll(() => night.texts.at(-1)).toBe("not json");
    expect(lobby.texts).not.toContain("not json");
    lobby.socket.close();
    night.socket.close();
  });

  it("counts connections (token masked) and pings, and drops sockets", async () => {
    const demo = await signIn();
    const l = await listen(`token=${demo}&room=${seedRoomIds.lobby}&appVersion=18`);
    await l.next("INITIAL_MESSAGES");
    l.socket.ping();
    l.socket.ping();
    // Pings leave no JSON frame to await, so the count is polled until both have been recorded.
    await expect
      .poll(async () => ((await control("sockets/stats")) as { pings: unknown[] }).pings.length)
      .toBe(2);
    const stats = (await control("sockets/stats")) as {
      connections: Array<{ target: string; room: string }>;
      open: number;
    };
    expect(stats.open).toBe(1);
    expect(stats.connections).toHaveLength(1);
    // The recorded target keeps the query as sent apart from the token.
    expect(stats.connections[0]?.target).toBe(`/?token=[redacted]&room=${seedRoomIds.lobby}&appVersion=18`);
    expect(stats.connections[0]?.target).not.toContain(demo);

    const closed = new Promise<number>((resolve) => l.socket.once("close", resolve));
    expect(await control("sockets/drop", { room: seedRoomIds.lobby })).toEqual({ dropped: 1 });
    // Without a code the drop cuts the connection with no close frame, which the client reports as
    // 1006.
    expect(await closed).toBe(1006);
    expect(((await control("sockets/stats")) as { open: number }).open).toBe(0);
  });

  it("closes with a given code and refuses a code a server may not send", async () => {
    const l = await listen(`token=${await signIn()}&to=${seedUserIds.friend}&appVersion=18`);
    await l.next("INITIAL_CONVERSATION");
    // Registered before the refused request, so if that request closed the socket anyway, its code
    // would be caught here and fail the last check.
    const closed = new Promise<number>((resolve) => l.socket.once("close", resolve));
    const bad = await fetch(new URL("__control/sockets/drop", standIn().url), {
      method: "POST",
      body: JSON.stringify({ code: 1006 }),
    });
    expect(bad.status).toBe(400);
    // 4321 lies in 4000 to 4999, the range left to applications. The result of 1 also shows the
    // refused request left the socket open.
    expect(standIn().controls.dropSockets({ to: seedUserIds.friend }, 4321)).toBe(1);
    expect(await closed).toBe(4321);
  });
});
