/*
 * Pins how Settings.fromJson reads a snake-case JSON object and that toJson writes something it
 * can read again. Cases mostly spread `minimal` and change a key or two, so a result can be traced
 * to that change. Three outcomes are kept apart: an absent or null optional key takes its default,
 * a value of the wrong kind throws RecordDecodeError, and the watermark style and gradient fall
 * back instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";
import { ChatColor, CornerStampGradient, LayoutTheme, WatermarkStyle } from "./enums";
import { RecordDecodeError } from "./record";
import { Settings } from "./settings";

/**
 * All three values differ from the constructor's own defaults (false, system, pink), so a decoder
 * that skipped these keys and let the defaults through would be noticed.
 */
const minimal = { is_office_mode: true, layout_theme: "dark", chat_color: "blue" };

describe("reading the settings file's settings object", () => {
  it("the three required keys alone give every other setting its default", () => {
    // The defaults are written twice, in the decoder and in the record's field list. This
    // comparison fails when one is changed without the other.
    expect(Settings.fromJson(minimal)).toEqual(
      new Settings({ isOfficeMode: true, layoutTheme: LayoutTheme.dark, chatColor: ChatColor.blue }),
    );
    const s = Settings.fromJson(minimal);
    expect(s.isWatermarkEnabled).toBe(false);
    expect(s.watermarkDiagonalOpacity).toBe(0.12);
    expect(s.iconCollection).toBe("potato_collection");
    expect(s.isAutoSpoilerInPublicEnabled).toBe(true);
  });

  // Names match by exact case, so "Dark" fails where "dark" reads. Being optional does not make a
  // key lenient: other_chat_color may be missing, yet "teal" fails. One bad entry, as in ["a", 2],
  // fails the settings object instead of being dropped from the list.
  it.each([
    ["is_office_mode missing", { layout_theme: "dark", chat_color: "blue" }],
    ["layout_theme missing", { is_office_mode: true, chat_color: "blue" }],
    ["chat_color missing", { is_office_mode: true, layout_theme: "dark" }],
    ["is_office_mode null", { ...minimal, is_office_mode: null }],
    ["layout_theme null", { ...minimal, layout_theme: null }],
    ["chat_color null", { ...minimal, chat_color: null }],
    ["chat_color teal", { ...minimal, chat_color: "teal" }],
    ["layout_theme Dark", { ...minimal, layout_theme: "Dark" }],
    ["is_office_mode 1", { ...minimal, is_office_mode: 1 }],
    ["other_chat_color teal", { ...minimal, other_chat_color: "teal" }],
    ["chat_background_color 3", { ...minimal, chat_background_color: 3 }],
    ["is_gradient_enabled yes", { ...minimal, is_gradient_enabled: "yes" }],
    ["custom_chat_color as text", { ...minimal, custom_chat_color: "4280391411" }],
    ["favorite_icons with a number", { ...minimal, favorite_icons: ["a", 2] }],
    ["favorite_icons as text", { ...minimal, favorite_icons: "a" }],
    ["watermark_diagonal_opacity as text", { ...minimal, watermark_diagonal_opacity: "0.2" }],
    ["icon_collection as a number", { ...minimal, icon_collection: 7 }],
    ["custom_status_message as a list", { ...minimal, custom_status_message: ["忙"] }],
    ["chat_background_image_path as a number", { ...minimal, chat_background_image_path: 1 }],
  ])("%s fails the section", (_case, json) => {
    expect(() => Settings.fromJson(json)).toThrow(RecordDecodeError);
  });

  // The raw value goes straight to tryParse, so a wrong type falls back just like an unknown name.
  // The cornerStamp row shows that a known name is not replaced by the default.
  it.each([
    ["neon", WatermarkStyle.minimalSignature],
    [5, WatermarkStyle.minimalSignature],
    [null, WatermarkStyle.minimalSignature],
    ["cornerStamp", WatermarkStyle.cornerStamp],
  ])("watermark_style %j reads %s", (value, expected) => {
    expect(Settings.fromJson({ ...minimal, watermark_style: value }).watermarkStyle).toBe(expected);
  });

  it.each([
    ["neon", CornerStampGradient.zelvan],
    [5, CornerStampGradient.zelvan],
    ["midnight", CornerStampGradient.midnight],
  ])("watermark_corner_gradient %j reads %s", (value, expected) => {
    expect(Settings.fromJson({ ...minimal, watermark_corner_gradient: value }).watermarkCornerGradient).toBe(
      expected,
    );
  });

  // The result is an unsigned 32-bit number: .9 is cut off rather than rounded, -1 wraps to
  // 0xffffffff, and the bit above the lowest 32 is dropped from 0x1ff0000ff.
  it.each([
    [4280391411, 4280391411],
    [4280391411.9, 4280391411],
    [-1, 0xffffffff],
    [0x1_ff00_00ff, 0xff0000ff],
  ])("a colour %d reads as ARGB %d", (value, argb) => {
    expect(Settings.fromJson({ ...minimal, custom_chat_color: value }).customChatColor?.value).toBe(argb);
  });

  it("null takes the default, and nothing is clamped", () => {
    const s = Settings.fromJson({
      ...minimal,
      is_command_suggestion_enabled: null,
      favorite_icons: null,
      other_chat_color: null,
      event: null,
      watermark_diagonal_opacity: 0.9,
      watermark_diagonal_density: 3.0,
    });
    // The default here is true, so null must not be read as false.
    expect(s.isCommandSuggestionEnabled).toBe(true);
    expect(s.favoriteIcons).toEqual([]);
    expect(s.otherChatColor).toBeNull();
    expect(s.event).toBe("");
    expect(s.watermarkDiagonalOpacity).toBe(0.9);
    expect(s.watermarkDiagonalDensity).toBe(3.0);
  });

  it("reads back what it writes; keys not listed are ignored", () => {
    const s = new Settings({
      chatColor: ChatColor.custom,
      customChatColor: Color.fromArgb32(4280391411),
      otherChatColor: ChatColor.green,
      favoriteIcons: ["neuro", "pixel"],
      watermarkStyle: WatermarkStyle.diagonalRepeat,
      customStatusMessage: "忙碌中",
      isStealthModeEnabled: true,
    });
    // layoutTheme was left at its default, but toJson must still write it, because decoding fails
    // without layout_theme.
    expect(Settings.fromJson({ ...s.toJson(), unknown_key: { deep: 1 } })).toEqual(s);
  });
});
