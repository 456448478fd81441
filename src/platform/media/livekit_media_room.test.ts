import { afterEach, describe, expect, it, vi } from "vitest";
import { createLiveKitMediaClient, type LiveKitModule } from "./livekit_media_room";
import type { MediaRoomEvent, MediaRoomOptions } from "./media_room";

const options: MediaRoomOptions = {
  camera: { width: 1280, height: 720, frameRate: 30, maxBitrate: 1_700_000, facing: "front" },
  screenShare: { width: 1920, height: 1080, frameRate: 15, maxBitrate: 2_500_000 },
  microphone: {
    noiseSuppression: true,
    echoCancellation: true,
    autoGainControl: true,
    highPassFilter: false,
    typingNoiseDetection: true,
  },
  videoPublish: { codec: "vp8", backupCodecEnabled: true },
  audioPublish: null,
};
const connectOptions = { autoSubscribe: true, protocolVersion: 16, timeoutMs: 10_000, shortIntervalMs: 20 };

/** Just enough of livekit-client for the wrapper: rooms record what they were told. */
function fakeLiveKit() {
  const rooms: FakeRoom[] = [];
  /** Stands for the browser's device list, which the library's rooms listen to from their start. */
  const devices = new EventTarget();
  let deviceChanges = 0;
  const loggers = new Map<
    string,
    { methodFactory: unknown; level: number; setLevel(l: number): void; getLevel(): number }
  >();
  class Emitter {
    readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
    on(event: string, handler: (...args: unknown[]) => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
      return this;
    }
    off(event: string, handler: (...args: unknown[]) => void) {
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== handler),
      );
      return this;
    }
    emit(event: string, ...args: unknown[]) {
      for (const h of this.handlers.get(event) ?? []) h(...args);
    }
    removeAllListeners() {
      this.handlers.clear();
    }
  }
  class FakeRoom extends Emitter {
    static cleanupRegistry: false | FinalizationRegistry<() => void> = false;
    readonly connects: unknown[][] = [];
    disconnects = 0;
    failWith: Error | null = null;
    readonly remoteParticipants = new Map<string, unknown>();
    readonly localParticipant = {
      isMicrophoneEnabled: false,
      micCalls: [] as unknown[][],
      async setMicrophoneEnabled(...args: unknown[]) {
        this.micCalls.push(args);
        this.isMicrophoneEnabled = args[0] === true;
      },
      getTrackPublication: () => undefined,
    };
    constructor(readonly options: Record<string, unknown>) {
      super();
      rooms.push(this);
      // As the library does: a device listener ended by a cleanup registered for the room's collection.
      const abort = new AbortController();
      devices.addEventListener("devicechange", () => deviceChanges++, { signal: abort.signal });
      if (FakeRoom.cleanupRegistry) FakeRoom.cleanupRegistry.register(this, () => abort.abort());
    }
    async connect(...args: unknown[]) {
      this.connects.push(args);
      if (this.failWith) throw this.failWith;
    }
    async disconnect() {
      this.disconnects++;
    }
  }
  const module = {
    Room: FakeRoom,
    RoomEvent: {
      DataReceived: "dataReceived",
      ParticipantConnected: "participantConnected",
      ParticipantDisconnected: "participantDisconnected",
      ParticipantMetadataChanged: "participantMetadataChanged",
      TrackPublished: "trackPublished",
      TrackUnpublished: "trackUnpublished",
      TrackSubscribed: "trackSubscribed",
      TrackUnsubscribed: "trackUnsubscribed",
      LocalTrackPublished: "localTrackPublished",
      LocalTrackUnpublished: "localTrackUnpublished",
      TrackMuted: "trackMuted",
      TrackUnmuted: "trackUnmuted",
      ConnectionStateChanged: "connectionStateChanged",
      Disconnected: "disconnected",
    },
    DisconnectReason: {
      UNKNOWN_REASON: 0,
      CLIENT_INITIATED: 1,
      DUPLICATE_IDENTITY: 2,
      PARTICIPANT_REMOVED: 4,
      ROOM_DELETED: 5,
      STATE_MISMATCH: 6,
      SIGNAL_CLOSE: 9,
      ROOM_CLOSED: 10,
      USER_UNAVAILABLE: 11,
      USER_REJECTED: 12,
    },
    ParticipantEvent: { ParticipantMetadataChanged: "participantMetadataChanged" },
    ConnectionState: {
      Connected: "connected",
      Reconnecting: "reconnecting",
      SignalReconnecting: "signalReconnecting",
      Disconnected: "disconnected",
    },
    Track: { Kind: { Video: "video", Audio: "audio" }, Source: { Microphone: "microphone" } },
    VideoQuality: { HIGH: 2 },
    LocalAudioTrack: class {},
    RemoteAudioTrack: class {},
    LoggerNames: { Default: "livekit", Room: "livekit-room" },
    getLogger: (name: string) => {
      let logger = loggers.get(name);
      if (logger === undefined) {
        logger = {
          methodFactory: null,
          level: 2,
          setLevel(l: number) {
            this.level = l;
          },
          getLevel() {
            return this.level;
          },
        };
        loggers.set(name, logger);
      }
      return logger;
    },
  };
  const deviceChangesHeard = () => {
    const before = deviceChanges;
    devices.dispatchEvent(new Event("devicechange"));
    return deviceChanges - before;
  };
  return { module: module as unknown as LiveKitModule, rooms, loggers, Emitter, deviceChangesHeard };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function setUp() {
  const lk = fakeLiveKit();
  let loads = 0;
  const lines: string[] = [];
  const client = createLiveKitMediaClient({
    load: async () => {
      loads++;
      return lk.module;
    },
    log: (line) => lines.push(line),
  });
  return { lk, client, lines, loads: () => loads };
}

describe("the livekit media client", () => {
  it("creates a room without loading the library, and loads it at the first connect", async () => {
    const t = setUp();
    const room = t.client.createRoom(options);
    expect(t.loads()).toBe(0);
    expect(room.remoteParticipants).toEqual([]);
    expect(room.localParticipant.isMicrophoneEnabled).toBe(false);
    await room.connect("http://127.0.0.1:4000", "tok", connectOptions);
    expect(t.loads()).toBe(1);
    const made = t.lk.rooms[0];
    expect(made?.options).toMatchObject({
      singlePeerConnection: false,
      videoCaptureDefaults: { resolution: { width: 1280, height: 720, frameRate: 30 }, facingMode: "user" },
      audioCaptureDefaults: {
        noiseSuppression: true,
        voiceIsolation: true,
        echoCancellation: true,
        autoGainControl: true,
      },
      publishDefaults: {
        videoEncoding: { maxBitrate: 1_700_000, maxFramerate: 30 },
        screenShareEncoding: { maxBitrate: 2_500_000, maxFramerate: 15 },
        videoCodec: "vp8",
        backupCodec: true,
      },
    });
    expect(made?.connects).toEqual([
      [
        "http://127.0.0.1:4000",
        "tok",
        { autoSubscribe: true, maxRetries: 0, websocketTimeout: 10_000, peerConnectionTimeout: 10_000 },
      ],
    ]);
  });

  it("delivers data with its sender, none for the server's, and other events to every listener until disposed", async () => {
    const t = setUp();
    const room = t.client.createRoom(options);
    const events: MediaRoomEvent[] = [];
    const listener = room.createListener();
    listener.onEvent((e) => events.push(e));
    await room.connect("http://h", "tok", connectOptions);
    const made = t.lk.rooms[0];
    const sender = Object.assign(new t.lk.Emitter(), {
      identity: "viewer_1",
      metadata: '{"id":"u1"}',
      trackPublications: new Map(),
    });
    made?.emit("dataReceived", new Uint8Array([1]), sender);
    made?.emit("dataReceived", new Uint8Array([2]), undefined);
    made?.emit("participantConnected");
    listener.dispose();
    made?.emit("participantConnected");
    expect(events.map((e) => e.kind)).toEqual(["data", "data", "participants"]);
    const [first, second] = events;
    expect(first?.kind === "data" && first.participant?.identity).toBe("viewer_1");
    expect(first?.kind === "data" && first.participant?.metadata).toBe('{"id":"u1"}');
    expect(second?.kind === "data" && second.participant).toBeNull();
  });

  it("tells a line it rejoins by itself, one it gave up on, and an end by someone's choice", async () => {
    const t = setUp();
    const room = t.client.createRoom(options);
    const states: string[] = [];
    room.createListener().onEvent((e) => {
      if (e.kind === "connection") states.push(e.state);
    });
    await room.connect("http://h", "tok", connectOptions);
    const made = t.lk.rooms[0];
    made?.emit("connectionStateChanged", "signalReconnecting");
    made?.emit("connectionStateChanged", "reconnecting");
    made?.emit("connectionStateChanged", "connected");
    made?.emit("connectionStateChanged", "disconnected");
    made?.emit("disconnected", undefined);
    made?.emit("disconnected", 9);
    made?.emit("disconnected", 1);
    made?.emit("disconnected", 4);
    expect(states).toEqual([
      "reconnecting",
      "reconnecting",
      "connected",
      "lost",
      "lost",
      "disconnected",
      "disconnected",
    ]);
  });

  it("masks tokens in the library's log lines and in its own", async () => {
    const t = setUp();
    const room = t.client.createRoom(options);
    const token = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl";
    t.lk.module.Room.prototype.connect = async () => {
      throw new Error(`websocket failed: http://h/rtc?access_token=${token}`);
    };
    await room.connect(`http://h/rtc?access_token=${token}`, token, connectOptions).catch(() => {});
    const logger = t.lk.loggers.get("livekit") as unknown as {
      methodFactory: (m: string) => (msg: string, ctx?: object) => void;
    };
    logger.methodFactory("info")(`connecting to ws://h/rtc?access_token=${token}`, { token });
    expect(t.lines.join("\n")).not.toContain(token);
    expect(t.lines.some((l) => l.includes("access_token=***"))).toBe(true);
  });

  it("reports a refused connect once, masked, and disposes by disconnecting", async () => {
    const t = setUp();
    const room = t.client.createRoom(options);
    const pending = room.connect("http://h", "tok", connectOptions);
    await expect(pending).resolves.toBeUndefined();
    const made = t.lk.rooms[0];
    await room.dispose();
    expect(made?.disconnects).toBe(1);
    await expect(room.connect("http://h", "tok", connectOptions)).rejects.toThrow("disposed");
    const refused = setUp();
    const other = refused.client.createRoom(options);
    refused.lk.module.Room.prototype.connect = async () => {
      throw new Error("could not establish signal connection: tok");
    };
    await expect(other.connect("http://h", "tok", connectOptions)).rejects.toThrow();
    expect(refused.lines.filter((l) => l.startsWith("could not connect to http://h"))).toHaveLength(1);
  });

  it("switches the microphone through the local participant once connected", async () => {
    const t = setUp();
    const room = t.client.createRoom(options);
    await expect(room.localParticipant.setMicrophoneEnabled(true)).rejects.toThrow("not connected");
    await room.connect("http://h", "tok", connectOptions);
    await room.localParticipant.setMicrophoneEnabled(true);
    expect(room.localParticipant.isMicrophoneEnabled).toBe(true);
  });

  it("leaves nothing of a disposed room listening: neither its own handlers nor the library's device listener", async () => {
    const t = setUp();
    const room = t.client.createRoom(options);
    await room.connect("http://h", "tok", connectOptions);
    const made = t.lk.rooms[0];
    expect(made?.handlers.size).toBeGreaterThan(0);
    expect(t.lk.deviceChangesHeard()).toBe(1);
    // A room only disconnected may connect again: it keeps listening.
    await room.disconnect();
    expect(t.lk.deviceChangesHeard()).toBe(1);
    await room.dispose();
    expect([...(made?.handlers.values() ?? [])].flat()).toHaveLength(0);
    expect(t.lk.deviceChangesHeard()).toBe(0);
  });

  it("takes an element the page no longer shows out of its parent before the library detaches it", async () => {
    const t = setUp();
    const room = t.client.createRoom(options);
    await room.connect("http://h", "tok", connectOptions);
    const parentsAtDetach: (string | null)[] = [];
    const track = { detach: (el: { parent: string | null }) => parentsAtDetach.push(el.parent) };
    t.lk.rooms[0]?.remoteParticipants.set("stream_1", {
      identity: "stream_1",
      trackPublications: new Map([["TR_a", { kind: "audio", trackSid: "TR_a", track }]]),
    });
    const element = (connected: boolean) => ({
      isConnected: connected,
      parent: "box" as string | null,
      remove() {
        this.parent = null;
      },
    });
    const removed = element(false);
    const shown = element(true);
    const publication = room.remoteParticipants[0]?.audioPublications[0];
    publication?.detach(removed as unknown as HTMLMediaElement);
    publication?.detach(shown as unknown as HTMLMediaElement);
    // The second: a development remount detaches an element it attaches again in place.
    expect(parentsAtDetach).toEqual([null, "box"]);
    expect(shown.parent).toBe("box");
  });
  it("ends a left room's signalling read on its closed socket and keeps no watcher once its rejection is quiet", async () => {
    // The browser's page events and socket, as far as leaving a room reaches them.
    const page = new EventTarget();
    class ClosedSocket extends EventTarget {
      static readonly CLOSED = 3;
      readonly readyState = 3;
    }
    vi.stubGlobal("WebSocket", ClosedSocket);
    vi.stubGlobal("addEventListener", page.addEventListener.bind(page));
    vi.stubGlobal("removeEventListener", page.removeEventListener.bind(page));
    vi.useFakeTimers();
    const t = setUp();
    const room = t.client.createRoom(options);
    await room.connect("http://h", "tok", connectOptions);
    const socket = new ClosedSocket();
    Object.assign(t.lk.rooms[0] as object, { engine: { client: { ws: { ws: socket } } } });
    // As the library's read does: an error on its socket rejects it, and no one catches that.
    const rejections: Event[] = [];
    const reject = (reason: unknown) => {
      const event = Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason });
      rejections.push(event);
      page.dispatchEvent(event);
    };
    socket.addEventListener("error", reject);
    await room.dispose();
    reject(new Error("someone else's"));
    expect(rejections.map((e) => e.defaultPrevented)).toEqual([true, false]);
    // Nothing is left waiting that would keep the socket, and through it the room.
    expect(vi.getTimerCount()).toBe(0);
  });
});
