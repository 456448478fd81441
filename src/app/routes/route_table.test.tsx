/*
 * Tests the route table first as data, then through a running app. The first group finds rows by
 * name and calls readArguments on hand-made route states, without rendering, to fix which path
 * parameters, query values and extras each row accepts and what it makes of them. The second group
 * renders the signed-in app, mostly starting at "/config-backup" so that a known page lies at the
 * bottom of the stack, and drives the navigator: pushes, pops, plain pages, fallbacks, and extras
 * kept in memory and in history state.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type LoveRepository, loveRepositoryProvider } from "../../features/love";
import { ChatRoom } from "../../models/chat_room";
import { RouteBuildError, type RouteState } from "../../navigation/route_entry";
import { socketConnectorProvider } from "../../network/sockets/socket_dependencies";
import { createFakePlatform } from "../../platform/platform";
import { MemorySecureStorage } from "../../platform/secure_storage";
import type { Override } from "../../state";
import { fakeProfileRepository } from "../testing/fake_session";
import { type RenderAppOptions, renderApp as renderAnyApp } from "../testing/render_app";
import { routeTable } from "./route_table";

/**
 * Finds a row by its name, or by its path when the name is null, as for "/live-streaming". A
 * misspelt name throws here, so it can't pass for a refusal by the row.
 */
function rowNamed(name: string) {
  const row = routeTable.find((r) => (r.name ?? r.path) === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

/**
 * Builds the state a row reads its arguments from. The query is cut from the location, so
 * "/gallery/u1?name=x" gives name "x", but the path parameters are not derived: the caller must
 * pass them to match the path.
 */
function state(location: string, pathParams: Record<string, string>, extra?: unknown): RouteState {
  const query = location.includes("?") ? location.slice(location.indexOf("?") + 1) : "";
  return { location, pathParams, queryParams: new URLSearchParams(query), extra };
}

/** Path, name and screen of every row, in table order. */
const expectedRows: readonly (readonly [string, string | null, string])[] = [
  ["/", "home", "AppLockGate"],
  ["/groups/:id", "group", "GroupRoomScreen"],
  ["/image-viewer", "image-viewer", "ImageViewerScreen"],
  ["/layout-settings", "layout-settings", "LayoutSettingsScreen"],
  ["/alias-settings", "alias-settings", "AliasSettingsScreen"],
  ["/alias-list-settings", "alias-list-settings", "AliasListSettingsScreen"],
  ["/layout-theme-settings", "layout-theme-settings", "LayoutThemeSettingsScreen"],
  ["/chat-color-settings", "chat-color-settings", "ChatColorSettingsScreen"],
  ["/cache-settings", "cache-settings", "CacheSettingsScreen"],
  ["/config-backup", "config-backup", "ConfigBackupScreen"],
  ["/color-selection", "color-selection", "ChatColorSelectionScreen"],
  ["/other-color-selection", "other-color-selection", "ChatColorSelectionScreen"],
  ["/chat-background-selection", "chat-background-selection", "ChatBackgroundSelectionScreen"],
  ["/blacklist", "blacklist", "BlacklistScreen"],
  ["/icon-collection-settings", "icon-collection-settings", "IconCollectionSettingsScreen"],
  ["/notification-settings", "notification-settings", "NotificationSettingsScreen"],
  ["/live-streaming", null, "LiveStreamingScreen"],
  ["/private-message-settings", "private-message-settings", "PrivateMessageSettingsScreen"],
  ["/chat-room-settings", "chat-room-settings", "ChatRoomSettingsScreen"],
  ["/products", "products", "StoreProductsTab"],
  ["/user-frame-settings", "user-frame-settings", "AvatarFrameSettingsScreen"],
  ["/gallery/:userId", "gallery", "GiftGalleryScreen"],
  ["/web-apps", "web-apps", "WebAppListScreen"],
  ["/web-app-view", "web-app-view", "WebAppViewScreen"],
  ["/music", "music", "MusicLibraryPage"],
  ["/review-2025", "review-2025", "AnnualReviewScreen"],
  ["/network-speed-test", "network-speed-test", "NetworkDiagnosticsScreen"],
  ["/proxy-settings", "proxy-settings", "ProxySettingsScreen"],
  ["/access-mode", "access-mode", "AccessModeScreen"],
  ["/app-updates", "app-updates", "AppUpdatesScreen"],
  ["/stealth-settings", "stealth-settings", "StealthSettingsPage"],
  ["/security-settings", "security-settings", "SecuritySettingsPage"],
  ["/friend-requests", "friend-requests", "FriendRequestsScreen"],
  ["/posts", "posts", "PostsFeedScreen"],
  ["/posts/:postId/comments", "post_comments", "PostCommentsScreen"],
  ["/hashtags/:tag", "hashtag_posts", "HashtagFeedScreen"],
  ["/love", "love", "LoveSectionScreen"],
  ["/marriage-proposals", "marriage-proposals", "MarriageProposalsScreen"],
  ["/color-rush", "color-rush", "ColorRushScreen"],
  ["/world-cup", "world-cup", "WorldCupScreen"],
  ["/world-cup/my-bets", "world-cup-my-bets", "WcMyBetsScreen"],
  ["/world-cup/champion", "world-cup-champion", "WcChampionScreen"],
  ["/flappy-bird", "flappy-bird", "FlappyBirdScreen"],
  ["/flappy-bird/leaderboard", "flappy-bird-leaderboard", "FlappyBirdLeaderboardScreen"],
  ["/doudizhu", "doudizhu", "DoudizhuLobbyScreen"],
  ["/doudizhu/waiting", "doudizhu-waiting", "DoudizhuWaitingRoomScreen"],
  ["/doudizhu/game", "doudizhu-game", "DoudizhuTableScreen"],
  ["/admin/discounts", "admin-discounts", "DiscountAdminScreen"],
  ["/admin/discounts/form", "discount-form", "DiscountFormScreen"],
  ["/admin/coupons", "admin-coupons", "CouponAdminScreen"],
  ["/admin/coupons/form", "coupon-form", "CouponFormScreen"],
  ["/admin/tabs", "admin-tabs", "StoreTabAdminScreen"],
  ["/admin/tabs/form", "tab-form", "StoreTabFormScreen"],
];

/** The app signed in (pages opened by their address need the session). */
function renderApp(options: RenderAppOptions = {}) {
  // The options are spread after the default platform, so a test may bring its own. The overrides
  // are merged apart from that spread; otherwise a test's list would replace the fake profile
  // instead of adding to it.
  return renderAnyApp({
    platform: createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "tok" }) }),
    ...options,
    overrides: [fakeProfileRepository(), ...((options.overrides ?? []) as Override[])],
  });
}

const aRoom = new ChatRoom({ id: "r1", title: "大廳", type: "public" });

describe("the route table", () => {
  it("holds the 53 routes with unique names and paths", () => {
    expect(routeTable).toHaveLength(53);
    // The one unnamed row is left out, so a null can't count as a name in the uniqueness check.
    const names = routeTable.flatMap((r) => (r.name === null ? [] : [r.name]));
    // A Set drops repeats, so a smaller size means that two rows share a name.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(53);
    expect(routeTable.filter((r) => r.name === null).map((r) => r.path)).toEqual(["/live-streaming"]);
  });

  it("lists every row in its fixed order", () => {
    // Compared as one ordered list: moving a row fails the test even when its path, name and
    // screen stay the same. A new route needs its entry at the same place in expectedRows and a
    // new count in the test above.
    expect(routeTable.map((r) => [r.path, r.name, r.screen])).toEqual(expectedRows);
  });

  // Shows what rows derive beyond copying: a tag is lowered from "FooBar" to "foobar", a gallery
  // without a name in its query gets "" rather than null, and the two colour rows, which share a
  // screen, differ only in forOtherParty.
  it.each([
    ["hashtag_posts", "/hashtags/FooBar", { tag: "FooBar" }, { tag: "foobar" }],
    ["gallery", "/gallery/u1?name=%E5%B0%8F%E5%B2%AB", { userId: "u1" }, { userId: "u1", name: "小岫" }],
    ["gallery", "/gallery/u1", { userId: "u1" }, { userId: "u1", name: "" }],
    ["color-selection", "/color-selection", {}, { forOtherParty: false }],
    ["other-color-selection", "/other-color-selection", {}, { forOtherParty: true }],
    ["access-mode", "/access-mode", {}, { embedded: false }],
  ])("%s reads %s", (name, location, params, expected) => {
    expect(rowNamed(name).readArguments(state(location, params))).toEqual(expected);
  });

  it("takes the room from the extra, whatever the id in the path", () => {
    // The path says "other" while the room's id is "r1"; the given record wins and the path's id
    // is not compared with it.
    expect(rowNamed("group").readArguments(state("/groups/other", { id: "other" }, aRoom))).toEqual({
      room: aRoom,
    });
  });

  // With no extra at all these two rows don't fail: they hand on the id, from which the page can
  // fetch its record.
  it.each([
    ["group", "/groups/1", { id: "1" }, undefined, { roomId: "1" }],
    ["post_comments", "/posts/p9/comments", { postId: "p9" }, undefined, { postId: "p9" }],
  ])("%s without its extra reads the id of %s", (name, location, params, extra, expected) => {
    expect(rowNamed(name).readArguments(state(location, params, extra))).toEqual(expected);
  });

  // An extra that is present but of the wrong kind is refused, even by rows that could fetch by
  // id: the first case has a room's fields but is no ChatRoom. The others cover absent members, a
  // number as a title, a Map in place of a plain object, and a record of another class. For
  // "/live-streaming", undefined and null count as missing alike.
  it.each([
    ["group", "/groups/1", { id: "1" }, { id: "1", title: "大廳", type: "public" }],
    ["post_comments", "/posts/1/comments", { postId: "1" }, "1"],
    ["image-viewer", "/image-viewer", {}, undefined],
    ["image-viewer", "/image-viewer", {}, { imageUrl: "a" }],
    ["image-viewer", "/image-viewer", {}, { heroTag: "h", appbarTitle: 3 }],
    ["web-app-view", "/web-app-view", {}, { url: "u" }],
    [
      "web-app-view",
      "/web-app-view",
      {},
      new Map([
        ["url", "u"],
        ["title", "t"],
      ]),
    ],
    ["discount-form", "/admin/discounts/form", {}, aRoom],
    ["/live-streaming", "/live-streaming", {}, "live"],
    ["/live-streaming", "/live-streaming", {}, undefined],
    ["/live-streaming", "/live-streaming", {}, null],
  ])("%s refuses a missing or mistyped extra", (name, location, params, extra) => {
    // The call is wrapped in a function so that expect can catch the throw, and the class is named
    // so that an unrelated error, such as a TypeError, doesn't pass as a refusal.
    expect(() => rowNamed(name).readArguments(state(location, params, extra))).toThrow(RouteBuildError);
  });

  // The location plays no part in these rows. The image viewer passes on an imageUrl of 7
  // unchanged and turns its absent texts into null; the coupon form takes no extra as a coupon of
  // null.
  it.each([
    [
      "image-viewer",
      { heroTag: "h", imageUrl: 7 },
      { imageUrl: 7, heroTag: "h", appbarTitle: null, bottomTitle: null, bottomSubtitle: null },
    ],
    ["web-app-view", { url: "http://x", title: "X" }, { url: "http://x", title: "X" }],
    ["coupon-form", undefined, { coupon: null }],
  ])("%s accepts its extra", (name, extra, expected) => {
    expect(rowNamed(name).readArguments(state("/", {}, extra))).toEqual(expected);
  });
});

describe("the navigator", () => {
  it("pushes a named route at its address, and goes back", async () => {
    const { navigator } = renderApp({ initialEntries: ["/config-backup"] });
    expect(await screen.findByRole("heading", { name: "設定備份" })).toBeInTheDocument();
    // The parameter fills ":userId" in the row's path, and its capital letter is kept: the
    // location becomes "/gallery/Cats".
    await act(() => navigator.pushNamed("gallery", { pathParams: { userId: "Cats" } }));
    expect(navigator.current.location).toBe("/gallery/Cats");
    const back = await screen.findByRole("button", { name: "返回" });
    await act(async () => back.click());
    expect(await screen.findByRole("heading", { name: "設定備份" })).toBeInTheDocument();
  });

  it("shows the fallback page for an unknown location and for a missing extra", async () => {
    const { navigator } = renderApp({ initialEntries: ["/config-backup"] });
    await act(() => navigator.pushRoute("/no-such-place"));
    expect(screen.getByRole("heading", { name: "找不到這個頁面" })).toBeInTheDocument();
    await act(async () => navigator.pop());
    // The address is a known one, but the plain object is no ChatRoom, so the row refuses it and
    // doesn't go on to fetch by the path's id.
    await act(() => navigator.pushRoute("/groups/1", { id: "1" }));
    expect(screen.getByRole("heading", { name: "找不到這個頁面" })).toBeInTheDocument();
  });

  it("keeps extras in memory with their page, and their JSON form in history state", async () => {
    const room = aRoom;
    // the room screen opens its socket: this one never connects
    const quietSockets = socketConnectorProvider.overrideWithValue(() => new Promise(() => {}));
    const { navigator, router } = renderApp({
      initialEntries: ["/config-backup"],
      overrides: [quietSockets],
    });
    await act(() => navigator.pushRoute("/groups/r1", room));
    expect(await screen.findByTestId("group-room-screen")).toBeInTheDocument();
    // toBe asks for the very same object: the page holds the room itself, not a copy read back
    // from JSON.
    expect(navigator.current.extra).toBe(room);
    // History state holds the JSON form instead, from which a reload can rebuild the room.
    expect(router.state.location.state).toEqual({ extra: room.toJson() });
    await act(() => navigator.pushRoute("/music"));
    // Going back must restore the page with its original object, so the identity check is repeated
    // after the pop.
    await act(async () => navigator.pop());
    expect(navigator.current.extra).toBe(room);
    expect(await screen.findByTestId("group-room-screen")).toBeInTheDocument();
  });

  it("pushes plain pages outside the table and pops until a named page", async () => {
    const { navigator } = renderApp({ initialEntries: ["/config-backup"] });
    await act(() => navigator.pushPage("/private-message-u1", <h1>私訊 u1</h1>));
    await act(() => navigator.pushPage("/private-message-u2", <h1>私訊 u2</h1>));
    // A plain page has no row to name it, so its address serves as its name. That is what the
    // prefix test in popUntil works on.
    expect(navigator.stack.map((p) => p.name)).toEqual([
      "config-backup",
      "/private-message-u1",
      "/private-message-u2",
    ]);
    expect(screen.getByRole("heading", { name: "私訊 u2" })).toBeInTheDocument();
    // Pages are popped while the predicate is false: u2 goes, then u1, and "config-backup" is the
    // first name that satisfies it and stays.
    await act(async () => navigator.popUntil((name) => !name.startsWith("/private-message-")));
    expect(navigator.stack.map((p) => p.name)).toEqual(["config-backup"]);
    expect(screen.getByRole("heading", { name: "設定備份" })).toBeInTheDocument();
  });

  it("keeps the pages under the top one mounted", async () => {
    const { navigator } = renderApp({ initialEntries: ["/config-backup"] });
    await act(() => navigator.pushRoute("/music"));
    expect(await screen.findByRole("heading", { name: "岫岫音樂" })).toBeInTheDocument();
    // By default getByRole skips elements hidden from the accessibility tree; "hidden" is needed
    // to find the covered page, which is still in the document but not visible.
    expect(screen.getByRole("heading", { name: "設定備份", hidden: true })).not.toBeVisible();
  });

  // Unlike the hand-made states above, the parameters here come from the router's own matching.
  // "%E8%B2%93Cat" has to be decoded before the row lowers it to "貓cat", and the query has to
  // reach the row along with the path.
  it.each([
    ["/hashtags/FooBar", { tag: "foobar" }],
    ["/hashtags/%E8%B2%93Cat", { tag: "貓cat" }],
    ["/gallery/u1?name=%E5%B0%8F%E5%B2%AB", { userId: "u1", name: "小岫" }],
    ["/gallery/u1", { userId: "u1", name: "" }],
  ])("reads the arguments of %s as the router matched it", async (location, expected) => {
    const { navigator } = renderApp({ initialEntries: ["/config-backup"] });
    await act(() => navigator.pushRoute(location));
    const page = navigator.current;
    expect(page.route?.readArguments(navigator.routeStateOf(page))).toEqual(expected);
  });

  it("opens the marriage proposals at /marriage-proposals", async () => {
    // The stub has just the one method, and its empty list is what brings up the text for no
    // proposals.
    const love = { fetchIncomingProposals: async () => [] };
    renderApp({
      initialEntries: ["/marriage-proposals"],
      overrides: [loveRepositoryProvider.overrideWithValue(love as unknown as LoveRepository)],
    });
    expect(await screen.findByRole("heading", { name: "求婚請求" })).toBeInTheDocument();
    expect(await screen.findByText("目前沒有求婚請求")).toBeInTheDocument();
  });

  it("a go leaves one page", async () => {
    const { navigator } = renderApp({ initialEntries: ["/config-backup"] });
    await act(() => navigator.pushRoute("/music"));
    // Two pages are on the stack before this call. A go replaces them all, so a single
    // "config-backup" is left and not a third page on top.
    await act(() => navigator.go("/config-backup"));
    expect(navigator.stack.map((p) => p.name)).toEqual(["config-backup"]);
  });
});
