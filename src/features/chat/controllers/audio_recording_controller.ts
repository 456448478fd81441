import { AudioRecordingState, type Offset } from "../../../models/voice.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { type AudioRecorder, audioRecorderFactoryProvider } from "../../../platform/audio_recorder.ts";
import type { Clock, TimerHandle } from "../../../platform/clock.ts";
import { platformProvider } from "../../../platform/platform_provider.ts";
import { fileNameOf, temporaryDirectory } from "../../../platform/recorded_clips.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";
import { statusDialogControllerProvider } from "../../../ui_kit/gate/status_dialog_controller.ts";

/** The longest voice message, in milliseconds. */
export const maxRecordingMs = 300_000;
const tickMs = 100;
const lockDistance = -70;
const cancelDistance = -150;

/** What a finished recording hands on. */
export interface RecordedAudio {
  readonly filePath: string;
  /** Seconds, from the elapsed milliseconds kept when the recording stopped. */
  readonly duration: number;
  /** Whether the recording was locked when it stopped. */
  readonly isLocked: boolean;
  readonly fileName: string;
}

const origin: Offset = Object.freeze({ dx: 0, dy: 0 });

/**
 * The voice recorder of the message input: hold to record, slide up to lock, slide left to cancel.
 * `seconds` counts elapsed milliseconds, 100 per tick, up to the five-minute limit.
 */
export class AudioRecordingController extends Notifier<AudioRecordingState> {
  #recorder: AudioRecorder | null = null;
  #timer: TimerHandle | null = null;
  #path: string | null = null;
  /** Elapsed milliseconds and lock at the last stop; a cancel keeps 0. */
  #kept = { elapsedMs: 0, isLocked: false };
  /** Moves on with every start, release and cancel, so a start that waited knows it is stale. */
  #session = 0;

  #clock!: Clock;

  build(): AudioRecordingState {
    this.#clock = this.ref.read(platformProvider).clock;
    this.ref.onDispose(() => {
      this.#cancelTimer();
      void this.#recorder?.dispose();
    });
    return new AudioRecordingState({});
  }

  #recorderOf(): AudioRecorder {
    this.#recorder ??= this.ref.read(audioRecorderFactoryProvider)();
    return this.#recorder;
  }

  #cancelTimer(): void {
    if (this.#timer !== null) this.#clock.clearInterval(this.#timer);
    this.#timer = null;
  }

  async startRecording(): Promise<void> {
    if (this.state.isRecording) return;
    // Until this one stops, a release must not find the last recording's time.
    this.#kept = { elapsedMs: 0, isLocked: false };
    const session = ++this.#session;
    const alive = this.ref.alive();
    const permissions = this.ref.read(platformProvider).permissions;
    const status = await permissions.status("microphone");
    if (!alive() || session !== this.#session) return;
    if (status === "permanentlyDenied") {
      this.ref
        .read(statusDialogControllerProvider.notifier)
        .show("請到設定開啟麥克風權限，以使用語音功能。", "需要麥克風權限");
      return;
    }
    if (status !== "granted") {
      // Asking shows the browser's prompt; the user presses again once it is answered.
      await permissions.request("microphone");
      return;
    }
    const timer = this.#clock.setInterval(() => this.#tick(), tickMs);
    this.#timer = timer;
    this.state = this.state.copyWith({ isRecording: true, isMaxDurationReached: false, timer });
    const recorder = this.#recorderOf();
    const path = `${temporaryDirectory}/audio_${this.#clock.now().getTime()}.${recorder.format().extension}`;
    this.#path = path;
    try {
      await recorder.start(path);
    } catch (error) {
      debugLog(`[AudioRecording] the recorder did not start: ${String(error)}`);
      if (this.#timer === timer) this.#cancelTimer();
      if (alive() && session === this.#session) this.#reset();
      return;
    }
    // Released while the recorder was starting: that release found nothing to stop.
    if (!alive() || session !== this.#session) await recorder.stop();
  }

  #tick(): void {
    if (!this.ref.mounted) {
      this.#cancelTimer();
      return;
    }
    const next = this.state.seconds + tickMs;
    if (next < maxRecordingMs) {
      this.state = this.state.copyWith({ seconds: next });
      return;
    }
    this.#kept = { elapsedMs: maxRecordingMs, isLocked: this.state.isLocked };
    this.state = this.state.copyWith({ seconds: maxRecordingMs, isMaxDurationReached: true });
    this.#cancelTimer();
    void this.#stopRecorder();
    this.state = this.state.copyWith({
      isRecording: false,
      isLocked: false,
      micIconPosition: origin,
      timer: null,
    });
  }

  async #stopRecorder(): Promise<void> {
    const recorder = this.#recorder;
    if (recorder === null) return;
    try {
      if (await recorder.isRecording()) await recorder.stop();
    } catch (error) {
      debugLog(`[AudioRecording] the recorder did not stop: ${String(error)}`);
    }
  }

  #reset(): void {
    this.state = new AudioRecordingState({});
  }

  /**
   * The finger moved by (dx, dy) from where it pressed: only the larger axis counts; sliding up
   * past 70 locks, sliding left past 150 cancels. Moves down or right, and moves of a locked or
   * stopped recording, are ignored.
   */
  moveMic(dx: number, dy: number): void {
    if (!this.state.isRecording || this.state.isLocked) return;
    const kept: Offset = Math.abs(dx) > Math.abs(dy) ? { dx, dy: 0 } : { dx: 0, dy };
    if (kept.dx > 0 || kept.dy > 0) return;
    this.state = this.state.copyWith({ micIconPosition: kept });
    if (kept.dy < lockDistance) this.state = this.state.copyWith({ isLocked: true, micIconPosition: origin });
    if (kept.dx < cancelDistance) void this.cancelRecording();
  }

  /**
   * The hold ended. An unlocked recording stops and keeps its elapsed time; a locked one goes on
   * (it is sent or cancelled from the recording bar).
   */
  async releaseButton(): Promise<void> {
    if (this.state.isLocked) return;
    this.#session++;
    if (this.state.isRecording) await this.stopAndReset();
    // Stopped at the limit while held: the time stays kept for the release's send.
    else if (this.state.isMaxDurationReached) this.#reset();
  }

  /** Stops the recorder when it records, keeps the elapsed time, cancels the tick, resets the state. */
  async stopAndReset(): Promise<void> {
    const alive = this.ref.alive();
    this.#session++;
    this.#kept = { elapsedMs: this.state.seconds, isLocked: this.state.isLocked };
    this.#cancelTimer();
    await this.#stopRecorder();
    if (alive()) this.#reset();
  }

  /** Stops and throws the recording away: nothing is handed on. */
  async cancelRecording(): Promise<void> {
    await this.stopAndReset();
    this.#kept = { elapsedMs: 0, isLocked: false };
  }

  /** The last stopped recording; null before any. */
  get recordedAudio(): RecordedAudio | null {
    const path = this.#path;
    if (path === null) return null;
    return Object.freeze({
      filePath: path,
      duration: this.#kept.elapsedMs / 1000,
      isLocked: this.#kept.isLocked,
      fileName: fileNameOf(path),
    });
  }
}

export const audioRecordingWidgetStateProvider = notifierProvider(() => new AudioRecordingController(), {
  name: "audioRecordingWidgetStateProvider",
});
