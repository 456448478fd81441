import type { ChatRoomJson, UserJson } from "./seed.ts";
import { makeUser, seedUserIds } from "./seed.ts";
import type { SeedRoomMessage } from "./seed_messages.ts";

/**
 * The notices room: reactions whose users page through "/message/:id/reaction-users", plain
 * notices, bot cards, red envelopes and a sponsored message whose link and impression address
 * live on the ad host (a second loopback origin, see `adHostUrl`).
 */
export const noticesIds = Object.freeze({
  room: "notices-room",
  reacted: "notices-m-reacted",
  pair: "notices-m-pair",
  ad: "notices-m-ad",
});

/** Payload texts with this prefix are presented as addresses on the ad host. */
export const adHostPrefix = "ad-host/";

/** The reacting users of the 👍 on the reacted message: 45 of them; the 😮 has none to list. */
export const noticesThumbsUpCount = 45;

export function noticesReactionUsers(): UserJson[] {
  return Array.from({ length: noticesThumbsUpCount }, (_, i) => {
    const n = String(i + 1).padStart(2, "0");
    return makeUser(
      {
        id: `notices-u${n}`,
        email: `notices-u${n}@zelvan.test`,
        name: `按讚者${n}`,
        birthday: "2000-01-01",
        gender: i % 2 === 0 ? "female" : "male",
        created_at: "2024-05-01T00:00:00.000Z",
      },
      { title: i % 3 === 0 ? `稱號${n}` : null },
    );
  });
}

export function noticesRoom(): ChatRoomJson {
  return {
    id: noticesIds.room,
    title: "反應與通知",
    description: "反應、系統通知、機器人卡片與紅包",
    shortDescription: "反應與通知",
    minLevel: null,
    minRegisterDays: null,
    isPublic: true,
    allowedCharacters: null,
    icon: null,
    isLive: false,
    onlineUsersCount: 12,
    type: "group",
  };
}

const preview = (id: string, name: string) => ({ id, name, avatarUrl: null, frame: null });

export function noticesRoomMessages(): SeedRoomMessage[] {
  const room = noticesIds.room;
  const at = (minute: number) => `2025-01-10T13:${String(minute).padStart(2, "0")}:00.000Z`;
  const system = (
    id: string,
    minute: number,
    action: string,
    message: string,
    data: Record<string, unknown>,
  ) => ({
    id,
    roomId: room,
    senderId: null,
    type: "SYSTEM_MESSAGE",
    message,
    action,
    createdAt: at(minute),
    data,
  });
  return [
    system("notices-m-notice", 1, "WELCOME", " ", {}),
    system("notices-m-bot", 2, "BOT_CARD", "今晚的狼人殺", {
      title: "狼人殺",
      content: JSON.stringify({
        title: "第一夜",
        summary: "請選擇要查驗的玩家",
        highlights: ["預言家請睜眼", "女巫請準備", "獵人請注意", "守衛請守護", "第五條不顯示"],
        actions: [
          { label: "查驗", command: "/check", requiresTarget: "yes", style: "filled" },
          { label: "跳過", command: "/skip" },
          { label: "指定 @玩家", commandBase: "/vote @player" },
        ],
        footer: "30 秒後自動結束",
      }),
    }),
    system("notices-m-envelope", 3, "RED_ENVELOPE_SEND", "紅包", {
      content: JSON.stringify({
        senderName: "小美",
        totalAmount: 88,
        totalCount: 5,
        remainingCount: "3",
        blessing: " ",
      }),
      title: "新年快樂",
    }),
    system(noticesIds.ad, 4, "AD", "", {
      title: "岫岫商城限時優惠",
      content: "點擊查看今日特價商品",
      link: `${adHostPrefix}landing`,
      thumbnail: "static/showcase/square.svg",
      impressionUrl: `${adHostPrefix}notices/impressions/${noticesIds.ad}`,
    }),
    {
      id: noticesIds.pair,
      roomId: room,
      senderId: seedUserIds.friend,
      type: "TEXT_MESSAGE",
      message: "兩個人按了愛心",
      createdAt: at(5),
      reactions: [
        {
          emoji: "❤️",
          count: 2,
          previewUsers: [preview("notices-u01", "按讚者01"), preview("notices-u02", "按讚者02")],
        },
      ],
      myReaction: null,
    },
    {
      id: noticesIds.reacted,
      roomId: room,
      senderId: seedUserIds.friend,
      type: "TEXT_MESSAGE",
      message: "這則有很多人按讚",
      createdAt: at(6),
      reactions: [
        {
          emoji: "👍",
          count: noticesThumbsUpCount,
          previewUsers: [preview("notices-u01", "按讚者01"), preview("notices-u02", "按讚者02")],
        },
        { emoji: "😮", count: 2, previewUsers: [] },
      ],
      myReaction: "👍",
    },
  ];
}

/**
 * A seeded ad-host path as an address: the stand-in's own port reached as "localhost", an origin
 * apart from the API's "127.0.0.1" (so a request that carried the API's token there would show).
 */
export function adHostUrl(path: string, baseUrl: string): string {
  const url = new URL(path.slice(adHostPrefix.length), baseUrl);
  url.hostname = "localhost";
  return url.toString();
}
