import { provider } from "../state/index.ts";

export const voiceVolumeChannelName = "zelvan_app/voice_volume";
export const voiceVolumeEventsName = "zelvan_app/voice_volume/events";

/** The native side of the voice-call volume: a method channel and its events channel. */
export interface VoiceVolumeNative {
  /** "getVolume" answers a number or null; "setVolume" {volume} answers nothing used. */
  invoke(method: "getVolume" | "setVolume", args?: { readonly volume: number }): Promise<number | null>;
  /** The system voice-call volume on each change; the answer cancels. */
  subscribe(onLevel: (level: number) => void): () => void;
}

const clamp01 = (level: number) => (Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0);

/** The system voice-call volume, 0 to 1. One object for the whole app; at most one subscription. */
export class VoiceVolumeChannel {
  private cancel: (() => void) | null = null;

  constructor(private readonly native: VoiceVolumeNative) {}

  async getVolume(): Promise<number> {
    return clamp01((await this.native.invoke("getVolume")) ?? 0);
  }

  async setVolume(level: number): Promise<void> {
    await this.native.invoke("setVolume", { volume: clamp01(level) });
  }

  listen(onLevel: (level: number) => void): void {
    this.cancelListening();
    this.cancel = this.native.subscribe((level) => onLevel(clamp01(level)));
  }

  cancelListening(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

/** A browser has no system call volume: it keeps a level of its own, 1.0 at start, and echoes writes. */
export function createWebVoiceVolumeNative(): VoiceVolumeNative {
  let level = 1;
  const listeners = new Set<(level: number) => void>();
  return {
    async invoke(method, args) {
      if (method === "getVolume") return level;
      level = args?.volume ?? level;
      for (const listener of [...listeners]) listener(level);
      return null;
    },
    subscribe(onLevel) {
      listeners.add(onLevel);
      return () => listeners.delete(onLevel);
    },
  };
}

/** Answers from a test: records each call, `emit` plays a system volume change. */
export class RecordingVoiceVolumeNative implements VoiceVolumeNative {
  readonly calls: { method: string; args?: { readonly volume: number } }[] = [];
  answer: number | null = 1;
  failSet: Error | null = null;
  /** Holds "setVolume" until `release`. */
  holdSet = false;
  private readonly held: (() => void)[] = [];
  private readonly listeners = new Set<(level: number) => void>();

  async invoke(
    method: "getVolume" | "setVolume",
    args?: { readonly volume: number },
  ): Promise<number | null> {
    this.calls.push(args === undefined ? { method } : { method, args });
    if (method === "getVolume") return this.answer;
    if (this.holdSet) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failSet) throw this.failSet;
    return null;
  }

  release(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }

  subscribe(onLevel: (level: number) => void): () => void {
    this.listeners.add(onLevel);
    return () => this.listeners.delete(onLevel);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(level: number): void {
    for (const listener of [...this.listeners]) listener(level);
  }
}

export const voiceVolumeNativeProvider = provider<VoiceVolumeNative>(() => createWebVoiceVolumeNative(), {
  name: "voiceVolumeNativeProvider",
  keepAlive: true,
});

export const voiceVolumeChannelProvider = provider(
  (ref) => new VoiceVolumeChannel(ref.watch(voiceVolumeNativeProvider)),
  { name: "voiceVolumeChannelProvider", keepAlive: true },
);
