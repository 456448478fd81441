/*
 * Checks the routes behind composing a post: the gift catalogue, and the text, video, voice and
 * poll posts. `send` signs in as the demo account and picks the encoding from the body's type,
 * multipart for `FormData` and JSON for other objects. `form` builds the multipart bodies while
 * the case table is being set up, before the tests run. The table checks only the status; the last
 * test also checks how the new post and its poll refer to each other.
 */
import { describe, expect, it } from "vitest";
import { demoAccount } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function send(method: string, path: string, body?: FormData | object) {
  const token = await signInToken(standIn(), demoAccount.email, demoAccount.password);
  const json = body !== undefined && !(body instanceof FormData);
  // No Content-Type is set for `FormData`, because fetch has to write that header itself with the
  // multipart boundary; a fixed value would leave the server unable to split the fields.
  return fetch(new URL(path, standIn().url), {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(json ? { "Content-Type": "application/json" } : {}) },
    ...(body === undefined ? {} : { body: json ? JSON.stringify(body) : (body as FormData) }),
  });
}

/**
 * Pairs in an array keep the order of the fields and would allow a repeated name, since `append`
 * adds a value and does not overwrite.
 */
const form = (fields: [string, string | Blob][]) => {
  const f = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === "string") f.append(name, value);
    else f.append(name, value, "file.bin");
  }
  return f;
};

describe("post composer routes", () => {
  it("the gift catalogue comes unsorted, hidden gifts included", async () => {
    const body = (await (await send("GET", "message/gift-catalog")).json()) as {
      gifts: { id: string; sortOrder: number; visible: boolean }[];
    };
    // The sort orders run 4, 1, 0, 3, 2, 5, 6 and two gifts have `visible` false, so sorting and
    // hiding are left to whoever reads the catalogue.
    expect(body.gifts.map((g) => [g.id, g.sortOrder, g.visible])).toEqual([
      ["compose-gift-rocket", 4, true],
      ["compose-gift-rose", 1, true],
      ["compose-gift-secret", 0, false],
      ["compose-gift-cake", 3, true],
      ["compose-gift-heart", 2, true],
      ["compose-gift-retired", 5, false],
      ["compose-gift-comet", 6, true],
    ]);
  });

  // Accepted and refused bodies sit close together: `is_public` alone is refused, a message alone
  // is enough. An option of a single space counts as blank, so two entries do not by themselves
  // make a valid poll.
  it.each<[string, string, FormData | object, number]>([
    ["a text post without text or images", "posts", form([["is_public", "false"]]), 400],
    ["a text post with text", "posts", form([["message", "嗨"]]), 201],
    ["a video post without its thumbnail", "posts/video", form([["video", new Blob(["v"])]]), 400],
    ["a voice post without a duration", "posts/audio", form([["audio", new Blob(["a"])]]), 400],
    [
      "a voice post",
      "posts/audio",
      form([
        ["audio", new Blob(["a"])],
        ["duration", "2"],
      ]),
      201,
    ],
    [
      "a poll of one option",
      "posts/with-poll",
      { message: "?", poll: { options: [{ text: "A" }], durationMinutes: 5 } },
      400,
    ],
    [
      "a poll with a blank option",
      "posts/with-poll",
      { message: "?", poll: { options: [{ text: "A" }, { text: " " }], durationMinutes: 5 } },
      400,
    ],
  ])("%s is answered %i", async (_name, path, body, status) => {
    expect((await send("POST", path, body)).status).toBe(status);
  });

  it("a poll post answers with the post and its unvoted poll", async () => {
    const reply = (await (
      await send("POST", "posts/with-poll", {
        message: "午餐？",
        poll: { options: [{ text: "A" }, { text: "B" }], durationMinutes: 60 },
        is_public: true,
      })
    ).json()) as { post: { id: string; pollId: string; isPublic: boolean }; poll: Record<string, unknown> };
    // The test cannot know the new ids in advance, so it compares the two records with each other:
    // the post names the poll and the poll names the post.
    expect([reply.post.isPublic, reply.post.pollId]).toEqual([true, reply.poll._id]);
    expect([reply.poll.postId, reply.poll.totalVotes, reply.poll.isExpired]).toEqual([
      reply.post.id,
      0,
      false,
    ]);
  });
});
