import { provider } from "../state/index.ts";

/** One playable sound: load an address, play it, change its volume, stop, release. */
export interface AudioPlayer {
  /** Loads the address; settles once it can play (fails when it cannot be loaded). */
  setUrl(url: string): Promise<void>;
  /** Starts playing; fails where the platform refuses (a browser without a user gesture). */
  play(): Promise<void>;
  stop(): Promise<void>;
  /** 0.0 (silent) to 1.0 (full); playback goes on. */
  setVolume(volume: number): Promise<void>;
  dispose(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;

/** A player over the browser's audio element; no looping. */
export function createWebAudioPlayer(): AudioPlayer {
  const audio = new Audio();
  audio.preload = "auto";
  return {
    setUrl(url) {
      return new Promise<void>((resolve, reject) => {
        const done = () => {
          audio.removeEventListener("canplay", ok);
          audio.removeEventListener("error", failed);
        };
        const ok = () => {
          done();
          resolve();
        };
        const failed = () => {
          done();
          reject(new Error(`audio could not load: ${audio.error?.message ?? "unknown"}`));
        };
        audio.addEventListener("canplay", ok);
        audio.addEventListener("error", failed);
        audio.src = url;
        audio.load();
      });
    },
    play: () => audio.play(),
    async stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    async setVolume(volume) {
      audio.volume = Math.min(1, Math.max(0, volume));
    },
    dispose() {
      audio.pause();
      audio.removeAttribute("src");
      audio.load();
    },
  };
}

/** A player that records what it was asked, for tests; `failLoad` / `failPlay` make those steps fail. */
export class RecordingAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  volume = 1;
  playing = false;
  disposed = false;
  failLoad = false;
  failPlay = false;
  /** When set, loading waits for this promise. */
  loadGate: Promise<void> | null = null;

  async setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    if (this.loadGate) await this.loadGate;
    if (this.failLoad) throw new Error("load failed");
  }
  async play(): Promise<void> {
    this.calls.push("play");
    if (this.failPlay) throw new Error("NotAllowedError");
    this.playing = true;
  }
  async stop(): Promise<void> {
    this.calls.push("stop");
    this.playing = false;
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.volume = volume;
  }
  dispose(): void {
    this.calls.push("dispose");
    this.disposed = true;
  }
}

export const audioPlayerFactoryProvider = provider<AudioPlayerFactory>(() => createWebAudioPlayer, {
  name: "audioPlayerFactoryProvider",
});
