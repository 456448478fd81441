/*
 * Applies the rules for affairs, proposals and divorces to a LoveStore. Each function makes its
 * checks first and throws Refused before it changes anything, then edits the store's lists in
 * place. Paid actions call their pay callback after the last check and before the first write, so
 * a refused action costs nothing and a payment that throws leaves the store as it was. Whether
 * someone is married is read from the relationship's marriedAt, and the public marriage list is
 * updated alongside it.
 */
import {
  addEvent,
  dropProposalsOver,
  type LoveStore,
  marriageOf,
  newId,
  nowIso,
  partnerIn,
  Refused,
  relationshipsOf,
} from "./love_store.ts";

/** How long after a divorce a user may not marry again. */
const cooldownMs = 30 * 24 * 60 * 60 * 1000;

export type Answer = "accept" | "reject";

/** The "action" of an answer's body; anything else is refused. */
export function answerOf(body: unknown): Answer {
  // The null test is needed because typeof null is also "object". Bodies that are not objects give
  // undefined and end in the refusal below.
  const action =
    typeof body === "object" && body !== null ? (body as { action?: unknown }).action : undefined;
  if (action === "accept" || action === "reject") return action;
  throw new Refused(400, "INVALID_ACTION");
}

/** The target answers an affair request: it leaves the list; accepted, the affair begins. */
export function answerAffairRequest(
  store: LoveStore,
  userId: string,
  requestId: string,
  answer: Answer,
): void {
  // The target is part of the match, so an initiator answering their own request gets the same 404
  // as for an unknown id.
  const at = store.affairRequests.findIndex((r) => r.id === requestId && r.targetId === userId);
  const request = store.affairRequests[at];
  // With no match, at is -1 and the lookup gives undefined. Throwing here matters, because
  // splice(-1, 1) would remove the last request in the list.
  if (request === undefined) throw new Refused(404, "AFFAIR_NOT_FOUND");
  store.affairRequests.splice(at, 1);
  if (answer === "reject") return;
  // The affair takes over the request's id, sides and createdAt, so the id a client knew from the
  // request still names it.
  store.affairs.push({ ...request, acceptedAt: nowIso() });
  addEvent(store, "affair_started", request.initiatorId, request.targetId);
}

/** A married user asks another, highly active one, for an affair. */
export function requestAffair(
  store: LoveStore,
  userId: string,
  targetId: string,
  targetActivity: string | null | undefined,
  pay: () => void = () => {},
): void {
  if (targetId === userId) throw new Refused(400, "AFFAIR_SELF_REQUEST");
  // Undefined stands for a user who does not exist. Null means a known user without an activity
  // level, who gets past this line and is refused at the "high" check.
  if (targetActivity === undefined) throw new Refused(404, "USER_NOT_FOUND");
  if (marriageOf(store, userId) === undefined) throw new Refused(400, "AFFAIR_NOT_MARRIED");
  // Matches the pair in both directions: a pending request from A to B also blocks one from B to
  // A.
  const between = (r: { initiatorId: string; targetId: string }) =>
    (r.initiatorId === userId && r.targetId === targetId) ||
    (r.initiatorId === targetId && r.targetId === userId);
  if (store.affairs.some(between) || store.affairRequests.some(between)) {
    throw new Refused(409, "AFFAIR_ALREADY_EXISTS");
  }
  if (targetActivity !== "high") throw new Refused(400, "AFFAIR_TARGET_NOT_HIGH_ACTIVITY");
  pay();
  store.affairRequests.push({ id: newId(store, "ar"), initiatorId: userId, targetId, createdAt: nowIso() });
}

/** Either side ends an affair. */
export function endAffair(store: LoveStore, userId: string, affairId: string): void {
  // Either side matches here, unlike answering a request, which is left to the target.
  const at = store.affairs.findIndex(
    (a) => a.id === affairId && (a.initiatorId === userId || a.targetId === userId),
  );
  const affair = store.affairs[at];
  if (affair === undefined) throw new Refused(404, "AFFAIR_NOT_FOUND");
  store.affairs.splice(at, 1);
  addEvent(store, "affair_ended", affair.initiatorId, affair.targetId);
}

/**
 * The target answers the proposal over a relationship. A proposal no longer pending has expired.
 * Accepted, the pair marries (unless one of them already is) and the feed gets a "married" event.
 */
export function answerProposal(
  store: LoveStore,
  userId: string,
  relationshipId: string,
  answer: Answer,
): void {
  const proposal = store.proposals.find((p) => p.relationshipId === relationshipId && p.targetId === userId);
  if (proposal === undefined) throw new Refused(404, "PROPOSAL_EXPIRED");
  const relationship = store.relationships.find((r) => r.id === relationshipId);
  if (relationship === undefined) throw new Refused(404, "PROPOSAL_EXPIRED");
  if (answer === "accept") {
    // Either side may have married someone else since the proposal was made. The throw skips
    // dropProposalsOver, so the proposal stays pending and can still be rejected.
    if (marriageOf(store, proposal.proposerId) !== undefined || marriageOf(store, userId) !== undefined) {
      throw new Refused(409, "ALREADY_MARRIED");
    }
    const marriedAt = nowIso();
    relationship.marriedAt = marriedAt;
    relationship.updatedAt = marriedAt;
    const { a, b, aLabel, bLabel } = relationship;
    // Added at the front to keep the newest marriage first, with the labels copied as they stand
    // at this moment.
    store.marriages.unshift({
      id: newId(store, "mr"),
      relationshipId,
      a,
      b,
      aLabel,
      bLabel,
      isMarried: true,
      marriedAt,
    });
    addEvent(store, "married", proposal.proposerId, userId);
  }
  // Reached on both accept and reject, so an answered proposal is gone either way.
  dropProposalsOver(store, relationshipId);
}

/** One side of a relationship proposes to the other. */
export function proposeMarriage(
  store: LoveStore,
  userId: string,
  relationshipId: string,
  pay: () => void = () => {},
): void {
  // Searching just the user's own relationships gives an outsider the same 404 as an unknown id.
  const relationship = relationshipsOf(store, userId).find((r) => r.id === relationshipId);
  if (relationship === undefined) throw new Refused(404, "RELATIONSHIP_NOT_FOUND");
  const partner = partnerIn(relationship, userId);
  if (marriageOf(store, userId) !== undefined || marriageOf(store, partner) !== undefined) {
    throw new Refused(409, "ALREADY_MARRIED");
  }
  const until = store.cooldowns.get(userId);
  // Both sides are toISOString texts in UTC with the same layout, so comparing them as strings
  // compares the times.
  if (until !== undefined && until > nowIso()) throw new Refused(400, "DIVORCE_COOLDOWN");
  if (store.proposals.some((p) => p.relationshipId === relationshipId)) {
    throw new Refused(409, "PROPOSAL_ALREADY_EXISTS");
  }
  pay();
  store.proposals.push({
    id: newId(store, "mp"),
    proposerId: userId,
    targetId: partner,
    relationshipId,
    createdAt: nowIso(),
  });
}

/** The married user divorces: the relationship stays, unmarried; both sides cool off. */
export function divorce(store: LoveStore, userId: string, pay: () => void = () => {}): void {
  const relationship = marriageOf(store, userId);
  if (relationship === undefined) throw new Refused(400, "NOT_MARRIED");
  pay();
  relationship.marriedAt = null;
  relationship.updatedAt = nowIso();
  // An earlier marriage of the same pair shares the relationship id; its flag is already false, so
  // setting it again changes nothing.
  for (const m of store.marriages) if (m.relationshipId === relationship.id) m.isMarried = false;
  // Thirty days are 2,592,000,000 ms: a divorce at noon UTC on 1 March blocks proposals until noon
  // UTC on 31 March.
  const until = new Date(Date.now() + cooldownMs).toISOString();
  store.cooldowns.set(relationship.a, until);
  store.cooldowns.set(relationship.b, until);
  addEvent(store, "divorced", userId, partnerIn(relationship, userId));
}
