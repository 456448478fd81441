import { weightedSequence } from "../../../ui_kit/painters/effect_curves";
import { pickOne, type UniformSource } from "../../../ui_kit/painters/seeded_random";

export const bombMainMs = 2000;
export const bombShakeMs = 500;

/** One emoji flying out of the explosion. */
export interface BombParticle {
  readonly angle: number;
  readonly distance: number;
  readonly emoji: string;
}

const burstEmojis = ["💥", "🔥", "💣", "✨", "💫"] as const;

/** The burst's 20 emoji: each draws its angle, its distance (50..200) and its emoji, in that order. */
export function createBombParticles(random: UniformSource): BombParticle[] {
  return Array.from({ length: 20 }, () => ({
    angle: random() * 2 * Math.PI,
    distance: random() * 150 + 50,
    emoji: pickOne(random, burstEmojis),
  }));
}

const bombScale = weightedSequence([
  { from: 0, to: 1.5, weight: 30 },
  { from: 1.5, to: 1, weight: 20 },
  { from: 1, to: 1, weight: 30 },
  { from: 1, to: 0, weight: 20 },
]);

const bombOpacity = weightedSequence([
  { from: 0, to: 1, weight: 20 },
  { from: 1, to: 1, weight: 50 },
  { from: 1, to: 0, weight: 30 },
]);

export interface BombFrame {
  readonly scale: number;
  readonly opacity: number;
  readonly shakeX: number;
  readonly shakeY: number;
}

/**
 * The explosion at main value v (0..1) and shake value s (0..1): the centre text's scale and
 * opacity, and the overlay's shift while the shake runs (none once it has ended, s = 1).
 */
export function bombFrame(v: number, s: number): BombFrame {
  const shaking = s < 1;
  return {
    scale: bombScale(v),
    opacity: bombOpacity(v),
    shakeX: shaking ? Math.sin(8 * Math.PI * s) * 6 : 0,
    shakeY: shaking ? Math.cos(6 * Math.PI * s) * 4 : 0,
  };
}

/** Where a burst emoji sits at main value v, from the screen's centre (its 24 box centred). */
export function bombParticleOffset(p: BombParticle, v: number): { x: number; y: number } {
  return { x: Math.cos(p.angle) * p.distance * v - 12, y: Math.sin(p.angle) * p.distance * v - 12 };
}
