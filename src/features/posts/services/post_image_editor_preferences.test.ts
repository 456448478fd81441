/*
 * Pins how the editor's choices are read from and written to a preferences store that holds only
 * text. Loading is tried on an empty store and on stored values that are out of range, unknown or
 * mistyped; saving is checked by the store's whole content. A fresh in-memory store in each test
 * keeps the cases apart.
 */
import { describe, expect, it } from "vitest";
import { CornerStampGradient, WatermarkStyle } from "../../../models/enums/settings_enums";
import { MemoryPreferences } from "../../../platform/preferences";
import {
  loadCropHintPreference,
  loadWatermarkPreferences,
  saveWatermarkPreferences,
} from "./post_image_editor_preferences";

describe("the post image editor's stored choices", () => {
  it("reads nothing stored as off, minimalSignature, 0.12, 1.0 and zelvan", async () => {
    // With no second argument the number defaults come from the module's own frozen defaults, so
    // this also pins those.
    expect(await loadWatermarkPreferences(new MemoryPreferences())).toEqual({
      enabled: false,
      style: WatermarkStyle.minimalSignature,
      opacity: 0.12,
      density: 1,
      gradient: CornerStampGradient.zelvan,
    });
    expect(await loadCropHintPreference(new MemoryPreferences())).toBe(false);
  });

  // Numbers out of range move to the nearest bound: 0.9 becomes 0.25 and 0.01 becomes 0.05. Text
  // that isn't a number, such as "dense", counts as missing and gives the default 1 instead of a
  // bound.
  it.each([
    ["opacity 0.9 → 0.25", { post_image_editor_watermark_diagonal_opacity: "0.9" }, { opacity: 0.25 }],
    ["opacity 0.01 → 0.05", { post_image_editor_watermark_diagonal_opacity: "0.01" }, { opacity: 0.05 }],
    ["density 3.0 → 1.8", { post_image_editor_watermark_diagonal_density: "3.0" }, { density: 1.8 }],
    [
      "an unknown style → minimalSignature",
      { post_image_editor_watermark_style: "neon" },
      { style: WatermarkStyle.minimalSignature },
    ],
    [
      "an unknown gradient → zelvan",
      { post_image_editor_watermark_corner_gradient: "ocean" },
      { gradient: CornerStampGradient.zelvan },
    ],
    ["a mistyped switch → off", { post_image_editor_watermark_enabled: "yes" }, { enabled: false }],
    ["a mistyped density → 1.0", { post_image_editor_watermark_diagonal_density: "dense" }, { density: 1 }],
    [
      "stored names read as members",
      {
        post_image_editor_watermark_style: "cornerStamp",
        post_image_editor_watermark_corner_gradient: "citrus",
      },
      { style: WatermarkStyle.cornerStamp, gradient: CornerStampGradient.citrus },
    ],
  ])("%s", async (_, stored, expected) => {
    // Compares just the fields a case names; the others take their defaults.
    expect(await loadWatermarkPreferences(new MemoryPreferences(stored))).toMatchObject(expected);
  });

  it("writes the five options under their keys, numbers clamped", async () => {
    const store = new MemoryPreferences();
    // Both numbers lie outside their ranges, on opposite sides: opacity 0.4 is lowered to 0.25 and
    // density 0.2 raised to 0.6.
    await saveWatermarkPreferences(store, {
      enabled: true,
      style: WatermarkStyle.diagonalRepeat,
      opacity: 0.4,
      density: 0.2,
      gradient: CornerStampGradient.midnight,
    });
    // The exact keys matter, since choices stored under other keys would read as missing. Equality
    // of the whole snapshot also fails on an extra key.
    expect(store.snapshot()).toEqual({
      post_image_editor_watermark_enabled: "true",
      post_image_editor_watermark_style: "diagonalRepeat",
      post_image_editor_watermark_diagonal_opacity: "0.25",
      post_image_editor_watermark_diagonal_density: "0.6",
      post_image_editor_watermark_corner_gradient: "midnight",
    });
  });
});
