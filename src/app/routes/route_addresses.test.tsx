/*
 * Starts the app at deep addresses, as a reload or a typed link would, and checks what the user
 * ends up seeing. Repositories are replaced by stubs that resolve or reject on demand, so each
 * outcome of a fetch by address can be produced: the screen, the not-found page, the retry page or
 * the refusal dialog. Other cases cover addresses that carry their data in the query, addresses
 * that lack it, and a start without a session. Where a test leads home, the navigator's stack must
 * end as the single location "/".
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, type AxiosResponse } from "axios";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { type RoomRepository, roomRepositoryProvider } from "../../features/group_room";
import { type PostRepository, postsRepositoryProvider } from "../../features/posts";
import { type UserProfileRepository, userProfileRepositoryProvider } from "../../features/profile";
import { ChatRoom } from "../../models/chat_room";
import { socketConnectorProvider } from "../../network/sockets/socket_dependencies";
import { createFakePlatform } from "../../platform/platform";
import { MemorySecureStorage } from "../../platform/secure_storage";
import type { Override } from "../../state";
import { fakeProfileRepository } from "../testing/fake_session";
import { preloadShell, type RenderAppOptions, renderApp } from "../testing/render_app";

beforeAll(preloadShell);

const teaHouse = new ChatRoom({ id: "r7", title: "茶館", type: "public", isPublic: true });

/**
 * An error with a server's answer, of which only the status is filled in. That is enough for the
 * page to tell a missing record (404 or 400) from a failed fetch.
 */
function failure(status: number): AxiosError {
  return new AxiosError("failed", "ERR_BAD_REQUEST", undefined, undefined, { status } as AxiosResponse);
}

/**
 * Only fetchRoom exists on this stub, hence the double cast; a screen that calls another
 * repository method would fail on it.
 */
function rooms(fetchRoom: (id: string) => Promise<ChatRoom>): Override {
  return roomRepositoryProvider.overrideWithValue({ fetchRoom } as unknown as RoomRepository);
}

// The room screen opens its socket: this one never connects.
const quietSockets = socketConnectorProvider.overrideWithValue(() => new Promise(() => {}));

/**
 * The caller's overrides come after the shared ones. The stored TOKEN is what makes the app start
 * signed in.
 */
function renderSignedIn(
  initialEntries: RenderAppOptions["initialEntries"],
  overrides: readonly Override[] = [],
) {
  return renderApp({
    platform: createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "tok" }) }),
    initialEntries,
    overrides: [fakeProfileRepository(), quietSockets, ...overrides],
  });
}

describe("a room reached by its address alone", () => {
  it("fetches the room of the path's id and shows its screen", async () => {
    const fetchRoom = vi.fn(async () => teaHouse);
    renderSignedIn(["/groups/r7"], [rooms(fetchRoom)]);
    expect(await screen.findByTestId("group-room-screen")).toBeInTheDocument();
    expect(screen.getByText("茶館")).toBeInTheDocument();
    expect(fetchRoom).toHaveBeenCalledWith("r7");
  });

  it("shows the room again after a reload from the entry's stored record, without a fetch", async () => {
    // The spy is wired in only to prove that it stays unused.
    const fetchRoom = vi.fn(async () => teaHouse);
    // The same shape the navigator writes to history state: the record's JSON form under "extra".
    const state = { extra: teaHouse.toJson() };
    renderSignedIn([{ pathname: "/groups/r7", state }], [rooms(fetchRoom)]);
    expect(await screen.findByTestId("group-room-screen")).toBeInTheDocument();
    expect(screen.getByText("茶館")).toBeInTheDocument();
    expect(fetchRoom).not.toHaveBeenCalled();
  });

  it("says 找不到這個頁面 for a room that does not exist, and leads home", async () => {
    const app = renderSignedIn(["/groups/none"], [rooms(async () => Promise.reject(failure(404)))]);
    expect(await screen.findByRole("heading", { name: "找不到這個頁面" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "回到首頁" }));
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
    expect(app.navigator.stack.map((p) => p.location)).toEqual(["/"]);
  });

  it("turns away whom the room list turns away, and closing the refusal leads home", async () => {
    // This relies on the fake profile's user being below level 50. The room itself is fetched
    // without trouble, so the refusal comes from the entry check and not from the fetch.
    const experts = teaHouse.copyWith({ id: "r9", title: "高手殿堂", minLevel: 50 });
    const app = renderSignedIn(["/groups/r9"], [rooms(async () => experts)]);
    expect(await screen.findByText(">_< 無法進入")).toBeInTheDocument();
    expect(screen.getByText("這群組需要等級 50")).toBeInTheDocument();
    expect(screen.queryByTestId("group-room-screen")).toBeNull();
    // Escape closes the dialog, whose onClose pops the page. The refused room is the only page on
    // the stack, so the pop has to lead to the home route.
    await userEvent.keyboard("{Escape}");
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
    expect(app.navigator.stack.map((p) => p.location)).toEqual(["/"]);
  });

  it("offers a retry when the fetch failed, and shows the room once it succeeds", async () => {
    let calls = 0;
    const fetchRoom = async () => {
      calls += 1;
      // No response is attached, so there is no status to read as "missing" and the page offers a
      // retry. Pressing it mounts a new fetch, the second call, which returns the room.
      if (calls === 1) throw new AxiosError("offline", "ERR_NETWORK");
      return teaHouse;
    };
    renderSignedIn(["/groups/r7"], [rooms(fetchRoom)]);
    expect(await screen.findByRole("heading", { name: "無法載入這個頁面" })).toBeInTheDocument();
    expect(screen.queryByText("找不到這個頁面")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "重試" }));
    expect(await screen.findByTestId("group-room-screen")).toBeInTheDocument();
  });
});

describe("other pages reached by their address alone", () => {
  it.each([
    ["a post's comments", "/posts/p404/comments"],
    ["a conversation", "/private-message-u404"],
  ])("say 找不到這個頁面 for %s whose record does not exist", async (_, location) => {
    // One rejecting function serves both rows: the comments page reads the post repository, the
    // conversation page the profile repository.
    const missing = async () => Promise.reject(failure(404));
    renderSignedIn(
      [location],
      [
        postsRepositoryProvider.overrideWithValue({ fetchPostDetail: missing } as unknown as PostRepository),
        userProfileRepositoryProvider.overrideWithValue({
          fetchUserProfile: missing,
        } as unknown as UserProfileRepository),
      ],
    );
    expect(await screen.findByRole("heading", { name: "找不到這個頁面" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "回到首頁" })).toBeInTheDocument();
  });

  it("shows the picture that the image viewer's address names", async () => {
    // URLSearchParams does the percent-encoding, so the picture's own address and the Chinese
    // title survive inside the query.
    const query = new URLSearchParams({
      imageUrl: "http://127.0.0.1:9/static/a.png",
      heroTag: "m1",
      appbarTitle: "小安",
    });
    renderSignedIn([`/image-viewer?${query}`]);
    expect(await screen.findByText("小安")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
  });

  // In turn: no picture named, a picture address with a javascript: scheme, a web view with
  // neither address nor title, and a path that no row matches.
  it.each([
    "/image-viewer",
    "/image-viewer?imageUrl=javascript%3Aalert(1)&heroTag=h",
    "/web-app-view",
    "/no-such-place",
  ])("%s without what it needs says 找不到這個頁面", async (location) => {
    renderSignedIn([location]);
    expect(await screen.findByRole("heading", { name: "找不到這個頁面" })).toBeInTheDocument();
  });

  it("a page opened by its address without a session goes to the sign-in screen", async () => {
    const fetchRoom = vi.fn(async () => teaHouse);
    // Rendered without the signed-in platform, so no TOKEN is stored. The asked-for address gives
    // way to "/" and the room is never requested.
    const app = renderApp({ initialEntries: ["/groups/r7"], overrides: [rooms(fetchRoom), quietSockets] });
    expect(await screen.findByText("歡迎回來！")).toBeInTheDocument();
    expect(app.navigator.stack.map((p) => p.location)).toEqual(["/"]);
    expect(fetchRoom).not.toHaveBeenCalled();
  });
});

describe("the back arrow of a page opened by its address", () => {
  it("leads to the home screen", async () => {
    // The page is alone on the stack, so the arrow has no earlier page to reveal.
    const app = renderSignedIn(["/config-backup"]);
    await screen.findByRole("heading", { name: "設定備份" });
    await act(async () => screen.getByRole("button", { name: "返回" }).click());
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
    expect(app.navigator.stack.map((p) => p.location)).toEqual(["/"]);
  });
});
