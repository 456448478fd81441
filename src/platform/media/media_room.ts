// What the app relies on from a realtime media room client, independent of the library behind it.

/** The microphone's capture switches. The last two reach only platforms whose capture layer knows them. */
export interface MicrophoneCaptureOptions {
  readonly noiseSuppression: boolean;
  readonly echoCancellation: boolean;
  readonly autoGainControl: boolean;
  readonly highPassFilter: boolean;
  readonly typingNoiseDetection: boolean;
}

export interface VideoCaptureSettings {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  /** Highest encoded bitrate, bit/s. */
  readonly maxBitrate: number;
}

export interface MediaRoomOptions {
  readonly camera: VideoCaptureSettings & { readonly facing: "front" | "back" };
  readonly screenShare: VideoCaptureSettings;
  readonly microphone: MicrophoneCaptureOptions;
  readonly videoPublish: { readonly codec: "vp8"; readonly backupCodecEnabled: boolean };
  /** Null leaves the audio encoding to the client. */
  readonly audioPublish: { readonly maxBitrate: number } | null;
}

export interface MediaConnectOptions {
  readonly autoSubscribe: boolean;
  readonly protocolVersion: number;
  /** Every time-out of the client (signalling, peer connection), ms. */
  readonly timeoutMs: number;
  /** The client's one short interval, ms. */
  readonly shortIntervalMs: number;
}

/** Where a published track comes from. */
export type PublicationSource = "camera" | "screenShare" | "microphone" | "unknown";

/** A remote track publication: the track may not be subscribed yet. */
export interface RemoteMediaPublication {
  readonly kind: "video" | "audio";
  readonly source: PublicationSource;
  readonly trackSid: string;
  /** Muted at its source by the publisher. */
  readonly muted: boolean;
  /** False while this device does not play the track (a local mute, the publisher is not told). */
  readonly isEnabled: boolean;
  setEnabled(enabled: boolean): void;
  readonly isSubscribed: boolean;
  readonly hasTrack: boolean;
  /** The publisher muted the track. */
  readonly isMuted: boolean;
  requestHighQuality(): void;
  subscribe(): void;
  /** Playback volume, 0 to 1. */
  setVolume(volume: number): void;
  /** Plays the track in the element; detaching stops it there. */
  attach(element: HTMLMediaElement): void;
  detach(element: HTMLMediaElement): void;
}

export interface RemoteMediaParticipant {
  readonly identity: string;
  /** The participant's metadata text as the server set it, or null. */
  readonly metadata: string | null;
  readonly videoPublications: readonly RemoteMediaPublication[];
  readonly audioPublications: readonly RemoteMediaPublication[];
  /** Calls back on each metadata change; the answer unsubscribes. */
  onMetadataChanged(callback: (metadata: string | null) => void): () => void;
  /** The media service's speaking indication. */
  readonly isSpeaking: boolean;
  /** Current loudness, 0 to 1. */
  readonly audioLevel: number;
  /** When it last spoke (ms since 1970), or null. */
  readonly lastSpokeAt: number | null;
  /** The service's join time in whole seconds since 1970, null until its info arrived. */
  readonly joinedAt: number | null;
  readonly canPublish: boolean;
  /** Calls back on any change of the above or of its publications; the answer unsubscribes. */
  onChanged(callback: () => void): () => void;
}

/** The capture of the own camera. */
export interface CameraCaptureOptions {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  readonly maxBitrate: number;
  readonly facing: "front" | "back";
  /** A limit of the capture's frame rate, when the lens choice asks for one. */
  readonly maxCaptureFrameRate: number | null;
}

/** Encoding of the published microphone. */
export interface AudioPublishOptions {
  readonly maxBitrate: number | null;
  readonly dtx: boolean;
  readonly red: boolean;
  readonly preConnectBuffer: boolean;
}

export interface LocalMediaAudioTrack {
  restartWith(capture: MicrophoneCaptureOptions): Promise<void>;
  /** Options the track takes when it starts next. */
  setNextStartCapture(capture: MicrophoneCaptureOptions): void;
  /** The publish options it was published with, null before it is published. */
  publishOptions: AudioPublishOptions | null;
  /** Its sender towards the media service; null where no peer connection carries it. */
  readonly sender: RTCRtpSender | null;
  /** Muted at the source (the publication's flag). */
  readonly muted: boolean;
}

export interface LocalMediaParticipant {
  readonly identity: string;
  /** True while a microphone publication exists and is not muted. */
  readonly isMicrophoneEnabled: boolean;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  readonly microphoneTrack: LocalMediaAudioTrack | null;
  /** True while a camera publication exists and is not muted. */
  readonly isCameraEnabled: boolean;
  readonly isScreenSharing: boolean;
  setCameraEnabled(enabled: boolean, capture: CameraCaptureOptions): Promise<void>;
  /** Turns the running camera to the lens; nothing without a camera. */
  switchCameraLens(facing: "front" | "back"): Promise<void>;
  /** Shows the own camera in the element (nothing while it is off); detaching stops it there. */
  attachCamera(element: HTMLVideoElement): void;
  detachCamera(element: HTMLVideoElement): void;
  /** Unpublishes the microphone and publishes a new track with these options, muted when it was. */
  republishMicrophone(capture: MicrophoneCaptureOptions, publish: AudioPublishOptions): Promise<void>;
  /** Calls back on any change of its publications; the answer unsubscribes. */
  onChanged(callback: () => void): () => void;
}

/** One media device as the browser lists it. */
export interface MediaDeviceRecord {
  readonly deviceId: string;
  readonly label: string;
  readonly kind: string;
  readonly groupId: string;
}

/** One event of a room. A data event carries its sender, or null when the server sent it. */
export type MediaRoomEvent =
  | { readonly kind: "data"; readonly bytes: Uint8Array; readonly participant: RemoteMediaParticipant | null }
  | { readonly kind: "participants" }
  | { readonly kind: "tracks" }
  | { readonly kind: "microphone" }
  | { readonly kind: "connection"; readonly state: MediaConnectionState };

/**
 * A room's connection: "reconnecting" while the client rejoins a dropped line by itself, "lost" when
 * it gave up doing so, "disconnected" when the room ended on purpose (left, removed, closed).
 */
export type MediaConnectionState = "connected" | "reconnecting" | "disconnected" | "lost";

export interface MediaRoomListener {
  /** Every event of the room, in the order the client delivers them. */
  onEvent(callback: (event: MediaRoomEvent) => void): void;
  dispose(): void;
}

export interface MediaRoom {
  readonly options: MediaRoomOptions;
  readonly localParticipant: LocalMediaParticipant;
  readonly remoteParticipants: readonly RemoteMediaParticipant[];
  connect(url: string, token: string, options: MediaConnectOptions): Promise<void>;
  /** Harmless on a room that is not connected. */
  disconnect(): Promise<void>;
  /** Disconnects a connected room and frees it; the room is not used again. */
  dispose(): Promise<void>;
  createListener(): MediaRoomListener;
  /** Replaces the capture options the microphone starts with. */
  setMicrophoneCapture(capture: MicrophoneCaptureOptions): void;
  /** Replaces the publish options the microphone is published with next. */
  setAudioPublish(publish: AudioPublishOptions): void;
  /** The room's default audio output: whether it is the loudspeaker. */
  setSpeakerOutput(on: boolean): void;
}

/** Creates rooms. Creating is synchronous: whatever the client needs loads at the first connect. */
export interface MediaRoomClient {
  createRoom(options: MediaRoomOptions): MediaRoom;
  /** The device list, read without loading the media library. */
  listDevices(): Promise<readonly MediaDeviceRecord[]>;
  /** Calls back with the new list on each change; the answer unsubscribes. */
  onDevicesChanged(callback: (devices: readonly MediaDeviceRecord[]) => void): () => void;
}

/** The browser's media devices (empty where it has none). */
export const browserDevices: Pick<MediaRoomClient, "listDevices" | "onDevicesChanged"> = {
  async listDevices() {
    const devices = globalThis.navigator?.mediaDevices;
    if (devices?.enumerateDevices === undefined) return [];
    return (await devices.enumerateDevices()).map((d) => ({
      deviceId: d.deviceId,
      label: d.label,
      kind: d.kind,
      groupId: d.groupId,
    }));
  },
  onDevicesChanged(callback) {
    const devices = globalThis.navigator?.mediaDevices;
    if (devices?.addEventListener === undefined) return () => {};
    const handler = () => {
      void browserDevices.listDevices().then(callback, () => {});
    };
    devices.addEventListener("devicechange", handler);
    return () => devices.removeEventListener("devicechange", handler);
  },
};

/** A listener whose callbacks join the room's set, and leave it all at once when it is disposed. */
export function listenerOver(roomCallbacks: Set<(event: MediaRoomEvent) => void>): MediaRoomListener {
  const mine = new Set<(event: MediaRoomEvent) => void>();
  return {
    onEvent: (callback) => {
      mine.add(callback);
      roomCallbacks.add(callback);
    },
    dispose: () => {
      for (const callback of mine) roomCallbacks.delete(callback);
      mine.clear();
    },
  };
}
