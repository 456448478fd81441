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

/** A remote track publication: the track may not be subscribed yet. */
export interface RemoteMediaPublication {
  readonly kind: "video" | "audio";
  readonly trackSid: string;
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
}

export interface LocalMediaAudioTrack {
  restartWith(capture: MicrophoneCaptureOptions): Promise<void>;
  /** Options the track takes when it starts next. */
  setNextStartCapture(capture: MicrophoneCaptureOptions): void;
}

export interface LocalMediaParticipant {
  /** True while a microphone publication exists and is not muted. */
  readonly isMicrophoneEnabled: boolean;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  readonly microphoneTrack: LocalMediaAudioTrack | null;
}

/** One event of a room. A data event carries its sender, or null when the server sent it. */
export type MediaRoomEvent =
  | { readonly kind: "data"; readonly bytes: Uint8Array; readonly participant: RemoteMediaParticipant | null }
  | { readonly kind: "participants" }
  | { readonly kind: "tracks" }
  | { readonly kind: "microphone" }
  | { readonly kind: "connection"; readonly state: "connected" | "reconnecting" | "disconnected" };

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
}

/** Creates rooms. Creating is synchronous: whatever the client needs loads at the first connect. */
export interface MediaRoomClient {
  createRoom(options: MediaRoomOptions): MediaRoom;
}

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
