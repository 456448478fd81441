/*
 * Checks LoveRepository against a local test server: the requests it sends, how replies are
 * decoded, and how failures come out. Some tests use the server's seeded data; others script the
 * next reply for a path and then call the method. Reads and writes differ in one rule that both
 * groups pin down: an HTTP failure of a read reaches the caller as the client's own error, while a
 * write turns it into a LoveException with the server's code or a fallback. Replies with an
 * unexpected 2xx status fail with a code in both.
 */
import axios, { type AxiosInstance } from "axios";
import { describe, expect, it, vi } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper";
import { RecordDecodeError } from "../../../models/record";
import { LoveException } from "../../../models/relationship";
import { failureCode, lastRequest as lastSeen, scriptReply, signedInClient } from "../love_test_support";
import { LoveRepository } from "./love_repository";

/**
 * withStandIn hands back a function, which is called inside the tests and helpers and not while
 * the module loads.
 */
const standIn = withStandIn();
const demoId = "6650a1f0c2e4b7a9d3f10001";

/**
 * The default log swallows its lines; a test that cares about dropped elements passes its own.
 * Each call signs in again with the demo account and builds a fresh repository.
 */
async function repository(log: (line: string) => void = () => {}): Promise<LoveRepository> {
  return new LoveRepository(await signedInClient(standIn()), log);
}

const lastRequest = () => lastSeen(standIn());
const script = (method: string, path: string, status: number, body?: unknown) =>
  scriptReply(standIn(), method, path, status, body);
/**
 * Fixes the expected class: an error of another kind is rethrown by failureCode and fails the
 * test, as does a run that succeeds.
 */
const codeOf = (run: () => Promise<unknown>) => failureCode(LoveException, run);

describe("LoveRepository reads", () => {
  // Each row gives a call, its path and its query. The incoming lists take no offset from the
  // caller here but still send "0", while the leaderboards and the summary are listed without a
  // query.
  it.each([
    ["active affairs", (r: LoveRepository) => r.fetchActiveAffairs(20), "/affair/active", { offset: "20" }],
    [
      "affair requests",
      (r: LoveRepository) => r.fetchIncomingAffairRequests(),
      "/affair/requests/incoming",
      { offset: "0" },
    ],
    [
      "proposals",
      (r: LoveRepository) => r.fetchIncomingProposals(),
      "/marriage/proposals/incoming",
      { offset: "0" },
    ],
    ["marriages", (r: LoveRepository) => r.fetchMarriages(40), "/love/marriages", { offset: "40" }],
    ["love events", (r: LoveRepository) => r.fetchLoveEvents(0), "/love/events", { offset: "0" }],
    ["longest marriages", (r: LoveRepository) => r.fetchLongestMarriages(), "/love/leaderboard/longest", {}],
    ["most affairs", (r: LoveRepository) => r.fetchMostAffairs(), "/love/leaderboard/most-affairs", {}],
    [
      "most being an affair",
      (r: LoveRepository) => r.fetchMostBeingAffair(),
      "/love/leaderboard/most-being-affair",
      {},
    ],
    ["a love summary", (r: LoveRepository) => r.fetchLoveSummary(demoId), `/love/user/${demoId}/summary`, {}],
  ])("sends GET for %s with its query", async (_what, run, path, query) => {
    await run(await repository());
    // Nothing is scripted, so the 200 shows that the server knows the path as the repository
    // builds it.
    expect(lastRequest()).toMatchObject({ method: "GET", path, query, status: 200 });
  });

  it("decodes the seeded lists in the server's order", async () => {
    const r = await repository();
    const requests = await r.fetchIncomingAffairRequests();
    expect(requests.map((q) => [q.id, q.initiatorProfile?.get("name")])).toEqual([
      ["ar-staff-demo", "陳雅婷"],
    ]);
    const proposals = await r.fetchIncomingProposals();
    expect(proposals.map((p) => p.relationshipId)).toEqual(["rel-demo-friend"]);
    const board = await r.fetchMostAffairs();
    // The entries run from most affairs to fewest, 11 down to 1. An entry without a name stays on
    // the board with null and keeps its place.
    expect(board.map((e) => [e.name, e.affairCount])).toEqual([
      ["阿豪", 11],
      ["小安", 4],
      ["李房管", 3],
      [null, 3],
      ["錢包金主", 1],
      ["陳雅婷", 1],
    ]);
    const longest = await r.fetchLongestMarriages();
    // An empty board would make the value undefined, which fails this check as well.
    expect(longest[0]?.days).toBeGreaterThan(150);
  });

  it("reads a user who never married as unmarried with zero counts", async () => {
    const summary = await (await repository()).fetchLoveSummary(demoId);
    expect(summary).toMatchObject({
      isMarried: false,
      partnerProfile: null,
      affairCount: 0,
      marriageDays: 0,
    });
  });

  // The reply leaves out "total", so the two affairs sent stand in for it and total becomes 2.
  it("takes the number of affairs sent for an answer without total", async () => {
    script("GET", "/affair/active", 200, {
      affairs: [
        { _id: "f1", initiatorId: "a", targetId: "b", status: "ACTIVE" },
        { _id: "f2", initiatorId: "a", targetId: "c", status: "ACTIVE" },
      ],
    });
    const state = await (await repository()).fetchActiveAffairs(0);
    expect(state.affairs.map((a) => a.id)).toEqual(["f1", "f2"]);
    expect(state.total).toBe(2);
    expect(state.isLoadingMore).toBe(false);
  });

  // The second event lacks createdAt and cannot be read. The page keeps e1 and e3 in order but
  // reports 3 as sent, because the offset of the next page has to count what the server delivered.
  it("drops and logs one bad element, keeps the rest and counts what was sent", async () => {
    script("GET", "/love/events", 200, {
      events: [
        { _id: "e1", type: "married", actorId: "a", targetId: "b", createdAt: "2025-01-01T00:00:00.000Z" },
        { _id: "e2", type: "married", actorId: "a", targetId: "b" },
        { _id: "e3", type: "affair", actorId: "a", targetId: "c", createdAt: "2025-01-02T00:00:00.000Z" },
      ],
    });
    const log = vi.fn();
    const page = await (await repository(log)).fetchLoveEvents(0);
    expect(page.items.map((e) => e.id)).toEqual(["e1", "e3"]);
    expect(page.sent).toBe(3);
    // The 1 in the line is the position of the bad element counted from 0, followed by the field
    // that failed.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[Love\] dropped MarriageEvent 1: .*createdAt/));
  });

  // One affair is readable and one has a number as its id, so fetchedCount is 1 + 1 = 2, and 2 of
  // 5 leaves more to load. Counting the readable one alone would ask for the bad element again.
  it("counts an unreadable affair as sent, so the next page starts after it", async () => {
    script("GET", "/affair/active", 200, {
      affairs: [{ _id: "f1", initiatorId: "a", targetId: "b", status: "ACTIVE" }, { _id: 3 }],
      total: 5,
    });
    const state = await (await repository()).fetchActiveAffairs(0);
    expect(state.affairs).toHaveLength(1);
    expect(state.fetchedCount).toBe(2);
    expect(state.hasMore).toBe(true);
  });

  // Having no proposals is an empty list, which decodes well. A missing or null list is a
  // malformed reply, and it must fail instead of passing for an empty inbox.
  it.each([
    ["a missing list", "/marriage/proposals/incoming", {}],
    ["a null list", "/marriage/proposals/incoming", { proposals: null }],
  ])("fails to decode %s", async (_what, path, body) => {
    script("GET", path, 200, body);
    await expect((await repository()).fetchIncomingProposals()).rejects.toBeInstanceOf(RecordDecodeError);
  });

  it.each([
    [
      "active affairs",
      (r: LoveRepository) => r.fetchActiveAffairs(0),
      "/affair/active",
      "FETCH_ACTIVE_AFFAIRS_FAILED",
    ],
    [
      "affair requests",
      (r: LoveRepository) => r.fetchIncomingAffairRequests(),
      "/affair/requests/incoming",
      "FETCH_AFFAIR_REQUESTS_FAILED",
    ],
    [
      "proposals",
      (r: LoveRepository) => r.fetchIncomingProposals(),
      "/marriage/proposals/incoming",
      "FETCH_PROPOSALS_FAILED",
    ],
    ["marriages", (r: LoveRepository) => r.fetchMarriages(0), "/love/marriages", "FETCH_MARRIAGES_FAILED"],
    ["events", (r: LoveRepository) => r.fetchLoveEvents(0), "/love/events", "FETCH_EVENTS_FAILED"],
    [
      "a leaderboard",
      (r: LoveRepository) => r.fetchMostAffairs(),
      "/love/leaderboard/most-affairs",
      "FETCH_LEADERBOARD_FAILED",
    ],
    [
      "a summary",
      (r: LoveRepository) => r.fetchLoveSummary("u"),
      "/love/user/u/summary",
      "FETCH_SUMMARY_FAILED",
    ],
  ])(
    "fails a 201 reply to the read of %s with its code, even with a valid body",
    async (_what, run, path, code) => {
      // One body holds the key of each list read in the table, so for those rows the 201 status is
      // the sole reason to fail.
      script("GET", path, 201, {
        affairs: [],
        requests: [],
        proposals: [],
        marriages: [],
        events: [],
        leaderboard: [],
      });
      // The repository is created inside the function under test, so an error while signing in
      // would surface through the same check.
      expect(await codeOf(async () => run(await repository()))).toBe(code);
    },
  );

  it("passes the client's own failure of a read on unchanged", async () => {
    script("GET", "/love/marriages", 500, { message: "INTERNAL_SERVER_ERROR" });
    // The catch turns the rejection into a value. Had the read succeeded, the state or page would
    // land here and fail the check below.
    const failure = await (await repository()).fetchMarriages(0).catch((e: unknown) => e);
    // The reply does carry a message, yet the read does not turn it into a code; callers get the
    // Axios error with its response.
    expect(axios.isAxiosError(failure)).toBe(true);
  });
});

describe("LoveRepository writes", () => {
  it.each([
    [
      "an affair answer",
      (r: LoveRepository) => r.respondToAffairRequest("ar-staff-demo", "reject"),
      "POST",
      "/affair/respond/ar-staff-demo",
      { action: "reject" },
    ],
    [
      "a proposal answer, by its relationship",
      (r: LoveRepository) => r.respondToProposal("rel-demo-friend", "accept"),
      "POST",
      "/marriage/respond/rel-demo-friend",
      { action: "accept" },
    ],
    [
      "an affair request",
      (r: LoveRepository) => r.requestAffair("6650a1f0c2e4b7a9d3f10003"),
      "POST",
      "/affair/request/6650a1f0c2e4b7a9d3f10003",
      null,
    ],
  ])("sends %s", async (_what, run, method, path, body) => {
    // The reply is scripted, so the rows check what is sent without depending on what the server
    // would decide about these ids.
    standIn().controls.scriptReplies({ path, status: 200, body: { success: true } });
    await run(await repository());
    expect(lastRequest()).toMatchObject({ method, path, body });
    // A JSON null would be recorded as a body of 4 bytes; a size of 0 shows that nothing was sent
    // at all.
    if (body === null) expect(lastRequest()?.bodySize).toBe(0);
  });

  it("answers the seeded proposal for real: the pair is married", async () => {
    const r = await repository();
    // A proposal is answered by the id of its relationship, not by an id of its own. This reply is
    // not scripted, so the reads that follow see the server's changed state.
    await r.respondToProposal("rel-demo-friend", "accept");
    expect((await r.fetchLoveSummary(demoId)).isMarried).toBe(true);
    expect(await r.fetchIncomingProposals()).toEqual([]);
  });

  // A message is used as the code when it is text. A number such as 7, another key or no body
  // falls back to RESPOND_FAILED, and so does a 204, which is a 2xx but not a success for this
  // write.
  it.each([
    [
      "a proposal answered twice",
      "/marriage/respond/rel-demo-friend",
      404,
      { message: "PROPOSAL_EXPIRED" },
      "PROPOSAL_EXPIRED",
    ],
    [
      "an error with a message",
      "/marriage/respond/rel-demo-friend",
      409,
      { message: "ALREADY_MARRIED" },
      "ALREADY_MARRIED",
    ],
    [
      "an error without a message",
      "/marriage/respond/rel-demo-friend",
      409,
      { error: "x" },
      "RESPOND_FAILED",
    ],
    [
      "an error whose message is no text",
      "/marriage/respond/rel-demo-friend",
      409,
      { message: 7 },
      "RESPOND_FAILED",
    ],
    ["an error with an empty body", "/marriage/respond/rel-demo-friend", 409, undefined, "RESPOND_FAILED"],
    ["a 204 to a POST", "/marriage/respond/rel-demo-friend", 204, undefined, "RESPOND_FAILED"],
  ])("fails %s with its code", async (_what, path, status, body, code) => {
    script("POST", path, status, body);
    expect(
      await codeOf(async () => (await repository()).respondToProposal("rel-demo-friend", "reject")),
    ).toBe(code);
  });

  // A message that is present but empty is still text here, so it becomes the code and the
  // fallback is not used.
  it.each([
    ["with a message", { message: "AFFAIR_ALREADY_EXISTS" }, "AFFAIR_ALREADY_EXISTS"],
    ["with an empty message", { message: "" }, ""],
    ["without a message", {}, "AFFAIR_REQUEST_FAILED"],
  ])("fails an affair request refused with 409 %s", async (_what, body, code) => {
    script("POST", "/affair/request/u9", 409, body);
    expect(await codeOf(async () => (await repository()).requestAffair("u9"))).toBe(code);
  });

  // A null code marks a success. Ending an affair accepts 200 and 204, unlike answering a
  // proposal, where 204 fails; 201 is refused even though its body reports success.
  it.each([
    [204, null],
    [200, null],
    [201, "END_AFFAIR_FAILED"],
  ])("takes a %i reply to ending an affair as %s", async (status, code) => {
    script("DELETE", "/affair/f1", status, status === 204 ? undefined : { success: true });
    const r = await repository();
    if (code === null) await expect(r.endAffair("f1")).resolves.toBeUndefined();
    else expect(await codeOf(() => r.endAffair("f1"))).toBe(code);
  });

  // The 500 comes without a body, so each operation has to name its own failure.
  it.each([
    [
      "proposing",
      (r: LoveRepository) => r.proposeMarriage("rel-x"),
      "/marriage/propose/rel-x",
      "PROPOSE_FAILED",
    ],
    ["divorcing", (r: LoveRepository) => r.divorce(), "/marriage/divorce", "DIVORCE_FAILED"],
    [
      "answering an affair request",
      (r: LoveRepository) => r.respondToAffairRequest("a", "accept"),
      "/affair/respond/a",
      "AFFAIR_RESPOND_FAILED",
    ],
  ])("fails %s refused without a code with its fallback", async (_what, run, path, code) => {
    script("POST", path, 500);
    expect(await codeOf(async () => run(await repository()))).toBe(code);
  });

  // Unencoded, the slashes would change the path, "?c=1" would become a query and "#d" would not
  // be sent. Encoded, "/" is %2F, "?" is %3F, "=" is %3D and "#" is %23, while the dots stay as
  // they are.
  it("keeps an id with /, ? and # inside its path segment", async () => {
    const id = "a/../b?c=1#d";
    script("POST", "/affair/respond/a%2F..%2Fb%3Fc%3D1%23d", 404, { message: "AFFAIR_NOT_FOUND" });
    expect(await codeOf(async () => (await repository()).respondToAffairRequest(id, "accept"))).toBe(
      "AFFAIR_NOT_FOUND",
    );
    // The empty query confirms that nothing after the question mark leaked out of the path.
    expect(lastRequest()).toMatchObject({ path: "/affair/respond/a%2F..%2Fb%3Fc%3D1%23d", query: {} });
    await (await repository()).fetchLoveSummary("x/y#z");
    expect(lastRequest()?.path).toBe("/love/user/x%2Fy%23z/summary");
  });

  // Without a connection there is no response to take a code from, so the fallback is used. This
  // client is built directly because signing in would need a server.
  it("fails a write that gets no connection with its fallback code", async () => {
    const closed = axios.create({ baseURL: "http://127.0.0.1:9/" });
    expect(await codeOf(() => new LoveRepository(closed).divorce())).toBe("DIVORCE_FAILED");
  });

  // A programming error must not pass for a refused request. toBe checks that the very same object
  // arrives, neither wrapped nor copied.
  it("passes any other error of a write on unchanged", async () => {
    const broken = new TypeError("not a client failure");
    // The client has post alone, which is all that divorce needs here.
    const client = { post: () => Promise.reject(broken) } as unknown as AxiosInstance;
    await expect(new LoveRepository(client).divorce()).rejects.toBe(broken);
  });
});
