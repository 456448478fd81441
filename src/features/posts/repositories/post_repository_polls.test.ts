/*
 * Checks how the post repository reads a poll and casts a vote, without a network. A fake client
 * records each call and answers from a callback, while an array collects the debug lines. The
 * cases compare the exact paths, bodies and log lines, so a change in wording or order of the log
 * fails them.
 */
import { AxiosError, type AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "../../../models/record";
import { httpRefusal, pollJson } from "../poll_fixtures";
import { PostRepository } from "./post_repository";

type Client = Pick<AxiosInstance, "get" | "post" | "put">;

/**
 * One function serves get, post and put, so `seen` does not tell which verb was used. An `Error`
 * returned by `reply` becomes a rejection; any other value is wrapped as `{ data }`.
 */
function answering(reply: (path: string, body?: unknown) => unknown) {
  const seen: unknown[][] = [];
  const answer = async (path: string, body?: unknown) => {
    // Recorded before the reply is made, so failed calls are kept too. For a GET the second
    // argument is the request config, which `getPollDetail` leaves undefined, hence the lone path.
    seen.push(body === undefined ? [path] : [path, body]);
    const data = reply(path, body);
    if (data instanceof Error) throw data;
    return { data };
  };
  return { client: { get: answer, post: answer, put: answer } as unknown as Client, seen };
}

describe("getPollDetail", () => {
  it('reads the reply\'s poll, id under "_id", numbers truncated', async () => {
    // 3.9 tells truncation from rounding: the poll must hold 3, not 4. The "/" in the id must
    // reach the path as "%2F".
    const json = { ...pollJson("q/1"), totalVotes: 3.9 };
    const { client, seen } = answering(() => ({ poll: json }));
    const poll = await new PostRepository(client, () => {}).getPollDetail("q/1");
    expect(seen).toEqual([["/posts/polls/q%2F1"]]);
    expect([poll.id, poll.totalVotes, poll.timeRemaining, poll.options.map((o) => o.text)]).toEqual([
      "q/1",
      3,
      "2d 5h",
      ["貓", "狗"],
    ]);
  });

  it("a refused read writes four lines and is passed on; a bad body fails the parse", async () => {
    const log: string[] = [];
    const failing = answering(() => httpRefusal(404, { message: "Poll not found" }));
    await expect(new PostRepository(failing.client, (l) => log.push(l)).getPollDetail("q1")).rejects.toThrow(
      "status code 404",
    );
    expect(log).toEqual([
      "🚨 Error getting poll detail:",
      "Status code: 404",
      'Response data: {"message":"Poll not found"}',
      "Error message: Request failed with status code 404",
    ]);
    // Drops `isExpired` from an otherwise complete poll, so the request succeeds and the rejection
    // comes from the decoder, which must not assume a default.
    const { isExpired: _, ...withoutVerdict } = pollJson("q1");
    const bad = answering(() => ({ poll: withoutVerdict }));
    await expect(new PostRepository(bad.client, () => {}).getPollDetail("q1")).rejects.toBeInstanceOf(
      RecordDecodeError,
    );
  });
});

describe("votePoll", () => {
  it("posts the option and returns the fresh poll, logging the answer", async () => {
    const log: string[] = [];
    const fresh = pollJson("q1", {
      options: [
        ["貓", 1, 100, true],
        ["狗", 0, 0],
      ],
    });
    const { client, seen } = answering(() => ({ poll: fresh }));
    const poll = await new PostRepository(client, (l) => log.push(l)).votePoll("q1", "q1-o1");
    expect(seen).toEqual([["/posts/polls/q1/vote", { optionId: "q1-o1" }]]);
    expect(poll.options.map((o) => o.isSelected)).toEqual([true, false]);
    expect(log).toEqual([
      "✅ Vote poll success:",
      "Poll ID: q1",
      "Option ID: q1-o1",
      `Response: ${JSON.stringify({ poll: fresh })}`,
    ]);
  });

  it("a refusal writes the ids and the reply, then is passed on", async () => {
    const log: string[] = [];
    const { client } = answering(() => httpRefusal(400, { message: "Already voted" }));
    const vote = new PostRepository(client, (l) => log.push(l)).votePoll("q1", "q1-o2");
    await expect(vote).rejects.toBeInstanceOf(AxiosError);
    // The headline and both ids come from `votePoll` itself; the last three lines come from the
    // shared failure logger, called after them.
    expect(log).toEqual([
      "🚨 Error voting on poll:",
      "Poll ID: q1",
      "Option ID: q1-o2",
      "Status code: 400",
      'Response data: {"message":"Already voted"}',
      "Error message: Request failed with status code 400",
    ]);
  });

  it("an error that is not the client's is passed on without a line", async () => {
    const log: string[] = [];
    // A plain `TypeError` fails the `isHttpClientError` check, so neither the ids nor the failure
    // details are written.
    const { client } = answering(() => new TypeError("bad"));
    await expect(new PostRepository(client, (l) => log.push(l)).votePoll("q1", "o")).rejects.toThrow("bad");
    expect(log).toEqual([]);
  });
});
