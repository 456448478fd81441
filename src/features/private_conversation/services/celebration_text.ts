import { flameTierName } from "./flame_levels.ts";

/** The snack of a streak that moved up a tier; without a tier name it says only that it rose. */
export function celebrationText(peerName: string, tier: number): string {
  const name = flameTierName(tier);
  return name === "" ? `🔥 你與 ${peerName} 的火花升級了！` : `🔥 你與 ${peerName} 的火花升級為「${name}」！`;
}
