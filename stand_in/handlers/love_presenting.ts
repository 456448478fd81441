import { type AuthedContext, errorReply, type Reply, type RequestContext } from "../http_types.ts";
import { type LoveStore, loveStoreOf, partnerIn, Refused, type StoredRelationship } from "../love_store.ts";
import { presentUser } from "../present.ts";
import type { UserJson } from "../seed.ts";
import { charge } from "../wallet.ts";

/** The step a rule takes once its checks pass: charge the signed-in user, written as a movement of `type`. */
export function payFor(
  ctx: AuthedContext,
  price: number,
  type: string,
  description: string,
  extra: Readonly<Record<string, unknown>> | null = null,
): () => void {
  return () => charge(ctx.state, ctx.account.user.id, { coins: price, type, description, extra });
}

/** Runs a rule; a refusal becomes the platform's error reply with its code. */
export function refusing(run: () => Reply): Reply {
  try {
    return run();
  } catch (error) {
    if (error instanceof Refused) return errorReply(error.status, error.code);
    throw error;
  }
}

export function storeOf(ctx: RequestContext): LoveStore {
  return loveStoreOf(ctx.state);
}

/** A user as replies carry it, or null for an id that has no account (any more). */
export function userOf(ctx: RequestContext, userId: string): UserJson | null {
  const account = ctx.state.accountsById.get(userId);
  return account === undefined ? null : presentUser(account.user, ctx.baseUrl);
}

/** A relationship as the viewer sees it: their own title first. */
export function presentRelationship(ctx: RequestContext, r: StoredRelationship, viewerId: string): unknown {
  const viewerIsA = r.a === viewerId;
  const partnerId = partnerIn(r, viewerId);
  return {
    id: r.id,
    partnerId,
    selfLabel: viewerIsA ? r.aLabel : r.bLabel,
    partnerLabel: viewerIsA ? r.bLabel : r.aLabel,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
    partnerProfile: userOf(ctx, partnerId),
    isMarried: r.marriedAt !== null,
    marriedAt: r.marriedAt,
  };
}

/** Whole days from an instant until now. */
export function daysSince(iso: string): number {
  return Math.max(0, Math.floor((Date.now() - Date.parse(iso)) / (24 * 60 * 60 * 1000)));
}
