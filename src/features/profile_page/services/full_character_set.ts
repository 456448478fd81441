import type { User } from "../../../models/user";

/** The five characters of the third-anniversary set. */
const fullCharacterSet: readonly string[] = ["rex", "melo", "lumi", "drea", "core"];

/** Whether the user owns every character of the anniversary set; others may be owned too. */
export function hasFullCharacterSet(user: Pick<User, "characters">): boolean {
  const characters = user.characters ?? [];
  if (characters.length < fullCharacterSet.length) return false;
  return fullCharacterSet.every((key) => characters.includes(key));
}
