import { Color } from "../../../models/color";
import { backOut, clamp01, easeInOut } from "../../../ui_kit/painters/effect_curves";
import type { FloatingGlyph } from "../../../ui_kit/painters/gift_background_painter";
import type { UniformSource } from "../../../ui_kit/painters/seeded_random";

/** How big a gift's card plays. */
export interface GiftTier {
  readonly durationMs: number;
  readonly particleCount: number;
  readonly iconSize: number;
  readonly glassAlpha: number;
  readonly glowBlur: number;
  readonly label: string;
  readonly accent: Color;
  readonly backgroundDark: Color;
  readonly backgroundLight: Color;
}

const heavy: GiftTier = {
  durationMs: 5200,
  particleCount: 56,
  iconSize: 70,
  glassAlpha: 0.16,
  glowBlur: 42,
  label: "盛典禮物",
  accent: Color.fromArgb32(0xffffd166),
  backgroundDark: Color.fromArgb32(0xff12071c),
  backgroundLight: Color.fromArgb32(0xff3d1b5f),
};

const medium: GiftTier = {
  durationMs: 4300,
  particleCount: 34,
  iconSize: 62,
  glassAlpha: 0.14,
  glowBlur: 30,
  label: "豪華禮物",
  accent: Color.fromArgb32(0xff6ee7f9),
  backgroundDark: Color.fromArgb32(0xff081b2e),
  backgroundLight: Color.fromArgb32(0xff123b61),
};

const light: GiftTier = {
  durationMs: 3400,
  particleCount: 20,
  iconSize: 54,
  glassAlpha: 0.12,
  glowBlur: 18,
  label: "心意禮物",
  accent: Color.fromArgb32(0xffff8fab),
  backgroundDark: Color.fromArgb32(0xff22111a),
  backgroundLight: Color.fromArgb32(0xff5a2438),
};

/** The tier of a gift's tier text: "heavy", "medium", anything else the light tier. */
export function giftTierOf(text: string): GiftTier {
  return text === "heavy" ? heavy : text === "medium" ? medium : light;
}

/** The tier's background glyphs, nine draws each in field order (tiers under 41 get smaller ones). */
export function createGiftGlyphs(random: UniformSource, tier: GiftTier): FloatingGlyph[] {
  const sizeSpan = tier.particleCount < 41 ? 14 : 20;
  return Array.from({ length: tier.particleCount }, () => ({
    x0: random(),
    dx: random() * 0.22 - 0.11,
    y0: random() * 0.35 + 0.75,
    dy: random() * 0.5 + 0.55,
    scale: random() * 0.9 + 0.7,
    size: random() * sizeSpan + 22,
    phase: random() * 2 * Math.PI,
    amplitude: random() * 18 + 10,
    angle: random() * Math.PI,
  }));
}

/** What one frame of the gift card shows at controller value v (0..1). */
export interface GiftFrame {
  /** Eased progress. */
  readonly progress: number;
  readonly fade: number;
  /** Pixels the card sits below its place. */
  readonly cardDrop: number;
  readonly cardOpacity: number;
}

export function giftFrame(v: number): GiftFrame {
  const d = easeInOut(v);
  const g = backOut(clamp01(1.1 * v));
  const f = v < 0.86 ? 1 : clamp01(1 - (v - 0.86) / 0.14);
  return { progress: d, fade: f, cardDrop: (1 - g) * 46, cardOpacity: clamp01(d * f) };
}
