import { Color } from "../../models/color";
import { clamp } from "../painters/effect_curves";
import { pickIndex, pickOne, type UniformSource } from "../painters/seeded_random";

export const sparkleRunMs = 5200;

/** One sparkle of a burst; places and sizes are shares of the area. */
export interface SparkleParticle {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  /** Share of the run before it shows. */
  readonly start: number;
  /** Share of the run it lasts. */
  readonly life: number;
  readonly speed: number;
  readonly palette: readonly Color[];
  readonly size: number;
  /** Unit vector of its drift, up and to the right. */
  readonly direction: { readonly x: number; readonly y: number };
  readonly color: Color;
}

const hex = (v: number) => Color.fromArgb32(v);

export const sparklePalettes: readonly [readonly Color[], ...(readonly Color[])[]] = [
  [0xfffff8e1, 0xffff5f6d, 0xffffc371, 0xff47cacc, 0xff6a6bff].map(hex),
  [0xffffffff, 0xffffe082, 0xffffb300, 0xffff6f00].map(hex),
  [0xffe1f5fe, 0xff81d4fa, 0xffb39ddb, 0xfff48fb1].map(hex),
  [0xfff1f8e9, 0xffaed581, 0xff4dd0e1, 0xfffff176].map(hex),
];

/**
 * A burst of 12 to 18 sparkles. Draws: the count, one base size for the burst, then per sparkle its
 * palette, its size (about the base for some of every third, else anywhere up to 0.9), its drift
 * angle, its place, scale, life, speed and start.
 */
export function createSparkles(random: UniformSource): SparkleParticle[] {
  const count = 12 + pickIndex(random, 7);
  const base = random() * 0.54;
  return Array.from({ length: count }, (_, i) => {
    const palette = pickOne(random, sparklePalettes);
    const nearBase = random() < 0.35 && i % 3 === 0;
    const size = clamp(nearBase ? base + (random() - 0.5) * 0.12 : random() * 0.9, 0, 0.9);
    const angle = (0.12 + 0.32 * random()) * Math.PI + (random() - 0.5) * 0.22;
    const x = 1.3 * random() - 0.15;
    const y = 1.15 * random() - 0.15;
    const scale = 0.55 + 1.05 * random();
    const life = 0.22 + 0.4 * random();
    const speed = 1.8 + 2.2 * random();
    const start = random() * (1 - life);
    return {
      x,
      y,
      scale,
      start,
      life,
      speed,
      palette,
      size,
      direction: { x: Math.cos(angle), y: Math.sin(angle) },
      color: palette[0] ?? hex(0xffffffff),
    };
  });
}

/** The seed of a burst: the trigger mixed with the clock's microseconds. */
export function sparkleSeed(trigger: number, nowMicros: number): number {
  return (trigger ^ nowMicros) >>> 0;
}
