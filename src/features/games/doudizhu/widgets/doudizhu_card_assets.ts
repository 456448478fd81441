import { shippedAssetLookup } from "../../../../ui_kit/misc/shipped_assets.ts";

const folder = "assets/games/doudizhu/cards/";
const suitWords = ["spade", "heart", "club", "diamond"] as const;

/** The picture of a card face: jokers by name, suited cards by suit word and rank (3..15). */
export function doudizhuCardAssetPath(card: number): string {
  if (card === 52) return `${folder}little_joker.png`;
  if (card === 53) return `${folder}joker_big.png`;
  return `${folder}${suitWords[card % 4]}_${Math.trunc(card / 4) + 3}.png`;
}

export const doudizhuCardBackPath = `${folder}card_bg.bmp`;

/** The address of a shipped card picture; undefined for a path the app does not ship. */
export const doudizhuCardUrl = shippedAssetLookup(
  import.meta.glob<string>("../../../../../assets/games/doudizhu/cards/*.{png,bmp}", {
    eager: true,
    query: "?url",
    import: "default",
  }),
);
