/*
 * Runs a video call from joining to leaving, keeping its state in one `VideoChatState` and
 * mirroring microphone, camera and volume into separate providers. `connect` prepares the
 * background notice, fetches a token, joins the room, then settles microphone, capture profile and
 * audio route before it starts listening to room events. Those events flow back through
 * `onConnection`, which handles drops and rejoins, and `refreshParticipants`, which orders the
 * members. Almost every step is asynchronous, so a shared generation number tells a running
 * connect or rejoin that the call it worked for is over. The controller keeps one media room from
 * `build` until disposal, and successive calls reuse it.
 */
import type { ChatRoom } from "../../../models/chat_room";
import { AudioInputMode, AudioOutputMode } from "../../../models/enums";
import { initialVideoChatState, type VideoChatState } from "../../../models/live";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { backgroundExecutionProvider } from "../../../platform/background_execution";
import type { CameraLens } from "../../../platform/camera";
import type { TimerHandle } from "../../../platform/clock";
import {
  type CameraCaptureOptions,
  type LocalMediaParticipant,
  type MediaConnectionState,
  type MediaDeviceRecord,
  type MediaRoom,
  type MediaRoomListener,
  mediaRoomClientProvider,
  type RemoteMediaParticipant,
} from "../../../platform/media";
import type { PermissionKind, Permissions } from "../../../platform/permissions";
import { platformProvider } from "../../../platform/platform_provider";
import { type VoiceVolumeChannel, voiceVolumeChannelProvider } from "../../../platform/voice_volume";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import {
  type StatusDialogController,
  statusDialogControllerProvider,
} from "../../../ui_kit/gate/status_dialog_controller";
import {
  captureOptionsForMode,
  fallbackAudioBitrate,
  publishOptionsChanged,
  publishOptionsForMode,
  setAudioSenderBitrate,
} from "../calls/call_audio_profiles";
import { compareCallParticipants, isBluetoothAudioOutput } from "../calls/call_participants";
import { videoChatRepositoryProvider } from "../repositories/video_chat_repository";
import { audioSessionHelperProvider } from "../services/audio_session_helper";
import { connectToLiveHost } from "../services/connect_to_live_host";
import { callRoomOptions } from "../services/media_presets";
import {
  callCameraEnabledProvider,
  callMicBusyProvider,
  callMicEnabledProvider,
  callVolumeProvider,
  locallyMutedParticipantsProvider,
} from "../state/call_state";
import { type VideoChatOverlayController, videoChatOverlayProvider } from "./video_chat_overlay";

const tag = "[VideoChatController]";

/** How long a call whose line dropped may take to come back before it ends. */
export const callRejoinLimitMs = 60_000;
/** The notice of a call that ended because its line did not come back. */
const callDroppedText = "通話連線中斷，已離開通話";

/** The notice that keeps a call running in the background. */
export const callNoticeConfiguration = Object.freeze({
  notificationTitle: "岫岫視訊聊天",
  notificationText: "視訊聊天正在運行",
  notificationImportance: 1,
  notificationIcon: Object.freeze({ name: "ic_launcher_round", defType: "mipmap" }),
  enableWifiLock: true,
  showBadge: true,
  requestBatteryOptimizationExemption: true,
});

/** The own camera: 720p at 30 fps and 1.7 Mbit/s, front lens. */
export const callCameraCapture: CameraCaptureOptions = Object.freeze({
  width: 1280,
  height: 720,
  frameRate: 30,
  maxBitrate: 1_700_000,
  facing: "front",
  maxCaptureFrameRate: null,
});

/**
 * Each delay counts from the moment the route was chosen, not from the previous retry, so the last
 * retry runs one second after the choice.
 */
const retryDelaysMs = [250, 500, 750, 1000];
/** How long our own rejoin waits after a failed attempt. */
const rejoinRetryMs = 2_000;
/**
 * The kinds are asked for in this order, and the first one refused ends the asking.
 */
const noticePermissions: readonly PermissionKind[] = ["notification", "camera", "microphone"];

/**
 * The camera permission before the camera opens: a permanent refusal raises the dialog (while
 * `isShown`), any other refusal is asked for once; answers whether the camera may open now.
 */
export async function cameraPermitted(
  permissions: Permissions,
  dialog: Pick<StatusDialogController, "show">,
  isShown: () => boolean = () => true,
): Promise<boolean> {
  // The three outcomes: "permanentlyDenied" shows the dialog and answers false, "granted" answers
  // true, and any other status sends a request and answers false.
  const status = await permissions.status("camera");
  if (status === "permanentlyDenied") {
    if (isShown()) dialog.show("請到設定開啟相機權限，以使用視訊功能。", "需要相機權限");
    return false;
  }
  if (status !== "granted") {
    // The result of the request is not read, so even a fresh grant answers false here. The caller
    // opens the camera on the next attempt, when the status reads "granted".
    await permissions.request("camera");
    return false;
  }
  return true;
}

/**
 * The state holds participants and devices under wider types; these three helpers narrow them in
 * one place. They are plain casts with no check at run time, so the state must be filled only with
 * objects that came from the media layer.
 */
export const remoteParticipantsOf = (s: VideoChatState) =>
  s.participants as readonly RemoteMediaParticipant[];
export const localParticipantOf = (s: VideoChatState) => s.localParticipant as LocalMediaParticipant | null;
export const bluetoothDeviceOf = (s: VideoChatState) => s.currentBluetoothDevice as MediaDeviceRecord | null;

/** Sets every remote audio track that has a track to the level; only audio is touched. */
export function applyVolumeToParticipants(
  participants: readonly RemoteMediaParticipant[],
  level: number,
): void {
  for (const p of participants) {
    // A publication without a track is skipped and keeps no level from this call, which is why
    // `refreshParticipants` applies the volume again on later room events.
    for (const pub of p.audioPublications) if (pub.hasTrack) pub.setVolume(level);
  }
}

/**
 * Compares by identity and position, not by content: [a, b] against [b, a] counts as different,
 * and so does a new object for the same member. Two empty lists count as the same.
 */
function sameMembers(a: readonly RemoteMediaParticipant[], b: readonly RemoteMediaParticipant[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i]);
}

/**
 * The one call of the app: its token, its media room, the members, the audio route, the capture
 * profile and the microphone. A connect that a disconnect or a newer connect overtook writes nothing.
 */
export class VideoChatController extends AsyncNotifier<VideoChatState> {
  private room!: MediaRoom;
  /** Counts connects and disconnects: a connect whose number is no longer current is cancelled. */
  private generation = 0;
  /**
   * The generation of the newest connect. Unlike `generation` it does not move on a disconnect,
   * and that difference tells an overtaken connect whether a disconnect or another connect
   * overtook it.
   */
  private latestConnect = 0;
  /**
   * Set once on disposal and read by the `cancelled` checks, so that work still waiting on a
   * promise stops at its next check.
   */
  private disposed = false;
  private deviceSubscription: (() => void) | null = null;
  /** Counts device lists asked for or told: only the newest one is applied. */
  private deviceLists = 0;
  private volumeChannel: VoiceVolumeChannel | null = null;
  /**
   * True while `setCallVolume` writes to the system, so that the change reports this write causes
   * are not taken for the user pressing the volume keys.
   */
  private writingSystemVolume = false;
  /**
   * The participant whose changes are being listened to. It is kept beside its unsubscribe
   * function so that watching the same object twice does not add a second listener.
   */
  private watchedLocal: LocalMediaParticipant | null = null;
  private unwatchLocal: (() => void) | null = null;
  /**
   * The microphone state the user last asked for, or null while nothing has been asked.
   * `syncMicrophone` does nothing on null and otherwise pulls the participant towards this value.
   */
  private wantedMicrophone: boolean | null = null;
  /**
   * True from `watchRoom` until `disconnect`. The listener itself outlives a call, so
   * `onConnection` uses this flag to ignore connection events that belong to joining or leaving.
   */
  private roomListening = false;
  private roomListener: MediaRoomListener | null = null;
  /** Ends a call whose line has not come back within `callRejoinLimitMs`. */
  private giveUpTimer: TimerHandle | null = null;
  /** The room of the call, for a rejoin with a fresh token. */
  private callRoomId: string | null = null;
  /**
   * Keeps a second "lost" event from starting another rejoin loop beside the running one.
   */
  private rejoining = false;
  log: (line: string) => void = (line) => console.debug(line);

  /**
   * Creates the room before the watchers start, and registers the cleanup before anything that
   * needs it. The watchers answer later, through `update` or the providers, not through the
   * returned state.
   */
  build(): VideoChatState {
    const room = this.ref.read(mediaRoomClientProvider).createRoom(callRoomOptions);
    this.room = room;
    this.ref.onDispose(() => {
      this.disposed = true;
      this.deviceSubscription?.();
      this.deviceSubscription = null;
      this.volumeChannel?.cancelListening();
      this.volumeChannel = null;
      this.unwatchLocalParticipant();
      this.roomListener?.dispose();
      // The room goes last, after the listeners on devices, volume, local participant and room
      // events have been dropped.
      void room.dispose();
    });
    this.watchAudioDevices();
    this.watchSystemVolume();
    return initialVideoChatState(room);
  }

  private get current(): VideoChatState | undefined {
    return this.state.value;
  }

  /**
   * For callers that cannot go on without a state: it throws where `update` would quietly do
   * nothing.
   */
  private require(): VideoChatState {
    const s = this.current;
    if (s === undefined) throw new Error("video chat state not loaded");
    return s;
  }

  /**
   * Applies the change to the newest state at the time of the call, which matters after an await:
   * copying from a snapshot taken earlier would undo whatever was written in between. Before the
   * state is loaded the change is dropped.
   */
  private update(change: (s: VideoChatState) => VideoChatState): void {
    const s = this.current;
    if (s !== undefined) this.state = AsyncValue.data(change(s));
  }

  private get platform() {
    return this.ref.read(platformProvider);
  }

  /**
   * Writes straight into another provider's notifier. The cast switches off type checking for the
   * notifier, so the value has to match that provider's state type.
   */
  private set<T>(p: { notifier: unknown }, value: T): void {
    (this.ref.read(p.notifier as never) as { state: T }).state = value;
  }

  private get overlay(): VideoChatOverlayController {
    return this.ref.read(videoChatOverlayProvider.notifier);
  }

  /**
   * Waits on the platform clock rather than the global timer, as the other timers of this class
   * do.
   */
  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.platform.clock.setTimeout(resolve, ms));
  }

  // Connection

  async connect(roomId: string, room: ChatRoom): Promise<void> {
    // Both calls would use the same room object, so the running call is left completely before the
    // next one begins.
    if (this.current?.isConnected === true) await this.disconnect();
    // Suppose the first connect took number 1. Switching rooms then runs `disconnect`, which moves
    // the counter to 2, and this connect takes 3. Anything still waiting with number 1 sees that
    // it is no longer current.
    const generation = ++this.generation;
    this.latestConnect = generation;
    // Has to be asked again after each await below, because a disconnect or another connect can
    // run during the wait.
    const cancelled = () => this.disposed || generation !== this.generation;
    let joined = false;
    // A connect that a disconnect overtook leaves no call behind, unless a newer connect took it over.
    const abandon = async () => {
      // Connect 3 overtaken by a disconnect: the counter is 4 but `latestConnect` is still 3, so
      // the room it joined is left again. Overtaken by connect 4 instead, `latestConnect` is 4 and
      // the room is left alone, since it now belongs to that connect.
      if (!this.disposed && joined && this.latestConnect === generation) await this.room.disconnect();
    };
    this.update((s) => s.copyWith({ isConnecting: true }));
    this.callRoomId = roomId;
    this.overlay.setRoom(room);
    try {
      await this.startCallForegroundService();
      if (cancelled()) return await abandon();
      const token = await this.ref.read(videoChatRepositoryProvider).createPodcastToken(roomId);
      if (cancelled()) return await abandon();
      await connectToLiveHost(this.room, token, this.platform.callAudio);
      // Set before the cancel check, so that a connect overtaken during the join itself still
      // leaves the room.
      joined = true;
      if (cancelled()) return await abandon();
      const local = this.room.localParticipant ?? null;
      const isMicEnabled = local?.isMicrophoneEnabled ?? false;
      // `isConnected` becomes true before the audio steps because they rely on it:
      // `applyAudioDevices` switches to a newly found Bluetooth device only in a connected call.
      this.update((s) =>
        s.copyWith({ isConnected: true, isConnecting: false, localParticipant: local, isMicEnabled }),
      );
      this.set(callMicEnabledProvider, isMicEnabled);
      this.watchLocalParticipant(local);
      this.refreshLocalParticipant();
      // Matters when a microphone wish already exists at this point; with none, the microphone
      // stays as the join left it.
      await this.syncMicrophone();
      if (cancelled()) return await abandon();
      // Applies the mode held in the state to this call's session and track. A singing mode that
      // cannot be set up now falls back to speaking.
      await this.setAudioInputMode(this.require().audioInputMode);
      if (cancelled()) return await abandon();
      // Read before the route is chosen, so that `hasBluetoothDevice` reflects the devices present
      // now.
      await this.refreshAudioDevices();
      if (cancelled()) return await abandon();
      // A call never starts on the loudspeaker.
      await (this.require().hasBluetoothDevice ? this.toBluetooth() : this.toEarpiece());
      if (cancelled()) return await abandon();
      // Comes last, so connection events during the setup above do not start the rejoin countdown.
      this.watchRoom();
    } catch (error) {
      this.log(`${tag} connect failed: ${String(error)}`);
      // An overtaken connect also stays silent about its error: hiding the overlay or resetting
      // the flags here would disturb the newer call. A failure while leaving is swallowed for the
      // same reason.
      if (cancelled()) return await abandon().catch(() => {});
      this.overlay.hide();
      this.update((s) => s.copyWith({ isConnected: false, isConnecting: false }));
    }
  }

  /**
   * Everything that could react to the room closing is switched off before the room is left: the
   * countdown, the running connects and rejoins, the participant listener and the connection
   * events. In another order, our own leaving could be taken for a dropped line and start a
   * rejoin.
   */
  async disconnect(): Promise<void> {
    this.require();
    this.stopGiveUpTimer();
    this.generation++;
    this.unwatchLocalParticipant();
    this.roomListening = false;
    await this.room.disconnect();
    // Forgets the microphone wish, so that the next call does not inherit it.
    this.wantedMicrophone = null;
    this.overlay.hide();
    this.set(locallyMutedParticipantsProvider, new Set<string>());
    // Returns the audio session to speaking mode, whatever mode the call used.
    await this.speakingSession();
    const background = this.ref.read(backgroundExecutionProvider);
    // The notice is only taken down when the permissions are held and it is actually running.
    if ((await background.hasPermissions()) && background.isEnabled) await background.disable();
    this.update((s) => s.copyWith({ isConnected: false, isConnecting: false, isReconnecting: false }));
  }

  /**
   * Copies what the participant reports into the state and the two providers. Without a
   * participant nothing is written, so the last known values stay.
   */
  refreshLocalParticipant(): void {
    const local = this.room.localParticipant ?? null;
    if (this.current === undefined || local === null) return;
    this.update((s) => s.copyWith({ localParticipant: local, isMicEnabled: local.isMicrophoneEnabled }));
    this.set(callMicEnabledProvider, local.isMicrophoneEnabled);
    this.set(callCameraEnabledProvider, local.isCameraEnabled);
  }

  refreshParticipants(): void {
    this.require();
    // One timestamp serves the whole sort. Reading the clock in every comparison could give the
    // same pair different answers and make the order inconsistent.
    const now = Date.now();
    const sorted = [...this.room.remoteParticipants].sort((a, b) => compareCallParticipants(a, b, () => now));
    const s = this.current;
    const held = s === undefined ? [] : remoteParticipantsOf(s);
    // Most room events (a member starts speaking) leave the order as it was: keeping the list keeps
    // every row that did not change from rendering again.
    const participants = sameMembers(held, sorted) ? held : sorted;
    if (participants !== held) this.update((state) => state.copyWith({ participants }));
    // Runs even when the list was kept, because a member already listed may have gained an audio
    // track since the last event, and that track needs the current volume.
    applyVolumeToParticipants(participants, this.ref.read(callVolumeProvider));
  }

  watchRoom(): void {
    this.require();
    if (this.roomListening) return;
    this.roomListening = true;
    // The room is the same object for the controller's life: one listener serves every call.
    if (this.roomListener === null) {
      this.roomListener = this.room.createListener();
      this.roomListener.onEvent((event) => {
        if (event.kind === "connection") this.onConnection(event.state);
        // while rejoining, the members stay listed as they were: they did not leave
        else if (event.kind !== "data" && this.current !== undefined && !this.current.isReconnecting)
          this.refreshParticipants();
      });
    }
    this.refreshParticipants();
  }

  /**
   * The media connection's own state: a dropped line rejoins by itself (the same room, the
   * microphone as it was); a call that has not come back within a minute ends as leaving does,
   * with a notice.
   */
  private onConnection(state: MediaConnectionState): void {
    const current = this.current;
    if (current === undefined || !this.roomListening) return;
    // Back on the line: the countdown is cancelled, the flag cleared, and the member list, which
    // was frozen during the drop, is read again.
    if (state === "connected") {
      this.stopGiveUpTimer();
      if (current.isReconnecting) this.update((s) => s.copyWith({ isReconnecting: false }));
      this.refreshParticipants();
      return;
    }
    if (!current.isReconnecting) this.update((s) => s.copyWith({ isReconnecting: true }));
    // Only the first event of a drop starts the countdown. If the line goes at second 0 and is
    // reported "lost" at second 20, the call still ends at second 60, not 80.
    this.giveUpTimer ??= this.platform.clock.setTimeout(() => {
      this.giveUpTimer = null;
      void this.giveUp();
    }, callRejoinLimitMs);
    // Other states only show the call as reconnecting; a rejoin of our own starts when the media
    // connection reports "lost".
    if (state === "lost") void this.rejoin();
  }

  /**
   * The media client gave up on the dropped line: the call joins its room again with a fresh token,
   * the microphone as the user left it, until it is back or the minute is over.
   */
  private async rejoin(): Promise<void> {
    const roomId = this.callRoomId;
    if (this.rejoining || roomId === null) return;
    this.rejoining = true;
    // The number is read, not raised: a rejoin belongs to the running call. When `disconnect`
    // raises it, for example from `giveUp`, the loop ends.
    const generation = this.generation;
    const cancelled = () => this.disposed || generation !== this.generation;
    // Keeps the microphone state from before the new join, since `refreshLocalParticipant` below
    // overwrites `isMicEnabled` with what the participant then reports. An explicit choice by the
    // user takes precedence.
    this.wantedMicrophone ??= this.current?.isMicEnabled ?? false;
    try {
      while (!cancelled()) {
        try {
          // A token is fetched for every attempt, not reused from the join that was lost.
          const token = await this.ref.read(videoChatRepositoryProvider).createPodcastToken(roomId);
          if (cancelled()) return;
          await connectToLiveHost(this.room, token, this.platform.callAudio);
          // left or ended meanwhile: nothing stays connected behind it
          if (cancelled()) return await this.room.disconnect();
          // The reconnecting flag is not touched here; the "connected" event clears it and stops
          // the countdown.
          this.refreshLocalParticipant();
          await this.syncMicrophone();
          return;
        } catch (error) {
          this.log(`${tag} rejoin failed: ${String(error)}`);
          // The loop has no attempt limit of its own. It ends on success or once the call is
          // cancelled, which is checked again after this wait.
          await this.delay(rejoinRetryMs);
        }
      }
    } finally {
      this.rejoining = false;
    }
  }

  private async giveUp(): Promise<void> {
    // The call may have recovered or been left by the time this runs; then there is nothing to end
    // and no notice to show.
    if (this.current?.isReconnecting !== true) return;
    this.update((s) => s.copyWith({ isReconnecting: false }));
    await this.disconnect();
    snackMessengerKey.current?.show({ text: callDroppedText, tone: "error", durationMs: 4000 });
  }

  private stopGiveUpTimer(): void {
    if (this.giveUpTimer !== null) this.platform.clock.clearTimeout(this.giveUpTimer);
    this.giveUpTimer = null;
  }

  /**
   * Subscribes once per participant object: the same object again is ignored, and a different one
   * replaces the old subscription.
   */
  watchLocalParticipant(p: LocalMediaParticipant | null): void {
    if (p === null || p === this.watchedLocal) return;
    this.unwatchLocalParticipant();
    this.unwatchLocal = p.onChanged(() => this.onLocalParticipantChanged());
    this.watchedLocal = p;
  }

  unwatchLocalParticipant(): void {
    this.unwatchLocal?.();
    this.unwatchLocal = null;
    this.watchedLocal = null;
  }

  /**
   * First records what the participant reports, then corrects the microphone if that differs from
   * the user's wish. Once both agree `syncMicrophone` returns early, so its own change does not go
   * round in circles.
   */
  private onLocalParticipantChanged(): void {
    this.refreshLocalParticipant();
    void this.syncMicrophone();
  }

  // Background notice

  async startCallForegroundService(retry = false): Promise<void> {
    const background = this.ref.read(backgroundExecutionProvider);
    const permissions = this.platform.permissions;
    try {
      for (const kind of noticePermissions) {
        if ((await permissions.status(kind)) === "granted") continue;
        // Without every permission the call goes on without the notice.
        if ((await permissions.request(kind)) !== "granted") return;
      }
      // A notice that is still running is taken down first and given half a second, so that the
      // setup below starts from a stopped one.
      if (background.isEnabled) {
        await background.disable();
        await this.delay(500);
      }
      try {
        const ok = await this.initCallForegroundService();
        if (ok) await background.enable();
        else if (!retry) {
          await this.delay(500);
          return await this.startCallForegroundService(true);
        }
      } catch (error) {
        // On the second attempt the error goes to the outer catch, which ends there instead of
        // trying a third time.
        if (retry) throw error;
        await this.delay(500);
        return await this.startCallForegroundService(true);
      }
    } catch {
      if (retry) return;
      await this.delay(1000);
      return await this.startCallForegroundService(true);
    }
  }

  initCallForegroundService(): Promise<boolean> {
    return this.ref.read(backgroundExecutionProvider).initialize(callNoticeConfiguration);
  }

  // Audio routes and volume

  private readonly toEarpiece = () => this.useEarpiece();
  private readonly toSpeaker = () => this.useSpeaker();
  private readonly toBluetooth = () => this.useBluetooth();
  private readonly speakingSession = () => this.ref.read(audioSessionHelperProvider).useSpeakingMode();
  private readonly singingSession = () => this.ref.read(audioSessionHelperProvider).useSingingMode();

  selectAudioOutput(mode: AudioOutputMode): void {
    // Looks the route up by the mode's name, so a new output mode needs an entry here as well.
    const route = { phone: this.toEarpiece, speaker: this.toSpeaker, bluetooth: this.toBluetooth }[mode.name];
    void route();
  }

  private speakerphone(on: boolean, forced = false): Promise<void> {
    return this.platform.callAudio.setSpeakerphoneOn(on, forced);
  }

  /**
   * Sets the switch repeatedly, directly and then through `setSpeakerphone`. It holds only the
   * device calls and writes no state, so the retries can repeat it without scheduling further
   * retries.
   */
  private async routeOff(): Promise<void> {
    await this.speakerphone(false);
    await this.speakerphone(false);
    await this.setSpeakerphone(this.room, false, false);
  }

  private async routeSpeaker(): Promise<void> {
    await this.speakerphone(true);
    await this.speakerphone(true, true);
    await this.setSpeakerphone(this.room, true, true);
  }

  async useEarpiece(): Promise<void> {
    if (this.current === undefined) return;
    try {
      await this.routeOff();
    } catch {
      return;
    }
    // Written only after the route calls succeeded, and needed by the retries, which check the
    // mode before they act.
    this.update((s) => s.copyWith({ audioOutputMode: AudioOutputMode.phone }));
    this.scheduleAudioRouteRetries();
  }

  async useSpeaker(): Promise<void> {
    if (this.current === undefined) return;
    try {
      await this.routeSpeaker();
      this.update((s) => s.copyWith({ audioOutputMode: AudioOutputMode.speaker }));
      this.scheduleSpeakerRetries();
    } catch {
      // The route stays as it was.
    }
  }

  async useBluetooth(): Promise<void> {
    // Without a known Bluetooth device the request is ignored and the old route stays.
    if (this.current?.hasBluetoothDevice !== true) return;
    // Bluetooth is reached by turning the loudspeaker off. A failure here does not keep the mode
    // from being recorded, and no retries follow.
    await this.routeOff().catch(() => {});
    this.update((s) => s.copyWith({ audioOutputMode: AudioOutputMode.bluetooth }));
  }

  /** Only a phone shell has the switch; the room's default output then says the loudspeaker. */
  async setSpeakerphone(room: MediaRoom, on: boolean, forced: boolean): Promise<void> {
    const callAudio = this.platform.callAudio;
    if (!callAudio.hasSpeakerphone) return;
    await callAudio.setSpeakerphoneOn(on, forced);
    room.setSpeakerOutput(true);
  }

  private scheduleRetries(mode: AudioOutputMode, step: () => Promise<void>): void {
    for (const ms of retryDelaysMs) {
      this.platform.clock.setTimeout(() => {
        // The timers are not cancelled when the user picks another route; each checks the mode
        // instead. If the earpiece is chosen and the loudspeaker 600 ms later, the earpiece
        // retries at 750 and 1000 ms do nothing.
        if (this.current?.audioOutputMode === mode) void step().catch(() => {});
      }, ms);
    }
  }

  scheduleAudioRouteRetries(): void {
    this.scheduleRetries(AudioOutputMode.phone, () => this.routeOff());
  }

  scheduleSpeakerRetries(): void {
    this.scheduleRetries(AudioOutputMode.speaker, () => this.routeSpeaker());
  }

  watchAudioDevices(): void {
    this.deviceSubscription?.();
    this.deviceSubscription = this.ref.read(mediaRoomClientProvider).onDevicesChanged((devices) => {
      // Raising the counter makes a device read still in progress outdated, so its older result
      // cannot overwrite this list.
      this.deviceLists++;
      void this.applyAudioDevices(devices);
    });
    void this.refreshAudioDevices();
  }

  async refreshAudioDevices(): Promise<void> {
    // If this read takes number 5 and a list is reported meanwhile, the counter stands at 6 and
    // the read's result is dropped.
    const list = ++this.deviceLists;
    try {
      const devices = await this.ref.read(mediaRoomClientProvider).listDevices();
      // A list that came while this read ran is newer than what the read found.
      if (list !== this.deviceLists) return;
      await this.applyAudioDevices(devices);
    } catch {
      // The route stays as it is.
    }
  }

  async applyAudioDevices(devices: readonly MediaDeviceRecord[]): Promise<void> {
    const outputs = devices.filter(isBluetoothAudioOutput);
    const found = outputs.length > 0;
    const previous = this.current;
    if (previous === undefined) return;
    // Stored before the route changes, because `useBluetooth` refuses to run while the state says
    // there is no device. The comparisons below therefore use the snapshot `previous`.
    this.update((s) => s.copyWith({ hasBluetoothDevice: found, currentBluetoothDevice: outputs[0] ?? null }));
    // Only a change switches the route: a device appearing during a call takes the sound, and the
    // last one disappearing hands it to the earpiece if Bluetooth was in use. A list that still
    // contains a device leaves the user's choice alone.
    if (found && !previous.hasBluetoothDevice && previous.isConnected) await this.toBluetooth();
    else if (!found && previous.hasBluetoothDevice && previous.audioOutputMode === AudioOutputMode.bluetooth)
      await this.toEarpiece();
  }

  watchSystemVolume(): void {
    if (this.volumeChannel !== null) return;
    const channel = this.ref.read(voiceVolumeChannelProvider);
    this.volumeChannel = channel;
    channel.listen((level) => this.onSystemVolumeChanged(level));
    // The channel reports changes only to the listener, so the starting level is asked for
    // separately. If that fails, the call volume keeps its value.
    void channel.getVolume().then(
      (level) => this.onInitialSystemVolume(level),
      () => {},
    );
  }

  private applyVolumeEverywhere(level: number, onlyNonEmptyState = false): void {
    // Covers both the room's present members and the listed ones, since the two can differ while a
    // rejoin keeps the list frozen.
    applyVolumeToParticipants(this.current === undefined ? [] : this.room.remoteParticipants, level);
    const listed = this.current === undefined ? [] : remoteParticipantsOf(this.current);
    if (!onlyNonEmptyState || listed.length > 0) applyVolumeToParticipants(listed, level);
  }

  onInitialSystemVolume(level: number): void {
    const clamped = Math.min(1, Math.max(0, level));
    this.set(callVolumeProvider, clamped);
    this.applyVolumeEverywhere(clamped);
  }

  onSystemVolumeChanged(level: number): void {
    if (this.writingSystemVolume) return;
    // Differences under half a percent are ignored: at 0.500 a report of 0.503 changes nothing,
    // while 0.510 is applied.
    if (Math.abs(level - this.ref.read(callVolumeProvider)) < 0.005) return;
    this.set(callVolumeProvider, level);
    this.applyVolumeEverywhere(level);
  }

  async setCallVolume(level: number): Promise<void> {
    // A level outside the range is pulled to its edge: 1.2 becomes 1 and -0.1 becomes 0.
    const clamped = Math.min(1, Math.max(0, level));
    this.set(callVolumeProvider, clamped);
    this.applyVolumeEverywhere(clamped, true);
    const channel = this.volumeChannel;
    if (channel === null) return;
    this.writingSystemVolume = true;
    try {
      await channel.setVolume(clamped);
    } finally {
      // Reset even when the write fails; otherwise the volume keys would be ignored from then on.
      this.writingSystemVolume = false;
    }
  }

  // Capture profiles

  async setAudioInputMode(mode: AudioInputMode): Promise<AudioInputMode> {
    const s = this.current;
    if (s === undefined) return AudioInputMode.speaking;
    let hiFi = s.isHiFiEnabled;
    const session = this.ref.read(audioSessionHelperProvider);
    let effective = mode;
    if (mode === AudioInputMode.singing) {
      const available = await session.isTuningAvailable();
      const ok = available && (await this.singingSession());
      if (!ok) {
        await this.speakingSession();
        effective = AudioInputMode.speaking;
      }
    } else {
      await this.speakingSession();
    }
    // HiFi exists only together with singing, so falling back to speaking switches it off too.
    if (effective !== AudioInputMode.singing) hiFi = false;
    await this.applyAudioProfile(effective, hiFi);
    const now = this.current;
    if (now !== undefined && (now.audioInputMode !== effective || now.isHiFiEnabled !== hiFi)) {
      this.update((x) => x.copyWith({ audioInputMode: effective, isHiFiEnabled: hiFi }));
    }
    return effective;
  }

  async setHiFi(enabled: boolean): Promise<void> {
    const s = this.current;
    // Outside singing mode, or when nothing changes, the running track is not touched.
    if (s === undefined || s.audioInputMode !== AudioInputMode.singing || s.isHiFiEnabled === enabled) return;
    this.update((x) => x.copyWith({ isHiFiEnabled: enabled }));
    await this.applyAudioProfile(AudioInputMode.singing, enabled);
  }

  /**
   * Works on two levels: the room's options first, then the microphone track that already exists.
   * Changed publish options need the track published anew; if only the capture differs, restarting
   * it is enough.
   */
  async applyAudioProfile(mode: AudioInputMode, hiFi: boolean): Promise<void> {
    if (this.current === undefined) return;
    const effectiveHiFi = hiFi && mode === AudioInputMode.singing;
    const capture = captureOptionsForMode(mode, effectiveHiFi);
    const publish = publishOptionsForMode(mode, effectiveHiFi);
    try {
      this.room.setMicrophoneCapture(capture);
      this.room.setAudioPublish(publish);
    } catch {
      // The room keeps its defaults; the running track is still brought in line below.
    }
    const local = this.room.localParticipant ?? null;
    if (local === null) return;
    const track = local.microphoneTrack;
    // Has to be read before the track's options are overwritten just below, or the comparison
    // would find no change.
    const previous = track?.publishOptions ?? null;
    if (track !== null) {
      track.setNextStartCapture(capture);
      track.publishOptions = publish;
    }
    const bitrate = publish.maxBitrate ?? fallbackAudioBitrate;
    if (publishOptionsChanged(previous, publish)) {
      try {
        await local.republishMicrophone(capture, publish);
        // The track is looked up again, since republishing may have put a different one in place
        // of `track`.
        await setAudioSenderBitrate(local.microphoneTrack?.sender, bitrate);
      } catch {
        // The old track may be gone: the state says the mode, the microphone catches up at its next start.
      }
      return;
    }
    if (track === null) return;
    // A switched-off microphone is not restarted; the capture handed to `setNextStartCapture`
    // above waits for its next start.
    if (local.isMicrophoneEnabled) await track.restartWith(capture).catch(() => {});
    await setAudioSenderBitrate(track.sender, bitrate);
  }

  // Microphone and camera

  async toggleMicrophone(): Promise<void> {
    const local = this.room.localParticipant ?? null;
    if (local === null) return;
    const on = local.isMicrophoneEnabled;
    const permissions = this.platform.permissions;
    const dialog = this.ref.read(statusDialogControllerProvider.notifier);
    // Permission is needed only for switching on; switching off is possible in any permission
    // state.
    if (!on) {
      const status = await permissions.status("microphone");
      if (status === "permanentlyDenied") {
        dialog.show("請到設定開啟麥克風權限，以使用語音功能。", "需要麥克風權限");
        return;
      }
      if (status !== "granted") {
        // The request is not awaited and the microphone stays off, so the user taps again after
        // granting.
        void permissions.request("microphone");
        return;
      }
    }
    const target = !on;
    this.set(callMicBusyProvider, true);
    try {
      await local.setMicrophoneEnabled(target);
      // Recorded only after the change succeeded: a failed tap leaves the earlier wish in force,
      // and `syncMicrophone` does not keep pursuing it.
      this.wantedMicrophone = target;
      this.update((s) => s.copyWith({ isMicEnabled: target }));
      this.set(callMicEnabledProvider, target);
    } catch {
      try {
        dialog.show(`無法${target ? "開啟" : "關閉"}麥克風，請稍後再試。`, "麥克風錯誤");
      } catch (error) {
        // If even the dialog fails, the busy mark is still removed before the error goes on to the
        // caller.
        this.set(callMicBusyProvider, false);
        throw error;
      }
    }
    this.set(callMicBusyProvider, false);
    this.refreshLocalParticipant();
  }

  async syncMicrophone(): Promise<void> {
    const wanted = this.wantedMicrophone;
    const local = this.room.localParticipant ?? null;
    // Returning when both already agree is what stops the cycle of change, event and sync.
    if (wanted === null || local === null || local.isMicrophoneEnabled === wanted) return;
    try {
      await local.setMicrophoneEnabled(wanted);
      this.update((s) => s.copyWith({ isMicEnabled: wanted }));
      this.set(callMicEnabledProvider, wanted);
    } catch {
      // The next change of the participant tries again.
    }
  }

  async toggleCamera(): Promise<void> {
    this.require();
    const local = this.room.localParticipant ?? null;
    if (local !== null && !local.isCameraEnabled) {
      const dialog = this.ref.read(statusDialogControllerProvider.notifier);
      if (!(await cameraPermitted(this.platform.permissions, dialog))) return;
    }
    if (local === null) throw new Error("no local participant");
    // Read after the permission check, which may have waited, so the target follows the camera's
    // present state.
    const target = !local.isCameraEnabled;
    this.set(callCameraEnabledProvider, target);
    await local.setCameraEnabled(target, callCameraCapture);
    // Fetched again because the room's participant may have changed while the camera was
    // switching.
    const now = this.room.localParticipant ?? null;
    if (this.current !== undefined && now !== null) {
      this.update((s) => s.copyWith({ localParticipant: now }));
      this.set(callCameraEnabledProvider, target);
    }
    this.refreshLocalParticipant();
  }

  selectCameraLens(direction: CameraLens): void {
    this.set(callCameraEnabledProvider, true);
    this.require();
    const local = this.room.localParticipant ?? null;
    const facing = direction === "front" ? "front" : "back";
    if (local !== null) {
      void local
        .setCameraEnabled(true, { ...callCameraCapture, facing, maxCaptureFrameRate: 60 })
        .then(() => local.switchCameraLens(facing))
        .then(
          () => this.refreshLocalParticipant(),
          (error: unknown) => this.log(`${tag} camera failed: ${String(error)}`),
        );
    }
    this.update((s) =>
      s.copyWith({ localParticipant: local ?? s.localParticipant, cameraLensDirection: direction }),
    );
    this.set(callCameraEnabledProvider, local?.isCameraEnabled ?? false);
    this.refreshLocalParticipant();
  }
}

export const videoChatControllerProvider = asyncNotifierProvider(() => new VideoChatController(), {
  name: "videoChatControllerProvider",
  keepAlive: true,
});
