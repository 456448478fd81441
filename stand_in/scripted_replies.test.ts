/*
 * Checks replies and delays that a test queues ahead of real requests. Scripts go in either
 * through the control path over HTTP or through `controls.scriptReplies` in process, and ordinary
 * requests then use them up until the route answers again. The cases cover the order in which
 * scripts are taken, what leaves them queued, what is refused and what a reset clears.
 */
import { describe, expect, it } from "vitest";
import { demoAccount } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

/**
 * Kept as a function and called inside the helpers, so the address is read when a request is made
 * and not when the module loads.
 */
const standIn = withStandIn();

/**
 * Leading slashes are cut because a path starting with "/" would replace any path in the base
 * address instead of being added to it.
 */
function url(path: string): string {
  return new URL(path.replace(/^\/+/, ""), standIn().url).toString();
}

const token = () => signInToken(standIn(), demoAccount.email, demoAccount.password);

async function call(method: string, path: string, bearer: string | null): Promise<Response> {
  return fetch(url(path), { method, headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` } });
}

/**
 * Sends no token: the control rows are open, unlike "/user/profile".
 */
async function script(body: unknown): Promise<Response> {
  return fetch(url("__control/replies"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("scripted replies", () => {
  it("answers the next N requests of a path with the status and body, then the route again", async () => {
    const bearer = await token();
    // The path is written without a leading "/" and with a trailing one, yet must be hit by
    // "/user/profile", so this also checks that scripted paths are normalised.
    const queued = await script({
      method: "GET",
      path: "user/profile/",
      status: 503,
      body: { message: "MAINTENANCE" },
      times: 2,
    });
    expect(await queued.json()).toEqual({ queued: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await call("GET", "/user/profile", bearer);
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ message: "MAINTENANCE" });
    }
    const third = await call("GET", "/user/profile", bearer);
    expect(third.status).toBe(200);
    // The 201 is the sign-in made by `token()`. The call that queued the script is not in the
    // list.
    expect(
      standIn()
        .controls.requests()
        .map((r) => r.status),
    ).toEqual([201, 503, 503, 200]);
  });

  it("scripts in process too, for any method, with no body", async () => {
    const bearer = await token();
    expect(standIn().controls.scriptReplies({ path: "/user/profile", status: 204 })).toBe(1);
    const res = await call("GET", "user/profile", bearer);
    expect(res.status).toBe(204);
    expect(await res.text()).toBe("");
  });

  it("prefers a reply of the request's own method over one for any method", async () => {
    const bearer = await token();
    const controls = standIn().controls;
    controls.scriptReplies({ path: "/user/profile", status: 500 });
    // Queued second but taken first: the lower-case "get" is stored as "GET /user/profile", which
    // is looked up before "* /user/profile". Hence 409, then 500, then the route's 200.
    controls.scriptReplies({ method: "get", path: "/user/profile", status: 409, body: { message: "X" } });
    expect((await call("GET", "/user/profile", bearer)).status).toBe(409);
    expect((await call("GET", "/user/profile", bearer)).status).toBe(500);
    expect((await call("GET", "/user/profile", bearer)).status).toBe(200);
  });

  it("answers a path that has no route, and only for the method scripted", async () => {
    standIn().controls.scriptReplies({
      method: "POST",
      path: "/not/built/yet",
      status: 201,
      body: { ok: true },
    });
    // The script is stored under POST, so this GET finds nothing and does not use it up.
    expect((await call("GET", "/not/built/yet", null)).status).toBe(404);
    const res = await call("POST", "/not/built/yet", null);
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ ok: true });
    expect((await call("POST", "/not/built/yet", null)).status).toBe(404);
  });

  it("leaves the script in place for a request refused for its missing token", async () => {
    standIn().controls.scriptReplies({ path: "/user/profile", status: 500 });
    // The 401 comes before a script is taken, so the single queued 500 is still there for the next
    // call.
    expect((await call("GET", "/user/profile", null)).status).toBe(401);
    expect((await call("GET", "/user/profile", await token())).status).toBe(500);
  });

  it.each([
    ["a control path", { path: "/__control/reset", status: 500 }],
    ["a status below 200", { path: "/x", status: 100 }],
    ["a status above 599", { path: "/x", status: 600 }],
    ["no path", { status: 500 }],
    ["zero times", { path: "/x", status: 500, times: 0 }],
    ["a method that is no word", { path: "/x", status: 500, method: "GET /y" }],
  ])("refuses %s", async (_what, body) => {
    expect((await script(body)).status).toBe(400);
  });

  it("forgets every script on reset", async () => {
    const controls = standIn().controls;
    controls.scriptReplies({ path: "/user/profile", status: 500, times: 3 });
    // Drops all three queued replies at once; the sign-in below happens after the reset.
    controls.reset();
    expect((await call("GET", "/user/profile", await token())).status).toBe(200);
  });
});

describe("scripted delays", () => {
  it("a delay alone holds the next request that long, then the route answers", async () => {
    const bearer = await token();
    // Without a status the taken script carries only a wait and no reply, so the route still gives
    // its own 200.
    expect(await (await script({ method: "GET", path: "/user/profile", delayMs: 300 })).json()).toEqual({
      queued: 1,
    });
    const started = Date.now();
    const held = await call("GET", "/user/profile", bearer);
    expect(held.status).toBe(200);
    // The bound lies 10 ms below the delay, leaving room for a timer that fires slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(((await held.json()) as { profile: { id: string } }).profile.id).toBe(demoAccount.userId);
  });

  it("a delay with a status sends the scripted reply late", async () => {
    await script({ path: "/user/profile", status: 418, body: { message: "TEAPOT" }, delayMs: 200 });
    const started = Date.now();
    const res = await call("GET", "/user/profile", await token());
    expect(res.status).toBe(418);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  // 60_001 is one millisecond over maxScriptedDelayMs, and the text "5" is not an integer, even
  // though it looks like one.
  it.each([
    ["neither a status nor a delay", { path: "/user/profile" }],
    ["a negative delay", { path: "/user/profile", delayMs: -1 }],
    ["a delay over a minute", { path: "/user/profile", delayMs: 60_001 }],
    ["a delay that is not a number", { path: "/user/profile", delayMs: "5" }],
  ])("refuses %s", async (_name, body) => {
    expect((await script(body)).status).toBe(400);
  });
});
