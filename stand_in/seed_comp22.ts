import type { ChatRoomJson, SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";
import type { SeedRoomMessage } from "./seed_messages.ts";

/** The composer's world: staff accounts, a room with commands, and one room of each game set. */
export const comp22UserIds = Object.freeze({
  admin: "comp22-admin",
  boss: "comp22-boss",
  manager: "comp22-manager",
  amy: "comp22-amy",
});

export const comp22RoomIds = Object.freeze({
  /** A room with a command catalogue and starter actions, and Amy among its speakers. */
  composer: "comp22-composer-room",
  /** In the colour-race set only. */
  colorRush: "66a0c0de0000000000000c01",
  /** In the flappy-bird set only. */
  flappyBird: "66a0c0de0000000000000f01",
});

export const comp22Password = "comp22pass";

function account(id: string, name: string, characters: string[]): SeedAccount {
  const email = `${id}@zelvan.test`;
  return {
    account: email,
    password: comp22Password,
    user: makeUser(
      { id, email, name, birthday: "1995-05-05", gender: "female", created_at: "2024-01-01T00:00:00.000Z" },
      { level: 30, characters, isBanned: false },
    ),
  };
}

export function comp22Accounts(): SeedAccount[] {
  return [
    account(comp22UserIds.admin, "管理員阿德", ["admin"]),
    account(comp22UserIds.boss, "大老闆", ["big_boss", "vip"]),
    account(comp22UserIds.manager, "房管小芳", ["manager"]),
    account(comp22UserIds.amy, "Amy", ["girl"]),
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

export function comp22Rooms(): ChatRoomJson[] {
  return [
    room(comp22RoomIds.composer, "指令練習房"),
    room(comp22RoomIds.colorRush, "色彩對戰房"),
    room(comp22RoomIds.flappyBird, "像素鳥房"),
  ];
}

export function comp22Messages(): SeedRoomMessage[] {
  return [
    {
      id: "comp22-m1",
      roomId: comp22RoomIds.composer,
      senderId: comp22UserIds.amy,
      type: "TEXT_MESSAGE",
      message: "大家好，我是 Amy",
      createdAt: "2025-02-01T10:00:00.000Z",
    },
  ];
}

/** The command catalogue and newbie records the composer room's socket sends with its history. */
export const comp22InitialExtras = Object.freeze({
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
export function comp22InitialFrameExtras(roomId: string): Readonly<Record<string, unknown>> {
  return roomId === comp22RoomIds.composer ? comp22InitialExtras : {};
}

/** Bot hints for the bot room: a frame with `content` as its JSON text. */
export function botActionHintFrame(content: Readonly<Record<string, unknown>>, id = "comp22-hint"): unknown {
  return {
    id,
    roomId: "6650b2e0a1c3d5e7f9a20001",
    type: "SYSTEM_MESSAGE",
    createdAt: new Date().toISOString(),
    messageStatus: "sent",
    data: { message: "", action: "BOT_ACTION_HINT", content: JSON.stringify(content) },
  };
}

export const comp22BotHints = Object.freeze({
  /** Only the given user sees it; two actions, one asking for a target; gone after 120 s. */
  forUser: (userId: string) => ({
    contextId: "comp22-duel",
    title: "決鬥時間",
    allowedUserIds: [userId],
    expiresInSeconds: 120,
    actions: [
      { label: "擲骰", command: "/roll", style: "filled" },
      {
        label: "挑戰",
        commandBase: "/duel",
        requiresTarget: "yes",
        targetCandidates: [{ id: comp22UserIds.amy, name: "Amy" }],
      },
    ],
  }),
  /** Seven actions: the client keeps six. */
  seven: () => ({
    contextId: "comp22-seven",
    actions: Array.from({ length: 7 }, (_, i) => ({ label: `動作${i + 1}`, command: `/act${i + 1}` })),
  }),
});
