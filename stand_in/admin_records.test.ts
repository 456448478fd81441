import { describe, expect, it } from "vitest";
import { seedRoomIds, seedUserIds } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(new URL(path, standIn().url), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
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
const as = (who: keyof typeof accounts) => signInToken(standIn(), accounts[who][0], accounts[who][1]);

const noFilters = { roomId: null, userId: null, adminId: null, keyword: null };
const logPage = async (offset: number, body: object = noFilters) =>
  (await call("POST", `admin/admin-log-list?offset=${offset}`, await as("admin"), body)).json?.logs as {
    id: string;
    log: string;
    type: string;
  }[];

describe("stand-in admin records", () => {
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
    const pages = [await logPage(0), await logPage(20), await logPage(40), await logPage(60)];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 10, 0]);
    expect(pages[0]?.[0]?.id).toBe("adminlog-01");
    const types = pages.flat().map((e) => e.type);
    expect(types).toContain("delete_post");
    expect(types).toContain("SUMMON_DRAGON");
  });

  it("keeps the entries that hold every keyword, and logs the actions taken here", async () => {
    const both = await logPage(0, { ...noFilters, keyword: "alpha  gamma" });
    expect(both.length).toBeGreaterThan(0);
    expect(both.every((e) => e.log.includes("alpha") && e.log.includes("gamma"))).toBe(true);
    const token = await as("admin");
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
    expect((await call("POST", path, token, { ...body, reason: "  " })).status).toBe(400);
  });

  it("lists 45 seeded muted users plus the mutes made here, and searches names", async () => {
    const token = await as("manager");
    const first = (await call("GET", "admin/muted-users?offset=0&limit=20&sort=desc", token)).json;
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
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.includes("住客4"))).toBe(true);
  });
});
