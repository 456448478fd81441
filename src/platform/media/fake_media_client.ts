// An in-memory media service for tests: rooms connect without a network, and the test scripts
// remote participants, their publications and data messages, and reads what the app did.
import type {
  AudioPublishOptions,
  CameraCaptureOptions,
  LocalMediaAudioTrack,
  LocalMediaParticipant,
  MediaConnectOptions,
  MediaDeviceRecord,
  MediaRoom,
  MediaRoomClient,
  MediaRoomEvent,
  MediaRoomListener,
  MediaRoomOptions,
  MicrophoneCaptureOptions,
  PublicationSource,
  RemoteMediaParticipant,
  RemoteMediaPublication,
} from "./media_room.ts";
import { listenerOver } from "./media_room.ts";

/**
 * A remote publication made of plain fields that a test sets or reads. Subscribing makes the track
 * present at once, and no method here notifies a participant's watchers; a test that needs them
 * told calls `change` on the participant.
 */
export class FakePublication implements RemoteMediaPublication {
  isSubscribed = false;
  hasTrack = false;
  isMuted = false;
  volume = 1;
  muted = false;
  isEnabled = true;
  /** Makes the next local playback switches fail. */
  failEnable: Error | null = null;
  highQualityRequests = 0;
  readonly attached: HTMLMediaElement[] = [];
  readonly source: PublicationSource;
  constructor(
    readonly kind: "video" | "audio",
    readonly trackSid: string,
    source?: PublicationSource,
  ) {
    // Without an explicit source, video counts as the camera and audio as the microphone; a test
    // that wants another source must pass it.
    this.source = source ?? (kind === "video" ? "camera" : "microphone");
  }
  setEnabled(enabled: boolean): void {
    // Thrown before the assignment, so a failed switch leaves `isEnabled` as it was. The failure
    // repeats until the field is set back to null.
    if (this.failEnable) throw this.failEnable;
    this.isEnabled = enabled;
  }
  requestHighQuality(): void {
    this.highQualityRequests++;
  }
  subscribe(): void {
    this.isSubscribed = true;
    this.hasTrack = true;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  attach(element: HTMLMediaElement): void {
    this.attached.push(element);
  }
  detach(element: HTMLMediaElement): void {
    // Removes one occurrence only: an element attached twice stays listed once, and an unknown
    // element is ignored.
    const i = this.attached.indexOf(element);
    if (i >= 0) this.attached.splice(i, 1);
  }
}

/**
 * Keeps two separate sets of watchers: `setMetadata` tells only the metadata watchers, and
 * `change` tells only the others. Assigning a field directly tells neither.
 */
export class FakeRemoteParticipant implements RemoteMediaParticipant {
  readonly videoPublications: FakePublication[] = [];
  readonly audioPublications: FakePublication[] = [];
  isSpeaking = false;
  audioLevel = 0;
  lastSpokeAt: number | null = null;
  joinedAt: number | null = null;
  canPublish = false;
  private readonly watchers = new Set<(metadata: string | null) => void>();
  private readonly changeWatchers = new Set<() => void>();
  constructor(
    readonly identity: string,
    public metadata: string | null = null,
  ) {}
  onChanged(callback: () => void): () => void {
    this.changeWatchers.add(callback);
    return () => this.changeWatchers.delete(callback);
  }
  get changeListenerCount(): number {
    return this.changeWatchers.size;
  }
  /** Changes the participant and tells its watchers. */
  change(
    patch: Partial<
      Pick<FakeRemoteParticipant, "isSpeaking" | "audioLevel" | "lastSpokeAt" | "joinedAt" | "canPublish">
    >,
  ): void {
    // The whole patch is applied before the first watcher runs, so no watcher sees it half done.
    Object.assign(this, patch);
    // Walks a copy, so watchers may subscribe or unsubscribe during the round; one added meanwhile
    // is first called on the next change.
    for (const watcher of [...this.changeWatchers]) watcher();
  }
  onMetadataChanged(callback: (metadata: string | null) => void): () => void {
    this.watchers.add(callback);
    return () => this.watchers.delete(callback);
  }
  setMetadata(metadata: string | null): void {
    this.metadata = metadata;
    for (const watcher of this.watchers) watcher(metadata);
  }
}

/**
 * Separates capture options applied by a restart, which accumulate in `restarts`, from those kept
 * for a later start, where the last one set wins. A restart that fails is not recorded.
 */
export class FakeLocalAudioTrack implements LocalMediaAudioTrack {
  readonly restarts: MicrophoneCaptureOptions[] = [];
  nextStart: MicrophoneCaptureOptions | null = null;
  failRestart: Error | null = null;
  publishOptions: AudioPublishOptions | null = null;
  sender: RTCRtpSender | null = null;
  muted = false;
  async restartWith(capture: MicrophoneCaptureOptions): Promise<void> {
    if (this.failRestart) throw this.failRestart;
    this.restarts.push(capture);
  }
  setNextStartCapture(capture: MicrophoneCaptureOptions): void {
    this.nextStart = capture;
  }
}

/**
 * Records each camera and microphone request before any failure is thrown, so refused attempts
 * count too, while the state flags change only on success. None of the switches notifies the
 * watchers; a test calls `changed` for that.
 */
export class FakeLocalParticipant implements LocalMediaParticipant {
  readonly identity = "me";
  isMicrophoneEnabled = false;
  isCameraEnabled = false;
  isScreenSharing = false;
  microphoneTrack: FakeLocalAudioTrack | null = null;
  readonly micRequests: boolean[] = [];
  readonly cameraRequests: { enabled: boolean; capture: CameraCaptureOptions }[] = [];
  readonly lensSwitches: ("front" | "back")[] = [];
  readonly republishes: { capture: MicrophoneCaptureOptions; publish: AudioPublishOptions }[] = [];
  failCamera: Error | null = null;
  private readonly changeWatchers = new Set<() => void>();

  onChanged(callback: () => void): () => void {
    this.changeWatchers.add(callback);
    return () => this.changeWatchers.delete(callback);
  }
  get changeListenerCount(): number {
    return this.changeWatchers.size;
  }
  /** Tells the watchers that something changed (the media service's own doing). */
  changed(): void {
    for (const watcher of [...this.changeWatchers]) watcher();
  }
  async setCameraEnabled(enabled: boolean, capture: CameraCaptureOptions): Promise<void> {
    this.cameraRequests.push({ enabled, capture });
    if (this.failCamera) throw this.failCamera;
    this.isCameraEnabled = enabled;
  }
  async switchCameraLens(facing: "front" | "back"): Promise<void> {
    this.lensSwitches.push(facing);
  }
  attachCamera(_element: HTMLVideoElement): void {}
  detachCamera(_element: HTMLVideoElement): void {}
  async republishMicrophone(capture: MicrophoneCaptureOptions, publish: AudioPublishOptions): Promise<void> {
    this.republishes.push({ capture, publish });
    // A new track object replaces the old one, so code holding the earlier track can be caught
    // using a stale reference. Only the muted state carries over, false when there was no track.
    const track = new FakeLocalAudioTrack();
    track.publishOptions = publish;
    track.muted = this.microphoneTrack?.muted ?? false;
    this.microphoneTrack = track;
  }
  /** Set to make the next switches fail; or to settle on another value than asked. */
  failMicrophone: Error | null = null;
  /**
   * With this at false, `setMicrophoneEnabled(true)` resolves, yet `isMicrophoneEnabled` ends
   * false and the newly made track is muted.
   */
  settleMicrophoneAt: boolean | null = null;
  /** Holds each switch until the test resolves it. */
  holdMicrophone = false;
  private readonly held: (() => void)[] = [];

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    this.micRequests.push(enabled);
    // The failure and the settled value are read after the hold, so a test can still choose the
    // outcome while the switch is pending.
    if (this.holdMicrophone) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failMicrophone) throw this.failMicrophone;
    this.isMicrophoneEnabled = this.settleMicrophoneAt ?? enabled;
    // The first request to enable creates the track; switching off later keeps the same track and
    // mutes it.
    if (enabled && this.microphoneTrack === null) this.microphoneTrack = new FakeLocalAudioTrack();
    if (this.microphoneTrack !== null) this.microphoneTrack.muted = !this.isMicrophoneEnabled;
  }

  releaseMicrophone(): void {
    // `splice(0)` empties the list before resolving, so each held switch is released once.
    // `holdMicrophone` stays set, and later switches wait again.
    for (const resolve of this.held.splice(0)) resolve();
  }
}

/**
 * A room that connects by flipping a flag. Settings made on it are stored for inspection, and
 * events reach listeners only through `emit`, which `addRemote` and `receiveData` also use.
 */
export class FakeMediaRoom implements MediaRoom {
  readonly localParticipant = new FakeLocalParticipant();
  readonly remoteParticipants: FakeRemoteParticipant[] = [];
  readonly connects: { url: string; token: string; options: MediaConnectOptions }[] = [];
  connected = false;
  disposed = false;
  disconnects = 0;
  capture: MicrophoneCaptureOptions;
  audioPublish: AudioPublishOptions | null = null;
  speakerOutput: boolean | null = null;
  /** Fails every connect with this error. */
  failConnect: Error | null = null;
  /** Holds connects until `releaseConnect`. */
  holdConnect = false;
  private readonly heldConnects: (() => void)[] = [];
  private readonly callbacks = new Set<(event: MediaRoomEvent) => void>();

  constructor(readonly options: MediaRoomOptions) {
    this.capture = options.microphone;
  }

  async connect(url: string, token: string, options: MediaConnectOptions): Promise<void> {
    // Recorded first, so held and failed attempts show up as well; `failConnect` is read only
    // after the hold ends.
    this.connects.push({ url, token, options });
    if (this.holdConnect) await new Promise<void>((resolve) => this.heldConnects.push(resolve));
    if (this.failConnect) throw this.failConnect;
    this.connected = true;
  }

  releaseConnect(): void {
    for (const resolve of this.heldConnects.splice(0)) resolve();
  }

  async disconnect(): Promise<void> {
    this.disconnects++;
    this.connected = false;
  }

  async dispose(): Promise<void> {
    // A room that is not connected adds nothing to `disconnects`, so that count tells real
    // disconnections from mere disposal.
    if (this.connected) await this.disconnect();
    this.disposed = true;
    this.callbacks.clear();
  }

  createListener(): MediaRoomListener {
    // Built over the room's own callback set, the one `emit` walks, `listenerCount` measures and
    // `dispose` clears.
    return listenerOver(this.callbacks);
  }

  get listenerCount(): number {
    return this.callbacks.size;
  }

  setMicrophoneCapture(capture: MicrophoneCaptureOptions): void {
    this.capture = capture;
  }

  setAudioPublish(publish: AudioPublishOptions): void {
    this.audioPublish = publish;
  }

  setSpeakerOutput(on: boolean): void {
    this.speakerOutput = on;
  }

  emit(event: MediaRoomEvent): void {
    for (const callback of [...this.callbacks]) callback(event);
  }

  /** A participant joins, with a video and an audio publication when asked. */
  addRemote(identity: string, media: { video?: boolean; audio?: boolean; metadata?: string } = {}) {
    const participant = new FakeRemoteParticipant(identity, media.metadata ?? null);
    // Track ids derive from the identity: "ann" gets "ann-v" for video and "ann-a" for audio.
    if (media.video) participant.videoPublications.push(new FakePublication("video", `${identity}-v`));
    if (media.audio) participant.audioPublications.push(new FakePublication("audio", `${identity}-a`));
    this.remoteParticipants.push(participant);
    // Emitted after the push, so a listener reacting to it already finds the newcomer in
    // `remoteParticipants`.
    this.emit({ kind: "participants" });
    return participant;
  }

  /** A data message: JSON is encoded as UTF-8; a null sender is the server. */
  receiveData(data: unknown, from: FakeRemoteParticipant | null = null): void {
    // Bytes pass through untouched, which lets a test send malformed payloads; `{ a: 1 }` becomes
    // the seven bytes of `{"a":1}`.
    const bytes = data instanceof Uint8Array ? data : new TextEncoder().encode(JSON.stringify(data));
    this.emit({ kind: "data", bytes, participant: from });
  }
}

/**
 * Creates rooms and keeps them in order of creation, so a test can reach the room that the app
 * opened. Device watchers are called by `setDevices` alone, not on registration, and `failDevices`
 * affects only `listDevices`.
 */
export class FakeMediaClient implements MediaRoomClient {
  readonly rooms: FakeMediaRoom[] = [];
  devices: readonly MediaDeviceRecord[] = [];
  failDevices: Error | null = null;
  private readonly deviceWatchers = new Set<(devices: readonly MediaDeviceRecord[]) => void>();
  async listDevices(): Promise<readonly MediaDeviceRecord[]> {
    if (this.failDevices) throw this.failDevices;
    return this.devices;
  }
  onDevicesChanged(callback: (devices: readonly MediaDeviceRecord[]) => void): () => void {
    this.deviceWatchers.add(callback);
    return () => this.deviceWatchers.delete(callback);
  }
  get deviceWatcherCount(): number {
    return this.deviceWatchers.size;
  }
  /** The device list changes. */
  setDevices(devices: readonly MediaDeviceRecord[]): void {
    // Stored before the watchers run, so a watcher that lists the devices again gets the new list.
    this.devices = devices;
    for (const watcher of [...this.deviceWatchers]) watcher(devices);
  }
  /** Applied to every room as it is created. */
  prepare: (room: FakeMediaRoom) => void = () => {};
  createRoom(options: MediaRoomOptions): FakeMediaRoom {
    const room = new FakeMediaRoom(options);
    // Runs before the caller receives the room, so a hold or failure set here already applies to
    // its first connect.
    this.prepare(room);
    this.rooms.push(room);
    return room;
  }
  get lastRoom(): FakeMediaRoom {
    const room = this.rooms[this.rooms.length - 1];
    // Fails at once with a clear message when the app has not created a room yet.
    if (room === undefined) throw new Error("no room created");
    return room;
  }
}
