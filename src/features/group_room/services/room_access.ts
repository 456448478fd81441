import type { ChatRoom } from "../../../models/chat_room.ts";
import type { User } from "../../../models/user.ts";

/** Whether a user may enter a room, with every figure the refusal dialog shows. */
export interface RoomAccessCheck {
  readonly canJoin: boolean;
  readonly minLevel: number;
  readonly minRegisterDays: number;
  readonly registeredDays: number;
  readonly userLevel: number;
  /** Decides only whether the refusal shows the character lines; an absent flag reads as public here. */
  readonly isPublic: boolean;
  readonly requiredCharacters: readonly string[];
  readonly userCharacters: readonly string[];
}

const dayMs = 24 * 60 * 60 * 1000;

/** Whole days since the account was created; an unreadable date counts as a new account. */
function registeredDaysOf(createdAt: string, now: Date): number {
  const created = Date.parse(createdAt);
  if (Number.isNaN(created)) return 0;
  return Math.floor((now.getTime() - created) / dayMs);
}

/**
 * The entry test of a room: level and account age first (both "at least"), then, unless the room
 * is public, one of its allowed characters. No role is exempt: staff pass the same test.
 */
export function checkRoomAccess(user: User, room: ChatRoom, now: Date = new Date()): RoomAccessCheck {
  const userLevel = user.level ?? 1;
  const minLevel = room.minLevel ?? 1;
  const registeredDays = registeredDaysOf(user.created_at, now);
  const minRegisterDays = room.minRegisterDays ?? 1;
  const requiredCharacters = room.allowedCharacters ?? [];
  const userCharacters = user.characters ?? [];
  let canJoin: boolean;
  if (userLevel < minLevel || registeredDays < minRegisterDays) canJoin = false;
  else if (room.isPublic === true) canJoin = true;
  else canJoin = requiredCharacters.some((key) => userCharacters.includes(key));
  return {
    canJoin,
    minLevel,
    minRegisterDays,
    registeredDays,
    userLevel,
    isPublic: room.isPublic ?? true,
    requiredCharacters,
    userCharacters,
  };
}
