/*
 * Carries out the steps of a titled relationship between two users: asking, answering, retitling,
 * buying slots and removing. The functions work on one shared LoveStore and check before they
 * change it, throwing a Refused with a status and a code. A request waits in
 * store.relationshipRequests until its target answers; accepting it runs accepted, which creates
 * or retitles the entry in store.relationships. Where an operation takes a pay callback, it runs
 * after the checks and before the store changes.
 */
import {
  areFriends,
  dropProposalsOver,
  type LoveStore,
  newId,
  nowIso,
  Refused,
  relationshipBetween,
  relationshipsOf,
  remainingSlotsOf,
  type StoredRelationshipRequest,
  totalSlotsOf,
} from "./love_store.ts";

/**
 * The labels belong to whoever sends and receives the request, not to the a and b sides of a
 * stored relationship; accepted does that mapping.
 */
export interface Titles {
  readonly requesterLabel: string;
  readonly targetLabel: string;
}

/** The two titles of a request body, trimmed; an empty or missing one is refused. */
export function titlesOf(body: Record<string, unknown>): Titles {
  // A value that is not a string becomes "", so a number, a missing member and "  " all end in the
  // same 400.
  const requesterLabel = typeof body.requesterLabel === "string" ? body.requesterLabel.trim() : "";
  const targetLabel = typeof body.targetLabel === "string" ? body.targetLabel.trim() : "";
  if (requesterLabel === "" || targetLabel === "") throw new Refused(400, "RELATIONSHIP_LABEL_REQUIRED");
  return { requesterLabel, targetLabel };
}

/**
 * Looks in both directions and ignores the request type, so a waiting title change also blocks a
 * new request. Both callers run it before pushRequest, which keeps a pair to one open request at a
 * time.
 */
function refusePendingBetween(store: LoveStore, userId: string, partnerId: string): void {
  const pending = (from: string, to: string) =>
    store.relationshipRequests.some((r) => r.requesterId === from && r.targetId === to);
  if (pending(userId, partnerId)) throw new Refused(409, "RELATIONSHIP_REQUEST_ALREADY_SENT");
  if (pending(partnerId, userId)) throw new Refused(409, "RELATIONSHIP_REQUEST_ALREADY_RECEIVED");
}

/**
 * The id and time come after the spread, so they win over fields of the same name.
 */
function pushRequest(store: LoveStore, request: Omit<StoredRelationshipRequest, "id" | "createdAt">): void {
  store.relationshipRequests.push({ ...request, id: newId(store, "rr"), createdAt: nowIso() });
}

/** A user asks a friend for a new titled relationship. */
export function createRelationshipRequest(
  store: LoveStore,
  userId: string,
  targetId: string,
  targetExists: boolean,
  titles: Titles,
): void {
  // The order of the checks decides which code the caller sees when several rules are broken at
  // once.
  if (targetId === userId) throw new Refused(400, "RELATIONSHIP_SELF_REQUEST");
  if (!targetExists) throw new Refused(404, "USER_NOT_FOUND");
  if (!areFriends(store, userId, targetId)) throw new Refused(400, "RELATIONSHIP_USERS_NOT_FRIENDS");
  if (relationshipBetween(store, userId, targetId) !== undefined) {
    throw new Refused(409, "RELATIONSHIP_ALREADY_EXISTS");
  }
  refusePendingBetween(store, userId, targetId);
  // Nothing is reserved here: a slot that is free now may be taken before the answer, so accepted
  // checks both users again.
  if (remainingSlotsOf(store, userId) === 0 || remainingSlotsOf(store, targetId) === 0) {
    throw new Refused(400, "RELATIONSHIP_MAX_LIMIT_REACHED");
  }
  pushRequest(store, {
    requesterId: userId,
    targetId,
    ...titles,
    type: "new_relationship",
    relationshipId: null,
  });
}

/** One side asks to change the titles of the pair's relationship. */
export function requestTitleChange(
  store: LoveStore,
  userId: string,
  relationshipId: string,
  titles: Titles,
  pay: () => void = () => {},
): void {
  // The search covers just this user's relationships, so an id outside them gets the same 404 as
  // an unknown one.
  const relationship = relationshipsOf(store, userId).find((r) => r.id === relationshipId);
  if (relationship === undefined) throw new Refused(404, "RELATIONSHIP_NOT_FOUND");
  const partnerId = relationship.a === userId ? relationship.b : relationship.a;
  refusePendingBetween(store, userId, partnerId);
  // If pay throws, no request has been stored yet.
  pay();
  pushRequest(store, {
    requesterId: userId,
    targetId: partnerId,
    ...titles,
    type: "title_change",
    relationshipId,
  });
}

/**
 * The target answers a relationship request; answered, it leaves the list. Accepted, a title change
 * retitles the relationship on both sides, any other request creates it, if the pair are still
 * friends and both have a free slot.
 */
export function answerRelationshipRequest(
  store: LoveStore,
  userId: string,
  requestId: string,
  accept: boolean,
): void {
  // Matching on targetId keeps the requester from answering their own request. Without a match the
  // index is -1, the lookup below gives undefined, and the 404 is thrown before splice could use
  // it.
  const at = store.relationshipRequests.findIndex((r) => r.id === requestId && r.targetId === userId);
  const request = store.relationshipRequests[at];
  if (request === undefined) throw new Refused(404, "RELATIONSHIP_REQUEST_NOT_FOUND");
  // This must come before the splice: when accepted throws, the request stays in the list and can
  // be answered again. The index remains valid because accepted leaves the request list alone.
  if (accept) accepted(store, request);
  store.relationshipRequests.splice(at, 1);
}

function accepted(store: LoveStore, request: StoredRelationshipRequest): void {
  const { requesterId, targetId, requesterLabel, targetLabel } = request;
  const now = nowIso();
  if (request.type === "title_change") {
    const relationship = store.relationships.find((r) => r.id === request.relationshipId);
    if (relationship === undefined) throw new Refused(404, "RELATIONSHIP_NOT_FOUND");
    // Either side may have asked for the change. If b asked with requesterLabel "X" and
    // targetLabel "Y", aLabel becomes "Y" and bLabel "X".
    const requesterIsA = relationship.a === requesterId;
    relationship.aLabel = requesterIsA ? requesterLabel : targetLabel;
    relationship.bLabel = requesterIsA ? targetLabel : requesterLabel;
    relationship.updatedAt = now;
    return;
  }
  // The friendship, the pair and the slots may have changed while the request waited, so the rules
  // of createRelationshipRequest are applied again.
  if (!areFriends(store, requesterId, targetId)) throw new Refused(400, "RELATIONSHIP_USERS_NOT_FRIENDS");
  if (relationshipBetween(store, requesterId, targetId) !== undefined) {
    throw new Refused(409, "RELATIONSHIP_ALREADY_EXISTS");
  }
  if (remainingSlotsOf(store, requesterId) === 0 || remainingSlotsOf(store, targetId) === 0) {
    throw new Refused(400, "RELATIONSHIP_MAX_LIMIT_REACHED");
  }
  // The requester becomes side a, so the labels carry over without a swap.
  store.relationships.push({
    id: newId(store, "rel"),
    a: requesterId,
    b: targetId,
    aLabel: requesterLabel,
    bLabel: targetLabel,
    createdAt: now,
    updatedAt: now,
    marriedAt: null,
  });
}

/** Slots a user may own in all, the free one included. */
export const maxRelationshipSlots = 4;

/** Buys one more slot, up to four in all. */
export function purchaseSlot(store: LoveStore, userId: string, pay: () => void = () => {}): void {
  if (totalSlotsOf(store, userId) >= maxRelationshipSlots) {
    throw new Refused(400, "RELATIONSHIP_SLOT_LIMIT_REACHED");
  }
  pay();
  // A user without an entry counts as zero purchases, so the first one stores 1.
  store.slotsPurchased.set(userId, (store.slotsPurchased.get(userId) ?? 0) + 1);
}

/** Removes a relationship of the user, on both sides; a married one must be divorced first. */
export function deleteRelationship(
  store: LoveStore,
  userId: string,
  relationshipId: string,
  pay: () => void = () => {},
): void {
  const relationship = relationshipsOf(store, userId).find((r) => r.id === relationshipId);
  if (relationship === undefined) throw new Refused(404, "RELATIONSHIP_NOT_FOUND");
  if (relationship.marriedAt !== null) throw new Refused(400, "RELATIONSHIP_MARRIED");
  pay();
  // indexOf compares by identity, so relationshipsOf has to hand back the stored objects
  // themselves, not copies.
  store.relationships.splice(store.relationships.indexOf(relationship), 1);
  dropProposalsOver(store, relationshipId);
}
