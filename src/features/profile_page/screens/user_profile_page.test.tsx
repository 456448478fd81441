/*
 * Runs the whole profile page against a server process started for the tests, with real sign-ins
 * for three kinds of viewer. openAs signs in, puts the token into in-memory storage, builds a
 * fresh provider container and mounts the page under a mocked navigator. The tests then look for
 * buttons, chips and texts by role or name, and the control helper scripts replies and reads back
 * the requests the server received. Only one container is held at a time, and it is disposed after
 * each test.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../../models/user";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { apiBaseUrlProvider } from "../../../network/api_client";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { type Override, ProviderContainer, ProviderScope } from "../../../state";
import { ProfileController, profileProvider } from "../../profile";
import type { UserProfilePageInputs } from "../../profile_navigation";
import { withStandInProcess } from "../../testing/stand_in_process";
import { UserProfilePage } from "./user_profile_page";

const standIn = withStandInProcess();

// The stand-in's seeded users.
const ids = {
  demo: "6650a1f0c2e4b7a9d3f10001",
  friend: "6650a1f0c2e4b7a9d3f10003",
  boss: "composer-boss",
  stranger: "composer-amy",
  fullSet: "upage-full-set",
};

/**
 * Without a body this is a GET that reads from the server; with one it is a JSON POST that
 * instructs it. standIn() is called at the time of use, not when the module loads.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const init =
    body === undefined
      ? {}
      : { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) };
  return (await fetch(new URL(`__control/${path}`, standIn()), init)).json();
}

/**
 * Goes through the real sign-in route, so the token belongs to a seeded account and carries that
 * account's roles to the page.
 */
async function signInToken(email: string, password: string): Promise<string> {
  const res = await fetch(new URL("auth/signin", standIn()), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password, platform: "android" }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Email and password pairs; as const keeps them as fixed tuples and makes the keys the allowed
 * viewer names of openAs.
 */
const viewers = {
  demo: ["demo@zelvan.test", "demo1234"],
  admin: ["staff@zelvan.test", "staff1234"],
  manager: ["manager@zelvan.test", "manager1234"],
} as const;

/**
 * Kept at module level so that afterEach can dispose it even when a test fails midway.
 */
let container: ProviderContainer | undefined;
// Unmounts before disposing, so no mounted component is left watching a container that is gone.
afterEach(() => {
  cleanup();
  container?.dispose();
  container = undefined;
});

/**
 * The extra overrides let one test replace a provider, such as a viewer that fails to load, while
 * the rest of the setup stays the same.
 */
async function openAs(viewer: keyof typeof viewers, inputs: UserProfilePageInputs, extra: Override[] = []) {
  const [email, password] = viewers[viewer];
  const token = await signInToken(email, password);
  // The token must be in storage before the container is built, so that the page starts out signed
  // in.
  const platform = createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: token }) });
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      apiBaseUrlProvider.overrideWithValue(standIn()),
      ...extra,
    ],
  });
  // Holds just the members given here, hence the cast to never below; subscribe hands back an
  // unsubscribe function that does nothing.
  const navigator = {
    pushPage: vi.fn(async () => {}),
    canPop: () => true,
    pop: vi.fn(),
    closePage: vi.fn(),
    subscribe: () => () => {},
  };
  render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={navigator as never}>
        <UserProfilePage {...inputs} />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  return { navigator };
}

/**
 * Looks the header up anew on each call, because the page swaps its reduced header for the full
 * one while loading.
 */
const header = () => within(screen.getByTestId("profile-header"));
/**
 * Uses queryByRole so that a missing button gives false instead of throwing.
 */
const shown = (name: string) => header().queryByRole("button", { name }) !== null;

describe("UserProfilePage by role", () => {
  // The admin rows differ in one cell: 關聯帳號 is missing for the boss and present for the friend,
  // since linked accounts are hidden when the shown user is senior staff as well. The manager gets
  // the copy button but no senior actions.
  it.each([
    // viewer, shown user, hideSendMessage → copy button, 封號, 移除所有岫文, 關聯帳號, 發送訊息
    ["manager", ids.friend, false, [true, false, false, false, true]],
    ["admin", ids.boss, false, [true, true, true, false, true]],
    ["admin", ids.friend, false, [true, true, true, true, true]],
    ["demo", ids.friend, true, [false, false, false, false, false]],
  ] as const)("%s on %s (hideSendMessage %s)", async (viewer, userId, hideSendMessage, expected) => {
    await openAs(viewer, { userId, hideSendMessage });
    // The tabs exist only on the full page, so finding one proves that viewer and friendship have
    // loaded.
    await screen.findByRole("tab", { name: "岫文" });
    await screen.findByRole("button", { name: /加岫友|已是岫友/ });
    // These are immediate queries, valid only because of the two waits above; run earlier, each
    // would read false and the rows expecting false would pass for the wrong reason.
    const seen = [
      screen.queryByRole("button", { name: "複製用戶 ID" }) !== null,
      shown("封號"),
      shown("移除所有岫文"),
      shown("關聯帳號"),
      shown("發送訊息"),
    ];
    expect(seen).toEqual(expected);
  });
});

describe("UserProfilePage", () => {
  it("on one's own profile: no visibility chip, no alias button, the bio editor saves", async () => {
    await openAs("demo", { userId: ids.demo });
    await screen.findByRole("tab", { name: "岫文" });
    // Neither form of the chip may show, so both of its texts are checked.
    expect(screen.queryByText("公開")).toBeNull();
    expect(screen.queryByText("好友")).toBeNull();
    expect(screen.queryByRole("button", { name: "設定別名" })).toBeNull();
    expect(screen.getByRole("button", { name: "更換頭像" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "編輯個人簡介" }));
    const field = await screen.findByRole("textbox", { name: "個人簡介" });
    fireEvent.change(field, { target: { value: "你好" } });
    fireEvent.click(screen.getByRole("button", { name: "確定" }));
    // The sheet must close before the text is looked for; otherwise the editor's own field could
    // be what matches 你好.
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "個人簡介" })).toBeNull());
    expect(await screen.findByText("你好")).toBeTruthy();
  });

  it("a friend's profile shows the chip 好友, a stranger's 公開", async () => {
    await openAs("demo", { userId: ids.friend });
    expect(await screen.findByText("好友")).toBeTruthy();
    // The test opens two pages, so the first is unmounted and its container disposed here;
    // afterEach would reach only the second.
    cleanup();
    container?.dispose();
    await openAs("demo", { userId: ids.stranger });
    expect(await screen.findByText("公開")).toBeTruthy();
  });

  // The second list is the longer one, seven entries against six, yet it lacks "core" and gets no
  // sparkle: membership decides, not the count. Null stands for a user without a character list.
  it.each([
    ["the five and others", ["core", "rex", "vip", "melo", "lumi", "drea"], true],
    ["four of the five among others", ["rex", "melo", "lumi", "drea", "vip", "girl", "admin"], false],
    ["no characters", null, false],
  ])("a user with %s: sparkle %s", async (_, characters, sparkle) => {
    const user = User.fromJson({
      id: ids.fullSet,
      email: "x@zelvan.test",
      name: "五星收藏家",
      birthday: "1996-06-06",
      gender: "female",
      created_at: "2024-03-03T00:00:00.000Z",
      characters,
    });
    // The user object is passed along with its id, so the characters under test reach the page
    // through it.
    await openAs("demo", { user, userId: user.id });
    await screen.findByRole("tab", { name: "岫文" });
    // Compares presence with the expected flag, so one assertion serves the rows with and without
    // the sparkle.
    expect(screen.queryByTestId("character-set-sparkle") !== null).toBe(sparkle);
    // The overlay lets taps through to the page.
    if (sparkle) fireEvent.click(screen.getByRole("tab", { name: "媒體" }));
  });

  it("a viewer that cannot be loaded reads 'Error: '", async () => {
    // Only the viewer's own profile fails; the shown user still loads, which leads to the viewer's
    // error message and not the user's.
    const failing = profileProvider.overrideWith(
      () =>
        new (class extends ProfileController {
          override build(): Promise<User> {
            return Promise.reject(new Error("offline"));
          }
        })(),
    );
    await openAs("demo", { userId: ids.friend }, [failing]);
    // The word appears twice because the page adds "Error: " and String() of an Error adds its
    // own, giving "Error: " plus "Error: offline".
    expect(await screen.findByText("Error: Error: offline")).toBeTruthy();
  });

  it("a user that cannot be loaded reads 'Error loading user: '", async () => {
    await openAs("demo", { userId: "no-such-user" });
    expect(await screen.findByText(/^Error loading user: /)).toBeTruthy();
  });

  it("blocking from the page shows the blocked view and stops paging", async () => {
    await openAs("demo", { userId: ids.stranger });
    fireEvent.click(await screen.findByRole("button", { name: "拉黑" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("確定要將此使用者加入黑名單嗎？")).toBeTruthy();
    // The header's button and the dialog's confirm button share the name 拉黑, so the search is
    // confined to the dialog.
    fireEvent.click(within(dialog).getByRole("button", { name: "拉黑" }));
    expect(await screen.findByText("你已拉黑此使用者")).toBeTruthy();
    expect(screen.getByText("岫文已隱藏")).toBeTruthy();
    // With the tabs gone, the posts list is no longer mounted.
    expect(screen.queryByRole("tab", { name: "岫文" })).toBeNull();
  });

  it("a senior who blocked the user keeps the staff buttons, 關聯帳號 among them", async () => {
    await openAs("admin", { userId: ids.stranger });
    // Read before blocking as well, so the later check shows that the button was kept and not that
    // it appeared.
    expect(await screen.findByRole("button", { name: "關聯帳號" })).toBeTruthy();
    fireEvent.click(await screen.findByRole("button", { name: "拉黑" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "拉黑" }));
    expect(await screen.findByText("你已拉黑此使用者")).toBeTruthy();
    // The blocked view builds its own header, so the staff flags have to be passed to it
    // separately from the full page's.
    expect(screen.getByRole("button", { name: "關聯帳號" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "封號" })).toBeTruthy();
  });
});

describe("UserProfilePage posts tab", () => {
  it("a failed first page shows the error, and its retry loads the list anew", async () => {
    // Scripted before the page opens, because the first page of posts is requested as soon as the
    // tab mounts.
    await control("replies", { method: "GET", path: `/posts/user/${ids.friend}`, status: 500 });
    await openAs("demo", { userId: ids.friend });
    expect(await screen.findByText(">.< 獲取岫文失敗")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "重試" }));
    // Waits for the error to go, which means the retry has taken effect, before the requests are
    // counted.
    await waitFor(() => expect(screen.queryByText(">.< 獲取岫文失敗")).toBeNull());
    const { requests } = (await control("requests")) as { requests: { method: string; path: string }[] };
    // One request failed and one came from the retry; a third would mean that the page asks for
    // the list more often than it should.
    expect(requests.filter((r) => r.method === "GET" && r.path === `/posts/user/${ids.friend}`).length).toBe(
      2,
    );
  });
});
