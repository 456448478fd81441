import { adminLogText } from "./admin_log_labels.ts";
import type { SeedAccount, UserJson } from "./seed.ts";
import { makeUser, seedRoomIds } from "./seed.ts";

// The staff tools' accounts and records: an official account, a girl identifier, and the seeded
// admin log and muted-users list.

export const adminUserIds = Object.freeze({
  official: "6650a1f0c2e4b7a9d3f100a1",
  identifier: "6650a1f0c2e4b7a9d3f100a2",
});

const person = (id: string, name: string, characters: string[] | null = null): UserJson =>
  makeUser(
    {
      id,
      email: `${id}@zelvan.test`,
      name,
      birthday: "1995-01-01",
      gender: "female",
      created_at: "2024-01-01T00:00:00.000Z",
    },
    { characters },
  );

export function adminAccounts(): SeedAccount[] {
  return [
    {
      account: "official@zelvan.test",
      password: "official1234",
      user: person(adminUserIds.official, "岫岫官方", ["zelvan_official"]),
    },
    {
      account: "identifier@zelvan.test",
      password: "identifier1234",
      user: person(adminUserIds.identifier, "審查官小晴", ["girl_identifier"]),
    },
  ];
}

/** Every action type the log names, a lowercase one and one the client does not know. */
const logTypes = [
  "UNMUTE_USER",
  "MUTE_USER",
  "ADD_MANAGER",
  "ADD_BIG_BOSS",
  "REMOVE_MANAGER",
  "REMOVE_BIG_BOSS",
  "ADD_GIRL",
  "REMOVE_GIRL",
  "ADD_CHARACTER",
  "REMOVE_CHARACTER",
  "ADD_GIRL_IDENTIFIER",
  "REMOVE_GIRL_IDENTIFIER",
  "ADD_ZELVAN_OFFICIAL",
  "REMOVE_ZELVAN_OFFICIAL",
  "UPDATE_USER_TITLE",
  "BAN_USER",
  "UNBAN_USER",
  "DELETE_USER_POSTS",
  "DELETE_POST",
  "DELETE_ROOM_MESSAGE",
  "POISON_USER",
  "UNPOISON_USER",
  "LUCKY_DRAW_CHARACTER",
  "ADMIN_LUCKY_DRAW",
  "LUCKY_DRAW",
  "POISON_ROOM",
  "POISON_ROOM_USERS",
  "UNPOISON_ROOM",
  "UNPOISON_ROOM_USERS",
  "ADMIN_BROADCAST",
  "delete_post",
  "SUMMON_DRAGON",
] as const;

/** One admin log entry as the server stores it; `roomId` is the room the action was taken in. */
export interface AdminLogJson {
  readonly id: string;
  readonly admin: UserJson;
  readonly log: string;
  readonly user: UserJson | null;
  readonly type: string;
  readonly extra: Record<string, unknown> | null;
  readonly createdAt: string;
  readonly roomId: string | null;
}

/** What a deleted post or message held, for the entries that keep a snapshot. */
function snapshotOf(type: string, i: number): Record<string, unknown> | null {
  if (type.toUpperCase() === "DELETE_POST") {
    return {
      postId: `adminlog-post-${i}`,
      remark: "違反社群規範",
      text: "被移除的岫文內容",
      textTruncated: i % 2 === 0,
      medias: ["static/showcase/pic-1.png", 42, " "],
      link: "https://example.test/removed",
      isPublic: true,
      isSpoiler: false,
    };
  }
  if (type === "DELETE_ROOM_MESSAGE") {
    return { messageId: `adminlog-msg-${i}`, preview: "被刪除的訊息", duration: 12 };
  }
  return null;
}

/** 50 entries, newest first, a minute apart: every type, one without a target, one dated "昨天". */
export function seedAdminLogs(admins: readonly UserJson[], now = Date.now()): AdminLogJson[] {
  const target = person("adminlog-target", "被管理的小明");
  return Array.from({ length: 50 }, (_, i): AdminLogJson => {
    const type = logTypes[i % logTypes.length] ?? "MUTE_USER";
    const admin = admins[i % admins.length] ?? target;
    const user = i === 5 ? null : target;
    return {
      id: `adminlog-${String(i + 1).padStart(2, "0")}`,
      admin,
      // As an action taken here reads: its name, its target, what it set.
      log: adminLogText(type.toUpperCase(), user?.name ?? null, `第 ${i + 1} 筆`),
      user,
      type,
      extra: snapshotOf(type, i),
      createdAt: i === 7 ? "昨天" : new Date(now - i * 60_000).toISOString(),
      roomId: i % 10 === 9 ? seedRoomIds.gamers : seedRoomIds.lobby,
    };
  });
}

/** One entry of the seeded muted-users list. */
export interface MutedSeedJson {
  readonly muteUntil: string | null;
  readonly timeCode: string;
  readonly user: UserJson;
  readonly mutedBy: UserJson;
  readonly createdAt: string;
}

/** 45 muted users: ends ahead, passed and absent; one with the code "2_w". */
export function seedMutedUsers(mutedBy: UserJson, now = Date.now()): MutedSeedJson[] {
  const codes = ["1_h", "24_h", "7_d", "2_w", "custom", "30d"];
  return Array.from({ length: 45 }, (_, i): MutedSeedJson => {
    const kind = i % 3;
    return {
      muteUntil:
        kind === 2 ? null : new Date(now + (kind === 0 ? 1 : -1) * (i + 1) * 3_600_000).toISOString(),
      timeCode: codes[i % codes.length] ?? "1_h",
      user: person(`muted-${String(i + 1).padStart(2, "0")}`, `小黑屋住客${i + 1}`),
      mutedBy,
      createdAt: new Date(now - i * 600_000).toISOString(),
    };
  });
}
