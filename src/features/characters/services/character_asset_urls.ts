import { shippedAssetLookup } from "../../../ui_kit/misc/shipped_assets";

/** The address of a shipped character picture ("assets/characters/…"); undefined for a path the app does not ship. */
export const characterAssetUrl = shippedAssetLookup(
  import.meta.glob<string>("../../../../assets/characters/**/*.png", {
    eager: true,
    query: "?url",
    import: "default",
  }),
);
