/*
 * Checks the requests, results and failure logs of `CommentsRepository`, and the page decoding it
 * relies on, without a network. One client double records each call and answers a fixed body; the
 * other rejects each call with the same HTTP error. The repository takes its client and its log
 * function through the constructor, so each case passes in a double and compares what was sent,
 * returned or logged. The decoder is called directly with raw objects.
 */
import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from "axios";
import { describe, expect, it } from "vitest";
import { commentJson } from "../comments_test_support";
import { CommentsRepository, decodeCommentsPage } from "./comments_repository";

type Client = Pick<AxiosInstance, "get" | "post" | "put" | "delete">;

/** A client that records each request and answers `data`. */
function recordingClient(data: unknown) {
  const requests: unknown[][] = [];
  // The verb is fixed first, and the function returned for it records the verb with exactly the
  // arguments it was given. A call without a body or options therefore leaves an entry of two
  // elements, such as `["PUT", path]`.
  const answer =
    (method: string) =>
    async (...args: unknown[]) => {
      requests.push([method, ...args]);
      return { data };
    };
  const client = {
    get: answer("GET"),
    post: answer("POST"),
    put: answer("PUT"),
    delete: answer("DELETE"),
  } as unknown as Client;
  return { client, requests };
}

const config = { headers: new AxiosHeaders() };
/**
 * The error carries a response, so there are a status and a body to log. Its own message, "failed
 * 500", differs from the body's "BOOM", which lets the log test tell the two apart.
 */
function failingClient(): Client {
  const response = { status: 500, statusText: "", data: { message: "BOOM" }, headers: {}, config };
  const fail = async (): Promise<never> => {
    throw new AxiosError("failed 500", "ERR_BAD_RESPONSE", config, null, response as AxiosResponse);
  };
  return { get: fail, post: fail, put: fail, delete: fail } as unknown as Client;
}

/**
 * One body serves all the calls: `comments` and `total` for pages, `comment` for a creation, the
 * flags and counts for reactions. The like and dislike values differ, so reading the wrong field
 * would show.
 */
const reply = {
  comments: [commentJson("c1")],
  total: 1,
  comment: commentJson("c9"),
  liked: true,
  likesCount: 4,
  disliked: false,
  dislikesCount: 2,
};

type Call = (r: CommentsRepository) => Promise<unknown>;

describe("CommentsRepository", () => {
  // Each row holds a title, a call and the exact request expected. Some ids contain "/", "?" or
  // "#", which would split the path or start a query or fragment if sent raw; "p/1" has to arrive
  // as "p%2F1".
  it.each<[string, Call, unknown[]]>([
    [
      "a page of comments",
      (r) => r.fetchComments("p/1", 2),
      ["GET", "/posts/p%2F1/comments", { params: { page: 2 } }],
    ],
    [
      "a page of replies",
      (r) => r.fetchReplies("p1", "c?1", 1),
      ["GET", "/posts/p1/comments/c%3F1/replies", { params: { page: 1 } }],
    ],
    ["a comment", (r) => r.createComment("p1", "你好"), ["POST", "/posts/p1/comments", { content: "你好" }]],
    [
      "a reply",
      (r) => r.createComment("p1", "好", "c1"),
      ["POST", "/posts/p1/comments", { content: "好", parentCommentId: "c1" }],
    ],
    ["a deletion", (r) => r.deleteComment("p1", "c#1"), ["DELETE", "/posts/p1/comments/c%231"]],
    ["a like", (r) => r.likeComment("p1", "c1"), ["PUT", "/posts/p1/comments/c1/like"]],
    ["a dislike", (r) => r.dislikeComment("p1", "c1"), ["PUT", "/posts/p1/comments/c1/dislike"]],
  ])("%s is one request", async (_, call, request) => {
    const { client, requests } = recordingClient(reply);
    await call(new CommentsRepository(client, () => {}));
    // Comparing with a list of one entry also proves that no second request was sent.
    expect(requests).toEqual([request]);
  });

  it("reads the reaction outcomes and the created comment", async () => {
    const repository = new CommentsRepository(recordingClient(reply).client, () => {});
    expect(await repository.likeComment("p1", "c1")).toEqual({ liked: true, likesCount: 4 });
    expect(await repository.dislikeComment("p1", "c1")).toEqual({ disliked: false, dislikesCount: 2 });
    // The id "c9" occurs only under `comment`, while the list holds "c1", so this shows which
    // field the created comment is read from.
    expect((await repository.createComment("p1", "x")).id).toBe("c9");
  });

  // Each operation has its own headline, so a row fails when a method logs under another one's
  // text.
  it.each<[string, Call]>([
    ["🚨 Error fetching comments:", (r) => r.fetchComments("p1", 1)],
    ["🚨 Error fetching replies:", (r) => r.fetchReplies("p1", "c1", 1)],
    ["🚨 Error creating comment:", (r) => r.createComment("p1", "x")],
    ["🚨 Error deleting comment:", (r) => r.deleteComment("p1", "c1")],
    ["🚨 Error liking comment:", (r) => r.likeComment("p1", "c1")],
    ["🚨 Error disliking comment:", (r) => r.dislikeComment("p1", "c1")],
  ])("a failure logs %s with its status, body and message, then passes on", async (headline, call) => {
    const lines: string[] = [];
    // The rejection is awaited first, so the log is complete when it is compared. The original
    // error must still reach the caller after being logged.
    await expect(call(new CommentsRepository(failingClient(), (l) => lines.push(l)))).rejects.toThrow(
      "failed 500",
    );
    expect(lines).toEqual([
      headline,
      "Status code: 500",
      'Response data: {"message":"BOOM"}',
      "Error message: failed 500",
    ]);
  });
});

describe("decodeCommentsPage", () => {
  // The second of three elements has no author and is left out, so the log names index 1, counted
  // from 0. The total stays 12 as the server sent it and is not lowered for the dropped comment.
  it("drops and logs the comment that does not read, and counts it", () => {
    const lines: string[] = [];
    const page = decodeCommentsPage(
      { comments: [commentJson("c1"), { id: "bad", content: "沒有作者" }, commentJson("c3")], total: 12 },
      (l) => lines.push(l),
    );
    expect(page.comments.map((c) => c.id)).toEqual(["c1", "c3"]);
    expect(page.total).toBe(12);
    expect(page.droppedCount).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[CommentsPage\] dropped comment 1: /);
  });

  // A broken single comment is only dropped, but a broken page frame fails as a whole. The thrown
  // error has to be a `TypeError` or a subclass of it.
  it.each([
    ["without total", { comments: [] }],
    ["with a total that is not an integer", { comments: [], total: 1.5 }],
    ["with a text total", { comments: [], total: "3" }],
    ["without comments", { total: 3 }],
  ])("a page %s fails", (_, json) => {
    expect(() => decodeCommentsPage(json, () => {})).toThrow(TypeError);
  });

  it("reads missing counts as 0, missing flags as false and missing previews as none", () => {
    // The log argument is left out here, as the decoder allows. If the comment were dropped, `c`
    // would be undefined and the comparisons below would fail.
    const [c] = decodeCommentsPage({ comments: [commentJson("c1")], total: 1 }).comments;
    expect([c?.likesCount, c?.dislikesCount, c?.repliesCount]).toEqual([0, 0, 0]);
    expect([c?.isLiked, c?.isDisliked]).toEqual([false, false]);
    expect(c?.replyPreviews).toEqual([]);
  });
});
