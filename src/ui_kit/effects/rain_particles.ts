// The falling particles of the emoji and lover rains: seeded once on an injected uniform source,
// then moved in place frame by frame.
import { Color } from "../../models/color";
import type { Size } from "../painters/paint_surface";
import { pickOne, type UniformSource } from "../painters/seeded_random";

/** One falling item; logical pixels and radians; moved in place every frame. */
export interface RainParticle {
  x: number;
  y: number;
  /** Pixels per frame downwards. */
  readonly speed: number;
  readonly scale: number;
  rotation: number;
  readonly phase: number;
  /** Pixels per frame of sideways sway. */
  readonly sway: number;
  readonly isAvatar: boolean;
  /** Avatar particles: the picture's address. */
  readonly avatarUrl: string | null;
  /** Heart particles: their colour and symbol. */
  readonly color: Color | null;
  readonly emoji: string | null;
}

export const rainDurationMs = 5000;

export const loverRainHearts = ["❤️", "💖", "💝", "💕", "💗", "💓", "💘"] as const;

/** Six pinks and reds for the hearts. */
export const loverRainPalette = [
  Color.fromArgb32(0xffff4d6d),
  Color.fromArgb32(0xffff6b9d),
  Color.fromArgb32(0xffff8fab),
  Color.fromArgb32(0xffe91e63),
  Color.fromArgb32(0xfff06292),
  Color.fromArgb32(0xffd81b60),
] as const;

interface Ranges {
  readonly speed: readonly [number, number];
  readonly scale: readonly [number, number];
  readonly phase: readonly [number, number];
  readonly sway: readonly [number, number];
}

/** Each range as (factor, offset): value = U·factor + offset. */
const fallingRanges: Ranges = { speed: [3, 2], scale: [0.5, 0.5], phase: [4, -2], sway: [0.02, 0.02] };
const avatarRanges: Ranges = {
  speed: [2, 1.5],
  scale: [0.3, 0.6],
  phase: [3, -1.5],
  sway: [0.015, 0.015],
};

type Kind = Pick<RainParticle, "isAvatar" | "avatarUrl" | "color" | "emoji">;

/** Draws in this order: x, y, speed, scale, rotation, phase, sway. */
function seedOne(random: UniformSource, size: Size, ranges: Ranges): Omit<RainParticle, keyof Kind> {
  const { width: w, height: h } = size;
  const at = ([factor, offset]: readonly [number, number]) => random() * factor + offset;
  return {
    x: random() * w,
    y: random() * 1.5 * h - h,
    speed: at(ranges.speed),
    scale: at(ranges.scale),
    rotation: random() * 2 * Math.PI,
    phase: at(ranges.phase),
    sway: at(ranges.sway),
  };
}

const plain: Kind = { isAvatar: false, avatarUrl: null, color: null, emoji: null };

/** The emoji rain's 60 particles, above and in the upper half of a screen of `size`. */
export function startEmojiRain(random: UniformSource, size: Size): RainParticle[] {
  return Array.from({ length: 60 }, () => ({ ...seedOne(random, size, fallingRanges), ...plain }));
}

/**
 * The lover rain's 50 particles: 44 hearts (each then draws its colour and its symbol), then three
 * pairs of avatars, A before B.
 */
export function startLoverRain(
  random: UniformSource,
  size: Size,
  avatarA: string,
  avatarB: string,
): RainParticle[] {
  const particles: RainParticle[] = [];
  for (let i = 0; i < 44; i++) {
    const motion = seedOne(random, size, fallingRanges);
    const color = pickOne(random, loverRainPalette);
    const emoji = pickOne(random, loverRainHearts);
    particles.push({ ...motion, isAvatar: false, avatarUrl: null, color, emoji });
  }
  for (let pair = 0; pair < 3; pair++) {
    for (const avatarUrl of [avatarA, avatarB]) {
      const motion = seedOne(random, size, avatarRanges);
      particles.push({ ...motion, isAvatar: true, avatarUrl, color: null, emoji: null });
    }
  }
  return particles;
}

/**
 * Moves every particle one frame at controller value `v` (0..1); while not `ending`, one that
 * passes the bottom `height` is put back at y = −50. Returns whether every particle is now
 * below the bottom.
 */
export function stepRain(particles: RainParticle[], v: number, height: number, ending: boolean): boolean {
  let allBelow = true;
  for (const p of particles) {
    p.x += Math.sin(10 * v + p.phase) * p.sway;
    p.y += p.speed;
    p.rotation += p.speed * 0.02;
    if (!ending && p.y > height) p.y = -50;
    if (!(p.y > height)) allBelow = false;
  }
  return allBelow;
}

/** A particle that rises by its speed each tick. */
export interface RisingParticle {
  x: number;
  y: number;
  readonly speed: number;
}

/** One tick: each particle rises by its speed; one above the top restarts at the bottom at a random x. */
export function stepRisingParticles(particles: RisingParticle[], random: UniformSource, size: Size): void {
  for (const p of particles) {
    p.y -= p.speed;
    if (p.y < 0) {
      p.y = size.height;
      p.x = random() * size.width;
    }
  }
}
