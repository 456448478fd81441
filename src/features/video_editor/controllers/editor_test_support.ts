/*
 * Builds a video editor controller on a fake host and a scripted player, with a manual clock and
 * collected logs, so tests can check host calls, player calls, log lines and export file names.
 * The service and the hosted channel sit between the controller and the fake host. The controller
 * comes back uninitialised, so a test can still change the host's replies before calling
 * initialize.
 */
import { Duration } from "../../../models/record";
import { ManualClock } from "../../../platform/clock";
import { FakeVideoEditorHost, HostedVideoEditorChannel } from "../../../platform/video_editor_channel";
import { ScriptedVideoPlayer } from "../../../platform/video_player";
import { NativeVideoService } from "../services/native_video_service";
import { VideoEditorController } from "./video_editor_controller";

/**
 * Rounding to whole milliseconds absorbs float error in values such as 1.2 s.
 */
export const seconds = (s: number) => Duration.of({ milliseconds: Math.round(s * 1000) });
export const inSeconds = (d: Duration | null) => (d === null ? null : d.inMicroseconds / 1_000_000);

/** A metadata reply of the host for a video of `durationMs`. */
export function metadataReply(durationMs: number, extra: Record<string, unknown> = {}) {
  return {
    duration: durationMs,
    width: 1280,
    height: 720,
    frameRate: 30,
    path: "/picked/v.mp4",
    sizeInBytes: 1000,
    ...extra,
  };
}

/** An editor controller over a fake host and a scripted player, for a video of the given length. */
export function editorOver({
  durationMs = 10_000,
  thumbnails = 0,
  host = new FakeVideoEditorHost(),
}: {
  durationMs?: number;
  thumbnails?: number;
  host?: FakeVideoEditorHost;
} = {}) {
  host.reply("getVideoMetadata", metadataReply(durationMs));
  // Each thumbnail is one byte, its own index; the default of zero gives an editor without a
  // strip.
  host.reply(
    "generateTimelineThumbnails",
    Array.from({ length: thumbnails }, (_, i) => new Uint8Array([i])),
  );
  const logs: string[] = [];
  const player = new ScriptedVideoPlayer("blob:v");
  const service = new NativeVideoService(new HostedVideoEditorChannel(host), (l) => logs.push(l));
  const clock = new ManualClock(new Date(1_700_000_000_000));
  const controller = new VideoEditorController("/picked/v.mp4", player, service, clock, (l) => logs.push(l));
  return { controller, host, player, logs, clock };
}
