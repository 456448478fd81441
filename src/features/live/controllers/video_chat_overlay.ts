/*
 * Holds which room the floating call button leads back to, as one state replaced whole on each
 * change. A room is stored hidden first and shown by a later call; hiding also forgets it, so
 * showing again needs the room set anew.
 */
import type { ChatRoom } from "../../../models/chat_room";
import { Notifier, notifierProvider } from "../../../state";

/** The floating call button's state: the room whose call it reopens, and whether it is shown. */
export interface VideoChatOverlayState {
  readonly room: ChatRoom | null;
  readonly isVisible: boolean;
}

export class VideoChatOverlayController extends Notifier<VideoChatOverlayState> {
  build(): VideoChatOverlayState {
    return { room: null, isVisible: false };
  }

  setRoom(room: ChatRoom): void {
    this.state = { room, isVisible: false };
  }

  show(): void {
    // With no room stored nothing changes, so a visible state has a room.
    const room = this.state.room;
    if (room !== null) this.state = { room, isVisible: true };
  }

  hide(): void {
    this.state = { room: null, isVisible: false };
  }
}

export const videoChatOverlayProvider = notifierProvider(() => new VideoChatOverlayController(), {
  name: "videoChatOverlayProvider",
  keepAlive: true,
});
