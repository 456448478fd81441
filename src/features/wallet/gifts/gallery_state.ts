import type { GalleryState, GiftContributorsResponse } from "../../../models/gift";
import type { GallerySlotKey } from "../../../models/gift_queries";
import { family, futureProvider } from "../../../state";
import { galleryRepositoryProvider } from "./gallery_repository";

/** A user's gift gallery of the current month. */
export const galleryStateProvider = family({ name: "galleryStateProvider" }, (userId: string) =>
  futureProvider<GalleryState>((ref) => ref.watch(galleryRepositoryProvider).fetchGallery(userId)),
);

/** Who sent one gift of a user's gallery this month, most first. */
export const giftContributorsProvider = family({ name: "giftContributorsProvider" }, (key: GallerySlotKey) =>
  futureProvider<GiftContributorsResponse>((ref) =>
    ref.watch(galleryRepositoryProvider).fetchGiftContributors(key.userId, key.giftId),
  ),
);
