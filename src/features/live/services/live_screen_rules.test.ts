/*
 * Table-driven checks of the pure rules behind the live screens: viewer count text, which body the
 * room shows, who may delete or ban, and where the floating window may stand and how it looks.
 * Each table row carries its inputs and the expected result, and the functions are called directly
 * without rendering anything. The geometry cases share one screen frame, so their expected
 * coordinates can be worked out from it by hand.
 */
import { describe, expect, it } from "vitest";
import { LiveStreamStatus } from "../../../models/enums";
import { liveMessageFromJson } from "../../../models/live";
import { VideoStreamingState } from "../../../models/live_streaming_state";
import { AsyncValue } from "../../../state";
import { hostJson, liveOf } from "../live_test_support";
import { liveRoomBodyOf } from "../screens/live_streaming_screen";
import { voiceWindowLook } from "../widgets/floating_live_window";
import { clampWindowPosition, nearestCorner, type ScreenFrame } from "./floating_window_geometry";
import { canBan, canDelete } from "./live_message_rules";
import { viewerCountText } from "./viewer_count";

describe("viewerCountText", () => {
  // The rows sit on both sides of the two switches: 999 is still printed in full, 1499 / 1000 =
  // 1.499 rounds down to 1, and 1500 / 1000 = 1.5 rounds up to 2.
  it.each([
    [999, "999"],
    [1000, "1k"],
    [1499, "1k"],
    [1500, "2k"],
  ])("%i viewers read %s", (count, text) => {
    expect(viewerCountText(count)).toBe(text);
  });
});

describe("the room's body", () => {
  const video = liveOf();
  const voice = liveOf({ type: "audio_live" });
  // The fields are spread after room, so a row could replace the null room as well.
  const data = (fields: Record<string, unknown>) =>
    AsyncValue.data(new VideoStreamingState({ room: null, ...fields }));
  // The banned row is also a voice live, which pins that the ban wins over the voice body. The
  // three voice rows each set a single source (the state's flag, the screen's live, the state's
  // live), so any one of them has to be enough.
  it.each([
    ["loading", AsyncValue.loading<VideoStreamingState>(), video, "loading"],
    ["an error", AsyncValue.error<VideoStreamingState>(new Error("x")), video, "error"],
    ["banned", data({ status: LiveStreamStatus.banned, isAudioLive: true }), voice, "banned"],
    ["terminated", data({ status: LiveStreamStatus.terminated }), video, "terminated"],
    ["a voice live by the state", data({ isAudioLive: true }), video, "voice"],
    ["a voice live by the screen's live", data({}), voice, "voice"],
    ["a voice live by the state's live", data({ live: voice }), video, "voice"],
    ["a video live", data({ status: LiveStreamStatus.connected }), video, "video"],
    ["full screen", data({ isFullScreen: true }), video, "fullScreen"],
  ])("%s: its body", (_, value, live, body) => {
    expect(liveRoomBodyOf(value, live)).toBe(body);
  });
});

describe("moderating a chat line", () => {
  const viewer = { ...hostJson, id: "viewer-1", name: "觀眾" };
  // A null profile leaves the key out of the JSON altogether, as in the ban notice row.
  const message = (id: string, profile: Record<string, unknown> | null, type = "TEXT_MESSAGE") =>
    liveMessageFromJson({
      id,
      type,
      createdAt: "2025-05-01T10:00:00.000",
      data: { message: "嗨", ...(profile === null ? {} : { profile }) },
    });
  const act = async () => {};
  const host = { moderator: true, onDeleteMessage: act, onBanUser: act, hostUserId: hostJson.id };
  // The last two columns are deletable and bannable. The host's own message can be deleted but not
  // banned, because its sender id equals hostUserId; the ban notice has no sender id to ban.
  it.each([
    ["the host's own message", message("m1", hostJson), host, true, false],
    ["a message with an empty id", message("", viewer), host, false, true],
    ["a viewer's message", message("m2", viewer), host, true, true],
    ["a ban notice", message("ban_1", null, "BAN_USER"), host, true, false],
    ["any message, for a viewer", message("m3", viewer), { ...host, moderator: false }, false, false],
    [
      "a message, without the actions",
      message("m4", viewer),
      { moderator: true, hostUserId: hostJson.id },
      false,
      false,
    ],
  ])("%s", (_, m, moderation, deletable, bannable) => {
    expect([canDelete(m, moderation), canBan(m, moderation)]).toEqual([deletable, bannable]);
  });
});

describe("the floating window's place", () => {
  // For the video window this frame gives left 16, top 24 + 16 = 40, right 400 - 177 - 16 = 207
  // and bottom 800 - 100 - 16 - 34 = 650. The voice window has right 304 and bottom 670.
  const screen: ScreenFrame = { width: 400, height: 800, topInset: 24, bottomInset: 34 };
  const video = { width: 177, height: 100 };
  const voice = { width: 80, height: 80 };
  // The ties are exact: 111.5 is halfway between 16 and 207, and (160, 355) is the midpoint of 16
  // to 304 and 40 to 670. A corner replaces the best one only when strictly nearer, so the first
  // in order stays.
  it.each([
    ["near the top left", video, { x: 40, y: 60 }, { x: 16, y: 40 }],
    ["near the bottom right", video, { x: 300, y: 700 }, { x: 207, y: 650 }],
    ["the voice window near the top right", voice, { x: 280, y: 100 }, { x: 304, y: 40 }],
    // exactly between top-left and top-right: the earlier corner
    ["between the two top corners", video, { x: 111.5, y: 40 }, { x: 16, y: 40 }],
    // exactly in the middle of all four: top-left
    ["in the middle of all four", voice, { x: 160, y: 355 }, { x: 16, y: 40 }],
  ])("%s glides to its corner", (_, size, at, corner) => {
    expect(nearestCorner(at, screen, size)).toEqual(corner);
  });

  // Each axis is clamped by itself: in the third row x is raised to 16 while y is lowered to 670.
  it.each([
    ["the video window", video, { x: -50, y: -50 }, { x: 16, y: 40 }],
    ["the video window", video, { x: 999, y: 999 }, { x: 207, y: 650 }],
    ["the voice window", voice, { x: -50, y: 2000 }, { x: 16, y: 670 }],
    ["the voice window", voice, { x: 500, y: 0 }, { x: 304, y: 40 }],
  ])("dragging %s stays inside the margins", (_, size, at, clamped) => {
    expect(clampWindowPosition(at, screen, size)).toEqual(clamped);
  });

  // The quiet look needs both the mic off and the host silent; either one alone failing keeps the
  // active look.
  it.each([
    [true, true, "active", 0.45, 24, 8, 34],
    [false, false, "active", 0.45, 24, 8, 34],
    [false, true, "quiet", 0.2, 12, 4, 30],
  ])(
    "the voice window with mic %s and host silent %s looks %s",
    (micOn, silent, name, opacity, blur, spread, radius) => {
      expect(voiceWindowLook(micOn, silent)).toEqual({
        name,
        glowOpacity: opacity,
        blur,
        spread,
        avatarRadius: radius,
      });
    },
  );
});
