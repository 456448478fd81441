/*
 * Drives the live streaming controller through a container of fakes and checks the state it
 * publishes, the calls that reach the media room and the lines it logs. A case builds its
 * environment with setUp, joins a live where it needs one, then adds participants, emits room
 * events or calls the controller's switches. Overlapping steps are put in a fixed order by holding
 * a fake connect or microphone call open and releasing it later. Two kinds of time are in play:
 * the controller's own delays run on the platform's clock, which a case advances by hand, while
 * pending promises are drained with a real zero-delay timer.
 */
import { describe, expect, it } from "vitest";
import { LiveStreamStatus } from "../../../models/enums";
import { httpFailure, liveContainer, liveOf, messageOf } from "../live_test_support";
import { liveStreamingControllerProvider, micTogglePendingProvider } from "./live_streaming_controller";

/**
 * Reads the provider once before returning, so the controller has been built and has created its
 * media room by the time a case touches t.media.lastRoom.
 */
function setUp(options: Parameters<typeof liveContainer>[0] = {}) {
  const env = liveContainer(options);
  const { container } = env;
  const lines: string[] = [];
  container.read(liveStreamingControllerProvider);
  // Points the log at lines on each lookup, so only what is logged after the first controller()
  // call is collected.
  const controller = () => {
    const c = container.read(liveStreamingControllerProvider.notifier);
    c.log = (line) => lines.push(line);
    return c;
  };
  // Insists on a value; the cases of a failed join therefore read the provider itself to see
  // hasError.
  const state = () => {
    const value = container.read(liveStreamingControllerProvider).value;
    if (value === undefined) throw new Error("no live state");
    return value;
  };
  return { ...env, controller, state, lines };
}

describe("joining a live", () => {
  it("asks for a token, connects once to the live host with the audio set first, and takes the live's chat", async () => {
    const grantLive = liveOf({ title: "伺服器的標題" });
    // The granted live has another title than the one passed to join, so the later check on live
    // shows that the grant's version wins.
    const t = setUp({ grant: { messages: [messageOf("m2"), messageOf("m1")], live: grantLive } });
    const room = t.state().room;
    await t.controller().join("live-1", { live: liveOf() });
    // One token request and nothing else: the chat comes with the grant, not from a second call.
    expect(t.calls).toEqual(["token live-1"]);
    expect(t.media.lastRoom).toBe(room);
    expect(t.media.lastRoom.connects).toHaveLength(1);
    expect(t.media.lastRoom.connects[0]).toMatchObject({
      token: "media-token",
      options: { autoSubscribe: true, protocolVersion: 16, timeoutMs: 10_000, shortIntervalMs: 20 },
    });
    expect(t.platform.log.calls("callAudio.")).toEqual(["callAudio.setAndroidAudioConfiguration"]);
    expect(t.state()).toMatchObject({
      status: LiveStreamStatus.connected,
      liveId: "live-1",
      live: grantLive,
      isAudioLive: false,
    });
    // The grant's order is kept as it is, newest first.
    expect(
      t
        .state()
        .messages.toArray()
        .map((m) => m.id),
    ).toEqual(["m2", "m1"]);
    // A video live goes straight to speaking mode, so no question about audio tuning comes before
    // this call.
    expect(t.audio.calls).toEqual([{ method: "configureAudioSession", args: { mode: "speaking" } }]);
  });

  it("sets the audio before every connect", async () => {
    const t = setUp();
    const order: string[] = [];
    // reset() makes a new room before each of the two joins, so both connects run on rooms created
    // after this hook was set.
    t.media.prepare = (room) => {
      const connect = room.connect.bind(room);
      room.connect = async (...args) => {
        // Notes how many audio settings exist at the moment of connecting. Were the audio set
        // after the connect, the two entries would read 0 and 1 instead of 1 and 2.
        order.push(`connect after ${t.platform.log.calls("callAudio.").length} audio settings`);
        await connect(...args);
      };
    };
    await t.controller().reset();
    await t.controller().join("live-1", { live: liveOf() });
    await t.controller().reset();
    await t.controller().join("live-1", { live: liveOf() });
    expect(order).toEqual(["connect after 1 audio settings", "connect after 2 audio settings"]);
  });

  // The second row gives no token, because a 403 counts as a ban only when join asked for the
  // token itself.
  it.each([
    ["a token given skips the request", { token: "given" }, [], LiveStreamStatus.connected],
    ["a 403 from the token request is a ban", {}, [403], LiveStreamStatus.banned],
  ] as const)("%s", async (_name, args, failures, status) => {
    // The failures column only decides whether the repository rejects; the rejection itself is a
    // fixed 403.
    const t = setUp({
      repository:
        failures.length > 0 ? { createLiveAccessToken: async () => Promise.reject(httpFailure(403)) } : {},
    });
    await t.controller().join("live-1", { live: liveOf(), ...args });
    expect(t.state().status).toBe(status);
    expect(t.state().messages.length).toBe(0);
    // Messages arrive only with a grant, so a join with a given token leaves the chat empty as
    // well as making no request.
    if (status === LiveStreamStatus.connected) expect(t.calls).toEqual([]);
  });

  // Both failures end in the provider's error and join itself still resolves, which is why neither
  // await here expects a rejection.
  it("ends in the error form with the failure's message when the token is empty or the host refuses", async () => {
    const t = setUp({ grant: { token: "" } });
    await t.controller().join("live-1", { live: liveOf() });
    const value = t.container.read(liveStreamingControllerProvider);
    expect(value.hasError).toBe(true);
    expect(String(value.error)).toContain("Missing LiveKit token");
    expect(t.lines).toContain("LiveKit connection error: Error: Missing LiveKit token");

    const refused = setUp();
    refused.media.lastRoom.failConnect = new Error("could not establish signal connection");
    await refused.controller().join("live-1", { live: liveOf() });
    expect(refused.container.read(liveStreamingControllerProvider).hasError).toBe(true);
    // The refused connect is counted once: a first join does not retry, unlike the rejoin of a
    // dropped live.
    expect(refused.media.lastRoom.connects).toHaveLength(1);
  });

  // A voice live always gets a microphone request, off by default. A video live gets one only when
  // micEnabled is given, so a missing value and false lead to different results.
  it.each([
    ["a voice live without micEnabled turns the microphone off", "audio_live", undefined, [false]],
    ["a voice live with micEnabled turns it on", "audio_live", true, [true]],
    ["a video live without micEnabled leaves it alone", "ingress_live", undefined, []],
    ["a video live with micEnabled false turns it off", "ingress_live", false, [false]],
  ] as const)("%s", async (_name, type, micEnabled, requests) => {
    const t = setUp({ grant: { live: liveOf({ type }) } });
    await t
      .controller()
      .join("live-1", { live: liveOf({ type }), ...(micEnabled === undefined ? {} : { micEnabled }) });
    expect(t.media.lastRoom.localParticipant.micRequests).toEqual(requests);
    expect(t.state().isAudioLive).toBe(type === "audio_live");
  });

  it("writes nothing from a join that reset overtook, and disconnects what it connected", async () => {
    const t = setUp();
    const first = t.media.lastRoom;
    first.holdConnect = true;
    const joining = t.controller().join("live-1", { live: liveOf() });
    // Two microtask turns carry the join past its token request and up to the held connect.
    await Promise.resolve();
    await Promise.resolve();
    // Proves that the join is waiting inside connect. A reset before that point would stop it at
    // the check after the token, and nothing would be connected that needs undoing.
    expect(first.connects).toHaveLength(1);
    await t.controller().reset();
    // Cleared before the release so that the room no longer holds connects.
    first.holdConnect = false;
    first.releaseConnect();
    await joining;
    expect(t.state()).toMatchObject({ status: LiveStreamStatus.idle, liveId: null });
    expect(t.state().room).not.toBe(first);
    // reset disconnects only a room whose status is connected, and this one was still connecting,
    // so the disconnect comes from the overtaken join's own finally block.
    expect(first.connected).toBe(false);
    expect(first.listenerCount).toBe(0);
  });

  it("writes nothing from a join that leave overtook", async () => {
    const t = setUp();
    t.media.lastRoom.holdConnect = true;
    const joining = t.controller().join("live-1", { live: liveOf() });
    // Gives the join a full timer turn to reach the held connect before leave overtakes it.
    await new Promise((r) => setTimeout(r, 0));
    await t.controller().leave();
    t.media.lastRoom.releaseConnect();
    await joining;
    // Without the generation check the released join would write connected over this state.
    expect(t.state()).toMatchObject({ status: LiveStreamStatus.disconnected, room: null });
  });
});

describe("a live whose media line drops", () => {
  const ids = (t: ReturnType<typeof setUp>) =>
    t
      .state()
      .messages.toArray()
      .map((m) => m.id);
  /** The platform's recent chat grows with each token request: m1, then m2 and m1, and so on. */
  const growingChat = (answers: (number | null)[] = []) => {
    // Counts failed requests too. With answers [null, 502] the first request gives m1, the second
    // throws, and the third gives media-token-3 with m3, m2 and m1.
    let asked = 0;
    return {
      asked: () => asked,
      createLiveAccessToken: async () => {
        asked++;
        // Once the answers are used up shift() gives undefined, which means success just as null
        // does.
        const status = answers.shift();
        if (status !== undefined && status !== null) throw httpFailure(status);
        // For asked = 3 the index runs 0, 1, 2 and gives m3, m2, m1, so the newest message comes
        // first.
        const messages = Array.from({ length: asked }, (_, i) => messageOf(`m${asked - i}`));
        return { token: `media-token-${asked}`, messages, live: liveOf() };
      },
    };
  };

  it("loads the chat missed meanwhile once, merged by id, when the client has rejoined by itself", async () => {
    const chat = growingChat();
    const t = setUp({ repository: chat });
    await t.controller().join("live-1", { live: liveOf() });
    const room = t.media.lastRoom;
    room.emit({ kind: "connection", state: "reconnecting" });
    expect(t.state().isReconnecting).toBe(true);
    // Coming back after a drop starts one reload, which is the second token request.
    room.emit({ kind: "connection", state: "connected" });
    expect(t.state().isReconnecting).toBe(false);
    await settled();
    // The reload answers m2 and m1 while m1 is already shown; merging by id leaves two rows, not
    // three.
    expect(ids(t)).toEqual(["m2", "m1"]);
    // back without a drop: nothing is loaded
    room.emit({ kind: "connection", state: "connected" });
    await settled();
    // Still two requests: one for the join and one for the reload. The second connected event
    // finds isReconnecting false and is ignored.
    expect(chat.asked()).toBe(2);
    expect(ids(t)).toEqual(["m2", "m1"]);
    // The client restored the line by itself, so the controller must not connect a second time.
    expect(room.connects).toHaveLength(1);
  });

  it("joins again with a fresh token where the client gave up, trying until it can", async () => {
    // The join succeeds, the first rejoin attempt gets a 502, and later requests succeed.
    const t = setUp({ repository: growingChat([null, 502]) });
    await t.controller().join("live-1", { live: liveOf() });
    const room = t.media.lastRoom;
    room.emit({ kind: "connection", state: "lost" });
    await settled();
    // The failed attempt broke off at the token request, before any connect.
    expect(room.connects).toHaveLength(1);
    expect(t.state().isReconnecting).toBe(true);
    // Exactly the retry wait. The loop sleeps on the platform's clock, so it stays parked until
    // this call.
    t.platform.clock.advance(2_000);
    await settled();
    // media-token-2 is absent because the second request failed; the retry asks for a new token
    // and does not reuse the first.
    expect(room.connects.map((c) => c.token)).toEqual(["media-token-1", "media-token-3"]);
    expect(ids(t)).toEqual(["m3", "m2", "m1"]);
    expect(t.state().status).toBe(LiveStreamStatus.connected);
    expect(t.state().isReconnecting).toBe(false);
  });

  // A 404 ends the rejoin loop at once, so unlike the 502 case no clock advance is needed.
  it("shows the live's end when it ended while the line was down", async () => {
    const t = setUp({ repository: growingChat([null, 404]) });
    await t.controller().join("live-1", { live: liveOf() });
    t.media.lastRoom.emit({ kind: "connection", state: "lost" });
    await settled();
    expect(t.state().status).toBe(LiveStreamStatus.terminated);
    expect(t.state().isReconnecting).toBe(false);
  });
});

/**
 * Waits one real timer turn, by which time promise callbacks that are already queued have run; the
 * platform's clock does not move. The cases above may use this constant because their bodies run
 * only after the whole module has been evaluated.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the streamer's tracks", () => {
  it("takes the first stream_ participant with video, subscribes it, and counts everyone", async () => {
    const t = setUp();
    await t.controller().join("live-1", { live: liveOf(), token: "t" });
    const room = t.media.lastRoom;
    // Has video but lacks the stream_ prefix, so it is a viewer and not the streamer.
    room.addRemote("viewer_a", { video: true });
    expect(t.state().videoTrack).toBeNull();
    // Has the prefix but no video, so the search must go on to the next participant.
    room.addRemote("stream_voice", { audio: true });
    const streamer = room.addRemote("stream_host", { video: true, audio: true });
    const video = streamer.videoPublications[0];
    expect(t.state().videoTrack).toBe(video);
    expect(t.state().audioTrack).toBe(streamer.audioPublications[0]);
    // Three remote participants plus the local user.
    expect(t.state().totalViewers).toBe(4);
    expect(video?.isSubscribed).toBe(true);
    // Not an exact number, since each refresh of the tracks asks for high quality again.
    expect(video?.highQualityRequests).toBeGreaterThan(0);
  });

  it("in a voice live takes the host's own microphone, and lets go of it when the host leaves", async () => {
    const voice = liveOf({ type: "audio_live" });
    const t = setUp({ grant: { live: voice } });
    await t.controller().join("live-1", { live: voice });
    const room = t.media.lastRoom;
    // Another microphone in the same voice live must not be mistaken for the host's; only the
    // identity equal to the live's user id counts.
    room.addRemote("listener-2", { audio: true });
    expect(t.state().audioTrack).toBeNull();
    const host = room.addRemote("host-1", { audio: true });
    const audio = host.audioPublications[0];
    expect(t.state().audioTrack).toBe(audio);
    expect(audio?.isSubscribed).toBe(true);
    expect(t.state().videoTrack).toBeNull();
    // The event below carries no participant. The controller reads the room's list again, so the
    // host has to be out of the list before the event is emitted.
    room.remoteParticipants.splice(room.remoteParticipants.indexOf(host), 1);
    room.emit({ kind: "participants" });
    expect(t.state().audioTrack).toBeNull();
  });

  // A video live sets no voice host, so an identity that matches the host's id is still not picked
  // up.
  it("in a video live never takes the host's own audio", async () => {
    const t = setUp();
    await t.controller().join("live-1", { live: liveOf(), token: "t" });
    t.media.lastRoom.addRemote("host-1", { audio: true });
    expect(t.state().audioTrack).toBeNull();
  });

  it("mutes and unmutes the streamer's playback; without tracks only the flag flips", async () => {
    const t = setUp();
    // Before the join there are no tracks, yet the flag turns on, and the join keeps it because it
    // copies the existing state.
    t.controller().toggleMute();
    expect(t.state().isMuted).toBe(true);
    await t.controller().join("live-1", { live: liveOf(), token: "t" });
    const streamer = t.media.lastRoom.addRemote("stream_host", { video: true, audio: true });
    // The controller subscribes the streamer's video only, and toggleMute passes over publications
    // without a track, so the case subscribes the audio itself.
    streamer.audioPublications[0]?.subscribe();
    t.controller().toggleMute();
    expect(t.state().isMuted).toBe(false);
    // The flag was still on from before the join, so this first toggle with tracks unmutes: volume
    // 1, then 0 on the next one.
    expect(streamer.audioPublications[0]?.volume).toBe(1);
    t.controller().toggleMute();
    expect(streamer.audioPublications[0]?.volume).toBe(0);
  });

  it("shows the floating window only while connected with something to show", async () => {
    const t = setUp();
    t.controller().showFloatingWindow();
    expect(t.state().isFloatingWindowVisible).toBe(false);
    await t.controller().join("live-1", { live: liveOf(), token: "t" });
    t.controller().showFloatingWindow();
    // Connected, but a video live without a video track has nothing to show yet.
    expect(t.state().isFloatingWindowVisible).toBe(false);
    t.media.lastRoom.addRemote("stream_host", { video: true });
    t.controller().showFloatingWindow();
    expect(t.state().isFloatingWindowVisible).toBe(true);
    t.controller().hideFloatingWindow();
    expect(t.state().isFloatingWindowVisible).toBe(false);
  });
});

describe("reset and leave", () => {
  it("disposes the room and makes a fresh one, as often as called", async () => {
    const t = setUp();
    const first = t.media.lastRoom;
    await t.controller().reset();
    await t.controller().reset();
    expect(first.disposed).toBe(true);
    // One room from the build and one for each of the two resets.
    expect(t.media.rooms).toHaveLength(3);
    expect(t.state().room).toBe(t.media.lastRoom);
    expect(t.state().status).toBe(LiveStreamStatus.idle);
  });

  // Leaving differs from reset in that no new room is made; the state holds null.
  it("disconnects a connected room on leave and keeps no room", async () => {
    const t = setUp();
    await t.controller().join("live-1", { live: liveOf(), token: "t" });
    const room = t.media.lastRoom;
    await t.controller().leave();
    expect(room.disconnects).toBeGreaterThan(0);
    expect(room.disposed).toBe(true);
    expect(t.state()).toMatchObject({ status: LiveStreamStatus.disconnected, room: null });
    expect(t.state().messages.length).toBe(0);
  });

  // The room is disconnected but, unlike after leave, is not replaced or removed.
  it("ends a voice live: disconnected, terminated, microphone off, speaking mode", async () => {
    const t = setUp({ grant: { live: liveOf({ type: "audio_live" }) } });
    await t.controller().join("live-1", { live: liveOf({ type: "audio_live" }), micEnabled: true });
    await t.controller().endAudioLive();
    expect(t.state()).toMatchObject({ status: LiveStreamStatus.terminated, isMicEnabled: false });
    expect(t.media.lastRoom.connected).toBe(false);
    expect(t.audio.calls.at(-1)).toEqual({ method: "configureAudioSession", args: { mode: "speaking" } });
  });
});

describe("the microphone", () => {
  it("is pending while switching, and follows the room's actual state 150 ms later", async () => {
    const t = setUp();
    await t.controller().join("live-1", { live: liveOf(), token: "t" });
    const local = t.media.lastRoom.localParticipant;
    // Keeps the first switch in flight so that the pending flag can be seen and a second press can
    // overlap it.
    local.holdMicrophone = true;
    const switching = t.controller().toggleMicrophone();
    expect(t.container.read(micTogglePendingProvider)).toBe(true);
    // The state still says off, so this press asks for on as well. That gives the requests [true,
    // true], not on and then off.
    const second = t.controller().toggleMicrophone();
    // Makes the room end up with the microphone off although on was requested.
    local.settleMicrophoneAt = false;
    local.releaseMicrophone();
    await Promise.all([switching, second]);
    expect(local.micRequests).toEqual([true, true]);
    expect(t.container.read(micTogglePendingProvider)).toBe(false);
    // The requested value is shown first; the room's real value is compared only when the 150 ms
    // have passed.
    expect(t.state().isMicEnabled).toBe(true);
    t.platform.clock.advance(150);
    expect(t.state().isMicEnabled).toBe(false);
    expect(t.lines).toContain("[LiveStreamingController] toggleMicrophone reconcile actual=false");
  });

  it("keeps a voice live host's switch made while the join is still connecting", async () => {
    const voiceLive = liveOf({ type: "audio_live" });
    const t = setUp({ grant: { live: voiceLive } });
    const room = t.media.lastRoom;
    room.holdConnect = true;
    // The join asks for the microphone off, and the user turns it on while connect is held.
    const joining = t.controller().join("live-1", { micEnabled: false, live: voiceLive, token: "t" });
    await new Promise((r) => setTimeout(r, 0));
    expect(t.state().status).toBe(LiveStreamStatus.connecting);
    await t.controller().toggleMicrophone();
    room.releaseConnect();
    await joining;
    // A single request: the join saw that the user had switched and left out its own false.
    expect(room.localParticipant.micRequests).toEqual([true]);
    expect(room.localParticipant.isMicrophoneEnabled).toBe(true);
    expect(t.state()).toMatchObject({ status: LiveStreamStatus.connected, isMicEnabled: true });
  });

  // The counterpart of the case above: with no switch by the user, the join's false is sent.
  it("still starts a voice live host with the join's microphone when nobody switched it", async () => {
    const voiceLive = liveOf({ type: "audio_live" });
    const t = setUp({ grant: { live: voiceLive } });
    await t.controller().join("live-1", { micEnabled: false, live: voiceLive, token: "t" });
    expect(t.media.lastRoom.localParticipant.micRequests).toEqual([false]);
    expect(t.state()).toMatchObject({ status: LiveStreamStatus.connected, isMicEnabled: false });
  });

  it("passes a failed switch on and clears the pending flag", async () => {
    const t = setUp();
    await t.controller().join("live-1", { live: liveOf(), token: "t" });
    t.media.lastRoom.localParticipant.failMicrophone = new Error("no device");
    // The caller gets the error, while the pending flag is still cleared on the way out.
    await expect(t.controller().toggleMicrophone()).rejects.toThrow("no device");
    expect(t.container.read(micTogglePendingProvider)).toBe(false);
    expect(t.lines).toContain("[LiveStreamingController] toggleMicrophone failed: Error: no device");
  });
});

// The answers are used up in call order: tuning, singing, then speaking. [true, false, true] means
// tuning is available, singing is refused and the fallback to speaking succeeds.
describe("voice mode of a voice live", () => {
  it.each([
    ["tuning unavailable", [false, true], "Advanced audio tuning unavailable, reverting to default.", null],
    ["singing refused", [true, false, true], "Singing mode activation failed, reverting to default.", null],
    ["singing set up", [true, true], null, "singing"],
  ] as const)("%s", async (_name, answers, line, capture) => {
    const t = setUp({ grant: { live: liveOf({ type: "audio_live" }) }, audioAnswers: [...answers] });
    await t.controller().join("live-1", { live: liveOf({ type: "audio_live" }) });
    if (line !== null) {
      expect(t.lines).toContain(`[LiveStreamingController] ${line}`);
      expect(t.audio.calls.at(-1)).toEqual({ method: "configureAudioSession", args: { mode: "speaking" } });
    }
    const room = t.media.lastRoom;
    // Noise suppression stays on with the default capture and is off only when the singing capture
    // was applied.
    expect(room.capture.noiseSuppression).toBe(capture === null);
  });
});

describe("full screen", () => {
  it("enters immersive in landscape and leaves edge to edge in portrait with a transparent navigation bar", async () => {
    const t = setUp();
    await t.controller().toggleFullScreen();
    expect(t.state().isFullScreen).toBe(true);
    await t.controller().toggleFullScreen();
    expect(t.state().isFullScreen).toBe(false);
    expect(t.fullscreen.calls).toEqual(["orientations landscapeLeft", "orientations portraitUp"]);
    // The order matters on the way out: the bar's colour is set before the bars come back edge to
    // edge.
    expect(t.platform.log.entries.filter((e) => e.call.startsWith("systemBars."))).toEqual([
      { call: "systemBars.setSystemUiMode", args: ["immersiveSticky"] },
      { call: "systemBars.setOverlayStyle", args: [{ systemNavigationBarColor: 0 }] },
      { call: "systemBars.setSystemUiMode", args: ["edgeToEdge"] },
    ]);
  });

  it("keeps the state and logs when the system refuses", async () => {
    const t = setUp();
    // Entering full screen sets the bars first, so this refusal stops the switch before the state
    // is changed.
    t.platform.systemBars.setSystemUiMode = async () => Promise.reject(new Error("refused"));
    await t.controller().toggleFullScreen();
    expect(t.state().isFullScreen).toBe(false);
    expect(t.lines).toContain("Error toggling fullscreen: Error: refused");
  });
});
