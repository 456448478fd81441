import { Announcement } from "../../../models/announcement.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import type { HttpClient } from "../../../network/http_client";
import { pathSegment } from "../../../network/path_segment.ts";
import { provider } from "../../../state/index.ts";

/** The current announcement of the app or of one room, and its read mark. */
export class AnnouncementRepository {
  constructor(readonly client: HttpClient) {}

  /** GET "/announcements/current" (with "roomId" for a room); none when the reply holds none. */
  async fetchCurrent(roomId?: string): Promise<Announcement | null> {
    const reply = await this.client.get<unknown>("/announcements/current", {
      params: roomId === undefined ? undefined : { roomId },
    });
    const body = reply.data;
    if (typeof body !== "object" || body === null) return null;
    const json = (body as Record<string, unknown>).announcement;
    return json === undefined || json === null ? null : Announcement.fromJson(json);
  }

  /** POST "/announcements/<id>/read", no body. */
  async markAnnouncementRead(id: string): Promise<void> {
    await this.client.post(`/announcements/${pathSegment(id)}/read`);
  }
}

export const announcementRepositoryProvider = provider(
  (ref) => new AnnouncementRepository(ref.watch(apiClientProvider)),
  { name: "announcementRepositoryProvider" },
);
