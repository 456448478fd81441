/*
 * Holds a table of painters to one rule: on an area without width or height, a painter makes no
 * canvas call at all. The constants at the top are the smallest inputs that let the painters draw,
 * and the table pairs a label with a painter built from them. One parameterised test then paints
 * each entry at a normal size first and at three empty sizes after that.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../models/color";
import { RainPainter } from "../effects/rain_painter";
import { startEmojiRain } from "../effects/rain_particles";
import { SparklePainter } from "../effects/sparkle_painter";
import { createSparkles } from "../effects/sparkle_particles";
import { CellGridShimmerPainter } from "./cell_grid_shimmer_painter";
import { DissolveFragmentsPainter } from "./dissolve_fragments_painter";
import { GiftBackgroundPainter } from "./gift_background_painter";
import { GlowBorderPainter } from "./glow_border_painter";
import { LanternFireworksPainter } from "./lantern_fireworks_painter";
import { DriftingOrbsPainter, RisingOrbsPainter, TwinklingDotsPainter } from "./orb_painters";
import type { Painter } from "./paint_surface";
import { recordPaint } from "./painter_test_support";
import { seededRandom } from "./seeded_random";
import { ShimmerSweepPainter } from "./shimmer_sweep_painter";
import { SnowPainter, SnowSystem } from "./snow_painter";
import { SpoilerParticlePainter } from "./spoiler_particle_painter";
import { DotCloudPainter, StreaksPainter } from "./streaks_painter";
import { EmojiTileBackgroundPainter, TiledWatermarkPainter } from "./tile_painters";

const c = Color.fromArgb32(0xffff8fab);
/**
 * Shared by the drifting and the rising orbs, so it carries the fields for both. The const
 * assertion keeps kind as the literal "solid" instead of widening it to string.
 */
const orb = {
  x: 0.5,
  radius: 4,
  sway: 0.1,
  speed: 1,
  phase: 0,
  centre: { x: 4, y: 4 },
  fill: { kind: "solid", color: c },
} as const;
const picture = { width: 10, height: 10 } as unknown as CanvasImageSource;
/**
 * With no delay and a cut-off of 1, this fragment is under way and still drawn at the progress of
 * 0.2 used below. Being at index 0, it leaves dust as well.
 */
const fragment = {
  source: { left: 0, top: 0, width: 10, height: 10 },
  destination: { left: 0, top: 0, width: 10, height: 10 },
  delay: 0,
  velocity: { x: 1, y: 1 },
  turnRate: 0,
  finalScale: 1,
  cutOff: 1,
  dustOffset: { x: 0, y: 0 },
  dustRadius: 1,
};
const streak = {
  x: 0.5,
  y: 0.5,
  speed: 1,
  length: 0.1,
  width: 2,
  colors: [c],
  startTime: 0,
  dx: 1,
  dy: 0,
  head: c,
};

/**
 * One instance serves all the sizes, so nothing but the size differs between its paints. The snow
 * system is created on a 100 × 100 area and has particles, which leaves it to the painter to
 * refuse an empty one. The gift background has neither layout nor glyphs, yet still fills its
 * gradient.
 */
const painters: [string, Painter][] = [
  ["emoji tiles", new EmojiTileBackgroundPainter(["🐱"])],
  ["tiled watermark", new TiledWatermarkPainter(c)],
  ["snow", new SnowPainter(SnowSystem.create(seededRandom(1), { width: 100, height: 100 }, 2, 2), 0)],
  ["lanterns and fireworks", new LanternFireworksPainter([{ x: 1, y: 1, rotation: 0, size: 10 }], [])],
  [
    "cell grid shimmer",
    new CellGridShimmerPainter({ seed: 1, background: c, cell: c, progress: 0, phase: 0 }),
  ],
  ["noise particles", new SpoilerParticlePainter({ seed: 1, color: c, progress: 0, phase: 0 })],
  [
    "dissolve fragments",
    new DissolveFragmentsPainter({ picture, pixelRatio: 1, progress: 0.2, fragments: [fragment], dust: c }),
  ],
  ["glow border", new GlowBorderPainter([c], 0.5)],
  ["shimmer sweep", new ShimmerSweepPainter(0.2, c)],
  ["drifting orbs", new DriftingOrbsPainter([orb], { value: 0.3 })],
  ["rising orbs", new RisingOrbsPainter([orb], { value: 0.3 })],
  [
    "twinkling dots",
    new TwinklingDotsPainter([{ x: 0.5, y: 0.5, size: 2, phase: 0, amplitude: 1 }], { value: 0 }),
  ],
  [
    "floating glyphs",
    new GiftBackgroundPainter({ glyphs: [], layout: null, progress: 0.5, fade: 1, top: c, bottom: c }),
  ],
  ["streaks", new StreaksPainter([streak], { time: 0.5, travel: 1, fade: 0.35 })],
  ["dot cloud", new DotCloudPainter([{ x: 1, y: 1, radius: 1 }], c)],
  [
    "rain",
    new RainPainter(
      startEmojiRain(seededRandom(1), { width: 100, height: 100 }),
      1,
      "🎉",
      new Map(),
      "emoji",
    ),
  ],
  ["sparkles", new SparklePainter(createSparkles(seededRandom(1)), 0.5)],
];

describe("an empty size draws nothing", () => {
  it.each(painters)("%s", (_, painter) => {
    // Without this check, a painter whose input gives it nothing to draw would pass the loop below
    // for the wrong reason.
    expect(recordPaint(painter, { width: 100, height: 100 }).calls.length).toBeGreaterThan(0);
    for (const size of [
      { width: 0, height: 0 },
      { width: 0, height: 100 },
      { width: 100, height: -1 },
    ]) {
      // Even calls that leave no mark, such as save, would fail this, so a painter has to return
      // before it touches the context. The height of −1 rules out a test for exactly 0.
      expect(recordPaint(painter, size).calls, `${size.width} × ${size.height}`).toEqual([]);
    }
  });
});
