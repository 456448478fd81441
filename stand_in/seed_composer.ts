import type { ChatRoomJson, SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";
import type { SeedRoomMessage } from "./seed_messages.ts";

/** The composer's world: staff accounts, a room with commands, and one room of each game set. */
export const composerUserIds = Object.freeze({
  admin: "composer-admin",
  boss: "composer-boss",
  manager: "composer-manager",
  amy: "composer-amy",
});

export const composerRoomIds = Object.freeze({
  /** A room with a command catalogue and starter actions, and Amy among its speakers. */
  composer: "composer-composer-room",
  /** In the colour-race set only. */
  colorRush: "66a0c0de0000000000000c01",
  /** In the flappy-bird set only. */
  flappyBird: "66a0c0de0000000000000f01",
});

export const composerPassword = "composerpass";

function account(id: string, name: string, characters: string[]): SeedAccount {
  const email = `${id}@zelvan.test`;
  return {
    account: email,
    password: composerPassword,
    user: makeUser(
      { id, email, name, birthday: "1995-05-05", gender: "female", created_at: "2024-01-01T00:00:00.000Z" },
      { level: 30, characters, isBanned: false },
    ),
  };
}

export function composerAccounts(): SeedAccount[] {
  return [
    account(composerUserIds.admin, "管理員阿德", ["admin"]),
    account(composerUserIds.boss, "大老闆", ["big_boss", "vip"]),
    account(composerUserIds.manager, "房管小芳", ["manager"]),
    account(composerUserIds.amy, "Amy", ["girl"]),
  ];
}

function room(id: string, title: string): ChatRoomJson {
  return {
    id,
    title,
    description: "輸入框的測試房間",
    shortDescription: title,
    minLevel: null,
    minRegisterDays: null,
    isPublic: true,
    allowedCharacters: null,
    icon: null,
    isLive: false,
    onlineUsersCount: 3,
    type: "public",
  };
}

export function composerRooms(): ChatRoomJson[] {
  return [
    room(composerRoomIds.composer, "指令練習房"),
    room(composerRoomIds.colorRush, "色彩對戰房"),
    room(composerRoomIds.flappyBird, "像素鳥房"),
  ];
}

export function composerMessages(): SeedRoomMessage[] {
  return [
    {
      id: "composer-m1",
      roomId: composerRoomIds.composer,
      senderId: composerUserIds.amy,
      type: "TEXT_MESSAGE",
      message: "大家好，我是 Amy",
      createdAt: "2025-02-01T10:00:00.000Z",
    },
  ];
}

/** The command catalogue and newbie records the composer room's socket sends with its history. */
export const composerInitialExtras = Object.freeze({
  commands: [
    {
      prefix: "/",
      icon: "",
      support_groups: [],
      cmd: [
        { command: "/roll", description: "擲骰子", shortcuts: ["/r"], requiresTarget: false },
        { command: "/kick", description: "踢人", requiresTarget: true, example: "/kick @someone" },
        { command: "/fish", description: "釣魚", aliases: ["cast"], requiresTarget: false },
      ],
    },
  ],
  starter_actions: [
    { id: "roll-dice", command: "/roll dice", aliases: ["/roll 6"] },
    { id: "fish-go", command: "/fish go", aliases: ["cast"] },
  ],
  newbie_progress: { totalActions: 2, completedActions: 0, completedActionIds: [], completionRate: 0 },
});

/** What a room's first frame adds for the composer room. */
export function composerInitialFrameExtras(roomId: string): Readonly<Record<string, unknown>> {
  return roomId === composerRoomIds.composer ? composerInitialExtras : {};
}

/** Bot hints for the bot room: a frame with `content` as its JSON text. */
export function botActionHintFrame(
  content: Readonly<Record<string, unknown>>,
  id = "composer-hint",
): unknown {
  return {
    id,
    roomId: "6650b2e0a1c3d5e7f9a20001",
    type: "SYSTEM_MESSAGE",
    createdAt: new Date().toISOString(),
    messageStatus: "sent",
    data: { message: "", action: "BOT_ACTION_HINT", content: JSON.stringify(content) },
  };
}

export const composerBotHints = Object.freeze({
  /** Only the given user sees it; two actions, one asking for a target; gone after 120 s. */
  forUser: (userId: string) => ({
    contextId: "composer-duel",
    title: "決鬥時間",
    allowedUserIds: [userId],
    expiresInSeconds: 120,
    actions: [
      { label: "擲骰", command: "/roll", style: "filled" },
      {
        label: "挑戰",
        commandBase: "/duel",
        requiresTarget: "yes",
        targetCandidates: [{ id: composerUserIds.amy, name: "Amy" }],
      },
    ],
  }),
  /** Seven actions: the client keeps six. */
  seven: () => ({
    contextId: "composer-seven",
    actions: Array.from({ length: 7 }, (_, i) => ({ label: `動作${i + 1}`, command: `/act${i + 1}` })),
  }),
});
