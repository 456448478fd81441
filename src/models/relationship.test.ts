/*
 * Checks the relationship records from JSON to typed values and back, then the behaviour built on
 * top of them. Shared sample objects feed tables of cases: complete or partial JSON is decoded,
 * and the result is compared with expected defaults, refusals or re-encoded keys. Later cases
 * cover raw profiles, which are decoded as maps and read through a text helper, and the paging
 * state, whose getters derive from its list and two counters. The cases don't depend on each
 * other's order, and the shared samples are only read or spread into new objects.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "./record";
import { expectRoundTrip, userJson } from "./record_test_support";
import {
  ActiveAffair,
  ActiveAffairsState,
  AllowanceAffairStatus,
  AllowanceBeingAffairStatus,
  AllowanceRecord,
  AllowanceSpouseStatus,
  AllowanceStatus,
  IncomingAffairRequest,
  LongestMarriageEntry,
  LoveException,
  LoveSummary,
  Marriage,
  MarriageEvent,
  MarriageProposal,
  MostAffairsEntry,
  MostBeingAffairEntry,
  profileText,
  Relationship,
  RelationshipException,
  RelationshipOverview,
  RelationshipRequest,
} from "./relationship";

const at = "2025-05-01T00:00:00.000Z";
/**
 * The id is an explicit null because this record declares it nullable. Leaving out isMarried lets
 * the same sample serve the defaults table, where it must decode to false.
 */
const relationshipJson = {
  id: null,
  partnerId: "u2",
  selfLabel: "哥",
  partnerLabel: "妹",
  createdAt: at,
  updatedAt: at,
  partnerProfile: userJson,
};
/**
 * Has neither type nor relationshipId, so decoding it as it stands exercises their defaults; the
 * round-trip table spreads it and adds both.
 */
const requestJson = {
  id: "r",
  requesterId: "u1",
  targetId: "u2",
  requesterLabel: "a",
  targetLabel: "b",
  status: "PENDING",
  createdAt: at,
  updatedAt: at,
};

describe("relationship records", () => {
  // Each row pairs a record with JSON written in wire names, so identifiers appear as "_id" where
  // the record maps them. The partnerProfile holding an array shows that raw profiles accept
  // nested JSON, not just texts.
  it.each([
    [
      AllowanceRecord,
      {
        id: "a",
        senderId: "u1",
        receiverId: "u2",
        amount: 100,
        type: "SPOUSE",
        yearMonth: "2025-05",
        createdAt: at,
      },
    ],
    [
      AllowanceStatus,
      {
        spouse: { partnerId: "u2", sentThisMonth: true, lastSentAmount: 50, lastSentAt: at },
        affairs: [{ affairId: "f", targetId: "u3" }],
        beingAffairs: [{ affairId: "g", initiatorId: "u4", receivedThisMonth: true }],
      },
    ],
    [
      ActiveAffair,
      {
        _id: "f",
        initiatorId: "u1",
        targetId: "u3",
        status: "ACTIVE",
        acceptedAt: at,
        partnerProfile: { name: "小美", any: [1] },
      },
    ],
    [
      IncomingAffairRequest,
      { _id: "i", initiatorId: "u1", targetId: "u2", status: "PENDING", initiatorProfile: { name: "x" } },
    ],
    [
      MarriageProposal,
      { _id: "m", proposerId: "u1", targetId: "u2", relationshipId: "r", status: "PENDING", createdAt: at },
    ],
    [Marriage, { _id: "m", userA: userJson, userB: userJson, isMarried: true, marriedAt: at }],
    [
      MarriageEvent,
      { _id: "e", type: "married", actorId: "u1", targetId: "u2", createdAt: at, actorProfile: userJson },
    ],
    [
      LoveSummary,
      {
        isMarried: true,
        marriedAt: at,
        partnerId: "u2",
        partnerProfile: userJson,
        marriageDays: 30,
        cooldownEndsAt: at,
      },
    ],
    [LongestMarriageEntry, { _id: "l", userA: userJson, userB: userJson, marriedAt: at, marriageDays: 400 }],
    [MostAffairsEntry, { userId: "u", name: "n", affairCount: 3 }],
    [MostBeingAffairEntry, { userId: "u", beingAffairCount: 2 }],
    [Relationship, relationshipJson],
    [
      RelationshipOverview,
      { relationships: [relationshipJson], totalSlots: 3, slotsPurchased: 2, remainingSlots: 1 },
    ],
    [
      RelationshipRequest,
      { ...requestJson, type: "title_change", relationshipId: "x", targetProfile: userJson },
    ],
  ])("%o survives encode and decode", (record, json) => {
    expectRoundTrip(record, json);
  });

  // Each row wraps its decode in a function, so a decoding error fails that one case instead of
  // breaking the table while the tests are being collected.
  it.each([
    [
      "pocket money with no keys",
      () => AllowanceStatus.fromJson({}),
      { spouse: null, affairs: [], beingAffairs: [] },
    ],
    [
      "an empty love summary",
      () => LoveSummary.fromJson({}),
      {
        isMarried: false,
        marriedAt: null,
        partnerId: null,
        partnerProfile: null,
        marriageDays: 0,
        affairCount: 0,
        affairTargetCount: 0,
        cooldownEndsAt: null,
      },
    ],
    [
      "an overview without slots",
      () => RelationshipOverview.fromJson({}),
      { relationships: [], totalSlots: 1, slotsPurchased: 0, remainingSlots: 0 },
    ],
    [
      "a request without type",
      () => RelationshipRequest.fromJson(requestJson),
      { type: "new_relationship", relationshipId: null },
    ],
    [
      "an entry without days",
      () => LongestMarriageEntry.fromJson({ _id: "l", userA: userJson, userB: userJson }),
      { id: "l", days: 0, marriedAt: null },
    ],
    [
      "an affair without dates",
      () => ActiveAffair.fromJson({ _id: "f", initiatorId: "a", targetId: "b", status: "s" }),
      { id: "f", createdAt: null, isInitiator: false, partnerProfile: null },
    ],
    [
      "a relationship with a null id",
      () => Relationship.fromJson(relationshipJson),
      { id: null, isMarried: false },
    ],
  ])("%s takes its defaults", (_name, make, expected) => {
    // Only the listed fields are compared, so a row can name just the defaults it is about. A
    // listed null must really be null: an undefined field would fail.
    expect(make()).toMatchObject(expected);
  });

  // A plain "id" does not stand in for "_id", and createdAt is required on a marriage event
  // although several sibling records let it be null.
  it.each([
    [
      "an entry with id but no _id",
      () => LongestMarriageEntry.fromJson({ id: "l", userA: userJson, userB: userJson }),
    ],
    [
      "an event without createdAt",
      () => MarriageEvent.fromJson({ _id: "e", type: "married", actorId: "a", targetId: "b" }),
    ],
  ])("%s is refused", (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  it("writes the leaderboard entry under _id and marriageDays", () => {
    const json = LongestMarriageEntry.fromJson({
      _id: "l",
      userA: userJson,
      userB: userJson,
      marriageDays: 9,
    }).toJson();
    // Comparing the key array pins names and order alike: keys follow the field declarations, id
    // and days leave under their wire names, and marriedAt is written even though the input lacked
    // it.
    expect(Object.keys(json)).toEqual(["_id", "userA", "userB", "marriedAt", "marriageDays"]);
  });

  it("prints the two failures with their codes", () => {
    // String() goes through the overridden toString; the built-in Error form would be
    // "LoveException: PROPOSE_FAILED".
    expect(String(new LoveException("PROPOSE_FAILED"))).toBe("LoveException(PROPOSE_FAILED)");
    expect(String(new RelationshipException("UNKNOWN_ERROR"))).toBe("RelationshipException(UNKNOWN_ERROR)");
  });

  // The last row shows that an absent amount stays null and does not become 0, so "nothing sent"
  // remains distinct from a sum of zero.
  it.each([
    [
      "spouse",
      () => AllowanceSpouseStatus.fromJson({ partnerId: "u", lastSentAmount: 30.0 }).lastSentAmount,
      30,
    ],
    [
      "spouse",
      () => AllowanceSpouseStatus.fromJson({ partnerId: "u", lastSentAmount: 30 }).lastSentAmount,
      30,
    ],
    [
      "affair",
      () =>
        AllowanceAffairStatus.fromJson({ affairId: "f", targetId: "t", lastSentAmount: 12.0 }).lastSentAmount,
      12,
    ],
    [
      "being an affair",
      () =>
        AllowanceBeingAffairStatus.fromJson({ affairId: "f", initiatorId: "i", lastReceivedAmount: 7.0 })
          .lastReceivedAmount,
      7,
    ],
    [
      "spouse without an amount",
      () => AllowanceSpouseStatus.fromJson({ partnerId: "u" }).lastSentAmount,
      null,
    ],
  ])("pocket money of the %s reads whole coins", (_who, read, expected) => {
    expect(read()).toBe(expected);
  });

  // This amount is declared real, while the last-sent and last-received amounts are integers, so a
  // fraction such as 2.5 must come through unrounded.
  it("keeps the pocket-money record's amount real", () => {
    const record = AllowanceRecord.fromJson({
      id: "a",
      senderId: "u1",
      receiverId: "u2",
      amount: 2.5,
      type: "SPOUSE",
      yearMonth: "2025-05",
      createdAt: at,
    });
    expect(record.amount).toBe(2.5);
  });

  it("hands out the sender's raw profile read-only", () => {
    const request = IncomingAffairRequest.fromJson({
      _id: "i",
      initiatorId: "u1",
      targetId: "u2",
      status: "PENDING",
      initiatorProfile: { name: "小美", avatarUrl: "a.png" },
    });
    const profile = request.initiatorProfile;
    expect(profile?.get("name")).toBe("小美");
    // ReadonlyMap hides set and delete only at compile time. The cast gets past the type so that
    // the next lines test the protection at run time.
    const writable = profile as unknown as Map<string, unknown>;
    expect(() => writable.set("name", "x")).toThrow();
    expect(() => writable.delete("name")).toThrow();
    // Reading again proves that the refused calls left the entry as it was, not merely that they
    // threw.
    expect(profile?.get("name")).toBe("小美");
  });

  // Only a value of type string is returned. An empty text is still a text and stays "", while a
  // number is not converted: 7 gives null, not "7".
  it.each([
    ["a text", { name: "小美" }, "小美"],
    ["an empty text", { name: "" }, ""],
    ["a number", { name: 7 }, null],
    ["an object", { name: { first: "美" } }, null],
    ["null", { name: null }, null],
    ["nothing", {}, null],
  ])("a profile name that is %s reads as %o", (_what, initiatorProfile, expected) => {
    const request = IncomingAffairRequest.fromJson({
      _id: "i",
      initiatorId: "u1",
      targetId: "u2",
      status: "PENDING",
      initiatorProfile,
    });
    expect(profileText(request.initiatorProfile, "name")).toBe(expected);
  });

  it("reads no text from an absent profile", () => {
    const affair = ActiveAffair.fromJson({ _id: "f", initiatorId: "a", targetId: "b", status: "s" });
    // The missing profile decodes to null, and the helper must answer with null too, not with the
    // undefined that optional chaining yields.
    expect(profileText(affair.partnerProfile, "avatarUrl")).toBeNull();
  });

  describe("active affairs state", () => {
    // The constructor takes the field name id, whereas JSON input uses "_id".
    const affair = (id: string) =>
      new ActiveAffair({ id, initiatorId: "a", targetId: "b", status: "ACTIVE" });

    // Columns are loaded, dropped, total and the expected hasMore. With 2 loaded and 1 unreadable
    // of 3, fetchedCount is 3 and 3 < 3 is false; counting only the loaded ones would give 2 < 3
    // and report another page that doesn't exist.
    it.each([
      [0, 0, 0, false],
      [2, 0, 3, true],
      [3, 0, 3, false],
      [2, 1, 3, false],
      [1, 1, 3, true],
    ])("%i loaded and %i unreadable of %i: hasMore %s", (loaded, dropped, total, hasMore) => {
      const state = new ActiveAffairsState({
        affairs: Array.from({ length: loaded }, (_, i) => affair(`f${i}`)),
        total,
        droppedCount: dropped,
      });
      expect(state.hasMore).toBe(hasMore);
      expect(state.fetchedCount).toBe(loaded + dropped);
    });

    it("copies with any of its fields and keeps its kind", () => {
      const state = new ActiveAffairsState({ affairs: [affair("f1")], total: 4 });
      const copy = state.copyWith({ isLoadingMore: true });
      // The copy must be of the subclass, since hasMore and fetchedCount are defined there and not
      // on the generated base record.
      expect(copy).toBeInstanceOf(ActiveAffairsState);
      expect(copy.isLoadingMore).toBe(true);
      expect(copy.affairs).toEqual(state.affairs);
      expect(copy.total).toBe(4);
      // Replacing both fields gives 0 < 0, hence false. The copy before it had 1 of 4 loaded.
      expect(copy.copyWith({ affairs: [], total: 0 }).hasMore).toBe(false);
      // Two separately made copies count as equal, so equality goes by field values and not by
      // object identity.
      expect(copy.equals(state.copyWith({ isLoadingMore: true }))).toBe(true);
      // An empty argument object fills in all four defaults, and the text lists the fields in
      // declaration order without the derived getters.
      expect(String(new ActiveAffairsState({}))).toBe(
        "ActiveAffairsState(affairs: [], total: 0, isLoadingMore: false, droppedCount: 0)",
      );
    });
  });
});
