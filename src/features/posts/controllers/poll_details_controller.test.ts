/*
 * Tests the polls controller against an HTTP client that holds each request and a platform clock
 * that the test moves by hand. Requests are answered by their place in the order of sending, which
 * lets replies arrive in any order. That matters most where a vote and a refresh cross. The
 * container listens to the provider from the start, and log lines are collected in an array
 * instead of being printed.
 */
import type { AxiosInstance } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { apiClientProvider } from "../../../network/api_client";
import { createFakePlatform, type FakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer } from "../../../state";
import { type PollFixture, pollJson } from "../poll_fixtures";
import { settle } from "../posts_test_support";
import { PollDetailsController, pollDetailsProvider } from "./poll_details_controller";

interface Held {
  readonly call: string;
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

/** An HTTP client that holds every request until the test answers it by its place. */
class HeldClient {
  /**
   * Entries stay after being answered, so an index keeps meaning the same request for the whole
   * test.
   */
  readonly held: Held[] = [];
  readonly calls: string[] = [];

  get = (path: string) => this.hold(`GET ${path}`);
  /**
   * The body becomes part of the recorded string, so one comparison checks the path and the option
   * sent.
   */
  post = (path: string, body: unknown) => this.hold(`POST ${path} ${JSON.stringify(body)}`);

  private hold(call: string): Promise<{ data: unknown }> {
    this.calls.push(call);
    // The reply is wrapped in `data`, as an axios response is; an error is passed on unchanged.
    return new Promise((resolve, reject) =>
      this.held.push({ call, resolve: (data) => resolve({ data }), reject }),
    );
  }

  /** Answers the request made `index`-th (from 0) with the poll. */
  answer(index: number, id: string, fixture: PollFixture = {}): void {
    this.request(index).resolve({ poll: pollJson(id, fixture) });
  }

  fail(index: number, error: unknown): void {
    this.request(index).reject(error);
  }

  private request(index: number): Held {
    const held = this.held[index];
    // A wrong index fails here with a clear message instead of leaving a promise pending.
    if (held === undefined) throw new Error(`no request ${index}`);
    return held;
  }
}

/**
 * The same two options after and before a vote. The `true` marks the first one as chosen, which
 * selectedOf reads back as "q1-o1".
 */
const voted: PollFixture = {
  options: [
    ["貓", 1, 100, true],
    ["狗", 0, 0],
  ],
};
const unvoted: PollFixture = {
  options: [
    ["貓", 0, 0],
    ["狗", 0, 0],
  ],
};

let client: HeldClient;
let platform: FakePlatform;
let container: ProviderContainer;
let log: string[];

beforeEach(() => {
  client = new HeldClient();
  platform = createFakePlatform();
  log = [];
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      // A new client object per build, as a sign-in or sign-out makes.
      apiClientProvider.overrideWith(
        () => ({ get: client.get, post: client.post }) as unknown as AxiosInstance,
      ),
      pollDetailsProvider.overrideWith(() => new PollDetailsController((line) => log.push(line))),
    ],
  });
  container.listen(pollDetailsProvider, () => {});
});
afterEach(() => container.dispose());

const controller = () => container.read(pollDetailsProvider.notifier);
const polls = () => container.read(pollDetailsProvider);
/**
 * Undefined when the poll has no entry, and an empty array when it has one but nothing is chosen.
 */
const selectedOf = (id: string) =>
  polls()
    .get(id)
    ?.options.filter((o) => o.isSelected)
    .map((o) => o.id);

describe("watching", () => {
  it("the first watch fetches at once; a second watch of the same id sends nothing", async () => {
    controller().watchPoll("q1");
    controller().watchPoll("q1");
    expect(client.calls).toEqual(["GET /posts/polls/q1"]);
    // Kept to compare identity: a reply has to publish a new map, not change the old one.
    const before = polls();
    client.answer(0, "q1", {
      options: [
        ["貓", 2, 66.7],
        ["狗", 1, 33.3],
      ],
    });
    await settle();
    expect(polls()).not.toBe(before);
    expect(polls().get("q1")?.totalVotes).toBe(3);
    expect([...controller().watchedPollIds]).toEqual(["q1"]);
  });

  it("every 30 seconds the watched polls are read again, and only those", async () => {
    controller().watchPoll("q1");
    controller().watchPoll("q2");
    controller().watchPoll("q3");
    controller().unwatchPoll("q2");
    // One millisecond short of the interval: only the three first fetches, one per watch, have
    // been sent.
    platform.clock.advance(29_999);
    expect(client.calls).toHaveLength(3);
    platform.clock.advance(1);
    expect(client.calls.slice(3)).toEqual(["GET /posts/polls/q1", "GET /posts/polls/q3"]);
    platform.clock.advance(30_000);
    // 3 first fetches plus 2 rounds of 2 polls make 7. None has been answered, so the timer does
    // not wait for replies.
    expect(client.calls).toHaveLength(7);
  });

  it("unwatching the last poll cancels the timer; a new watch starts a fresh 30 seconds", () => {
    controller().watchPoll("q1");
    expect(platform.clock.pendingTimers).toBe(1);
    // 20 of the 30 seconds pass before the cancel. The later watch must wait the full 30 again,
    // not the 10 that were left.
    platform.clock.advance(20_000);
    controller().unwatchPoll("q1");
    expect(platform.clock.pendingTimers).toBe(0);
    platform.clock.advance(60_000);
    expect(client.calls).toEqual(["GET /posts/polls/q1"]);
    controller().watchPoll("q1");
    expect(client.calls).toHaveLength(2);
    platform.clock.advance(29_999);
    expect(client.calls).toHaveLength(2);
    platform.clock.advance(1);
    expect(client.calls).toHaveLength(3);
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it("a failed first fetch is logged, leaves no entry and is retried by the timer", async () => {
    controller().watchPoll("q1");
    client.fail(0, new Error("offline"));
    await settle();
    // The poll has no entry but is still watched, so the next tick asks for it again; that request
    // has index 1.
    expect(polls().has("q1")).toBe(false);
    expect(log).toEqual(["🚨 Error fetching poll detail for q1: Error: offline"]);
    platform.clock.advance(30_000);
    client.answer(1, "q1");
    await settle();
    expect(polls().get("q1")?.timeRemaining).toBe("2d 5h");
  });

  it("disposal cancels the timer and forgets the watched ids", () => {
    controller().watchPoll("q1");
    // Taken before disposal, so the check below sees whether this very collection was emptied.
    const watched = controller().watchedPollIds;
    container.dispose();
    expect(platform.clock.pendingTimers).toBe(0);
    expect([...watched]).toEqual([]);
  });
});

describe("voting", () => {
  it("sends the option and puts the server's poll in place", async () => {
    // No watch comes first: a vote alone is enough to put the poll into the map.
    const done = controller().vote("q1", "q1-o1");
    expect(client.calls).toEqual(['POST /posts/polls/q1/vote {"optionId":"q1-o1"}']);
    client.answer(0, "q1", voted);
    await done;
    expect(selectedOf("q1")).toEqual(["q1-o1"]);
    expect(log).toContain("✅ Poll vote updated in provider");
  });

  it("a refused vote keeps the poll as it was and passes the error on", async () => {
    controller().watchPoll("q1");
    client.answer(0, "q1", unvoted);
    await settle();
    const before = polls();
    const done = controller().vote("q1", "q1-o2");
    client.fail(1, new Error("Already voted"));
    await expect(done).rejects.toThrow("Already voted");
    // The same map object, so a refused vote publishes nothing, not even an equal copy.
    expect(polls()).toBe(before);
    expect(log).toContain("🚨 Error voting on poll in provider: Error: Already voted");
  });
});

describe("replies that cross", () => {
  it("a refresh sent before a vote and answered after it does not undo the vote", async () => {
    controller().watchPoll("q1");
    const vote = controller().vote("q1", "q1-o1");
    // Index 1 is the vote and 0 the earlier fetch. The vote is answered first, so the fetch brings
    // back the poll as it was before the vote and has to be dropped.
    client.answer(1, "q1", voted);
    await vote;
    client.answer(0, "q1", unvoted);
    await settle();
    expect(selectedOf("q1")).toEqual(["q1-o1"]);
  });

  it("a refresh sent while the vote was on its way is dropped too", async () => {
    const vote = controller().vote("q1", "q1-o1");
    // Here the vote is request 0 and the fetch request 1. The server may have read the poll before
    // it counted the vote, so being sent later does not make this reply current.
    controller().watchPoll("q1");
    client.answer(0, "q1", voted);
    await vote;
    client.answer(1, "q1", unvoted);
    await settle();
    expect(selectedOf("q1")).toEqual(["q1-o1"]);
  });

  it("a refresh sent after the vote applied is taken, and the vote drops nothing of another poll", async () => {
    controller().watchPoll("q2");
    const vote = controller().vote("q1", "q1-o1");
    client.answer(1, "q1", voted);
    await vote;
    // Sent once the vote has been applied, so its reply is newer and is taken: 1 + 1 gives 2
    // votes.
    controller().fetchPoll("q1");
    client.answer(2, "q1", {
      options: [
        ["貓", 1, 50, true],
        ["狗", 1, 50],
      ],
    });
    // This fetch crossed the vote as well, but for q2. Dropping is decided per poll, so its reply
    // still counts.
    client.answer(0, "q2", { totalVotes: 0 });
    await settle();
    expect(polls().get("q1")?.totalVotes).toBe(2);
    expect(polls().has("q2")).toBe(true);
  });

  it("between fetches, the last reply to arrive wins", async () => {
    controller().watchPoll("q1");
    controller().refreshWatchedPolls();
    // The second fetch is answered first with 5 votes, then the first one with 1. Only a vote
    // makes replies stale, so the later arrival replaces the 5.
    client.answer(1, "q1", {
      options: [
        ["貓", 5, 100],
        ["狗", 0, 0],
      ],
    });
    await settle();
    client.answer(0, "q1", {
      options: [
        ["貓", 1, 100],
        ["狗", 0, 0],
      ],
    });
    await settle();
    expect(polls().get("q1")?.totalVotes).toBe(1);
  });
});

it("after a sign-in or sign-out (a new API client) the next user sees no earlier vote", async () => {
  controller().watchPoll("q1");
  const vote = controller().vote("q1", "q1-o1");
  client.answer(1, "q1", voted);
  await vote;
  // Still pending when the client changes, as is the fetch from the first watch. Both belong to
  // the earlier user.
  const late = controller().fetchPoll("q1");
  // Rebuilding the client gives a new object, which makes the polls controller start again with an
  // empty map and no timer.
  container.invalidate(apiClientProvider);
  await settle();
  expect(polls().size).toBe(0);
  expect(platform.clock.pendingTimers).toBe(0);
  client.answer(2, "q1", voted);
  client.answer(0, "q1", voted);
  // The old call still has to finish for its caller, even though its poll is no longer put into
  // the map.
  await late;
  await settle();
  expect(polls().size).toBe(0);
});
