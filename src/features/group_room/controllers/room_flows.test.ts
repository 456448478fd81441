/*
 * Runs the room list, the saving of room details and the staff list through their providers
 * against a local test server. The server records requests and can be given scripted replies, so
 * the tests compare both the provider state and what was sent. A scripted reply has to be in place
 * before the request it is meant for. The providers share one container per test, which lets a
 * save in the details show up as a reload of the list.
 */
import { describe, expect, it } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper";
import { RepositoryException } from "../../../network/repository_failure";
import { ProviderContainer } from "../../../state";
import { friendRequestsCountProvider } from "../../friends";
import { totalUnreadConversationsProvider } from "../../private_conversation";
import { roomRepositoryProvider } from "../repositories/room_repository";
import { standInOverrides } from "../room_stand_in_test_support";
import { saveGroupInfo } from "../screens/group_info_editor_screen";
import { groupDetailProvider } from "./group_detail_notifier";
import { roomsProvider } from "./rooms_notifier";
import { adminListLoadingProvider, adminListProvider } from "./staff_list_notifier";

const standIn = withStandIn();
const ids = {
  lobby: "6650b2e0a1c3d5e7f9a20001",
  gamers: "6650b2e0a1c3d5e7f9a20003",
  dragonClub: "6650b2e0a1c3d5e7f9a2000b",
};

/** The platform lets the roles offered "編輯資訊" edit a room: here an admin. */
const admin = { email: "staff@zelvan.test", password: "staff1234" };

/** A container whose providers under test stay alive as if a screen watched them. */
async function container(account?: typeof admin) {
  // Without an account the argument stays undefined, and the overrides decide who is signed in.
  const c = new ProviderContainer({ overrides: await standInOverrides(standIn(), {}, account) });
  c.listen(totalUnreadConversationsProvider, () => {});
  c.listen(friendRequestsCountProvider, () => {});
  c.listen(roomsProvider, () => {});
  c.listen(adminListProvider, () => {});
  // Each detail provider watches the room list, so a reload of the list reaches these three as
  // well.
  for (const id of Object.values(ids)) c.listen(groupDetailProvider(id), () => {});
  return c;
}
/**
 * Recorded paths come without their query, so the staff pages match on one path and their offsets
 * are read separately.
 */
const seen = (method: string, path: string) =>
  standIn()
    .controls.requests()
    .filter((r) => r.method === method && r.path === path);

describe("room list", () => {
  it("gives the rooms and writes both badge counters", async () => {
    const c = await container();
    const rooms = await c.read(roomsProvider.future);
    expect(rooms).toHaveLength(22);
    expect(rooms.map((r) => r.title)).toContain("女菩薩茶會");
    expect(rooms.map((r) => r.title)).toContain("反應與通知");
    expect(rooms.map((r) => r.title)).toEqual(expect.arrayContaining(["語音影音室", "紅包房"]));
    expect(rooms.map((r) => r.title)).toContain("投票廣場");
    expect(c.read(totalUnreadConversationsProvider)).toBe(1);
    expect(c.read(friendRequestsCountProvider)).toBe(23);
  });

  it("drops a room that cannot be read and keeps the rest; null counters read 0", async () => {
    // The second entry has no title and the third is not an object, so only r1 can be read.
    standIn().controls.scriptReplies({
      path: "/room/list",
      status: 200,
      body: {
        rooms: [{ id: "r1", title: "好房", type: "group" }, { id: "r2", type: "group" }, "x"],
        totalUnreadConversations: null,
        friendRequestsCount: null,
      },
    });
    const c = await container();
    // Starts at 4 so that the 0 below shows that null was written as a count, not skipped.
    c.read(friendRequestsCountProvider.notifier).state = 4;
    const rooms = await c.read(roomsProvider.future);
    expect(rooms.map((r) => r.id)).toEqual(["r1"]);
    expect(c.read(friendRequestsCountProvider)).toBe(0);
  });

  it.each([
    ["a 2xx other than 200", 202, { rooms: [] }],
    ["a reply without its rooms", 200, { totalUnreadConversations: 3 }],
  ])("%s fails with get_rooms_failed and keeps the counters", async (_, status, body) => {
    standIn().controls.scriptReplies({ path: "/room/list", status, body });
    const c = await container();
    // One of the replies carries a count of 3, so a 5 afterwards shows that a rejected reply
    // writes none of its parts.
    c.read(totalUnreadConversationsProvider.notifier).set(5);
    // The rejection is turned into a value so that its type and its code can both be checked; a
    // call that succeeded would fail the type check.
    const failure = await c
      .read(roomRepositoryProvider)
      .fetchRooms()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepositoryException);
    expect((failure as RepositoryException).code).toBe("get_rooms_failed");
    expect(c.read(totalUnreadConversationsProvider)).toBe(5);
  });
});

describe("saving room details", () => {
  const fields = {
    title: "遊戲同好會2",
    minLevel: "3",
    minRegisterDays: "0",
    description: "# 規則",
    shortDescription: "揪團",
  };
  const noPop = { pop: () => {} };

  // The flag is not among the edited fields. The save takes it from the room as it was loaded, so
  // each case needs a room with a different value.
  it.each([
    ["a room closed to characters sends false", ids.gamers, false],
    ["a public room sends true", ids.lobby, true],
    ["a room without the flag sends none", ids.dragonClub, undefined],
  ])("%s; the list reloads and the screen closes", async (_, roomId, isPublic) => {
    const c = await container(admin);
    const rooms = await c.read(roomsProvider.future);
    const room = rooms.find((r) => r.id === roomId)!;
    // With the detail loaded, the save starts from the notifier's own room and not from the one
    // handed in as a fallback.
    await c.read(groupDetailProvider(roomId).future);
    // Loading the list has already sent requests, so the reload is measured against this count.
    const before = seen("GET", "/room/list").length;
    let popped = 0;
    const result = await saveGroupInfo(fields, room, c.read(groupDetailProvider(roomId).notifier), {
      pop: () => popped++,
    });
    expect(result).toEqual({ errors: {}, failure: null });
    expect(popped).toBe(1);
    const [put] = seen("PUT", `/room/${roomId}/update-room-info`);
    // The form's texts "3" and "0" are sent as numbers.
    const body = {
      title: "遊戲同好會2",
      description: "# 規則",
      shortDescription: "揪團",
      minLevel: 3,
      minRegisterDays: 0,
    };
    expect(put?.body).toEqual(isPublic === undefined ? body : { ...body, isPublic });
    // Read without waiting for the new list, so the saved values have to show already.
    const saved = c.read(groupDetailProvider(roomId)).value;
    expect([saved?.title, saved?.minLevel, saved?.minRegisterDays]).toEqual(["遊戲同好會2", 3, 0]);
    // The save invalidated the list, so this waits for the second load.
    const reloaded = await c.read(roomsProvider.future);
    // Exactly one more request: the list and the details that watch it share the reload.
    expect(seen("GET", "/room/list").length).toBe(before + 1);
    expect(reloaded.find((r) => r.id === roomId)?.title).toBe("遊戲同好會2");
  });

  // A message reaches the user only when it has text; a missing one and an empty one both give the
  // general line.
  it.each([
    ["the reply's message", 400, { statusCode: 400, message: "名稱已被使用" }, "名稱已被使用"],
    ["a reply without a message", 500, { statusCode: 500 }, "操作失敗，請稍後再試"],
    ["an empty message", 400, { statusCode: 400, message: "" }, "操作失敗，請稍後再試"],
  ])(
    "a failed save keeps the old room, leaves loading, stays open and gives %s",
    async (_, status, body, text) => {
      const c = await container();
      const room = (await c.read(roomsProvider.future)).find((r) => r.id === ids.lobby)!;
      await c.read(groupDetailProvider(ids.lobby).future);
      standIn().controls.scriptReplies({
        method: "PUT",
        path: `/room/${ids.lobby}/update-room-info`,
        status,
        body,
      });
      let popped = 0;
      const result = await saveGroupInfo(fields, room, c.read(groupDetailProvider(ids.lobby).notifier), {
        pop: () => popped++,
      });
      // The notifier rethrows the failure after restoring its state, and the save function turns
      // it into text for the screen.
      expect(result).toEqual({ errors: {}, failure: text });
      expect(popped).toBe(0);
      const detail = c.read(groupDetailProvider(ids.lobby));
      // Loading is over because the old room is put back as plain data before the error goes on.
      expect([detail.isLoading, detail.value?.title]).toEqual([false, "岫岫大廳"]);
    },
  );

  it("invalid fields send nothing", async () => {
    const c = await container();
    const room = (await c.read(roomsProvider.future)).find((r) => r.id === ids.lobby)!;
    const result = await saveGroupInfo(
      { ...fields, minLevel: "0", title: "" },
      room,
      c.read(groupDetailProvider(ids.lobby).notifier),
      noPop,
    );
    // Level 0 is just below the lowest allowed, 1, while the unchanged "0" for the days since
    // registration passes. Both errors come back together, not just the first.
    expect(result.errors).toEqual({ title: "名稱不可為空", minLevel: "等級限制必須介於1-20之間" });
    expect(seen("PUT", `/room/${ids.lobby}/update-room-info`)).toHaveLength(0);
  });
});

describe("staff list", () => {
  // Reduces each staff request to its offset and filter, in the order sent. Offsets are query
  // values, hence strings.
  const pages = () =>
    seen("POST", "/room/admin-list").map((r) => [
      r.query.offset,
      (r.body as { adminFilter: unknown }).adminFilter,
    ]);

  it("pages by the entries the server sent, a bad one included, and stops at an empty page", async () => {
    const c = await container();
    const first = await c.read(adminListProvider.future);
    // The first page holds 20 elements, one of them unreadable.
    expect(first).toHaveLength(19);
    const notifier = c.read(adminListProvider.notifier);
    // Asks from offset 20, not 19: going by the readable entries would fetch one entry twice.
    await notifier.loadMore();
    // The second page adds six entries, 19 + 6 = 25, while the offset moves from 20 to 26.
    expect(c.read(adminListProvider).value).toHaveLength(25);
    // The page at offset 26 is empty, which sets the end mark.
    await notifier.loadMore();
    expect(c.read(adminListLoadingProvider).isNoMore).toBe(true);
    // With the end mark set this call sends nothing, so the list of requests below stops at 26.
    await notifier.loadMore();
    expect(pages()).toEqual([
      ["0", null],
      ["20", null],
      ["26", null],
    ]);
    // Only the offset in the path and the filter in the body: the room is not sent.
    for (const r of seen("POST", "/room/admin-list")) {
      expect(r.query).toEqual({ offset: expect.any(String) });
      expect(r.body).toEqual({ adminFilter: null });
    }
  });

  it("a failed next page keeps the list and clears the flag, so a retry asks again", async () => {
    const c = await container();
    await c.read(adminListProvider.future);
    // The scripted error answers one request; the retry gets the server's usual page.
    standIn().controls.scriptReplies({
      method: "POST",
      path: "/room/admin-list",
      status: 500,
      body: { message: "x" },
    });
    const notifier = c.read(adminListProvider.notifier);
    await notifier.loadMore();
    // A flag left on would keep the next call from asking at all.
    expect(c.read(adminListLoadingProvider).isLoadingMore).toBe(false);
    expect(c.read(adminListProvider).value).toHaveLength(19);
    await notifier.loadMore();
    expect(c.read(adminListProvider).value).toHaveLength(25);
    // The repeated 20 shows that a failed page does not move the offset.
    expect(pages().map(([offset]) => offset)).toEqual(["0", "20", "20"]);
  });

  it("a role filter sends its key and starts from offset 0; the same key again sends nothing", async () => {
    const c = await container();
    await c.read(adminListProvider.future);
    const notifier = c.read(adminListProvider.notifier);
    await notifier.setFilter("manager");
    // Waiting for the first call matters: the key is already in force when it is given again.
    await notifier.setFilter("manager");
    // A list that has not loaded gives undefined here, which fails the check too.
    expect(c.read(adminListProvider).value?.every((item) => item.user.characters?.includes("manager"))).toBe(
      true,
    );
    // The filtered request starts over at 0, although the unfiltered list had already taken in 20
    // entries.
    expect(pages()).toEqual([
      ["0", null],
      ["0", "manager"],
    ]);
  });
});
