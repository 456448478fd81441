import { type AudioPlayerState, initialAudioPlayerState } from "../../../models/voice.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { type AudioPlayer, audioPlayerFactoryProvider } from "../../../platform/audio_player.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";

const webAddress = /^https?:/i;

function wholeMs(seconds: number): number {
  return Math.floor(seconds * 1000);
}

/**
 * The one voice-message player of the app. Its state follows the player's own reports; `isLoading`
 * holds from a start until the player reports playing, pausing or stopping.
 */
export class AudioPlayerController extends Notifier<AudioPlayerState> {
  #player!: AudioPlayer;
  /** Moves on with every start, so a failure of an older one leaves the newer alone. */
  #run = 0;

  build(): AudioPlayerState {
    const player = this.ref.read(audioPlayerFactoryProvider)();
    this.#player = player;
    const alive = this.ref.alive();
    const on = (change: (s: AudioPlayerState) => AudioPlayerState) => {
      if (alive()) this.state = change(this.state);
    };
    const subscriptions = [
      player.onPositionChanged((s) => on((st) => st.copyWith({ position: wholeMs(s) }))),
      player.onDurationChanged((s) => on((st) => st.copyWith({ duration: wholeMs(s) }))),
      player.onPlayerStateChanged((report) =>
        on((st) => {
          switch (report) {
            case "playing":
              return st.copyWith({ isPlaying: true, isLoading: false });
            case "stopped":
            case "paused":
              return st.copyWith({ isPlaying: false, isLoading: false });
            case "completed":
              return st.copyWith({ isPlaying: false, position: 0, isLoading: false });
            case "released":
              return st.copyWith({ isPlaying: false, position: 0, isShow: false, isLoading: false });
          }
        }),
      ),
      player.onPlayerComplete(() =>
        on((st) => st.copyWith({ isPlaying: false, position: 0, isLoading: false })),
      ),
    ];
    this.ref.onDispose(() => {
      for (const unsubscribe of subscriptions) unsubscribe();
      player.dispose();
    });
    return initialAudioPlayerState(player);
  }

  /**
   * Plays a voice message from its start: an address when the source starts with "http", else a
   * clip recorded on this device. A source that fails hides the bar again and is logged.
   */
  async play(id: string, title: string, source: string, durationMs: number): Promise<void> {
    const run = ++this.#run;
    const alive = this.ref.alive();
    this.state = this.state.copyWith({
      isPlaying: false,
      position: 0,
      duration: durationMs,
      id,
      title,
      isShow: true,
      isLoading: true,
    });
    try {
      if (webAddress.test(source)) await this.#player.setUrl(source);
      else await this.#player.setFilePath(source);
      if (alive() && run === this.#run) await this.#player.play();
    } catch (error) {
      debugLog(`[AudioPlayer] ${source} did not play: ${String(error)}`);
      if (alive() && run === this.#run) {
        this.state = this.state.copyWith({ isPlaying: false, position: 0, isShow: false, isLoading: false });
      }
    }
  }

  pause(): void {
    this.#run++;
    this.#quietly("pause", this.#player.pause());
    this.state = this.state.copyWith({ isPlaying: false, isLoading: false });
  }

  resume(): void {
    this.#quietly("resume", this.#player.resume());
    this.state = this.state.copyWith({ isPlaying: true, isLoading: false });
  }

  stop(): void {
    this.#run++;
    this.#quietly("stop", this.#player.stop());
    this.state = this.state.copyWith({ isPlaying: false, position: 0, isShow: false, isLoading: false });
  }

  seekTo(positionMs: number): void {
    this.#quietly("seek", this.#player.seek(Math.round(positionMs)));
  }

  #quietly(what: string, step: Promise<void>): void {
    step.catch((error: unknown) => debugLog(`[AudioPlayer] ${what} failed: ${String(error)}`));
  }
}

export const audioPlayerProvider = notifierProvider(() => new AudioPlayerController(), {
  name: "audioPlayerProvider",
});
