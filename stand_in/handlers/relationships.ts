/*
 * Answers the signed-in account's requests about relationships: reading them, asking for one,
 * answering a request, retitling, buying a slot and removing one. Handlers here only read
 * parameters and body, then pass the love store and the caller's id to the functions of
 * relationship_rules. Where coins are involved they also hand over what payFor returns. Work that
 * can be refused runs inside refusing, so a thrown Refused has to be raised within that callback.
 * Both the plain read and the slot purchase answer with the same overview shape.
 */
import { type AuthedContext, isRecord, jsonReply, type Reply, type RequestContext } from "../http_types.ts";
import {
  type LoveStore,
  pageOf,
  partnerIn,
  Refused,
  relationshipsOf,
  remainingSlotsOf,
  totalSlotsOf,
} from "../love_store.ts";
import {
  answerRelationshipRequest,
  createRelationshipRequest,
  deleteRelationship,
  purchaseSlot,
  requestTitleChange,
  titlesOf,
} from "../relationship_rules.ts";
import { lovePrices } from "../wallet.ts";
import { payFor, presentRelationship, refusing, storeOf, userOf } from "./love_presenting.ts";

// Relationship titles, their slots and the requests to create or retitle one.

const param = (ctx: RequestContext, name: string): string => ctx.params[name] ?? "";

/**
 * Takes the store as a parameter so that a purchase can build its answer from the very store it
 * has just changed. An account without an entry in slotsPurchased counts as having bought 0.
 */
function overview(ctx: AuthedContext, store: LoveStore): unknown {
  const me = ctx.account.user.id;
  return {
    relationships: relationshipsOf(store, me).map((r) => presentRelationship(ctx, r, me)),
    totalSlots: totalSlotsOf(store, me),
    slotsPurchased: store.slotsPurchased.get(me) ?? 0,
    remainingSlots: remainingSlotsOf(store, me),
  };
}

/**
 * Narrows the body to a record by throwing instead of returning an error reply, so callers can use
 * it inline. It belongs inside a refusing callback, as both present callers have it.
 */
function bodyOf(ctx: RequestContext): Record<string, unknown> {
  if (!isRecord(ctx.body)) throw new Refused(400, "BAD_REQUEST");
  return ctx.body;
}

/** GET relationships: the user's relationships and slots. */
export function getRelationshipOverview(ctx: AuthedContext): Reply {
  return jsonReply(overview(ctx, storeOf(ctx)));
}

/** GET relationships/users/:userId */
export function getUserRelationships(ctx: AuthedContext): Reply {
  const userId = param(ctx, "userId");
  // The path's user, not the caller, is passed as the point of view, so the relationships are
  // presented from that person's side.
  const relationships = relationshipsOf(storeOf(ctx), userId).map((r) => presentRelationship(ctx, r, userId));
  return jsonReply({ relationships });
}

/** GET relationships/requests/incoming?offset: a request from a gone account has no requester profile. */
export function getIncomingRelationshipRequests(ctx: AuthedContext): Reply {
  return refusing(() => {
    const me = ctx.account.user.id;
    // Filtering comes before paging, so the offset counts the caller's own incoming requests and
    // not the whole store.
    const incoming = storeOf(ctx).relationshipRequests.filter((r) => r.targetId === me);
    const requests = pageOf(incoming, ctx.query.get("offset")).map((r) => {
      // A null requester leaves requesterProfile out of the object altogether, while requesterId
      // is still answered. The target is the caller, as the filter above ensures.
      const requester = userOf(ctx, r.requesterId);
      return {
        id: r.id,
        requesterId: r.requesterId,
        targetId: r.targetId,
        requesterLabel: r.requesterLabel,
        targetLabel: r.targetLabel,
        status: "pending",
        createdAt: r.createdAt,
        updatedAt: r.createdAt,
        type: r.type,
        relationshipId: r.relationshipId,
        ...(requester === null ? {} : { requesterProfile: requester }),
        targetProfile: userOf(ctx, r.targetId),
      };
    });
    return jsonReply({ requests });
  });
}

/** POST relationships/requests `{ targetUserId, requesterLabel, targetLabel }` */
export function createRequest(ctx: AuthedContext): Reply {
  return refusing(() => {
    const body = bodyOf(ctx);
    // A missing or non-string target becomes an empty id and still goes on to the rules, together
    // with the result of the account lookup, so the refusal is decided there.
    const targetId = typeof body.targetUserId === "string" ? body.targetUserId : "";
    const exists = ctx.state.accountsById.has(targetId);
    createRelationshipRequest(storeOf(ctx), ctx.account.user.id, targetId, exists, titlesOf(body));
    return jsonReply({ success: true }, 201);
  });
}

/** POST relationships/requests/:requestId/accept */
export function acceptRequest(ctx: AuthedContext): Reply {
  return refusing(() => {
    // The last argument is the answer itself: true accepts, and rejectRequest makes the same call
    // with false.
    answerRelationshipRequest(storeOf(ctx), ctx.account.user.id, param(ctx, "requestId"), true);
    return jsonReply({ success: true });
  });
}

/** POST relationships/requests/:requestId/reject */
export function rejectRequest(ctx: AuthedContext): Reply {
  return refusing(() => {
    answerRelationshipRequest(storeOf(ctx), ctx.account.user.id, param(ctx, "requestId"), false);
    return jsonReply({ success: true });
  });
}

/** POST relationships/:relationshipId/title-change-request `{ requesterLabel, targetLabel }` */
export function titleChangeRequest(ctx: AuthedContext): Reply {
  return refusing(() => {
    // Arguments are evaluated first, so a body that is not a record is refused before payFor or
    // the rule is reached.
    requestTitleChange(
      storeOf(ctx),
      ctx.account.user.id,
      param(ctx, "relationshipId"),
      titlesOf(bodyOf(ctx)),
      payFor(ctx, lovePrices.titleChange, "relationship_title_change", "修改關係稱呼"),
    );
    return jsonReply({ success: true }, 201);
  });
}

/** POST relationships/slots/purchase: 201 with the new overview. */
export function purchaseRelationshipSlot(ctx: AuthedContext): Reply {
  return refusing(() => {
    const store = storeOf(ctx);
    purchaseSlot(
      store,
      ctx.account.user.id,
      payFor(ctx, lovePrices.slot, "relationship_slot_purchase", "購買關係欄位"),
    );
    // Built after purchaseSlot has returned, so the slot numbers already reflect the purchase.
    return jsonReply(overview(ctx, store), 201);
  });
}

/** The name of the other person of the relationship being removed, for the charge's movement. */
function removedPartnerName(ctx: AuthedContext): string | null {
  const me = ctx.account.user.id;
  // An unknown id gives null here and raises nothing; deleteRelationship receives the same id and
  // judges it.
  const removed = storeOf(ctx).relationships.find((r) => r.id === param(ctx, "relationshipId"));
  if (removed === undefined) return null;
  return userOf(ctx, partnerIn(removed, me))?.name ?? null;
}

/** DELETE relationships/:relationshipId */
export function removeRelationship(ctx: AuthedContext): Reply {
  return refusing(() => {
    // The partner's name is looked up while the arguments are being built, before the deletion
    // runs. Read afterwards, a relationship already taken out of the store would yield null.
    deleteRelationship(
      storeOf(ctx),
      ctx.account.user.id,
      param(ctx, "relationshipId"),
      payFor(ctx, lovePrices.removeRelationship, "relationship_removal", "解除關係", {
        partnerName: removedPartnerName(ctx),
      }),
    );
    return jsonReply({ success: true });
  });
}
