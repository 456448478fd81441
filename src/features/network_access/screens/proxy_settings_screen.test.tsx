/*
 * Works the proxy settings screen as a user would, then checks the page, the stored data and the
 * proxy in force. The tests mount it over in-memory preferences and secure storage, a clock set to
 * a known time and a messenger that collects snacks in an array. The page can change before a save
 * has finished, so stored data is polled until it matches.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkConfig } from "../../../models/network_config";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemoryPreferences } from "../../../platform/preferences";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { ProviderContainer, ProviderScope } from "../../../state";
import { buildLightTheme } from "../../../ui_kit/theme";
import { networkConfigProvider } from "../controllers/network_slots";
import { loadProxySettings } from "../repositories/proxy_settings_store";
import { ProxySettingsScreen } from "./proxy_settings_screen";

// The messenger key is global and outlives the rendered tree, so a test's collector would stay
// registered after that test ended.
afterEach(() => setGlobalKey(snackMessengerKey, null));

function mount(stored: Record<string, string> = {}) {
  // `stored` fills the preferences only; secure storage starts empty in all of these tests.
  const preferences = new MemoryPreferences(stored);
  const secureStorage = new MemorySecureStorage();
  const platform = createFakePlatform({ preferences, secureStorage });
  // A new profile's id is derived from this time: 1700000000000 ms gives the id
  // "1700000000000000", the same moment in microseconds.
  platform.clock.setNow(new Date(1_700_000_000_000));
  // The screen gets this very object through the override, so a test can read from it which proxy
  // is in force.
  const config = new NetworkConfig();
  const snacks: SnackMessage[] = [];
  setGlobalKey(snackMessengerKey, { show: (m) => snacks.push(m) });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      networkConfigProvider.overrideWithValue(config),
    ],
  });
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={buildLightTheme()}>
        <ProxySettingsScreen />
      </ThemeProvider>
    </ProviderScope>,
  );
  // Loads from the two stores and not from the screen, so a check on it shows that the data was
  // really written.
  const stored_ = () => loadProxySettings({ preferences, secureStorage }, () => {});
  return { config, snacks, stored: stored_, preferences, secureStorage };
}

/**
 * Preferences hold strings, hence "true" and a JSON text for the list. Profile `a` is active and
 * has a remark; `b` has a blank remark and a user name, which covers the title taken from the
 * address and the longer subtitle.
 */
const twoProfiles = {
  proxy_settings_enabled: "true",
  proxy_settings_active_profile_id: "a",
  proxy_settings_profiles_json: JSON.stringify([
    { id: "a", type: "http", host: "10.0.0.1", port: 8080, remark: "辦公室" },
    { id: "b", type: "socks5", host: "10.0.0.2", port: 1080, username: "amy", remark: "  " },
  ]),
};

describe("the proxy settings screen", () => {
  it("shows the switch, the active address and the tiles", async () => {
    mount(twoProfiles);
    // The settings load asynchronously, so the first query waits for them. The ones after it can
    // read the page at once.
    expect(await screen.findByText("目前：10.0.0.1:8080")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "使用代理" })).toBeChecked();
    expect(screen.getByText("辦公室")).toBeInTheDocument();
    // A remark of spaces only: the title is the address.
    expect(screen.getByText("10.0.0.2:1080")).toBeInTheDocument();
    expect(screen.getByText("SOCKS5 • 10.0.0.2:1080 • amy")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "辦公室" })).toBeChecked();
  });

  it("adds a profile through the editor, which checks its fields only when saving", async () => {
    const user = userEvent.setup();
    const { stored, config, secureStorage, preferences } = mount();
    expect(await screen.findByText("尚未新增代理，請點擊右上角 + 新增")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "新增代理" }));
    // Searching inside the sheet keeps its texts and buttons apart from those of the page behind
    // it.
    const sheet = within(screen.getByRole("presentation"));
    expect(sheet.getByText("新增代理")).toBeInTheDocument();
    await user.click(sheet.getByRole("button", { name: "儲存" }));
    expect(sheet.getByText("請輸入伺服器")).toBeInTheDocument();
    expect(sheet.getByText("請輸入正確的埠號")).toBeInTheDocument();
    await user.type(sheet.getByLabelText("伺服器"), " 127.0.0.1 ");
    // One above the highest port number, 65535. It is a number but out of range, so the message
    // differs from the one for an empty field.
    await user.type(sheet.getByLabelText("埠"), "65536");
    await user.click(sheet.getByRole("button", { name: "儲存" }));
    expect(sheet.getByText("埠號需為 1-65535")).toBeInTheDocument();
    await user.clear(sheet.getByLabelText("埠"));
    // The spaces around the host and the port are typed on purpose: they are trimmed before the
    // check and the save, so the port is stored as the number 7890.
    await user.type(sheet.getByLabelText("埠"), " 7890 ");
    await user.type(sheet.getByLabelText("密碼（可選）"), "s3cret");
    expect(sheet.getByLabelText("密碼（可選）")).toHaveAttribute("type", "password");
    await user.click(sheet.getByRole("button", { name: "顯示密碼" }));
    expect(sheet.getByLabelText("密碼（可選）")).toHaveAttribute("type", "text");
    // Enter in this field submits the editor, so the save button is not pressed a third time.
    await user.type(sheet.getByLabelText("備註（可選）"), "家{Enter}");
    expect(await screen.findByText("家")).toBeInTheDocument();
    expect(screen.getByText("目前：127.0.0.1:7890")).toBeInTheDocument();
    await vi.waitFor(async () => expect((await stored()).profiles).toHaveLength(1));
    const saved = (await stored()).profiles[0];
    expect(saved).toMatchObject({
      id: "1700000000000000",
      host: "127.0.0.1",
      port: 7890,
      password: "s3cret",
    });
    // The password must be absent from the preferences and be the single entry in secure storage,
    // yet the loader above puts it back into the profile.
    expect(await preferences.get("proxy_settings_profiles_json")).not.toContain("s3cret");
    expect(Object.values(secureStorage.snapshot())).toEqual(["s3cret"]);
    // Added while the switch is off: the profile is active but not in force.
    expect(config.activeProxy).toBeNull();
  });

  it("turning the switch on with no active profile only shows a hint", async () => {
    const user = userEvent.setup();
    const { snacks, preferences } = mount();
    await user.click(await screen.findByRole("switch", { name: "使用代理" }));
    expect(snacks).toEqual([{ text: "請先新增並選擇一個代理", durationMs: 4000 }]);
    expect(screen.getByRole("switch", { name: "使用代理" })).not.toBeChecked();
    // Null and not "false": when turning on is refused, nothing is written.
    expect(await preferences.get("proxy_settings_enabled")).toBeNull();
  });

  it("deleting asks first and removes the profile only on yes", async () => {
    const user = userEvent.setup();
    const { stored, config } = mount(twoProfiles);
    await user.click(await screen.findByRole("button", { name: "辦公室 選項" }));
    await user.click(screen.getByRole("menuitem", { name: "刪除" }));
    // The question names the address, although the tile's title is the remark.
    expect(screen.getByText("確定要刪除 10.0.0.1:8080 嗎？")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "取消" }));
    expect(screen.getByText("辦公室")).toBeInTheDocument();
    await user.click(await screen.findByRole("button", { name: "辦公室 選項" }));
    await user.click(screen.getByRole("menuitem", { name: "刪除" }));
    // The menu entry had the role `menuitem`, so asking for a button finds the one in the dialog.
    await user.click(screen.getByRole("button", { name: "刪除" }));
    // Deleting the active `a` passes the active place to the remaining `b`, without a further tap.
    expect(await screen.findByText("目前：10.0.0.2:1080")).toBeInTheDocument();
    expect(screen.queryByText("辦公室")).toBeNull();
    await vi.waitFor(async () => expect((await stored()).activeProfileId).toBe("b"));
    // The stored switch is on, so the new active profile is also the one in force.
    expect(config.activeProxy?.id).toBe("b");
  });

  it("editing a profile that is not active keeps the active one", async () => {
    const user = userEvent.setup();
    const { stored } = mount(twoProfiles);
    // With a blank remark, the menu button is named after the address as well.
    await user.click(await screen.findByRole("button", { name: "10.0.0.2:1080 選項" }));
    await user.click(screen.getByRole("menuitem", { name: "編輯" }));
    const sheet = within(screen.getByRole("presentation"));
    expect(sheet.getByText("編輯代理")).toBeInTheDocument();
    expect(sheet.getByLabelText("伺服器")).toHaveValue("10.0.0.2");
    // Typing appends to what the field holds; without clearing it first, 1080 would become
    // 10801081.
    await user.clear(sheet.getByLabelText("埠"));
    await user.type(sheet.getByLabelText("埠"), "1081");
    await user.click(sheet.getByRole("button", { name: "儲存" }));
    // Still at index 1: an edit replaces the profile in its place instead of adding it at the end.
    await vi.waitFor(async () => expect((await stored()).profiles[1]?.port).toBe(1081));
    expect((await stored()).activeProfileId).toBe("a");
  });
});
