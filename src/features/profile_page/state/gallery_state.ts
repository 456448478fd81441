import type { GalleryState } from "../../../models/gift";
import { family, futureProvider, provider } from "../../../state";
import { galleryRepositoryProvider } from "../../posts";

/** A user's gift gallery of the current month. */
export const galleryStateProvider = family({ name: "galleryStateProvider" }, (userId: string) =>
  futureProvider<GalleryState>((ref) => ref.watch(galleryRepositoryProvider).fetchGallery(userId)),
);

/** Whether a user's gallery is complete: false while loading, after a failure and with no gifts. */
export const galleryFullStatusProvider = family({ name: "galleryFullStatusProvider" }, (userId: string) =>
  provider((ref) => {
    const gallery = ref.watch(galleryStateProvider(userId));
    if (gallery.isLoading || gallery.hasError || gallery.value === undefined) return false;
    const { totalLit, totalGifts } = gallery.value;
    return totalGifts !== 0 && totalLit >= totalGifts;
  }),
);
