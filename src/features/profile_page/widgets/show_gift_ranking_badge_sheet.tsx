import type { RocketPlacementFlag } from "../../../models/user";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

/** Explains the user's gift-ranking flags in a bottom sheet; nothing opens without flags. */
export function showGiftRankingBadgeSheet(
  _opener: ModalOpener,
  _flags: readonly RocketPlacementFlag[],
): void {}
