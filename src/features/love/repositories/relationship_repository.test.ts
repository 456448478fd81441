import axios from "axios";
import { describe, expect, it, vi } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper";
import { RecordDecodeError } from "../../../models/record";
import { RelationshipException } from "../../../models/relationship";
import { failureCode, lastRequest as lastSeen, scriptReply, signedInClient } from "../love_test_support";
import { RelationshipRepository } from "./relationship_repository";

const standIn = withStandIn();
const ids = {
  demo: "6650a1f0c2e4b7a9d3f10001",
  staff: "6650a1f0c2e4b7a9d3f10002",
  friend: "6650a1f0c2e4b7a9d3f10003",
};

/**
 * The default log swallows its lines, replacing the repository's own default; a test that checks
 * dropped elements passes a spy.
 */
async function repository(log: (line: string) => void = () => {}): Promise<RelationshipRepository> {
  return new RelationshipRepository(await signedInClient(standIn()), log);
}

const lastRequest = () => lastSeen(standIn());
const script = (method: string, path: string, status: number, body?: unknown) =>
  scriptReply(standIn(), method, path, status, body);
/**
 * Takes a function so that the failing call starts inside the helper, which gives back the code of
 * the RelationshipException.
 */
const codeOf = (run: () => Promise<unknown>) => failureCode(RelationshipException, run);

describe("RelationshipRepository reads", () => {
  it("reads the overview with its slots", async () => {
    const overview = await (await repository()).fetchOverview();
    expect(lastRequest()).toMatchObject({ method: "GET", path: "/relationships", query: {} });
    // Two slots with one relationship in them leave one remaining.
    expect(overview).toMatchObject({ totalSlots: 2, slotsPurchased: 1, remainingSlots: 1 });
    expect(overview.relationships.map((r) => [r.partnerId, r.selfLabel, r.partnerLabel])).toEqual([
      [ids.friend, "姊姊", "弟弟"],
    ]);
  });

  it("reads an empty overview as no relationships in one slot", async () => {
    // The reply has no relationships key at all; for the overview that means an empty list, not a
    // decode error.
    script("GET", "/relationships", 200, {});
    expect(await (await repository()).fetchOverview()).toMatchObject({ relationships: [], totalSlots: 1 });
  });

  it("keeps the readable relationships of an overview with one bad element", async () => {
    // The first element lacks everything but partnerId and cannot be decoded; the second is
    // complete. The first must cost neither its neighbour nor the totalSlots beside the list.
    script("GET", "/relationships", 200, {
      relationships: [
        { partnerId: "p" },
        {
          id: "r",
          partnerId: "q",
          selfLabel: "a",
          partnerLabel: "b",
          createdAt: "2025-01-01T00:00:00Z",
          updatedAt: "2025-01-01T00:00:00Z",
        },
      ],
      totalSlots: 3,
    });
    const log = vi.fn();
    const overview = await (await repository(log)).fetchOverview();
    expect(overview.relationships.map((r) => r.id)).toEqual(["r"]);
    expect(overview.totalSlots).toBe(3);
    // The number in the log line is the element's index in the reply, so the bad first element is
    // reported as 0.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[Relationships\] dropped Relationship 0: /));
  });

  it("fetches another user's relationships without a query", async () => {
    const list = await (await repository()).fetchUserRelationships(ids.staff);
    expect(lastRequest()).toMatchObject({ path: `/relationships/users/${ids.staff}`, query: {} });
    expect(list.map((r) => [r.partnerId, r.isMarried])).toEqual([["6650a1f0c2e4b7a9d3f10004", true]]);
  });

  it("fetches the incoming requests from offset 0, one without a requester profile", async () => {
    const requests = await (await repository()).fetchIncomingRequests();
    expect(lastRequest()).toMatchObject({ path: "/relationships/requests/incoming", query: { offset: "0" } });
    // The missing profile is turned into null because toEqual tells undefined from null inside an
    // array.
    expect(requests.map((r) => [r.id, r.type, r.requesterProfile?.name ?? null])).toEqual([
      ["rr-title-friend", "title_change", "王大明"],
      ["rr-new-gone", "new_relationship", null],
    ]);
  });

  it("fails an answer without its list to decode", async () => {
    // The list sits under a wrong key. Unlike the overview, this read needs its list and must not
    // pass the mistake off as "no relationships".
    script("GET", "/relationships/users/u", 200, { relations: [] });
    await expect((await repository()).fetchUserRelationships("u")).rejects.toBeInstanceOf(RecordDecodeError);
  });

  it.each([
    [
      "the overview",
      (r: RelationshipRepository) => r.fetchOverview(),
      "/relationships",
      "FETCH_RELATIONSHIPS_FAILED",
    ],
    [
      "a user's relationships",
      (r: RelationshipRepository) => r.fetchUserRelationships("u"),
      "/relationships/users/u",
      "FETCH_RELATIONSHIPS_FAILED",
    ],
    [
      "the incoming requests",
      (r: RelationshipRepository) => r.fetchIncomingRequests(),
      "/relationships/requests/incoming",
      "FETCH_INCOMING_FAILED",
    ],
  ])("fails a 201 to the read of %s with its code", async (_what, run, path, code) => {
    // The body holds both lists the reads look for, so the 201 alone can cause the failure: a read
    // accepts 200 only.
    script("GET", path, 201, { relationships: [], requests: [] });
    expect(await codeOf(async () => run(await repository()))).toBe(code);
  });

  it("passes the client's failure of a read on unchanged", async () => {
    script("GET", "/relationships", 503);
    // The catch turns the rejection into a value to inspect; if the read succeeded, the overview
    // would not be an axios error and the test would fail.
    expect(axios.isAxiosError(await (await repository()).fetchOverview().catch((e: unknown) => e))).toBe(
      true,
    );
  });
});

describe("RelationshipRepository writes", () => {
  it("creates a request with its three texts in order", async () => {
    // Signs in as another account, because the request is aimed at ids.demo.
    const r = new RelationshipRepository(await signedInClient(standIn(), "staff@zelvan.test", "staff1234"));
    // The slot is bought before the request, so the last request seen below is the creation and
    // not the purchase.
    await r.purchaseSlot();
    await r.createRequest(ids.demo, "師兄", "師妹");
    const sent = lastRequest();
    expect(sent).toMatchObject({ method: "POST", path: "/relationships/requests", status: 201 });
    // Key order is read from the raw body text, since toEqual on the parsed object ignores order;
    // the values are compared separately below.
    expect(Object.keys(JSON.parse(sent?.bodyText ?? "{}") as object)).toEqual([
      "targetUserId",
      "requesterLabel",
      "targetLabel",
    ]);
    expect(sent?.body).toEqual({ targetUserId: ids.demo, requesterLabel: "師兄", targetLabel: "師妹" });
  });

  it("asks for a title change with its two texts in order", async () => {
    // Only the request matters here, so a refusal by the server is ignored.
    await (await repository()).requestTitleChange("rel-demo-friend", "姊", "弟").catch(() => {});
    const sent = lastRequest();
    expect(sent).toMatchObject({
      method: "POST",
      path: "/relationships/rel-demo-friend/title-change-request",
    });
    expect(Object.keys(JSON.parse(sent?.bodyText ?? "{}") as object)).toEqual([
      "requesterLabel",
      "targetLabel",
    ]);
  });

  it("accepts a title change for real: both titles change", async () => {
    const r = await repository();
    await r.acceptRequest("rr-title-friend");
    // Checked before the reads below, which would replace it as the last request. A bodySize of 0
    // shows that the accept posts no body.
    expect(lastRequest()).toMatchObject({
      path: "/relationships/requests/rr-title-friend/accept",
      bodySize: 0,
    });
    // Reads the state back from the server: both labels are new, and the accepted request has left
    // the incoming list.
    const [mine] = (await r.fetchOverview()).relationships;
    expect([mine?.selfLabel, mine?.partnerLabel]).toEqual(["妹妹", "哥哥"]);
    expect((await r.fetchIncomingRequests()).map((q) => q.id)).toEqual(["rr-new-gone"]);
  });

  it("rejects a request by its id", async () => {
    const r = await repository();
    await r.rejectRequest("rr-new-gone");
    expect(lastRequest()).toMatchObject({ path: "/relationships/requests/rr-new-gone/reject", status: 200 });
  });

  // The first id is the request that the test above rejects; it must be pending again here, or the
  // server would answer that it was not found.
  it.each([
    ["not friends", "rr-new-gone", "RELATIONSHIP_USERS_NOT_FRIENDS"],
    ["answered before", "rr-none", "RELATIONSHIP_REQUEST_NOT_FOUND"],
  ])("fails accepting a request from someone %s with the server's code", async (_what, id, code) => {
    expect(await codeOf(async () => (await repository()).acceptRequest(id))).toBe(code);
  });

  // Contrasts the two message rules. An empty message is taken as the code "" by an accept, but
  // gives way to the fallback for a removal or a purchase; a missing message gives the fallback
  // for an accept too.
  it.each([
    [
      "an accept",
      (r: RelationshipRepository) => r.acceptRequest("q"),
      "/relationships/requests/q/accept",
      { message: "" },
      "",
    ],
    [
      "an accept",
      (r: RelationshipRepository) => r.acceptRequest("q"),
      "/relationships/requests/q/accept",
      {},
      "UNKNOWN_ERROR",
    ],
    [
      "a removal",
      (r: RelationshipRepository) => r.deleteRelationship("x"),
      "/relationships/x",
      { message: "" },
      "DELETE_RELATIONSHIP_FAILED",
    ],
    [
      "a removal",
      (r: RelationshipRepository) => r.deleteRelationship("x"),
      "/relationships/x",
      { message: "RELATIONSHIP_MARRIED" },
      "RELATIONSHIP_MARRIED",
    ],
    [
      "a slot purchase",
      (r: RelationshipRepository) => r.purchaseSlot(),
      "/relationships/slots/purchase",
      { message: "" },
      "PURCHASE_RELATIONSHIP_SLOT_FAILED",
    ],
    [
      "a slot purchase",
      (r: RelationshipRepository) => r.purchaseSlot(),
      "/relationships/slots/purchase",
      { message: "INSUFFICIENT_BALANCE" },
      "INSUFFICIENT_BALANCE",
    ],
  ])("fails %s refused with %o as %o", async (_what, run, path, body, code) => {
    // Scripted by path without a method, because the table mixes POST and DELETE calls.
    standIn().controls.scriptReplies({ path, status: 409, body });
    expect(await codeOf(async () => run(await repository()))).toBe(code);
  });

  it("buys a slot on 201 and gives the new overview", async () => {
    const overview = await (await repository()).purchaseSlot();
    // The purchase raises the slots from 2 to 3 while the one relationship stays, so 2 remain.
    expect(overview).toMatchObject({ totalSlots: 3, slotsPurchased: 2, remainingSlots: 2 });
  });

  it("fails a slot purchase answered with 200", async () => {
    // The body would decode as an overview, so it is the status 200 that fails the purchase.
    script("POST", "/relationships/slots/purchase", 200, { relationships: [], totalSlots: 3 });
    expect(await codeOf(async () => (await repository()).purchaseSlot())).toBe(
      "PURCHASE_RELATIONSHIP_SLOT_FAILED",
    );
  });

  // A removal accepts 200 and 204. A 201 fails and, with no message scripted, gives the fallback
  // code.
  it.each([
    [204, null],
    [201, "DELETE_RELATIONSHIP_FAILED"],
  ])("takes a %i reply to a removal as %s", async (status, code) => {
    script("DELETE", "/relationships/rel-demo-friend", status);
    const r = await repository();
    if (code === null) await expect(r.deleteRelationship("rel-demo-friend")).resolves.toBeUndefined();
    else expect(await codeOf(() => r.deleteRelationship("rel-demo-friend"))).toBe(code);
  });

  it("fails a 204 to an answer with the fallback code", async () => {
    // Accept and reject allow 200 and 201, so the 204 that suits a removal is a failure here.
    script("POST", "/relationships/requests/q/reject", 204);
    expect(await codeOf(async () => (await repository()).rejectRequest("q"))).toBe("UNKNOWN_ERROR");
  });

  it("keeps an id with / inside its segment", async () => {
    script("POST", "/relationships/requests/..%2Fslots%2Fpurchase/accept", 200);
    // Left unencoded, the ".." would climb out of "requests" and the path would lead under
    // "slots".
    await (await repository()).acceptRequest("../slots/purchase");
    expect(lastRequest()?.path).toBe("/relationships/requests/..%2Fslots%2Fpurchase/accept");
    // A raw "?" would cut the path after "a" and start a query. The reply is of no interest, hence
    // the catch.
    await (await repository()).fetchUserRelationships("a?b").catch(() => {});
    expect(lastRequest()).toMatchObject({ path: "/relationships/users/a%3Fb", query: {} });
  });

  // Percent-encoding leaves these three as they are: dots would be resolved away and an empty
  // segment would vanish, so the id has to be refused.
  it.each([[".."], ["."], [""]])("sends nothing for the id %j, which would name another path", async (id) => {
    const repo = await repository();
    // Signing in may already have sent requests, so only those after this count are compared.
    const before = standIn().controls.requests().length;
    await expect(repo.acceptRequest(id)).rejects.toThrow();
    await expect(repo.deleteRelationship(id)).rejects.toThrow();
    expect(standIn().controls.requests().slice(before)).toEqual([]);
  });

  it("fails a write that gets no connection with its fallback code", async () => {
    // A plain client aimed at a port where no server is expected, so the write ends without any
    // reply to take a message from. A read would pass the axios error on; a write turns it into
    // its code.
    const closed = axios.create({ baseURL: "http://127.0.0.1:9/" });
    expect(await codeOf(() => new RelationshipRepository(closed).deleteRelationship("x"))).toBe(
      "DELETE_RELATIONSHIP_FAILED",
    );
  });
});
