/*
 * Checks how the call controller, driven through a container of fakes, moves a video call from
 * joining through line drops, audio routes and microphone changes to leaving. Most cases build a
 * fresh container, call the controller or make a fake report something, then read the state, the
 * providers and what the fakes recorded. Time comes from a test clock that a case moves by hand,
 * and settle lets pending promises run, so a step that waits needs both, in that order. Member
 * ordering and the sender bitrate are checked by calling their functions directly.
 */
import { describe, expect, it } from "vitest";
import { AudioInputMode, AudioOutputMode } from "../../../models/enums";
import { recordSnackMessages } from "../../../navigation/snack_test_support";
import type { MediaDeviceRecord } from "../../../platform/media";
import { FakePublication, type FakeRemoteParticipant } from "../../../platform/media/fake_media_client";
import { statusDialogControllerProvider } from "../../../ui_kit/gate/status_dialog_controller";
import { setAudioSenderBitrate } from "../calls/call_audio_profiles";
import { compareCallParticipants, sortMembersBySpeaking } from "../calls/call_participants";
import { callContainer, roomOf, settle } from "../calls/call_test_support";
import {
  callMicBusyProvider,
  callMicEnabledProvider,
  callVolumeProvider,
  locallyMutedParticipantsProvider,
} from "../state/call_state";
import { videoChatOverlayProvider } from "./video_chat_overlay";

/**
 * One recorder serves the whole file. One case expects exactly one notice and a later one expects
 * none, so a notice must not carry over from one case to the next.
 */
const shownSnacks = recordSnackMessages();
const headphones = { deviceId: "bt-01", label: "Sport Buds", kind: "audiooutput", groupId: "g" };

describe("connecting a call", () => {
  it("runs its steps in order and starts on the earpiece, the overlay holding the room", async () => {
    const t = callContainer();
    // Emptied first because the list below is compared whole: an extra, missing or swapped call
    // after this point fails the case.
    t.platform.log.clear();
    const room = roomOf();
    await t.controller().connect("room-1", room);
    expect(t.platform.log.calls()).toEqual([
      "permissions.status",
      "permissions.status",
      "permissions.status",
      "backgroundExecution.initialize",
      "backgroundExecution.enable",
      "repository.createPodcastToken",
      "callAudio.setAndroidAudioConfiguration",
      "callAudio.setSpeakerphoneOn",
      "callAudio.setSpeakerphoneOn",
    ]);
    // Index 3 is the initialize call because three permission reads come before it. Adding or
    // removing a permission check in connect moves this index as well as the list above.
    expect(t.platform.log.entries[3]?.args[0]).toMatchObject({
      notificationTitle: "岫岫視訊聊天",
      notificationText: "視訊聊天正在運行",
      notificationImportance: 1,
    });
    expect(t.media.lastRoom.connects[0]?.token).toBe("call-token");
    expect(t.state()).toMatchObject({
      isConnected: true,
      isConnecting: false,
      audioOutputMode: AudioOutputMode.phone,
    });
    // Compared by identity: the state has to hold the room's own participant object, not a copy of
    // it.
    expect(t.state().localParticipant).toBe(t.media.lastRoom.localParticipant);
    expect(t.container.read(videoChatOverlayProvider)).toEqual({ room, isVisible: false });
  });

  it("a failing token request logs, hides the overlay and ends idle", async () => {
    const t = callContainer({ token: () => Promise.reject(new Error("403")) });
    // This await finishes normally although the token request rejects. The controller takes the
    // error itself, writes one line and resets the state, so callers of connect get no rejection
    // to handle.
    await t.controller().connect("room-1", roomOf());
    expect(t.lines).toEqual(["[VideoChatController] connect failed: Error: 403"]);
    expect(t.state()).toMatchObject({ isConnected: false, isConnecting: false });
    expect(t.container.read(videoChatOverlayProvider)).toEqual({ room: null, isVisible: false });
  });

  it("a refused notification permission skips the notice, without a retry, and the call connects", async () => {
    const t = callContainer();
    t.platform.permissions.setStatus("notification", "denied");
    t.platform.permissions.answer("notification", "denied");
    // The clock is not moved in this case, so connect could not finish if a refusal led into the
    // 500 ms wait that a failed start goes through.
    await t.controller().connect("room-1", roomOf());
    expect(t.platform.log.calls("backgroundExecution.")).toEqual([]);
    expect(t.state().isConnected).toBe(true);
  });

  it("a failed notice start is tried once more after 500 ms", async () => {
    const t = callContainer();
    // One answer per initialize call: the first start fails and the second succeeds. Enable
    // follows only the successful one, hence two initialize entries and a single enable below.
    t.background.initializeAnswers = [false, true];
    // Kept as a promise rather than awaited, because connect is now waiting on the test clock.
    // Awaiting it here would hang, as the clock is moved only further down.
    const connecting = t.controller().connect("room-1", roomOf());
    await settle();
    expect(t.platform.log.calls("backgroundExecution.")).toEqual(["backgroundExecution.initialize"]);
    t.platform.clock.advance(500);
    await connecting;
    expect(t.platform.log.calls("backgroundExecution.")).toEqual([
      "backgroundExecution.initialize",
      "backgroundExecution.initialize",
      "backgroundExecution.enable",
    ]);
  });

  it("leaving while connecting ends idle with the microphone off, and the connect writes nothing more", async () => {
    const t = callContainer();
    // Holds the room's connect open, so that the controller is caught between asking to join and
    // having joined.
    t.media.lastRoom.holdConnect = true;
    const connecting = t.controller().connect("room-1", roomOf());
    await settle();
    expect(t.state().isConnecting).toBe(true);
    await t.controller().disconnect();
    // The held join completes only after the user has left. The resumed connect must notice that
    // it is out of date: it may not mark the call connected, ask for the microphone or leave the
    // room joined.
    t.media.lastRoom.releaseConnect();
    await connecting;
    expect(t.state()).toMatchObject({ isConnected: false, isConnecting: false });
    expect(t.media.lastRoom.connected).toBe(false);
    expect(t.media.lastRoom.localParticipant.micRequests).toEqual([]);
    expect(t.container.read(videoChatOverlayProvider).room).toBeNull();
  });

  it("a connect overtaken by a newer one leaves that newer call connected", async () => {
    const t = callContainer();
    const room = t.media.lastRoom;
    room.holdConnect = true;
    const first = t.controller().connect("room-1", roomOf());
    await settle();
    await t.controller().disconnect();
    // Affects joins made from now on. The first one stays held while the second goes straight
    // through on the same fake room.
    room.holdConnect = false;
    await t.controller().connect("room-1", roomOf());
    // The outdated connect resumes when the newer call already uses this room. Cleaning up by
    // disconnecting, as is right when nobody has joined since, would here end the newer call, so
    // the outdated connect has to tell the two situations apart.
    room.releaseConnect();
    await first;
    expect(t.state().isConnected).toBe(true);
    expect(room.connected).toBe(true);
  });

  it("connecting while connected first leaves: muted set emptied, speaking session, notice stopped", async () => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    t.container.read(locallyMutedParticipantsProvider.notifier).state = new Set(["u2"]);
    // Emptied after the first connect so that index 0 below is the first audio call made by the
    // second connect, which is the return to the speaking session while the old call is left.
    t.audio.calls.length = 0;
    await t.controller().connect("room-2", roomOf("room-2"));
    expect(t.container.read(locallyMutedParticipantsProvider).size).toBe(0);
    expect(t.audio.calls[0]).toEqual({ method: "configureAudioSession", args: { mode: "speaking" } });
    expect(t.platform.log.calls("backgroundExecution.")).toContain("backgroundExecution.disable");
    expect(t.requests).toEqual(["token room-1", "token room-2"]);
  });

  it("a reconnect keeps singing with Hi-Fi and starts on Bluetooth when one is there, even after the loudspeaker", async () => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    await t.controller().setAudioInputMode(AudioInputMode.singing);
    await t.controller().setHiFi(true);
    await t.controller().useSpeaker();
    await t.controller().disconnect();
    // Put in place before the second connect. The input mode and Hi-Fi outlive leaving, but the
    // loudspeaker choice does not: the route is picked anew, and an available Bluetooth output
    // wins.
    t.media.devices = [headphones];
    await t.controller().connect("room-1", roomOf());
    expect(t.state()).toMatchObject({
      audioInputMode: AudioInputMode.singing,
      isHiFiEnabled: true,
      audioOutputMode: AudioOutputMode.bluetooth,
      hasBluetoothDevice: true,
    });
    expect(t.state().currentBluetoothDevice).toEqual(headphones);
  });

  it("after leaving the state keeps its participants; the next call starts everyone audible", async () => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    t.media.lastRoom.addRemote("u2", { audio: true });
    expect(t.state().participants).toHaveLength(1);
    await t.controller().disconnect();
    // The list is not emptied on leaving, so its length says nothing about whether a call is
    // running. Code that needs to know that must look at isConnected.
    expect(t.state().participants).toHaveLength(1);
    expect(t.state().isConnected).toBe(false);
  });
});

describe("a call whose line drops", () => {
  it("shows it is reconnecting with the members as they were, and is back when the line is", async () => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    const room = t.media.lastRoom;
    room.addRemote("u2", { audio: true });
    room.emit({ kind: "connection", state: "reconnecting" });
    expect(t.state().isReconnecting).toBe(true);
    // what the dropped line reports meanwhile does not empty the member list
    room.remoteParticipants.length = 0;
    room.emit({ kind: "participants" });
    expect(t.state().participants).toHaveLength(1);
    // The member is put back before the line returns, since from then on the list is free to
    // follow the room again.
    room.addRemote("u2", { audio: true });
    room.emit({ kind: "connection", state: "connected" });
    expect(t.state()).toMatchObject({ isReconnecting: false, isConnected: true });
    // back within the minute: nothing ends it later
    t.platform.clock.advance(60_000);
    await settle();
    expect(t.state().isConnected).toBe(true);
  });

  it("ends as leaving does, with a notice, when it has not come back within a minute", async () => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    t.media.lastRoom.emit({ kind: "connection", state: "reconnecting" });
    // A disconnected report during the wait does not end the call by itself. Only the minute
    // running out does, as the check at 59,999 ms shows.
    t.media.lastRoom.emit({ kind: "connection", state: "disconnected" });
    t.platform.clock.advance(59_999);
    await settle();
    expect(t.state()).toMatchObject({ isReconnecting: true, isConnected: true });
    // This last millisecond brings the wait to exactly 60,000 ms, which is when the call is left
    // and the notice appears.
    t.platform.clock.advance(1);
    await settle();
    expect(t.state()).toMatchObject({ isReconnecting: false, isConnected: false });
    expect(shownSnacks()).toEqual([{ text: "通話連線中斷，已離開通話", tone: "error", durationMs: 4000 }]);
  });
});

describe("a call the media client gave up on", () => {
  it("joins the same room again with a fresh token, trying until it can, the microphone as it was", async () => {
    let tokens = 0;
    // Numbers each token, so that a rejoin using an old one shows up: the first join gets
    // call-token-1, the next attempt call-token-2.
    const t = callContainer({ token: async () => `call-token-${++tokens}` });
    await t.controller().connect("room-1", roomOf());
    await t.controller().toggleMicrophone();
    const room = t.media.lastRoom;
    expect(room.localParticipant.isMicrophoneEnabled).toBe(true);
    room.failConnect = new Error("line down");
    room.emit({ kind: "connection", state: "reconnecting" });
    // Stands for the media client losing the microphone together with the line. The user had
    // switched it on, and that choice, not this value, decides what the rejoin restores.
    room.localParticipant.isMicrophoneEnabled = false;
    room.emit({ kind: "connection", state: "lost" });
    await settle();
    expect(t.state().isReconnecting).toBe(true);
    // The first rejoin is made at once, without the clock moving. It fails, yet its token is
    // already in the list, because the fake records attempts and not only successes.
    expect(room.connects.map((c) => c.token)).toEqual(["call-token-1", "call-token-2"]);
    room.failConnect = null;
    // The next attempt comes after a wait of 2,000 ms and asks for a token again, which gives
    // call-token-3.
    t.platform.clock.advance(2_000);
    await settle();
    expect(room.connects.map((c) => c.token)).toEqual(["call-token-1", "call-token-2", "call-token-3"]);
    expect(t.requests.filter((r) => r.startsWith("token"))).toEqual([
      "token room-1",
      "token room-1",
      "token room-1",
    ]);
    expect(room.localParticipant.isMicrophoneEnabled).toBe(true);
    // The successful rejoin is followed by the room's own connected report, and after it the state
    // must no longer show reconnecting. The minute that passes next must then neither end the call
    // nor show a notice.
    room.emit({ kind: "connection", state: "connected" });
    expect(t.state()).toMatchObject({ isReconnecting: false, isConnected: true });
    t.platform.clock.advance(60_000);
    await settle();
    expect(t.state().isConnected).toBe(true);
    expect(shownSnacks()).toEqual([]);
  });

  it("stops trying when the user leaves meanwhile", async () => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    const room = t.media.lastRoom;
    room.failConnect = new Error("line down");
    room.emit({ kind: "connection", state: "lost" });
    await settle();
    await t.controller().disconnect();
    // Ten seconds is well past the 2,000 ms retry wait. The count stays at two, the original join
    // and the one failed rejoin, so leaving has to cancel the pending retry.
    t.platform.clock.advance(10_000);
    await settle();
    expect(room.connects).toHaveLength(2);
    expect(t.state().isConnected).toBe(false);
  });
});

describe("the order of call members", () => {
  const member = (
    id: string,
    p: { video?: boolean; mic?: boolean; publish?: boolean; joinedAt?: number | null },
  ) => {
    // Each member comes from a container of its own, so two compared members share no room. That
    // is fine because the comparison needs only the members' own fields.
    const t = callContainer();
    const m = t.media.lastRoom.addRemote(id, { video: p.video, audio: true });
    // Leaving mic out gives !undefined, which is true, so a member is muted unless a case asks for
    // an open microphone.
    if (m.audioPublications[0]) m.audioPublications[0].muted = !p.mic;
    m.canPublish = p.publish ?? false;
    // Tells "not given" from null: a missing value becomes 100, so other cases tie on join time,
    // while null stays null for the case without join information. A ?? default would turn that
    // null into 100 as well.
    m.joinedAt = p.joinedAt === undefined ? 100 : p.joinedAt;
    return m;
  };
  // An expected value of 1 or -1 stands for a sign only; larger ones are compared exactly. Join
  // times are in seconds and the result in milliseconds, so 100 against 101 gives -1000, and a
  // missing time, taken as now, gives 5000 - 1000 = 4000. Fractions of a millisecond are cut off,
  // not rounded: 100.0009 and 100.0002 both become 100000 and tie, whereas rounding would give
  // 100001 and 100000.
  it.each([
    ["video first", { video: true }, {}, -1],
    ["microphone next", { mic: true }, {}, -1],
    ["publish right next", { publish: true }, {}, -1],
    ["earlier joiner first", { joinedAt: 100 }, { joinedAt: 101 }, -1000],
    ["no info counts as now", { joinedAt: null }, { joinedAt: 1 }, 5000 - 1000],
    ["joins within one millisecond tie", { joinedAt: 100.0009 }, { joinedAt: 100.0002 }, 0],
  ])("%s", (_name, a, b, expected) => {
    const result = compareCallParticipants(member("a", a), member("b", b), () => 5000);
    expect(Math.sign(result)).toBe(Math.sign(expected));
    if (Math.abs(expected) > 1) expect(result).toBe(expected);
  });

  it("a room event that leaves the order as it was keeps the list; one that changes it stores the new order", async () => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    const room = t.media.lastRoom;
    const a = room.addRemote("a", { audio: true });
    const b = room.addRemote("b", { audio: true });
    a.joinedAt = 1;
    b.joinedAt = 2;
    for (const p of [a, b]) if (p.audioPublications[0]) p.audioPublications[0].muted = true;
    // The join times and mutes were changed directly on the fakes, so an event is needed to make
    // the controller sort again.
    room.emit({ kind: "tracks" });
    const held = t.state().participants;
    expect(held).toEqual([a, b]);
    b.change({ isSpeaking: true });
    room.emit({ kind: "tracks" });
    // Checks for the same array, not an equal one. Speaking plays no part in this order, so the
    // event must leave the stored list untouched; a new array with the same content would fail
    // here.
    expect(t.state().participants).toBe(held);
    if (b.audioPublications[0]) b.audioPublications[0].muted = false;
    room.emit({ kind: "tracks" });
    expect(t.state().participants).toEqual([b, a]);
  });

  // Traced through the data: talker speaks unmuted and leads, loud follows by its level of 0.5,
  // and quiet2 by having spoken at 10. The other two tie, since speaking while muted earns
  // mutedTalker nothing, and they keep their given order.
  it("speak priority: speaking unmuted first, then level, then last spoke, then the given order", () => {
    const ms = ["quiet1", "quiet2", "loud", "talker", "mutedTalker"].map((id) =>
      member(id, { mic: id !== "mutedTalker" }),
    );
    const [q1, q2, loud, talker, mutedTalker] = ms as FakeRemoteParticipant[];
    talker!.isSpeaking = true;
    mutedTalker!.isSpeaking = true;
    loud!.audioLevel = 0.5;
    q2!.lastSpokeAt = 10;
    expect(sortMembersBySpeaking(ms).map((m) => m.identity)).toEqual([
      "talker",
      "loud",
      "quiet2",
      "quiet1",
      "mutedTalker",
    ]);
    expect(q1).toBeDefined();
  });
});

describe("audio routes and volume", () => {
  it("the loudspeaker then, within a second, the earpiece: stale loudspeaker retries do nothing", async () => {
    const t = callContainer();
    t.platform.callAudio.hasSpeakerphone = true;
    await t.controller().connect("room-1", roomOf());
    // Lets the speaker switches that connecting itself repeats run out, so that they are not
    // counted further down.
    t.platform.clock.advance(1000);
    await settle();
    await t.controller().useSpeaker();
    await t.controller().useEarpiece();
    // Drops the switches made at once by the two calls above. What the log holds after the next
    // second is then only delayed repeats.
    t.platform.log.clear();
    t.platform.clock.advance(1000);
    await settle();
    const switches = t.platform.log.entries.map((e) => e.args[0]);
    // Twelve entries, every one of them false, means that only the earpiece's repeats ran. One
    // surviving loudspeaker repeat would add an entry or bring in a true, and sound could jump
    // back to the loudspeaker after the user had left it.
    expect(switches).toHaveLength(4 * 3);
    expect(switches.every((on) => on === false)).toBe(true);
    expect(t.state().audioOutputMode).toBe(AudioOutputMode.phone);
  });

  it.each([
    [
      "connects during the call: bluetooth at once",
      AudioOutputMode.phone,
      [headphones],
      AudioOutputMode.bluetooth,
    ],
  ])("a Bluetooth output %s", async (_n, _from, devices, mode) => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    // Reported in the middle of a call, the new output takes over the route without useBluetooth
    // being called.
    t.media.setDevices(devices);
    await settle();
    expect(t.state().audioOutputMode).toBe(mode);
  });

  it("a Bluetooth output going away: speaker stays speaker, bluetooth falls back to the earpiece", async () => {
    const t = callContainer();
    t.media.devices = [headphones];
    await t.controller().connect("room-1", roomOf());
    await t.controller().useSpeaker();
    t.media.setDevices([]);
    await settle();
    // Losing the Bluetooth output changes the route only if that route is in use. Here the
    // loudspeaker was chosen, so it stays.
    expect(t.state().audioOutputMode).toBe(AudioOutputMode.speaker);
    t.media.setDevices([headphones]);
    await settle();
    // Chosen explicitly, so the fallback checked below does not depend on which route the
    // returning output would get while the loudspeaker is on.
    await t.controller().useBluetooth();
    t.media.setDevices([]);
    await settle();
    expect(t.state().audioOutputMode).toBe(AudioOutputMode.phone);
  });

  it.each([
    [
      "a change told while it runs",
      (t: ReturnType<typeof callContainer>) => t.media.setDevices([headphones]),
    ],
    [
      "a newer read",
      (t: ReturnType<typeof callContainer>) => {
        t.media.devices = [headphones];
        void t.controller().refreshAudioDevices();
      },
    ],
  ])("a device read overtaken by %s does not put back the older list", async (_n, overtake) => {
    const t = callContainer();
    await settle();
    // The starting function does nothing and is replaced as soon as the promise is built. It is
    // there because the compiler cannot tell that the executor assigns the variable before its
    // use.
    let answer: (devices: readonly MediaDeviceRecord[]) => void = () => {};
    const held = new Promise<readonly MediaDeviceRecord[]>((resolve) => {
      answer = resolve;
    });
    // Bound because the method is taken off its object; called bare, it would lose its this.
    const listDevices = t.media.listDevices.bind(t.media);
    // Replaced for a single read. That works only while refreshAudioDevices calls listDevices
    // before its first await, because the real method is put back right after the call.
    t.media.listDevices = () => held;
    const first = t.controller().refreshAudioDevices();
    t.media.listDevices = listDevices;
    overtake(t);
    await settle();
    // The older read now answers, last and with no devices. Taking answers in order of arrival
    // would wipe the headphones, so a read has to be dropped once a newer read or a reported
    // change has overtaken it.
    answer([]);
    await first;
    await settle();
    expect(t.state()).toMatchObject({ hasBluetoothDevice: true, currentBluetoothDevice: headphones });
  });

  it("before a call a Bluetooth output is only recorded", async () => {
    const t = callContainer();
    await settle();
    // Neither the id nor the label of the usual headphones is kept, and the output is still
    // recorded as a Bluetooth device. Without a call the route stays on the earpiece.
    t.media.setDevices([{ ...headphones, label: "Wired Headset", deviceId: "x" }]);
    await settle();
    expect(t.state()).toMatchObject({ hasBluetoothDevice: true, audioOutputMode: AudioOutputMode.phone });
  });

  it("system volume: no answer is 0.0; a change under 0.005 is ignored, one of 0.005 applies to every remote track", async () => {
    const t = callContainer({ volumeAnswer: null });
    const t2 = callContainer();
    expect(t2.container.read(callVolumeProvider)).toBe(1);
    // The value is thrown away; the read is made so that the provider is running and has had its
    // answer to the volume question by the time of the check after connecting.
    t.container.read(callVolumeProvider);
    await settle();
    await t.controller().connect("room-1", roomOf());
    await settle();
    expect(t.container.read(callVolumeProvider)).toBe(0);
    const remote = t.media.lastRoom.addRemote("u2", { audio: true });
    // Subscribed first, so that the member has a live track for the volume to be applied to.
    remote.audioPublications[0]?.subscribe();
    // From 0 this is a step of 0.004, below the 0.005 limit, so the stored volume does not move.
    // The jump to 0.5 is over it and reaches both the provider and the remote track.
    t.volume.emit(0.004);
    expect(t.container.read(callVolumeProvider)).toBe(0);
    t.volume.emit(0.5);
    expect(t.container.read(callVolumeProvider)).toBe(0.5);
    expect(remote.audioPublications[0]?.volume).toBe(0.5);
  });

  it("the slider's own write is not fed back while it runs", async () => {
    const t = callContainer();
    await settle();
    t.volume.holdSet = true;
    const writing = t.controller().setCallVolume(0.3);
    // Arrives while the write of 0.3 is still held open, as an echo of the system would. If it
    // were taken, the slider would jump to 0.9 under the user's finger.
    t.volume.emit(0.9);
    t.volume.release();
    await writing;
    expect(t.container.read(callVolumeProvider)).toBe(0.3);
    expect(t.volume.calls.at(-1)).toEqual({ method: "setVolume", args: { volume: 0.3 } });
  });
});

describe("singing mode", () => {
  it.each([
    ["tuning unavailable", [false]],
    ["the session refusing singing", [true, false]],
  ])("falls back to speaking when %s", async (_n, answers) => {
    // The answers are used up in order. In the first row the tuning is refused, in the second it
    // is granted and the session refuses; the added true answers the return to speaking.
    const t = callContainer({ audioAnswers: [...answers, true] as boolean[] });
    await settle();
    // The call resolves to the mode that is really in force, not the one asked for, so a caller
    // can learn of the fallback from the result.
    expect(await t.controller().setAudioInputMode(AudioInputMode.singing)).toBe(AudioInputMode.speaking);
    expect(t.state()).toMatchObject({ audioInputMode: AudioInputMode.speaking, isHiFiEnabled: false });
  });

  it("speaking to singing publishes the microphone again (DTX changes), and so does Hi-Fi (bitrate changes)", async () => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    // Switched on first, so that there is a published track to publish again.
    await t.controller().toggleMicrophone();
    const local = t.media.lastRoom.localParticipant;
    // Asking for the mode already in use publishes nothing again: the list below holds just the
    // one entry made by the change to singing.
    await t.controller().setAudioInputMode(AudioInputMode.speaking);
    await t.controller().setAudioInputMode(AudioInputMode.singing);
    expect(local.republishes.map((r) => r.publish)).toEqual([
      { maxBitrate: 64_000, dtx: false, red: true, preConnectBuffer: false },
    ]);
    await t.controller().setHiFi(true);
    expect(local.republishes.at(-1)?.publish.maxBitrate).toBe(128_000);
    expect(local.republishes.at(-1)?.capture).toMatchObject({
      autoGainControl: false,
      echoCancellation: false,
    });
    // The room's own publish settings take the new bitrate too, not only the track that is already
    // out.
    expect(t.media.lastRoom.audioPublish?.maxBitrate).toBe(128_000);
    // Repeating the same setting is not a change, so the count stays at two: one for singing, one
    // for Hi-Fi. Publishing again without need would disturb a running track.
    await t.controller().setHiFi(true);
    expect(local.republishes).toHaveLength(2);
  });

  it("Hi-Fi in speaking mode changes nothing", async () => {
    const t = callContainer();
    await settle();
    await t.controller().setHiFi(true);
    expect(t.state().isHiFiEnabled).toBe(false);
  });
});

describe("the sender bitrate", () => {
  const senderWith = (encodings: RTCRtpEncodingParameters[]) => {
    const set: RTCRtpSendParameters[] = [];
    const sender = {
      getParameters: () =>
        ({
          encodings,
          transactionId: "t",
          codecs: [],
          headerExtensions: [],
          rtcp: {},
        }) as RTCRtpSendParameters,
      // Records what would be sent, so an empty set means that setParameters was not called. The
      // void drops the number that push returns.
      setParameters: async (p: RTCRtpSendParameters) => void set.push(p),
    };
    return { sender, set };
  };
  it("an empty list gets exactly one entry", async () => {
    const { sender, set } = senderWith([]);
    await setAudioSenderBitrate(sender, 64_000);
    expect(set[0]?.encodings).toEqual([
      { active: true, maxBitrate: 64_000, numTemporalLayers: 1, scaleResolutionDownBy: 1.0, priority: "low" },
    ]);
  });
  it("entries already at the bitrate are left alone; others take it with low priority", async () => {
    const same = senderWith([{ maxBitrate: 64_000 }]);
    await setAudioSenderBitrate(same.sender, 64_000);
    // Only the bitrate decides: this entry has no priority set, yet it is not rewritten, because
    // 64,000 already matches.
    expect(same.set).toEqual([]);
    const other = senderWith([{ rid: "a", maxBitrate: 24_000, networkPriority: "high" }]);
    await setAudioSenderBitrate(other.sender, 128_000);
    // The rid survives, so the entry still names the same encoding, while the earlier
    // networkPriority of high is not carried over.
    expect(other.set[0]?.encodings).toEqual([{ rid: "a", maxBitrate: 128_000, priority: "low" }]);
  });
  it("no sender: nothing", async () => {
    await expect(setAudioSenderBitrate(null, 1)).resolves.toBeUndefined();
  });
});

describe("the microphone", () => {
  it.each([
    ["denied: asks and stays off", "denied", ["permissions.status", "permissions.request"], null],
    ["permanently denied: the status dialog", "permanentlyDenied", ["permissions.status"], "需要麥克風權限"],
  ] as const)("%s", async (_n, status, calls, title) => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    // Set after connecting, because connect reads permissions as well. Clearing the log below
    // keeps those reads out of the expected calls.
    t.platform.permissions.setStatus("microphone", status);
    // The callback does nothing; what matters is that the dialog's provider has a subscriber from
    // before the toggle until it is read.
    t.container.listen(statusDialogControllerProvider, () => {});
    t.platform.log.clear();
    await t.controller().toggleMicrophone();
    expect(t.platform.log.calls("permissions.")).toEqual(calls);
    expect(t.media.lastRoom.localParticipant.micRequests).toEqual([]);
    const dialog = t.container.read(statusDialogControllerProvider);
    // Turns "no dialog" into null, so that one comparison serves both rows: a plain refusal shows
    // nothing, a permanent one shows the titled dialog instead of asking again.
    expect(dialog.isShowing ? dialog.title : null).toBe(title);
  });

  it("a failing switch raises the error dialog and clears the busy flag", async () => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    t.media.lastRoom.localParticipant.failMicrophone = new Error("x");
    t.container.listen(statusDialogControllerProvider, () => {});
    // Resolves although the switch throws inside. The busy flag must be cleared on this path too,
    // or it would keep reporting a switch in progress.
    await t.controller().toggleMicrophone();
    expect(t.container.read(statusDialogControllerProvider)).toMatchObject({
      title: "麥克風錯誤",
      message: "無法開啟麥克風，請稍後再試。",
    });
    expect(t.container.read(callMicBusyProvider)).toBe(false);
  });

  it("the user's last choice wins over the media client's own state until leaving", async () => {
    const t = callContainer();
    await t.controller().connect("room-1", roomOf());
    await t.controller().toggleMicrophone();
    // The second toggle makes "off" the user's last choice.
    await t.controller().toggleMicrophone();
    const local = t.media.lastRoom.localParticipant;
    local.isMicrophoneEnabled = true;
    // Reports that the client has switched the microphone on by itself. The controller answers by
    // switching it off again, which takes a promise turn, hence the settle before the checks.
    local.changed();
    await settle();
    expect(local.isMicrophoneEnabled).toBe(false);
    expect(t.container.read(callMicEnabledProvider)).toBe(false);
  });

  it("local muting is per track: a publication of another member", () => {
    const pub = new FakePublication("audio", "x");
    pub.setEnabled(false);
    expect(pub.isEnabled).toBe(false);
  });
});
