import { seedRoomIds } from "./seed.ts";

/** An announcement as the server sends it; `roomId` null for the whole app. */
export interface AnnouncementJson {
  readonly id: string;
  readonly roomId: string | null;
  readonly title: string;
  readonly body: string;
  readonly images?: readonly string[] | null;
  readonly priority: string;
  readonly ctaLabel: string | null;
  readonly ctaRoute: string | null;
  readonly startAt: string;
  readonly endAt: string;
  readonly createdAt: string;
}

/** Highest priority first: the server answers with the first unread one of the app or the room. */
export const seedAnnouncements: readonly AnnouncementJson[] = [
  {
    id: "an-app-newyear",
    roomId: null,
    title: "新年活動開跑",
    body: "**新年快樂！** 活動期間登入即可領取紅包。\n\n<script>alert('x')</script>\n\n[看活動說明](javascript:alert(1)) · [官方網站]({base}landing)",
    images: ["static/rooms/lobby.svg", "static/rooms/night.svg"],
    priority: "activity",
    ctaLabel: "前往錢包",
    ctaRoute: "/products",
    startAt: "2025-01-01T00:00:00.000Z",
    endAt: "2099-12-31T23:59:59.000Z",
    createdAt: "2025-01-01T00:00:00.000Z",
  },
  {
    id: "an-room-lobby",
    roomId: seedRoomIds.lobby,
    title: "大廳公告",
    body: "請勿洗版，違者禁言。",
    priority: "urgent",
    ctaLabel: null,
    ctaRoute: null,
    startAt: "2025-01-01T00:00:00.000Z",
    endAt: "2099-12-31T23:59:59.000Z",
    createdAt: "2025-01-02T00:00:00.000Z",
  },
  {
    // A priority the client does not know: it cannot read this one and shows nothing.
    id: "an-room-night",
    roomId: seedRoomIds.lateNight,
    title: "深夜公告",
    body: "今晚有特別節目。",
    priority: "midnight",
    ctaLabel: null,
    ctaRoute: null,
    startAt: "2025-01-01T00:00:00.000Z",
    endAt: "2099-12-31T23:59:59.000Z",
    createdAt: "2025-01-03T00:00:00.000Z",
  },
];
