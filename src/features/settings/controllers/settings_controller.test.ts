/*
 * Drives the settings controller against a fake platform, preferences that can be held or
 * inspected, and a scripted server. A test builds its harness with `setUp`, usually waits for the
 * load and its presence pull, calls the controller, and then compares three places: the published
 * record, the stored text and the requests the server received. The order of publishing, sending
 * and writing differs between setters, so tests hold a request or listen for a publication to look
 * at the state in between. Failure tests check which of the three places keep the new value and
 * which the old one. Tests of the unloaded state use `unloaded`, where the load stays pending.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Color } from "../../../models/color";
import {
  ChatColor,
  CornerStampGradient,
  LayoutTheme,
  WatermarkStyle,
} from "../../../models/enums/settings_enums";
import { colorToJsonValue, Settings } from "../../../models/settings";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { ProviderContainer } from "../../../state";
import { authenticationProvider } from "../../auth";
import { FakeSettingsServer } from "../../testing/fake_settings_server";
import { HeldPreferences } from "../../testing/held_preferences";
import {
  type SettingsController,
  SettingsNotLoadedError,
  settingsControllerProvider,
} from "./settings_controller";

let debug: MockInstance;
// A new spy for each test keeps the log counts separate: a check such as "two lines contain `not
// sent`" would otherwise include lines logged by an earlier test.
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

/**
 * Reads the spy at the moment of the call, so it has to be called after the action under test.
 * Only the first argument of each logged call is kept.
 */
const logged = () => debug.mock.calls.map((call) => String(call[0]));

/**
 * Nothing is awaited in here, so a test can still script the server or hold a preference on the
 * returned harness before the presence request goes out. The defaults stand for a signed-in user
 * on a fresh install; passing `{}` as the session gives a signed-out one. The default server is
 * created anew for each call, so tests share no requests.
 */
function setUp(
  stored: Record<string, string> = {},
  server = new FakeSettingsServer(),
  session: Record<string, string> = { TOKEN: "tok" },
) {
  const preferences = new HeldPreferences(stored);
  const platform = createFakePlatform({ preferences, secureStorage: new MemorySecureStorage(session) });
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), server.override()],
  });
  // The empty listener keeps the provider in use for the whole test, so the controller's state has
  // a subscriber even when a test only writes.
  container.listen(settingsControllerProvider, () => {});
  // Looked up again on each call instead of being kept in a constant, so the helpers go through
  // the container even after the provider has reloaded.
  const controller = (): SettingsController => container.read(settingsControllerProvider.notifier);
  return {
    preferences,
    server,
    container,
    /** The loaded record once the presence pull that follows the load has settled. */
    load: async () => {
      // This wait must come first: `build` assigns `presenceSync` just before it returns, and
      // until then the field holds a promise that is already resolved. Awaiting it earlier would
      // return before the pull had begun.
      await container.read(settingsControllerProvider.future);
      await controller().presenceSync;
      // Read a second time because the pull publishes a merged record; the one from the first wait
      // still has the stealth mode and message that were on the device.
      return container.read(settingsControllerProvider.future);
    },
    controller,
    // The cast hides a missing value, so this is meant for tests where a record has been
    // published, by the load or by `replaceAll`.
    record: () => container.read(settingsControllerProvider).value as Settings,
    // Gives the raw text, so booleans compare as "true" or "false". A key that was removed or
    // never written gives undefined, which is how the tests tell removal from an empty text.
    stored: (key: string) => preferences.snapshot()[key],
  };
}

/** Preferences whose read of a key only the load reads waits, so that the settings stay unloaded. */
function unloaded(stored: Record<string, string> = {}) {
  const h = setUp(stored);
  // The choice of key matters: `toggleOfficeMode` and `replaceAll` read preferences of their own,
  // and holding one of those keys would block the call under test. The hold is not released, so a
  // test using this harness must not await `load()`.
  h.preferences.hold("watermarkCornerGradient");
  return h;
}

describe("the load", () => {
  // Comparing entries rather than objects makes the order of the keys part of the check. A field
  // added to the JSON form needs a row here at its exact position.
  it("gives every default on a fresh install, in the JSON form's keys and order", async () => {
    const h = setUp();
    expect(Object.entries((await h.load()).toJson())).toEqual([
      ["is_office_mode", false],
      ["layout_theme", "system"],
      ["chat_color", "pink"],
      ["custom_chat_color", null],
      ["other_chat_color", null],
      ["custom_other_chat_color", null],
      ["chat_background_color", null],
      ["chat_background_image_path", null],
      ["is_command_suggestion_enabled", true],
      ["icon_collection", "potato_collection"],
      ["favorite_icons", []],
      ["is_gradient_enabled", true],
      ["is_new_conversation_message_notification_enabled", true],
      ["is_big_emoji_enabled", true],
      ["is_shake_to_send_dice_message_enabled", false],
      ["is_dice_vibration_enabled", false],
      ["event", ""],
      ["is_instant_photo_enabled", false],
      ["is_watermark_enabled", false],
      ["watermark_style", "minimalSignature"],
      ["watermark_diagonal_opacity", 0.12],
      ["watermark_diagonal_density", 1],
      ["watermark_corner_gradient", "zelvan"],
      ["is_biometric_auth_enabled", false],
      ["is_show_blocked_message_placeholder", true],
      ["is_rocket_animation_enabled", true],
      ["is_sticker_message_enabled", true],
      ["should_use_alias_in_group", true],
      ["should_use_alias_in_conversation", true],
      ["is_stealth_mode_enabled", false],
      ["custom_status_message", null],
      ["is_auto_spoiler_in_public_enabled", true],
    ]);
  });

  // Each row gives stored text, a reader for one field and the expected value. Density is brought
  // into 0.6 to 1.8 on loading, so "3.0" reads as 1.8, while opacity is taken as stored. The two
  // colour rows describe the same colour: 4279312947 is 0xff112233, and -15654349 is that number
  // minus 2^32, its signed 32-bit form.
  it.each<[string, Record<string, string>, (s: Settings) => unknown, unknown]>([
    ["a density of 3.0 as 1.8", { watermarkDiagonalDensity: "3.0" }, (s) => s.watermarkDiagonalDensity, 1.8],
    ["a density of 0.2 as 0.6", { watermarkDiagonalDensity: "0.2" }, (s) => s.watermarkDiagonalDensity, 0.6],
    [
      "an opacity of 0.9 as it is",
      { watermarkDiagonalOpacity: "0.9" },
      (s) => s.watermarkDiagonalOpacity,
      0.9,
    ],
    [
      "only the old gift key, off",
      { isRocketAnimationEnabled: "false" },
      (s) => s.isRocketAnimationEnabled,
      false,
    ],
    [
      "the new gift key over the old one",
      { isRocketAnimationEnabled: "false", isGiftAnimationEnabled: "true" },
      (s) => s.isRocketAnimationEnabled,
      true,
    ],
    [
      "an unknown style as minimalSignature",
      { watermarkStyle: "sparkles" },
      (s) => s.watermarkStyle.name,
      "minimalSignature",
    ],
    [
      "an unknown gradient as zelvan",
      { watermarkCornerGradient: "neon" },
      (s) => s.watermarkCornerGradient.name,
      "zelvan",
    ],
    ["a dark theme", { layoutTheme: "dark" }, (s) => s.layoutTheme.name, "dark"],
    [
      "a colour from its ARGB integer",
      { customChatColor: "4279312947" },
      (s) => s.customChatColor?.value,
      0xff112233,
    ],
    [
      "a colour stored signed",
      { customOtherChatColor: "-15654349" },
      (s) => s.customOtherChatColor?.value,
      0xff112233,
    ],
    ["a list of icons", { favoriteIcons: '["rex","lumi"]' }, (s) => s.favoriteIcons, ["rex", "lumi"]],
  ])("reads %s", async (_, stored, read, expected) => {
    expect(read(await setUp(stored).load())).toEqual(expected);
  });

  // Unreadable text counts as absent, not as false or zero: "0" for `isCommandSuggestionEnabled`
  // gives true, because true is that field's default. The load does not repair the preference, so
  // the text must still be there afterwards.
  it.each<[string, string, (s: Settings) => unknown, unknown]>([
    ["chatColor", "turquoise", (s) => s.chatColor.name, "pink"],
    ["otherChatColor", "turquoise", (s) => s.otherChatColor, null],
    ["chatBackgroundColor", "mauve", (s) => s.chatBackgroundColor, null],
    ["layoutTheme", "sepia", (s) => s.layoutTheme.name, "system"],
    ["isOfficeMode", "yes", (s) => s.isOfficeMode, false],
    ["isCommandSuggestionEnabled", "0", (s) => s.isCommandSuggestionEnabled, true],
    ["favoriteIcons", "not a list", (s) => s.favoriteIcons, []],
    ["watermarkDiagonalDensity", "thick", (s) => s.watermarkDiagonalDensity, 1],
    ["customChatColor", "red", (s) => s.customChatColor, null],
  ])(
    "reads a stored %s of %j as the default, logs it with its key and keeps the text",
    async (key, text, read, expected) => {
      const h = setUp({ [key]: text });
      expect(read(await h.load())).toEqual(expected);
      // The quotes are part of the match, so a longer key that merely contains this one does not
      // satisfy the check.
      expect(logged().some((line) => line.includes(`"${key}"`))).toBe(true);
      expect(h.stored(key)).toBe(text);
    },
  );

  // The stored and the server's values differ in both fields, so the result shows which side wins.
  // The pull writes the preferences before it merges the record, and both must agree once it ends.
  it("takes stealth mode and the status message from the server and stores them", async () => {
    const server = new FakeSettingsServer();
    server.presence = { stealthModeEnabled: true, customStatusMessage: "忙碌中" };
    const h = setUp({ isStealthModeEnabled: "false", customStatusMessage: "舊的" }, server);
    const loaded = await h.load();
    expect([loaded.isStealthModeEnabled, loaded.customStatusMessage]).toEqual([true, "忙碌中"]);
    expect([h.stored("isStealthModeEnabled"), h.stored("customStatusMessage")]).toEqual(["true", "忙碌中"]);
    // Compares the complete list of requests: taking values over from the server must not send
    // them back to it.
    expect(server.requests).toEqual([{ method: "GET", path: "/setting/presence" }]);
  });

  // Record and preference differ on purpose for an empty message: the record keeps "" while the
  // key is removed. A reply without fields counts as stealth mode off and no message, so the
  // stored "true" becomes "false".
  it.each([
    ["an empty message", { stealthModeEnabled: false, customStatusMessage: "" }, ""],
    ["no message and no stealth flag", {}, null],
  ])("removes the stored message on %s; the record holds it as received", async (_, presence, message) => {
    const server = new FakeSettingsServer();
    server.presence = presence;
    const h = setUp({ isStealthModeEnabled: "true", customStatusMessage: "舊的" }, server);
    const loaded = await h.load();
    expect([loaded.isStealthModeEnabled, loaded.customStatusMessage]).toEqual([false, message]);
    expect(h.stored("customStatusMessage")).toBeUndefined();
    expect(h.stored("isStealthModeEnabled")).toBe("false");
  });

  // Both cases fail in `fetchPresence`, which runs before the first preference write, so neither
  // key is touched. `load()` still resolves because `pullPresence` catches the error and logs it
  // instead of rejecting.
  it.each([
    ["a failing presence request", (s: FakeSettingsServer) => s.failing.add("/setting/presence")],
    ["a presence reply that is not an object", (s: FakeSettingsServer) => (s.presence = ["x"])],
  ])("keeps the stored values after %s", async (_, script) => {
    const server = new FakeSettingsServer();
    script(server);
    const h = setUp({ isStealthModeEnabled: "true", customStatusMessage: "舊的" }, server);
    const loaded = await h.load();
    expect([loaded.isStealthModeEnabled, loaded.customStatusMessage]).toEqual([true, "舊的"]);
    expect(h.stored("customStatusMessage")).toBe("舊的");
  });

  it("does not wait on the presence request: the stored values load first, the presence follows", async () => {
    const server = new FakeSettingsServer();
    server.presence = { stealthModeEnabled: true, customStatusMessage: "忙碌中" };
    // With the reply held, the load can only finish if it does not depend on it. The first record
    // therefore still shows the stored value false, although the request has already gone out.
    server.hold("/setting/presence");
    const h = setUp({ isStealthModeEnabled: "false" }, server);
    const first = await h.container.read(settingsControllerProvider.future);
    expect([first.isStealthModeEnabled, server.requests]).toEqual([
      false,
      [{ method: "GET", path: "/setting/presence" }],
    ]);
    // Changes another field while the presence is on its way. The pull has to merge its two fields
    // into the record as it is when the reply arrives; publishing the record it started from would
    // lose this toggle.
    await h.controller().toggleOfficeMode();
    server.release("/setting/presence");
    const synced = await h.load();
    expect([synced.isOfficeMode, synced.isStealthModeEnabled, synced.customStatusMessage]).toEqual([
      true,
      true,
      "忙碌中",
    ]);
  });

  // The empty session makes the token read come back without a token, and `pullPresence` returns
  // before asking the repository. The stored message survives because nothing replaces or removes
  // it.
  it("asks the server nothing without a session", async () => {
    const h = setUp({ customStatusMessage: "舊的" }, new FakeSettingsServer(), {});
    expect((await h.load()).customStatusMessage).toBe("舊的");
    expect(h.server.requests).toEqual([]);
  });

  it("loads again, with the new user's presence, when a sign-in replaces the HTTP client", async () => {
    const h = setUp();
    expect((await h.load()).isStealthModeEnabled).toBe(false);
    // Set after the first load has settled, so only a second pull can bring these values in. The
    // first expectation, false, rules out that they were there already.
    h.server.presence = { stealthModeEnabled: true, customStatusMessage: "在開會" };
    const auth = h.container.listen(authenticationProvider, () => {});
    await h.container.read(authenticationProvider.future);
    h.container.read(authenticationProvider.notifier).markSignedIn();
    const reloaded = await h.load();
    expect([reloaded.isStealthModeEnabled, reloaded.customStatusMessage]).toEqual([true, "在開會"]);
    // One presence request for each load: more would mean the sign-in caused extra loads, fewer
    // that the second record did not come from a new request.
    expect(h.server.requests.filter((r) => r.path === "/setting/presence")).toHaveLength(2);
    auth.close();
  });
});

describe("the JSON form", () => {
  it("writes the colours as ARGB integers and the optional colour members by name", () => {
    const json = new Settings({
      customChatColor: Color.fromHex("#FF112233"),
      otherChatColor: ChatColor.blue,
      chatBackgroundColor: null,
    }).toJson();
    expect([json.custom_chat_color, json.other_chat_color, json.chat_background_color]).toEqual([
      4279312947,
      "blue",
      null,
    ]);
    // The alpha byte 0x80 sets the top bit, so 0x80FFFFFF must come out as the unsigned 2164260863
    // and not as a negative number. A missing colour stays null.
    expect([colorToJsonValue(Color.fromHex("#80FFFFFF")), colorToJsonValue(null)]).toEqual([
      2164260863,
      null,
    ]);
  });
});

describe("the setters", () => {
  // The columns are the name, the call, the preference key, its expected text, a reader for the
  // record and the expected value. Toggles start from the defaults, so `toggleCommandSuggestion`
  // gives "false" where the others give "true". Numbers are clamped before both the write and the
  // publication: density 3 becomes 1.8 and 0.1 becomes 0.6, opacity 0.9 becomes 0.25 and 0.01
  // becomes 0.05.
  it.each<
    [string, (c: SettingsController) => Promise<void>, string, string, (s: Settings) => unknown, unknown]
  >([
    ["toggleOfficeMode", (c) => c.toggleOfficeMode(), "isOfficeMode", "true", (s) => s.isOfficeMode, true],
    [
      "toggleCommandSuggestion",
      (c) => c.toggleCommandSuggestion(),
      "isCommandSuggestionEnabled",
      "false",
      (s) => s.isCommandSuggestionEnabled,
      false,
    ],
    [
      "setWatermarkEnabled",
      (c) => c.setWatermarkEnabled(),
      "isWatermarkEnabled",
      "true",
      (s) => s.isWatermarkEnabled,
      true,
    ],
    [
      "setInstantPhotoEnabled",
      (c) => c.setInstantPhotoEnabled(),
      "isInstantPhotoEnabled",
      "true",
      (s) => s.isInstantPhotoEnabled,
      true,
    ],
    [
      "toggleBiometricAuth",
      (c) => c.toggleBiometricAuth(),
      "isBiometricAuthEnabled",
      "true",
      (s) => s.isBiometricAuthEnabled,
      true,
    ],
    [
      "setWatermarkCornerGradient(sunset)",
      (c) => c.setWatermarkCornerGradient(CornerStampGradient.sunset),
      "watermarkCornerGradient",
      "sunset",
      (s) => s.watermarkCornerGradient.name,
      "sunset",
    ],
    [
      "setWatermarkDiagonalDensity(3)",
      (c) => c.setWatermarkDiagonalDensity(3),
      "watermarkDiagonalDensity",
      "1.8",
      (s) => s.watermarkDiagonalDensity,
      1.8,
    ],
    [
      "setWatermarkDiagonalDensity(0.1)",
      (c) => c.setWatermarkDiagonalDensity(0.1),
      "watermarkDiagonalDensity",
      "0.6",
      (s) => s.watermarkDiagonalDensity,
      0.6,
    ],
    [
      "setWatermarkDiagonalOpacity(0.9)",
      (c) => c.setWatermarkDiagonalOpacity(0.9),
      "watermarkDiagonalOpacity",
      "0.25",
      (s) => s.watermarkDiagonalOpacity,
      0.25,
    ],
    [
      "setWatermarkDiagonalOpacity(0.01)",
      (c) => c.setWatermarkDiagonalOpacity(0.01),
      "watermarkDiagonalOpacity",
      "0.05",
      (s) => s.watermarkDiagonalOpacity,
      0.05,
    ],
    [
      "setWatermarkStyle(cornerStamp)",
      (c) => c.setWatermarkStyle(WatermarkStyle.cornerStamp),
      "watermarkStyle",
      "cornerStamp",
      (s) => s.watermarkStyle.name,
      "cornerStamp",
    ],
    [
      "setLayoutTheme(dark)",
      (c) => c.setLayoutTheme(LayoutTheme.dark),
      "layoutTheme",
      "dark",
      (s) => s.layoutTheme.name,
      "dark",
    ],
    [
      "setIconCollection(vexo_collection)",
      (c) => c.setIconCollection("vexo_collection"),
      "iconCollection",
      "vexo_collection",
      (s) => s.iconCollection,
      "vexo_collection",
    ],
    [
      "setFavoriteIcons(rex, cow, vip)",
      (c) => c.setFavoriteIcons(["rex", "cow", "vip"]),
      "favoriteIcons",
      '["rex","cow","vip"]',
      (s) => s.favoriteIcons,
      ["rex", "cow", "vip"],
    ],
    [
      "toggleShakeToSendDice",
      (c) => c.toggleShakeToSendDice(),
      "isShakeToSendDiceMessageEnabled",
      "true",
      (s) => s.isShakeToSendDiceMessageEnabled,
      true,
    ],
    [
      "toggleDiceVibration",
      (c) => c.toggleDiceVibration(),
      "isDiceVibrationEnabled",
      "true",
      (s) => s.isDiceVibrationEnabled,
      true,
    ],
    [
      "setEvent(christmas)",
      (c) => c.setEvent("christmas"),
      "event",
      "christmas",
      (s) => s.event,
      "christmas",
    ],
  ])("%s writes before it publishes", async (_, call, key, text, read, value) => {
    const h = setUp();
    const before = await h.load();
    let storedWhenPublished: string | undefined;
    // Attached after the load, so the load's own publications do not reach it. It notes what the
    // preference holds at the moment of publishing; a setter that published before writing would
    // leave the old text, or undefined, here.
    h.container.listen(settingsControllerProvider, () => {
      storedWhenPublished = h.stored(key);
    });
    await call(h.controller());
    expect(storedWhenPublished).toBe(text);
    expect(h.stored(key)).toBe(text);
    expect(read(h.record())).toEqual(value);
    // Exactly one JSON key may change, which catches a setter that also alters a neighbouring
    // field.
    expect(changedJsonKeys(before, h.record())).toHaveLength(1);
  });

  it("flips the stored office mode, not the record's, when the two disagree", async () => {
    const h = setUp({ isOfficeMode: "false" });
    await h.load();
    // Writes past the controller, so the preference says true while the record still says false.
    // Flipping the stored value gives false in both places; flipping the record's value would have
    // given true.
    await h.preferences.set("isOfficeMode", "true");
    await h.controller().toggleOfficeMode();
    expect(h.stored("isOfficeMode")).toBe("false");
    expect(h.record().isOfficeMode).toBe(false);
  });

  // "yes" is no readable truth value, so `flipStored` falls back to its value for an absent key,
  // false here, and stores the opposite. The unreadable text is replaced by this first toggle.
  it("flips an unreadable stored office mode as if it were off", async () => {
    const h = setUp({ isOfficeMode: "yes" });
    await h.load();
    await h.controller().toggleOfficeMode();
    expect(h.stored("isOfficeMode")).toBe("true");
  });

  // The range 0.05 to 0.25 applies in the setter and not in the load. An opacity stored outside it
  // stays in use until the user sets one, even if the same number is chosen again.
  it("a loaded opacity of 0.9 stays, but setting it gives 0.25", async () => {
    const h = setUp({ watermarkDiagonalOpacity: "0.9" });
    expect((await h.load()).watermarkDiagonalOpacity).toBe(0.9);
    await h.controller().setWatermarkDiagonalOpacity(0.9);
    expect(h.record().watermarkDiagonalOpacity).toBe(0.25);
  });

  it("turning shake-to-send on leaves dice vibration as it was", async () => {
    const h = setUp({ isDiceVibrationEnabled: "true" });
    await h.load();
    await h.controller().toggleShakeToSendDice();
    expect([h.stored("isShakeToSendDiceMessageEnabled"), h.stored("isDiceVibrationEnabled")]).toEqual([
      "true",
      "true",
    ]);
  });

  // The record's false was read from the old key. Storing the whole record writes it under
  // `isGiftAnimationEnabled`, and the old key still reads "false" afterwards; since the load
  // prefers the new key, that older text no longer decides.
  it("after a toggle the gift animation lives under the new key only", async () => {
    const h = setUp({ isRocketAnimationEnabled: "false" });
    await h.load();
    await h.controller().replaceAll(h.record());
    expect([h.stored("isGiftAnimationEnabled"), h.stored("isRocketAnimationEnabled")]).toEqual([
      "false",
      "false",
    ]);
  });

  describe("before the settings have loaded", () => {
    // These setters publish through `publishLoaded`, which throws when there is no record. The
    // throw comes after the write, so the caller sees a failure although the preference is already
    // changed and the next load will pick it up. The two toggles count a missing record as off and
    // therefore store "true".
    it.each<[string, (c: SettingsController) => Promise<void>, string, string]>([
      ["setLayoutTheme", (c) => c.setLayoutTheme(LayoutTheme.dark), "layoutTheme", "dark"],
      ["toggleShakeToSendDice", (c) => c.toggleShakeToSendDice(), "isShakeToSendDiceMessageEnabled", "true"],
      ["toggleDiceVibration", (c) => c.toggleDiceVibration(), "isDiceVibrationEnabled", "true"],
      [
        "setIconCollection",
        (c) => c.setIconCollection("vexo_collection"),
        "iconCollection",
        "vexo_collection",
      ],
    ])("%s writes and then fails", async (_, call, key, text) => {
      const h = unloaded();
      await expect(call(h.controller())).rejects.toBeInstanceOf(SettingsNotLoadedError);
      expect(h.stored(key)).toBe(text);
    });

    // These setters publish through `publishIfLoaded`, which skips a missing record without an
    // error, so the call resolves. The last check makes sure that writing a preference does not
    // end the pending load.
    it.each<[string, (c: SettingsController) => Promise<void>, string, string]>([
      [
        "setWatermarkStyle",
        (c) => c.setWatermarkStyle(WatermarkStyle.diagonalRepeat),
        "watermarkStyle",
        "diagonalRepeat",
      ],
      ["toggleOfficeMode", (c) => c.toggleOfficeMode(), "isOfficeMode", "true"],
      ["setEvent", (c) => c.setEvent("lunar_new_year"), "event", "lunar_new_year"],
    ])("%s only writes its key", async (_, call, key, text) => {
      const h = unloaded();
      await call(h.controller());
      expect(h.stored(key)).toBe(text);
      expect(h.container.read(settingsControllerProvider).isLoading).toBe(true);
    });

    // All three return as soon as they find no record, before sending or writing anything. A
    // mirrored change needs the earlier values to go back to if it fails.
    it("stealth mode, the status message and the notification switch do nothing", async () => {
      const h = unloaded();
      await h.controller().setStealthModeEnabled(true);
      await h.controller().setCustomStatusMessage("忙碌中");
      await h.controller().toggleNewConversationMessageNotification();
      expect(h.server.puts()).toEqual([]);
      expect(h.preferences.snapshot()).toEqual({});
    });
  });
});

describe("stealth mode", () => {
  it("is published first, then sent, then written", async () => {
    const h = setUp();
    await h.load();
    h.server.hold("/setting/stealth-mode");
    // Deliberately not awaited: the publication happens before the first wait inside the call, so
    // the next line can already see it while the request is held. Awaiting here would never
    // finish, because the release comes later.
    const change = h.controller().setStealthModeEnabled(true);
    expect(h.record().isStealthModeEnabled).toBe(true);
    // The text is "false" and not undefined because the presence pull of the load has already
    // written this key.
    expect(h.stored("isStealthModeEnabled")).toBe("false");
    h.server.release("/setting/stealth-mode");
    await change;
    expect(h.stored("isStealthModeEnabled")).toBe("true");
    expect(h.server.puts()).toEqual(['/setting/stealth-mode {"enabled":true}']);
  });

  // The request comes before the write, so after a refused request there is nothing to undo on the
  // device. Only the record is put back, and the error still reaches the caller.
  it("goes back and fails when the request fails; the stored key keeps its value", async () => {
    const h = setUp();
    await h.load();
    h.server.failing.add("/setting/stealth-mode");
    await expect(h.controller().setStealthModeEnabled(true)).rejects.toThrow("500");
    expect(h.record().isStealthModeEnabled).toBe(false);
    expect(h.stored("isStealthModeEnabled")).toBe("false");
  });

  it("goes back when the write fails, keeping a change made meanwhile", async () => {
    const h = setUp();
    await h.load();
    h.server.hold("/setting/stealth-mode");
    const change = h.controller().setStealthModeEnabled(true);
    // This toggle must complete before `set` is replaced below, since it writes through the same
    // preferences. It gives the record a newer change than the one the stealth switch started
    // from.
    await h.controller().toggleOfficeMode();
    h.preferences.set = async () => {
      throw new Error("disk full");
    };
    h.server.release("/setting/stealth-mode");
    await expect(change).rejects.toThrow("disk full");
    // Only the fields of the failed change are restored. Putting back the whole earlier record
    // would turn office mode off again, although its own write had succeeded.
    expect([h.record().isStealthModeEnabled, h.record().isOfficeMode]).toEqual([false, true]);
  });
});

describe("the status message", () => {
  // The limit counts UTF-16 code units after trimming: three blanks become length 0, and six emoji
  // take two units each, 12 in all, which is over 10.
  it.each([
    ["nothing", ""],
    ["blanks only", "   "],
    ["11 characters", "一二三四五六七八九十一"],
    ["six emoji (12 code units)", "😀😀😀😀😀😀"],
  ])("refuses %s with the length message, before anything changes", async (_, text) => {
    const h = setUp({ customStatusMessage: "舊的" });
    // The server has to report the same message, because the pull that follows the load replaces
    // the stored one with whatever the server answers.
    h.server.presence = { stealthModeEnabled: true, customStatusMessage: "舊的" };
    await h.load();
    const refusal = h.controller().setCustomStatusMessage(text);
    await expect(refusal).rejects.toMatchObject({
      name: "ArgumentError",
      message: "狀態訊息需為 1 至 10 個字元",
    });
    expect(h.record().customStatusMessage).toBe("舊的");
    expect(h.server.puts()).toEqual([]);
  });

  // These are the accepted edges: ten characters of one unit each, and five emoji that make
  // exactly ten units. Surrounding blanks are removed before the length is checked, and the
  // trimmed text is what gets sent, stored and published.
  it.each([
    ["  忙碌中 ", "忙碌中"],
    ["一二三四五六七八九十", "一二三四五六七八九十"],
    ["😀😀😀😀😀", "😀😀😀😀😀"],
  ])("sends and stores %j as %j", async (text, message) => {
    const h = setUp();
    await h.load();
    await h.controller().setCustomStatusMessage(text);
    expect(h.server.puts()).toEqual([`/setting/custom-status-message {"message":"${message}"}`]);
    expect([h.record().customStatusMessage, h.stored("customStatusMessage")]).toEqual([message, message]);
  });

  it("puts the old message back when the request fails", async () => {
    const h = setUp();
    h.server.presence = { stealthModeEnabled: true, customStatusMessage: "舊的" };
    await h.load();
    h.server.failing.add("/setting/custom-status-message");
    await expect(h.controller().setCustomStatusMessage("新的")).rejects.toThrow("500");
    expect([h.record().customStatusMessage, h.stored("customStatusMessage")]).toEqual(["舊的", "舊的"]);
  });
});

describe("the new-conversation notification switch", () => {
  it("loads while the server is asked, then stores and publishes the flipped value", async () => {
    const h = setUp();
    await h.load();
    h.server.hold("/setting/allow-new-conversation-message-notification");
    const change = h.controller().toggleNewConversationMessageNotification();
    // Taken while the request is held: the state reports loading but still carries the old record,
    // so a screen can go on showing the switch in its previous position.
    const during = h.container.read(settingsControllerProvider);
    expect([during.isLoading, during.value?.isNewConversationMessageNotificationEnabled]).toEqual([
      true,
      true,
    ]);
    h.server.release("/setting/allow-new-conversation-message-notification");
    await change;
    expect(h.container.read(settingsControllerProvider).isLoading).toBe(false);
    expect(h.record().isNewConversationMessageNotificationEnabled).toBe(false);
    expect(h.stored("isNewConversationMessageNotificationEnabled")).toBe("false");
    expect(h.server.puts()).toEqual(['/setting/allow-new-conversation-message-notification {"allow":false}']);
  });

  it("puts the record back and logs when the server cannot be told; the preference keeps its value", async () => {
    const h = setUp();
    await h.load();
    h.server.failing.add("/setting/allow-new-conversation-message-notification");
    // Unlike the stealth switch, this call resolves on a refused request. The failure shows only
    // in the log and in the switch returning to true, and the state must end neither loading nor
    // in error.
    await h.controller().toggleNewConversationMessageNotification();
    const after = h.container.read(settingsControllerProvider);
    expect([
      after.isLoading,
      after.hasError,
      after.value?.isNewConversationMessageNotificationEnabled,
    ]).toEqual([false, false, true]);
    expect(h.stored("isNewConversationMessageNotificationEnabled")).toBeUndefined();
    expect(logged().some((line) => line.includes("new-conversation notification"))).toBe(true);
  });
});

describe("replaceAll", () => {
  // Most values differ from the defaults so that a field that was not stored would show. The
  // picture path and the lock are chosen to conflict with what the device holds, and the padded
  // message shows whether it is trimmed.
  const imported = new Settings({
    isOfficeMode: true,
    chatColor: ChatColor.green,
    otherChatColor: null,
    customChatColor: Color.fromHex("#FF112233"),
    chatBackgroundImagePath: "/their/picture.png",
    favoriteIcons: ["rex", "melo", "lumi"],
    isBiometricAuthEnabled: false,
    isRocketAnimationEnabled: false,
    isStealthModeEnabled: true,
    isNewConversationMessageNotificationEnabled: false,
    customStatusMessage: "  word ",
  });
  // What the device has before the import: a picture and a lock that must survive it, and a colour
  // for others' messages that the import's null has to remove.
  const held = {
    chatBackgroundImagePath: "/my/picture.png",
    isBiometricAuthEnabled: "true",
    otherChatColor: "blue",
  };

  it("stores every field, keeps this device's picture and lock, and sends the mirrored fields in order", async () => {
    const h = setUp(held);
    await h.load();
    await h.controller().replaceAll(imported);
    expect(h.preferences.snapshot()).toMatchObject({
      isOfficeMode: "true",
      chatColor: "green",
      customChatColor: "4279312947",
      chatBackgroundImagePath: "/my/picture.png",
      isBiometricAuthEnabled: "true",
      isGiftAnimationEnabled: "false",
      favoriteIcons: '["rex","melo","lumi"]',
      customStatusMessage: "word",
    });
    expect(h.stored("otherChatColor")).toBeUndefined();
    expect(
      h.record().equals(
        imported.copyWith({
          chatBackgroundImagePath: "/my/picture.png",
          isBiometricAuthEnabled: true,
          customStatusMessage: "word",
        }),
      ),
    ).toBe(true);
    // The pushes run one after the other, so their order is fixed and can be compared as a list.
    // The message is sent in its trimmed form.
    expect(h.server.puts()).toEqual([
      '/setting/favourite-icons {"icons":["rex","melo","lumi"]}',
      '/setting/allow-new-conversation-message-notification {"allow":false}',
      '/setting/stealth-mode {"enabled":true}',
      '/setting/custom-status-message {"message":"word"}',
    ]);
  });

  // The length limit decides only about sending. Eleven characters are stored as given, but the
  // push is skipped; a message of blanks trims to nothing, which removes the key and publishes
  // null.
  it("stores a message of 11 characters but does not send it; blanks remove the key", async () => {
    const h = setUp({ customStatusMessage: "舊的" });
    await h.load();
    await h.controller().replaceAll(imported.copyWith({ customStatusMessage: "一二三四五六七八九十一" }));
    expect(h.stored("customStatusMessage")).toBe("一二三四五六七八九十一");
    expect(h.server.puts().some((line) => line.startsWith("/setting/custom-status-message"))).toBe(false);
    await h.controller().replaceAll(imported.copyWith({ customStatusMessage: "   " }));
    expect(h.stored("customStatusMessage")).toBeUndefined();
    expect(h.record().customStatusMessage).toBeNull();
  });

  it("goes on pushing after a failed push, and logs it", async () => {
    const h = setUp();
    await h.load();
    h.server.failing.add("/setting/favourite-icons");
    h.server.failing.add("/setting/stealth-mode");
    await h.controller().replaceAll(imported);
    // The server lists refused requests too, so four entries mean that each push was attempted,
    // including those after the two failures.
    expect(h.server.puts()).toHaveLength(4);
    // An import is not rolled back: the record keeps stealth mode on although the server refused
    // it, where `setStealthModeEnabled` would have put the old value back.
    expect(h.record().isStealthModeEnabled).toBe(true);
    expect(logged().filter((line) => line.includes("not sent"))).toHaveLength(2);
  });

  // With no record to ask, the lock is read from the preference, so importing during start-up
  // cannot switch it off. The picture has no such fallback: the published path is null, and the
  // import's own path is not taken over either.
  it("keeps the stored lock before the settings have loaded", async () => {
    const h = unloaded({ isBiometricAuthEnabled: "true" });
    await h.controller().replaceAll(imported);
    expect(h.record().isBiometricAuthEnabled).toBe(true);
    expect(h.record().chatBackgroundImagePath).toBeNull();
  });
});

/** The keys of the JSON form whose values differ between two records. */
function changedJsonKeys(before: Settings, after: Settings): string[] {
  // Compares the values as JSON text, so two separate icon arrays with the same content and order
  // count as unchanged, which a comparison by identity would not give.
  const a = before.toJson();
  const b = after.toJson();
  return Object.keys(a).filter((key) => JSON.stringify(a[key]) !== JSON.stringify(b[key]));
}

describe("the favourite icons", () => {
  // Saving does not compare with the earlier list, so choosing the same icons again sends them
  // again. The order is the user's and is not sorted.
  it("are sent in the chosen order, and again when the same three are saved again", async () => {
    const h = setUp();
    await h.load();
    await h.controller().setFavoriteIcons(["cow", "rex", "vip"]);
    await h.controller().setFavoriteIcons(["cow", "rex", "vip"]);
    expect(h.server.puts()).toEqual([
      '/setting/favourite-icons {"icons":["cow","rex","vip"]}',
      '/setting/favourite-icons {"icons":["cow","rex","vip"]}',
    ]);
  });

  // The list goes to the device, then the server, then the record, and the refused request stops
  // it after the first step. Nothing is rolled back, so device and record disagree until the next
  // load reads the new list.
  it("a failed send keeps the new list on the device and the old one in the record", async () => {
    const h = setUp({ favoriteIcons: '["girl","vip","knight"]' });
    h.server.failing.add("/setting/favourite-icons");
    await h.load();
    await expect(h.controller().setFavoriteIcons(["rex", "melo", "lumi"])).rejects.toThrow("status code 500");
    expect(h.stored("favoriteIcons")).toBe('["rex","melo","lumi"]');
    expect(h.record().favoriteIcons).toEqual(["girl", "vip", "knight"]);
  });
});
