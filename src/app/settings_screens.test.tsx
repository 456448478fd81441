/*
 * Drives the whole app through its settings area: the settings tab and the pages it opens, the
 * appearance screens, the favourite icon picker and the icon collection screen. A test builds an
 * in-memory platform, renders the app with renderApp and then acts by role and visible text as a
 * user would. Tests of the settings home go through openSettingsHome, which taps the tab; the
 * others start straight on a route through initialEntries. Results are read from the screen and,
 * where something is kept, from the preferences, the secure storage or the fake server.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { appUpdatesProvider } from "../features/app_update";
import {
  type ProxySettingsStorage,
  ProxySettingsStore,
  proxySettingsStoreProvider,
} from "../features/network_access";
import { FakeSettingsServer } from "../features/testing/fake_settings_server";
import { packageInfoProvider } from "../platform/package_info_provider";
import { createFakePlatform } from "../platform/platform";
import { MemoryPreferences } from "../platform/preferences";
import { MemorySecureStorage } from "../platform/secure_storage";
import type { Override } from "../state";
import { fakeProfileRepository } from "./testing/fake_session";
import { preloadShell, renderApp } from "./testing/render_app";

beforeAll(preloadShell);

interface HomeOptions {
  readonly preferences?: MemoryPreferences;
  readonly server?: FakeSettingsServer;
  readonly overrides?: readonly Override[];
}

/** Signed in, on the settings tab. */
async function openSettingsHome(options: HomeOptions = {}) {
  // The stored TOKEN lets the app start signed in. Taking the caller's own preferences object lets
  // a test read it later or hand it to a second app.
  const platform = createFakePlatform({
    secureStorage: new MemorySecureStorage({ TOKEN: "tok" }),
    preferences: options.preferences ?? new MemoryPreferences(),
  });
  const app = renderApp({
    platform,
    settingsServer: options.server,
    overrides: [
      fakeProfileRepository(),
      appUpdatesProvider.overrideWith(async () => []),
      ...(options.overrides ?? []),
    ],
  });
  // The shell's code arrives on demand: the first test of a cold run waits for it.
  const nav = await screen.findByRole("navigation", {}, { timeout: 5000 });
  // The search is limited to the navigation bar so that only the tab can match. Waiting for 關於我們
  // afterwards is the signal that the settings section is drawn, so callers may query it
  // synchronously from then on.
  await userEvent.click(within(nav).getByRole("button", { name: "設定" }));
  await screen.findByText("關於我們");
  return app;
}

/**
 * Buttons without a Material UI list text, such as the tabs, yield undefined and are filtered out.
 * What is left is the titles of the tappable list rows in document order.
 */
const entryTitles = () =>
  screen
    .getAllByRole("button")
    .map((button) => button.querySelector(".MuiListItemText-primary")?.textContent)
    .filter((title): title is string => title !== undefined && title !== null);

describe("the settings home", () => {
  // The 18 entries are the 16 tappable rows compared here plus the two switches, which are looked
  // up by their own role further down. Comparing the whole array makes a missing, extra or moved
  // row fail.
  it("lists the 18 entries of its five cards, in order", async () => {
    await openSettingsHome();
    for (const card of ["外觀設定", "通訊設定", "私隱設定", "系統工具", "關於應用"]) {
      expect(screen.getByRole("heading", { level: 2, name: card })).toBeInTheDocument();
    }
    expect(entryTitles()).toEqual([
      "主題外觀",
      "別名管理",
      "通知設定",
      "私訊設定",
      "聊天室設定",
      "黑名單管理",
      "隱身設定",
      "網路延遲測試",
      "代理設定",
      "訪問模式",
      "App 更新",
      "安全性設定",
      "快取",
      "設定備份",
      "關於我們",
      "登出帳號",
    ]);
    expect(screen.getByRole("switch", { name: "辦公室模式" })).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "指令建議" })).toBeInTheDocument();
    expect(screen.getByTestId("PaletteOutlinedIcon")).toBeInTheDocument();
    expect(screen.getByTestId("LogoutIcon")).toBeInTheDocument();
  });

  // The page's title is listed apart from the entry because the two can differ: 主題外觀 opens 外觀設定,
  // 黑名單管理 opens 黑名單 and 訪問模式 opens 選擇訪問模式. The 訪問模式 row relies on the proxy being off in fresh
  // preferences, since that entry is left out while the proxy is enabled.
  it.each([
    ["主題外觀", "layout-settings", "外觀設定"],
    ["別名管理", "alias-settings", "別名管理"],
    ["通知設定", "notification-settings", "通知設定"],
    ["私訊設定", "private-message-settings", "私訊設定"],
    ["聊天室設定", "chat-room-settings", "聊天室設定"],
    ["黑名單管理", "blacklist", "黑名單"],
    ["隱身設定", "stealth-settings", "隱身設定"],
    ["網路延遲測試", "network-speed-test", "網路延遲測試"],
    ["代理設定", "proxy-settings", "代理設定"],
    ["訪問模式", "access-mode", "選擇訪問模式"],
    ["App 更新", "app-updates", "App 更新"],
    ["安全性設定", "security-settings", "安全性設定"],
    ["快取", "cache-settings", "快取"],
    ["設定備份", "config-backup", "設定備份"],
  ])("%s opens %s over the shell; back returns to the tab", async (entry, route, heading) => {
    const { navigator } = await openSettingsHome();
    await userEvent.click(screen.getByText(entry));
    expect(await screen.findByRole("heading", { level: 1, name: heading })).toBeInTheDocument();
    expect(navigator.stack.map((page) => page.name)).toEqual(["home", route]);
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(await screen.findByText("關於我們")).toBeVisible();
  });

  describe("the proxy entry", () => {
    const profile = { id: "p1", type: "http", host: "127.0.0.1", port: 7890 };
    // Preferences are text, so the flag becomes "true" or "false" and the profiles a JSON array.
    // The array holds just p1, which means an activeId of "gone" points at no stored profile.
    const stored = (enabled: boolean, activeId: string) =>
      new MemoryPreferences({
        proxy_settings_enabled: String(enabled),
        proxy_settings_active_profile_id: activeId,
        proxy_settings_profiles_json: JSON.stringify([profile]),
      });
    const titlesAround = () => {
      const titles = entryTitles();
      const at = titles.indexOf("代理設定");
      return titles.slice(at, at + 3);
    };

    it("reads 設定代理伺服器 and offers 訪問模式 while the proxy settings load", async () => {
      // A promise that never settles holds the store in its loading state for the whole test, so
      // there is no race with a finished load. The overridden method doesn't touch the storage,
      // hence the empty object cast in its place.
      class PendingStore extends ProxySettingsStore {
        override loadProxySettings() {
          return new Promise<never>(() => {});
        }
      }
      await openSettingsHome({
        overrides: [
          proxySettingsStoreProvider.overrideWithValue(new PendingStore({} as ProxySettingsStorage)),
        ],
      });
      expect(screen.getByText("設定代理伺服器")).toBeInTheDocument();
      expect(titlesAround()).toEqual(["代理設定", "訪問模式", "App 更新"]);
    });

    // The subtitle needs both the flag and a matching profile, while 訪問模式 depends on the flag
    // alone. With the flag on and the id "gone" the subtitle reads 未啟用, yet 訪問模式 stays hidden;
    // with the flag off and the valid id p1 the subtitle is the same but the entry is back.
    it.each([
      [
        "enabled with an active profile",
        stored(true, "p1"),
        "已啟用：127.0.0.1:7890",
        ["代理設定", "App 更新", "安全性設定"],
      ],
      [
        "enabled with an unknown active id",
        stored(true, "gone"),
        "未啟用",
        ["代理設定", "App 更新", "安全性設定"],
      ],
      ["disabled", stored(false, "p1"), "未啟用", ["代理設定", "訪問模式", "App 更新"]],
    ])("%s: the subtitle and the entries after it", async (_, preferences, subtitle, around) => {
      await openSettingsHome({ preferences });
      // The subtitle has to be awaited first: while the settings load, 訪問模式 is shown in any case,
      // so checking the rows earlier could catch the loading state.
      expect(await screen.findByText(subtitle)).toBeInTheDocument();
      expect(titlesAround()).toEqual(around);
    });
  });

  it("flips the switches and keeps them across a restart", async () => {
    const preferences = new MemoryPreferences();
    const first = await openSettingsHome({ preferences });
    await userEvent.click(screen.getByRole("switch", { name: "辦公室模式" }));
    await userEvent.click(screen.getByRole("switch", { name: "指令建議" }));
    // One tap each leaves 辦公室模式 on and 指令建議 off, so the two start from opposite defaults. The
    // stored values are the strings "true" and "false", not booleans.
    await waitFor(() => expect(screen.getByRole("switch", { name: "辦公室模式" })).toBeChecked());
    expect(screen.getByRole("switch", { name: "指令建議" })).not.toBeChecked();
    expect(preferences.snapshot()).toMatchObject({
      isOfficeMode: "true",
      isCommandSuggestionEnabled: "false",
    });

    // The first app has to leave the document before the second is rendered, otherwise each switch
    // query would find two matches and throw. Only the preferences object carries over.
    first.unmount();
    await openSettingsHome({ preferences });
    await waitFor(() => expect(screen.getByRole("switch", { name: "辦公室模式" })).toBeChecked());
    expect(screen.getByRole("switch", { name: "指令建議" })).not.toBeChecked();
  });

  it("opens the about dialog with the icon and empty texts before the package information is there", async () => {
    await openSettingsHome({
      overrides: [packageInfoProvider.overrideWith(() => new Promise<never>(() => {}))],
    });
    await userEvent.click(screen.getByText("關於我們"));
    const dialog = await screen.findByRole("dialog");
    const icon = within(dialog).getByTestId("app-about-icon");
    expect(icon.getAttribute("src")).toContain("icon.png");
    expect(getComputedStyle(icon)).toMatchObject({ width: "60px", height: "60px", borderRadius: "12px" });
    // The anchored pattern demands that the text is really empty; a plain string would be matched
    // as a substring and prove nothing.
    expect(within(dialog).getByRole("heading")).toHaveTextContent(/^$/);
    expect(within(dialog).getByTestId("app-about-version")).toHaveTextContent(/^$/);
  });

  it("shows the app's name and version once known; a tap outside closes the dialog", async () => {
    await openSettingsHome();
    await userEvent.click(screen.getByText("關於我們"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "岫岫" })).toBeInTheDocument();
    expect(within(dialog).getByText("1.0.0")).toBeInTheDocument();
    await userEvent.click(document.querySelector(".MuiBackdrop-root") as HTMLElement);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("cancelling the sign-out keeps the user in; confirming shows the sign-in screen", async () => {
    const { platform } = await openSettingsHome();
    await userEvent.click(screen.getByText("登出帳號"));
    expect(screen.getByRole("dialog", { name: "確認登出" })).toHaveTextContent("您確定要登出帳號嗎？");
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await platform.secureStorage.readSecure({} as never, "TOKEN")).toBe("tok");
    await userEvent.click(screen.getByText("登出帳號"));
    await userEvent.click(screen.getByRole("button", { name: "登出" }));
    expect(await screen.findByText("歡迎回來！")).toBeInTheDocument();
    expect(await platform.secureStorage.readSecure({} as never, "TOKEN")).toBeNull();
  });
});

describe("the appearance screens", () => {
  // A missing collection and an unknown one fall back differently: nothing stored gives 栗丸系列,
  // while ghost_collection gives Vexo系列. favoriteIcons is a JSON array in text form, and its three
  // ids produce the count 3.
  it.each([
    ["a fresh install", {}, "系統", "栗丸系列", "已選擇 0 個圖標"],
    [
      "stored choices",
      { layoutTheme: "light", iconCollection: "vexo_collection", favoriteIcons: '["rex","melo","lumi"]' },
      "明亮",
      "Vexo系列",
      "已選擇 3 個圖標",
    ],
    ["an unknown collection", { iconCollection: "ghost_collection" }, "系統", "Vexo系列", "已選擇 0 個圖標"],
  ])(
    "with %s show the theme, the collection and the icon count",
    async (_, stored, theme, collection, count) => {
      renderApp({
        platform: createFakePlatform({
          secureStorage: new MemorySecureStorage({ TOKEN: "tok" }),
          preferences: new MemoryPreferences(stored),
        }),
        initialEntries: ["/layout-settings"],
      });
      expect(await screen.findByText(theme)).toBeInTheDocument();
      expect(screen.getByText(collection)).toBeInTheDocument();
      expect(screen.getByText(count)).toBeInTheDocument();
    },
  );

  it.each([
    ["佈景主題", "佈景主題"],
    ["聊天色彩與背景", "聊天色彩與背景"],
    ["圖標系列", "圖標系列"],
    ["頭像框", "頭像框"],
  ])("%s opens a page titled %s", async (entry, heading) => {
    renderApp({
      platform: createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "tok" }) }),
      initialEntries: ["/layout-settings"],
    });
    await userEvent.click(await screen.findByText(entry));
    // Entry and title are the same text in these rows, so the level 1 heading is what proves that
    // a new page opened and that the tapped entry wasn't simply found again.
    expect(await screen.findByRole("heading", { level: 1, name: heading })).toBeInTheDocument();
  });

  it("刪除岫岫頭像 asks before anything is sent", async () => {
    renderApp({
      platform: createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "tok" }) }),
      initialEntries: ["/layout-settings"],
    });
    await userEvent.click(await screen.findByText("刪除岫岫頭像"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("確定要刪除目前的岫岫頭像嗎？此動作無法復原。")).toBeInTheDocument();
  });

  it("choosing 暗黑 darkens the app at once and stores dark; the check mark moves", async () => {
    const preferences = new MemoryPreferences();
    renderApp({
      platform: createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "tok" }), preferences }),
      initialEntries: ["/layout-theme-settings"],
    });
    // This is the 系統 row, the choice on a fresh install. The check mark is searched inside the
    // row's own button, since its label could also match on another row.
    const light = await screen.findByText("系統");
    await waitFor(() =>
      expect(
        within(light.closest("div[role=button]") as HTMLElement).getByLabelText("已選擇"),
      ).toBeInTheDocument(),
    );
    const backgroundBefore = getComputedStyle(document.body).backgroundColor;
    await userEvent.click(screen.getByText("暗黑"));
    await waitFor(() => expect(getComputedStyle(document.body).backgroundColor).not.toBe(backgroundBefore));
    expect(getComputedStyle(document.body).backgroundColor).toBe("#131313");
    expect(preferences.snapshot().layoutTheme).toBe("dark");
    const dark = screen.getByText("暗黑").closest("div[role=button]") as HTMLElement;
    expect(within(dark).getByLabelText("已選擇")).toBeInTheDocument();
    // Exactly one mark on the page means it moved to 暗黑 and did not stay on 系統 as well.
    expect(screen.getAllByLabelText("已選擇")).toHaveLength(1);
  });
});

describe("the favourite icons", () => {
  /** The appearance screen with the picker opened from "最愛圖標". */
  async function openPicker(stored: Record<string, string> = {}) {
    const preferences = new MemoryPreferences(stored);
    const server = new FakeSettingsServer();
    renderApp({
      platform: createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "tok" }), preferences }),
      settingsServer: server,
      initialEntries: ["/layout-settings"],
    });
    await userEvent.click(await screen.findByText("最愛圖標"));
    const picker = await screen.findByRole("dialog", { name: "選擇最愛圖標" });
    return { preferences, server, picker };
  }

  const pick = (picker: HTMLElement, name: string) =>
    userEvent.click(within(picker).getByRole("button", { name }));

  it("opens with the current favourites the roster knows, drawn from the default collection", async () => {
    // fox is not in the roster, so of the three stored ids only cow and vip count: the header says
    // 2/3, and VIP carries number 2, not 3, because the numbering follows the ids that are left.
    const { picker } = await openPicker({ favoriteIcons: '["cow","fox","vip"]' });
    expect(within(picker).getByText("請依序選擇3個圖標 (2/3)")).toBeInTheDocument();
    expect(within(picker).getByRole("button", { name: "阿牛" })).toHaveAttribute("aria-pressed", "true");
    expect(within(picker).getByRole("button", { name: "VIP" })).toHaveTextContent("2");
    const pictures = within(picker).getAllByRole("img");
    expect(pictures).toHaveLength(55);
    expect(pictures[0]).toHaveAttribute("data-asset", "assets/characters/potato_collection/official.png");
  });

  it("saves three picks in order and closes; the count follows", async () => {
    const { preferences, server, picker } = await openPicker();
    // Text queries still reach the page behind the dialog; role queries would not, as an open
    // Material UI modal hides its surroundings from assistive technology.
    expect(screen.getByText("已選擇 0 個圖標")).toBeInTheDocument();
    await pick(picker, "騎士");
    await pick(picker, "VIP");
    expect(within(picker).getByRole("button", { name: "儲存" })).toBeDisabled();
    await pick(picker, "zu");
    await userEvent.click(within(picker).getByRole("button", { name: "儲存" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The button labelled zu stands for the id patrick: what is sent and stored are ids in pick
    // order, not labels.
    expect(server.puts()).toEqual(['/setting/favourite-icons {"icons":["knight","vip","patrick"]}']);
    expect(preferences.snapshot().favoriteIcons).toBe('["knight","vip","patrick"]');
    expect(screen.getByText("已選擇 3 個圖標")).toBeInTheDocument();
  });

  it("a failed save tells so and keeps the picker with its picks; the device already holds them", async () => {
    const { preferences, server, picker } = await openPicker({ favoriteIcons: '["girl","vip","knight"]' });
    server.failing.add("/setting/favourite-icons");
    // The stored order is girl, vip, knight. Tapping 騎士 takes knight out and leaves two, then 阿牛
    // adds cow at the end, which gives girl, vip, cow and puts number 3 on 阿牛.
    await pick(picker, "騎士");
    await pick(picker, "阿牛");
    await userEvent.click(within(picker).getByRole("button", { name: "儲存" }));
    expect(await screen.findByText("儲存失敗，請稍後再試")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("dialog", { name: "選擇最愛圖標" })).toBeInTheDocument();
    expect(within(picker).getByText("請依序選擇3個圖標 (3/3)")).toBeInTheDocument();
    expect(within(picker).getByRole("button", { name: "阿牛" })).toHaveTextContent("3");
    // The new list is on the device although the request failed, so the local write doesn't wait
    // for a good answer from the server and isn't rolled back.
    expect(preferences.snapshot().favoriteIcons).toBe('["girl","vip","cow"]');
    await userEvent.click(within(picker).getByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("已選擇 3 個圖標")).toBeInTheDocument();
  });
});

describe("the icon collection screen", () => {
  it("previews the stored collection, switches to Vexo系列 and shows a character's details", async () => {
    const preferences = new MemoryPreferences();
    renderApp({
      platform: createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "tok" }), preferences }),
      initialEntries: ["/icon-collection-settings"],
    });
    const preview = await screen.findByTestId("icon-preview");
    // Queried anew on every call, because switching the collection may replace the image elements
    // and a kept reference could go stale.
    const first = () => within(preview).getAllByRole("img")[0];
    expect(first()).toHaveAttribute("data-asset", "assets/characters/potato_collection/official.png");
    expect(within(preview).getAllByRole("img")).toHaveLength(55);
    await userEvent.click(screen.getByText("Vexo系列"));
    await waitFor(() =>
      expect(first()).toHaveAttribute("data-asset", "assets/characters/vexo_collection/official.png"),
    );
    expect(preferences.snapshot().iconCollection).toBe("vexo_collection");
    const vexo = screen.getByText("Vexo系列").closest("div[role=button]") as HTMLElement;
    expect(within(vexo).getByLabelText("已選擇")).toBeInTheDocument();

    // The exact text Vexo doesn't match the row Vexo系列. The sheet is named after the character,
    // while its picture's file is tech_guy.png, taken from the collection chosen just before.
    await userEvent.click(within(preview).getByText("Vexo"));
    const sheet = await screen.findByRole("dialog", { name: "Vexo" });
    expect(
      within(sheet).getByText("社群裡人稱的 iOS 達人，手機出了什麼怪問題都能說出個所以然。"),
    ).toBeInTheDocument();
    expect(within(sheet).getByRole("img")).toHaveAttribute(
      "data-asset",
      "assets/characters/vexo_collection/tech_guy.png",
    );
  });

  it("shows echo_001, echo_002 and echo_003 in the neon frame, and no other character", async () => {
    renderApp({
      platform: createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "tok" }) }),
      initialEntries: ["/icon-collection-settings"],
    });
    const preview = await screen.findByTestId("icon-preview");
    // Each frame is traced up to the element carrying data-character, which turns the framed
    // pictures into a list of ids. Comparing the full list checks both that these three have the
    // frame and that no other character does.
    const framed = within(preview)
      .getAllByTestId("neon-frame")
      .map((frame) => frame.closest("[data-character]")?.getAttribute("data-character"));
    expect(framed).toEqual(["echo_001", "echo_002", "echo_003"]);
    expect(within(preview).getAllByTestId("neon-frame")[0]).toHaveStyle({ borderRadius: "12px" });
  });
});
