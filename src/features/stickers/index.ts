export {
  AnimationMemory,
  largeEmojiAnimationMemoryProvider,
  stickerAnimationMemoryProvider,
} from "./controllers/animation_memory";
export {
  recentStickersProvider,
  recordRecentSticker,
  stickerPackListProvider,
  stickerSearchProvider,
  UserStickerPacksNotifier,
  userStickerPacksProvider,
} from "./controllers/sticker_providers";
export {
  type ConversationStickerSend,
  StickerRepository,
  stickerRepositoryProvider,
} from "./repositories/sticker_repository";
export {
  EmojiCacheStore,
  EmojiDownloadQueue,
  EmojiFileCache,
  EmojiFileCacheController,
  emojiCacheControllerProvider,
  emojiImageUrl,
} from "./services/emoji_file_cache";
export type { AnimationFileSource } from "./services/load_animation_file";
export {
  StickerCacheController,
  StickerCacheStore,
  StickerDownloadQueue,
  StickerFileCache,
  stickerCacheControllerProvider,
  stickerCacheKeyOf,
} from "./services/sticker_file_cache";
export { StickerFallbackTile } from "./widgets/sticker_fallback_tile";
export { StickerImageView } from "./widgets/sticker_image_view";
export { StickerMessageView } from "./widgets/sticker_message_view";
export { StickerPickerPanel } from "./widgets/sticker_picker_panel";
export { StickerTile } from "./widgets/sticker_tile";
export { usePlayOnceAnimation } from "./widgets/use_play_once_animation";
/** The emoji and sticker cache controllers' providers, with only their own code (the cache settings measure and clear them). */
export const loadFileCacheControllerProviders = () =>
  Promise.all([import("./services/emoji_file_cache"), import("./services/sticker_file_cache")]).then(
    ([emoji, sticker]) =>
      [emoji.emojiCacheControllerProvider, sticker.stickerCacheControllerProvider] as const,
  );
