// One app-wide announcement as the server sends it.
export const announcementJson = {
  id: "an1",
  roomId: null,
  title: "新年活動",
  body: "**快樂**",
  priority: "activity",
  ctaLabel: null,
  ctaRoute: null,
  startAt: "2025-01-01T00:00:00.000Z",
  endAt: "2099-01-01T00:00:00.000Z",
  createdAt: "2025-01-01T00:00:00.000Z",
};
