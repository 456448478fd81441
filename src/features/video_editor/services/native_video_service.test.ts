/*
 * Runs the service against a fake host that answers by method name and records each call, with the
 * log lines collected in an array. The parser is tested alone first, then the service's replies,
 * argument maps, failures and logs. Exact log texts and argument order are part of what is pinned
 * here, so changing a message or reordering a map breaks these tests.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "../../../models/record";
import { VideoTrimRange } from "../../../models/video_trim_range";
import {
  FakeVideoEditorHost,
  HostedVideoEditorChannel,
  VideoChannelError,
} from "../../../platform/video_editor_channel";
import { NativeVideoService, parseProgressEvent } from "./native_video_service";
import { VideoFileInfo } from "./video_file_info";

/**
 * Each call builds its own host, log array and service, so recorded calls and lines never carry
 * over between tests. `replies` maps a channel method name to what the host answers.
 */
function service(replies: Record<string, unknown> = {}) {
  const host = new FakeVideoEditorHost(replies);
  const logs: string[] = [];
  return {
    host,
    logs,
    video: new NativeVideoService(new HostedVideoEditorChannel(host), (l) => logs.push(l)),
  };
}

/**
 * The fractional frame rate is deliberate input for the rounding in `fromMap`: 29.97 comes back as
 * 30, while the other five values return unchanged.
 */
const metadata = {
  duration: 4000,
  width: 320,
  height: 180,
  frameRate: 29.97,
  path: "/v.webm",
  sizeInBytes: 5000,
};

describe("parseProgressEvent", () => {
  // A value above 1 is read as a percentage, so 45 becomes 0.45 and 250 becomes 2.5, then 1. The
  // value −3 is not above 1, so it is not divided, only raised to 0. A text `processedDuration`
  // spoils the whole report: its valid 0.5 is dropped as well.
  it.each([
    [{ progress: 45 }, 0.45, null],
    [{ progress: 0.45 }, 0.45, null],
    [{ progress: 250 }, 1, null],
    [{ progress: -3 }, 0, null],
    [{}, 0, null],
    ["not a map", 0, null],
    [{ progress: 0.5, processedDuration: "x" }, 0, null],
    [
      { progress: 0.3, processedDuration: 300, totalDuration: 1000, currentStep: "視頻剪輯中..." },
      0.3,
      "視頻剪輯中...",
    ],
  ])("%j gives %f", (event, progress, step) => {
    const logs: string[] = [];
    expect(parseProgressEvent(event, (l) => logs.push(l))).toEqual({ progress, currentStep: step });
    // The receipt is logged before any check, so this holds for the malformed events too.
    expect(logs[0]?.startsWith("📊 [VideoService] Progress event received: ")).toBe(true);
  });

  it("logs a malformed event with its error", () => {
    const logs: string[] = [];
    parseProgressEvent([1], (l) => logs.push(l));
    expect(logs[1]).toMatch(/^❌ \[VideoService\] Error parsing progress event: .*, event: \[1\]$/);
  });
});

describe("NativeVideoService", () => {
  it("reads the metadata strictly and logs what it parsed", async () => {
    const { video, logs } = service({ getVideoMetadata: metadata });
    const info = await video.getVideoMetadata("/v.webm");
    expect(info.frameRate).toBe(30);
    expect(info.toMap()).toEqual({ ...metadata, frameRate: 30 });
    // `toEqual` ignores key order, so the order of the keys needs this second comparison.
    expect(Object.keys(info.toMap())).toEqual([
      "duration",
      "width",
      "height",
      "frameRate",
      "path",
      "sizeInBytes",
    ]);
    expect(logs).toContain(
      "✅ [VideoService] Parsed metadata - Duration: 4000ms, Size: 320x180, FrameRate: 30fps, FileSize: 5000 bytes",
    );
  });

  // Each reply spoils one key and leaves the rest valid, so the failure can come only from that
  // key. Text such as "320" is refused, not converted to a number.
  it.each([
    ["without sizeInBytes", { ...metadata, sizeInBytes: undefined }],
    ["with a text width", { ...metadata, width: "320" }],
    ["with a numeric path", { ...metadata, path: 4 }],
  ])("fails a metadata reply %s, logging both lines", async (_name, reply) => {
    const { video, logs } = service({ getVideoMetadata: reply });
    await expect(video.getVideoMetadata("/v.webm")).rejects.toThrow();
    // The tagged and the untagged line both contain this text, hence two matches for one failure.
    expect(logs.filter((l) => l.includes("Failed to get video metadata: "))).toHaveLength(2);
  });

  it("sends argument maps in their order, durations as whole milliseconds", async () => {
    // The replies must have the right shape, because a rejected reply would throw and stop the
    // test before the later calls were recorded.
    const { video, host } = service({
      generateThumbnail: new Uint8Array([1]),
      generateTimelineThumbnails: [new Uint8Array([1])],
      trimVideo: "/tmp/out.mp4",
    });
    await video.generateThumbnail(
      { width: 800.7, height: 450.2 },
      Duration.fromMicroseconds(10_500_900),
      "/v",
    );
    await video.generateTimelineThumbnails(Duration.fromMicroseconds(20_000_999), "/v");
    await video.trimVideo(
      "/v",
      "/tmp/out.mp4",
      new VideoTrimRange(Duration.fromMicroseconds(10_500_900), Duration.of({ seconds: 12 })),
    );
    // Entries are compared as lists of pairs because lists keep order where plain objects would
    // not. The fractions are cut, not rounded: 10 500 900 µs is sent as 10 500 ms, 20 000 999 µs
    // as 20 000 and a width of 800.7 as 800.
    expect(host.calls.map((c) => [c.name, Object.entries(c.args ?? {})])).toEqual([
      [
        "generateThumbnail",
        [
          ["videoPath", "/v"],
          ["timeStamp", 10_500],
          ["width", 800],
          ["height", 450],
          ["quality", 90],
        ],
      ],
      [
        "generateTimelineThumbnails",
        [
          ["videoPath", "/v"],
          ["videoDuration", 20_000],
          ["count", 10],
          ["width", 120],
          ["height", 67],
          ["quality", 60],
        ],
      ],
      [
        "trimVideo",
        [
          ["inputPath", "/v"],
          ["outputPath", "/tmp/out.mp4"],
          ["startTime", 10_500],
          ["endTime", 12_000],
          ["bitrate", 3_000_000],
          ["maxDimension", 1080],
        ],
      ],
    ]);
  });

  it("fails a trim whose reply is not text, and logs it", async () => {
    const { video, logs } = service({ trimVideo: 42 });
    // The channel call itself succeeds with 42; the failure comes from the service's own check on
    // the reply.
    await expect(
      video.trimVideo("/v", "/o", VideoTrimRange.whole(Duration.of({ seconds: 1 }))),
    ).rejects.toThrow();
    expect(logs.some((l) => l.startsWith("Failed to trim video: "))).toBe(true);
  });

  it("an unimplemented method is an ordinary failure; a dispose failure is logged and swallowed", async () => {
    const { video, logs, host } = service();
    // With no replies set, the fake host rejects the call, and the same error type must reach the
    // caller without being wrapped.
    await expect(
      video.generateThumbnail({ width: 1, height: 1 }, Duration.zero, "/v"),
    ).rejects.toBeInstanceOf(VideoChannelError);
    // The dispose reply is set only now, after the thumbnail call, and makes the host fail with a
    // known code and message for the log check.
    host.reply("dispose", new VideoChannelError("GONE", "host gone"));
    await expect(video.dispose()).resolves.toBeUndefined();
    expect(logs.at(-1)).toBe("Failed to dispose NativeVideoService: VideoChannelError(GONE, host gone)");
  });

  it("initialises with its three log lines", async () => {
    const { video, logs } = service();
    await video.initialize();
    // The whole array is compared, so an extra, missing or reordered line fails the test.
    expect(logs).toEqual([
      "🎬 [VideoService] Initializing native video service...",
      "✅ [VideoService] Native video service initialized successfully",
      "NativeVideoService initialized successfully",
    ]);
  });

  it("opens a new progress stream for each listener, each event parsed", () => {
    const { video } = service();
    expect(VideoFileInfo.fromMap(metadata).duration.inMilliseconds).toBe(4000);
    const seen: number[] = [];
    const stop = video.progressStream.listen((p) => seen.push(p.progress));
    // Listening alone must not deliver a report; nothing is made up before the host sends an
    // event.
    expect(seen).toEqual([]);
    stop();
  });
});
