// The media room client of `npm start` and its dev-server road (VITE_MEDIA=stand_in): the
// stand-in's fake media rooms, a JSON protocol on "/__media" at the live host. Tracks do not
// travel; a publication plays a synthetic track made here (a canvas drawing the participant's
// identity, a quiet tone), so that video and audio elements really play.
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

/**
 * Frames are cast to this shape without a field check. A missing source is filled in from the kind
 * when the publication is built.
 */
interface PublicationFrame {
  readonly sid: string;
  readonly kind: "video" | "audio";
  readonly muted: boolean;
  readonly source?: PublicationSource;
}

/**
 * A full snapshot, not a patch: an optional field left out of a later frame goes back to its
 * default, so a frame without "speaking" ends the speaking state.
 */
interface ParticipantFrame {
  readonly identity: string;
  readonly metadata: string | null;
  readonly publications: readonly PublicationFrame[];
  readonly canPublish?: boolean;
  /** ms since 1970, as the hub keeps it. */
  readonly joinedAt?: number;
  readonly speaking?: boolean;
  readonly level?: number;
  readonly lastSpokeAt?: number | null;
}

/**
 * The null test is needed because typeof null is "object" too. Arrays pass as well.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

function mediaUrlOf(liveHost: string): string {
  const url = new URL("/__media", liveHost);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.href;
}

/**
 * atob gives one character per byte, with codes 0 to 255, so each character code is the byte
 * itself: "AQI=" becomes 1, 2. Malformed base64 makes atob throw.
 */
function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** A canvas drawing the identity and a moving bar, 15 frames a second. */
function syntheticVideo(identity: string): MediaStream {
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext("2d");
  let frame = 0;
  const draw = () => {
    if (g === null) return;
    g.fillStyle = "#203040";
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = "#f0c0d0";
    g.font = "20px sans-serif";
    g.fillText(identity, 16, 90);
    // The bar moves 8 pixels a frame and starts over after 40 frames (320 / 8), about 2.7 seconds:
    // frame 39 draws at x 312, frame 40 at 0 again.
    g.fillRect((frame * 8) % 320, 150, 40, 10);
    frame++;
  };
  // Draws once straight away, so the canvas is not blank until the first timer tick about 67 ms
  // later.
  draw();
  const timer = setInterval(draw, 1000 / 15);
  const stream = canvas.captureStream(15);
  for (const track of stream.getTracks()) track.addEventListener("ended", () => clearInterval(timer));
  return stream;
}

/** A quiet 440 Hz tone. */
function syntheticAudio(): MediaStream {
  const context = new AudioContext();
  const tone = context.createOscillator();
  const gain = context.createGain();
  gain.gain.value = 0.05;
  const out = context.createMediaStreamDestination();
  // The chain ends in the stream destination and not in the context's own output, so the tone is
  // heard only through an element that plays the stream. No frequency is set because an oscillator
  // starts at 440 Hz.
  tone.connect(gain).connect(out);
  tone.start();
  return out.stream;
}

/**
 * Volume and the enabled switch are kept here as well as on the elements, so an element attached
 * later starts with the current values. The synthetic stream is made at the first attach and
 * shared by every element after that.
 */
class StandInPublication implements RemoteMediaPublication {
  isSubscribed = true;
  readonly hasTrack = true;
  /**
   * Writable because the participant's update changes it in place. It reports the publisher's mute
   * only; the elements follow isEnabled instead.
   */
  muted: boolean;
  isEnabled = true;
  readonly source: PublicationSource;
  private volume = 1;
  get isMuted(): boolean {
    return this.muted;
  }
  private stream: MediaStream | null = null;
  private readonly elements = new Set<HTMLMediaElement>();

  constructor(
    private readonly identity: string,
    readonly kind: "video" | "audio",
    readonly trackSid: string,
    muted: boolean,
    source: PublicationSource | undefined,
  ) {
    this.muted = muted;
    this.source = source ?? (kind === "video" ? "camera" : "microphone");
  }

  setEnabled(enabled: boolean): void {
    this.isEnabled = enabled;
    // Uses the element's muted flag and leaves its volume alone, so enabling again brings back the
    // level set before.
    for (const element of this.elements) element.muted = !enabled;
  }

  requestHighQuality(): void {}
  subscribe(): void {
    this.isSubscribed = true;
  }
  setVolume(volume: number): void {
    this.volume = volume;
    // A media element throws when given a volume outside 0 to 1, so callers must keep to that
    // range.
    for (const element of this.elements) element.volume = volume;
  }
  attach(element: HTMLMediaElement): void {
    this.stream ??= this.kind === "video" ? syntheticVideo(this.identity) : syntheticAudio();
    element.srcObject = this.stream;
    element.volume = this.volume;
    element.muted = !this.isEnabled;
    this.elements.add(element);
    // play() rejects when, for example, the browser blocks autoplay. Without the catch that would
    // surface as an unhandled rejection.
    void element.play().catch(() => {});
  }
  detach(element: HTMLMediaElement): void {
    // An element that was not attached here keeps its source, because delete answers false for it.
    if (this.elements.delete(element)) element.srcObject = null;
  }
  /**
   * Ends the publication for good, once its participant has left or no longer lists it. One that
   * was never attached has no stream, hence the empty fallback.
   */
  stop(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    for (const element of this.elements) element.srcObject = null;
    this.elements.clear();
  }
}

/**
 * The object stays the same for as long as the participant is in the room; new frames go through
 * update, so subscriptions and attached elements survive them.
 */
class StandInParticipant implements RemoteMediaParticipant {
  metadata: string | null;
  isSpeaking = false;
  audioLevel = 0;
  lastSpokeAt: number | null = null;
  joinedAt: number | null = null;
  canPublish = false;
  private publications: StandInPublication[] = [];
  private readonly watchers = new Set<(metadata: string | null) => void>();
  private readonly changeWatchers = new Set<() => void>();

  constructor(frame: ParticipantFrame) {
    this.identity = frame.identity;
    this.metadata = frame.metadata;
    this.update(frame);
  }

  readonly identity: string;

  /**
   * Filters into a new array on each read, so compare the publications inside and not the arrays.
   * The publication objects themselves stay the same across updates.
   */
  get videoPublications(): readonly RemoteMediaPublication[] {
    return this.publications.filter((p) => p.kind === "video");
  }
  get audioPublications(): readonly RemoteMediaPublication[] {
    return this.publications.filter((p) => p.kind === "audio");
  }

  onMetadataChanged(callback: (metadata: string | null) => void): () => void {
    // Being a set, it holds a callback registered twice only once, and the first unsubscribe
    // removes it.
    this.watchers.add(callback);
    return () => this.watchers.delete(callback);
  }

  onChanged(callback: () => void): () => void {
    this.changeWatchers.add(callback);
    return () => this.changeWatchers.delete(callback);
  }

  /**
   * Takes over a whole frame: plain fields first, then publications, then the callbacks, so that a
   * watcher reads the new state throughout.
   */
  update(frame: ParticipantFrame): void {
    this.isSpeaking = frame.speaking === true;
    this.audioLevel = typeof frame.level === "number" ? frame.level : 0;
    this.lastSpokeAt = typeof frame.lastSpokeAt === "number" ? frame.lastSpokeAt : null;
    // Milliseconds to whole seconds, rounded down: 1700000000999 becomes 1700000000.
    this.joinedAt = typeof frame.joinedAt === "number" ? Math.floor(frame.joinedAt / 1000) : null;
    this.canPublish = frame.canPublish === true;
    // Matches old publications to the new list by sid. With a and b held and a frame listing b and
    // c, b keeps its object and playing elements, c is created, and a stays in this map and is
    // stopped below.
    const kept = new Map(this.publications.map((p) => [p.trackSid, p]));
    this.publications = frame.publications.map((pub) => {
      const existing = kept.get(pub.sid);
      if (existing !== undefined) {
        // Only the mute flag is taken over; kind and source stay as they were when the sid first
        // appeared.
        existing.muted = pub.muted;
        kept.delete(pub.sid);
        return existing;
      }
      return new StandInPublication(this.identity, pub.kind, pub.sid, pub.muted, pub.source);
    });
    for (const gone of kept.values()) gone.stop();
    // Metadata watchers run only when the text differs, while the change watchers below run on
    // every update.
    if (frame.metadata !== this.metadata) {
      this.metadata = frame.metadata;
      for (const watcher of this.watchers) watcher(frame.metadata);
    }
    // Iterates over a copy because a set's loop would also visit watchers added while it runs.
    for (const watcher of [...this.changeWatchers]) watcher();
  }

  stop(): void {
    for (const p of this.publications) p.stop();
  }
}

type Callback = (event: MediaRoomEvent) => void;

/**
 * One room over one WebSocket. connect sends the token and waits for the "joined" frame, which
 * fills the participants; later frames go through onFrame, which updates them first and then emits
 * to the callbacks that the listeners share. Own camera and microphone state is kept locally and
 * reset when the connection ends.
 */
class StandInMediaRoom implements MediaRoom {
  private ws: WebSocket | null = null;
  private readonly participants = new Map<string, StandInParticipant>();
  private readonly callbacks = new Set<Callback>();
  /**
   * Granted by the "joined" frame and false until then; it decides whether the camera or
   * microphone may be turned on.
   */
  private canPublish = false;
  private micEnabled = false;
  private camera: MediaStream | null = null;
  private identity = "";
  private disposed = false;
  private readonly localWatchers = new Set<() => void>();

  constructor(readonly options: MediaRoomOptions) {}

  private localChanged(): void {
    for (const watcher of [...this.localWatchers]) watcher();
  }

  private stopCamera(): void {
    for (const track of this.camera?.getTracks() ?? []) track.stop();
    this.camera = null;
  }

  private local: LocalMediaParticipant | null = null;

  /** One object for the room's life, so that watchers can tell it is the same participant. */
  get localParticipant(): LocalMediaParticipant {
    this.local ??= this.makeLocal();
    return this.local;
  }

  private makeLocal(): LocalMediaParticipant {
    // The getters below need this alias, since "this" inside them is the returned literal. The
    // arrow functions still see the room.
    const room = this;
    return {
      get identity() {
        return room.identity;
      },
      get isCameraEnabled() {
        return room.camera !== null;
      },
      isScreenSharing: false,
      setCameraEnabled: async (enabled: boolean, _capture: CameraCaptureOptions) => {
        const ws = this.ws;
        // send throws on a socket that is still connecting and silently drops data on a closing
        // one, so anything but an open socket is refused here.
        if (ws === null || ws.readyState !== WebSocket.OPEN) throw new Error("media room not connected");
        if (enabled && !this.canPublish) throw new Error("not allowed to publish in this room");
        // Asking for the state the camera already has sends nothing, which also keeps a second
        // enable from replacing the running stream.
        if (enabled === (this.camera !== null)) return;
        ws.send(JSON.stringify({ type: "camera", enabled }));
        if (enabled) this.camera = syntheticVideo("我的鏡頭");
        else this.stopCamera();
        // Room listeners get the "microphone" kind for a camera change too, so they should reread
        // the local participant as a whole.
        this.emit({ kind: "microphone" });
        this.localChanged();
      },
      switchCameraLens: async () => {},
      attachCamera: (element: HTMLVideoElement) => {
        if (this.camera === null) return;
        element.srcObject = this.camera;
        void element.play().catch(() => {});
      },
      detachCamera: (element: HTMLVideoElement) => {
        // Clears the element only while it still shows this camera, so a source set by someone
        // else in the meantime stays.
        if (element.srcObject === this.camera) element.srcObject = null;
      },
      republishMicrophone: async (_capture: MicrophoneCaptureOptions, _publish: AudioPublishOptions) => {},
      onChanged: (callback: () => void) => {
        this.localWatchers.add(callback);
        return () => this.localWatchers.delete(callback);
      },
      get isMicrophoneEnabled() {
        return room.micEnabled;
      },
      setMicrophoneEnabled: async (enabled) => {
        const ws = this.ws;
        if (ws === null || ws.readyState !== WebSocket.OPEN) throw new Error("media room not connected");
        // Turning off a microphone that was never published is nothing to refuse.
        if (!enabled && !this.micEnabled) return;
        if (!this.canPublish) throw new Error("not allowed to publish in this room");
        ws.send(JSON.stringify({ type: "microphone", enabled }));
        // Set as soon as the message is sent; no answer from the hub is awaited.
        this.micEnabled = enabled;
        this.emit({ kind: "microphone" });
        this.localChanged();
      },
      // No microphone track exists in these rooms, so callers must cope with null even while
      // isMicrophoneEnabled is true.
      get microphoneTrack(): LocalMediaAudioTrack | null {
        return null;
      },
    };
  }

  get remoteParticipants(): readonly RemoteMediaParticipant[] {
    return [...this.participants.values()];
  }

  setMicrophoneCapture(_capture: MicrophoneCaptureOptions): void {}
  setAudioPublish(_publish: AudioPublishOptions): void {}
  setSpeakerOutput(_on: boolean): void {}

  connect(url: string, token: string, options: MediaConnectOptions): Promise<void> {
    if (this.disposed) return Promise.reject(new Error("media room disposed"));
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(mediaUrlOf(url));
      // Stored before the join completes, so that disconnect can also close a socket that is still
      // connecting.
      this.ws = ws;
      let joined = false;
      // Covers opening the socket and waiting for "joined" together. The close it causes rejects
      // once more in onclose, which has no effect on a promise already settled.
      const timer = setTimeout(() => {
        if (joined) return;
        ws.close();
        reject(new Error(`could not connect to ${url}: timed out`));
      }, options.timeoutMs);
      ws.onopen = () => ws.send(JSON.stringify({ type: "join", token }));
      // Nothing to do here: a WebSocket error is followed by a close event, and onclose does the
      // rejecting.
      ws.onerror = () => {};
      ws.onclose = (event) => {
        clearTimeout(timer);
        if (!joined) {
          reject(new Error(`could not connect to ${url}: closed (${event.code})`));
          return;
        }
        // disconnect may have cleared the field already, or a newer connect may have put its own
        // socket there, which must not be dropped.
        if (this.ws === ws) this.ws = null;
        this.clearParticipants();
        this.emit({ kind: "connection", state: "disconnected" });
      };
      ws.onmessage = (message) => {
        let frame: unknown;
        // A message that is not JSON is ignored and the connection goes on.
        try {
          frame = JSON.parse(String(message.data));
        } catch {
          return;
        }
        if (!isRecord(frame)) return;
        if (frame.type === "joined") {
          joined = true;
          clearTimeout(timer);
          this.canPublish = frame.canPublish === true;
          this.identity = typeof frame.identity === "string" ? frame.identity : "";
          // The participants are in place before the event and before the promise resolves, so
          // both kinds of caller find a filled room.
          for (const p of (frame.participants as ParticipantFrame[] | undefined) ?? []) {
            this.participants.set(p.identity, new StandInParticipant(p));
          }
          this.emit({ kind: "connection", state: "connected" });
          resolve();
          return;
        }
        this.onFrame(frame);
      };
    });
  }

  private onFrame(frame: Record<string, unknown>): void {
    switch (frame.type) {
      case "participantJoined":
      case "participantUpdated": {
        const p = frame.participant as ParticipantFrame;
        // The hub tells every member of a change, the one who made it too: that one is us, not a remote.
        if (p.identity === this.identity) return;
        const known = this.participants.get(p.identity);
        // An update for an identity not seen yet adds it, and a join for a known one updates the
        // existing object instead of replacing it.
        if (known === undefined) this.participants.set(p.identity, new StandInParticipant(p));
        else known.update(p);
        this.emit({ kind: frame.type === "participantJoined" ? "participants" : "tracks" });
        return;
      }
      case "participantLeft": {
        const identity = String(frame.identity);
        // Stopped before it is removed, so elements still attached to its publications let go of
        // their streams.
        this.participants.get(identity)?.stop();
        this.participants.delete(identity);
        this.emit({ kind: "participants" });
        return;
      }
      case "data": {
        if (typeof frame.payload !== "string") return;
        // The sender is null when the frame names none, and also when the named identity is not
        // among the remote participants.
        const from = typeof frame.from === "string" ? (this.participants.get(frame.from) ?? null) : null;
        this.emit({ kind: "data", bytes: bytesOf(frame.payload), participant: from });
        return;
      }
      default:
        return;
    }
  }

  private emit(event: MediaRoomEvent): void {
    // Works on a copy, so callbacks may add or remove listeners; one removed during the round is
    // still called in that round.
    for (const callback of [...this.callbacks]) callback(event);
  }

  /**
   * Resets the own microphone and camera along with the remote participants, and emits nothing
   * itself.
   */
  private clearParticipants(): void {
    for (const p of this.participants.values()) p.stop();
    this.participants.clear();
    this.micEnabled = false;
    this.stopCamera();
  }

  async disconnect(): Promise<void> {
    const ws = this.ws;
    this.ws = null;
    // Closes a socket that is connecting (0) or open (1). Its onclose runs later: it rejects a
    // connect still waiting, or emits "disconnected" for a joined room.
    if (ws !== null && ws.readyState <= WebSocket.OPEN) ws.close();
    this.clearParticipants();
  }

  async dispose(): Promise<void> {
    // Set first, so that a connect called from now on is refused.
    this.disposed = true;
    await this.disconnect();
    // The socket's close event arrives only after this, so listeners do not hear "disconnected"
    // for a disposed room.
    this.callbacks.clear();
  }

  createListener(): MediaRoomListener {
    return listenerOver(this.callbacks);
  }
}

export function createStandInMediaClient(): MediaRoomClient {
  // Only the rooms are synthetic; the device list and its changes come from the real browser.
  return { createRoom: (options) => new StandInMediaRoom(options), ...browserDevices };
}
