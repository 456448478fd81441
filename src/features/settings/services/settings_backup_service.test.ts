/*
 * Runs the settings export and import against an in-memory platform, file store and share sheet,
 * and checks the written JSON, the stored state and the reported result. A test builds its own
 * container with setUp, usually fills it with seed, then exports or hands a file to the fake
 * picker and reads the controllers back. The clock is fixed, so the exported file's name and
 * timestamp can be compared literally. The set of held temporary files is module state shared
 * between tests and has to be emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Color } from "../../../models/color";
import { ChatColor, ProxyType } from "../../../models/enums";
import { ProxyProfile } from "../../../models/proxy_profile";
import { Settings } from "../../../models/settings";
import { UserAlias } from "../../../models/user_alias";
import { fileShareProvider, RecordingFileShare } from "../../../platform/file_share";
import { fileStoreProvider, heldTemporaryFiles, MemoryFileStore } from "../../../platform/file_store";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { ProviderContainer } from "../../../state";
import { proxySettingsControllerProvider } from "../../network_access";
import { FakeSettingsServer } from "../../testing/fake_settings_server";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { userAliasControllerProvider } from "../controllers/user_alias_controller";
import {
  type PickedSettingsFile,
  settingsBackupServiceProvider,
  settingsFilePickerProvider,
} from "./settings_backup_service";

/**
 * Kept outside the hooks so that afterEach can restore the same spy beforeEach installed.
 */
let debug: MockInstance;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
  // The fixed clock gives exports in different tests the same path, so a path left behind by a
  // test that stopped halfway would make a later check of this set wrong.
  heldTemporaryFiles.clear();
});

/**
 * The slice matters: a Uint8Array can be a view into a larger buffer, and its buffer would then
 * hold extra bytes. The copy has a buffer of exactly the file's length.
 */
const bytesFile = (bytes: Uint8Array): PickedSettingsFile => ({
  arrayBuffer: async () => bytes.slice().buffer,
});
const textFile = (text: string) => bytesFile(new TextEncoder().encode(text));
const jsonFile = (json: unknown) => textFile(JSON.stringify(json));

function setUp() {
  const platform = createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: "tok" }) });
  // This instant is 1772600767089 in epoch milliseconds, the number in the exported file's name;
  // the same instant as ISO text becomes exported_at.
  platform.clock.setNow(new Date("2026-03-04T05:06:07.089Z"));
  platform.packageInfo.info = { appName: "岫岫", version: "0.1.0", buildNumber: "18" };
  const files = new MemoryFileStore();
  const share = new RecordingFileShare();
  // A holder object rather than a plain value, because the picker override reads next at the time
  // of the call. Left empty, it acts as a user who picked nothing.
  const picked: { next: readonly PickedSettingsFile[] } = { next: [] };
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      new FakeSettingsServer().override(),
      fileStoreProvider.overrideWithValue(files),
      fileShareProvider.overrideWithValue(share),
      settingsFilePickerProvider.overrideWithValue(async () => picked.next),
    ],
  });
  // The callbacks ignore what they get; the three listeners are there to keep a subscription on
  // the controllers while a test writes through them and reads back.
  container.listen(settingsControllerProvider, () => {});
  container.listen(userAliasControllerProvider, () => {});
  container.listen(proxySettingsControllerProvider, () => {});
  const service = () => container.read(settingsBackupServiceProvider);
  return {
    platform,
    files,
    share,
    container,
    service,
    /** Imports a file as the picker would hand it over. */
    importFile: (file: PickedSettingsFile) => {
      // Has to be set before the import starts, since importSettings calls the picker itself.
      picked.next = [file];
      return service().importSettings();
    },
    /** The loaded record once the presence pull that follows the load has settled. */
    settings: async () => {
      // The load has to finish before presenceSync is awaited, and the future is read again at the
      // end because the pull may have replaced the record that the first await gave.
      await container.read(settingsControllerProvider.future);
      await container.read(settingsControllerProvider.notifier).presenceSync;
      return container.read(settingsControllerProvider.future);
    },
    aliases: () => container.read(userAliasControllerProvider),
    proxy: () => container.read(proxySettingsControllerProvider.notifier).currentSettings(),
  };
}

/**
 * The host follows from the id, so p1 gives p1.test; type, port and user name are fixed. The
 * password cases further down rely on these exact values.
 */
const profile = (id: string, password: string | null) =>
  new ProxyProfile({ id, type: ProxyType.socks5, host: `${id}.test`, port: 1080, username: "u", password });

/**
 * Gives the container one non-default value in each of the three sections. The settings are
 * awaited first, so the load and its presence pull are over before the whole record is replaced.
 */
async function seed(h: ReturnType<typeof setUp>) {
  await h.settings();
  await h.container
    .read(settingsControllerProvider.notifier)
    .replaceAll(new Settings({ chatColor: ChatColor.custom, customChatColor: Color.fromArgb32(4280391411) }));
  await h.container.read(userAliasControllerProvider.notifier).setAlias("u7", "小七", "Seven");
  const proxy = h.container.read(proxySettingsControllerProvider.notifier);
  // The arguments are the profiles, the active id and the switch, in the order importProxy also
  // passes them.
  await proxy.saveProfiles([profile("p1", "s3cret")], "p1", true);
}

describe("the export", () => {
  it("writes the file in its member order, 31 settings keys, no password, and shares it", async () => {
    const h = setUp();
    await seed(h);
    const path = await h.service().exportSettings({ left: 1, top: 2, width: 3, height: 4 });
    expect(path).toBe("/app_support/tmp/zelvan_settings_1772600767089.json");
    const text = new TextDecoder().decode(await h.files.readFile(path));
    const file = JSON.parse(text);
    // Parsing and printing again with two spaces must give the same text, which pins the
    // indentation as well as the content.
    expect(text).toBe(JSON.stringify(file, null, 2));
    // String keys like these keep their insertion order through JSON.parse, so this compares the
    // order of the members in the file, not just their presence.
    expect(Object.keys(file)).toEqual([
      "format",
      "version",
      "exported_at",
      "app_version",
      "settings",
      "aliases",
      "proxy",
    ]);
    // toMatchObject tolerates extra members, so settings can be left out here and checked
    // separately below. The null password still has to be there as null; a missing key would not
    // match.
    expect(file).toMatchObject({
      format: "zelvan-app-settings",
      version: 1,
      exported_at: "2026-03-04T05:06:07.089Z",
      app_version: "0.1.0+18",
      aliases: { u7: { alias: "小七", name: "Seven" } },
      proxy: {
        enabled: true,
        active_profile_id: "p1",
        profiles: [
          {
            id: "p1",
            type: "socks5",
            host: "p1.test",
            port: 1080,
            username: "u",
            password: null,
            remark: null,
          },
        ],
      },
    });
    const keys = Object.keys(file.settings);
    // Counted after the export has deleted the background image path, so a setting added to or
    // removed from the JSON changes this number.
    expect(keys).toHaveLength(31);
    expect(keys).not.toContain("chat_background_image_path");
    expect(keys.slice(0, 8)).toEqual([
      "is_office_mode",
      "layout_theme",
      "chat_color",
      "custom_chat_color",
      "other_chat_color",
      "custom_other_chat_color",
      "chat_background_color",
      "is_command_suggestion_enabled",
    ]);
    expect(keys.at(-1)).toBe("is_auto_spoiler_in_public_enabled");
    expect(file.settings.chat_color).toBe("custom");
    expect(file.settings.custom_chat_color).toBe(4280391411);
    // Searches the whole text rather than the profile's password field, so the secret is caught
    // wherever in the file it might end up.
    expect(text).not.toContain("s3cret");
    expect(h.share.shared).toHaveLength(1);
    expect(h.share.shared[0]).toMatchObject({
      subject: "岫岫設定備份",
      file: { name: "zelvan_settings_1772600767089.json", mimeType: "application/json" },
      anchor: { left: 1, top: 2, width: 3, height: 4 },
    });
  });

  it("keeps its file from the cache clean until the share sheet has it, and leaves it after", async () => {
    const h = setUp();
    // Keeps shareFile pending, which lets the test look at the state in the middle of an export.
    h.share.hold();
    // Not awaited here: the export cannot finish until release is called below, so awaiting it
    // would hang the test.
    const running = h.service().exportSettings();
    // The service adds the path to the held set and writes the file before it shares, so once the
    // share is recorded both have happened.
    await vi.waitFor(() => expect(h.share.shared).toHaveLength(1));
    const path = "/app_support/tmp/zelvan_settings_1772600767089.json";
    expect(heldTemporaryFiles.has(path)).toBe(true);
    h.share.release();
    await running;
    // The finally block drops the hold, but the export deletes nothing, so the file is still there
    // afterwards.
    expect(heldTemporaryFiles.has(path)).toBe(false);
    expect(await h.files.exists(path)).toBe(true);
  });

  it("goes on with an empty app version when the package information cannot be read", async () => {
    const h = setUp();
    // Makes reading the package information fail; the service catches that and keeps the initial
    // empty text instead of a version like 0.1.0+18.
    h.platform.packageInfo.failure = new Error("no package");
    const file = JSON.parse(
      new TextDecoder().decode(await h.files.readFile(await h.service().exportSettings())),
    );
    expect(file.app_version).toBe("");
  });

  it("a failing share sheet fails the export; the written file stays", async () => {
    const h = setUp();
    // Sharing comes after writing, so the error leaves a complete file on disk, while the finally
    // block still releases the hold before the error reaches the caller.
    h.share.fail(new Error("no sheet"));
    await expect(h.service().exportSettings()).rejects.toThrow("no sheet");
    expect(h.files.paths()).toEqual(["/app_support/tmp/zelvan_settings_1772600767089.json"]);
    expect(heldTemporaryFiles.size).toBe(0);
  });
});

describe("the import", () => {
  // The keys a settings object cannot do without. The refusal cases reuse it, so that a wrong or
  // absent format is the sole reason those files are turned away.
  const minimal = { is_office_mode: true, layout_theme: "dark", chat_color: "green" };

  // The exported profile has a null password, yet s3cret is expected back: type, host, port and
  // user name match the stored p1, so the import fills in the stored password.
  it("an export imported on the same device changes nothing and reports every part", async () => {
    const h = setUp();
    await seed(h);
    const before = await h.settings();
    const exported = await h.files.readFile(await h.service().exportSettings());
    const result = await h.importFile(bytesFile(exported));
    expect(result).toEqual({ settingsImported: true, aliasCount: 1, proxyCount: 1, failedSections: [] });
    expect((await h.settings()).equals(before)).toBe(true);
    expect(h.aliases().get("u7")).toEqual(new UserAlias("小七", "Seven"));
    const proxy = await h.proxy();
    expect(proxy.profiles).toEqual([profile("p1", "s3cret")]);
    expect(proxy.enabled).toBe(true);
  });

  it("nothing picked gives nothing", async () => {
    const h = setUp();
    expect(await h.service().importSettings()).toBeNull();
  });

  // The cases stop at successive steps: reading the bytes, strict UTF-8 decoding, JSON parsing,
  // the check for an object, and the exact format comparison. The array parses well and fails at
  // the object check. The bytes 0xff and 0xfe never occur in UTF-8, so the fatal decoder throws on
  // them.
  it.each([
    ["a JSON array", textFile("[1, 2]"), "檔案格式無效，無法解析設定"],
    ["text that is not JSON", textFile("{ nope"), "檔案格式無效，無法解析設定"],
    ["malformed UTF-8", bytesFile(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])), "檔案格式無效，無法解析設定"],
    [
      "a format with a suffix",
      jsonFile({ format: "zelvan-app-settings2", settings: minimal }),
      "這不是有效的岫岫設定備份檔案",
    ],
    ["no format", jsonFile({ settings: minimal }), "這不是有效的岫岫設定備份檔案"],
    [
      "a file that cannot be read",
      { arrayBuffer: () => Promise.reject(new Error("gone")) },
      "無法讀取所選檔案",
    ],
  ])("%s is refused with its message and nothing is written", async (_case, file, message) => {
    const h = setUp();
    await h.settings();
    // Taken after the settings have loaded, so anything the load itself writes is not mistaken for
    // a write by the import.
    const before = h.platform.preferences.snapshot();
    // The rejection is turned into a value. Were the import to succeed, its result would land here
    // and the message comparison would fail.
    const failure = await h.importFile(file).catch((e: unknown) => e);
    // String goes through the exception's own toString, so the text carries no class name in
    // front.
    expect(String(failure)).toBe(message);
    expect(h.platform.preferences.snapshot()).toEqual(before);
  });

  // Each section has its own try block, so the settings error is recorded and the aliases go on.
  // Of the three aliases, c has an empty text and is dropped, giving 2. The absent proxy section
  // counts 0 and is not listed as failed.
  it("a settings object without is_office_mode fails that section; the aliases still land", async () => {
    const h = setUp();
    const result = await h.importFile(
      jsonFile({
        format: "zelvan-app-settings",
        settings: { layout_theme: "dark", chat_color: "green" },
        aliases: { a: { alias: "甲" }, b: { alias: "乙", name: "B" }, c: { alias: "" } },
      }),
    );
    expect(result).toEqual({
      settingsImported: false,
      aliasCount: 2,
      proxyCount: 0,
      failedSections: ["設定"],
    });
    expect([...h.aliases().keys()]).toEqual(["a", "b"]);
  });

  // replaceAll swaps the whole record, so the custom colour from the seed goes back to null rather
  // than surviving. The file has no aliases section, so the seeded alias stays.
  it("the three required keys alone turn every other setting to its default", async () => {
    const h = setUp();
    await seed(h);
    await h.importFile(jsonFile({ format: "zelvan-app-settings", settings: minimal }));
    const s = await h.settings();
    expect(s.chatColor).toBe(ChatColor.green);
    expect(s.customChatColor).toBeNull();
    expect(s.isWatermarkEnabled).toBe(false);
    expect(s.watermarkDiagonalOpacity).toBe(0.12);
    expect(h.aliases().size).toBe(1);
  });

  // Of the three entries, p2 is rejected for its port 0 and the bare string is passed over as no
  // object, so the count is 1. Skipped entries do not make the section fail, hence the empty
  // failedSections.
  it("skips a profile it cannot read without naming it", async () => {
    const h = setUp();
    await seed(h);
    const result = await h.importFile(
      jsonFile({
        format: "zelvan-app-settings",
        proxy: {
          enabled: false,
          active_profile_id: "p1",
          profiles: [
            { id: "p1", type: "http", host: "new.test", port: 8080, password: null },
            { id: "p2", host: "zero.test", port: 0 },
            "not an object",
          ],
        },
      }),
    );
    expect(result).toEqual({ settingsImported: false, aliasCount: 0, proxyCount: 1, failedSections: [] });
    const proxy = await h.proxy();
    expect(proxy.enabled).toBe(false);
    // Another host under the stored id: the stored password stays behind.
    expect(proxy.profiles.map((p) => [p.id, p.host, p.password])).toEqual([["p1", "new.test", null]]);
  });

  // The stored profile: p1, socks5, p1.test:1080, user "u", password "s3cret".
  it.each([
    ["the same server and user keep the stored password", {}, "s3cret"],
    ["another type loses it", { type: "http" }, null],
    ["another host loses it", { host: "elsewhere.test" }, null],
    ["another port loses it", { port: 1081 }, null],
    ["another user loses it", { username: "v" }, null],
    ["no user loses it", { username: null }, null],
    ["a password in the file is imported", { host: "elsewhere.test", password: "typed" }, "typed"],
    ["a password in the file replaces the stored one", { password: "typed" }, "typed"],
  ])("a profile without a password: %s", async (_case, change, password) => {
    const h = setUp();
    await seed(h);
    // Mirrors the seeded p1 but without its password. Each case is spread over it and so overrides
    // just the fields it names; one differing field among type, host, port and user name is enough
    // to lose the stored password.
    const stored = { id: "p1", type: "socks5", host: "p1.test", port: 1080, username: "u", password: null };
    await h.importFile(
      jsonFile({ format: "zelvan-app-settings", proxy: { profiles: [{ ...stored, ...change }] } }),
    );
    // Comparing the whole list also shows that the imported p1 took the place of the stored one
    // instead of being added beside it.
    expect((await h.proxy()).profiles.map((p) => p.password)).toEqual([password]);
  });

  // With no readable profile importProxy returns 0 before it looks at the active id or the switch,
  // so enabled false has no effect and the seeded true remains.
  it.each([
    ["an empty list", { enabled: false, active_profile_id: "x", profiles: [] }],
    ["no list", { enabled: false, active_profile_id: "x" }],
  ])("a proxy section with %s saves nothing and ignores its switch", async (_case, proxy) => {
    const h = setUp();
    await seed(h);
    const result = await h.importFile(jsonFile({ format: "zelvan-app-settings", proxy }));
    expect(result?.proxyCount).toBe(0);
    expect((await h.proxy()).enabled).toBe(true);
  });

  // The p9 profile is needed: with no profiles the import would return before checking the id. The
  // id 3 then throws ahead of saveProfiles, so p9 is not stored, while the settings applied
  // earlier stay.
  it("an active id that is not text fails the proxy section alone", async () => {
    const h = setUp();
    const result = await h.importFile(
      jsonFile({
        format: "zelvan-app-settings",
        settings: minimal,
        proxy: { active_profile_id: 3, profiles: [{ id: "p9", host: "h.test", port: 80 }] },
      }),
    );
    expect(result).toEqual({
      settingsImported: true,
      aliasCount: 0,
      proxyCount: 0,
      failedSections: ["代理設定"],
    });
    expect((await h.proxy()).profiles).toEqual([]);
  });
});
