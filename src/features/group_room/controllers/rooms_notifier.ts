/*
 * Loads the room list after the profile and hands the reply's two counts to providers of other
 * features. loadRooms returns the rooms without storing them, so a direct caller has to use the
 * result.
 */
import type { ChatRoom } from "../../../models/chat_room.ts";
import { AsyncNotifier, asyncNotifierProvider } from "../../../state/index.ts";
import { friendRequestsCountProvider } from "../../friends/index.ts";
import { totalUnreadConversationsProvider } from "../../private_conversation/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { roomRepositoryProvider } from "../repositories/room_repository.ts";

/** The rooms the server offers; each load also refreshes the two badge counters it carries. */
export class RoomsNotifier extends AsyncNotifier<readonly ChatRoom[]> {
  async build(): Promise<readonly ChatRoom[]> {
    // Watched, not read, so a profile change builds the list again.
    await this.ref.watch(profileProvider.future);
    return this.loadRooms();
  }

  async loadRooms(): Promise<readonly ChatRoom[]> {
    const reply = await this.ref.read(roomRepositoryProvider).fetchRooms();
    // A missing count shows as 0; a failed fetch throws earlier and leaves both badges alone.
    this.ref.read(totalUnreadConversationsProvider.notifier).set(reply.totalUnreadConversations ?? 0);
    this.ref.read(friendRequestsCountProvider.notifier).state = reply.friendRequestsCount ?? 0;
    return reply.rooms;
  }
}

export const roomsProvider = asyncNotifierProvider(() => new RoomsNotifier(), { name: "roomsProvider" });
