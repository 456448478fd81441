import { shippedAssetLookup } from "../../../ui_kit/misc/shipped_assets";

/** The address of a shipped activity or rocket picture by its asset path; undefined for one not shipped. */
export const badgePictureUrl = shippedAssetLookup(
  import.meta.glob<string>(["../../../../assets/activity/*.webp", "../../../../assets/rockets/*.png"], {
    eager: true,
    // Apart from the code, so the 24 pictures do not swell the chunk that draws them.
    query: "?no-inline",
    import: "default",
  }),
);
