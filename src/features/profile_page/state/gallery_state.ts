import { family, provider } from "../../../state";
import { galleryStateProvider } from "../../wallet";

/** Whether a user's gallery is complete: false while loading, after a failure and with no gifts. */
export const galleryFullStatusProvider = family({ name: "galleryFullStatusProvider" }, (userId: string) =>
  provider((ref) => {
    const gallery = ref.watch(galleryStateProvider(userId));
    if (gallery.isLoading || gallery.hasError || gallery.value === undefined) return false;
    const { totalLit, totalGifts } = gallery.value;
    return totalGifts !== 0 && totalLit >= totalGifts;
  }),
);
