import { characterRoster } from "../../characters/index.ts";

/** A character key's display name from the roster; "" for a key the roster lacks. */
export function characterDisplayName(key: string): string {
  return characterRoster().get(key)?.name ?? "";
}
