import { describe, expect, it } from "vitest";
import { demoAccount, seedUserIds } from "./seed.ts";
import { withStandIn } from "./test_helper.ts";

/**
 * A function rather than a server: it is called inside tests and helpers, so the address is read
 * when a request is made and not while the file loads.
 */
const standIn = withStandIn();

/**
 * Drops one trailing slash from the root and adds one where the path has none, so "auth/signin"
 * and "/auth/signin" give the same address while "//user/profile" keeps both slashes. The URL
 * constructor would read that last one as a host called "user".
 */
function url(path: string): string {
  // Joined by hand so a leading "/" or "//" reaches the server as written.
  return standIn().url.replace(/\/$/, "") + (path.startsWith("/") ? path : `/${path}`);
}

/**
 * Signs in anew on each call, which also puts a POST /auth/signin entry in the request log.
 */
async function token(): Promise<string> {
  const res = await fetch(url("auth/signin"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password, platform: "android" }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * The sign-in runs only when bearer is left out, because the right side of ?? is not evaluated
 * otherwise. Tests that make several reads pass one bearer to stay in a single session.
 */
async function authed(path: string, bearer?: string): Promise<Response> {
  return fetch(url(path), { headers: { Authorization: `Bearer ${bearer ?? (await token())}` } });
}

/**
 * Kept in lower case because the preflight test lowers the reply's list before comparing; header
 * names ignore case.
 */
const clientHeaders = "authorization,x-device-id,api-version,app-version,cache-control,content-type";
const signingHeaders = "x-timestamp,x-nonce,x-signature";

describe("CORS", () => {
  it.each(["http://127.0.0.1:5173", "http://localhost:4173", "http://[::1]:5173"])(
    "answers a preflight from %s for the client's headers",
    async (origin) => {
      const res = await fetch(url("/user/profile"), {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "GET",
          "Access-Control-Request-Headers": `${clientHeaders},${signingHeaders}`,
        },
      });
      expect(res.status).toBe(204);
      // The reply has to echo the exact origin, so a "*" grant would fail here.
      expect(res.headers.get("access-control-allow-origin")).toBe(origin);
      expect(res.headers.get("access-control-allow-methods")).toContain("POST");
      // A missing header becomes an empty string, so the test fails on the first expected name
      // instead of throwing on null.
      const allowed = (res.headers.get("access-control-allow-headers") ?? "").toLowerCase().split(/\s*,\s*/);
      for (const header of `${clientHeaders},${signingHeaders}`.split(",")) expect(allowed).toContain(header);
    },
  );

  it("gives no CORS grant to an origin off this machine", async () => {
    const res = await fetch(url("/ping"), {
      method: "OPTIONS",
      headers: { Origin: "https://example.com", "Access-Control-Request-Method": "GET" },
    });
    // Node's fetch does not enforce CORS, so the refusal shows as an absent header and not as a
    // failed request.
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("marks error replies for the client's origin too, so the browser shows their body", async () => {
    // Sent without a token to force the 401. A browser hides a cross-origin body that has no
    // grant, so the client could not read the error code.
    const res = await fetch(url("user/profile"), { headers: { Origin: "http://127.0.0.1:5173" } });
    expect(res.status).toBe(401);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
  });
});

describe("routing", () => {
  // The last two add a segment to a known route, so a prefix match would wrongly accept them. The
  // request is signed in, which rules out a missing token as the cause.
  it.each(["nope", "/user/profile/extra", "/auth/signin/x"])("answers NOT_FOUND for %s", async (path) => {
    const res = await authed(path);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ statusCode: 404, message: "NOT_FOUND" });
  });

  it("answers NOT_FOUND for a known path with another method", async () => {
    // fetch defaults to GET, and the answer is 404 rather than 405.
    const res = await fetch(url("auth/signin"));
    expect(res.status).toBe(404);
  });

  it.each(["user/profile", "//user/profile", "/user/profile/"])(
    "takes %s as the profile path",
    async (path) => {
      expect((await authed(path)).status).toBe(200);
    },
  );
});

describe("GET user/profile", () => {
  it("answers the signed-in user with every user key, and images served by the stand-in", async () => {
    const res = await authed("user/profile");
    const body = (await res.json()) as { profile: Record<string, unknown>; event: string };
    expect(body.event).toBe("");
    // Comparing the key list as an array makes order count: a key added, dropped or moved fails
    // the test.
    expect(Object.keys(body.profile)).toEqual([
      "id",
      "email",
      "name",
      "birthday",
      "gender",
      "frame",
      "slogan",
      "title",
      "level",
      "exp",
      "role",
      "characters",
      "activity",
      "created_at",
      "avatarUrl",
      "totalBlocked",
      "totalRocketReceived",
      "rocketPlacementFlags",
      "isBanned",
      "topRocketContributor",
      "profileViews",
    ]);
    expect(body.profile).toMatchObject({ id: seedUserIds.demo, email: demoAccount.email, name: "林小岫" });
    for (const key of ["frame", "avatarUrl"] as const) {
      const image = String(body.profile[key]);
      // Images must be absolute addresses under this server's root, and the fetch below sends no
      // token for them.
      expect(image.startsWith(standIn().url)).toBe(true);
      const fetched = await fetch(image);
      expect(fetched.status).toBe(200);
      expect(fetched.headers.get("content-type")).toBe("image/svg+xml");
    }
  });
});

describe("ping", () => {
  it.each(["ping", "/ping"])("answers %s without a token", async (path) => {
    const res = await fetch(url(path), { headers: { "Cache-Control": "no-cache" } });
    expect(res.status).toBe(200);
  });

  // Both setters call standIn() inside an arrow function, so nothing touches the server while the
  // table is built. Promise.resolve lets the in-process one be awaited like the HTTP one.
  it.each([
    ["in-process", (status: number) => Promise.resolve(standIn().controls.setPing({ status }))],
    [
      "over HTTP",
      async (status: number) => {
        const res = await fetch(url("/__control/ping"), { method: "POST", body: JSON.stringify({ status }) });
        expect(res.status).toBe(200);
      },
    ],
  ])("answers the status set %s", async (_how, setStatus) => {
    await setStatus(503);
    const res = await fetch(url("ping"));
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ statusCode: 503, message: "SERVICE_UNAVAILABLE" });
  });

  it("holds its reply for the delay set, while other requests go on", async () => {
    // The delay must outlast the control request below: that reply has to arrive within 1500 ms
    // for settled to still be false.
    standIn().controls.setPing({ delayMs: 1500 });
    let settled = false;
    // Left without await so the ping stays in flight while the next request is made.
    const pending = fetch(url("/ping")).then((res) => {
      settled = true;
      return res;
    });
    expect((await fetch(url("/__control/requests"))).status).toBe(200);
    expect(settled).toBe(false);
    expect((await pending).status).toBe(200);
  });

  // A negative delay, a delay given as text, a status just under 100 and a fractional status.
  it.each([{ delayMs: -1 }, { delayMs: "5" }, { status: 99 }, { status: 200.5 }])(
    "refuses the control body %j",
    async (body) => {
      const res = await fetch(url("/__control/ping"), { method: "POST", body: JSON.stringify(body) });
      expect(res.status).toBe(400);
    },
  );
});

describe("GET /notification/latest", () => {
  it("answers the queued replies in order, then nothing new", async () => {
    const bearer = await token();
    const payload = { id: "n1", type: "post_like", payload: {}, createdAt: 1 };
    // Three replies are queued in-process and two more over HTTP, behind them. The reads below
    // therefore get payload, message, error 500, malformed, error 502, and then null.
    standIn().controls.pushLatestNotification(
      { kind: "payload", notification: payload },
      {
        kind: "message",
        fromUserId: seedUserIds.friend,
        message: "在嗎？",
        id: "n2",
        createdAt: 1700000000000,
      },
      { kind: "error" },
    );
    const push = await fetch(url("/__control/notifications/latest"), {
      method: "POST",
      body: JSON.stringify({ replies: [{ kind: "malformed" }, { kind: "error", status: 502 }] }),
    });
    expect(push.status).toBe(200);

    const first = await authed("/notification/latest", bearer);
    expect(await first.json()).toEqual({ notification: payload });

    const second = (await (await authed("/notification/latest", bearer)).json()) as {
      notification: {
        id: string;
        type: string;
        payload: { message: string; to: string; from: { id: string } };
      };
    };
    // The control gave just the sender's id; the reply carries the sender's name as well, and "to"
    // is the account that is reading.
    expect(second.notification).toMatchObject({
      id: "n2",
      type: "new_conversation_message",
      createdAt: 1700000000000,
      payload: { message: "在嗎？", to: seedUserIds.demo, from: { id: seedUserIds.friend, name: "王大明" } },
    });

    // This error was queued without a status, so it comes out as 500.
    const third = await authed("/notification/latest", bearer);
    expect(third.status).toBe(500);
    expect(await third.json()).toEqual({ statusCode: 500, message: "INTERNAL_SERVER_ERROR" });

    const fourth = await authed("/notification/latest", bearer);
    expect(fourth.status).toBe(200);
    // A malformed reply has status 200 but a body that does not parse as JSON.
    await expect(fourth.clone().json()).rejects.toThrow();

    expect((await authed("/notification/latest", bearer)).status).toBe(502);
    expect(await (await authed("/notification/latest", bearer)).json()).toEqual({ notification: null });
  });

  // An unknown kind, a message without a sender, an error with a success status, and an empty
  // list.
  it.each([
    { kind: "bogus" },
    { kind: "message", message: "hi" },
    { kind: "error", status: 200 },
    { replies: [] },
  ])("refuses the control body %j", async (body) => {
    const res = await fetch(url("/__control/notifications/latest"), {
      method: "POST",
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});

describe("request log", () => {
  it("lists what the client sent, with the token masked and without control calls", async () => {
    const bearer = await token();
    await fetch(url("user/profile"), {
      headers: {
        Authorization: `Bearer ${bearer}`,
        "api-version": "1.0.4",
        "app-version": "18",
        "x-device-id": "d-1",
      },
    });
    const res = await fetch(url("/__control/requests"));
    const { requests } = (await res.json()) as {
      requests: { method: string; path: string; status: number; headers: Record<string, string> }[];
    };
    // An exact list: the sign-in made by token() comes first, and the control request that reads
    // the log is absent from it.
    expect(requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      "POST /auth/signin 201",
      "GET /user/profile 200",
    ]);
    expect(requests[1]?.headers).toMatchObject({
      authorization: "Bearer [redacted]",
      "api-version": "1.0.4",
      "app-version": "18",
      "x-device-id": "d-1",
    });
    // Searches the whole log as text, so the token would be found in any field, not just the
    // authorization header.
    expect(JSON.stringify(requests)).not.toContain(bearer);
  });
});
