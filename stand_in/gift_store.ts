import { hostileNames } from "./hostile_names.ts";
import { Refused } from "./love_store.ts";
import { rtcServiceOf } from "./media_service/rtc_service.ts";
import { moderationStoreOf } from "./moderation_store.ts";
import type { UserJson } from "./seed.ts";
import {
  giftReceiver,
  type SeededRankingEntry,
  seededCakeContributors,
  seededOverallRanking,
  seededRoomRanking,
  seededSentToday,
} from "./seed_gifts.ts";
import { seedGiftCatalog } from "./seed_post_composer.ts";
import type { StandInState } from "./state.ts";
import { charge } from "./wallet.ts";

// The gifts sent through the stand-in: what each sender has left today, and everything a send
// raises (the room's and the overall ranking, the receiver's gallery, its contributors and the
// profile's ranking). Coins move through the one wallet.

export interface CatalogGiftJson {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly value: number;
  readonly animationTier: string;
  readonly sortOrder: number;
  readonly visible: boolean;
}

export interface GiftSend {
  readonly senderId: string;
  readonly senderName: string;
  readonly senderAvatar: string | null;
  readonly receiverId: string;
  readonly roomId: string;
  readonly giftId: string;
  readonly value: number;
  readonly at: number;
}

interface GiftStore {
  readonly sends: GiftSend[];
  /** Extra all-time entries a control added, best first. */
  overallExtra: SeededRankingEntry[];
  /** Accounts whose catalogue ends with the hostile gifts. */
  readonly hostileGiftsFor: Set<string>;
}

const dailyLimit = 20;
const dayMs = 86_400_000;
const taipeiOffsetMs = 8 * 3_600_000;
/** How old an account must be to send gifts. */
const minimumAgeMs = 100 * dayMs;
const rocketGiftId = "compose-gift-rocket";
const windowSpans: Readonly<Record<string, number>> = { "24h": dayMs, "7d": 7 * dayMs, "30d": 30 * dayMs };
export const giftWindows = ["24h", "7d", "30d"] as const;

const stores = new WeakMap<StandInState, GiftStore>();

function storeOf(state: StandInState): GiftStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { sends: [], overallExtra: [], hostileGiftsFor: new Set() };
    stores.set(state, store);
  }
  return store;
}

/** Every gift as sent, and the gift store as seeded. */
export function resetGifts(state: StandInState): void {
  stores.delete(state);
}

/** Adds `count` all-time entries below the seeded ones (for long lists). */
export function seedOverallEntries(state: StandInState, userIds: readonly string[]): void {
  storeOf(state).overallExtra = userIds.map((userId, i) => ({
    userId,
    amount: Math.max(1, 200 - i),
    countOnly: false,
  }));
}

/** "yyyy-MM-dd" of a point in time in Taipei. */
function taipeiDay(time: number): string {
  return new Date(time + taipeiOffsetMs).toISOString().slice(0, 10);
}

/** "yyyy-MM" of a point in time in Taipei. */
export function taipeiMonth(time: number): string {
  return taipeiDay(time).slice(0, 7);
}

export function catalogGifts(): readonly CatalogGiftJson[] {
  return (seedGiftCatalog().gifts as CatalogGiftJson[]).map((g) => ({ ...g }));
}

function sentToday(state: StandInState, userId: string, now: number): number {
  const today = taipeiDay(now);
  return (
    seededSentToday +
    storeOf(state).sends.filter((s) => s.senderId === userId && taipeiDay(s.at) === today).length
  );
}

/** Gifts named by the hostile names, for the accounts the gallery asked them for only. */
const hostileGifts = hostileNames.map((name, i) => ({
  id: `hostile-gift-${i + 1}`,
  name,
  emoji: "🎁",
  value: 10 * (i + 1),
  animationTier: "none",
  sortOrder: 100 + i,
  visible: true,
}));

/** Puts the hostile gifts at the end of one account's catalogue, until a reset. */
export function showHostileGifts(state: StandInState, userId: string): void {
  storeOf(state).hostileGiftsFor.add(userId);
}

/** The catalogue as one user sees it: today's remaining count is that user's. */
export function giftCatalogFor(
  state: StandInState,
  userId: string,
  now = Date.now(),
): Record<string, unknown> {
  const sent = sentToday(state, userId, now);
  const catalog = seedGiftCatalog();
  const gifts = catalog.gifts as readonly unknown[];
  return {
    ...catalog,
    gifts: storeOf(state).hostileGiftsFor.has(userId) ? [...gifts, ...hostileGifts] : gifts,
    dailyLimit,
    dailySentCount: sent,
    dailyRemaining: Math.max(0, dailyLimit - sent),
  };
}

function isMutedIn(state: StandInState, userId: string, roomId: string, now: number): boolean {
  const mute = moderationStoreOf(state).mutes.get(userId);
  if (mute === undefined || Date.parse(mute.muteUntil) <= now) return false;
  return mute.roomId === null || mute.roomId === roomId;
}

/**
 * One gift from `sender` to a member of the room's call; refuses with the server's codes and
 * takes nothing then. The value is charged as a "gift_send" movement.
 */
export function sendGift(
  state: StandInState,
  sender: UserJson,
  request: { readonly roomId: string; readonly targetUserId: string; readonly giftId: string },
  now = Date.now(),
): GiftSend {
  const { roomId, targetUserId, giftId } = request;
  if (targetUserId === sender.id) throw new Refused(400, "CANNOT_SEND_GIFT_TO_SELF");
  // Connected members and scripted ones alike.
  const inCall = rtcServiceOf(state)
    .participants(`call:${roomId}`)
    .some((p) => p.identity === targetUserId);
  if (!inCall) throw new Refused(400, "TARGET_NOT_IN_LIVE");
  const gift = catalogGifts().find((g) => g.id === giftId);
  if (gift === undefined) throw new Refused(400, "GIFT_NOT_FOUND");
  if (isMutedIn(state, sender.id, roomId, now)) throw new Refused(400, "USER_IS_MUTED");
  if (now - Date.parse(sender.created_at) < minimumAgeMs) {
    throw new Refused(
      400,
      giftId === rocketGiftId ? "ACCOUNT_TOO_NEW_FOR_ROCKET" : "ACCOUNT_TOO_NEW_FOR_GIFT",
    );
  }
  if (sentToday(state, sender.id, now) >= dailyLimit) throw new Refused(400, "GIFT_DAILY_LIMIT_REACHED");
  const receiver = state.accountsById.get(targetUserId)?.user.name ?? targetUserId;
  charge(state, sender.id, {
    coins: gift.value,
    type: "gift_send",
    description: `送出 ${gift.emoji} ${gift.name} 給 ${receiver}`,
    extra: { giftId, roomId, targetUserId },
  });
  const send: GiftSend = {
    senderId: sender.id,
    senderName: sender.name,
    senderAvatar: sender.avatarUrl,
    receiverId: targetUserId,
    roomId,
    giftId,
    value: gift.value,
    at: now,
  };
  storeOf(state).sends.push(send);
  return send;
}

function inWindow(send: GiftSend, window: string, now: number): boolean {
  const span = windowSpans[window];
  return span === undefined || now - send.at < span;
}

/** Seeded entries raised by the sends that count, best first. */
function ranked(seeded: readonly SeededRankingEntry[], sends: readonly GiftSend[]): SeededRankingEntry[] {
  const byUser = new Map<string, SeededRankingEntry>();
  for (const entry of seeded) byUser.set(entry.userId, entry);
  for (const send of sends) {
    const held = byUser.get(send.receiverId);
    byUser.set(send.receiverId, {
      userId: send.receiverId,
      amount: (held?.amount ?? 0) + send.value,
      countOnly: held?.countOnly ?? false,
    });
  }
  return [...byUser.values()].sort((a, b) => b.amount - a.amount);
}

/** Who received most in a room over a window. */
export function roomRanking(state: StandInState, roomId: string, window: string, now = Date.now()) {
  const sends = storeOf(state).sends.filter((s) => s.roomId === roomId && inWindow(s, window, now));
  return ranked(seededRoomRanking(roomId), sends);
}

/** Who received most, all time, across the platform. */
export function overallRanking(state: StandInState): SeededRankingEntry[] {
  const store = storeOf(state);
  return ranked([...seededOverallRanking(), ...store.overallExtra], store.sends);
}

/** Whether a user's gallery is the stand-in's full one (the seeded receiver and every receiver). */
export function hasGiftGallery(state: StandInState, userId: string): boolean {
  return userId === giftReceiver.id || storeOf(state).sends.some((s) => s.receiverId === userId);
}

const tierOrder = ["none", "light", "medium", "heavy"];
const tierLabels: Readonly<Record<string, string>> = {
  none: "日常",
  light: "心意",
  medium: "豪華",
  heavy: "盛典",
  epic: "傳說",
};

function thresholdOf(gift: CatalogGiftJson): number {
  if (gift.value >= 500) return 1;
  return gift.value >= 50 ? 5 : 3;
}

interface Contributor {
  readonly userId: string;
  readonly name: string;
  readonly avatar: string;
  count: number;
}

/** This month's senders of one gift to a user, most first. */
export function giftContributorsOf(state: StandInState, userId: string, giftId: string, now = Date.now()) {
  const month = taipeiMonth(now);
  const byUser = new Map<string, Contributor>();
  if (userId === giftReceiver.id && giftId === "compose-gift-cake") {
    for (const c of seededCakeContributors()) byUser.set(c.userId, { ...c });
  }
  for (const send of storeOf(state).sends) {
    if (send.receiverId !== userId || send.giftId !== giftId || taipeiMonth(send.at) !== month) continue;
    const held = byUser.get(send.senderId);
    if (held === undefined) {
      byUser.set(send.senderId, {
        userId: send.senderId,
        name: send.senderName,
        avatar: send.senderAvatar ?? "",
        count: 1,
      });
    } else held.count += 1;
  }
  return [...byUser.values()].sort((a, b) => b.count - a.count);
}

/** The full gallery of a user this month: the tiers of the catalogue, a tier of another kind last. */
export function giftGalleryOf(state: StandInState, userId: string, now = Date.now()) {
  const month = taipeiMonth(now);
  const gifts = catalogGifts().filter((g) => g.visible);
  const kinds = [
    ...tierOrder,
    ...new Set(gifts.map((g) => g.animationTier).filter((t) => !tierOrder.includes(t))),
  ];
  const tiers = kinds.map((tier) => {
    const slots = gifts
      .filter((g) => g.animationTier === tier)
      .map((g) => {
        const received = giftContributorsOf(state, userId, g.id, now).reduce((sum, c) => sum + c.count, 0);
        const threshold = thresholdOf(g);
        return {
          giftId: g.id,
          emoji: g.emoji,
          name: g.name,
          value: g.value,
          threshold,
          received,
          lit: received >= threshold,
        };
      });
    const completed = slots.length > 0 && slots.every((s) => s.lit);
    const label = tierLabels[tier] ?? tier;
    return {
      tier,
      label,
      completed,
      badge: completed ? { name: `${label}收藏家`, earnedAt: new Date(now).toISOString() } : null,
      gifts: slots,
    };
  });
  const all = tiers.flatMap((t) => t.gifts);
  const lastMonth = taipeiMonth(Date.parse(`${month}-01T00:00:00+08:00`) - dayMs);
  return {
    userId,
    monthKey: month,
    tiers,
    totalLit: all.filter((s) => s.lit).length,
    totalGifts: all.length,
    badges: [
      {
        tier: "light",
        badgeName: "心意收藏家",
        monthKey: lastMonth,
        earnedAt: `${lastMonth}-28T12:00:00.000Z`,
      },
      ...tiers.flatMap((t) =>
        t.badge === null
          ? []
          : [{ tier: t.tier, badgeName: t.badge.name, monthKey: month, earnedAt: t.badge.earnedAt }],
      ),
    ],
  };
}

export interface SentRanking {
  readonly userId: string;
  readonly name: string;
  readonly avatar: string;
  readonly frame: string | null;
  readonly value: number;
  readonly rocketCount: number;
}

/** Who sent a user gifts over a window ("all" for all time), most value first. */
export function sendersOf(
  state: StandInState,
  userId: string,
  window: string,
  now = Date.now(),
): SentRanking[] {
  const byUser = new Map<string, SentRanking>();
  for (const send of storeOf(state).sends) {
    if (send.receiverId !== userId || !inWindow(send, window, now)) continue;
    const held = byUser.get(send.senderId);
    byUser.set(send.senderId, {
      userId: send.senderId,
      name: send.senderName,
      avatar: send.senderAvatar ?? "",
      frame: null,
      value: (held?.value ?? 0) + send.value,
      rocketCount: (held?.rocketCount ?? 0) + 1,
    });
  }
  return [...byUser.values()].sort((a, b) => b.value - a.value);
}

/** The profile's top sender per window, or null when nobody sent the user a gift here. */
export function topSendersOf(
  state: StandInState,
  userId: string,
  now = Date.now(),
): Record<string, SentRanking | null> | null {
  if (!storeOf(state).sends.some((s) => s.receiverId === userId)) return null;
  return Object.fromEntries(giftWindows.map((w) => [w, sendersOf(state, userId, w, now)[0] ?? null]));
}
