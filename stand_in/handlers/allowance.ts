import { checkSignature, paymentThisMonth, sendPocketMoney } from "../allowance_rules.ts";
import { type AuthedContext, jsonReply, type Reply } from "../http_types.ts";
import { marriageOf, partnerIn } from "../love_store.ts";
import { refusing, storeOf, userOf } from "./love_presenting.ts";

// Pocket money (零用錢) between spouses and from an affair's initiator to its target.

const nameOf = (ctx: AuthedContext, id: string) => userOf(ctx, id)?.name ?? null;

/** GET allowance/status: this month's pocket money of the signed-in user. */
export function getAllowanceStatus(ctx: AuthedContext): Reply {
  const me = ctx.account.user.id;
  const store = storeOf(ctx);
  const marriage = marriageOf(store, me);
  const paid = (sender: string, receiver: string) => {
    const payment = paymentThisMonth(ctx.state, sender, receiver);
    return {
      sent: payment !== undefined,
      amount: payment?.amount ?? null,
      at: payment?.at ?? null,
    };
  };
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
  return refusing(() => {
    const me = ctx.account.user.id;
    checkSignature(ctx.headers, me);
    const body =
      typeof ctx.body === "object" && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
    const receiverId = typeof body.receiverId === "string" ? body.receiverId : "";
    sendPocketMoney(ctx.state, storeOf(ctx), me, receiverId, body.amount);
    return jsonReply({ success: true }, 201);
  });
}
