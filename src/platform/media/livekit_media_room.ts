// The media room client over livekit-client. The library is large: it is imported at a room's
// first connect, never with the first screen.
import type * as LiveKit from "livekit-client";
import { maskSecrets } from "./mask_secrets.ts";
import type {
  AudioPublishOptions,
  CameraCaptureOptions,
  LocalMediaAudioTrack,
  LocalMediaParticipant,
  MediaConnectOptions,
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
import { browserDevices, listenerOver } from "./media_room.ts";

export type LiveKitModule = typeof LiveKit;
export type LiveKitLoader = () => Promise<LiveKitModule>;

const loadLiveKit: LiveKitLoader = () => import("livekit-client");

const masked = new WeakSet<LiveKitModule>();

/** Every line of the library's loggers goes out with tokens and signed addresses masked. */
function maskLoggers(lk: LiveKitModule, log: (line: string) => void): void {
  if (masked.has(lk)) return;
  masked.add(lk);
  for (const name of Object.values(lk.LoggerNames)) {
    const logger = lk.getLogger(name);
    logger.methodFactory = (method) => (msg: unknown, context?: unknown) => {
      const extra = context === undefined ? "" : ` ${JSON.stringify(context)}`;
      log(`[media ${String(method)}] ${maskSecrets(`${String(msg)}${extra}`)}`);
    };
    logger.setLevel(logger.getLevel());
  }
}

/**
 * The library registers each room's device-change cleanup to run once the room is collected, but the
 * cleanup it registers holds the room itself, so no room would ever be collected, nor the engine,
 * socket, participants, tracks and media elements it reached. Here the cleanups are kept by room,
 * weakly, and run when the room is disposed.
 */
export class RoomCleanups extends FinalizationRegistry<() => void> {
  private readonly byRoom = new WeakMap<WeakKey, () => void>();

  constructor() {
    super((cleanup) => cleanup());
  }

  override register(room: WeakKey, cleanup: () => void): void {
    this.byRoom.set(room, cleanup);
  }

  /** Runs the room's cleanup, once. */
  run(room: WeakKey): void {
    const cleanup = this.byRoom.get(room);
    this.byRoom.delete(room);
    cleanup?.();
  }
}

const roomCleanups = new RoomCleanups();

/** The browser socket under the room's signalling stream, while it has one. */
function signalSocketOf(room: LiveKit.Room): WebSocket | null {
  const stream = room.engine?.client?.ws as unknown as { readonly ws?: unknown } | undefined;
  const socket = stream?.ws;
  return typeof WebSocket !== "undefined" && socket instanceof WebSocket ? socket : null;
}

/**
 * The library's signalling stream is not ended when its socket closes, so the read it waits on
 * never returns and holds the socket and the whole room it came from. An error on the closed socket
 * ends that read; the rejection it leaves behind is this one's own and is not reported.
 */
function endSignalRead(socket: WebSocket): void {
  if (socket.readyState !== WebSocket.CLOSED) {
    socket.addEventListener("close", () => endSignalRead(socket), { once: true });
    return;
  }
  const ended = new Event("error");
  silenceRejectionBy(ended);
  socket.dispatchEvent(ended);
}

/**
 * Keeps the page's unhandled-rejection report quiet for the one rejection whose reason is `ended`.
 * The watcher knows that reason only weakly and goes with its fallback timer once it has seen it:
 * the event keeps its socket as its target, and a watcher kept for seconds would keep the socket,
 * and the room, after the room was left.
 */
function silenceRejectionBy(ended: Event): void {
  const reason = new WeakRef(ended);
  const quiet = (event: Event) => {
    const own = reason.deref();
    if (own === undefined || !("reason" in event) || event.reason !== own) return;
    event.preventDefault();
    stop();
  };
  // Should no rejection come, the watcher does not stay.
  const fallback = setTimeout(() => stop(), 5_000);
  const stop = () => {
    clearTimeout(fallback);
    globalThis.removeEventListener("unhandledrejection", quiet);
  };
  globalThis.addEventListener("unhandledrejection", quiet);
}

/** The capture constraints of the browser's own names; the vendor switches stay on our record. */
export function audioCaptureOf(capture: MicrophoneCaptureOptions): LiveKit.AudioCaptureOptions {
  return {
    noiseSuppression: capture.noiseSuppression,
    voiceIsolation: capture.noiseSuppression,
    echoCancellation: capture.echoCancellation,
    autoGainControl: capture.autoGainControl,
  };
}

export function liveKitRoomOptionsOf(options: MediaRoomOptions): LiveKit.RoomOptions {
  const { camera, screenShare } = options;
  return {
    // Two peer connections on the signalling path every media service serves. The one-connection
    // path tries a newer address first, and a service without it fails that attempt (the browser
    // prints the address, token and all) before the client falls back.
    singlePeerConnection: false,
    videoCaptureDefaults: {
      resolution: { width: camera.width, height: camera.height, frameRate: camera.frameRate },
      facingMode: camera.facing === "front" ? "user" : "environment",
    },
    audioCaptureDefaults: audioCaptureOf(options.microphone),
    publishDefaults: {
      videoEncoding: { maxBitrate: camera.maxBitrate, maxFramerate: camera.frameRate },
      screenShareEncoding: { maxBitrate: screenShare.maxBitrate, maxFramerate: screenShare.frameRate },
      videoCodec: options.videoPublish.codec,
      backupCodec: options.videoPublish.backupCodecEnabled,
      ...(options.audioPublish === null
        ? {}
        : { audioPreset: { maxBitrate: options.audioPublish.maxBitrate } }),
    },
  };
}

export function liveKitConnectOptionsOf(options: MediaConnectOptions): LiveKit.RoomConnectOptions {
  return {
    autoSubscribe: options.autoSubscribe,
    maxRetries: 0,
    websocketTimeout: options.timeoutMs,
    peerConnectionTimeout: options.timeoutMs,
  };
}

function sourceOf(source: LiveKit.Track.Source, lk: LiveKitModule): PublicationSource {
  if (source === lk.Track.Source.Camera) return "camera";
  if (source === lk.Track.Source.ScreenShare) return "screenShare";
  if (source === lk.Track.Source.Microphone) return "microphone";
  return "unknown";
}

export function audioPublishOf(publish: AudioPublishOptions): LiveKit.TrackPublishOptions {
  return {
    dtx: publish.dtx,
    red: publish.red,
    ...(publish.maxBitrate === null ? {} : { audioPreset: { maxBitrate: publish.maxBitrate } }),
  };
}

function publicationOf(pub: LiveKit.RemoteTrackPublication, lk: LiveKitModule): RemoteMediaPublication {
  return {
    kind: pub.kind === lk.Track.Kind.Video ? "video" : "audio",
    get source() {
      return sourceOf(pub.source, lk);
    },
    get muted() {
      return pub.isMuted;
    },
    get isEnabled() {
      return pub.isEnabled;
    },
    setEnabled: (enabled) => pub.setEnabled(enabled),
    trackSid: pub.trackSid,
    get isSubscribed() {
      return pub.isSubscribed;
    },
    get hasTrack() {
      return pub.track !== undefined;
    },
    get isMuted() {
      return pub.isMuted;
    },
    requestHighQuality: () => pub.setVideoQuality(lk.VideoQuality.HIGH),
    subscribe: () => pub.setSubscribed(true),
    setVolume: (volume) => {
      const track = pub.track;
      if (track instanceof lk.RemoteAudioTrack) track.setVolume(volume);
    },
    attach: (element) => void pub.track?.attach(element),
    detach: (element) => detachFrom(pub.track, element),
  };
}

/**
 * Stops a track in the element. The library keeps a detached audio element for reuse whenever it
 * keeps none outside the page, and one still inside its (removed) parent counts as in the page, so
 * an element left there would be kept, with its listeners, after every visit. An element the page
 * no longer shows leaves its parent first, so that at most one is kept.
 */
function detachFrom(track: LiveKit.Track | undefined, element: HTMLMediaElement): void {
  if (!element.isConnected) element.remove();
  track?.detach(element);
}

function participantOf(p: LiveKit.RemoteParticipant, lk: LiveKitModule): RemoteMediaParticipant {
  const pubs = (kind: LiveKit.Track.Kind) =>
    [...p.trackPublications.values()].filter((pub) => pub.kind === kind).map((pub) => publicationOf(pub, lk));
  return {
    identity: p.identity,
    get metadata() {
      return p.metadata ?? null;
    },
    get videoPublications() {
      return pubs(lk.Track.Kind.Video);
    },
    get audioPublications() {
      return pubs(lk.Track.Kind.Audio);
    },
    onMetadataChanged(callback) {
      const handler = () => callback(p.metadata ?? null);
      p.on(lk.ParticipantEvent.ParticipantMetadataChanged, handler);
      return () => p.off(lk.ParticipantEvent.ParticipantMetadataChanged, handler);
    },
    get isSpeaking() {
      return p.isSpeaking;
    },
    get audioLevel() {
      return p.audioLevel;
    },
    get lastSpokeAt() {
      return p.lastSpokeAt?.getTime() ?? null;
    },
    get joinedAt() {
      const at = p.joinedAt;
      return at === undefined ? null : Math.floor(at.getTime() / 1000);
    },
    get canPublish() {
      return p.permissions?.canPublish ?? false;
    },
    onChanged: (callback) => onParticipantChanges(p, lk, callback),
  };
}

/** Every participant event that changes what a call row shows. */
function onParticipantChanges(p: LiveKit.Participant, lk: LiveKitModule, callback: () => void): () => void {
  const events = [
    lk.ParticipantEvent.IsSpeakingChanged,
    lk.ParticipantEvent.TrackMuted,
    lk.ParticipantEvent.TrackUnmuted,
    lk.ParticipantEvent.TrackPublished,
    lk.ParticipantEvent.TrackUnpublished,
    lk.ParticipantEvent.TrackSubscribed,
    lk.ParticipantEvent.TrackUnsubscribed,
    lk.ParticipantEvent.LocalTrackPublished,
    lk.ParticipantEvent.LocalTrackUnpublished,
    lk.ParticipantEvent.ParticipantMetadataChanged,
    lk.ParticipantEvent.ParticipantPermissionsChanged,
  ];
  // Every one of these events is only a signal here: its arguments are not read.
  const emitter = p as unknown as {
    on(e: string, h: () => void): void;
    off(e: string, h: () => void): void;
  };
  const handler = () => callback();
  for (const e of events) emitter.on(e, handler);
  return () => {
    for (const e of events) emitter.off(e, handler);
  };
}

/** The room ended by someone's choice; any other end (none given: the client gave up) is a lost line. */
function endedOnPurpose(reason: LiveKit.DisconnectReason | undefined, lk: LiveKitModule): boolean {
  const R = lk.DisconnectReason;
  return (
    reason !== undefined &&
    [
      R.CLIENT_INITIATED,
      R.DUPLICATE_IDENTITY,
      R.PARTICIPANT_REMOVED,
      R.ROOM_DELETED,
      R.ROOM_CLOSED,
      R.USER_UNAVAILABLE,
      R.USER_REJECTED,
    ].includes(reason)
  );
}

type Callback = (event: MediaRoomEvent) => void;

class LiveKitMediaRoom implements MediaRoom {
  private room: LiveKit.Room | null = null;
  private lk: LiveKitModule | null = null;
  private readonly callbacks = new Set<Callback>();
  private capture: MicrophoneCaptureOptions;
  private disposed = false;

  constructor(
    readonly options: MediaRoomOptions,
    private readonly load: LiveKitLoader,
    private readonly log: (line: string) => void,
  ) {
    this.capture = options.microphone;
  }

  private local: { room: LiveKit.Room | null; participant: LocalMediaParticipant } | null = null;
  private readonly publishOptions = new WeakMap<LiveKit.LocalAudioTrack, AudioPublishOptions | null>();

  /** One object per library room, so that watchers can tell it is the same participant. */
  get localParticipant(): LocalMediaParticipant {
    if (this.local?.room !== this.room) this.local = { room: this.room, participant: this.makeLocal() };
    return this.local.participant;
  }

  private makeLocal(): LocalMediaParticipant {
    const room = this.room;
    const options = this.publishOptions;
    const lk = this.lk;
    const micTrack = (): LiveKit.LocalAudioTrack | null => {
      if (room === null || lk === null) return null;
      const track = room.localParticipant.getTrackPublication(lk.Track.Source.Microphone)?.track;
      return track instanceof lk.LocalAudioTrack ? track : null;
    };
    const cameraTrack = (): LiveKit.LocalVideoTrack | null => {
      if (room === null || lk === null) return null;
      const track = room.localParticipant.getTrackPublication(lk.Track.Source.Camera)?.track;
      return track instanceof lk.LocalVideoTrack ? track : null;
    };
    return {
      get identity() {
        return room?.localParticipant.identity ?? "";
      },
      get isCameraEnabled() {
        return room?.localParticipant.isCameraEnabled ?? false;
      },
      get isScreenSharing() {
        return room?.localParticipant.isScreenShareEnabled ?? false;
      },
      setCameraEnabled: async (enabled: boolean, capture: CameraCaptureOptions) => {
        if (room === null) throw new Error("media room not connected");
        await room.localParticipant.setCameraEnabled(
          enabled,
          {
            resolution: {
              width: capture.width,
              height: capture.height,
              frameRate: capture.maxCaptureFrameRate ?? capture.frameRate,
            },
            facingMode: capture.facing === "front" ? "user" : "environment",
          },
          { videoEncoding: { maxBitrate: capture.maxBitrate, maxFramerate: capture.frameRate } },
        );
      },
      switchCameraLens: async (facing: "front" | "back") => {
        await cameraTrack()?.restartTrack({ facingMode: facing === "front" ? "user" : "environment" });
      },
      attachCamera: (element: HTMLVideoElement) => void cameraTrack()?.attach(element),
      detachCamera: (element: HTMLVideoElement) => void cameraTrack()?.detach(element),
      republishMicrophone: async (capture: MicrophoneCaptureOptions, publish: AudioPublishOptions) => {
        if (room === null || lk === null) return;
        const publication = room.localParticipant.getTrackPublication(lk.Track.Source.Microphone);
        const wasMuted = publication?.isMuted ?? false;
        const old = publication?.track;
        if (old instanceof lk.LocalAudioTrack) await room.localParticipant.unpublishTrack(old);
        const track = await lk.createLocalAudioTrack(audioCaptureOf(capture));
        const next = await room.localParticipant.publishTrack(track, {
          ...audioPublishOf(publish),
          source: lk.Track.Source.Microphone,
        });
        if (wasMuted) await next.mute();
      },
      onChanged: (callback: () => void) => {
        if (room === null || lk === null) return () => {};
        return onParticipantChanges(room.localParticipant, lk, callback);
      },
      get isMicrophoneEnabled() {
        return room?.localParticipant.isMicrophoneEnabled ?? false;
      },
      setMicrophoneEnabled: async (enabled) => {
        if (room === null) throw new Error("media room not connected");
        await room.localParticipant.setMicrophoneEnabled(enabled, audioCaptureOf(this.capture));
      },
      get microphoneTrack(): LocalMediaAudioTrack | null {
        const track = micTrack();
        if (track === null) return null;
        const publication = room?.localParticipant.getTrackPublication(lk!.Track.Source.Microphone);
        return {
          get publishOptions() {
            return options.get(track) ?? null;
          },
          set publishOptions(value) {
            options.set(track, value);
          },
          get sender() {
            return track.sender ?? null;
          },
          get muted() {
            return publication?.isMuted ?? false;
          },
          restartWith: (capture) => track.restartTrack(audioCaptureOf(capture)),
          setNextStartCapture: (capture) => {
            // The next start of this track reads the room's capture defaults.
            if (room !== null) room.options.audioCaptureDefaults = audioCaptureOf(capture);
          },
        };
      },
    };
  }

  get remoteParticipants(): readonly RemoteMediaParticipant[] {
    const lk = this.lk;
    if (this.room === null || lk === null) return [];
    return [...this.room.remoteParticipants.values()].map((p) => participantOf(p, lk));
  }

  setMicrophoneCapture(capture: MicrophoneCaptureOptions): void {
    this.capture = capture;
    if (this.room !== null) this.room.options.audioCaptureDefaults = audioCaptureOf(capture);
  }

  setAudioPublish(publish: AudioPublishOptions): void {
    if (this.room === null) return;
    this.room.options.publishDefaults = { ...this.room.options.publishDefaults, ...audioPublishOf(publish) };
  }

  setSpeakerOutput(_on: boolean): void {
    // A browser has no loudspeaker switch; the phone shell routes the output itself.
  }

  async connect(url: string, token: string, options: MediaConnectOptions): Promise<void> {
    if (this.disposed) throw new Error("media room disposed");
    const lk = await this.load();
    maskLoggers(lk, this.log);
    lk.Room.cleanupRegistry = roomCleanups;
    this.lk = lk;
    if (this.room === null) {
      this.room = new lk.Room({
        ...liveKitRoomOptionsOf(this.options),
        audioCaptureDefaults: audioCaptureOf(this.capture),
      });
      this.wire(this.room, lk);
    }
    try {
      await this.room.connect(url, token, liveKitConnectOptionsOf(options));
    } catch (error) {
      this.log(`could not connect to ${maskSecrets(url)} ${maskSecrets(String(error))}`);
      throw error;
    }
  }

  private wire(room: LiveKit.Room, lk: LiveKitModule): void {
    const emit = (event: MediaRoomEvent) => {
      for (const callback of this.callbacks) callback(event);
    };
    room.on(lk.RoomEvent.DataReceived, (payload, participant) => {
      emit({
        kind: "data",
        bytes: payload,
        participant: participant ? participantOf(participant, lk) : null,
      });
    });
    const participants = () => emit({ kind: "participants" });
    room.on(lk.RoomEvent.ParticipantConnected, participants);
    room.on(lk.RoomEvent.ParticipantDisconnected, participants);
    room.on(lk.RoomEvent.ParticipantMetadataChanged, participants);
    const tracks = () => emit({ kind: "tracks" });
    for (const e of [
      lk.RoomEvent.TrackPublished,
      lk.RoomEvent.TrackUnpublished,
      lk.RoomEvent.TrackSubscribed,
      lk.RoomEvent.TrackUnsubscribed,
    ]) {
      room.on(e, tracks);
    }
    const microphone = () => emit({ kind: "microphone" });
    for (const e of [
      lk.RoomEvent.LocalTrackPublished,
      lk.RoomEvent.LocalTrackUnpublished,
      lk.RoomEvent.TrackMuted,
      lk.RoomEvent.TrackUnmuted,
    ]) {
      room.on(e, microphone);
    }
    room.on(lk.RoomEvent.ConnectionStateChanged, (state) => {
      // the end comes with its reason, below
      if (state === lk.ConnectionState.Disconnected) return;
      emit({
        kind: "connection",
        state: state === lk.ConnectionState.Connected ? "connected" : "reconnecting",
      });
    });
    room.on(lk.RoomEvent.Disconnected, (reason) => {
      emit({ kind: "connection", state: endedOnPurpose(reason, lk) ? "disconnected" : "lost" });
    });
  }

  async disconnect(): Promise<void> {
    if (this.room !== null) await this.leave(this.room);
  }

  private async leave(room: LiveKit.Room): Promise<void> {
    const socket = signalSocketOf(room);
    await room.disconnect();
    if (socket !== null) endSignalRead(socket);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.callbacks.clear();
    const room = this.room;
    this.room = null;
    if (room !== null) {
      room.removeAllListeners();
      await this.leave(room);
      roomCleanups.run(room);
    }
  }

  createListener(): MediaRoomListener {
    return listenerOver(this.callbacks);
  }
}

export function createLiveKitMediaClient(
  options: { readonly load?: LiveKitLoader; readonly log?: (line: string) => void } = {},
): MediaRoomClient {
  const load = options.load ?? loadLiveKit;
  const log = options.log ?? ((line: string) => console.debug(line));
  return { createRoom: (roomOptions) => new LiveKitMediaRoom(roomOptions, load, log), ...browserDevices };
}
