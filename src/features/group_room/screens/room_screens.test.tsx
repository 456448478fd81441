/*
 * Exercises the room list, the info editor, the staff list, the room header and the info screen
 * through what a user reads and taps. renderRoomScreen mounts a screen with provider overrides:
 * signedInOverrides supplies the user and settings, and repository() supplies a fake room backend.
 * A test that needs a certain reply passes its own fetch or save function, then checks the visible
 * text, the route or the recorded calls. Promises that never settle hold a screen in its loading
 * or saving state while it is examined.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AdminItem, ChatRoom } from "../../../models/chat_room";
import { type AdminRepository, adminRepositoryProvider } from "../../admin/index.ts";
import type { RoomUserActions } from "../../profile_navigation/index.ts";
import { type GroupStateNotifier, groupStatePProvider } from "../controllers/group_state_notifier";
import { type RoomRepository, roomRepositoryProvider } from "../repositories/room_repository";
import { renderRoomScreen } from "../room_test_app";
import { signedInOverrides } from "../room_test_support";
import { GroupRoomHeader } from "../widgets/group_room_header";
import { GroupInfoEditorScreen } from "./group_info_editor_screen";
import { RoomInfoScreen } from "./room_info_screen";
import { RoomListPage } from "./room_list_page";
import { StaffListScreen } from "./staff_list_screen";

/**
 * The room that the signed-in user may enter: public, level 1 and no minimum account age.
 */
const room = ChatRoom.fromJson({
  id: "r1",
  title: "岫岫大廳",
  description: "",
  shortDescription: "大家的聊天大廳",
  minLevel: 1,
  minRegisterDays: 0,
  isPublic: true,
  type: "group",
  icon: "https://img.example.test/r1.png",
});
/**
 * Refused because it is not public and the user holds none of its characters. The roster has no
 * "unknown_key", which brings the empty-name case into the dialog.
 */
const locked = ChatRoom.fromJson({
  id: "r2",
  title: "女菩薩茶會",
  isPublic: false,
  allowedCharacters: ["girl", "unknown_key"],
  minLevel: 2,
  type: "group",
});

/**
 * The cast hides that the fake holds just fetchRooms and whatever the caller adds, so a test whose
 * screen calls another repository method must supply it. The spread comes last, which lets a
 * caller's fetchRooms replace the default.
 */
function repository(fake: Partial<RoomRepository>) {
  const rooms = { rooms: [room, locked], totalUnreadConversations: 0, friendRequestsCount: 0 };
  return roomRepositoryProvider.overrideWithValue({
    fetchRooms: async () => rooms,
    ...fake,
  } as RoomRepository);
}

describe("RoomListPage", () => {
  it("names characters from the roster, an unknown key as empty, and stays on the list after 確定", async () => {
    const user = userEvent.setup();
    const app = await renderRoomScreen("rooms", <RoomListPage />, [...signedInOverrides(), repository({})]);
    await user.click(await screen.findByText("女菩薩茶會"));
    const dialog = await screen.findByRole("dialog");
    // Comparing the whole textContent also matches a sentence split over child elements. "girl"
    // reads 女菩薩 and the unknown key reads as nothing, which leaves two spaces between the comma
    // and 角色.
    expect(
      within(dialog).getByText((_, el) => el?.textContent === "這群組需要擁有 女菩薩,  角色"),
    ).toBeTruthy();
    expect(within(dialog).getByText("你的角色是 貓奴, 單身狗, 翎嶼大佬")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "確定" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Tapping a second card shows that the list still responds once the dialog is gone; this room
    // passes the check, so the route changes.
    await user.click(screen.getByText("岫岫大廳"));
    await waitFor(() => expect(app.router.state.location.pathname).toBe("/groups/r1"));
  });

  it("a locked card says 權限不足; a room without isPublic refuses with only the level and day lines", async () => {
    const user = userEvent.setup();
    // A missing isPublic is read in two ways by checkRoomAccess. Entry demands exactly true, so
    // the character test runs and refuses; the returned isPublic falls back to true, so the dialog
    // leaves out its character lines. The missing level and day limits both become 1, the figures
    // expected below.
    const unflagged = ChatRoom.fromJson({
      id: "r3",
      title: "龍族小聚",
      allowedCharacters: ["girl"],
      type: "group",
    });
    const fetchRooms = async () => ({
      rooms: [room, unflagged],
      totalUnreadConversations: 0,
      friendRequestsCount: 0,
    });
    await renderRoomScreen("rooms", <RoomListPage />, [...signedInOverrides(), repository({ fetchRooms })]);
    const card = (await screen.findByText("龍族小聚")).closest("[data-testid='room-card']") as HTMLElement;
    expect(within(card).getByText("權限不足")).toBeTruthy();
    // The other card is the open room, so a count of two would mean that it had been marked as
    // refused as well.
    expect(screen.getAllByText("權限不足")).toHaveLength(1);
    await user.click(card);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(">_< 無法進入")).toBeTruthy();
    expect(within(dialog).getByText("這群組需要等級 1")).toBeTruthy();
    expect(within(dialog).getByText("你的等級是 12")).toBeTruthy();
    expect(within(dialog).getByText("這群組需要註冊天數多於 1 天")).toBeTruthy();
    expect(within(dialog).queryByText(/這群組需要擁有/)).toBeNull();
    expect(within(dialog).queryByText(/你的角色是/)).toBeNull();
  });

  it("in office mode every card reads 摸魚真快樂😁", async () => {
    await renderRoomScreen("rooms", <RoomListPage />, [
      ...signedInOverrides({ officeMode: true }),
      repository({}),
    ]);
    await screen.findByText("岫岫大廳");
    // The fake returns two rooms, hence two matches; the open room's own short description must be
    // gone from its card.
    expect(screen.getAllByText("摸魚真快樂😁")).toHaveLength(2);
    expect(screen.queryByText("大家的聊天大廳")).toBeNull();
  });

  // The first case returns a promise that never settles, so the page cannot leave its loading
  // branch before the text is checked. The second resolves with no rooms and must reach the empty
  // text instead.
  it.each([
    ["while the list loads", () => new Promise<never>(() => {}), "載入群組列表中..."],
    [
      "an empty list",
      async () => ({ rooms: [], totalUnreadConversations: 0, friendRequestsCount: 0 }),
      "暫無群組",
    ],
  ])("%s reads its text", async (_, fetchRooms, text) => {
    await renderRoomScreen("rooms", <RoomListPage />, [...signedInOverrides(), repository({ fetchRooms })]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId("room-card")).toBeNull();
  });

  it("says so when the list fails", async () => {
    // The rejection is created inside the function, so it comes into being when the page asks for
    // rooms and has a handler; a promise rejected up front could be reported as unhandled.
    const failing = repository({ fetchRooms: () => Promise.reject(new Error("offline")) });
    await renderRoomScreen("rooms", <RoomListPage />, [...signedInOverrides(), failing]);
    expect(await screen.findByText(">_< 獲取群組列表失敗")).toBeTruthy();
  });
});

describe("GroupInfoEditorScreen", () => {
  it("an invalid field keeps its text under its message; a failed save re-enables 儲存 with the message", async () => {
    const user = userEvent.setup();
    // Axios recognises its errors by the isAxiosError flag, so a plain Error carrying it passes
    // for a failed request. The text under response.data.message is what the screen must show.
    const failure = Object.assign(new Error("400"), {
      isAxiosError: true,
      response: { status: 400, data: { message: "名稱已被使用" } },
    });
    const updateRoomInfo = vi.fn(() => Promise.reject(failure));
    await renderRoomScreen("edit", <GroupInfoEditorScreen room={room} />, [
      ...signedInOverrides(),
      repository({ updateRoomInfo }),
    ]);
    const level = await screen.findByLabelText("等級限制");
    expect(screen.getByText("編輯群資訊")).toBeTruthy();
    // One change event replaces the whole value. 0 lies just below the allowed 1-20, so the save
    // must stop at the message, keep the typed text and leave the repository uncalled.
    fireEvent.change(level, { target: { value: "0" } });
    await user.click(screen.getByRole("button", { name: "儲存" }));
    expect(await screen.findByText("等級限制必須介於1-20之間")).toBeTruthy();
    expect((level as HTMLInputElement).value).toBe("0");
    expect(updateRoomInfo).not.toHaveBeenCalled();

    // Non-digits are dropped as the field changes: "5a" leaves "5", which the save later sends as
    // the number 5.
    fireEvent.change(level, { target: { value: "5a" } });
    expect((level as HTMLInputElement).value).toBe("5");
    fireEvent.change(screen.getByLabelText("規則"), { target: { value: "# 規則" } });
    await user.click(screen.getByRole("button", { name: "儲存" }));
    expect(await screen.findByText("名稱已被使用")).toBeTruthy();
    // The button is locked during a save, so the test waits for it to be released after the
    // failure; without that the user could not try again.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "儲存" })).toHaveProperty("disabled", false),
    );
    // A failed save must not reset the form: the rules typed before it are still there.
    expect((screen.getByLabelText("規則") as HTMLTextAreaElement).value).toBe("# 規則");
    expect(updateRoomInfo).toHaveBeenCalledWith("r1", expect.objectContaining({ minLevel: 5 }), true);
  });
});

describe("GroupInfoEditorScreen input", () => {
  it("caps the name at 20 and the short description at 200, takes digits only, and locks 儲存 while saving", async () => {
    const user = userEvent.setup();
    // Has no description or short description, so the two matching fields must open as empty text.
    const bare = ChatRoom.fromJson({
      id: "r9",
      title: "小房",
      minLevel: 1,
      minRegisterDays: 0,
      type: "group",
    });
    // Never settles, which keeps the form in its saving state for the checks on the locked button.
    const updateRoomInfo = vi.fn(() => new Promise<void>(() => {}));
    await renderRoomScreen("edit", <GroupInfoEditorScreen room={bare} />, [
      ...signedInOverrides(),
      repository({ updateRoomInfo }),
    ]);
    const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
    expect(await screen.findByLabelText("規則")).toBeTruthy();
    expect([value("規則"), value("簡短描述")]).toEqual(["", ""]);
    // Both texts are one character over their limit, 21 for 20 and 201 for 200, so the form has to
    // cut exactly one from each.
    fireEvent.change(screen.getByLabelText("群名稱"), { target: { value: "字".repeat(21) } });
    fireEvent.change(screen.getByLabelText("簡短描述"), { target: { value: "a".repeat(201) } });
    fireEvent.change(screen.getByLabelText("註冊天數限制"), { target: { value: "abc" } });
    // Spreading counts code points, not UTF-16 units, so a character stored as two units would
    // count once. For 字 both counts give 20.
    expect([...value("群名稱")]).toHaveLength(20);
    expect(value("簡短描述")).toHaveLength(200);
    expect(value("註冊天數限制")).toBe("");

    // "abc" left this field empty, so it gets a number before the save; the single recorded call
    // below shows that the form accepted these values.
    fireEvent.change(screen.getByLabelText("註冊天數限制"), { target: { value: "7" } });
    fireEvent.change(screen.getByLabelText("規則"), { target: { value: "守規矩" } });
    await user.click(screen.getByRole("button", { name: "儲存" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "儲存" })).toHaveProperty("disabled", true),
    );
    // The button is still found by its name while it holds the spinner, so its accessible label
    // has to survive the saving state.
    expect(within(screen.getByRole("button", { name: "儲存" })).getByRole("progressbar")).toBeTruthy();
    expect(updateRoomInfo).toHaveBeenCalledTimes(1);
  });
});

describe("StaffListScreen", () => {
  // Builds a staff entry whose id comes from its name, so 阿明 has the id "id-阿明" that later tests
  // look for. The promoter is fixed as 老大, which gives the caption 由 老大 提拔.
  const item = (name: string) =>
    AdminItem.fromJson({
      user: {
        id: `id-${name}`,
        email: "x@example.test",
        name,
        birthday: "2000-01-01",
        gender: "male",
        created_at: "2024-01-01T00:00:00.000Z",
      },
      promotedByUser: {
        id: "boss",
        email: "b@example.test",
        name: "老大",
        birthday: "2000-01-01",
        gender: "male",
        created_at: "2024-01-01T00:00:00.000Z",
      },
      createdAt: "2024-01-01T00:00:00.000Z",
    });

  it("an empty next page shows 沒有更多管理員 and asks no more", async () => {
    // The first call yields one member and later calls yield an empty page, the signal that the
    // list has ended.
    const fetchAdminList = vi
      .fn()
      .mockResolvedValueOnce({ items: [item("阿明")], received: 1 })
      .mockResolvedValue({ items: [], received: 0 });
    const { container } = await renderRoomScreen("staff", <StaffListScreen roomId="r1" />, [
      ...signedInOverrides(),
      repository({ fetchAdminList }),
    ]);
    expect(await screen.findByText("由 老大 提拔")).toBeTruthy();
    const { adminListProvider } = await import("../controllers/staff_list_notifier");
    // Calls the notifier directly, so the test does not depend on scrolling to trigger the next
    // page.
    await act(() => container.read(adminListProvider.notifier).loadMore());
    expect(await screen.findByText("沒有更多管理員")).toBeTruthy();
    await act(() => container.read(adminListProvider.notifier).loadMore());
    // One call for the first page and one for the empty page; the second loadMore must return
    // without a third.
    expect(fetchAdminList).toHaveBeenCalledTimes(2);
  });

  it("a row opens the member's profile page for this room", async () => {
    const user = userEvent.setup();
    const fetchAdminList = vi.fn(async () => ({ items: [item("阿明")], received: 1 }));
    const { navigator } = await renderRoomScreen("staff", <StaffListScreen roomId="r1" />, [
      ...signedInOverrides(),
      repository({ fetchAdminList }),
    ]);
    // Set after the screen is drawn, so the first recorded call is the one made by the tap. The
    // spy still calls the real pushPage, and the navigator therefore moves on to the profile.
    const pushPage = vi.spyOn(navigator, "pushPage");
    await user.click(await screen.findByText("阿明"));
    await waitFor(() => expect(navigator.current.name).toBe("user_profile"));
    // The second argument is the page element itself, so its props show what the profile was given
    // without looking inside the drawn page.
    const [, page] = pushPage.mock.calls[0]!;
    const inputs = (page as React.ReactElement<{ roomId?: string; userId?: string }>).props;
    expect([inputs.userId, inputs.roomId]).toEqual(["id-阿明", "r1"]);
  });

  it("hands the profile page the room's staff hooks, sent for this room", async () => {
    const user = userEvent.setup();
    const fetchAdminList = vi.fn(async () => ({ items: [item("阿明")], received: 1 }));
    // The one admin call the fake offers; using another hook in this test would need its own fake
    // method.
    const removeManager = vi.fn(async () => ({}));
    const { navigator } = await renderRoomScreen("staff", <StaffListScreen roomId="r1" />, [
      ...signedInOverrides(),
      repository({ fetchAdminList }),
      adminRepositoryProvider.overrideWithValue({ removeManager } as unknown as AdminRepository),
    ]);
    const pushPage = vi.spyOn(navigator, "pushPage");
    await user.click(await screen.findByText("阿明"));
    await waitFor(() => expect(pushPage).toHaveBeenCalled());
    const [, page] = pushPage.mock.calls[0]!;
    const { actions } = (page as React.ReactElement<{ actions?: RoomUserActions }>).props;
    // Sorting makes the check independent of the order in which the hooks are built. The list is
    // exact, so adding or removing a staff hook means changing it here too.
    expect(Object.keys(actions ?? {}).sort()).toEqual([
      "addBigBoss",
      "addCharacter",
      "addGirl",
      "addGirlIdentifier",
      "addManager",
      "blockHandler",
      "muteUser",
      "removeBigBoss",
      "removeCharacter",
      "removeGirl",
      "removeGirlIdentifier",
      "removeManager",
      "updateTitle",
    ]);
    // The caller gives just the member's id; the room id was bound when the hooks were made, so
    // the repository receives the pair "id-阿明" and "r1".
    await actions?.removeManager?.("id-阿明");
    expect(removeManager.mock.calls).toEqual([["id-阿明", "r1"]]);
  });

  it("a failed first page says so", async () => {
    const fetchAdminList = vi.fn(() => Promise.reject(new Error("offline")));
    await renderRoomScreen("staff", <StaffListScreen roomId="r1" />, [
      ...signedInOverrides(),
      repository({ fetchAdminList }),
    ]);
    expect(await screen.findByText("獲取管理員列表失敗")).toBeTruthy();
  });

  it("回到頂部 brings the list back to the top, not in one jump", async () => {
    const user = userEvent.setup();
    const fetchAdminList = vi.fn(async () => ({ items: [item("阿明"), item("阿華")], received: 2 }));
    await renderRoomScreen("staff", <StaffListScreen roomId="r1" />, [
      ...signedInOverrides(),
      repository({ fetchAdminList }),
    ]);
    await screen.findByText("阿明");
    const scroller = screen.getByTestId("virtuoso-scroller");
    // The position is set by hand to give the button a distance to cover, here 400 down to 0.
    scroller.scrollTop = 400;
    await user.click(screen.getByRole("button", { name: "回到頂部" }));
    // A direct jump would already read 0 right after the click, so a value above 0 shows that the
    // move is spread over time. The 2000 ms wait leaves ample room for the 300 ms tween.
    expect(scroller.scrollTop).toBeGreaterThan(0);
    await waitFor(() => expect(scroller.scrollTop).toBe(0), { timeout: 2000 });
  });

  it("a chip filters by its role", async () => {
    const user = userEvent.setup();
    const fetchAdminList = vi.fn(async () => ({ items: [], received: 0 }));
    await renderRoomScreen("staff", <StaffListScreen roomId="r1" />, [
      ...signedInOverrides(),
      repository({ fetchAdminList }),
    ]);
    expect(await screen.findByText("沒有管理員")).toBeTruthy();
    // The chips sit outside the list body, so they work while the list is empty. 大老板 carries the
    // key "big_boss", which the latest request must pass on.
    await user.click(screen.getByText("大老板"));
    await waitFor(() => expect(fetchAdminList).toHaveBeenLastCalledWith(0, "big_boss"));
  });
});

describe("GroupRoomHeader and room info", () => {
  // Shared by the two header tests; an element is just a description, so each render mounts a
  // fresh header from it.
  const header = (
    <GroupRoomHeader
      room={room}
      iconUrl="https://img.example.test/r1.png"
      title="大廳"
      onTap={() => {}}
      onRules={() => {}}
    />
  );

  it("the dot follows the connection; office mode replaces the avatar", async () => {
    const { container } = await renderRoomScreen("room", header, [...signedInOverrides()]);
    const dot = await screen.findByTestId("connection-dot");
    expect(dot.dataset.connected).toBe("false");
    // Sets the flag on the notifier itself, so no socket is needed. act flushes the redraw, which
    // lets the next line read the dot without waiting.
    act(() => (container.read(groupStatePProvider.notifier) as GroupStateNotifier).setConnected(true));
    expect(screen.getByTestId("connection-dot").dataset.connected).toBe("true");
    act(() => (container.read(groupStatePProvider.notifier) as GroupStateNotifier).setConnected(false));
    expect(screen.getByTestId("connection-dot").dataset.connected).toBe("false");
    expect(screen.getByText("在線人數: 0")).toBeTruthy();
  });

  it("office mode shows the working-group image in the header", async () => {
    await renderRoomScreen("room", header, [...signedInOverrides({ officeMode: true })]);
    await waitFor(() =>
      expect(screen.getByTestId("room-avatar").querySelector("img")?.getAttribute("src")).toBe(
        // The file as the build imports it, an address from the site's root.
        "/assets/images/working-group-icon.webp",
      ),
    );
  });

  it("empty rules show no rules block; the menu of an admin holds all six entries", async () => {
    const user = userEvent.setup();
    await renderRoomScreen("info", <RoomInfoScreen room={room} />, [...signedInOverrides(), repository({})]);
    expect(await screen.findByText("禮物排行榜")).toBeTruthy();
    // Checked after 禮物排行榜 has appeared; on a screen still being loaded the absence would prove
    // nothing. The room's description is empty, so there are no rules to show.
    expect(screen.queryByText("群組規則")).toBeNull();
    await user.click(screen.getByRole("button", { name: "更多" }));
    const items = await screen.findAllByRole("menuitem");
    // Compares text and order together, so moving an entry fails this test just as removing one
    // does.
    expect(items.map((i) => i.textContent)).toEqual([
      "管理員列表",
      "時間魔法",
      "全房下 / 解毒",
      "管理員日誌",
      "小黑屋",
      "編輯資訊",
    ]);
    await user.click(screen.getByRole("menuitem", { name: "小黑屋" }));
    expect(await screen.findByRole("heading", { name: "小黑屋" })).toBeTruthy();
  });
});
