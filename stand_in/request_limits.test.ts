import { afterEach, describe, expect, it, vi } from "vitest";
import { demoAccount, seedRoomIds } from "./seed.ts";
import { withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

afterEach(() => {
  // Puts console.error back after the test that spies on it.
  vi.restoreAllMocks();
});

/**
 * Node's fetch demands duplex "half" for a stream body; the cast is there because the option may
 * be absent from the RequestInit type.
 */
function post(path: string, body: string | ReadableStream<Uint8Array>, headers: Record<string, string> = {}) {
  return fetch(new URL(path, standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body,
    duplex: "half",
  } as RequestInit);
}

async function token(): Promise<string> {
  const res = await post("auth/signin", JSON.stringify({ ...demoAccount, platform: "android" }));
  return ((await res.json()) as { token: string }).token;
}

/** A sign-in body of exactly `size` bytes, padded by a member the route ignores. */
function signInOfSize(size: number, password: string = demoAccount.password): string {
  const head = JSON.stringify({ email: demoAccount.email, password, pad: "" });
  // Cuts the closing quote and brace off, pads, and puts them back. With the password "wrong" the
  // head is 56 bytes, so a size of 900,000 gets 899,944 letters. The size must not be below the
  // head's length, as repeat throws on a negative count.
  return `${head.slice(0, -2)}${"a".repeat(size - head.length)}"}`;
}

/** The same text sent in chunks without a declared length. */
function chunked(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      // subarray stops at the end of the bytes, so the last chunk may be shorter. At 64 KiB each,
      // 16 chunks make exactly 1 MiB and the 17th goes over it.
      controller.enqueue(bytes.subarray(at, at + 64 * 1024));
      at += 64 * 1024;
    },
  });
}

/**
 * Takes two bytes a level: 100,000 levels are 200,000 bytes, well below the size limit, so the
 * depth alone causes the refusal.
 */
const deep = (levels: number) => `${"[".repeat(levels)}${"]".repeat(levels)}`;

describe("body size", () => {
  it.each([
    ["with its length declared", (text: string) => text],
    ["in chunks", chunked],
  ])("refuses a 2 MB JSON body sent %s with PAYLOAD_TOO_LARGE", async (_how, as) => {
    const res = await post("auth/signin", as(signInOfSize(2_000_000)));
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ statusCode: 413, message: "PAYLOAD_TOO_LARGE" });
    // An ordinary sign-in afterwards shows that the server still answers after refusing a body.
    expect((await post("auth/signin", signInOfSize(200))).status).toBe(201);
  });

  it("takes a JSON body of 1 MiB and refuses one byte more", async () => {
    expect((await post("auth/signin", signInOfSize(1_048_576))).status).toBe(201);
    expect((await post("auth/signin", signInOfSize(1_048_577))).status).toBe(413);
  });
});

describe("a body it cannot read", () => {
  const room = seedRoomIds.lobby;
  it.each([
    ["malformed JSON on a route without a token", "auth/signin", false, '{"email": '],
    ["100,000 levels on a route without a token", "auth/signin", false, deep(100_000)],
    [
      "a member 100,000 levels deep on an authorised route",
      "message/send-message",
      true,
      `{"roomId":"${room}","message":"hi","extra":${deep(100_000)}}`,
    ],
    ["1,001 levels on a test control", "__control/sockets/push", false, `{"frame":${deep(1_000)}}`],
  ])("answers BAD_REQUEST to %s, never a failure", async (_case, path, authorised, body) => {
    // The spy still lets the output through; it is there to show that no error was logged while
    // the body was refused.
    const failures = vi.spyOn(console, "error");
    const headers: Record<string, string> = authorised ? { Authorization: `Bearer ${await token()}` } : {};
    const res = await post(path, body, headers);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ statusCode: 400, message: "BAD_REQUEST" });
    expect(failures).not.toHaveBeenCalled();
  });

  it("takes 1,000 levels", async () => {
    // The outer object counts as a level, so 999 arrays make exactly 1,000. The case above with
    // 1,000 arrays makes 1,001 and is refused.
    const res = await post("__control/sockets/push", `{"frame":${deep(999)}}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ sent: 0 });
  });

  // These bodies would give 400 or 413 on a route that reads them. Getting 404 or 401 instead
  // shows that the route and the token are judged before the body.
  it.each([
    ["an unknown route", 404, "NOT_FOUND", "no/such/route", deep(100_000)],
    ["an unknown route", 404, "NOT_FOUND", "no/such/route", signInOfSize(2_000_000)],
    ["an authorised route without a token", 401, "UNAUTHORIZED", "message/send-message", deep(100_000)],
    ["an authorised route without a token", 401, "UNAUTHORIZED", "message/send-message", "{"],
    [
      "an authorised route without a token",
      401,
      "UNAUTHORIZED",
      "message/send-message",
      signInOfSize(2_000_000),
    ],
  ])("answers %s with %i whatever the body", async (_case, status, message, path, body) => {
    const res = await post(path, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ statusCode: status, message });
  });
});

describe("request log", () => {
  it("keeps a bounded, masked summary of a refused body", async () => {
    await post("auth/signin", deep(100_000));
    await post("auth/signin", signInOfSize(2_000_000, "hunter2"));
    const [deepOne, large] = standIn().controls.requests();
    expect(deepOne).toMatchObject({ path: "/auth/signin", status: 400, bodySize: 200_000, body: null });
    // The first 100,000 characters are opening brackets, so the preview holds nothing else.
    expect(deepOne?.bodyText).toBe("[".repeat(4096));
    expect(large).toMatchObject({ path: "/auth/signin", status: 413, bodySize: 2_000_000, body: null });
    expect(large?.bodyText).not.toContain("hunter2");
  });

  it("stays small over 200 large sign-ins: each keeps its size and a 4 KiB preview", async () => {
    for (let i = 0; i < 200; i += 1) {
      // 900,000 bytes lie below 1 MiB, so the body is read and the wrong password gives 401; they
      // lie above 64 KiB, so the log keeps no decoded value.
      const res = await post("auth/signin", signInOfSize(900_000, "wrong"));
      expect(res.status).toBe(401);
    }
    const seen = standIn().controls.requests();
    expect(seen).toHaveLength(200);
    for (const entry of seen) {
      expect(entry).toMatchObject({ status: 401, bodySize: 900_000, body: null });
      // The first 4,096 bytes, of which 54 come before the padding; then the password is masked.
      expect(entry.bodyText).toBe(
        `{"email":"demo@zelvan.test","password":"[redacted]","pad":"${"a".repeat(4096 - 54)}`,
      );
    }
    // Allows 5 KiB an entry: the 4 KiB preview and 1 KiB for headers and the other fields.
    expect(Buffer.byteLength(JSON.stringify(seen))).toBeLessThan(200 * 5 * 1024);
  });

  it("keeps at most 4 MiB over 200 requests whose bodies it keeps decoded, dropping the oldest", async () => {
    for (let i = 0; i < 200; i += 1) {
      // 60,000 bytes stay below 64 KiB, so the decoded body is kept beside its preview. An entry
      // then takes a little over 64,000 bytes, and about 65 of them fit in 4 MiB.
      const res = await post(`auth/signin?i=${i}`, signInOfSize(60_000, "wrong"));
      expect(res.status).toBe(401);
    }
    const seen = standIn().controls.requests();
    // The log counts its entries one by one; the array around n entries adds two brackets and n -
    // 1 commas, which is n + 1 bytes.
    expect(Buffer.byteLength(JSON.stringify(seen))).toBeLessThanOrEqual(4 * 1024 * 1024 + seen.length + 1);
    expect(seen.length).toBeGreaterThan(30);
    expect(seen.length).toBeLessThan(70);
    // The number in the query tells the requests apart: the newest one must have survived.
    expect(seen.at(-1)?.query).toEqual({ i: "199" });
    expect(seen.at(-1)?.body).toMatchObject({ email: demoAccount.email, password: "[redacted]" });
  });
});
