/*
 * Seeds an in-memory store with raw strings under the storage keys, loads a settings record and
 * compares its fields. The empty store exercises the fallbacks, and the filled one mixes values
 * taken over unchanged with values the loader replaces.
 */
import { describe, expect, it } from "vitest";
import { ChatColor, LayoutTheme, WatermarkStyle } from "../../../models/enums/settings_enums";
import { MemoryPreferences } from "../../../platform/preferences";
import { loadStoredSettings } from "./settings_load";

describe("loadStoredSettings", () => {
  it("gives the defaults on a fresh install", async () => {
    const s = await loadStoredSettings(new MemoryPreferences());
    expect(s.layoutTheme).toBe(LayoutTheme.system);
    expect(s.chatColor).toBe(ChatColor.pink);
    expect(s.iconCollection).toBe("potato_collection");
    expect(s.event).toBe("");
    expect(s.isRocketAnimationEnabled).toBe(true);
    expect(s.watermarkDiagonalDensity).toBe(1.0);
    // Has no fallback in the loader, so an absent message stays null, while an absent event
    // becomes an empty string.
    expect(s.customStatusMessage).toBeNull();
  });

  it("reads stored values: the density clamped, the old gift-animation key, an unknown style as the default", async () => {
    const s = await loadStoredSettings(
      new MemoryPreferences({
        layoutTheme: "dark",
        event: "christmas",
        watermarkDiagonalDensity: "3.0",
        watermarkDiagonalOpacity: "0.9",
        isRocketAnimationEnabled: "false",
        watermarkStyle: "sparkles",
        favoriteIcons: '["a","b"]',
      }),
    );
    expect(s.layoutTheme).toBe(LayoutTheme.dark);
    expect(s.event).toBe("christmas");
    // The stored 3.0 exceeds the upper bound: max(0.6, 3.0) is 3.0, then min(1.8, 3.0) gives 1.8.
    expect(s.watermarkDiagonalDensity).toBe(1.8);
    // Above opacityRange's upper bound of 0.25, yet kept, because the loader clamps the density
    // only.
    expect(s.watermarkDiagonalOpacity).toBe(0.9);
    expect(s.isRocketAnimationEnabled).toBe(false);
    expect(s.watermarkStyle).toBe(WatermarkStyle.minimalSignature);
    expect(s.favoriteIcons).toEqual(["a", "b"]);
  });

  it.each([
    ["chatColor", "turquoise"],
    ["isOfficeMode", "yes"],
    ["favoriteIcons", "not a list"],
  ])("fails on a stored %s of %j", async (key, value) => {
    await expect(loadStoredSettings(new MemoryPreferences({ [key]: value }))).rejects.toThrow();
  });
});
