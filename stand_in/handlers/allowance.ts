/*
 * Serves the pocket money status, the sending of a payment and the paged history for the signed-in
 * user. Marriages and affairs come from the love store, while payments are looked up and made
 * through the allowance rules. Status works out each relation separately, always asking for a
 * payment in one direction, and sending requires a signed request before the body is looked at.
 */
import { paymentsOfUser, paymentThisMonth, sendPocketMoney } from "../allowance_rules.ts";
import { type AuthedContext, errorReply, jsonReply, type Reply } from "../http_types.ts";
import { marriageOf, partnerIn } from "../love_store.ts";
import { refuseUnsigned } from "../request_signature.ts";
import { refusing, storeOf, userOf } from "./love_presenting.ts";

// Pocket money (零用錢) between spouses and from an affair's initiator to its target.

const nameOf = (ctx: AuthedContext, id: string) => userOf(ctx, id)?.name ?? null;

/** GET allowance/status: this month's pocket money of the signed-in user. */
export function getAllowanceStatus(ctx: AuthedContext): Reply {
  const me = ctx.account.user.id;
  const store = storeOf(ctx);
  const marriage = marriageOf(store, me);
  // The order of the arguments matters: it finds what `sender` paid `receiver` this month, not the
  // reverse. With no payment, amount and time are null.
  const paid = (sender: string, receiver: string) => {
    const payment = paymentThisMonth(ctx.state, sender, receiver);
    return {
      sent: payment !== undefined,
      amount: payment?.amount ?? null,
      at: payment?.createdAt ?? null,
    };
  };
  // Stays null for an unmarried user, so the client can tell that from a spouse who has not been
  // paid yet.
  let spouse: unknown = null;
  if (marriage !== undefined) {
    const partnerId = partnerIn(marriage, me);
    const p = paid(me, partnerId);
    spouse = {
      partnerId,
      partnerName: nameOf(ctx, partnerId),
      sentThisMonth: p.sent,
      lastSentAmount: p.amount,
      lastSentAt: p.at,
    };
  }
  const affairs = store.affairs
    .filter((a) => a.initiatorId === me)
    .map((a) => {
      const p = paid(me, a.targetId);
      return {
        affairId: a.id,
        targetId: a.targetId,
        targetName: nameOf(ctx, a.targetId),
        sentThisMonth: p.sent,
        lastSentAmount: p.amount,
        lastSentAt: p.at,
      };
    });
  const beingAffairs = store.affairs
    .filter((a) => a.targetId === me)
    .map((a) => {
      // Here the user is the target, so the initiator comes first and the result is reported as
      // received.
      const p = paid(a.initiatorId, me);
      return {
        affairId: a.id,
        initiatorId: a.initiatorId,
        initiatorName: nameOf(ctx, a.initiatorId),
        receivedThisMonth: p.sent,
        lastReceivedAmount: p.amount,
        lastReceivedAt: p.at,
      };
    });
  return jsonReply({ spouse, affairs, beingAffairs });
}

/** POST allowance/send `{ receiverId, amount }`, signed by the sender. */
export function sendAllowance(ctx: AuthedContext): Reply {
  // Checked outside `refusing`, because a missing signature comes back as a finished reply to
  // return as it is.
  const refused = refuseUnsigned(ctx, "headers");
  if (refused !== null) return refused;
  return refusing(() => {
    const me = ctx.account.user.id;
    const body =
      typeof ctx.body === "object" && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
    // A receiver that is not text becomes an empty id, while the amount is handed on exactly as it
    // came, for sendPocketMoney to judge.
    const receiverId = typeof body.receiverId === "string" ? body.receiverId : "";
    sendPocketMoney(ctx.state, storeOf(ctx), me, receiverId, body.amount, (id) => nameOf(ctx, id));
    return jsonReply({ success: true }, 201);
  });
}

const sides = new Set(["spouse", "affair", "being_affair"] as const);
type Side = "spouse" | "affair" | "being_affair";
/**
 * The set is typed to hold sides only, so the text is cast for the lookup; the result then narrows
 * the type for callers.
 */
const isSide = (value: string | null): value is Side => value !== null && sides.has(value as Side);

/** GET allowance/history?page&limit[&side]: the user's payments, newest first, a page at a time. */
export function getAllowanceHistory(ctx: AuthedContext): Reply {
  // parseInt reads leading digits, so "2x" counts as 2 and "x" gives NaN.
  const page = Number.parseInt(ctx.query.get("page") ?? "1", 10);
  const limit = Number.parseInt(ctx.query.get("limit") ?? "20", 10);
  const sideText = ctx.query.get("side");
  // Written as `!(page >= 1)` because every comparison with NaN is false: `page < 1` would let NaN
  // through. No side at all is allowed, an unknown one is not.
  if (!(page >= 1) || !(limit >= 1) || (sideText !== null && !isSide(sideText))) {
    return errorReply(400, "INVALID_QUERY");
  }
  const all = paymentsOfUser(ctx.state, ctx.account.user.id, isSide(sideText) ? sideText : null);
  // Page 2 with a limit of 20 takes payments 20 to 39. A page past the end gives an empty list,
  // with the total still the full count.
  const records = all.slice((page - 1) * limit, page * limit).map((p) => ({
    id: p.id,
    senderId: p.senderId,
    receiverId: p.receiverId,
    amount: p.amount,
    type: p.type,
    yearMonth: p.yearMonth,
    createdAt: p.createdAt,
    senderName: nameOf(ctx, p.senderId),
    receiverName: nameOf(ctx, p.receiverId),
  }));
  return jsonReply({ records, total: all.length, page, limit });
}
