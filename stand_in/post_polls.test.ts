import axios from "axios";
import { describe, expect, it } from "vitest";
import { PostRepository } from "../src/features/posts";
import type { Poll } from "../src/models/poll";
import { demoAccount } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function repositoryOf(email: string, password: string) {
  const token = await signInToken(standIn(), email, password);
  return new PostRepository(
    axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } }),
    () => {},
  );
}

const demo = () => repositoryOf(demoAccount.email, demoAccount.password);
const staff = () => repositoryOf("staff@zelvan.test", "staff1234");

/** Per option: text, votes, percentage to one decimal, chosen. */
const shown = (poll: Poll) =>
  poll.options.map((o) => [o.text, o.voteCount, o.percentage.toFixed(1), o.isSelected]);

/**
 * A vote that unexpectedly succeeds comes back as the poll itself, and an error from outside axios
 * comes back unchanged; neither equals the expected pair, so the test fails and shows what
 * arrived.
 */
async function refusal(vote: Promise<unknown>) {
  const error = await vote.catch((e: unknown) => e);
  return axios.isAxiosError(error) ? [error.response?.status, error.response?.data] : error;
}

/**
 * The status is returned and not asserted here, because some tests send a control that must be
 * refused.
 */
async function control(path: string, body: unknown) {
  const reply = await fetch(new URL(`__control/${path}`, standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return reply.status;
}

describe("post polls on the stand-in", () => {
  it("their tag's feed lists the poll posts, each with its poll id", async () => {
    const page = await (await demo()).fetchHashtagPosts("ppolls", 1);
    expect(page.posts.map((p) => [p.id, p.pollId])).toEqual([
      ["ppoll-none", "ppoll-none-poll"],
      ["ppoll-votes", "ppoll-votes-poll"],
      ["ppoll-expired", "ppoll-expired-poll"],
      ["ppoll-voted", "ppoll-voted-poll"],
    ]);
  });

  it("each seeded poll reads as seeded for the demo user", async () => {
    const posts = await demo();
    const none = await posts.getPollDetail("ppoll-none-poll");
    // With no votes the share of each option must read 0.0; dividing by the total of 0 would show
    // up here as NaN.
    expect([none.totalVotes, none.timeRemaining, none.isExpired, shown(none)]).toEqual([
      0,
      "2d 5h",
      false,
      [
        ["海邊", 0, "0.0", false],
        ["山上", 0, "0.0", false],
      ],
    ]);
    const votes = await posts.getPollDetail("ppoll-votes-poll");
    // Two of three votes are 66.66… percent and show as 66.7, one of three as 33.3. The three
    // options still add up to 100 here, though rounding does not guarantee that.
    expect([votes.totalVotes, shown(votes)]).toEqual([
      3,
      [
        ["貓", 2, "66.7", false],
        ["狗", 1, "33.3", false],
        ["魚", 0, "0.0", false],
      ],
    ]);
    const expired = await posts.getPollDetail("ppoll-expired-poll");
    // An ended poll keeps its votes but has null as its remaining time, not a text such as a zero
    // duration.
    expect([expired.isExpired, expired.timeRemaining, expired.totalVotes]).toEqual([true, null, 4]);
    const voted = await posts.getPollDetail("ppoll-voted-poll");
    expect(shown(voted)).toEqual([
      ["喜劇", 1, "50.0", false],
      ["恐怖片", 1, "50.0", true],
    ]);
  });

  it("a vote answers the fresh poll; a second one is refused, and each user sees only their own choice", async () => {
    const posts = await demo();
    const fresh = await posts.votePoll("ppoll-none-poll", "ppoll-none-poll-option-2");
    // The reply to the vote is already the updated poll, so no second read is needed: the total
    // goes from 0 to 1 and the chosen option holds 100 percent.
    expect([fresh.totalVotes, shown(fresh)]).toEqual([
      1,
      [
        ["海邊", 0, "0.0", false],
        ["山上", 1, "100.0", true],
      ],
    ]);
    // The second vote names the other option, which shows that a vote is final: it is refused and
    // does not move the choice.
    expect(await refusal(posts.votePoll("ppoll-none-poll", "ppoll-none-poll-option-1"))).toEqual([
      400,
      { statusCode: 400, message: "Already voted" },
    ]);
    // Another user sees the same vote counted, but with the chosen flag false.
    const other = await (await staff()).getPollDetail("ppoll-none-poll");
    expect(shown(other)).toEqual([
      ["海邊", 0, "0.0", false],
      ["山上", 1, "100.0", false],
    ]);
  });

  it("refuses an ended poll, an unknown option and an unknown poll", async () => {
    const posts = await demo();
    expect(await refusal(posts.votePoll("ppoll-expired-poll", "ppoll-expired-poll-option-1"))).toEqual([
      400,
      { statusCode: 400, message: "Poll expired" },
    ]);
    expect(await refusal(posts.votePoll("ppoll-votes-poll", "nope"))).toEqual([
      400,
      { statusCode: 400, message: "Invalid option" },
    ]);
    expect(await refusal(posts.getPollDetail("ppoll-missing"))).toEqual([
      404,
      { statusCode: 404, message: "Poll not found" },
    ]);
  });

  it("a control sets the other users' counts; the reset puts the seeds back", async () => {
    // The counts are given in the order of the options: 1, 1 and 2 make a total of 4, hence 25, 25
    // and 50 percent.
    expect(await control("post-polls/counts", { pollId: "ppoll-votes-poll", counts: [1, 1, 2] })).toBe(200);
    const posts = await demo();
    expect(shown(await posts.getPollDetail("ppoll-votes-poll"))).toEqual([
      ["貓", 1, "25.0", false],
      ["狗", 1, "25.0", false],
      ["魚", 2, "50.0", false],
    ]);
    // The list must match the poll's options, so a single count for three of them is a 400, while
    // a poll that does not exist is a 404.
    expect(await control("post-polls/counts", { pollId: "ppoll-votes-poll", counts: [1] })).toBe(400);
    expect(await control("post-polls/counts", { pollId: "ppoll-x", counts: [] })).toBe(404);
    expect(await control("post-polls/reset", {})).toBe(200);
    // Back to the seeded 2 + 1 + 0 votes, after the 4 set above.
    expect((await posts.getPollDetail("ppoll-votes-poll")).totalVotes).toBe(3);
  });
});
