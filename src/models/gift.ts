/*
 * Describes the gift gallery as nested records: a gallery holds tiers, and each tier holds its
 * gift slots and perhaps a badge. A separate record answers who contributed to one gift, repeating
 * that gift's details beside the list.
 */
import { defineRecord, field } from "./record";

// The monthly gift gallery and who lit each gift.

export const GiftSlotState = defineRecord("GiftSlotState", {
  giftId: field.text(),
  emoji: field.text(),
  name: field.text(),
  value: field.int(),
  threshold: field.int(),
  received: field.int(),
  lit: field.bool(),
});
export type GiftSlotState = InstanceType<typeof GiftSlotState>;

/**
 * Names no tier, since it sits inside the `TierState` it belongs to; `GalleryBadge` carries its
 * tier and month itself.
 */
export const TierBadge = defineRecord("TierBadge", {
  name: field.text(),
  earnedAt: field.dateTime(),
});
export type TierBadge = InstanceType<typeof TierBadge>;

/**
 * `badge` is the one nullable field among these records.
 */
export const TierState = defineRecord("TierState", {
  tier: field.text(),
  label: field.text(),
  completed: field.bool(),
  badge: field.record(() => TierBadge).nullable(),
  gifts: field.list(field.record(() => GiftSlotState)),
});
export type TierState = InstanceType<typeof TierState>;

export const GalleryBadge = defineRecord("GalleryBadge", {
  tier: field.text(),
  badgeName: field.text(),
  monthKey: field.text(),
  earnedAt: field.dateTime(),
});
export type GalleryBadge = InstanceType<typeof GalleryBadge>;

/**
 * The totals are carried as given and not summed from `tiers`, so a changed copy must keep them in
 * step.
 */
export const GalleryState = defineRecord("GalleryState", {
  userId: field.text(),
  monthKey: field.text(),
  tiers: field.list(field.record(() => TierState)),
  totalLit: field.int(),
  totalGifts: field.int(),
  badges: field.list(field.record(() => GalleryBadge)),
});
export type GalleryState = InstanceType<typeof GalleryState>;

export const GiftContributor = defineRecord("GiftContributor", {
  userId: field.text(),
  name: field.text(),
  avatar: field.text(),
  count: field.int(),
});
export type GiftContributor = InstanceType<typeof GiftContributor>;

export const GiftContributorsResponse = defineRecord("GiftContributorsResponse", {
  giftId: field.text(),
  giftName: field.text(),
  giftEmoji: field.text(),
  threshold: field.int(),
  received: field.int(),
  contributors: field.list(field.record(() => GiftContributor)),
});
export type GiftContributorsResponse = InstanceType<typeof GiftContributorsResponse>;
