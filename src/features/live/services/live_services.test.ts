/*
 * Checks the live feature's services against scripted or recording platform fakes, so each test
 * can see what was sent to the platform as well as what came back. The audio session cases compare
 * the answer, the channel call and the log; the connection case makes the room refuse. Chat
 * scrolling runs on a manual clock, which moves only when the test advances it, so the delay is
 * tested to the millisecond. The room presets are compared with full literal records, so a changed
 * setting shows up here.
 */
import { describe, expect, it } from "vitest";
import { PlatformChannelError, ScriptedAudioSessionChannel } from "../../../platform/audio_session";
import { RecordingCallAudio } from "../../../platform/call_audio";
import { CallLog } from "../../../platform/call_log";
import { ManualClock } from "../../../platform/clock";
import { FakeMediaClient } from "../../../platform/media/fake_media_client";
import type { ChatListPort } from "../../../ui_kit/lists/chat_list_port";
import { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller";
import { AudioSessionHelper } from "./audio_session_helper";
import { connectToLiveHost } from "./connect_to_live_host";
import { scrollLiveChatToNewest } from "./live_chat_scroll";
import { callRoomOptions, liveRoomOptions, singingCaptureOptions } from "./media_presets";

describe("AudioSessionHelper", () => {
  const singing = { method: "configureAudioSession", args: { mode: "singing" } };
  const tuning = { method: "isAudioSessionTuningAvailable" };
  // Columns: which method to ask, a label, the channel's reply, the expected boolean, the first
  // log line or null, and the expected channel call. An Error in the reply column stands for a
  // failed call, and null for a reply without a value, which has to read as true.
  it.each([
    ["singing", "true", true, true, null, singing],
    ["singing", "nothing", null, true, null, singing],
    ["singing", "false", false, false, null, singing],
    [
      "singing",
      "a platform error",
      new PlatformChannelError("E", "no session"),
      false,
      "Failed to configure audio session: no session",
      singing,
    ],
    [
      "singing",
      "another failure",
      new Error("boom"),
      false,
      "Unexpected error configuring audio session: Error: boom",
      singing,
    ],
    ["tuning", "nothing", null, true, null, tuning],
    ["tuning", "false", false, false, null, tuning],
    [
      "tuning",
      "a platform error",
      new PlatformChannelError("E", "gone"),
      false,
      "Failed to query tuning availability: gone",
      tuning,
    ],
    [
      "tuning",
      "another failure",
      new Error("x"),
      false,
      "Unexpected error querying tuning availability: Error: x",
      tuning,
    ],
  ] as const)("%s answered with %s gives %s", async (ask, _name, answer, expected, line, call) => {
    const lines: string[] = [];
    const channel = new ScriptedAudioSessionChannel([answer]);
    const helper = new AudioSessionHelper(channel, (l) => lines.push(l));
    const answered = ask === "singing" ? helper.configureAudioSession("singing") : helper.isTuningAvailable();
    expect(await answered).toBe(expected);
    // Exactly one call is expected even after a failure, so a retry inside the helper would fail
    // here.
    expect(channel.calls).toEqual([call]);
    // Only the first line is compared, since the second holds a stack trace that depends on where
    // the code runs. With no expected line, nothing at all may have been logged.
    if (line !== null) expect(lines[0]).toBe(`[AudioSessionHelper] ${line}`);
    else expect(lines).toEqual([]);
  });
});

describe("room presets", () => {
  // The two rooms share camera, screen share and video publishing; they differ in the high-pass
  // filter and in audioPublish, null for a live and 24000 for a call.
  it("are these records", () => {
    const camera = { width: 1280, height: 720, frameRate: 30, maxBitrate: 1700000, facing: "front" };
    const screenShare = { width: 1920, height: 1080, frameRate: 15, maxBitrate: 2500000 };
    const videoPublish = { codec: "vp8", backupCodecEnabled: true };
    expect(liveRoomOptions).toEqual({
      camera,
      screenShare,
      microphone: {
        noiseSuppression: true,
        echoCancellation: true,
        autoGainControl: true,
        highPassFilter: false,
        typingNoiseDetection: true,
      },
      videoPublish,
      audioPublish: null,
    });
    expect(callRoomOptions).toEqual({
      camera,
      screenShare,
      microphone: {
        noiseSuppression: true,
        echoCancellation: true,
        autoGainControl: true,
        highPassFilter: true,
        typingNoiseDetection: true,
      },
      videoPublish,
      audioPublish: { maxBitrate: 24000 },
    });
    expect(singingCaptureOptions).toEqual({
      noiseSuppression: false,
      echoCancellation: false,
      autoGainControl: false,
      highPassFilter: false,
      typingNoiseDetection: false,
    });
  });
});

describe("connectToLiveHost", () => {
  it("sets the audio for voice communication, then makes one attempt at the live host", async () => {
    const log = new CallLog();
    const room = new FakeMediaClient().createRoom(liveRoomOptions);
    // The refusal also proves the order: if the room were connected first, the rejection would end
    // the function before the audio call, and the log below would be empty.
    room.failConnect = new Error("refused");
    await expect(
      connectToLiveHost(room, "tok", new RecordingCallAudio(log), "http://127.0.0.1:9"),
    ).rejects.toThrow("refused");
    expect(log.entries).toEqual([
      {
        call: "callAudio.setAndroidAudioConfiguration",
        args: [
          {
            configuration: {
              manageAudioFocus: true,
              androidAudioMode: "inCommunication",
              androidAudioFocusMode: "gain",
              androidAudioStreamType: "voiceCall",
              androidAudioAttributesUsageType: "voiceCommunication",
              androidAudioAttributesContentType: "speech",
            },
          },
        ],
      },
    ]);
    // A single entry shows that the refused connection was not tried again.
    expect(room.connects.map((c) => c.url)).toEqual(["http://127.0.0.1:9"]);
  });
});

describe("scrollLiveChatToNewest", () => {
  // Builds a scroll controller with a fake list at the given offset, and records each animateTo as
  // a pair of target and duration.
  function attached(offset: number) {
    const moves: [number, number][] = [];
    const port = {
      offset,
      minScrollExtent: 0,
      maxScrollExtent: 2000,
      viewportExtent: 600,
      isScrolling: false,
      isRendered: () => true,
      rowOf: () => null,
      stop: () => {},
      jumpTo: () => {},
      // The void drops push's return value, so the promise resolves to undefined instead of the
      // array's new length.
      animateTo: async (to: number, ms: number) => void moves.push([to, ms]),
      ensureVisible: async () => {},
    } satisfies ChatListPort;
    const scroll = new ChatScrollController();
    scroll.scrollController.attach(port);
    return { scroll, moves };
  }

  // The limit is inclusive: at 100 the list still follows, because only an offset above 100 is
  // turned away. At 150 no timer is set, so nothing moves.
  it.each([
    [80, [[0, 300]]],
    [100, [[0, 300]]],
    [150, []],
  ])("from %i px back, after 100 ms: %j", (offset, expected) => {
    const clock = new ManualClock();
    const { scroll, moves } = attached(offset);
    scrollLiveChatToNewest(scroll, clock);
    // Stopping at 99 ms and then adding 1 pins the delay at exactly 100 ms; a shorter one would
    // already have moved the list.
    clock.advance(99);
    expect(moves).toEqual([]);
    clock.advance(1);
    expect(moves).toEqual(expected);
  });

  it("does nothing without a list, or when the list went away meanwhile", () => {
    const clock = new ManualClock();
    // No port was attached to this controller, so the function must return before it schedules
    // anything.
    scrollLiveChatToNewest(new ChatScrollController(), clock);
    expect(clock.pendingTimers).toBe(0);
    const { scroll, moves } = attached(0);
    scrollLiveChatToNewest(scroll, clock);
    // The list is disposed after the timer was set. The callback looks up the port only when it
    // fires, so it finds none and skips the animation.
    scroll.scrollController.dispose();
    clock.advance(100);
    expect(moves).toEqual([]);
  });
});
