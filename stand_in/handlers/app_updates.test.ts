import { describe, expect, it } from "vitest";
import { demoAccount } from "../seed.ts";
import { signInToken, withStandIn } from "../test_helper.ts";
import { releaseFileBytes, releaseFileUrl } from "./app_updates.ts";

/**
 * The server's url ends in a slash, so the paths below are appended without a leading one.
 */
const standIn = withStandIn();

async function bearer(): Promise<string> {
  return `Bearer ${await signInToken(standIn(), demoAccount.email, demoAccount.password)}`;
}

async function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${standIn().url}__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

async function profile(): Promise<Record<string, unknown>> {
  const res = await fetch(`${standIn().url}user/profile`, { headers: { Authorization: await bearer() } });
  return (await res.json()) as Record<string, unknown>;
}

describe("the release the profile announces", () => {
  it("is absent until scripted, then sent as given, until cleared or reset", async () => {
    // Tests for the key itself, since reading the member would give undefined both for a missing
    // key and for an unset value.
    expect("appUpdate" in (await profile())).toBe(false);
    const release = { version: "9.9.9", androidDownloadUrl: "https://example.invalid/a.apk" };
    expect((await control("app-update/profile-release", { release })).status).toBe(200);
    expect((await profile()).appUpdate).toEqual(release);
    await control("app-update/profile-release", { release: null });
    expect("appUpdate" in (await profile())).toBe(false);
    // Scripted again so that the reset below has something to drop; after the null above the check
    // would pass anyway.
    await control("app-update/profile-release", { release });
    standIn().controls.reset();
    expect("appUpdate" in (await profile())).toBe(false);
  });

  it("refuses a control body without a release member", async () => {
    // A missing member is refused, whereas an explicit null is the valid way to clear the release.
    expect((await control("app-update/profile-release", {})).status).toBe(400);
  });
});

describe("GET /app-updates", () => {
  it("answers the seeded releases, newest first, with download addresses on this server", async () => {
    const res = await fetch(`${standIn().url}app-updates`, { headers: { Authorization: await bearer() } });
    const list = (await res.json()) as { version: string; androidDownloadUrl: string }[];
    expect(list.map((r) => r.version)).toEqual(["1.2.0", "1.1.0"]);
    expect(list[0]!.androidDownloadUrl.startsWith(standIn().url)).toBe(true);
  });

  it.each([
    [{ updates: [{ version: "1" }] }, 200],
    [{ data: [{ version: "1" }] }, 200],
    ["not a list", 200],
    [{ message: "INTERNAL_SERVER_ERROR" }, 500],
  ])("answers a scripted reply exactly: %j", async (body, status) => {
    // Body and status are scripted together, so error replies and bodies that are not lists come
    // back unchanged too.
    await control("app-updates", { body, status });
    const res = await fetch(`${standIn().url}app-updates`, { headers: { Authorization: await bearer() } });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it("needs a token", async () => {
    expect((await fetch(`${standIn().url}app-updates`)).status).toBe(401);
  });
});

describe("release files", () => {
  it.each([
    [true, String(releaseFileBytes)],
    [false, null],
  ])("with a declared length: %s", async (withLength, length) => {
    const res = await fetch(releaseFileUrl(standIn().url, "1.2.0", { withLength }));
    expect(res.status).toBe(200);
    // A chunked reply carries no content-length, so the header reads as null, while the sized one
    // gives 262144 as text.
    expect(res.headers.get("content-length")).toBe(length);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Both variants must deliver the whole file; only the declared length differs.
    expect(bytes.byteLength).toBe(releaseFileBytes);
    expect(String.fromCharCode(bytes[0]!, bytes[1]!)).toBe("PK");
  });

  it("answers 404 for a name that is not a package", async () => {
    expect((await fetch(`${standIn().url}static/releases/notes.txt`)).status).toBe(404);
  });
});
