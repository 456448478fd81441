import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { seedUserIds } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function control(path: string, body: unknown): Promise<number> {
  const reply = await fetch(new URL(`__control/${path}`, standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return reply.status;
}

describe("route faults", () => {
  it("a held route takes the request and never answers; it is logged with status 0", async () => {
    expect(await control("hold", { method: "GET", path: "/setting/presence" })).toBe(200);
    const answered = await Promise.race([
      fetch(new URL("setting/presence", standIn().url)).then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 300)),
    ]);
    expect(answered).toBe(false);
    // The whole log is compared: control posts are not recorded and nobody signed in, so the held
    // request is its single entry.
    expect(
      standIn()
        .controls.requests()
        .map((r) => [r.path, r.status]),
    ).toEqual([["/setting/presence", 0]]);
  });

  it("a refusal answers only the requests whose body carries its members", async () => {
    const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
    // Without times the rule never runs out, so both sends to peer-x get 404; without a method it
    // is stored under "*", which the lookup tries after POST.
    expect(
      await control("refuse", { path: "/conversation/send-message", status: 404, match: { to: "peer-x" } }),
    ).toBe(200);
    const send = (to: string) =>
      fetch(new URL("conversation/send-message", standIn().url), {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
        body: JSON.stringify({ to, message: "嗨", referenceId: "r" }),
      }).then((r) => r.status);
    expect(await send("peer-x")).toBe(404);
    expect(await send("peer-x")).toBe(404);
    expect(await send("6650a1f0c2e4b7a9d3f10003")).not.toBe(404);
    // An empty match fits any body. The count goes from 1 to 0 on the first send, which gets 500,
    // so the second reaches the route and gets 200. The earlier rule is still in place but wants
    // peer-x.
    expect(await control("refuse", { path: "/conversation/send-message", status: 500, times: 1 })).toBe(200);
    expect([await send("6650a1f0c2e4b7a9d3f10003"), await send("6650a1f0c2e4b7a9d3f10003")]).toEqual([
      500, 200,
    ]);
  });

  // Each row pairs a loss with a function that reduces what the client sees to one word: a
  // rejected fetch, a body that fails to parse, or no answer within 300 ms.
  it.each([
    ["reset", (reply: Promise<Response>) => reply.then(() => "answered").catch(() => "cut")],
    [
      "garbled",
      (reply: Promise<Response>) =>
        reply.then((r) =>
          r.json().then(
            () => "read",
            () => "unreadable",
          ),
        ),
    ],
    [
      "hang",
      (reply: Promise<Response>) =>
        Promise.race([
          reply.then(() => "answered"),
          new Promise<string>((resolve) => setTimeout(() => resolve("waiting"), 300)),
        ]),
    ],
  ] as const)("a lost reply (%s) comes after the route stored the send, once", async (how, outcome) => {
    const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
    const body = { to: "6650a1f0c2e4b7a9d3f10003", message: "到了嗎", referenceId: `lost-${how}` };
    expect(
      await control("lose", {
        path: "/conversation/send-message",
        how,
        match: { message: "到了嗎" },
        times: 1,
      }),
    ).toBe(200);
    const send = () =>
      fetch(new URL("conversation/send-message", standIn().url), {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
    expect(await outcome(send())).toBe({ reset: "cut", garbled: "unreadable", hang: "waiting" }[how]);
    // the next one is answered: with the message the lost reply carried
    const again = (await (await send()).json()) as { message: { referenceId: string } };
    expect(again.message.referenceId).toBe(`lost-${how}`);
    // The lost send is logged as 200 too, since its route ran to the end; a held request is logged
    // as 0.
    expect(
      standIn()
        .controls.requests()
        .filter((r) => r.path === "/conversation/send-message")
        .map((r) => r.status),
    ).toEqual([200, 200]);
  });

  it("a stalled line holds the user's requests until it moves; one given up meanwhile never reaches its route", async () => {
    const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
    const send = (message: string, signal?: AbortSignal) =>
      fetch(new URL("conversation/send-message", standIn().url), {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
        body: JSON.stringify({ to: seedUserIds.friend, message, referenceId: `stall-${message}` }),
        ...(signal === undefined ? {} : { signal }),
      });
    expect(await control("line", { userId: seedUserIds.demo, how: "stall", ms: 600 })).toBe(200);
    const started = Date.now();
    const given = new AbortController();
    // The catch is attached at once, so the later abort becomes a value and not an unhandled
    // rejection.
    const givenUp = send("放棄", given.signal).catch(() => "given up");
    const held = send("等著");
    // 300 ms is half of the 600 ms stall, so the abort below comes while the line is still down.
    const early = await Promise.race([
      held.then(() => "answered"),
      new Promise<string>((resolve) => setTimeout(() => resolve("waiting"), 300)),
    ]);
    given.abort();
    expect([early, await givenUp]).toEqual(["waiting", "given up"]);
    expect((await held).status).toBe(200);
    // The stall began before the control post was answered, thus before the start time was read,
    // so slightly under 600 ms may be measured.
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);
    // only the request still waiting when the line moved reached the platform
    expect(
      standIn()
        .controls.requests()
        .filter((r) => r.path === "/conversation/send-message")
        .map((r) => (r.body as { message: string }).message),
    ).toEqual(["等著"]);
  });

  // The control path fails on its prefix, 200 lies outside the accepted 400 to 599, and a socket
  // refusal needs exactly one non-empty text, room or to.
  it.each([
    ["a loss of no known kind", "lose", { path: "/x", how: "late" }],
    ["a control path", "hold", { path: "/__control/reset" }],
    ["a status below 400", "refuse", { path: "/x", status: 200 }],
    ["a room that is not a text", "sockets/refuse", { room: 3 }],
    ["a socket refusal without a room or peer", "sockets/refuse", {}],
    ["a socket refusal with both a room and a peer", "sockets/refuse", { room: "r", to: "u" }],
  ])("refuses %s", async (_, path, body) => {
    expect(await control(path, body)).toBe(400);
  });

  it.each([
    [
      "a refused room's socket",
      { room: "hist-size-50" },
      "room=hist-size-50",
      "room=6650b2e0a1c3d5e7f9a20001",
    ],
    [
      "a refused peer's conversation socket",
      { to: "6650a1f0c2e4b7a9d3f10002" },
      "to=6650a1f0c2e4b7a9d3f10002",
      "to=6650a1f0c2e4b7a9d3f10003",
    ],
  ])("%s cannot be opened, others can; a reset opens it again", async (_, refusal, refused, other) => {
    const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
    expect(await control("sockets/refuse", refusal)).toBe(200);
    // Resolves in both cases and never rejects, so a refused handshake reads as false.
    const open = (target: string) =>
      new Promise<boolean>((resolve) => {
        const ws = new WebSocket(`${standIn().socketOrigin}/?token=${token}&${target}&appVersion=18`);
        ws.on("open", () => {
          ws.close();
          resolve(true);
        });
        ws.on("error", () => resolve(false));
      });
    expect(await open(refused)).toBe(false);
    expect(await open(other)).toBe(true);
    standIn().controls.reset();
    // The token from before the reset is used again, so this passes only while a reset leaves
    // sign-ins valid.
    expect(await open(refused)).toBe(true);
  });
});
