// The post image editor's own stored choices: whether the crop hint was dismissed, and the
// watermark options it opens with next time. A stored value of the wrong form counts as missing.
import { CornerStampGradient, WatermarkStyle } from "../../../models/enums/settings_enums";
import type { PreferencesStore } from "../../../platform/preferences";

const keys = {
  cropHintShown: "post_image_editor_crop_hint_shown",
  enabled: "post_image_editor_watermark_enabled",
  style: "post_image_editor_watermark_style",
  opacity: "post_image_editor_watermark_diagonal_opacity",
  density: "post_image_editor_watermark_diagonal_density",
  gradient: "post_image_editor_watermark_corner_gradient",
} as const;

export interface PostWatermarkPreferences {
  readonly enabled: boolean;
  readonly style: WatermarkStyle;
  readonly opacity: number;
  readonly density: number;
  readonly gradient: CornerStampGradient;
}

export const defaultWatermarkPreferences: PostWatermarkPreferences = Object.freeze({
  enabled: false,
  style: WatermarkStyle.minimalSignature,
  opacity: 0.12,
  density: 1.0,
  gradient: CornerStampGradient.zelvan,
});

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
export const clampDiagonalOpacity = (value: number) => clamp(value, 0.05, 0.25);
export const clampDiagonalDensity = (value: number) => clamp(value, 0.6, 1.8);

function readBoolean(text: string | null): boolean | null {
  if (text === "true") return true;
  if (text === "false") return false;
  return null;
}

function readNumber(text: string | null): number | null {
  if (text === null || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The style of a stored name; `minimalSignature` for none or an unknown one. */
export function parseWatermarkStyle(name: string | null): WatermarkStyle {
  return WatermarkStyle.values.find((m) => m.name === name) ?? WatermarkStyle.minimalSignature;
}

/** The gradient of a stored name; `zelvan` for none or an unknown one. */
export function parseCornerGradient(name: string | null): CornerStampGradient {
  return CornerStampGradient.values.find((m) => m.name === name) ?? CornerStampGradient.zelvan;
}

export async function loadCropHintPreference(store: PreferencesStore): Promise<boolean> {
  return readBoolean(await store.get(keys.cropHintShown)) ?? false;
}

export function saveCropHintDismissed(store: PreferencesStore): Promise<void> {
  return store.set(keys.cropHintShown, "true");
}

/** The stored options; missing ones are `current`'s, numbers clamped to their ranges. */
export async function loadWatermarkPreferences(
  store: PreferencesStore,
  current: PostWatermarkPreferences = defaultWatermarkPreferences,
): Promise<PostWatermarkPreferences> {
  const [enabled, style, opacity, density, gradient] = await Promise.all([
    store.get(keys.enabled),
    store.get(keys.style),
    store.get(keys.opacity),
    store.get(keys.density),
    store.get(keys.gradient),
  ]);
  return {
    enabled: readBoolean(enabled) ?? false,
    style: parseWatermarkStyle(style),
    opacity: clampDiagonalOpacity(readNumber(opacity) ?? current.opacity),
    density: clampDiagonalDensity(readNumber(density) ?? current.density),
    gradient: parseCornerGradient(gradient),
  };
}

export async function saveWatermarkPreferences(
  store: PreferencesStore,
  choice: PostWatermarkPreferences,
): Promise<void> {
  await Promise.all([
    store.set(keys.enabled, String(choice.enabled)),
    store.set(keys.style, choice.style.name),
    store.set(keys.opacity, String(clampDiagonalOpacity(choice.opacity))),
    store.set(keys.density, String(clampDiagonalDensity(choice.density))),
    store.set(keys.gradient, choice.gradient.name),
  ]);
}
