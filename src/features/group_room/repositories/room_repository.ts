import type { TimeStopMagicRequest } from "../../../models/admin.ts";
import { AdminItem, ChatRoom } from "../../../models/chat_room.ts";
import type { EmojiMagicRequest } from "../../../models/emoji_magic_request.ts";
import { decodeEach } from "../../../models/record/decode_each.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import type { HttpClient } from "../../../network/http_client";
import { pathSegment } from "../../../network/path_segment.ts";
import { RepositoryException, requireOk } from "../../../network/repository_failure.ts";
import { provider } from "../../../state/index.ts";

/** What the room list reply carries besides the rooms: the two badge counters. */
export interface RoomListReply {
  readonly rooms: readonly ChatRoom[];
  readonly totalUnreadConversations: number | null;
  readonly friendRequestsCount: number | null;
}

/** The values a room editor saves. */
export interface RoomInfoUpdate {
  readonly title: string;
  readonly description: string;
  readonly shortDescription: string;
  readonly minLevel: number;
  readonly minRegisterDays: number;
}

/** One page of the staff list; `received` counts every entry the server sent, unreadable ones too. */
export interface AdminListPage {
  readonly items: readonly AdminItem[];
  readonly received: number;
}

function fieldOf(body: unknown, key: string): unknown {
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

function countOf(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The room list, room editing and staff list requests. */
export class RoomRepository {
  constructor(readonly client: HttpClient) {}

  /** GET "room/list"; a room that cannot be read is dropped (and logged) instead of failing the list. */
  async fetchRooms(): Promise<RoomListReply> {
    const reply = await this.client.get<unknown>("room/list");
    const body = requireOk(reply, "get_rooms_failed");
    const rooms = fieldOf(body, "rooms");
    // Without its list the reply says nothing about the rooms; an empty list would claim there are none.
    if (!Array.isArray(rooms)) throw new RepositoryException("get_rooms_failed");
    return {
      rooms: decodeEach(rooms, "[RoomList]", (json) => ChatRoom.fromJson(json), undefined, "room"),
      totalUnreadConversations: countOf(fieldOf(body, "totalUnreadConversations")),
      friendRequestsCount: countOf(fieldOf(body, "friendRequestsCount")),
    };
  }

  /** GET "/room/<id>": the reply's "room" object, for a room screen opened by its address alone. */
  async fetchRoom(roomId: string): Promise<ChatRoom> {
    const reply = await this.client.get<unknown>(`/room/${pathSegment(roomId)}`);
    return ChatRoom.fromJson(fieldOf(requireOk(reply, "get_room_failed"), "room"));
  }

  /**
   * PUT "/room/<id>/update-room-info" with the five values and the room's own "isPublic", left out
   * when the room has none: sending true would open a character-restricted room to everybody.
   */
  async updateRoomInfo(roomId: string, update: RoomInfoUpdate, isPublic: boolean | null): Promise<void> {
    const body: Record<string, unknown> = {
      title: update.title,
      description: update.description,
      shortDescription: update.shortDescription,
      minLevel: update.minLevel,
      minRegisterDays: update.minRegisterDays,
    };
    if (isPublic !== null) body.isPublic = isPublic;
    const reply = await this.client.put<unknown>(`/room/${pathSegment(roomId)}/update-room-info`, body);
    requireOk(reply, "update_room_info_failed");
  }

  /** POST "/admin/rooms/emoji-magic"; a failure passes on as the HTTP client raised it. */
  async setRoomEmojiMagic(request: EmojiMagicRequest): Promise<void> {
    await this.client.post<unknown>("/admin/rooms/emoji-magic", request.toJson());
  }

  /** POST "/room/admin-list?offset=<n>" {"adminFilter"}; the filter "all" goes as null. */
  async fetchAdminList(offset: number, filter: string): Promise<AdminListPage> {
    const reply = await this.client.post<unknown>(`/room/admin-list?offset=${offset}`, {
      adminFilter: filter === "all" ? null : filter,
    });
    const list = fieldOf(requireOk(reply, "get_admin_list_failed"), "adminList");
    const items = decodeEach(list, "[AdminList]", (json) => AdminItem.fromJson(json), undefined, "entry");
    return { items, received: Array.isArray(list) ? list.length : 0 };
  }

  /** POST "/admin/rooms/poison" {"roomId", "action"}: "poison" casts it on the whole room, "unpoison" lifts it. */
  async setRoomPoison(action: "poison" | "unpoison", roomId: string): Promise<unknown> {
    return (await this.client.post<unknown>("/admin/rooms/poison", { roomId, action })).data;
  }

  /** POST "/admin/rooms/time-stop-magic" with the request as it is. */
  async setTimeStopMagic(request: TimeStopMagicRequest): Promise<unknown> {
    return (await this.client.post<unknown>("/admin/rooms/time-stop-magic", request.toJson())).data;
  }
}

export const roomRepositoryProvider = provider((ref) => new RoomRepository(ref.watch(apiClientProvider)), {
  name: "roomRepositoryProvider",
});
