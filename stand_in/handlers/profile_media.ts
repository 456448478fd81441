import { giftGalleryOf, hasGiftGallery } from "../gift_store.ts";
import { type AuthedContext, errorReply, jsonReply, type Reply, type RequestContext } from "../http_types.ts";
import {
  galleryTotals,
  profileMediaCursor,
  profileMediaFirstPageSize,
  profileMediaItems,
  profileMediaUserIds,
} from "../seed_profile_media.ts";

/** The month key of a point in time, "yyyy-MM" in UTC. */
function monthKeyOf(time: Date): string {
  return time.toISOString().slice(0, 7);
}

/**
 * GET /gallery/:userId: this month's gallery: the catalogue's tiers for a user who received gifts
 * here, else one tier holding as many gifts as the seeded user has.
 */
export function getGallery(ctx: AuthedContext): Reply {
  const userId = ctx.params.userId ?? "";
  if (userId === "") return errorReply(404);
  if (hasGiftGallery(ctx.state, userId)) return jsonReply(giftGalleryOf(ctx.state, userId));
  const { totalLit, totalGifts } = galleryTotals(userId);
  const gifts = Array.from({ length: totalGifts }, (_, i) => ({
    giftId: `umedia-gift-${i + 1}`,
    emoji: "🌹",
    name: `禮物 ${i + 1}`,
    value: 10,
    threshold: 1,
    received: i < totalLit ? 1 : 0,
    lit: i < totalLit,
  }));
  return jsonReply({
    userId,
    monthKey: monthKeyOf(new Date()),
    tiers:
      totalGifts === 0
        ? []
        : [{ tier: "bronze", label: "銅館", completed: totalLit >= totalGifts, badge: null, gifts }],
    totalLit,
    totalGifts,
    badges: [],
  });
}

/**
 * A page of the seeded member's media grid (30, then 5 by cursor); null for any other user, whose
 * grid the generic pages serve.
 */
export function seededMediaPage(ctx: RequestContext, ownerId: string): Reply | null {
  if (ownerId !== profileMediaUserIds.member) return null;
  const cursor = ctx.query.get("cursor");
  if (cursor !== null && cursor !== profileMediaCursor) return errorReply(400);
  const all = profileMediaItems();
  const page =
    cursor === null ? all.slice(0, profileMediaFirstPageSize) : all.slice(profileMediaFirstPageSize);
  const address = (path: string | null) =>
    path === null || path === "" ? null : new URL(path, ctx.baseUrl).toString();
  const media = page.map((m) => ({
    id: m.id,
    postId: m.postId,
    type: m.type,
    url: address(m.url),
    thumbnail: address(m.thumbnail),
    duration: m.duration,
    isSpoiler: m.isSpoiler,
    index: 0,
    createdAt: new Date(Date.now() - m.hoursAgo * 3_600_000).toISOString(),
    ...(m.ephemeral === undefined
      ? {}
      : {
          isEphemeral: true,
          ephemeralStatus: m.ephemeral.status,
          expiresAt: new Date(Date.now() + 5 * 3_600_000).toISOString(),
        }),
  }));
  return jsonReply({ media, nextCursor: cursor === null ? profileMediaCursor : null });
}
