import { fileCachesProvider } from "../features/settings";
import { loadFileCacheControllerProviders } from "../features/stickers";
import type { Override } from "../state";

/** The cache settings' file caches: the emoji and sticker caches, whose code comes with the first measuring. */
export const fileCachesBinding: Override = fileCachesProvider.overrideWith((ref) => async () => {
  const [emoji, sticker] = await loadFileCacheControllerProviders();
  return [ref.read(emoji), ref.read(sticker)];
});
