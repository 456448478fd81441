import axios from "axios";
import { describe, expect, it, vi } from "vitest";
import { NotificationsRepository } from "../src/features/post_notifications";
import { PostRepository } from "../src/features/posts";
import { demoAccount } from "./seed.ts";
import { withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function signedInClient() {
  const res = await fetch(new URL("auth/signin", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password, platform: "android" }),
  });
  const { token } = (await res.json()) as { token: string };
  // The unread counts below start from the seeded 8, so marks set by another test must be undone
  // first. Calling this again in the middle of a test would undo that test's own marks too.
  await fetch(new URL("__control/post-notifications/reset", standIn().url), { method: "POST" });
  return axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
}

describe("post notifications on the stand-in", () => {
  it("pages the notifications; the page with an unknown kind keeps its other notifications", async () => {
    const log = vi.fn();
    const repository = new NotificationsRepository(await signedInClient(), log);
    const first = await repository.fetchNotifications(1);
    expect(first.notifications).toHaveLength(10);
    expect(first.hasNextPage).toBe(true);
    expect(first.unreadCount).toBe(8);
    const second = await repository.fetchNotifications(2);
    expect(second.notifications).toHaveLength(9);
    // The index in the log line is the position within the page: entry 0 is dropped for its
    // unknown kind, and the other nine still arrive.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/dropped notification 0: .*post_shared/));
  });

  it("marks some, then all, read", async () => {
    const repository = new NotificationsRepository(await signedInClient(), () => {});
    // Three ids lower the count only from 8 to 6, so one of them did not count as unread; the
    // count must not simply drop by the number of ids sent.
    await repository.markMultipleRead(["pn-01", "pn-02", "pn-09"]);
    expect((await repository.fetchNotifications(1)).unreadCount).toBe(6);
    await repository.markAllRead();
    expect((await repository.fetchNotifications(1)).unreadCount).toBe(0);
  });

  it("answers a post's detail, and 404 for the missing post with the four log lines", async () => {
    const log = vi.fn();
    const repository = new PostRepository(await signedInClient(), log);
    expect((await repository.fetchPostDetail("sp-1")).content.message).toBe("今天的晚霞好美");
    await expect(repository.fetchPostDetail("sp-missing")).rejects.toThrow();
    // The whole log is compared, so this also proves that the successful read of `sp-1` wrote
    // nothing.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "🚨 Error getting post detail:",
      "Status code: 404",
      'Response data: {"statusCode":404,"message":"POST_NOT_FOUND"}',
      "Error message: Request failed with status code 404",
    ]);
  });

  it("the emoji file fails as many times as the control says, then answers", async () => {
    const url = new URL("media/emojis/v1/smile.svg", standIn().url);
    // Each fetch uses up one failure: with a count of 2 the replies are 503, 503 and then 200. An
    // extra request in between would shift the sequence.
    await fetch(new URL("__control/emoji-failures", standIn().url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ count: 2 }),
    });
    expect((await fetch(url)).status).toBe(503);
    expect((await fetch(url)).status).toBe(503);
    const ok = await fetch(url);
    expect(ok.status).toBe(200);
    expect(ok.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("serves the birthday tune as a WAV file", async () => {
    const res = await fetch(new URL("static/media/birthday_tune.wav", standIn().url));
    expect(res.headers.get("content-type")).toBe("audio/wav");
    const bytes = Buffer.from(await res.arrayBuffer());
    // A WAV file begins with the ASCII letters RIFF, so four bytes are enough to tell it from an
    // error page sent under the same content type.
    expect(bytes.subarray(0, 4).toString()).toBe("RIFF");
  });
});
