import axios, { isAxiosError } from "axios";
import { describe, expect, it } from "vitest";
import type { StandIn } from "../../../../stand_in/server";
import { signInToken, withStandIn } from "../../../../stand_in/test_helper";
import { LiveRepository } from "./live_repository";

/**
 * A getter, not the server itself: it is called inside tests and helpers, once the server is
 * there.
 */
const standIn = withStandIn();

/**
 * The token is fixed in the client's default headers, so one repository acts as one account, and a
 * test may hold several side by side. Log lines are discarded unless a `log` is passed.
 */
async function repositoryOf(
  s: StandIn,
  email = "demo@zelvan.test",
  password = "demo1234",
  log: (l: string) => void = () => {},
) {
  const token = await signInToken(s, email, password);
  return new LiveRepository(
    axios.create({ baseURL: s.url, headers: { Authorization: `Bearer ${token}` } }),
    log,
  );
}
const asStreamer = (s: StandIn) => repositoryOf(s, "streamer@zelvan.test", "streamer1234");

/**
 * Turns an outcome into a comparable value: the HTTP status for a refused request, -1 for an error
 * that is not axios's, such as a decode error, and undefined when the call succeeds. An expected
 * 403 therefore cannot be met by a success.
 */
async function statusOf(run: () => Promise<unknown>): Promise<number | undefined> {
  try {
    await run();
  } catch (error) {
    return isAxiosError(error) ? error.response?.status : -1;
  }
  return undefined;
}

/**
 * The reply is not checked here, so a refused control request shows up only in the assertions
 * after it.
 */
const control = (path: string, body: unknown) =>
  fetch(new URL(`__control/${path}`, standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("LiveRepository against the stand-in", () => {
  it("lists the lives on air by offset, pages of 10, and an empty page at the end", async () => {
    const repository = await repositoryOf(standIn());
    const first = await repository.fetchLiveStreams(0);
    expect(first.lives.map((l) => l.type)).toEqual(["ingress_live", "audio_live", "ingress_live"]);
    expect(first.lives[0]?.user.name).toBe("直播主小岫");
    await control("live/lives", { count: 25 });
    // With 25 lives, offset 20 leaves 25 - 20 = 5 for the last page.
    expect((await repository.fetchLiveStreams(20)).lives.map((l) => l.id)).toHaveLength(5);
    await control("live/lives", { count: 0 });
    expect(await repository.fetchLiveStreams(0)).toEqual({ lives: [], sent: 0 });
    // The offset is compared as text because it travelled in the query string.
    expect(standIn().controls.requests().at(-1)?.query).toEqual({ offset: "0" });
  });

  it("counts a live that does not decode as sent, and logs it", async () => {
    const lines: string[] = [];
    const repository = await repositoryOf(standIn(), "demo@zelvan.test", "demo1234", (l) => lines.push(l));
    // Taken from a real reply before the scripted one is set, so the entry is known to decode and
    // `{ id: 5 }` is the only bad one.
    const good = (await repository.fetchLiveStreams(0)).lives[0]?.toJson();
    standIn().controls.scriptReplies({
      method: "GET",
      path: "/live/get-live-streams",
      status: 200,
      body: { liveStreams: [good, { id: 5 }] },
    });
    const page = await repository.fetchLiveStreams(0);
    expect(page.lives).toHaveLength(1);
    // Two entries were sent and one was dropped: `lives` has 1, `sent` stays 2, and one line is
    // logged.
    expect(page.sent).toBe(2);
    expect(lines).toHaveLength(1);
  });

  it("pages the streamer's block list by 20 and reads a page without counts", async () => {
    const repository = await asStreamer(standIn());
    const first = await repository.fetchBannedUsers("live-ingress-streamer");
    expect(first).toMatchObject({ total: 21, offset: 0, limit: 20 });
    expect(first.bannedUsers).toHaveLength(20);
    // Of 21 bans the first page took 20, so offset 20 leaves exactly the 21st.
    const second = await repository.fetchBannedUsers("live-ingress-streamer", 20);
    expect(second.bannedUsers.map((b) => b.user.name)).toEqual(["被封鎖的觀眾21"]);
    // Another host's live: staff read its list.
    const staff = await repositoryOf(standIn(), "manager@zelvan.test", "manager1234");
    const bare = await staff.fetchBannedUsers("live-banning-demo", 0);
    // The limit reads 1 here, not the 20 of the streamer's pages, for a list holding a single ban.
    expect(bare).toMatchObject({ total: 1, offset: 0, limit: 1 });
  });

  it("lifts a ban and refuses one that is not there or not the caller's to lift", async () => {
    const repository = await asStreamer(standIn());
    await repository.unbanUser("live-ingress-streamer", "live-banned-01");
    expect((await repository.fetchBannedUsers("live-ingress-streamer")).total).toBe(20);
    // The same ban a second time: it is already gone, so the answer is 404.
    expect(await statusOf(() => repository.unbanUser("live-ingress-streamer", "live-banned-01"))).toBe(404);
    const demo = await repositoryOf(standIn());
    // Uses "live-banned-02", whose ban still stands, so the 403 comes from the caller's rights and
    // not from a missing entry.
    expect(await statusOf(() => demo.unbanUser("live-ingress-streamer", "live-banned-02"))).toBe(403);
  });

  it("hands out a token with the live's chat, and 403 to a banned user", async () => {
    const repository = await repositoryOf(standIn());
    const grant = await repository.createLiveAccessToken("live-ingress-streamer");
    // A JWT has three parts joined by dots.
    expect(grant.token.split(".")).toHaveLength(3);
    expect(grant.live.id).toBe("live-ingress-streamer");
    expect(grant.messages.map((m) => m.id)).toEqual([
      "3",
      "live-ingress-streamer-m2",
      "live-ingress-streamer-m1",
    ]);
    expect(await statusOf(() => repository.createLiveAccessToken("live-banning-demo"))).toBe(403);
  });

  it("sends, and answers 404 once the live has ended", async () => {
    const repository = await repositoryOf(standIn());
    // Sending works while the live is on air, which ties the 404 below to the live having ended.
    await repository.sendMessage("live-ingress-streamer", "哈囉");
    const staff = await repositoryOf(standIn(), "staff@zelvan.test", "staff1234");
    await staff.terminateLive("live-ingress-streamer");
    expect(await statusOf(() => repository.sendMessage("live-ingress-streamer", "還在嗎"))).toBe(404);
    expect((await repository.fetchLiveStreams(0)).lives.map((l) => l.id)).not.toContain(
      "live-ingress-streamer",
    );
  });

  it("lets only the host or staff delete, ban and end", async () => {
    const viewer = await repositoryOf(standIn());
    // The viewer's refused attempts come first and must change nothing: the host then deletes this
    // same message.
    expect(await statusOf(() => viewer.deleteMessage("live-ingress-streamer-m1"))).toBe(403);
    expect(await statusOf(() => viewer.banUser("live-ingress-streamer", "x"))).toBe(403);
    expect(await statusOf(() => viewer.terminateLive("live-ingress-streamer"))).toBe(403);
    const host = await asStreamer(standIn());
    await host.deleteMessage("live-ingress-streamer-m1");
    await host.banUser("live-ingress-streamer", "6650a1f0c2e4b7a9d3f10003");
    // 21 bans at the start plus the one just made; the viewer's refused ban of "x" added none.
    expect((await host.fetchBannedUsers("live-ingress-streamer")).total).toBe(22);
  });

  // The two types mirror each other: a video live gets a stream key and no audio token, a voice
  // live the reverse.
  it.each([
    ["a video live", "ingress_live", { streamKey: expect.any(String), audioToken: null }],
    ["a voice live", "audio_live", { streamKey: null, audioToken: expect.any(String) }],
  ] as const)("creates %s from a multipart form", async (_name, type, expected) => {
    const repository = await asStreamer(standIn());
    const info = await repository.createLive(
      "新直播",
      { bytes: new Uint8Array([1, 2, 3]), path: "/tmp/covers/cover.png" },
      type,
    );
    expect(info).toMatchObject(expected);
    expect(info.live.type).toBe(type);
    expect(info.chatKey).not.toBe("");
    const seen = standIn().controls.requests().at(-1);
    expect(seen?.path).toBe("/live/create-live");
  });

  it("reads a created live without its type", async () => {
    // Makes the server leave the type out of its reply; the record must then hold null, not the
    // type that was asked for.
    await control("live/created-type", { omit: true });
    const info = await (await asStreamer(standIn())).createLive(
      "x",
      { bytes: new Uint8Array([1]), path: "c.png" },
      "ingress_live",
    );
    expect(info.live.type).toBeNull();
  });

  it("keeps ids inside their path segment", async () => {
    const repository = await asStreamer(standIn());
    // Unescaped, the dots would climb one level and the request would go to `/live/auth/signin`.
    // With the slashes encoded, the whole text is one unknown message id, hence 404.
    expect(await statusOf(() => repository.deleteMessage("../auth/signin"))).toBe(404);
    expect(standIn().controls.requests().at(-1)?.path).toBe("/live/messages/..%2Fauth%2Fsignin");
  });
});
