import { describe, expect, it } from "vitest";
import { seedRoomIds, seedUserIds } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

/**
 * A missing `body` leaves the key out of the options altogether, because fetch refuses a GET that
 * carries one. Statuses such as 403 come back as plain values, so a case can assert on a refusal
 * without catching anything.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(new URL(path, standIn().url), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first: a 204 has no body, and parsing an empty text as JSON would throw. Such a
  // reply gives `json: null`.
  const text = await res.text();
  return {
    status: res.status,
    json: (text === "" ? null : JSON.parse(text)) as Record<string, unknown> | null,
  };
}

const accounts = {
  admin: ["staff@zelvan.test", "staff1234"],
  manager: ["manager@zelvan.test", "manager1234"],
  identifier: ["identifier@zelvan.test", "identifier1234"],
  official: ["official@zelvan.test", "official1234"],
  member: ["demo@zelvan.test", "demo1234"],
} as const;
/**
 * Asks for a token on every use, so a case that sends several requests as one person keeps the
 * result in a variable.
 */
const as = (who: keyof typeof accounts) => signInToken(standIn(), accounts[who][0], accounts[who][1]);

const noFilters = { roomId: null, userId: null, adminId: null, keyword: null };
/**
 * Reads as the admin whichever role a case is about. The cast hides a reply without `logs`: the
 * result is then undefined, and the case fails where it first uses the page.
 */
const logPage = async (offset: number, body: object = noFilters) =>
  (await call("POST", `admin/admin-log-list?offset=${offset}`, await as("admin"), body)).json?.logs as {
    id: string;
    log: string;
    type: string;
  }[];

describe("stand-in admin records", () => {
  // The rows pair roles with routes on both sides of a limit: a manager may list muted users but
  // not ban, while the identifier may add a girl and read the log but not mute. A new row needs a
  // path that the body choice below covers.
  it.each<[keyof typeof accounts, string, string, number]>([
    ["manager", "POST", `admin/users/${seedUserIds.friend}/ban`, 403],
    ["admin", "POST", `admin/users/${seedUserIds.friend}/ban`, 200],
    ["manager", "POST", "admin/add-manager", 403],
    ["official", "POST", "admin/add-big-boss", 200],
    ["identifier", "POST", "admin/add-girl", 200],
    ["identifier", "POST", "admin/mute", 403],
    ["identifier", "POST", "admin/admin-log-list?offset=0", 200],
    ["member", "POST", "admin/admin-log-list?offset=0", 403],
    ["manager", "GET", "admin/muted-users", 200],
    ["manager", "POST", "admin/rooms/poison", 403],
  ])("%s: %s %s → %d", async (who, method, path, status) => {
    // The GET row also matches "mute" here, but its body is dropped when the request is sent.
    const body = path.includes("admin-log")
      ? noFilters
      : path.includes("mute")
        ? { roomId: null, userId: seedUserIds.friend, time: "1_h", customDateTime: "" }
        : path.includes("rooms/poison")
          ? { roomId: seedRoomIds.lobby, action: "poison" }
          : { userId: seedUserIds.friend, roomId: null };
    const reply = await call(method, path, await as(who), method === "GET" ? undefined : body);
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.json).toMatchObject({ message: "FORBIDDEN" });
  });

  it("pages the log 20 at a time, newest first, 50 in all", async () => {
    // With 50 entries, offsets 0, 20 and 40 give 20, 20 and 10, and offset 60 lies past the end,
    // which must give an empty list and not an error. An entry logged beforehand would break both
    // the counts and the first id.
    const pages = [await logPage(0), await logPage(20), await logPage(40), await logPage(60)];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 10, 0]);
    expect(pages[0]?.[0]?.id).toBe("adminlog-01");
    const types = pages.flat().map((e) => e.type);
    expect(types).toContain("delete_post");
    expect(types).toContain("SUMMON_DRAGON");
  });

  it("keeps the entries that hold every keyword, and logs the actions taken here", async () => {
    // Two spaces separate the words, so the split must not turn the gap into a keyword of its own
    // or look for the text as one phrase.
    const both = await logPage(0, { ...noFilters, keyword: "移除  被管理的小明" });
    expect(both.length).toBeGreaterThan(0);
    // An unfiltered first page holds 20, so fewer shows that the filter took effect.
    expect(both.length).toBeLessThan(20);
    expect(both.every((e) => e.log.includes("移除") && e.log.includes("被管理的小明"))).toBe(true);
    const token = await as("admin");
    // The same request is sent twice: the first poisons the user and the second cures them, so the
    // order of the two replies matters.
    expect((await call("POST", "admin/poison", token, { userId: seedUserIds.friend })).json).toEqual({
      message: "已下毒",
    });
    expect((await call("POST", "admin/poison", token, { userId: seedUserIds.friend })).json).toEqual({
      message: "已解毒",
    });
    const newest = await logPage(0);
    expect(newest.slice(0, 2).map((e) => e.type)).toEqual(["UNPOISON_USER", "POISON_USER"]);
  });

  it("bans linked accounts with 204, and refuses a blank reason", async () => {
    const token = await as("admin");
    const path = `admin/users/${seedUserIds.friend}/ban-linked`;
    const body = { userIds: ["x1", "x2"], deviceIds: ["d1"], reason: "分身" };
    expect((await call("POST", path, token, body)).status).toBe(204);
    // The reason is two spaces, so a check for an empty text alone would let it through.
    expect((await call("POST", path, token, { ...body, reason: "  " })).status).toBe(400);
  });

  it("lists 45 seeded muted users plus the mutes made here, and searches names", async () => {
    const token = await as("manager");
    const first = (await call("GET", "admin/muted-users?offset=0&limit=20&sort=desc", token)).json;
    // `total` counts every match while `docs` holds one page, hence 45 beside 20. One mute then
    // makes it 46.
    expect(first?.total).toBe(45);
    expect(first?.docs).toHaveLength(20);
    const admin = await as("admin");
    await call("POST", "admin/mute", admin, {
      roomId: null,
      userId: seedUserIds.friend,
      time: "1_h",
      customDateTime: "",
    });
    const after = (await call("GET", "admin/muted-users?offset=0&limit=20&sort=desc", token)).json;
    expect(after?.total).toBe(46);
    const found = (await call("GET", `admin/muted-users?keyword=${encodeURIComponent("住客4")}`, token)).json;
    const names = ((found?.docs ?? []) as { user: { name: string } }[]).map((d) => d.user.name);
    // `every` is true for an empty list, so this check has to come first for the next one to mean
    // anything.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.includes("住客4"))).toBe(true);
  });

  it("keeps a title, roles, characters and a ban on the user, and logs each in the log's words", async () => {
    const admin = await as("admin");
    const user = seedUserIds.newcomer;
    // Fetches afresh on each call, and as an ordinary member, so it shows what other users see
    // after each staff action.
    const profile = async () =>
      (await call("GET", `user/profile/${user}`, await as("member"))).json?.profile as {
        title: string | null;
        characters: string[] | null;
        isBanned: boolean | null;
      };
    await call("PUT", "admin/update-user-title", admin, {
      title: "走訪測試頭銜",
      userId: user,
      roomId: null,
    });
    await call("POST", "admin/add-manager", admin, { userId: user, roomId: seedRoomIds.lobby });
    await call("POST", "admin/add-character", admin, {
      character: "dragon_girl",
      userId: user,
      roomId: null,
    });
    await call("POST", "admin/add-girl", admin, { userId: user, roomId: null });
    await call("POST", "admin/remove-girl", admin, { userId: user, roomId: null });
    // The girl role was added and taken away again, so only the manager role and the character
    // remain, in the order they were given.
    expect(await profile()).toMatchObject({ title: "走訪測試頭銜", characters: ["manager", "dragon_girl"] });
    await call("PUT", "admin/remove-character", admin, {
      character: "dragon_girl",
      userId: user,
      roomId: null,
    });
    expect((await profile()).characters).toEqual(["manager"]);
    expect((await call("POST", `admin/users/${user}/ban`, admin)).status).toBe(200);
    expect((await profile()).isBanned).toBe(true);
    expect((await call("DELETE", `admin/users/${user}/ban`, admin)).status).toBe(200);
    expect((await profile()).isBanned).toBe(false);
    await call("POST", "admin/rooms/time-stop-magic", admin, {
      roomId: seedRoomIds.lobby,
      enabled: true,
      ignoreCharacters: [],
    });
    // Eight entries for nine staff actions: the time-stop request came last, yet the newest entry
    // must be the unban, so that request must put nothing at the head. The rest stand in reverse
    // order of the calls.
    const newest = (await logPage(0)).slice(0, 8);
    expect(newest.map((e) => [e.type, e.log])).toEqual([
      ["UNBAN_USER", "解除封號 新來的"],
      ["BAN_USER", "封號 新來的"],
      ["REMOVE_CHARACTER", "移除角色 新來的：dragon_girl"],
      ["REMOVE_GIRL", "移除女菩薩 新來的"],
      ["ADD_GIRL", "添加女菩薩 新來的"],
      ["ADD_CHARACTER", "添加角色 新來的：dragon_girl"],
      ["ADD_MANAGER", "添加房管 新來的"],
      ["UPDATE_USER_TITLE", "編輯用戶頭銜 新來的：走訪測試頭銜"],
    ]);
  });

  it("removes every post of a user and logs it", async () => {
    const admin = await as("admin");
    const friend = seedUserIds.friend;
    const posts = async () => {
      const reply = await call("GET", `posts/user/${friend}/public`, await as("member"));
      return ((reply.json?.posts ?? []) as unknown[]).length;
    };
    // A reply without `posts` counts as 0, so this check shows that the list can be read before
    // the 0 below is taken as a deletion.
    expect(await posts()).toBeGreaterThan(0);
    expect((await call("DELETE", `admin/users/${friend}/posts`, admin)).status).toBe(200);
    expect(await posts()).toBe(0);
    expect((await logPage(0))[0]).toMatchObject({ type: "DELETE_USER_POSTS", log: "移除所有岫文 王大明" });
  });
});
