/*
 * Checks which HTTP requests the staff repository sends, and how it handles replies and refusals,
 * by running it against a test server instead of a mocked client. Each test signs in with an
 * account, builds a repository over an axios client carrying that token, and makes its calls. It
 * then compares either the newest entry in the server's request log or the outcome of the call
 * itself. The call has to be awaited before the log is read, or the entry may not be there yet.
 */
import axios from "axios";
import { describe, expect, it } from "vitest";
import { signInToken, withStandIn } from "../../../../stand_in/test_helper";
import { BlacklistRepository } from "../../friends/index";
import { AdminRepository } from "./admin_repository";

const standIn = withStandIn();

/**
 * Signs in anew on each call, so the account passed in decides the role: the staff account gets
 * through on the admin paths, the demo account is refused with 403.
 */
async function client(email: string, password: string) {
  const token = await signInToken(standIn(), email, password);
  // With axios defaults a status outside 2xx rejects and the error carries `response`, which the
  // 403 tests rely on.
  return axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
}

async function lastRequest(): Promise<[string, string, unknown]> {
  const log = (await (await fetch(new URL("__control/requests", standIn().url))).json()) as {
    requests: { method: string; path: string; body: unknown }[];
  };
  // Sign-in traffic is skipped so that it can't pass for the request under test; taking the last
  // entry relies on the log being in order of arrival.
  const r = log.requests.filter((x) => !x.path.startsWith("/auth")).at(-1);
  // With no matching entry this gives empty texts and an undefined body, so the comparison fails
  // with a readable difference instead of a TypeError here.
  return [r?.method ?? "", r?.path ?? "", r?.body];
}

type Call = (repository: AdminRepository) => Promise<unknown>;

describe("AdminRepository", () => {
  // `muteUser` takes the room first while the other calls take the user first, so the distinct
  // values in each row expose swapped arguments. A null room must arrive as null: an undefined one
  // would be dropped from the JSON, and the comparison would fail.
  it.each<[string, Call, string, string, unknown]>([
    [
      "mute",
      (r) => r.muteUser(null, "u1", "1_h", ""),
      "POST",
      "/admin/mute",
      { roomId: null, userId: "u1", time: "1_h", customDateTime: "" },
    ],
    [
      "add manager",
      (r) => r.addManager("u1", null),
      "POST",
      "/admin/add-manager",
      { userId: "u1", roomId: null },
    ],
    [
      "remove girl identifier",
      (r) => r.removeGirlIdentifier("u1", "r1"),
      "POST",
      "/admin/remove-girl-identifier",
      { userId: "u1", roomId: "r1" },
    ],
    [
      "add big boss",
      (r) => r.addBigBoss("u1", "r1"),
      "POST",
      "/admin/add-big-boss",
      { userId: "u1", roomId: "r1" },
    ],
    [
      "remove girl",
      (r) => r.removeGirl("u1", "r1"),
      "POST",
      "/admin/remove-girl",
      { userId: "u1", roomId: "r1" },
    ],
    [
      "remove character",
      (r) => r.removeCharacter("u1", "cow", "r1"),
      "PUT",
      "/admin/remove-character",
      { character: "cow", userId: "u1", roomId: "r1" },
    ],
    [
      "add character",
      (r) => r.addCharacter("u1", "cow", "r1"),
      "POST",
      "/admin/add-character",
      { character: "cow", userId: "u1", roomId: "r1" },
    ],
    [
      "update title",
      (r) => r.updateUserTitle("u1", "", "r1"),
      "PUT",
      "/admin/update-user-title",
      { title: "", userId: "u1", roomId: "r1" },
    ],
  ])("%s sends %s %s with its body", async (_, call, method, path, body) => {
    const repository = new AdminRepository(await client("staff@zelvan.test", "staff1234"));
    await call(repository);
    expect(await lastRequest()).toEqual([method, path, body]);
  });

  it("lets a refusal pass to the caller with its reply", async () => {
    const repository = new AdminRepository(await client("demo@zelvan.test", "demo1234"));
    // Matches only the listed fields, so the rest of the axios error is free to vary.
    await expect(repository.muteUser(null, "u1", "1_h", "")).rejects.toMatchObject({
      response: { status: 403, data: { message: "FORBIDDEN" } },
    });
  });
});

describe("BlacklistRepository.blockUser", () => {
  it('sends POST "/blacklist/block-user" with the user id', async () => {
    await new BlacklistRepository(await client("demo@zelvan.test", "demo1234")).blockUser("u1");
    expect(await lastRequest()).toEqual(["POST", "/blacklist/block-user", { userId: "u1" }]);
  });
});

describe("AdminRepository on one user", () => {
  const demoId = "6650a1f0c2e4b7a9d3f10001";
  it.each<[string, Call, string, string]>([
    ["remove all posts", (r) => r.removeAllPosts(demoId), "DELETE", `/admin/users/${demoId}/posts`],
    ["ban", (r) => r.banUser(demoId), "POST", `/admin/users/${demoId}/ban`],
    ["unban", (r) => r.unbanUser(demoId), "DELETE", `/admin/users/${demoId}/ban`],
  ])("%s sends %s %s", async (_, call, method, path) => {
    const repository = new AdminRepository(await client("staff@zelvan.test", "staff1234"));
    await call(repository);
    // The body is left out of the comparison because these calls pass none.
    const [sentMethod, sentPath] = await lastRequest();
    expect([sentMethod, sentPath]).toEqual([method, path]);
  });

  it("reads the linked accounts in the server's order", async () => {
    const repository = new AdminRepository(await client("staff@zelvan.test", "staff1234"));
    const accounts = await repository.fetchLinkedAccounts("upage-full-set");
    expect(accounts.map((a) => [a.userId, a.userName, a.confidence, a.isBanned])).toEqual([
      ["upage-linked", "分身小號", "HIGH", false],
    ]);
    const friend = await repository.fetchLinkedAccounts("6650a1f0c2e4b7a9d3f10003");
    // Covers an account with no shared devices and one already banned: both stay in the list, in
    // place.
    expect(friend.map((a) => [a.userName, a.confidence, a.sharedDevices, a.isBanned])).toEqual([
      ["午安分身一號", "HIGH", ["friend-device-1", "friend-device-2"], false],
      ["午安分身二號", "HIGH", ["friend-device-1"], false],
      ["同網路的鄰居", "LOW", [], false],
      ["早已封禁的分身", "HIGH", ["friend-device-3"], true],
    ]);
    expect(await repository.fetchLinkedAccounts(demoId)).toEqual([]);
  });

  it.each<[string, Call]>([
    ["a ban", (r) => r.banUser(demoId)],
    ["the linked accounts", (r) => r.fetchLinkedAccounts(demoId)],
  ])("refuses %s to a user without a staff role (403)", async (_, call) => {
    const repository = new AdminRepository(await client("demo@zelvan.test", "demo1234"));
    // Checking `response` tells the server's refusal from the repository's own parse errors, which
    // are plain Errors without one.
    await expect(call(repository)).rejects.toMatchObject({ response: { status: 403 } });
  });
});
