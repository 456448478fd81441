import { defineRecord, field } from "../../../models/record";
import { type AudioPlayer, audioPlayerFactoryProvider } from "../../../platform/audio_player";
import { platformProvider } from "../../../platform/platform_provider";
import { Notifier, notifierProvider } from "../../../state";
import { shippedAssetLookup } from "../../../ui_kit/misc/shipped_assets";

/** The New Year song's address in the build. */
const songUrl = shippedAssetLookup(
  import.meta.glob<string>("../../../../assets/musics/zelvan_2026.mp3", {
    eager: true,
    query: "?url",
    import: "default",
  }),
)("assets/musics/zelvan_2026.mp3");

/** Set once the player has seen the celebration on this device. */
export const celebratedKey = "is_new_year_2026";

export const NewYearCountdownState = defineRecord("NewYearCountdownState", {
  isPlaying: field.bool().defaultsTo(false),
  hasCelebrated: field.bool().defaultsTo(false),
});
export type NewYearCountdownState = InstanceType<typeof NewYearCountdownState>;

/** The New Year song and whether this device has celebrated; shared by the celebration and the room's bar. */
export class NewYearCountdown extends Notifier<NewYearCountdownState> {
  #player: AudioPlayer | null = null;

  build(): NewYearCountdownState {
    const player = this.ref.read(audioPlayerFactoryProvider)();
    this.#player = player;
    this.ref.onDispose(() => {
      player.dispose();
      this.#player = null;
    });
    void this.loadCelebratedFlag();
    return new NewYearCountdownState({});
  }

  get #preferences() {
    return this.ref.read(platformProvider).preferences;
  }

  async loadCelebratedFlag(): Promise<void> {
    const alive = this.ref.alive();
    let stored: string | null = null;
    try {
      stored = await this.#preferences.get(celebratedKey);
    } catch {
      // Unreadable reads as never celebrated.
    }
    if (alive())
      this.state = new NewYearCountdownState({ isPlaying: false, hasCelebrated: stored === "true" });
  }

  async markCelebrated(): Promise<void> {
    const alive = this.ref.alive();
    await this.#preferences.set(celebratedKey, "true");
    if (alive()) this.state = this.state.copyWith({ hasCelebrated: true });
  }

  /**
   * Stops the song, or starts it looping. The flag turns only once the player did what was asked:
   * a play the browser refused (no tap yet) leaves the song shown as off.
   */
  async toggleMusic(): Promise<void> {
    const player = this.#player;
    if (player === null) return;
    const alive = this.ref.alive();
    try {
      if (this.state.isPlaying) {
        await player.stop();
      } else {
        if (songUrl === undefined) return;
        await player.setLooping(true);
        await player.setUrl(songUrl);
        await player.play();
      }
    } catch {
      return;
    }
    if (alive()) this.state = this.state.copyWith({ isPlaying: !this.state.isPlaying });
  }
}

export const newYearCountdownProvider = notifierProvider(() => new NewYearCountdown(), {
  name: "newYearCountdownProvider",
  keepAlive: true,
});
