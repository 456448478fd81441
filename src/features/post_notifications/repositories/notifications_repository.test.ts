/*
 * Checks the repositories against stub HTTP clients, with no network involved. One table of
 * requests runs through three kinds of failure, which holds the methods to the same rule: log an
 * HTTP failure in a fixed format, then let the error through unchanged. Other tests check how ids
 * are placed in request paths and which defects in a notifications page drop one item or fail the
 * whole page.
 */
import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from "axios";
import { describe, expect, it } from "vitest";
import { CommentsRepository, PostRepository } from "../../posts";
import { notificationJson, pageJson } from "../notification_test_fixtures";
import { decodeNotificationsPage, NotificationsRepository } from "./notifications_repository";

const config = { headers: new AxiosHeaders() };

/**
 * A null status builds an error with no response at all, as when the connection fails before the
 * server answers.
 */
function httpFailure(status: number | null, data: unknown): AxiosError {
  const response =
    status === null
      ? undefined
      : ({ status, statusText: "", data, headers: {}, config } as AxiosResponse<unknown>);
  return new AxiosError(`failed ${status}`, "ERR_BAD_RESPONSE", config, null, response);
}

/** A client whose every request fails with `error`. */
function failingClient(error: unknown): Pick<AxiosInstance, "get" | "put" | "post" | "delete"> {
  // Rejects with the very object it was given, so the tests can check by identity that a
  // repository did not wrap or replace it.
  const fail = async (): Promise<never> => {
    throw error;
  };
  return { get: fail, put: fail, post: fail, delete: fail } as unknown as Pick<
    AxiosInstance,
    "get" | "put" | "post" | "delete"
  >;
}

/**
 * Takes the log and the client as arguments, so each test supplies its own failure and collects
 * its own lines.
 */
type Request = (
  log: (line: string) => void,
  client: Pick<AxiosInstance, "get" | "put" | "post" | "delete">,
) => Promise<unknown>;

/**
 * Pairs the first expected log line with the call that should produce it. A row added here is run
 * through all three failure tests below.
 */
const requests: [string, Request][] = [
  [
    "🚨 Error getting post notifications:",
    (log, client) => new NotificationsRepository(client, log).fetchNotifications(1),
  ],
  [
    "🚨 Error marking multiple notifications as read:",
    (log, client) => new NotificationsRepository(client, log).markMultipleRead(["n1"]),
  ],
  [
    "🚨 Error marking all notifications as read:",
    (log, client) => new NotificationsRepository(client, log).markAllRead(),
  ],
  [
    "🚨 Error getting comment detail:",
    (log, client) => new CommentsRepository(client, log).fetchCommentDetail("p1", "c1"),
  ],
  ["🚨 Error getting post detail:", (log, client) => new PostRepository(client, log).fetchPostDetail("p1")],
  ["🚨 Error deleting post:", (log, client) => new PostRepository(client, log).deletePost("p1")],
  ["🚨 Error pinning post:", (log, client) => new PostRepository(client, log).pinPost("p1")],
  ["🚨 Error unpinning post:", (log, client) => new PostRepository(client, log).unpinPost()],
  [
    "🚨 Error updating post visibility:",
    (log, client) => new PostRepository(client, log).updateVisibility(true, "p1"),
  ],
];

describe("ids in the detail paths", () => {
  function recordingClient() {
    const paths: string[] = [];
    const client = {
      get: async (path: string) => {
        paths.push(path);
        // An empty body is enough because only the path matters; the decoding failure that can
        // follow is swallowed by the callers' `catch`.
        return { data: {} };
      },
    } as unknown as Pick<AxiosInstance, "get" | "post" | "put" | "delete">;
    return { client, paths };
  }

  it("each id stays inside its own segment", async () => {
    const { client, paths } = recordingClient();
    await new PostRepository(client).fetchPostDetail("a/b?c").catch(() => {});
    await new CommentsRepository(client).fetchCommentDetail("p#1", "c/2").catch(() => {});
    // Unescaped, the slash would add a segment, and "?" or "#" would cut the path short and start
    // a query or fragment.
    expect(paths).toEqual(["/posts/a%2Fb%3Fc/detail", "/posts/p%231/comments/c%2F2/detail"]);
  });

  // Percent-encoding cannot protect these ids: an empty one leaves an empty segment, while "." and
  // ".." stay as they are and are resolved away in a URL, so the request would go to another path.
  it.each(["", ".", ".."])(
    "an id %j fails before any request, without an HTTP failure logged",
    async (id) => {
      const { client, paths } = recordingClient();
      const lines: string[] = [];
      await expect(new PostRepository(client, (l) => lines.push(l)).fetchPostDetail(id)).rejects.toThrow(
        "not a path segment",
      );
      await expect(
        new CommentsRepository(client, (l) => lines.push(l)).fetchCommentDetail("p1", id),
      ).rejects.toThrow("not a path segment");
      expect(paths).toEqual([]);
      // The refusal happens before the HTTP call, so it must not appear in the log as a failed
      // request.
      expect(lines).toEqual([]);
    },
  );
});

describe("failures of the HTTP client", () => {
  it.each(requests)(
    "%s and the status, body and message, then the failure unchanged",
    async (headline, run) => {
      const lines: string[] = [];
      const error = httpFailure(500, { message: "INTERNAL" });
      // `toBe` demands the same error object, so callers can still inspect its status and
      // response.
      await expect(run((l) => lines.push(l), failingClient(error))).rejects.toBe(error);
      expect(lines).toEqual([
        headline,
        "Status code: 500",
        'Response data: {"message":"INTERNAL"}',
        "Error message: failed 500",
      ]);
    },
  );

  // With no response to read, both lines must still be written, with null in place of a value. The
  // slice skips the headline, which the test above covers.
  it.each(requests)("%s: a transport failure has no status and no body", async (_, run) => {
    const lines: string[] = [];
    await expect(run((l) => lines.push(l), failingClient(httpFailure(null, null)))).rejects.toBeInstanceOf(
      AxiosError,
    );
    expect(lines.slice(1, 3)).toEqual(["Status code: null", "Response data: null"]);
  });

  // A plain `Error` is not an HTTP failure; it has to reach the caller without a misleading status
  // or body in the log.
  it.each(requests)("%s: any other failure passes on without log lines", async (_, run) => {
    const lines: string[] = [];
    const error = new Error("not http");
    await expect(run((l) => lines.push(l), failingClient(error))).rejects.toBe(error);
    expect(lines).toEqual([]);
  });
});

describe("decodeNotificationsPage", () => {
  const good = [notificationJson({ id: "a" }), notificationJson({ id: "b", postId: "p2" })];

  // The two cases differ: one has a `type` the decoder doesn't know, the other has no value there.
  it.each([
    ["an unknown kind", { type: "post_shared" }],
    ["no kind at all", { type: undefined }],
  ])("leaves out one notification of %s and keeps the rest", (_, change) => {
    const lines: string[] = [];
    const odd = { ...notificationJson({ id: "odd" }), ...change };
    // The odd item is placed between two good ones, so the result also shows that decoding goes on
    // after a drop and keeps the order.
    const page = decodeNotificationsPage(pageJson([good[0]!, odd, good[1]!]), (l) => lines.push(l));
    expect(page.notifications.map((n) => n.id)).toEqual(["a", "b"]);
    expect(lines).toHaveLength(1);
  });

  it.each([
    ["without its post", "post"],
    ["without its actor", "actor"],
    ["without its creation time", "createdAt"],
  ])("leaves out a notification %s and keeps the rest", (_, key) => {
    const lines: string[] = [];
    // The computed key removes the one field named by the case and leaves the others valid, so
    // that field alone causes the drop.
    const { [key]: _removed, ...broken } = notificationJson({ id: "broken" });
    const page = decodeNotificationsPage(pageJson([good[0]!, broken, good[1]!]), (l) => lines.push(l));
    expect(page.notifications.map((n) => n.id)).toEqual(["a", "b"]);
    // The number is the zero-based position in the page's list, so the middle of three is 1.
    expect(lines).toEqual([expect.stringContaining("[PostNotifications] dropped notification 1: ")]);
  });

  // Dropping applies to single items only. A null list is an error, not an empty page, so it can't
  // be mistaken for having no notifications.
  it("fails whole when the page itself lacks its list", () => {
    expect(() => decodeNotificationsPage({ ...pageJson([]), notifications: null }, () => {})).toThrow(
      "notifications",
    );
  });
});
