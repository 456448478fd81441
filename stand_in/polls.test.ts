import { describe, expect, it } from "vitest";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function call(method: string, path: string, body?: unknown) {
  const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
  const res = await fetch(new URL(path, standIn().url), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The body is parsed whatever the status, so a refusal must also carry JSON; an empty 405 reply
  // would make `call` throw before the status could be checked.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe("stand-in polls", () => {
  it("takes a PUT vote, answers the poll as the voter sees it, and refuses a POST vote with 405", async () => {
    standIn().controls.reset();
    const put = await call("PUT", "/message/polls/polls-poll/vote", {
      roomId: "polls-room",
      optionIds: ["polls-o2"],
    });
    expect(put.status).toBe(200);
    expect(put.json.messageId).toBe("polls-m-poll");
    expect(put.json.poll).toMatchObject({ totalVoters: 46, myOptionIds: ["polls-o2"] });
    const post = await call("POST", "/message/polls/polls-poll/vote", {
      roomId: "polls-room",
      optionIds: [],
    });
    expect(post.status).toBe(405);
  });

  // The limits fall on both sides of the list's end: after 10 or 40 voters the next cursor is that
  // count as text, while 45 brings 45 voters, a null cursor and no more pages.
  it.each([
    ["10", 10, "10", true],
    ["40", 40, "40", true],
    ["45", 45, null, false],
  ])("pages voters by the limit asked (%s)", async (limit, count, nextCursor, hasMore) => {
    const page = await call(
      "GET",
      `/message/polls/polls-poll/voters?roomId=polls-room&optionId=polls-o1&limit=${limit}`,
    );
    expect([(page.json.users as unknown[]).length, page.json.nextCursor, page.json.hasMore]).toEqual([
      count,
      nextCursor,
      hasMore,
    ]);
  });

  it("closes a poll and then refuses votes and added options", async () => {
    standIn().controls.reset();
    const closed = await call("POST", "/message/polls/polls-poll/close", { roomId: "polls-room" });
    expect(closed.json.poll).toMatchObject({ isClosed: true });
    const vote = await call("PUT", "/message/polls/polls-poll/vote", {
      roomId: "polls-room",
      optionIds: ["polls-o1"],
    });
    const add = await call("POST", "/message/polls/polls-poll/options", {
      roomId: "polls-room",
      options: [{ text: "河邊" }],
    });
    expect([vote.status, add.status]).toEqual([400, 400]);
  });
});
