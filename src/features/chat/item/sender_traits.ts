import type { User } from "../../../models/user";

/** What the room's status effects read off a sender's `characters`. */
export interface SenderTraits {
  readonly isStaff: boolean;
  readonly isVip: boolean;
  readonly isGirl: boolean;
  /** A poisoned message of a girl sender. */
  readonly isInHeat: boolean;
}

const staffCharacters = ["admin", "manager", "big_boss", "zelvan_official"];

/** The traits of a message's sender; an unknown sender has none. */
export function senderTraits(sender: User | null | undefined, isPoisoned: boolean): SenderTraits {
  const characters = sender?.characters ?? [];
  const isGirl = characters.includes("girl");
  return {
    isStaff: characters.some((c) => staffCharacters.includes(c)),
    isVip: characters.includes("vip"),
    isGirl,
    isInHeat: isPoisoned && isGirl,
  };
}
