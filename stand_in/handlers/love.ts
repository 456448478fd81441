/*
 * Answers the requests about affairs, proposals, marriages, the feed, the leaderboards and a
 * user's summary. Reads take rows from the love store, cut a page where the list has an offset,
 * and join each row with the profiles of the users in it. Writes hold no rules of their own: they
 * pass the store, the signed-in user's id and the ids from the path to the functions of
 * love_rules, with payFor supplying the payment where a step has a price. Paged reads and writes
 * run inside `refusing`, so that a throw on the way ends there.
 */
import { resetPayments } from "../allowance_rules.ts";
import {
  type AuthedContext,
  jsonReply,
  type Reply,
  type RequestContext,
  resetControl,
} from "../http_types.ts";
import {
  answerAffairRequest,
  answerOf,
  answerProposal,
  divorce,
  endAffair,
  proposeMarriage,
  requestAffair,
} from "../love_rules.ts";
import { marriageOf, pageOf, partnerIn, resetLove } from "../love_store.ts";
import { lovePrices, resetWallets } from "../wallet.ts";
import { daysSince, payFor, refusing, storeOf, userOf } from "./love_presenting.ts";
import { resetWalletClaims } from "./wallet.ts";

// Affairs, proposals, marriages, the public feed, the leaderboards and a user's love summary.

const param = (ctx: RequestContext, name: string): string => ctx.params[name] ?? "";

/** GET affair/active?offset: the user's affairs, either side, newest first, with their number. */
export function getActiveAffairs(ctx: AuthedContext): Reply {
  return refusing(() => {
    const me = ctx.account.user.id;
    // The filter makes a new array, so sorting it leaves the store's order alone. The times are
    // compared as text, which follows time as long as they share one ISO format.
    const mine = storeOf(ctx)
      .affairs.filter((a) => a.initiatorId === me || a.targetId === me)
      .sort((x, y) => y.acceptedAt.localeCompare(x.acceptedAt));
    const affairs = pageOf(mine, ctx.query.get("offset")).map((a) => {
      // Each row is told from the asker's side: the initiator gets the target's profile, the
      // target the initiator's.
      const isInitiator = a.initiatorId === me;
      return {
        _id: a.id,
        initiatorId: a.initiatorId,
        targetId: a.targetId,
        status: "ACTIVE",
        createdAt: a.createdAt,
        acceptedAt: a.acceptedAt,
        isInitiator,
        partnerProfile: userOf(ctx, isInitiator ? a.targetId : a.initiatorId),
      };
    });
    // `total` counts all of the user's affairs, while `affairs` holds just the page.
    return jsonReply({ affairs, total: mine.length });
  });
}

/** GET affair/requests/incoming?offset */
export function getIncomingAffairRequests(ctx: AuthedContext): Reply {
  return refusing(() => {
    const me = ctx.account.user.id;
    // Only requests aimed at the signed-in user are listed, in the order the store keeps them; the
    // ones they sent are not shown.
    const incoming = storeOf(ctx).affairRequests.filter((r) => r.targetId === me);
    const requests = pageOf(incoming, ctx.query.get("offset")).map((r) => ({
      _id: r.id,
      initiatorId: r.initiatorId,
      targetId: r.targetId,
      status: "PENDING",
      createdAt: r.createdAt,
      initiatorProfile: userOf(ctx, r.initiatorId),
    }));
    return jsonReply({ requests });
  });
}

/** GET marriage/proposals/incoming?offset */
export function getIncomingProposals(ctx: AuthedContext): Reply {
  return refusing(() => {
    const me = ctx.account.user.id;
    const incoming = storeOf(ctx).proposals.filter((p) => p.targetId === me);
    // Both ids go out because they serve different ends: respondToProposal takes the
    // relationshipId from its path, not the proposal's `_id`.
    const proposals = pageOf(incoming, ctx.query.get("offset")).map((p) => ({
      _id: p.id,
      proposerId: p.proposerId,
      targetId: p.targetId,
      relationshipId: p.relationshipId,
      status: "PENDING",
      createdAt: p.createdAt,
      proposerProfile: userOf(ctx, p.proposerId),
    }));
    return jsonReply({ proposals });
  });
}

/** GET love/marriages?offset: the public marriage list, newest first. */
export function getMarriages(ctx: AuthedContext): Reply {
  return refusing(() => {
    // Nothing is sorted or filtered here: newest first depends on the store's own order, and
    // marriages that are over stay in the list with `isMarried` false.
    const marriages = pageOf(storeOf(ctx).marriages, ctx.query.get("offset")).map((m) => ({
      _id: m.id,
      userA: userOf(ctx, m.a),
      userB: userOf(ctx, m.b),
      isMarried: m.isMarried,
      marriedAt: m.marriedAt,
      userALabel: m.aLabel,
      userBLabel: m.bLabel,
    }));
    return jsonReply({ marriages });
  });
}

/** GET love/events?offset: the public feed, newest first. */
export function getLoveEvents(ctx: AuthedContext): Reply {
  return refusing(() => {
    // The order is again the store's, so new events must be put in front there.
    const events = pageOf(storeOf(ctx).events, ctx.query.get("offset")).map((e) => ({
      _id: e.id,
      type: e.type,
      actorId: e.actorId,
      targetId: e.targetId,
      createdAt: e.createdAt,
      actorProfile: userOf(ctx, e.actorId),
      targetProfile: userOf(ctx, e.targetId),
    }));
    return jsonReply({ events });
  });
}

/** GET love/leaderboard/longest: the marriages that last, longest first. */
export function getLongestMarriages(ctx: AuthedContext): Reply {
  // The flatMap drops marriages that are over or have no date and also narrows `marriedAt` to a
  // string for the steps after it. The earliest date means the longest marriage, so 2024-01-01
  // ranks above 2025-01-01. The cut to 20 must follow the sort, or it would keep the wrong rows.
  const leaderboard = storeOf(ctx)
    .marriages.flatMap((m) => (m.isMarried && m.marriedAt !== null ? [{ ...m, marriedAt: m.marriedAt }] : []))
    .sort((x, y) => x.marriedAt.localeCompare(y.marriedAt))
    .slice(0, 20)
    .map((m) => ({
      _id: m.id,
      userA: userOf(ctx, m.a),
      userB: userOf(ctx, m.b),
      marriedAt: m.marriedAt,
      marriageDays: daysSince(m.marriedAt),
    }));
  return jsonReply({ leaderboard });
}

/**
 * Counts the stored affairs by one side and ranks the users, highest first. `countKey` names the
 * number in the answer, which lets both boards share this code.
 */
function countBoard(ctx: AuthedContext, side: "initiatorId" | "targetId", countKey: string): Reply {
  const counts = new Map<string, number>();
  // Affairs started by A, B and A give A 2 and B 1; a user with none does not appear.
  for (const a of storeOf(ctx).affairs) counts.set(a[side], (counts.get(a[side]) ?? 0) + 1);
  // The sort is stable, so users with equal counts stay in the order they were first met. The
  // board is not cut to a length.
  const leaderboard = [...counts]
    .sort((x, y) => y[1] - x[1])
    .map(([userId, count]) => {
      // A user who cannot be found keeps the place and count, with null for name, avatar and
      // frame.
      const user = userOf(ctx, userId);
      return {
        userId,
        name: user?.name ?? null,
        avatar: user?.avatarUrl ?? null,
        frame: user?.frame ?? null,
        [countKey]: count,
      };
    });
  return jsonReply({ leaderboard });
}

/** GET love/leaderboard/most-affairs */
export function getMostAffairs(ctx: AuthedContext): Reply {
  return countBoard(ctx, "initiatorId", "affairCount");
}

/** GET love/leaderboard/most-being-affair */
export function getMostBeingAffair(ctx: AuthedContext): Reply {
  return countBoard(ctx, "targetId", "beingAffairCount");
}

/** GET love/user/:userId/summary: keys without a value are left out, as the platform does. */
export function getLoveSummary(ctx: AuthedContext): Reply {
  const userId = param(ctx, "userId");
  const store = storeOf(ctx);
  const marriage = marriageOf(store, userId);
  // The two counts are separate: affairs this user started, and affairs in which they were the
  // target.
  const affairCount = store.affairs.filter((a) => a.initiatorId === userId).length;
  const affairTargetCount = store.affairs.filter((a) => a.targetId === userId).length;
  const cooldownEndsAt = store.cooldowns.get(userId);
  const partnerId = marriage === undefined ? undefined : partnerIn(marriage, userId);
  // A marriage without a date is left out like no marriage at all, and counts of 0 are dropped. A
  // user with no marriage, affairs or cooldown gets an empty object, so clients must treat missing
  // keys as none.
  return jsonReply({
    ...(marriage?.marriedAt
      ? {
          isMarried: true,
          marriedAt: marriage.marriedAt,
          partnerId,
          partnerProfile: userOf(ctx, partnerId ?? ""),
          marriageDays: daysSince(marriage.marriedAt),
        }
      : {}),
    ...(affairCount > 0 ? { affairCount } : {}),
    ...(affairTargetCount > 0 ? { affairTargetCount } : {}),
    ...(cooldownEndsAt === undefined ? {} : { cooldownEndsAt }),
  });
}

/** POST affair/respond/:requestId `{ action }` */
export function respondToAffairRequest(ctx: AuthedContext): Reply {
  return refusing(() => {
    // The rule's return value is not read, so success is answered unless it throws; a refusal has
    // to leave as an exception.
    answerAffairRequest(storeOf(ctx), ctx.account.user.id, param(ctx, "requestId"), answerOf(ctx.body));
    return jsonReply({ success: true });
  });
}

/** POST marriage/respond/:relationshipId `{ action }` */
export function respondToProposal(ctx: AuthedContext): Reply {
  return refusing(() => {
    // The proposal is named by its relationship, unlike an affair request, which has an id of its
    // own in the path.
    answerProposal(storeOf(ctx), ctx.account.user.id, param(ctx, "relationshipId"), answerOf(ctx.body));
    return jsonReply({ success: true });
  });
}

/** POST affair/request/:targetUserId */
export function requestAffairWith(ctx: AuthedContext): Reply {
  return refusing(() => {
    const targetId = param(ctx, "targetUserId");
    const target = ctx.state.accountsById.get(targetId)?.user;
    // Keeps two cases apart for the rule: undefined means there is no such account, null means the
    // account exists but has no activity level.
    const activity = target === undefined ? undefined : (target.activity?.level ?? null);
    requestAffair(
      storeOf(ctx),
      ctx.account.user.id,
      targetId,
      activity,
      payFor(ctx, lovePrices.affairRequest, "affair_request", "小三請求"),
    );
    return jsonReply({ success: true }, 201);
  });
}

/** DELETE affair/:affairId */
export function endAffairOf(ctx: AuthedContext): Reply {
  return refusing(() => {
    // The user's id goes along with the affair's, so the rule can tell who is asking.
    endAffair(storeOf(ctx), ctx.account.user.id, param(ctx, "affairId"));
    return jsonReply({ success: true });
  });
}

/** POST marriage/propose/:relationshipId */
export function proposeOver(ctx: AuthedContext): Reply {
  return refusing(() => {
    proposeMarriage(
      storeOf(ctx),
      ctx.account.user.id,
      param(ctx, "relationshipId"),
      payFor(ctx, lovePrices.propose, "marriage_proposal", "求婚"),
    );
    return jsonReply({ success: true }, 201);
  });
}

/** POST marriage/divorce */
export function divorceNow(ctx: AuthedContext): Reply {
  return refusing(() => {
    // No id is taken from the path: the marriage follows from the signed-in user.
    divorce(storeOf(ctx), ctx.account.user.id, payFor(ctx, lovePrices.divorce, "marriage_divorce", "離婚"));
    return jsonReply({ success: true }, 201);
  });
}

/** POST /__control/love/reset: the seeded love layer again, leaving sessions alone. */
export const controlResetLove = resetControl(resetLove, resetWallets, resetPayments, resetWalletClaims);
