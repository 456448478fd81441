import { BirthdayNotificationState } from "../../../models/chat_room.ts";
import type { User } from "../../../models/user.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";

/**
 * The birthday overlay over the room. This holds what the room socket's birthday event shows;
 * the overlay view, its countdown, the vibration and the music come with the overlay itself.
 */
export class BirthdayNotificationController extends Notifier<BirthdayNotificationState> {
  build(): BirthdayNotificationState {
    return new BirthdayNotificationState({});
  }

  /** Shows the overlay with a new greeting; the card cannot be closed during its countdown. */
  async show(
    backgroundMusicUrl: string | null,
    message: string,
    thumbUrl: string | null,
    birthdayUser: User,
  ): Promise<void> {
    this.state = new BirthdayNotificationState({
      isVisible: true,
      birthdayUser,
      message,
      backgroundMusicUrl,
      thumbUrl,
      isMuted: false,
      canClose: false,
      countdown: 10,
    });
  }
}

export const birthdayNotificationControllerProvider = notifierProvider(
  () => new BirthdayNotificationController(),
  { name: "birthdayNotificationControllerProvider" },
);
