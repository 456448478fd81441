import { describe, expect, it } from "vitest";
import { Duration } from "../../../models/record";
import { VideoTrimRange } from "../../../models/video_trim_range";
import { VideoElementSeekPlayer } from "../../../platform/video_seek_player";
import {
  MemoryVideoTrimController,
  selectedLength,
  trimRangeOf,
  VideoTrimController,
} from "./video_trim_controller";

const s = (seconds: number) => Duration.of({ milliseconds: Math.round(seconds * 1000) });
const secs = (d: Duration | null) => (d === null ? null : d.inMicroseconds / 1_000_000);

describe("MemoryVideoTrimController", () => {
  it.each([
    ["a range inside the video", 2, 8, 2, 8],
    ["a start before zero", -3, 8, 0, 8],
    ["a start past the end of the video", 12, 14, 10, 14],
    ["an end less than 1 s after the start", 5, 5.4, 5, 6],
  ])("keeps %s within its limits", (_name, start, end, keptStart, keptEnd) => {
    const trim = new MemoryVideoTrimController({ total: s(10), initialized: true });
    trim.setRange(s(start), s(end));
    expect([secs(trim.snapshot.start), secs(trim.snapshot.end)]).toEqual([keptStart, keptEnd]);
  });

  it.each([
    [-1, 0],
    [4.5, 4.5],
    [11, 10],
  ])("seeks to %f as %f", (to, kept) => {
    const trim = new MemoryVideoTrimController({ total: s(10), initialized: true });
    trim.seek(s(to));
    expect(secs(trim.snapshot.position)).toBe(kept);
  });

  it("tells its listeners of each change and gives the selected length and range", () => {
    const trim = new MemoryVideoTrimController({ total: s(10), initialized: true });
    let changes = 0;
    const stop = trim.subscribe(() => changes++);
    trim.setRange(s(1.5), s(4.25));
    stop();
    trim.seek(s(2));
    expect(changes).toBe(1);
    expect(secs(selectedLength(trim.snapshot))).toBe(2.75);
    expect(trimRangeOf(trim.snapshot).toJson()).toEqual({ startTime: 1500, endTime: 4250 });
    expect(secs(selectedLength(new MemoryVideoTrimController().snapshot))).toBe(0);
  });
});

/** A player whose seeks are recorded and finish when the test says (or at once). */
class FakeSeekPlayer {
  readonly seeks: number[] = [];
  failWith: Error | null = null;
  hold = false;
  #pending: (() => void)[] = [];
  constructor(public durationMicros: number | null) {}
  seekTo(micros: number): Promise<void> {
    this.seeks.push(micros);
    if (this.failWith !== null) return Promise.reject(this.failWith);
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.#pending.push(resolve));
  }
  finish(): void {
    for (const resolve of this.#pending.splice(0)) resolve();
  }
}

describe("VideoTrimController.seekTo", () => {
  it.each([
    ["before the start of the range", [2, 8], 10, 1, 2],
    ["past the end of the range", [2, 8], 10, 9, 8],
    ["inside the range", [2, 8], 10, 5, 5],
    ["with no range, below zero", null, 10, -1, 0],
    ["with no range, past the duration", null, 10, 12, 10],
    ["with neither range nor duration", null, null, 5, 0],
    ["with crossed bounds", [8, 3], 10, 5, 8],
  ] as const)("%s lands where it must", async (_name, range, duration, to, landed) => {
    const player = new FakeSeekPlayer(duration === null ? null : duration * 1_000_000);
    const trim = new VideoTrimController(player);
    if (range !== null) trim.range = new VideoTrimRange(s(range[0]), s(range[1]));
    await trim.seekTo(s(to));
    expect(player.seeks).toEqual([landed * 1_000_000]);
    expect(secs(trim.position)).toBe(landed);
  });
});

describe("VideoTrimController", () => {
  it("moves its position only once the player has sought, then tells its listeners", async () => {
    const player = new FakeSeekPlayer(10_000_000);
    player.hold = true;
    const trim = new VideoTrimController(player);
    let changes = 0;
    trim.subscribe(() => changes++);
    const seek = trim.seekTo(s(4));
    await Promise.resolve();
    expect([secs(trim.position), changes]).toEqual([0, 0]);
    player.finish();
    await seek;
    expect([secs(trim.position), changes]).toEqual([4, 1]);
    expect(secs(trim.snapshot.position)).toBe(4);
  });

  it("keeps its position and passes the error on when the player fails the seek", async () => {
    const player = new FakeSeekPlayer(10_000_000);
    const trim = new VideoTrimController(player);
    await trim.seekTo(s(3));
    player.failWith = new Error("decoder gone");
    let changes = 0;
    trim.subscribe(() => changes++);
    await expect(trim.seekTo(s(6))).rejects.toThrow("decoder gone");
    expect([secs(trim.position), changes]).toEqual([3, 0]);
  });

  it.each([
    ["the range's end", [1, 4], 10, 4],
    ["the duration without a range", null, 10, 10],
    ["zero with neither", null, null, 0],
  ] as const)("ends the trim at %s", (_name, range, duration, end) => {
    const trim = new VideoTrimController(new FakeSeekPlayer(duration === null ? null : duration * 1_000_000));
    if (range !== null) trim.range = new VideoTrimRange(s(range[0]), s(range[1]));
    expect(secs(trim.trimEnd)).toBe(end);
  });
});

describe("VideoElementSeekPlayer", () => {
  class FakeVideo extends EventTarget {
    duration = Number.NaN;
    #time = 0;
    get currentTime(): number {
      return this.#time;
    }
    set currentTime(seconds: number) {
      this.#time = seconds;
    }
  }

  it("sets the time and completes on the video's seeked event, failing on its error event", async () => {
    const video = new FakeVideo();
    const player = new VideoElementSeekPlayer(video);
    expect(player.durationMicros).toBeNull();
    video.duration = 12.5;
    expect(player.durationMicros).toBe(12_500_000);
    let done = false;
    const seek = player.seekTo(2_500_000).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect([video.currentTime, done]).toEqual([2.5, false]);
    video.dispatchEvent(new Event("seeked"));
    await seek;
    expect(done).toBe(true);
    const failing = player.seekTo(1_000_000);
    video.dispatchEvent(new Event("error"));
    await expect(failing).rejects.toThrow("the video could not seek");
  });
});
