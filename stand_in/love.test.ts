import { describe, expect, it } from "vitest";
import { demoAccount, seedUserIds } from "./seed.ts";
import { seedLoveIds } from "./seed_love.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

/**
 * Logins by role name. The demo user's come from the seed module and follow changes there; the
 * other two are written out and have to match the seeded accounts.
 */
const passwords: Record<string, [string, string]> = {
  demo: [demoAccount.email, demoAccount.password],
  friend: ["friend@zelvan.test", "friend1234"],
  staff: ["staff@zelvan.test", "staff1234"],
};

/**
 * Signs in once and closes over the token, so a test can hold several users side by side, each
 * sending under their own identity.
 */
async function as(who: keyof typeof passwords) {
  // The record is keyed by plain string, so other names compile too and the destructuring needs a
  // fallback.
  const [email, password] = passwords[who] ?? ["", ""];
  const token = await signInToken(standIn(), email, password);
  const send = async (method: string, path: string, body?: unknown) => {
    // Paths are written without a leading slash, so they resolve relative to the base URL's path
    // instead of replacing it.
    const reply = await fetch(new URL(path, standIn().url), {
      method,
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Read as text first, because JSON.parse throws on an empty body; such a reply gets a null
    // body instead.
    const text = await reply.text();
    return { status: reply.status, body: text === "" ? null : (JSON.parse(text) as Record<string, unknown>) };
  };
  return {
    get: (path: string) => send("GET", path),
    post: (path: string, body?: unknown) => send("POST", path, body),
    delete: (path: string) => send("DELETE", path),
  };
}

type Json = Record<string, unknown>;
/**
 * A null body or a missing key reads as an empty list, so callers can index, map or search without
 * guards.
 */
const list = (body: Json | null, key: string) => (body?.[key] ?? []) as Json[];

describe("love on the stand-in", () => {
  // The four are one affair request, one marriage proposal and two relationship requests, read
  // from three separate routes.
  it("seeds the demo user's four pending requests, one without a requester profile", async () => {
    const demo = await as("demo");
    const affairs = list((await demo.get("affair/requests/incoming?offset=0")).body, "requests");
    expect(affairs.map((r) => r._id)).toEqual([seedLoveIds.affairRequest]);
    expect((affairs[0]?.initiatorProfile as Json | undefined)?.name).toBe("陳雅婷");
    const proposals = list((await demo.get("marriage/proposals/incoming?offset=0")).body, "proposals");
    expect(proposals.map((p) => p.relationshipId)).toEqual([seedLoveIds.demoFriend]);
    const requests = list((await demo.get("relationships/requests/incoming?offset=0")).body, "requests");
    // The third column tests for the key itself: for the requester without a profile the field is
    // left out of the entry.
    expect(requests.map((r) => [r.id, r.type, "requesterProfile" in r])).toEqual([
      [seedLoveIds.titleChange, "title_change", true],
      [seedLoveIds.newFromGone, "new_relationship", false],
    ]);
  });

  // The friend sees the staff member's request but none of the demo user's, and is the target, not
  // the initiator, of the one seeded affair.
  it("keeps each user's own lists", async () => {
    const friend = await as("friend");
    const requests = list((await friend.get("relationships/requests/incoming")).body, "requests");
    expect(requests.map((r) => r.requesterId)).toEqual([seedUserIds.staff]);
    expect(list((await friend.get("affair/requests/incoming")).body, "requests")).toEqual([]);
    const affairs = (await friend.get("affair/active")).body;
    expect(affairs?.total).toBe(1);
    expect(list(affairs, "affairs")[0]?.isInitiator).toBe(false);
  });

  it("marries the pair on an accepted proposal and adds a married event; the proposal is gone", async () => {
    const demo = await as("demo");
    const answer = await demo.post(`marriage/respond/${seedLoveIds.demoFriend}`, { action: "accept" });
    expect(answer.status).toBe(200);
    expect(list((await demo.get("marriage/proposals/incoming")).body, "proposals")).toEqual([]);
    const summary = (await demo.get(`love/user/${seedUserIds.demo}/summary`)).body;
    // The marriage began moments ago, so no full day has passed and marriageDays is 0.
    expect(summary).toMatchObject({ isMarried: true, partnerId: seedUserIds.friend, marriageDays: 0 });
    const events = list((await demo.get("love/events?offset=0")).body, "events");
    // New events are put at the front, so the wedding is entry 0. The actor is the friend who
    // proposed and the target is the demo user who accepted.
    expect(events[0]).toMatchObject({
      type: "married",
      actorId: seedUserIds.friend,
      targetId: seedUserIds.demo,
    });
    const marriages = list((await demo.get("love/marriages?offset=0")).body, "marriages");
    expect(marriages[0]).toMatchObject({ isMarried: true, userALabel: "姊姊", userBLabel: "弟弟" });
    // The first answer removed the proposal, so the same request now finds nothing pending and
    // gets 404 instead of marrying the pair twice.
    const again = await demo.post(`marriage/respond/${seedLoveIds.demoFriend}`, { action: "accept" });
    expect(again).toEqual({ status: 404, body: { statusCode: 404, message: "PROPOSAL_EXPIRED" } });
  });

  it("refuses a proposal from someone married, and one right after a divorce", async () => {
    const staff = await as("staff");
    const demo = await as("demo");
    // The staff member buys a slot, becomes the demo user's 哥, divorces and proposes; she accepts.
    expect((await staff.post("relationships/slots/purchase")).status).toBe(201);
    const titles = { targetUserId: seedUserIds.demo, requesterLabel: "哥", targetLabel: "妹" };
    expect((await staff.post("relationships/requests", titles)).status).toBe(201);
    // The demo user's list already holds two seeded requests, so the new one is picked out by its
    // requester.
    const request = list((await demo.get("relationships/requests/incoming")).body, "requests").find(
      (r) => r.requesterId === seedUserIds.staff,
    );
    expect((await demo.post(`relationships/requests/${String(request?.id)}/accept`)).status).toBe(200);
    const toDemo = list((await staff.get("relationships")).body, "relationships").find(
      (r) => r.partnerId === seedUserIds.demo,
    );
    // The marriage check comes before the cooldown check in proposeMarriage, so this attempt is
    // refused for the marriage. The attempt after the divorce passes that check and meets the
    // cooldown, over the same relationship id.
    expect((await staff.post(`marriage/propose/${String(toDemo?.id)}`)).body?.message).toBe(
      "ALREADY_MARRIED",
    );
    expect((await staff.post("marriage/divorce")).status).toBe(201);
    expect((await staff.post(`marriage/propose/${String(toDemo?.id)}`)).body?.message).toBe(
      "DIVORCE_COOLDOWN",
    );
  });

  it("unmarries the pair on a divorce, who then cool off before proposing again", async () => {
    const demo = await as("demo");
    const friend = await as("friend");
    expect((await demo.post(`marriage/respond/${seedLoveIds.demoFriend}`, { action: "accept" })).status).toBe(
      200,
    );
    // The friend divorces, not the demo user, which lets the checks below show that the cooldown
    // falls on both sides.
    expect((await friend.post("marriage/divorce")).status).toBe(201);
    expect((await friend.post(`marriage/propose/${seedLoveIds.demoFriend}`)).body?.message).toBe(
      "DIVORCE_COOLDOWN",
    );
    const summary = (await demo.get(`love/user/${seedUserIds.demo}/summary`)).body;
    // The summary drops isMarried for an unmarried user instead of sending false, while the public
    // marriage list keeps its entry and turns the flag to false.
    expect(summary?.isMarried).toBeUndefined();
    expect(typeof summary?.cooldownEndsAt).toBe("string");
    const marriages = list((await demo.get("love/marriages")).body, "marriages");
    expect(marriages[0]?.isMarried).toBe(false);
  });

  it("retitles the relationship on both sides when a title change is accepted", async () => {
    const demo = await as("demo");
    expect((await demo.post(`relationships/requests/${seedLoveIds.titleChange}/accept`)).status).toBe(200);
    const mine = list((await demo.get("relationships")).body, "relationships")[0];
    // Both users read one stored relationship from opposite ends, so the friend's selfLabel below
    // has to equal the demo user's partnerLabel here, and the other way round.
    expect(mine).toMatchObject({ partnerId: seedUserIds.friend, selfLabel: "妹妹", partnerLabel: "哥哥" });
    const friend = await as("friend");
    const theirs = list((await friend.get("relationships")).body, "relationships").find(
      (r) => r.partnerId === seedUserIds.demo,
    );
    expect(theirs).toMatchObject({ selfLabel: "哥哥", partnerLabel: "妹妹" });
    // Accepting takes just the answered request off the list; the other seeded one stays pending.
    const left = list((await demo.get("relationships/requests/incoming")).body, "requests");
    expect(left.map((r) => r.id)).toEqual([seedLoveIds.newFromGone]);
  });

  // Each row gives the case name, the user, the path, and the expected status and code. In the
  // last row the friend is the proposer, not the target, so the proposal counts as not pending for
  // them even though it exists.
  it.each([
    [
      "accepting a request from someone no longer a friend",
      "demo",
      `relationships/requests/${seedLoveIds.newFromGone}/accept`,
      400,
      "RELATIONSHIP_USERS_NOT_FRIENDS",
    ],
    ["an affair request that is not pending", "demo", "affair/respond/ar-none", 404, "AFFAIR_NOT_FOUND"],
    [
      "a proposal that is not pending",
      "friend",
      `marriage/respond/${seedLoveIds.demoFriend}`,
      404,
      "PROPOSAL_EXPIRED",
    ],
  ])("refuses %s", async (_what, who, path, status, message) => {
    const user = await as(who as keyof typeof passwords);
    // The respond routes read the decision from the body, while the accept routes carry it in the
    // path and get no body.
    const reply = await user.post(path, path.includes("/respond/") ? { action: "accept" } : undefined);
    expect(reply).toEqual({ status, body: { statusCode: status, message } });
  });

  // Both sides need a free slot, so the test frees them one at a time: friend full, then staff
  // full, then neither. The same request is accepted three times and works on the third, which
  // shows that a refusal does not use it up.
  it("refuses a new relationship when a side has no free slot, and the request stays", async () => {
    const friend = await as("friend");
    // The friend holds one relationship in one slot already.
    const reply = await friend.post(`relationships/requests/${seedLoveIds.friendFromStaff}/accept`);
    expect(reply.body?.message).toBe("RELATIONSHIP_MAX_LIMIT_REACHED");
    expect(list((await friend.get("relationships/requests/incoming")).body, "requests")).toHaveLength(1);
    expect((await friend.post("relationships/slots/purchase")).status).toBe(201);
    // The staff member's one slot holds the marriage.
    const still = await friend.post(`relationships/requests/${seedLoveIds.friendFromStaff}/accept`);
    expect(still.body?.message).toBe("RELATIONSHIP_MAX_LIMIT_REACHED");
    expect((await (await as("staff")).post("relationships/slots/purchase")).status).toBe(201);
    expect((await friend.post(`relationships/requests/${seedLoveIds.friendFromStaff}/accept`)).status).toBe(
      200,
    );
    // One free slot plus one bought gives 2 in total; the old relationship and the new one fill
    // both, leaving 0.
    expect((await friend.get("relationships")).body).toMatchObject({ totalSlots: 2, remainingSlots: 0 });
  });

  it("starts an affair on an accepted affair request and ends it on either side", async () => {
    const demo = await as("demo");
    expect(
      (await demo.post(`affair/respond/${seedLoveIds.affairRequest}`, { action: "accept" })).status,
    ).toBe(200);
    const active = (await demo.get("affair/active?offset=0")).body;
    expect(active?.total).toBe(1);
    const affair = list(active, "affairs")[0];
    // The demo user was the target of the request, so the partner shown is the initiator, the same
    // name as in the seeded request.
    expect((affair?.partnerProfile as Json | undefined)?.name).toBe("陳雅婷");
    expect((await demo.delete(`affair/${String(affair?._id)}`)).status).toBe(200);
    expect((await demo.get("affair/active")).body?.total).toBe(0);
  });

  // The two refusals match answerOf, which takes just "accept" or "reject", and pageOf, which
  // turns down negative offsets.
  it("refuses an unknown answer and a bad offset", async () => {
    const demo = await as("demo");
    expect((await demo.post(`affair/respond/${seedLoveIds.affairRequest}`, { action: "maybe" })).status).toBe(
      400,
    );
    expect((await demo.get("love/events?offset=-1")).status).toBe(400);
  });

  it("goes back to the seeded love layer on its own reset", async () => {
    const demo = await as("demo");
    // Rejecting empties the incoming list first; otherwise the single entry found at the end would
    // not show that the reset did anything.
    await demo.post(`affair/respond/${seedLoveIds.affairRequest}`, { action: "reject" });
    await fetch(new URL("__control/love/reset", standIn().url), { method: "POST" });
    // The token was issued before the reset and is used again here, so resetting the love layer
    // has to leave sign-ins working.
    expect(list((await demo.get("affair/requests/incoming")).body, "requests")).toHaveLength(1);
  });
});
