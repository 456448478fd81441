import { fileCachesProvider } from "../features/settings";
import type { Override } from "../state";

/** The cache settings' file caches: the emoji and sticker caches, whose code comes with the first measuring. */
export const fileCachesBinding: Override = fileCachesProvider.overrideWith((ref) => async () => {
  const stickers = await import("../features/stickers");
  return [ref.read(stickers.emojiCacheControllerProvider), ref.read(stickers.stickerCacheControllerProvider)];
});
