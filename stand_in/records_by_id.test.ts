import { describe, expect, it } from "vitest";
import { seedRoomIds } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

// The single records that a screen opened by its address alone fetches by the address's id.

const standIn = withStandIn();

async function get(path: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
  const res = await fetch(new URL(path, standIn().url), { headers: { Authorization: `Bearer ${token}` } });
  // The body is parsed whatever the status, so a 404 must carry JSON too or get() rejects.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe("records by id", () => {
  it("answers one room by its id, as the list shows it", async () => {
    const { status, json } = await get(`room/${seedRoomIds.showcase}`);
    expect(status).toBe(200);
    expect(json.room).toMatchObject({ id: seedRoomIds.showcase, title: "訊息展示室", isPublic: true });
  });

  it("answers 404 for a room that does not exist", async () => {
    expect((await get("room/no-such-room")).status).toBe(404);
  });

  it("answers the profile of a conversation's peer that has no account of its own", async () => {
    const { status, json } = await get("user/profile/dm-peer-tier0");
    expect(status).toBe(200);
    expect(json.profile).toMatchObject({ id: "dm-peer-tier0", name: "胖虎" });
    // The unknown id shows that the peer's profile isn't a fallback given for just any id.
    expect((await get("user/profile/nobody-here")).status).toBe(404);
  });
});
