/*
 * Builds the lights and sparkles of the New Year views and picks the colour for each number. A
 * particle gets its own generator, seeded from its index alone, so repeated calls give equal sets
 * and no random state is shared. Within a particle the order of the draws matters: adding,
 * removing or moving one changes the values drawn after it.
 */
import { Color } from "../../../models/color";
import type { Orb, TwinklingDot } from "../../../ui_kit";
import { seededRandom } from "../../../ui_kit/painters/seeded_random";

/**
 * Uses one draw; with 0.5, the range 18 to 46 gives 32.
 */
const between = (next: () => number, a: number, b: number) => a + (b - a) * next();
/**
 * With n at 5, a draw of 0.5 gives index 2. The Math.min keeps a draw of exactly 1 from giving 5,
 * one past the end.
 */
const pickBelow = (next: () => number, n: number) => Math.min(n - 1, Math.floor(next() * n));

/** A soft round glow: the colour at `inner`, then at `middle`, then transparent. */
function glow(color: Color, inner: number, middle: number): Orb["fill"] {
  return {
    kind: "radial",
    colors: [color.withOpacity(inner), color.withOpacity(middle), color.withOpacity(0)],
  };
}

/**
 * With the radius also equal to size, the circle just touches both axes and fits a square of twice
 * that size.
 */
const orbAt = (size: number) => ({ x: size, y: size });

export const celebrationColors = ["#70C1FF", "#9C6BFF", "#FF70D7", "#8AFFD5", "#FFAE70"] as const;
export const countdownColors = ["#76D2FF", "#9A77FF", "#FF8FD9", "#8CF6FF", "#FFC176"] as const;

/** The celebration's 42 lights, particle j from the seed 2026 + j. */
export function celebrationParticles(): Orb[] {
  return Array.from({ length: 42 }, (_, j) => {
    const next = seededRandom(2026 + j);
    const x = next();
    const size = between(next, 18, 46);
    const sway = between(next, 12, 48);
    const speed = between(next, 0.45, 1.25);
    const phase = next();
    // The index stays within the five colours, so the fallback is there for the type of an indexed
    // read.
    const color = Color.fromHex(celebrationColors[pickBelow(next, 5)] ?? "#70C1FF");
    return { x, radius: size, sway, speed, phase, centre: orbAt(size), fill: glow(color, 0.9, 0.35) };
  });
}

/** The countdown's 44 glow orbs, orb j from the seed 2026 + j. */
export function countdownOrbs(): Orb[] {
  return Array.from({ length: 44 }, (_, j) => {
    const next = seededRandom(2026 + j);
    const x = next();
    const size = between(next, 18, 54);
    const sway = between(next, 0.02, 0.08);
    const speed = between(next, 0.35, 0.95);
    const phase = next();
    const color = Color.fromHex(countdownColors[pickBelow(next, 5)] ?? "#76D2FF");
    // Raises the opacity of the glow's middle stop: 0.25 gives 0.35 and 0.65 gives 0.51.
    const strength = between(next, 0.25, 0.65);
    return {
      x,
      radius: size,
      sway,
      speed,
      phase,
      centre: orbAt(size),
      fill: glow(color, 0.8, 0.25 + 0.4 * strength),
    };
  });
}

/** The countdown's 24 sparkles, sparkle j from the seed 2026 + 37 j. */
export function countdownSparkles(): TwinklingDot[] {
  return Array.from({ length: 24 }, (_, j) => {
    // Sparkles 0 and 1 get the seeds 2026 and 2063, which orbs 0 and 37 also use, so those pairs
    // share the same x.
    const next = seededRandom(2026 + 37 * j);
    const x = next();
    const y = next();
    const size = between(next, 6, 16);
    const phase = next();
    const amplitude = between(next, 0.4, 0.9);
    return { x, y, size, phase, amplitude };
  });
}

/** Each number's main colour; the number below gives the second. */
export function countdownNumberColor(n: number): string {
  const colors: Readonly<Record<number, string>> = {
    10: "#9C6BFF",
    9: "#5F8BFF",
    8: "#46E8FF",
    7: "#3ED6B5",
    6: "#7CE27D",
    5: "#FFE066",
    4: "#FFA45C",
    3: "#FF6B6B",
    2: "#FF4D94",
    1: "#FF74F9",
  };
  // Covers numbers outside 1 to 10, including the 0 that lies below 1 when a second colour is
  // asked for.
  return colors[n] ?? "#FFF3F3";
}
