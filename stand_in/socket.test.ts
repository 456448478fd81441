import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { demoAccount, seedRoomIds, seedUserIds } from "./seed.ts";
import { socketCloseCodes } from "./socket_server.ts";
import { withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function token(): Promise<string> {
  const res = await fetch(new URL("auth/signin", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password, platform: "android" }),
  });
  return ((await res.json()) as { token: string }).token;
}

interface Outcome {
  readonly frames: string[];
  /**
   * Null when a frame arrived before any close, so a null here means the server let the socket in.
   */
  readonly close: { code: number; reason: string } | null;
  readonly socket: WebSocket;
}

/** Opens a socket and collects what it gets until it closes or the first frame is in. */
function open(query: string, path = "/"): Promise<Outcome> {
  // A promise settles once, so a close after the first frame changes nothing. `frames` is shared
  // with the handler and keeps growing after that, which lets a caller see whether a second frame
  // is already in.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${standIn().socketOrigin}${path}${query}`);
    const frames: string[] = [];
    socket.on("message", (data) => {
      frames.push(String(data));
      resolve({ frames, close: null, socket });
    });
    socket.on("close", (code, reason) =>
      resolve({ frames, close: { code, reason: String(reason) }, socket }),
    );
    // The status goes into the error text because the wrong-path test matches on "404".
    socket.on("unexpected-response", (_req, res) => reject(new Error(`upgrade refused: ${res.statusCode}`)));
    socket.on("error", reject);
  });
}

describe("realtime socket", () => {
  it.each([
    [
      "room",
      (t: string) => `?token=${t}&room=${seedRoomIds.lobby}&appVersion=18`,
      { room: seedRoomIds.lobby, to: null },
    ],
    [
      "conversation",
      (t: string) => `?token=${t}&to=${seedUserIds.friend}&appVersion=18`,
      { room: null, to: seedUserIds.friend },
    ],
  ])("accepts a %s socket with a valid token and says CONNECTED", async (_kind, query, target) => {
    const { frames, close, socket } = await open(query(await token()));
    expect(close).toBeNull();
    expect(JSON.parse(frames[0] ?? "null")).toEqual({ type: "CONNECTED" });
    // The history frame follows CONNECTED; wait for it so the pushed frame below is the next one.
    if (frames.length < 2) await new Promise((resolve) => socket.once("message", resolve));
    expect(standIn().controls.socketClients()).toEqual([
      { userId: seedUserIds.demo, appVersion: "18", ...target },
    ]);

    expect(
      standIn().sockets.send((c) => c.room === seedRoomIds.lobby || c.to === seedUserIds.friend, {
        type: "PING_TEST",
      }),
    ).toBe(1);
    // No await stands between the send and this listener, so the pushed frame cannot arrive
    // unheard.
    const next = await new Promise<string>((resolve) => socket.once("message", (d) => resolve(String(d))));
    expect(JSON.parse(next)).toEqual({ type: "PING_TEST" });
    socket.close();
  });

  it.each([
    ["an unknown token", `?token=nope&room=${seedRoomIds.lobby}&appVersion=18`],
    ["an empty token", `?token=&room=${seedRoomIds.lobby}&appVersion=18`],
    ["no token", `?room=${seedRoomIds.lobby}&appVersion=18`],
  ])("closes a socket with %s with 4001", async (_case, query) => {
    const { frames, close } = await open(query);
    // Had CONNECTED been sent before the refusal, `open` would have resolved with that frame and a
    // null close.
    expect(frames).toEqual([]);
    expect(close).toEqual({ code: socketCloseCodes.unauthorized, reason: "UNAUTHORIZED" });
    expect(standIn().controls.socketClients()).toEqual([]);
  });

  it.each([
    ["neither room nor peer", () => "&appVersion=18"],
    ["both room and peer", () => `&room=${seedRoomIds.lobby}&to=${seedUserIds.friend}`],
  ])("closes a socket naming %s with 4000", async (_case, rest) => {
    const { close } = await open(`?token=${await token()}${rest()}`);
    expect(close?.code).toBe(socketCloseCodes.badRequest);
  });

  it("refuses an upgrade away from the root path", async () => {
    await expect(open(`?token=${await token()}&room=${seedRoomIds.lobby}`, "/elsewhere")).rejects.toThrow(
      "404",
    );
  });

  it("ends open sockets when the stand-in closes", async () => {
    const { startStandIn } = await import("./server.ts");
    // A separate instance, so that closing it leaves the shared one running for other tests.
    const other = await startStandIn();
    const res = await fetch(new URL("auth/signin", other.url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password }),
    });
    const { token: t } = (await res.json()) as { token: string };
    const socket = new WebSocket(`${other.socketOrigin}/?token=${t}&room=${seedRoomIds.lobby}&appVersion=18`);
    await new Promise((resolve) => socket.once("message", resolve));
    // Listens before `close()` is awaited, since the event may fire during that wait.
    const closed = new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));
    await other.close();
    // 1006 is what a client reports when the connection ends without a close frame, so the socket
    // is cut, not closed by handshake.
    expect(await closed).toBe(1006);
  });
});
