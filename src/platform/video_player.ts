/*
 * Presents an HTML video element as a player with a readable value and listeners. Media events and
 * frame callbacks both lead to `#publish`, which takes a fresh snapshot of the element, stores it
 * and then tells the listeners. Play and pause only act on the element; the changed state comes
 * back through its events. `initialize` sets the source and so has to come before playing or
 * seeking, and `dispose` detaches everything. A scripted player offers the same interface to
 * tests, and a provider supplies the factory.
 */
import { provider } from "../state/index.ts";

/** What a video player reports; times in milliseconds. */
export interface VideoPlayerValue {
  readonly positionMs: number;
  /**
   * 0 while the length is unknown, and also for a stream without an end.
   */
  readonly durationMs: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** The failure in words ("NetworkError: …"), or null. */
  readonly errorDescription: string | null;
  readonly width: number;
  readonly height: number;
}

/** A network video on a video element the view hands in. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Loads the video; settles once its size and length are known, fails when it cannot be loaded. */
  initialize(): Promise<void>;
  /** Plays from the start again when at the end. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  readonly volume: number;
  dispose(): void;
}

export type VideoPlayerFactory = (url: string, element: HTMLVideoElement) => VideoPlayer;

/**
 * Keyed by the standard `MediaError` codes.
 */
const mediaErrorNames: Readonly<Record<number, string>> = {
  1: "AbortError",
  2: "NetworkError",
  3: "DecodeError",
  4: "NotSupportedError",
};

/** A media element's failure in the words the error mapping reads ("NetworkError: …"). */
export function describeMediaError(
  error: { readonly code: number; readonly message: string } | null,
): string {
  if (error === null) return "Unknown error";
  const name = mediaErrorNames[error.code] ?? "MediaError";
  return error.message === "" ? name : `${name}: ${error.message}`;
}

/**
 * The value before the first event: it counts as buffering, with no size or length yet.
 */
const emptyValue: VideoPlayerValue = {
  positionMs: 0,
  durationMs: 0,
  isPlaying: false,
  isBuffering: true,
  errorDescription: null,
  width: 0,
  height: 0,
};

function finiteMs(seconds: number): number {
  // An element's duration is NaN before its metadata and Infinity for an endless stream; both
  // become 0. Otherwise the time is rounded down, so 1.2345 s gives 1234.
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
}

/** A player over an HTML video element. */
class WebVideoPlayer implements VideoPlayer {
  #value: VideoPlayerValue = emptyValue;
  readonly #listeners = new Set<() => void>();
  /**
   * One list serves both constructor and `dispose`, so what is attached is also what gets
   * detached.
   */
  readonly #events: readonly string[] = [
    "timeupdate",
    "durationchange",
    "loadedmetadata",
    "play",
    "playing",
    "pause",
    "waiting",
    "canplay",
    "ended",
    "error",
    "seeked",
  ];
  /**
   * An arrow function in a field keeps `this` and stays the same reference, which
   * `removeEventListener` needs.
   */
  readonly #update = () => this.#publish(this.element.currentTime);
  /** While playing, each shown frame reports its own time, finer than the element's time updates. */
  readonly #onFrame = (_now: number, frame: VideoFrameCallbackMetadata) => {
    // A frame request fires once. Its handle is cleared first, or `#watchFrames` would take it as
    // still pending and ask for no further frame.
    this.#frameRequest = null;
    if (this.element.paused || this.element.ended) return;
    this.#publish(frame.mediaTime);
    this.#watchFrames();
  };
  #frameRequest: number | null = null;
  #watchFrames(): void {
    const v = this.element;
    // At most one request is open at a time. Browsers without this callback are left with the
    // element's own events.
    if (this.#frameRequest !== null || typeof v.requestVideoFrameCallback !== "function") return;
    this.#frameRequest = v.requestVideoFrameCallback(this.#onFrame);
  }
  #publish(currentTime: number): void {
    const v = this.element;
    // The frame loop ends on pause or at the end; the next event during playback starts it again
    // from here.
    if (!v.paused && !v.ended) this.#watchFrames();
    const next: VideoPlayerValue = {
      positionMs: finiteMs(currentTime),
      durationMs: finiteMs(v.duration),
      isPlaying: !v.paused && !v.ended,
      isBuffering: v.readyState < 3 && !v.paused,
      errorDescription: v.error === null ? null : describeMediaError(v.error),
      width: v.videoWidth,
      height: v.videoHeight,
    };
    // Stored before the listeners run, since they get no argument and read `value` themselves.
    this.#value = next;
    // Goes over a copy, so a listener may add or remove listeners while being called.
    for (const listener of [...this.#listeners]) listener();
  }

  constructor(
    private readonly url: string,
    private readonly element: HTMLVideoElement,
  ) {
    for (const name of this.#events) element.addEventListener(name, this.#update);
  }

  get value(): VideoPlayerValue {
    return this.#value;
  }
  get volume(): number {
    return this.element.volume;
  }
  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }
  initialize(): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener("loadedmetadata", ok);
        v.removeEventListener("error", failed);
      };
      const ok = () => {
        done();
        // Brings `value` up to date before the promise resolves, so the caller can read size and
        // length straight away.
        this.#update();
        resolve();
      };
      const failed = () => {
        done();
        this.#update();
        reject(new Error(describeMediaError(v.error)));
      };
      // Both handlers are attached before the source is set, so neither outcome can be missed;
      // whichever comes first removes both.
      v.addEventListener("loadedmetadata", ok);
      v.addEventListener("error", failed);
      v.preload = "auto";
      v.src = this.url;
      v.load();
    });
  }
  async play(): Promise<void> {
    if (this.element.ended) this.element.currentTime = 0;
    // The element's promise rejects when the browser refuses to play, for example under its
    // autoplay rules, and that reaches the caller.
    await this.element.play();
  }
  async pause(): Promise<void> {
    this.element.pause();
  }
  /** Completes once the element has moved ("seeked"); its "error" fails the seek. */
  seekTo(positionMs: number): Promise<void> {
    const v = this.element;
    // The length as last published; 0 means unknown, and then the target has no upper limit.
    const end = this.#value.durationMs;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener("seeked", ok);
        v.removeEventListener("error", failed);
      };
      const ok = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error("the video could not seek"));
      };
      v.addEventListener("seeked", ok);
      v.addEventListener("error", failed);
      // With a length of 10000, asking for 12000 moves to 10 s; with the length unknown it asks
      // the element for 12 s.
      v.currentTime = Math.min(Math.max(0, positionMs), end > 0 ? end : positionMs) / 1000;
    });
  }
  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }
  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.5 is set as 1.
    this.element.volume = Math.min(1, Math.max(0, volume));
  }
  dispose(): void {
    if (this.#frameRequest !== null) this.element.cancelVideoFrameCallback?.(this.#frameRequest);
    this.#frameRequest = null;
    // Events and listeners go before the element is paused and emptied, so the events this causes
    // are no longer published.
    for (const name of this.#events) this.element.removeEventListener(name, this.#update);
    this.#listeners.clear();
    this.element.pause();
    this.element.removeAttribute("src");
    // Loading with no source makes the element let go of the media and stop fetching it.
    this.element.load();
  }
}

export function createWebVideoPlayer(url: string, element: HTMLVideoElement): VideoPlayer {
  return new WebVideoPlayer(url, element);
}

/** A player for tests: its value is set by the test; every call is recorded. */
export class ScriptedVideoPlayer implements VideoPlayer {
  /**
   * In call order, with the argument in the text, such as "seekTo 1500".
   */
  readonly calls: string[] = [];
  value: VideoPlayerValue = emptyValue;
  volume = 1;
  disposed = false;
  /** When set, initialising fails with it. */
  failWith: string | null = null;
  /** When set, initialising waits for it. */
  gate: Promise<void> | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(readonly url = "") {}

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }
  /** Replaces parts of the value and tells the listeners. */
  report(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
  async initialize(): Promise<void> {
    this.calls.push("initialize");
    // The gate comes before the check of `failWith`, so a test can still choose the failure while
    // initialising is held.
    if (this.gate) await this.gate;
    if (this.failWith !== null) throw new Error(this.failWith);
  }
  async play(): Promise<void> {
    // Leaves `value` as it is; a test has to `report` that playback began.
    this.calls.push("play");
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
  }
  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
  }
  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`setPlaybackSpeed ${speed}`);
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    // Kept as given, without the limits the web player applies.
    this.volume = volume;
  }
  dispose(): void {
    this.calls.push("dispose");
    this.disposed = true;
  }
}

/**
 * The provided value is the factory itself, so a player is made only when someone calls it with an
 * address and an element.
 */
export const videoPlayerFactoryProvider = provider<VideoPlayerFactory>(() => createWebVideoPlayer, {
  name: "videoPlayerFactoryProvider",
});
