import type { SeedAccount, UserJson } from "./seed.ts";
import { makeUser, seedUserIds } from "./seed.ts";

/** The streamer: hosts the seeded video live, whose block list holds 21 users. */
export const streamerAccount = Object.freeze({
  id: "live-streamer-user",
  email: "streamer@zelvan.test",
  password: "streamer1234",
  name: "直播主小岫",
});

export const seedLiveIds = Object.freeze({
  /** The streamer's video live; its "stream_" participant publishes video and audio. */
  ingress: "live-ingress-streamer",
  /** Another host's voice live. */
  audio: "live-audio-friend",
  /** A live whose host banned the demo user; its block-list page carries no counts. */
  banningDemo: "live-banning-demo",
});

export function streamerAccounts(): SeedAccount[] {
  const { id, email, password, name } = streamerAccount;
  return [
    {
      account: email,
      password,
      user: makeUser(
        { id, email, name, birthday: "1997-07-07", gender: "female", created_at: "2024-02-02T00:00:00.000Z" },
        {
          level: 30,
          characters: ["streamer"],
          activity: { level: "high", updatedAt: "2025-01-10T12:00:00.000Z" },
        },
      ),
    },
  ];
}

export interface SeedLive {
  id: string;
  title: string;
  thumbnail: string;
  createdAt: string;
  updatedAt: string;
  hostId: string;
  totalViewers: number;
  type: "ingress_live" | "audio_live" | null;
}

export interface SeedLiveMessage {
  /** As sent: a text id, an empty id with the data's messageId, or a number. */
  id: string | number;
  messageId?: string;
  text: string;
  senderId: string;
  createdAt: string;
}

const at = (minute: number) => `2025-05-01T10:${String(minute).padStart(2, "0")}:00.000Z`;

export function seedLives(): SeedLive[] {
  return [
    {
      id: seedLiveIds.ingress,
      title: "小岫的晚安直播",
      thumbnail: "static/live/ingress.svg",
      createdAt: at(0),
      updatedAt: at(0),
      hostId: streamerAccount.id,
      totalViewers: 12,
      type: "ingress_live",
    },
    {
      id: seedLiveIds.audio,
      title: "大明的語音聊天",
      thumbnail: "static/live/audio.svg",
      createdAt: at(1),
      updatedAt: at(1),
      hostId: seedUserIds.friend,
      totalViewers: 3,
      type: "audio_live",
    },
    {
      id: seedLiveIds.banningDemo,
      title: "管理員的直播",
      thumbnail: "static/live/ingress.svg",
      createdAt: at(2),
      updatedAt: at(2),
      hostId: seedUserIds.manager,
      totalViewers: 5,
      type: "ingress_live",
    },
  ];
}

/** Three messages of every seeded live, one of each id shape. */
export function seedLiveMessages(liveId: string, hostId: string): SeedLiveMessage[] {
  return [
    { id: `${liveId}-m1`, text: "歡迎來到直播間", senderId: hostId, createdAt: at(3) },
    { id: "", messageId: `${liveId}-m2`, text: "晚安大家", senderId: seedUserIds.friend, createdAt: at(4) },
    { id: 3, text: "今天聊什麼？", senderId: seedUserIds.demo, createdAt: at(5) },
  ];
}

/** Made-up viewers banned from the streamer's live. */
export function seedBannedViewers(count: number): UserJson[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(2, "0");
    return makeUser(
      {
        id: `live-banned-${n}`,
        email: `live-banned-${n}@zelvan.test`,
        name: `被封鎖的觀眾${n}`,
        birthday: "2000-01-01",
        gender: "male",
        created_at: "2024-03-03T00:00:00.000Z",
      },
      { level: 2, characters: [] },
    );
  });
}
