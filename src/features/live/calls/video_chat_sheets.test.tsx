/*
 * Tests the call's member list, video tiles, settings sheet and the rule that a running call is
 * not replaced, all against a fake media client. Each test builds its own container with a
 * signed-in user, connects it where a call is needed, adds remote members to the fake room and
 * then renders. Members are prepared before rendering, except where the test is about a change in
 * a drawn list. State that has no control in the tested view, such as local muting, is written
 * straight to its provider.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { FakeRemoteParticipant } from "../../../platform/media/fake_media_client";
import { ProviderScope } from "../../../state";
import { signedInAs } from "../../testing/signed_in_profile";
import { videoChatControllerProvider } from "../controllers/video_chat_controller";
import { videoChatOverlayProvider } from "../controllers/video_chat_overlay";
import { callVolumeProvider, locallyMutedParticipantsProvider as locallyMuted } from "../state/call_state";
import { callContainer, roomOf, settle } from "./call_test_support";
import { callUser, memberJson, renderCallSheet } from "./call_view_test_support";
import { openRoomCall } from "./open_room_call";
import { shortDeviceLabel, VideoChatSettingsSheet } from "./video_chat_settings_sheet";

/**
 * Member metadata travels as a string, so the user record has to be serialized before it is given
 * to a fake participant.
 */
const userJson = (id: string, name: string) => JSON.stringify(memberJson(id, name));

function setUp() {
  // Signed in but not connected, which is the state the settings tests need.
  return callContainer({ overrides: [signedInAs(callUser())] });
}

async function connected() {
  const t = setUp();
  // Has to finish before a test uses `t.media.lastRoom`, because the tests add their members to
  // the room this connection made.
  await t.controller().connect("room-1", roomOf());
  return t;
}

/** Counts the renders of each member's row: a row reads whether its member speaks once per render, the call's order never does. */
function countRenders(p: FakeRemoteParticipant): { count: number } {
  const counter = { count: 0 };
  // Read before the property is replaced, so this first read is not counted.
  let speaking = p.isSpeaking;
  // Swaps the plain value for an accessor on this one object. The setter is needed as well:
  // without it, assigning a new speaking state would throw in strict mode, and the row could not
  // see the change.
  Object.defineProperty(p, "isSpeaking", {
    get: () => {
      counter.count++;
      return speaking;
    },
    set: (value: boolean) => {
      speaking = value;
    },
  });
  // The live object is returned, not a number, so callers have to copy `count` when they want a
  // baseline.
  return counter;
}

describe("the call sheet's member list", () => {
  it("counts the user in; a member without a user record gets a placeholder row", async () => {
    const t = await connected();
    t.media.lastRoom.addRemote("u-anna", { audio: true, metadata: userJson("u-anna", "安娜") });
    // An empty metadata object parses but holds no user, which is the case that falls back to the
    // identity as the row's name.
    t.media.lastRoom.addRemote("u-blank", { metadata: "{}" });
    renderCallSheet(t.container);
    // Two remote members plus the user.
    expect(await screen.findByText("3 人")).toBeTruthy();
    const blank = await screen.findByTestId("member-row-u-blank");
    expect(within(blank).getByText("u-blank")).toBeTruthy();
    expect(within(blank).queryByRole("button", { name: "送禮物" })).toBeNull();
    expect(within(screen.getByTestId("member-row-u-anna")).getByText("安娜")).toBeTruthy();
    // no actions for the placeholder
    fireEvent.click(blank);
    expect(screen.queryByText("查看個人檔案")).toBeNull();
  });

  it("one member's speaking change re-renders only its row", async () => {
    const t = await connected();
    const a = t.media.lastRoom.addRemote("u-a", { audio: true, metadata: userJson("u-a", "甲") });
    const b = t.media.lastRoom.addRemote("u-b", { audio: true, metadata: userJson("u-b", "乙") });
    // Unmuted so that a speaking state can show; a member muted at the source would read "靜音中".
    for (const p of [a, b]) if (p.audioPublications[0]) p.audioPublications[0].muted = false;
    const ra = countRenders(a);
    const rb = countRenders(b);
    renderCallSheet(t.container);
    await screen.findByTestId("member-row-u-b");
    // Lets late updates from mounting finish, otherwise their renders would be counted as caused
    // by the change below.
    await settle();
    // Copies the numbers, since both counters keep running.
    const before = { a: ra.count, b: rb.count };
    // The member tells its own listeners, and the room tells its listeners that something changed.
    act(() => {
      // Both notifications happen in one `act`, so the assertions see the list after React has
      // handled the two of them.
      b.change({ isSpeaking: true });
      t.media.lastRoom.emit({ kind: "tracks" });
    });
    expect(within(screen.getByTestId("member-row-u-b")).getByText("正在說話")).toBeTruthy();
    // Strict equality is the point here: the room-wide event reaches the list, yet the row of the
    // silent member must not render again.
    expect(ra.count).toBe(before.a);
    expect(rb.count).toBeGreaterThan(before.b);
  });

  // The second row holds both reasons for silence at once and shows that the user's own muting
  // wins over the source's in the text.
  it.each([
    ["muted at the source", true, false, "靜音中"],
    ["muted at the source and by me", true, true, "被你靜音中"],
    ["a level of 0.02", false, false, "正在說話"],
  ])("a member %s reads its status", async (_n, sourceMuted, byMe, text) => {
    const t = await connected();
    const m = t.media.lastRoom.addRemote("u-m", { audio: true, metadata: userJson("u-m", "丙") });
    if (m.audioPublications[0]) m.audioPublications[0].muted = sourceMuted;
    m.audioLevel = sourceMuted ? 0 : 0.02;
    // Assigns a new set instead of adding to the old one, so the provider sees a changed value.
    if (byMe) t.container.read(locallyMuted.notifier).state = new Set(["u-m"]);
    renderCallSheet(t.container);
    expect(within(await screen.findByTestId("member-row-u-m")).getByText(text)).toBeTruthy();
  });
});

describe("a member on camera", () => {
  it.each([
    ["heard", false, "麥克風開啟"],
    ["muted by me", true, "麥克風關閉"],
  ])("shows a video tile whose label's microphone reads %s", async (_n, byMe, label) => {
    const t = await connected();
    const m = t.media.lastRoom.addRemote("u-v", {
      video: true,
      audio: true,
      metadata: userJson("u-v", "丁"),
    });
    // The tile is expected for a subscribed video, so publishing alone is not relied on.
    m.videoPublications[0]?.subscribe();
    if (byMe) t.container.read(locallyMuted.notifier).state = new Set(["u-v"]);
    renderCallSheet(t.container);
    const tile = await screen.findByTestId("member-video-u-v");
    expect(within(tile).getByLabelText(label)).toBeTruthy();
    // On a tile the muting is told by the microphone icon's label, not by the status text a row
    // uses.
    expect(within(tile).queryByText("被你靜音中")).toBeNull();
  });
});

describe("the settings sheet", () => {
  // The first case would read "45%" if the label cut the fraction off instead of rounding.
  it.each([
    [0.456, "46%"],
    [1.0, "100%"],
  ])("a volume of %s shows %s", async (volume, text) => {
    const t = setUp();
    t.container.read(callVolumeProvider.notifier).state = volume;
    render(
      <ProviderScope container={t.container}>
        <VideoChatSettingsSheet onClose={() => {}} />
      </ProviderScope>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ["a label of 22 characters", "Bose QuietComfort Ultra", "Bose QuietComfo..."],
    ["exactly 15 characters", "AirPods Pro 2nd", "AirPods Pro 2nd"],
  ])("%s", (_n, label, shown) => {
    expect(shortDeviceLabel(label)).toBe(shown);
  });

  it("before a call: speech, earpiece and no Bluetooth chip; singing shows the Hi-Res card", async () => {
    const t = setUp();
    // Gives the controller's first state time to arrive before the defaults are checked.
    await settle();
    render(
      <ProviderScope container={t.container}>
        <VideoChatSettingsSheet onClose={() => {}} />
      </ProviderScope>,
    );
    expect(screen.getByRole("button", { name: "講話模式" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "聽筒" }).getAttribute("aria-pressed")).toBe("true");
    // Without a device the chip is left out altogether, not shown as disabled.
    expect(screen.queryByText("Bluetooth")).toBeNull();
    expect(screen.queryByText("Hi-Res 超高音質")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "演唱模式" }));
    expect(await screen.findByText("Hi-Res 超高音質")).toBeTruthy();
  });
});

describe("the room header's call action", () => {
  it("another room's button during a call keeps the running call and its room", async () => {
    const t = setUp();
    const lobby = roomOf("lobby", "大廳");
    await t.controller().connect("lobby", lobby);
    // Empties the array in place, dropping the requests of the first connection, so the check
    // below covers the second button alone.
    t.requests.length = 0;
    openRoomCall(t.container, roomOf("other", "別的房"));
    await settle();
    expect(t.requests).toEqual([]);
    // Compares by reference: the overlay has to hold the very room object the call was started
    // with, not an equal copy.
    expect(t.container.read(videoChatOverlayProvider).room).toBe(lobby);
    expect(t.container.read(videoChatControllerProvider).value?.isConnected).toBe(true);
  });
});
