/*
 * Mounts sticker and emoji views in tests with the file store, downloads, timers, animation
 * players and frame clock replaced by test doubles. Both cache controllers share one file store
 * and one client, and the provider overrides put these objects under whatever show renders. A test
 * steers through the replies and the hand-moved ticker, then reads back the fetched addresses and
 * the recorded players. Both controllers start initialising at once, but only awaiting ready tells
 * when they are done.
 */
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { fileStoreProvider, MemoryFileStore } from "../../platform/file_store";
import { type Override, ProviderContainer, ProviderScope } from "../../state";
import {
  type FrameTicker,
  frameTickerProvider,
  type VectorPlayerFactory,
  vectorPlayerFactoryProvider,
} from "../../ui_kit";
import {
  EmojiFileCacheController,
  emojiCacheControllerProvider,
  StickerCacheController,
  stickerCacheControllerProvider,
} from "../stickers";

/** A player that records the progress it was told to show. */
export interface FakePlayer {
  readonly frames: number[];
  destroyed: boolean;
}

/** A frame clock the test moves by hand. */
export class ManualTicker {
  readonly #running = new Set<(now: number) => void>();
  #now = 0;
  /**
   * An arrow field, so it still reaches this object when passed on alone, as the harness does.
   */
  readonly ticker: FrameTicker = (onFrame) => {
    this.#running.add(onFrame);
    return () => this.#running.delete(onFrame);
  };

  get isRunning(): boolean {
    return this.#running.size > 0;
  }

  /** Moves the clock in 16 ms frames. */
  advance(ms: number): void {
    // A part frame counts as a whole one: advance(20) runs two frames and moves the clock 32 ms.
    for (let t = 0; t < ms; t += 16) {
      this.#now += 16;
      // The copy keeps a callback that stops or starts others from changing the round under way.
      for (const frame of [...this.#running]) frame(this.#now);
    }
  }
}

/** Replies the test gives to file downloads: by address, bytes or a failure. */
export type FileReplies = Map<string, Uint8Array | Error>;

export function stickerViewHarness(options: { replies?: FileReplies; overrides?: readonly Override[] } = {}) {
  const files = new MemoryFileStore();
  const players: FakePlayer[] = [];
  const ticker = new ManualTicker();
  const fetched: string[] = [];
  const replies = options.replies ?? new Map();
  const client = {
    get: async (url: string) => {
      fetched.push(url);
      const reply = replies.get(url);
      if (reply === undefined) throw new Error(`404 ${url}`);
      if (reply instanceof Error) throw reply;
      // slice copies just the reply's own bytes, so a view into a larger buffer doesn't hand over
      // the rest.
      return { data: reply.slice().buffer };
    },
  };
  const clock = {
    // The delay is ignored: the callback runs as a microtask, so no test waits in real time.
    setTimeout: (cb: () => void) => {
      queueMicrotask(cb);
      return undefined as never;
    },
  };
  const emoji = new EmojiFileCacheController({ files, client, clock, mediaOrigin: "http://media.test" });
  const sticker = new StickerCacheController({ files, client, clock });
  const factory: VectorPlayerFactory = async () => {
    const player: FakePlayer = { frames: [], destroyed: false };
    players.push(player);
    return {
      showProgress: (p) => player.frames.push(p),
      destroy: () => {
        player.destroyed = true;
      },
    };
  };
  const container = new ProviderContainer({
    overrides: [
      fileStoreProvider.overrideWithValue(files),
      emojiCacheControllerProvider.overrideWithValue(emoji),
      stickerCacheControllerProvider.overrideWithValue(sticker),
      vectorPlayerFactoryProvider.overrideWithValue(factory),
      frameTickerProvider.overrideWithValue(ticker.ticker),
      ...(options.overrides ?? []),
    ],
  });
  const ready = Promise.all([emoji.initialize(), sticker.initialize()]);
  const show = (element: ReactElement) =>
    render(<ProviderScope container={container}>{element}</ProviderScope>);
  return { files, players, ticker, fetched, container, ready, show, emoji, sticker };
}

/** The bytes of a small animation of `frames` frames at 30 a second. */
export function animationBytes(frames = 30): Uint8Array {
  // op less ip is the frame count, so at fr 30 the default 30 frames last one second.
  return new TextEncoder().encode(
    JSON.stringify({ v: "5.7.0", fr: 30, ip: 0, op: frames, w: 10, h: 10, layers: [] }),
  );
}
