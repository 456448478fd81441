/*
 * Checks the editor controller's trimming, start, cover, playback, export and disposal against a
 * fake host and a scripted player. A controller test builds a fresh one through editorOver, drives
 * it by its methods or by player reports, and reads back fields, player calls, host calls and
 * logs. Times are mostly written and compared in seconds. With a 20 s video and ten thumbnails the
 * strip's times are 1, 3, 5 … 19 s, on which the cover tests' expected indexes rest.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "../../../models/record";
import { VideoChannelError } from "../../../platform/video_editor_channel";
import { editorOver, seconds as s, inSeconds as secs } from "./editor_test_support";
import { clampDuration } from "./video_editor_controller";

const range = (c: { snapshot: { start: Duration | null; end: Duration | null } }) => [
  secs(c.snapshot.start),
  secs(c.snapshot.end),
];

describe("VideoEditorController.setTrimRange", () => {
  // The columns are the video's length in seconds, the change under test, the range set beforehand
  // and the range expected. In the first row 90 s exceeds the 60 s maximum, so the earlier 0–60 s
  // stays. In the third the end is raised to 10 + 1 = 11 s.
  it.each([
    ["0–90 s of a 90 s video is refused", 90, { start: 0, end: 90 }, [0, 60], [0, 60]],
    ["0–60 s of a 90 s video is accepted", 90, { start: 0, end: 60 }, [10, 20], [0, 60]],
    ["10 s–10.5 s pushes the end to start + 1 s", 30, { start: 10, end: 10.5 }, [0, 30], [10, 11]],
    ["start 40 s alone goes to 30 s–31 s, past the duration", 30, { start: 40 }, [0, 30], [30, 31]],
    ["exactly 1 s is accepted", 30, { start: 5, end: 6 }, [0, 30], [5, 6]],
    ["a start before zero is kept at zero", 30, { start: -4, end: 8 }, [0, 30], [0, 8]],
  ] as const)("%s", async (_name, duration, change, before, after) => {
    const { controller } = editorOver({ durationMs: duration * 1000 });
    await controller.initialize();
    // The starting range must itself be 1 to 60 s long, or this call would be refused and the row
    // would start from another state.
    controller.setTrimRange({ start: s(before[0]), end: s(before[1]) });
    // A key is spread in only when the row has it, so a missing bound reaches the method as left
    // out and keeps its present value.
    controller.setTrimRange({
      ...("start" in change ? { start: s(change.start) } : {}),
      ...("end" in change ? { end: s(change.end) } : {}),
    });
    expect(range(controller)).toEqual(after);
  });

  it("a refused change tells no listener; a position outside the new range seeks to its start", async () => {
    const { controller, player } = editorOver({ durationMs: 90_000 });
    await controller.initialize();
    let changes = 0;
    controller.subscribe(() => changes++);
    controller.setTrimRange({ start: s(0), end: s(90) });
    expect(changes).toBe(0);
    controller.setTrimRange({ start: s(12), end: s(20) });
    expect(changes).toBe(1);
    // The position is still 0, below 12 s, so the controller sends the player to the new start, 12
    // × 1000 ms.
    expect(player.calls.at(-1)).toBe("seekTo 12000");
  });

  it("does nothing before the video's facts are known", () => {
    const { controller } = editorOver();
    controller.setTrimRange({ start: s(1), end: s(3) });
    controller.resetTrim();
    expect(controller.range).toBeNull();
  });
});

describe("VideoEditorController.resetTrim", () => {
  it.each([
    ["a 90 s video to 0–60 s, which can still be narrowed", 90, [0, 60]],
    ["a 45 s video to the whole of it", 45, [0, 45]],
  ])("resets %s", async (_name, duration, kept) => {
    const { controller } = editorOver({ durationMs: duration * 1000 });
    await controller.initialize();
    controller.setTrimRange({ start: s(20), end: s(30) });
    controller.resetTrim();
    expect(range(controller)).toEqual(kept);
    expect(controller.isTrimmed).toBe(false);
    controller.setTrimRange({ end: s(40) });
    expect(secs(controller.trimEnd)).toBe(40);
  });
});

describe("VideoEditorController's start and timeline", () => {
  it("loads the facts, the whole range, ten thumbnails at the slices' centres, in this order", async () => {
    const { controller, host, logs } = editorOver({ durationMs: 20_000, thumbnails: 10 });
    await controller.initialize();
    // The thumbnails come last because their request needs the duration from the metadata.
    expect(host.calls.map((c) => c.name)).toEqual([
      "initialize",
      "getVideoMetadata",
      "generateTimelineThumbnails",
    ]);
    expect(range(controller)).toEqual([0, 20]);
    // Ten slices of 2 s each, so the centres start at 1 s and step by 2 s.
    expect(controller.thumbnailTimes?.map(secs)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19]);
    expect([secs(controller.coverPosition), controller.selectedThumbnailIndex]).toEqual([0, 0]);
    expect(logs.at(-1)).toBe("VideoEditorController initialized successfully");
  });

  it("rounds a thumbnail's time to the nearest millisecond", async () => {
    const { controller } = editorOver({ durationMs: 1001, thumbnails: 2 });
    await controller.initialize();
    // 1001 × 0.25 = 250.25, 1001 × 0.75 = 750.75
    expect(controller.thumbnailTimes?.map((t) => t.inMilliseconds)).toEqual([250, 751]);
  });

  it("a failing timeline leaves the editor working without a strip", async () => {
    const { controller, host, logs } = editorOver();
    host.reply("generateTimelineThumbnails", new VideoChannelError("FAILED", "no frames"));
    await controller.initialize();
    // generateTimeline logs its own failure and does not throw, so initialize goes on to its end.
    expect(controller.isInitialized).toBe(true);
    expect(controller.thumbnails).toBeNull();
    expect(logs.some((l) => l.startsWith("Failed to generate timeline thumbnails: "))).toBe(true);
  });

  it("a failing metadata call fails the start, logged, and an export then finds it uninitialised", async () => {
    const { controller, host, logs } = editorOver();
    // Unlike metadataReply, this reply has no sizeInBytes, and initialize is expected to reject.
    host.reply("getVideoMetadata", { duration: 1000, width: 1, height: 1, frameRate: 30, path: "/v" });
    await expect(controller.initialize()).rejects.toThrow();
    expect(controller.isInitialized).toBe(false);
    expect(logs.some((l) => l.startsWith("Failed to initialize VideoEditorController: "))).toBe(true);
    await expect(controller.exportVideo()).rejects.toThrow("VideoEditorController not initialized");
  });
});

describe("VideoEditorController's cover", () => {
  // The columns are the new range, the cover set before it, then the cover and index expected. In
  // the second row neither 1 s nor 3 s lies in 1.2–2.8 s, so index 0 is taken and its 1 s raised
  // to 1.2 s. In the third, 9 s is itself the time of index 4.
  it.each([
    ["cover at 9 s, range 12–20 s: the first thumbnail inside (13 s)", [12, 20], 9, 13, 6],
    ["no thumbnail inside 1.2–2.8 s: index 0, its time clamped into the range", [1.2, 2.8], 9, 1.2, 0],
    ["a cover inside the new range stays, its nearest thumbnail chosen", [4, 12], 9, 9, 4],
  ] as const)("%s", async (_name, [start, end], cover, coverAfter, index) => {
    const { controller } = editorOver({ durationMs: 20_000, thumbnails: 10 });
    await controller.initialize();
    controller.setCoverPosition(s(cover));
    controller.setTrimRange({ start: s(start), end: s(end) });
    expect([secs(controller.coverPosition), controller.selectedThumbnailIndex]).toEqual([coverAfter, index]);
  });

  it("a cover exactly between two thumbnails selects the earlier", async () => {
    const { controller } = editorOver({ durationMs: 20_000, thumbnails: 10 });
    await controller.initialize();
    // 4 s is 1 s away from both index 1 (3 s) and index 2 (5 s); only a strictly smaller distance
    // replaces the best so far.
    controller.setCoverPosition(s(4));
    expect(controller.selectedThumbnailIndex).toBe(1);
  });

  it("a tapped thumbnail outside the range is clamped and the nearest to that selected; a bad index is ignored", async () => {
    const { controller } = editorOver({ durationMs: 20_000, thumbnails: 10 });
    await controller.initialize();
    controller.setTrimRange({ start: s(4), end: s(10) });
    // Index 9 lies at 19 s and is clamped to 10 s, which is equally far from 9 s and 11 s, so the
    // earlier index 4 wins.
    controller.selectThumbnail(9);
    expect([secs(controller.coverPosition), controller.selectedThumbnailIndex]).toEqual([10, 4]);
    controller.selectThumbnail(10);
    controller.selectThumbnail(-1);
    expect(controller.selectedThumbnailIndex).toBe(4);
  });

  it.each([
    [0, 20, false],
    [1, 20, true],
  ])("range %i–%i s of a 30 s video counts as trimmed: %s", async (start, end, trimmed) => {
    const { controller } = editorOver({ durationMs: 30_000 });
    await controller.initialize();
    controller.setTrimRange({ start: s(start), end: s(end) });
    expect(controller.isTrimmed).toBe(trimmed);
  });
});

describe("VideoEditorController's playback", () => {
  it("playing past the range's end seeks back to its start; play from the end restarts at the start", async () => {
    const { controller, player } = editorOver({ durationMs: 30_000 });
    await controller.initialize();
    controller.setTrimRange({ start: s(5), end: s(10) });
    // The playing flag must be set for the later report to loop; a paused player past the end is
    // not sent back.
    player.report({ isPlaying: true, positionMs: 7000 });
    expect(secs(controller.position)).toBe(7);
    // Reports can overshoot: 10.04 s is kept as the clamped 10 s, while the player is sent to 5000
    // ms.
    player.report({ positionMs: 10_040 });
    expect(secs(controller.position)).toBe(10);
    expect(player.calls.at(-1)).toBe("seekTo 5000");
    player.report({ isPlaying: false });
    await controller.play();
    expect(player.calls.slice(-2)).toEqual(["seekTo 5000", "play"]);
  });

  it.each([
    ["before the range", 1, 2],
    ["past the range", 9, 8],
    ["inside the range", 5, 5],
  ])("seekTo %s lands inside it", async (_name, to, landed) => {
    const { controller, player } = editorOver({ durationMs: 10_000 });
    await controller.initialize();
    controller.setTrimRange({ start: s(2), end: s(8) });
    await controller.seekTo(s(to));
    expect(player.calls.at(-1)).toBe(`seekTo ${landed * 1000}`);
    expect(secs(controller.position)).toBe(landed);
  });

  it("seekTo keeps the position and passes the error on when the player fails the seek", async () => {
    const { controller, player } = editorOver({ durationMs: 10_000 });
    await controller.initialize();
    await controller.seekTo(s(3));
    // Replacing the method after a good seek leaves 3 s as the position to keep; the controller
    // moves it only once the player's seek resolves.
    player.seekTo = () => Promise.reject(new Error("decoder gone"));
    await expect(controller.seekTo(s(6))).rejects.toThrow("decoder gone");
    expect(secs(controller.position)).toBe(3);
  });
});

describe("VideoEditorController.exportVideo", () => {
  it("sends the range in whole milliseconds to a fresh path and reports progress while it runs", async () => {
    const { controller, host } = editorOver({ durationMs: 30_000 });
    await controller.initialize();
    // 10,500,900 µs has a part below a millisecond; the expected 10,500 shows that it is cut off,
    // as rounding would give 10,501.
    controller.setTrimRange({ start: Duration.fromMicroseconds(10_500_900), end: s(20) });
    const seen: (number | undefined)[] = [];
    controller.subscribe(() => seen.push(controller.exportProgress?.progress));
    // Progress is accepted as a fraction or as a percentage: 50 reaches the listener as 0.5.
    host.progressEvents = [{ progress: 0.25 }, { progress: 50 }];
    // Echoes the requested path, so the result reveals the name built from the clock.
    host.reply("trimVideo", (args: Record<string, unknown> | undefined) => args?.outputPath);
    const path = await controller.exportVideo();
    expect(path).toBe("/tmp/edited_video_1700000000000.mp4");
    const args = host.argsOf("trimVideo") ?? {};
    expect(Object.keys(args)).toEqual([
      "inputPath",
      "outputPath",
      "startTime",
      "endTime",
      "bitrate",
      "maxDimension",
    ]);
    expect(args).toMatchObject({
      startTime: 10_500,
      endTime: 20_000,
      bitrate: 3_000_000,
      maxDimension: 1080,
    });
    // The first and last notifications carry no progress: one comes when the export starts, the
    // other after it has been cleared at the end.
    expect(seen).toEqual([undefined, 0.25, 0.5, undefined]);
    expect([controller.isExporting, controller.exportProgress]).toEqual([false, null]);
  });

  it("a failed export cleans up and passes the error on; the next one works", async () => {
    const { controller, host, logs } = editorOver();
    await controller.initialize();
    host.reply("trimVideo", new VideoChannelError("FAILED", "disk full"));
    await expect(controller.exportVideo()).rejects.toThrow("disk full");
    // The flag is cleared on failure too; left set, it would make the next export be refused.
    expect(controller.isExporting).toBe(false);
    expect(logs.some((l) => l.startsWith("Failed to export video: "))).toBe(true);
    host.reply("trimVideo", "/tmp/out.mp4");
    await expect(controller.exportVideo()).resolves.toBe("/tmp/out.mp4");
  });

  it("a second export while one runs fails; a cancel reaches the host only while one runs", async () => {
    const { controller, host } = editorOver();
    await controller.initialize();
    await controller.cancelExport();
    expect(host.calls.some((c) => c.name === "cancelProcessing")).toBe(false);
    let finish: (v: string) => void = () => {};
    // The promise stays pending until finish is called, which keeps the first export running
    // through the checks below.
    host.reply("trimVideo", () => new Promise<string>((r) => (finish = r)));
    // Not awaited: isExporting is set before the method's first await, so the second call already
    // sees it.
    const first = controller.exportVideo();
    await expect(controller.exportVideo()).rejects.toThrow("Export already in progress");
    await controller.cancelExport();
    expect(host.calls.at(-1)?.name).toBe("cancelProcessing");
    finish("/tmp/a.mp4");
    await expect(first).resolves.toBe("/tmp/a.mp4");
  });

  it("dispose releases the player and tells the host, and no listener hears of later changes", async () => {
    const { controller, host, player } = editorOver();
    await controller.initialize();
    let changes = 0;
    controller.subscribe(() => changes++);
    controller.dispose();
    player.report({ positionMs: 4000 });
    expect([player.disposed, changes]).toEqual([true, 0]);
    // dispose does not wait for the service, so one microtask turn is given before the host's
    // calls are read.
    await Promise.resolve();
    expect(host.calls.at(-1)?.name).toBe("dispose");
  });
});

describe("clampDuration", () => {
  // The last row has crossed bounds, 8 above 2: 3 is below the minimum, which is tested first, so
  // 8 is returned.
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [3, 8, 2, 8],
  ])("clamps %i into %i…%i as %i", (v, lo, hi, out) => {
    expect(secs(clampDuration(s(v), s(lo), s(hi)))).toBe(out);
  });
});
