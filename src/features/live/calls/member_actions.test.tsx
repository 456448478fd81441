/*
 * Exercises what a viewer can do to a member from the call sheet: open the profile, send a gift,
 * kick, or mute locally. Most tests start from one helper that connects a call, adds another
 * member with a microphone and renders the sheet; options choose the viewer's characters, the
 * kick's answer and the admin methods. Results are read from the menu, the recorded requests, the
 * snacks and the pages pushed on a fake navigator. The last test renders the popover alone, to
 * control its sending flag directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { rootNavigatorKey, setGlobalKey } from "../../../navigation/navigator_keys";
import { recordSnackMessages } from "../../../navigation/snack_test_support";
import { ProviderScope } from "../../../state";
import { RootModalHost } from "../../../ui_kit/misc/root_modal_host";
import { type AdminRepository, adminRepositoryProvider } from "../../admin";
import type { UserProfilePageInputs } from "../../profile_navigation";
import { signedInAs } from "../../testing/signed_in_profile";
import { GiftSendingFlag } from "../gifts/gift_sending_flag";
import { callMicEnabledProvider } from "../state/call_state";
import { callContainer, roomOf, settle } from "./call_test_support";
import { callUser, memberJson, renderCallSheet } from "./call_view_test_support";
import { MemberActionsPopover, memberActionsWidth } from "./member_actions_popover";

const snacks = recordSnackMessages();

// Some tests install a navigator under the global key, which would otherwise outlive them.
afterEach(() => setGlobalKey(rootNavigatorKey, null));

/** A call in room-1 seen by `me`, with one other member whose microphone has a track. */
async function callWithMember(
  options: { characters?: string[]; kick?: () => Promise<void>; admin?: Partial<AdminRepository> } = {},
) {
  // The admin repository holds just what a test passes in, so an unexpected call to it throws
  // instead of passing unnoticed.
  const t = callContainer({
    kick: options.kick,
    overrides: [
      signedInAs(callUser(options.characters)),
      adminRepositoryProvider.overrideWithValue((options.admin ?? {}) as AdminRepository),
    ],
  });
  await t.controller().connect("room-1", roomOf());
  const member = t.media.lastRoom.addRemote("u-anna", {
    audio: true,
    metadata: JSON.stringify(memberJson("u-anna", "安娜")),
  });
  // Without this the microphone publication has no track and the mute switch would be disabled, as
  // the test with the second member shows.
  member.audioPublications[0]?.subscribe();
  renderCallSheet(t.container);
  await screen.findByTestId("member-row-u-anna");
  await settle();
  return { ...t, member };
}

/** A tap on the member row's own button (its gift button and microphone sit beside it). */
const openActions = (testId: string) =>
  fireEvent.click(within(screen.getByTestId(testId)).getAllByRole("button")[0] as HTMLElement);
/**
 * Returns the texts in menu order, so comparing the whole list also catches an extra, missing or
 * misplaced item.
 */
const items = () => screen.getAllByRole("menuitem").map((item) => item.textContent);

describe("a call member's actions", () => {
  // 300 gives 268, which is 32 less than the screen. At 400 the same step would give 368, but the
  // width stops at 320. At 20 it would be negative, and the popover gets the full 20.
  it.each([
    [300, 268],
    [400, 320],
    [20, 20],
  ])("on a screen %i wide the popover is %i wide", (screenWidth, width) => {
    expect(memberActionsWidth(screenWidth)).toBe(width);
  });

  it.each([
    [false, "開啟麥克風"],
    [true, "關閉麥克風"],
  ])("the own row with the microphone on=%s offers the profile and %s only", async (micOn, text) => {
    // The viewer is an admin, so the missing kick item comes from the row being the user's own,
    // not from a lack of rights.
    const t = await callWithMember({ characters: ["admin"] });
    act(() => {
      t.container.read(callMicEnabledProvider.notifier).state = micOn;
    });
    openActions("member-row-me");
    expect(items()).toEqual(["查看個人檔案", text]);
    expect(screen.queryByRole("switch")).toBeNull();
  });

  it.each([
    [
      "a viewer without staff characters",
      [],
      ["查看個人檔案", "送禮物", "靜音 / 取消靜音僅影響你聽到的聲音"],
    ],
    ["a manager", ["manager"], ["查看個人檔案", "送禮物", "踢出", "靜音 / 取消靜音僅影響你聽到的聲音"]],
  ])("%s sees these actions on another member", async (_n, characters, shown) => {
    // The two rows differ in the viewer's characters alone, and the kick item is the one
    // difference in the menus.
    await callWithMember({ characters });
    openActions("member-row-u-anna");
    expect(items()).toEqual(shown);
  });

  it("a member whose microphone has no track yet gets the switch disabled", async () => {
    const t = await callWithMember();
    const silent = t.media.lastRoom.addRemote("u-bo", {
      audio: true,
      metadata: JSON.stringify(memberJson("u-bo", "阿波")),
    });
    // Guards the setup: the second member was not subscribed, so the disabled switch below is due
    // to the missing track.
    expect(silent.audioPublications[0]?.hasTrack).toBe(false);
    await screen.findByTestId("member-row-u-bo");
    openActions("member-row-u-bo");
    expect(screen.getByRole("switch", { name: "靜音 / 取消靜音" })).toBeDisabled();
  });

  it("staff kick the member with the room's id; a refused kick shows nothing", async () => {
    const t = await callWithMember({
      characters: ["admin"],
      // The fake records the kick before it rejects, which is why the request is still listed
      // below.
      kick: () => Promise.reject(new Error("403")),
    });
    openActions("member-row-u-anna");
    fireEvent.click(screen.getByRole("menuitem", { name: "踢出" }));
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    // Lets the rejection run its course, so that a late snack or dialog would be there to be found
    // by the checks below.
    await settle();
    expect(t.requests).toEqual(["token room-1", "kick room-1 u-anna"]);
    expect(snacks()).toEqual([]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("a local mute that fails tells so and leaves the member as it was", async () => {
    const t = await callWithMember();
    const microphone = t.member.audioPublications[0];
    if (microphone === undefined) throw new Error("no microphone");
    // Makes the publication's enable call fail. The mute code marks the tile only after that call
    // succeeds, so the failure ends in a snack with the member unmarked.
    microphone.failEnable = new Error("track ended");
    openActions("member-row-u-anna");
    fireEvent.click(screen.getByRole("switch", { name: "靜音 / 取消靜音" }));
    await waitFor(() =>
      expect(snacks().map((s) => [s.text, s.tone, s.durationMs])).toEqual([["靜音失敗", "error", 4000]]),
    );
    // The switch, the publication and the row's label are checked separately, as a half-applied
    // mute could leave them disagreeing.
    expect(screen.getByRole("switch", { name: "靜音 / 取消靜音" })).not.toBeChecked();
    expect(microphone.isEnabled).toBe(true);
    expect(within(screen.getByTestId("member-row-u-anna")).queryByText("被你靜音中")).toBeNull();
  });

  it("the profile opens with the room's staff actions, each carrying the room id; a refusal reaches the page", async () => {
    const sent: string[] = [];
    const admin: Partial<AdminRepository> = {
      // The two methods take the user and the room in opposite order, so the recorded text shows
      // whether each id reached the right place.
      addManager: async (userId, roomId) => void sent.push(`addManager ${userId} ${roomId}`),
      muteUser: async (roomId, userId, time) => void sent.push(`muteUser ${roomId} ${userId} ${time}`),
      addGirl: () => Promise.reject(new Error("refused")),
    };
    const pushed: ReactElement<UserProfilePageInputs>[] = [];
    setGlobalKey(rootNavigatorKey, {
      pushPage: async (_name: string, page: ReactElement<UserProfilePageInputs>) => void pushed.push(page),
    } as unknown as AppNavigator);
    await callWithMember({ characters: ["admin"], admin });
    openActions("member-row-u-anna");
    fireEvent.click(screen.getByRole("menuitem", { name: "查看個人檔案" }));
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());

    const inputs = pushed[0]?.props;
    expect(inputs?.user?.id).toBe("u-anna");
    expect(inputs?.roomId).toBe("room-1");
    expect(inputs?.showStaffOptions).toBe(true);
    const { addManager, muteUser, addGirl } = inputs?.actions ?? {};
    // Besides failing with a clear message, this narrows the types so the actions can be called
    // below.
    if (addManager === undefined || muteUser === undefined || addGirl === undefined)
      throw new Error("the page got no staff actions");
    // The page passes the user first and no room; the room id in the recorded calls was filled in
    // by the call's own wrappers.
    await addManager("u-anna");
    await muteUser("u-anna", "1_h", "");
    expect(sent).toEqual(["addManager u-anna room-1", "muteUser room-1 u-anna 1_h"]);
    // The wrapper passes the rejection on, so the profile page can react to a refusal itself.
    await expect(addGirl("u-anna")).rejects.toThrow("refused");
  });
});

describe("a gift for a call member", () => {
  it.each([
    ["the row's gift button", () => fireEvent.click(screen.getByRole("button", { name: "送禮物" }))],
    [
      "the actions' gift item",
      () => {
        openActions("member-row-u-anna");
        fireEvent.click(screen.getByRole("menuitem", { name: "送禮物" }));
      },
    ],
  ])("from %s opens the member's gift sheet, which 取消 closes", async (_n, press) => {
    // Rendered as a separate tree, because the sheet helper brings no modal host; the two meet
    // through the global modal key.
    render(<RootModalHost />);
    await callWithMember();
    // Both ways in must lead to the same gift sheet, so the steps after this are shared.
    press();
    expect(await screen.findByText("送禮物給 安娜")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByText("送禮物給 安娜")).toBeNull());
  });
});

describe("the gift item while a gift of the row is being sent", () => {
  it("is disabled, and enabled again once the gift went", async () => {
    const t = callContainer();
    const sending = new GiftSendingFlag();
    // Set before rendering, so the popover has to read the current value and not just wait for a
    // change.
    sending.set(true);
    const anchor = document.createElement("div");
    // The popover is positioned against this element, so it has to be part of the document.
    document.body.append(anchor);
    render(
      <ProviderScope container={t.container}>
        <MemberActionsPopover
          anchor={anchor}
          onClose={() => {}}
          tile={{
            participant: t.media.createRoom({} as never).addRemote("u-anna"),
            isLocal: false,
            audio: null,
            identity: "u-anna",
            mutedByMe: false,
            isMounted: () => true,
            rebuild: () => {},
          }}
          user={User.fromJson(memberJson("u-anna", "安娜"))}
          canKick={false}
          roomId="room-1"
          sending={sending}
          onGift={() => {}}
          muted={false}
        />
      </ProviderScope>,
    );
    expect(screen.getByRole("menuitem", { name: "送禮物" })).toHaveAttribute("aria-disabled", "true");
    // The flag changes outside React, so act is needed to flush the popover's update before the
    // next check.
    act(() => sending.set(false));
    expect(screen.getByRole("menuitem", { name: "送禮物" })).not.toHaveAttribute("aria-disabled");
  });
});
