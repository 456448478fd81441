/*
 * Checks the full screen view of a member's video, both rendered directly with a stub track and
 * reached by tapping a tile in the call sheet. A recording navigator under the global key catches
 * the pushed page as an element, so a test can read its props or render it later. The tile tests
 * connect first, then add a member with a camera, then render the sheet.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { rootNavigatorKey, setGlobalKey } from "../../../navigation/navigator_keys";
import { recordSnackMessages } from "../../../navigation/snack_test_support";
import type { UserProfilePageInputs } from "../../profile_navigation";
import { signedInAs } from "../../testing/signed_in_profile";
import { callContainer, roomOf, settle } from "./call_test_support";
import { callUser, memberJson, renderCallSheet } from "./call_view_test_support";
import type { CallVideoTrack } from "./live_video_tile";
import { VideoChatFullScreenView } from "./video_chat_full_screen_view";

const snacks = recordSnackMessages();

const anna = User.fromJson(memberJson("u-anna", "安娜"));

// Clears the global key after each test; the last test depends on finding no navigator there.
afterEach(() => setGlobalKey(rootNavigatorKey, null));

/** A navigator that keeps what was pushed on it. */
function recordingNavigator() {
  const pushed: { name: string; page: ReactElement }[] = [];
  setGlobalKey(rootNavigatorKey, {
    // The page is kept but not rendered, so the profile page's own needs do not have to be met.
    pushPage: async (name: string, page: ReactElement) => void pushed.push({ name, page }),
    pop: () => {},
  } as unknown as AppNavigator);
  return pushed;
}

/**
 * Keeps the elements it was attached to and ignores detaching.
 */
const track = (): CallVideoTrack & { readonly attached: HTMLVideoElement[] } => {
  const attached: HTMLVideoElement[] = [];
  return { attached, attach: (el) => void attached.push(el), detach: () => {} };
};

describe("a member's video full screen", () => {
  // The notice needs both conditions, own and screen share; the two other rows each drop one of
  // them.
  it.each([
    ["the user's own screen share", "shown", true, true],
    ["another member's screen share", "not shown", false, true],
    ["the user's own camera", "not shown", true, false],
  ])("%s: the sharing notice is %s", (_n, notice, isLocal, isScreenShare) => {
    render(
      <VideoChatFullScreenView track={track()} user={anna} isLocal={isLocal} isScreenShare={isScreenShare} />,
    );
    expect(screen.queryByText("你正在分享屏幕") === null ? "not shown" : "shown").toBe(notice);
  });

  it("the avatar opens the member's profile with the staff menu, without a room or its actions", () => {
    const pushed = recordingNavigator();
    render(<VideoChatFullScreenView track={track()} user={anna} isLocal={false} isScreenShare={false} />);
    fireEvent.click(screen.getByRole("button", { name: "安娜 的個人檔案" }));
    const inputs = (pushed[0]?.page as ReactElement<UserProfilePageInputs> | undefined)?.props;
    expect(inputs?.user?.id).toBe("u-anna");
    expect(inputs?.showStaffOptions).toBe(true);
    // Accepts a room id that is null or left out.
    expect(inputs?.roomId ?? null).toBeNull();
    expect(inputs?.actions).toBeUndefined();
  });

  async function sheetWithCameraMember() {
    const t = callContainer({ overrides: [signedInAs(callUser())] });
    await t.controller().connect("room-1", roomOf());
    // The fake room exists once the connection is made, so the member can be added no earlier.
    const member = t.media.lastRoom.addRemote("u-anna", {
      video: true,
      audio: true,
      metadata: JSON.stringify(memberJson("u-anna", "安娜")),
    });
    member.videoPublications[0]?.subscribe();
    renderCallSheet(t.container);
    await screen.findByTestId("member-video-u-anna");
    await settle();
    return { t, member };
  }

  it("a tap on a member's video tile pushes that video, which stays on after the member's camera goes off", async () => {
    const pushed = recordingNavigator();
    const { t, member } = await sheetWithCameraMember();
    fireEvent.click(screen.getByTestId("member-video-u-anna"));
    expect(pushed.map((p) => p.name)).toEqual(["VideoChatFullScreenView"]);

    // Holds on to the publication before the list is emptied, since the member no longer leads to
    // it afterwards.
    const camera = member.videoPublications[0];
    // Emptying the list and announcing a track change plays the camera going off while the pushed
    // page still holds its track.
    member.videoPublications.length = 0;
    t.media.lastRoom.emit({ kind: "tracks" });
    const page = pushed[0]?.page;
    if (page === undefined || camera === undefined) throw new Error("nothing pushed");
    render(page);
    const videos = within(screen.getByTestId("call-full-screen")).getAllByTestId("call-video");
    // The view shows the track in two video elements. Filtering by the elements inside the view
    // leaves out the sheet's tile, which attached to the same camera earlier.
    expect(camera.attached.filter((el) => videos.includes(el as HTMLVideoElement))).toHaveLength(2);
  });

  // No recording navigator is installed, so the opening code throws its own error, catches it and
  // puts its text into the snack.
  it("without a navigator to push on, a snack tells why", async () => {
    await sheetWithCameraMember();
    fireEvent.click(screen.getByTestId("member-video-u-anna"));
    expect(snacks().map((s) => [s.text, s.tone, s.durationMs])).toEqual([
      ["無法打開視頻全屏: Error: no navigator", "error", 4000],
    ]);
  });
});
