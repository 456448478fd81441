import { BirthdayNotificationState } from "../../../models/chat_room.ts";
import type { User } from "../../../models/user.ts";
import { type AudioPlayer, audioPlayerFactoryProvider } from "../../../platform/audio_player.ts";
import { vibrationProvider } from "../../../platform/vibration.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";

/** The short buzz that announces a birthday. */
const birthdayBuzz: readonly number[] = [0, 50];

/**
 * The birthday overlay over the room: what the room socket's birthday event shows, whether the
 * card may close yet, and the background music with its mute.
 */
export class BirthdayNotificationController extends Notifier<BirthdayNotificationState> {
  /** Created at the first `show` that carries music and kept for later ones; `close` takes it out. */
  private musicPlayer: AudioPlayer | null = null;
  private disposed = false;
  /** Told of every `show`, also one whose content equals what is already up. */
  private readonly showListeners = new Set<() => void>();

  build(): BirthdayNotificationState {
    this.ref.onDispose(() => {
      this.disposed = true;
      this.musicPlayer?.dispose();
      this.musicPlayer = null;
    });
    return new BirthdayNotificationState({});
  }

  /** Shows the overlay with a new greeting and starts the music; never fails to its caller. */
  async show(
    backgroundMusicUrl: string | null,
    message: string,
    thumbUrl: string | null,
    birthdayUser: User | null,
  ): Promise<void> {
    try {
      await this.ref.read(vibrationProvider).vibrate(birthdayBuzz);
    } catch {
      // A device without vibration still celebrates.
    }
    if (this.disposed) return;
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
    for (const listener of [...this.showListeners]) listener();
    if (backgroundMusicUrl === null) return;
    try {
      this.musicPlayer ??= this.ref.read(audioPlayerFactoryProvider)();
      const player = this.musicPlayer;
      await player.setUrl(backgroundMusicUrl);
      // A close while the music loaded took the player out: then it must not start.
      if (this.disposed || this.musicPlayer !== player) return;
      await player.play();
    } catch {
      // Music that cannot load or play (a browser without a user gesture) leaves the card silent.
    }
  }

  /**
   * Runs `listener` each time `show` has put its content up. A repeat of the same event leaves the
   * state equal, so watching the state alone would miss it; the overlay restarts its countdown here.
   */
  onShow(listener: () => void): () => void {
    this.showListeners.add(listener);
    return () => this.showListeners.delete(listener);
  }

  /** Called by the overlay when its countdown reaches 0. */
  enableClose(): void {
    if (this.disposed || !this.state.isVisible) return;
    this.state = this.state.copyWith({ canClose: true, countdown: 0 });
  }

  /** Hides the overlay and ends the music; only once the card may close. */
  close(): void {
    if (!this.state.canClose) return;
    const player = this.musicPlayer;
    this.musicPlayer = null;
    this.state = new BirthdayNotificationState({});
    if (player !== null) {
      void player
        .stop()
        .catch(() => {})
        .then(() => player.dispose());
    }
  }

  /** Mutes or unmutes the music without stopping it. */
  toggleMute(): void {
    const player = this.musicPlayer;
    if (player === null) return;
    void player.setVolume(this.state.isMuted ? 1.0 : 0.0).catch(() => {});
    this.state = this.state.copyWith({ isMuted: !this.state.isMuted });
  }
}

export const birthdayNotificationControllerProvider = notifierProvider(
  () => new BirthdayNotificationController(),
  { name: "birthdayNotificationControllerProvider" },
);
