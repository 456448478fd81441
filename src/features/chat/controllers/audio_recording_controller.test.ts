/*
 * Drives the voice recorder's notifier through a fake microphone permission, a fake recorder and a
 * hand-moved clock, and checks both the widget state and the exact calls the recorder received. A
 * shared helper presses record and lets time pass; the tests then slide, release, cancel or
 * dispose. Time moves just when a test advances the clock, so tick counts are exact. Slides and
 * the time limit stop the recorder without being awaited, so those tests flush pending promises
 * before they look at the result.
 */
import { describe, expect, it } from "vitest";
import { statusDialogControllerProvider } from "../../../ui_kit/gate/status_dialog_controller";
import { audioRecordingWidgetStateProvider } from "./audio_recording_controller";
import { flush, voiceTestContainer } from "./voice_test_support";

/**
 * Starts a recording and lets `ms` pass. With a microphone other than "granted", startRecording
 * returns before it sets the tick, so the clock has nothing to count.
 */
async function recording(ms = 0, microphone: "granted" | "denied" | "permanentlyDenied" = "granted") {
  const t = voiceTestContainer(microphone);
  t.container.listen(audioRecordingWidgetStateProvider, () => {});
  t.container.listen(statusDialogControllerProvider, () => {});
  const controller = t.container.read(audioRecordingWidgetStateProvider.notifier);
  await controller.startRecording();
  // Must follow the awaited start: the 100 ms interval is created inside startRecording, after the
  // permission status has come back.
  t.clock.advance(ms);
  // A function, not a value: the controller replaces its state object on each change, so a stored
  // one would go stale.
  const state = () => t.container.read(audioRecordingWidgetStateProvider);
  return { ...t, controller, state };
}

describe("AudioRecordingController", () => {
  // 1200 ms make 12 ticks, kept as elapsed milliseconds and handed on as 1200 / 1000 = 1.2
  // seconds. The number in the file name is the clock's time at the start, not at the release.
  it("records to audio_<epoch ms> with the recorder's own extension and counts 100 ms a tick", async () => {
    const { recorder, state, controller } = await recording(1200);
    expect(recorder.calls).toEqual(["start /tmp/audio_1767225600000.webm"]);
    expect(state().isRecording).toBe(true);
    expect(state().seconds).toBe(1200);
    await controller.releaseButton();
    expect(controller.recordedAudio).toEqual({
      filePath: "/tmp/audio_1767225600000.webm",
      duration: 1.2,
      isLocked: false,
      fileName: "audio_1767225600000.webm",
    });
    // The reset clears the widget state but not the kept time and path, which is why recordedAudio
    // above still has its duration.
    expect(state().isRecording).toBe(false);
    expect(state().seconds).toBe(0);
  });

  // Both limits are strict: -71 is below -70 and locks, while -70 just moves the icon. For (-100,
  // -60) the larger x wins and y becomes 0; -100 is not below -150, so the recording goes on.
  it.each([
    [
      "(0, -71) locks and puts the icon back",
      0,
      -71,
      { isLocked: true, micIconPosition: { dx: 0, dy: 0 } },
      true,
    ],
    ["(-151, 0) cancels", -151, 0, { isRecording: false, isLocked: false }, false],
    ["(-100, -60) counts only x", -100, -60, { isLocked: false, micIconPosition: { dx: -100, dy: 0 } }, true],
    ["(0, -70) does not lock yet", 0, -70, { isLocked: false, micIconPosition: { dx: 0, dy: -70 } }, true],
    ["(30, 5) moves right: ignored", 30, 5, { micIconPosition: { dx: 0, dy: 0 } }, true],
    ["(0, 40) moves down: ignored", 0, 40, { micIconPosition: { dx: 0, dy: 0 } }, true],
  ])("a slide of %s", async (_, dx, dy, expected, stillRecording) => {
    const { controller, state } = await recording(500);
    controller.moveMic(dx, dy);
    // moveMic does not wait for the cancel it starts, and the state resets after the recorder has
    // stopped.
    await flush();
    expect(state()).toMatchObject(expected);
    expect(state().isRecording).toBe(stillRecording);
  });

  // Once locked, moveMic returns before it looks at the distance, so -200 cancels nothing, and
  // releaseButton returns before it touches the session or the recorder.
  it("ignores moves once locked, and a release of a locked recording lets it go on", async () => {
    const { controller, state, recorder } = await recording(500);
    controller.moveMic(0, -80);
    controller.moveMic(-200, 0);
    await controller.releaseButton();
    expect(state()).toMatchObject({ isRecording: true, isLocked: true, micIconPosition: { dx: 0, dy: 0 } });
    expect(recorder.calls).toEqual(["start /tmp/audio_1767225600000.webm"]);
  });

  // stopAndReset first keeps the 2000 ms, then cancelRecording overwrites them with 0. The path
  // stays, so recordedAudio is not null and the zero duration is what marks it as discarded. The
  // release finds nothing recording and adds no second "stop".
  it("a cancelled recording keeps no time, so its release hands nothing on", async () => {
    const { controller, recorder } = await recording(2000);
    controller.moveMic(-151, 0);
    await flush();
    await controller.releaseButton();
    expect(controller.recordedAudio?.duration).toBe(0);
    expect(recorder.calls).toEqual(["start /tmp/audio_1767225600000.webm", "stop"]);
  });

  // 299,900 ms is the 2,999th tick; the next sum, 300,000, is no longer below the limit, so that
  // tick stops the recording.
  it("stops once at the five-minute limit and never counts past it", async () => {
    const { controller, state, recorder, clock } = await recording(299_900);
    expect(state().seconds).toBe(299_900);
    expect(state().isRecording).toBe(true);
    // Locked just before the limit to show that the lock is kept for recordedAudio although the
    // state itself goes back to unlocked.
    controller.moveMic(0, -80);
    clock.advance(100);
    await flush();
    expect(state()).toMatchObject({
      seconds: 300_000,
      isMaxDurationReached: true,
      isRecording: false,
      isLocked: false,
      timer: null,
    });
    // Ten more tick lengths change nothing, because the interval was cancelled at the limit.
    clock.advance(1000);
    await flush();
    expect(state().seconds).toBe(300_000);
    expect(recorder.calls.filter((c) => c === "stop")).toEqual(["stop"]);
    expect(controller.recordedAudio).toMatchObject({ duration: 300, isLocked: true });
  });

  it("a permanently denied microphone shows the permission dialog and records nothing", async () => {
    const { recorder, state, container, platform } = await recording(0, "permanentlyDenied");
    expect(container.read(statusDialogControllerProvider)).toMatchObject({
      isShowing: true,
      title: "需要麥克風權限",
      message: "請到設定開啟麥克風權限，以使用語音功能。",
    });
    expect(recorder.calls).toEqual([]);
    expect(state().isRecording).toBe(false);
    expect(platform.log.entries.map((e) => e.call)).not.toContain("permissions.request");
  });

  // startRecording returns after the request whatever the answer was, so even a grant needs a new
  // press.
  it("a microphone not yet asked for is asked, and nothing records until the next press", async () => {
    const { recorder, state, platform, container } = await recording(0, "denied");
    expect(platform.log.entries.filter((e) => e.call === "permissions.request").map((e) => e.args)).toEqual([
      ["microphone"],
    ]);
    expect(recorder.calls).toEqual([]);
    expect(state().isRecording).toBe(false);
    expect(container.read(statusDialogControllerProvider).isShowing).toBe(false);
  });

  // The helper is not used here because failStart has to be set before startRecording runs. The
  // tick is set before the recorder starts, so a failed start must cancel it, or the seconds would
  // go on counting with no recording.
  it("a recorder that fails to start leaves no tick running and a reset state", async () => {
    const t = voiceTestContainer();
    t.recorder.failStart = true;
    t.container.listen(audioRecordingWidgetStateProvider, () => {});
    await t.container.read(audioRecordingWidgetStateProvider.notifier).startRecording();
    expect(t.clock.pendingTimers).toBe(0);
    expect(t.container.read(audioRecordingWidgetStateProvider)).toMatchObject({
      isRecording: false,
      seconds: 0,
      timer: null,
    });
  });

  it("disposal cancels the tick and releases the recorder", async () => {
    const { container, clock, recorder } = await recording(300);
    container.dispose();
    expect(clock.pendingTimers).toBe(0);
    expect(recorder.disposed).toBe(true);
  });
});
