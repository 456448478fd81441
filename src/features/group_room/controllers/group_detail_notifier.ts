import type { ChatRoom } from "../../../models/chat_room.ts";
import { RepositoryException } from "../../../network/repository_failure.ts";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from "../../../state/index.ts";
import { type RoomInfoUpdate, roomRepositoryProvider } from "../repositories/room_repository.ts";
import { roomsProvider } from "./rooms_notifier.ts";

/** One room's details: its entry of the room list (there is no request of its own). */
export class GroupDetailNotifier extends AsyncNotifier<ChatRoom> {
  constructor(readonly roomId: string) {
    super();
  }

  async build(): Promise<ChatRoom> {
    const rooms = await this.ref.watch(roomsProvider.future);
    const room = rooms.find((r) => r.id === this.roomId);
    if (room === undefined) throw new RepositoryException("room_not_found");
    return room;
  }

  /**
   * Saves the five values: loading (the old room kept) while the request runs, then the old room
   * with the saved values, and the room list reloads. A failure leaves loading with the old room
   * and goes on to the caller.
   */
  async updateRoomInfo(update: RoomInfoUpdate, openedWith: ChatRoom): Promise<void> {
    const previous = this.state.value ?? openedWith;
    this.state = AsyncValue.loading<ChatRoom>().copyWithPrevious(AsyncValue.data(previous));
    try {
      await this.ref.read(roomRepositoryProvider).updateRoomInfo(this.roomId, update, previous.isPublic);
    } catch (error) {
      this.state = AsyncValue.data(previous);
      throw error;
    }
    this.state = AsyncValue.data(
      previous.copyWith({
        title: update.title,
        description: update.description,
        shortDescription: update.shortDescription,
        minLevel: update.minLevel,
        minRegisterDays: update.minRegisterDays,
      }),
    );
    this.ref.invalidate(roomsProvider);
  }
}

export const groupDetailProvider = family({ name: "groupDetailProvider" }, (roomId: string) =>
  asyncNotifierProvider(() => new GroupDetailNotifier(roomId)),
);
