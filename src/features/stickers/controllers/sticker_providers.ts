import type { StickerPack } from "../../../models/sticker";
import { AsyncNotifier, asyncNotifierProvider, family, futureProvider, type Ref } from "../../../state";
import { stickerRepositoryProvider } from "../repositories/sticker_repository";

/** The user's recently used stickers. */
export const recentStickersProvider = futureProvider(
  (ref) => ref.watch(stickerRepositoryProvider).getRecentStickers(),
  {
    name: "recentStickersProvider",
  },
);

/** The whole pack catalogue. */
export const stickerPackListProvider = futureProvider(
  (ref) => ref.watch(stickerRepositoryProvider).getAllPacks(),
  {
    name: "stickerPackListProvider",
  },
);

/** The stickers found for one emoji. */
export const stickerSearchProvider = family({ name: "stickerSearchProvider" }, (emoji: string) =>
  futureProvider((ref) => ref.watch(stickerRepositoryProvider).searchStickers(emoji)),
);

/** The packs the user has added; adding or removing reloads them. */
export class UserStickerPacksNotifier extends AsyncNotifier<StickerPack[]> {
  build(): Promise<StickerPack[]> {
    return this.ref.read(stickerRepositoryProvider).getMyPacks();
  }

  /** A failed add passes on and reloads nothing. */
  async addPack(packId: string): Promise<void> {
    await this.ref.read(stickerRepositoryProvider).addPack(packId);
    this.ref.invalidate(userStickerPacksProvider);
  }

  /** A failed remove is ignored; the list reloads either way. */
  async removePack(packId: string): Promise<void> {
    try {
      await this.ref.read(stickerRepositoryProvider).removePack(packId);
    } catch (error) {
      console.debug(`[Stickers] remove pack failed: ${error}`);
    }
    this.ref.invalidate(userStickerPacksProvider);
  }
}

export const userStickerPacksProvider = asyncNotifierProvider(() => new UserStickerPacksNotifier(), {
  name: "userStickerPacksProvider",
  keepAlive: true,
});

/** Records a used sticker, then reloads the recent list if a view still holds it. */
export async function recordRecentSticker(
  ref: Pick<Ref, "read" | "invalidate">,
  stickerId: string,
  packId: string,
): Promise<void> {
  await ref.read(stickerRepositoryProvider).addRecent(stickerId, packId);
  ref.invalidate(recentStickersProvider);
}
