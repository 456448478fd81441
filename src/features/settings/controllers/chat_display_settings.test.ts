/*
 * Runs the settings controller against in-memory preferences and a fake settings server, and
 * checks a change both in the record and in the stored text. Each test builds its own container
 * through setUp and, unless the loading state is the point, awaits the load before it calls a
 * setter. The stored side is compared as strings, the form in which the preferences hold their
 * values.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../../models/color";
import { ChatColor } from "../../../models/enums/settings_enums";
import type { Settings } from "../../../models/settings";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { ProviderContainer } from "../../../state";
import { FakeSettingsServer } from "../../testing/fake_settings_server";
import { HeldPreferences } from "../../testing/held_preferences";
import { type SettingsController, settingsControllerProvider } from "./settings_controller";

/**
 * The stored values must be given here, because the listener below starts the controller before
 * setUp returns.
 */
function setUp(stored: Record<string, string> = {}) {
  const preferences = new HeldPreferences(stored);
  const platform = createFakePlatform({ preferences, secureStorage: new MemorySecureStorage({}) });
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), new FakeSettingsServer().override()],
  });
  container.listen(settingsControllerProvider, () => {});
  // This helper and those below are functions, so each call reads the present state and not the
  // one at setup.
  const controller = (): SettingsController => container.read(settingsControllerProvider.notifier);
  return {
    preferences,
    container,
    controller,
    load: () => container.read(settingsControllerProvider.future),
    // The cast holds only after a successful load; before that there may be no value, so tests
    // await load first.
    record: () => container.read(settingsControllerProvider).value as Settings,
    // Gives undefined for a key that is not stored, which is how the tests see that a setter
    // removed it.
    stored: (key: string) => preferences.snapshot()[key],
  };
}

describe("display switches", () => {
  // Each row holds the name, the call, the field in the record and the stored key. The last two
  // differ for the gift animation, which is isRocketAnimationEnabled in the record but
  // isGiftAnimationEnabled in storage.
  it.each<[string, (c: SettingsController) => Promise<void>, keyof Settings, string]>([
    ["toggleGradient", (c) => c.toggleGradient(), "isGradientEnabled", "isGradientEnabled"],
    ["toggleBigEmoji", (c) => c.toggleBigEmoji(), "isBigEmojiEnabled", "isBigEmojiEnabled"],
    [
      "toggleBlockedMessagePlaceholder",
      (c) => c.toggleBlockedMessagePlaceholder(),
      "isShowBlockedMessagePlaceholder",
      "isShowBlockedMessagePlaceholder",
    ],
    [
      "toggleGiftAnimation",
      (c) => c.toggleGiftAnimation(),
      "isRocketAnimationEnabled",
      "isGiftAnimationEnabled",
    ],
    [
      "toggleStickerMessages",
      (c) => c.toggleStickerMessages(),
      "isStickerMessageEnabled",
      "isStickerMessageEnabled",
    ],
    ["toggleAliasInGroup", (c) => c.toggleAliasInGroup(), "shouldUseAliasInGroup", "shouldUseAliasInGroup"],
    [
      "toggleAliasInConversation",
      (c) => c.toggleAliasInConversation(),
      "shouldUseAliasInConversation",
      "shouldUseAliasInConversation",
    ],
  ])("%s turns its switch off from the fresh default and back on", async (_, toggle, field, key) => {
    const h = setUp();
    await h.load();
    await toggle(h.controller());
    // Nothing is stored, so the switch starts on and the first toggle must give false in both
    // places.
    expect([h.record()[field], h.stored(key)]).toEqual([false, "false"]);
    await toggle(h.controller());
    expect([h.record()[field], h.stored(key)]).toEqual([true, "true"]);
  });

  it("before the load a toggle writes the flip of on and leaves the loading state", async () => {
    const h = setUp();
    // Holding the read of this one key keeps the whole load unfinished while the toggle runs.
    h.preferences.hold("watermarkCornerGradient");
    await h.controller().toggleGiftAnimation();
    // With no record to flip yet, the toggle takes the switch as on and so writes false.
    expect(h.stored("isGiftAnimationEnabled")).toBe("false");
    expect(h.container.read(settingsControllerProvider).isLoading).toBe(true);
  });
});

describe("chat colours and background", () => {
  it("two setters started together both land in the record", async () => {
    const h = setUp();
    await h.load();
    const custom = Color.fromArgb32(0xff2196f3);
    // Both calls start before either has finished. A setter that wrote back a record copied before
    // its own await would undo the other's change.
    await Promise.all([
      h.controller().setCustomChatColor(custom),
      h.controller().setChatColor(ChatColor.custom),
    ]);
    expect([h.record().chatColor, h.record().customChatColor?.value]).toEqual([ChatColor.custom, 0xff2196f3]);
    // The colour is stored as a decimal number: 0xff2196f3 becomes "4280391411".
    expect([h.stored("chatColor"), h.stored("customChatColor")]).toEqual(["custom", String(0xff2196f3)]);
  });

  it("clearing the other party's colour keeps its custom colour", async () => {
    const h = setUp({ otherChatColor: "custom", customOtherChatColor: String(0xff112233) });
    await h.load();
    await h.controller().clearOtherChatColor();
    expect(h.record().otherChatColor).toBeNull();
    // Only the choice is cleared, so the custom colour is still there if custom is picked again.
    expect(h.record().customOtherChatColor?.value).toBe(0xff112233);
    expect(h.stored("otherChatColor")).toBeUndefined();
  });

  it("a swatch beside a picture keeps the picture; the reset removes both keys", async () => {
    const h = setUp({ chatBackgroundImagePath: "/documents/1.jpg" });
    await h.load();
    await h.controller().setChatBackgroundColor(ChatColor.green);
    // Colour and picture are separate fields, and setting one does not clear the other.
    expect([h.record().chatBackgroundColor, h.record().chatBackgroundImagePath]).toEqual([
      ChatColor.green,
      "/documents/1.jpg",
    ]);
    await h.controller().resetChatBackground();
    expect([h.record().chatBackgroundColor, h.record().chatBackgroundImagePath]).toEqual([null, null]);
    // The reset removes the keys; it does not store a text such as "null" under them.
    expect([h.stored("chatBackgroundColor"), h.stored("chatBackgroundImagePath")]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
