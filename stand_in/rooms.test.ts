import { describe, expect, it } from "vitest";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();
const demoId = "6650a1f0c2e4b7a9d3f10001";

interface AnnouncementSeen {
  readonly id: string;
  readonly ctaRoute: string | null;
  readonly images: readonly string[];
  readonly body: string;
  readonly priority: string;
}

/** The members these tests read of the stand-in's replies. */
interface ReplyJson {
  readonly announcement?: AnnouncementSeen | null;
  readonly room?: { readonly title: string };
  readonly rooms?: readonly { readonly id: string; readonly title: string }[];
  readonly adminList?: readonly unknown[];
}

/**
 * Without a token each call first signs in as the demo account; a test acting as another account
 * must pass its own. The JSON is cast, not checked, so a wrong shape shows only in the assertions.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: ReplyJson }> {
  const auth = token ?? (await signInToken(standIn(), "demo@zelvan.test", "demo1234"));
  const res = await fetch(new URL(path, standIn().url), {
    method,
    headers: { Authorization: `Bearer ${auth}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as ReplyJson };
}

describe("stand-in announcements", () => {
  it("airs the app-wide one only for the account it was put on for, until read", async () => {
    const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
    expect((await call("GET", "announcements/current", undefined, token)).json).toEqual({
      announcement: null,
    });
    await fetch(new URL("__control/announcements/app-wide", standIn().url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userId: demoId }),
    });
    const current = (await call("GET", "announcements/current", undefined, token)).json.announcement;
    // Optional chaining turns a missing announcement into three undefined values, so the
    // comparison fails with a diff instead of a TypeError.
    expect([current?.id, current?.ctaRoute, current?.images.length]).toEqual([
      "an-app-newyear",
      "/products",
      2,
    ]);
    expect(current?.body).toContain("<script>");
    expect((await call("POST", "announcements/an-app-newyear/read", undefined, token)).status).toBe(200);
    expect((await call("GET", "announcements/current", undefined, token)).json).toEqual({
      announcement: null,
    });
  });

  it("answers a room's own announcement, and one with a priority the app does not know", async () => {
    const lobby = await call("GET", "announcements/current?roomId=6650b2e0a1c3d5e7f9a20001");
    expect(lobby.json.announcement?.priority).toBe("urgent");
    const night = await call("GET", "announcements/current?roomId=6650b2e0a1c3d5e7f9a20002");
    expect(night.json.announcement?.priority).toBe("midnight");
  });
});

describe("stand-in rooms", () => {
  it("stores an edit and records its body; a reset brings the seeded room back", async () => {
    const admin = await signInToken(standIn(), "staff@zelvan.test", "staff1234");
    const put = await call(
      "PUT",
      "room/6650b2e0a1c3d5e7f9a20003/update-room-info",
      { title: "新名字", isPublic: false },
      admin,
    );
    expect(put.json.room?.title).toBe("新名字");
    // No token is passed, so the demo account does the listing: the staff account's edit must be
    // visible to others.
    const rooms = (await call("GET", "room/list")).json.rooms ?? [];
    expect(rooms.find((r) => r.id === "6650b2e0a1c3d5e7f9a20003")?.title).toBe("新名字");
    const seen = standIn()
      .controls.requests()
      .find((r) => r.method === "PUT");
    expect(seen?.body).toEqual({ title: "新名字", isPublic: false });
    standIn().controls.reset();
    const again = (await call("GET", "room/list")).json.rooms ?? [];
    expect(again.find((r) => r.id === "6650b2e0a1c3d5e7f9a20003")?.title).toBe("遊戲同好會");
  });

  it("pages 25 staff and one bad element by 20, filtered by role", async () => {
    const page = async (offset: number, adminFilter: string | null) =>
      (await call("POST", `room/admin-list?offset=${offset}`, { adminFilter })).json.adminList ?? [];
    // 26 entries in pages of 20: offset 0 gives entries 0 to 19, offset 20 the remaining 6, offset
    // 26 nothing.
    expect((await page(0, null)).length).toBe(20);
    expect((await page(20, null)).length).toBe(6);
    expect((await page(26, null)).length).toBe(0);
    expect((await page(0, null)).filter((e) => typeof e === "string")).toEqual(["not-a-staff-entry"]);
    // A plain string has no user, so reading its characters would throw: this also shows that the
    // filter keeps the malformed entry off the page.
    const managers = (await page(0, "manager")) as { user: { characters: string[] } }[];
    expect(managers.every((e) => e.user.characters.includes("manager"))).toBe(true);
    // An unknown role is refused, not answered with an empty list.
    expect((await call("POST", "room/admin-list?offset=0", { adminFilter: "nobody" })).status).toBe(400);
  });
});
