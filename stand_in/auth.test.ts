import { describe, expect, it } from "vitest";
import { demoAccount, seedUserIds } from "./seed.ts";
import { withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

/**
 * The body is already serialised text, not an object, so a caller can send broken JSON. Extra
 * headers are spread last and may replace the Content-Type.
 */
function post(path: string, body: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(new URL(path, standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body,
  });
}

async function signIn(
  email: string,
  password: string,
  extra: Record<string, string> = {},
): Promise<Response> {
  // Extra fields come last, so they can override platform. The order email, password, platform
  // shows up in the logged text that the request log test compares exactly.
  return post("auth/signin", JSON.stringify({ email, password, platform: "android", ...extra }));
}

describe("POST auth/signin", () => {
  it("answers a token that authorises the profile and records the device", async () => {
    const res = await signIn(demoAccount.email, demoAccount.password, {
      deviceId: "0f8e1c2a-3b4d-4e5f-8a6b-7c8d9e0f1a2b",
      deviceModel: "Pixel 8",
      osVersion: "14",
    });
    expect(res.status).toBe(201);
    const body = (await res.json()) as { message: string; token: string };
    expect(body.message).toBe("LOGIN_SUCCESS");
    // 43 characters of this URL-safe alphabet is what 32 bytes take without padding: 256 bits at 6
    // per character, rounded up.
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const profile = await fetch(new URL("user/profile", standIn().url), {
      headers: { Authorization: `Bearer ${body.token}` },
    });
    expect(profile.status).toBe(200);
    expect(standIn().controls.lastDevice(seedUserIds.demo)).toEqual({
      deviceId: "0f8e1c2a-3b4d-4e5f-8a6b-7c8d9e0f1a2b",
      platform: "android",
      deviceModel: "Pixel 8",
      osVersion: "14",
    });
  });

  it("gives a fresh token per sign-in, and each one stays valid", async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      const res = await signIn(demoAccount.email, demoAccount.password);
      tokens.push(((await res.json()) as { token: string }).token);
    }
    // Both sign-ins are finished before either token is used, so keeping one session per user
    // would fail the first token here with 401.
    expect(tokens[0]).not.toBe(tokens[1]);
    for (const token of tokens) {
      const res = await fetch(new URL("user/profile", standIn().url), {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(res.status).toBe(200);
    }
  });

  it.each([
    ["a wrong password", demoAccount.email, "demo12345"],
    ["the password in another case", demoAccount.email, "DEMO1234"],
    ["an unknown account", "nobody@zelvan.test", demoAccount.password],
    ["another account's password", "staff@zelvan.test", demoAccount.password],
  ])("refuses %s with INVALID_CREDENTIALS", async (_case, email, password) => {
    const res = await signIn(email, password);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ statusCode: 401, message: "INVALID_CREDENTIALS" });
    // A refused sign-in must not record a device. This also needs the device from the first test
    // to be gone by now.
    expect(standIn().controls.lastDevice(seedUserIds.demo)).toBeNull();
  });

  // The last row carries valid credentials, so the type of deviceId alone has to cause the
  // refusal.
  it.each([
    ["malformed JSON", '{"email": "demo@zelvan.test", "password": '],
    ["a JSON array", "[]"],
    ["no password", JSON.stringify({ email: demoAccount.email })],
    ["a numeric password", JSON.stringify({ email: demoAccount.email, password: 1234 })],
    ["a non-text deviceId", JSON.stringify({ ...demoAccount, deviceId: 7 })],
  ])("answers BAD_REQUEST to %s", async (_case, body) => {
    const res = await post("auth/signin", body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ statusCode: 400, message: "BAD_REQUEST" });
  });

  it("keeps the password out of the request log", async () => {
    await signIn(demoAccount.email, demoAccount.password);
    const [seen] = standIn().controls.requests();
    expect(seen?.body).toEqual({ email: demoAccount.email, password: "[redacted]", platform: "android" });
    // The log holds the body both parsed and as raw text, and the password has to be masked in
    // each.
    expect(seen?.bodyText).toBe(
      `{"email":"${demoAccount.email}","password":"[redacted]","platform":"android"}`,
    );
  });
});

describe("authorisation", () => {
  // Fetch trims trailing whitespace from header values, so the empty bearer arrives as the bare
  // word "Bearer".
  it.each([
    ["no Authorization header", {}],
    ["an unknown token", { Authorization: "Bearer not-a-session" }],
    ["a token without the Bearer scheme", { Authorization: "sometoken" }],
    ["an empty bearer", { Authorization: "Bearer " }],
  ])("refuses %s with UNAUTHORIZED", async (_case, headers: Record<string, string>) => {
    for (const path of ["user/profile", "/notification/latest"]) {
      const res = await fetch(new URL(path, standIn().url), { headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ statusCode: 401, message: "UNAUTHORIZED" });
    }
  });

  it("signs everyone out on reset", async () => {
    const res = await signIn(demoAccount.email, demoAccount.password);
    const { token } = (await res.json()) as { token: string };
    standIn().controls.reset();
    const after = await fetch(new URL("user/profile", standIn().url), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(after.status).toBe(401);
  });
});
