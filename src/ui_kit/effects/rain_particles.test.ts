/*
 * Pins down how the falling and rising particles are seeded and moved, with random sources passed
 * in so that each run sees the same numbers. The seeding tests use either a scripted list of
 * draws, which ties each field to its place in the draw order, or a seeded generator whose fields
 * are checked against their ranges. The motion tests build particles by hand and step them
 * directly, with no canvas or clock.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../painters/seeded_random";
import {
  type RainParticle,
  startEmojiRain,
  startLoverRain,
  stepRain,
  stepRisingParticles,
} from "./rain_particles";

const screen = { width: 400, height: 800 };

/** A source that returns the given values in turn, then 0.5. */
function values(...list: number[]) {
  // The index runs on past the end of the list, where the lookup is undefined and 0.5 takes over;
  // a scripted 0 is kept, since ?? replaces only null and undefined.
  let i = 0;
  return () => list[i++] ?? 0.5;
}

function particle(y: number, speed = 10): RainParticle {
  return {
    x: 100,
    y,
    speed,
    scale: 1,
    rotation: 0,
    phase: 0,
    sway: 0.03,
    isAvatar: false,
    avatarUrl: null,
    color: null,
    emoji: null,
  };
}

describe("rain seeds", () => {
  it("draws x, y, speed, scale, rotation, phase and sway in this order", () => {
    // The first particle uses up the seven scripted draws and the other 59 get 0.5 throughout.
    // Speed is 0.1 · 3 + 2 = 2.3, scale 0.2 · 0.5 + 0.5 = 0.6, phase 0.75 · 4 − 2 = 1.
    const [first] = startEmojiRain(values(0.25, 0.5, 0.1, 0.2, 0.5, 0.75, 1 / 2), screen);
    expect(first?.x).toBeCloseTo(100);
    expect(first?.y).toBeCloseTo(-200); // 0.5 · 1200 − 800
    expect(first?.speed).toBeCloseTo(2.3);
    expect(first?.scale).toBeCloseTo(0.6);
    expect(first?.rotation).toBeCloseTo(Math.PI);
    expect(first?.phase).toBeCloseTo(1);
    expect(first?.sway).toBeCloseTo(0.03);
  });

  it("the emoji rain makes 60 particles within the ranges, above and in the upper half", () => {
    const particles = startEmojiRain(seededRandom(3), screen);
    expect(particles).toHaveLength(60);
    for (const p of particles) {
      expect(p.y).toBeGreaterThanOrEqual(-800);
      expect(p.y).toBeLessThan(400);
      expect(p.speed).toBeGreaterThanOrEqual(2);
      expect(p.speed).toBeLessThan(5);
      expect(p.sway).toBeGreaterThanOrEqual(0.02);
      expect(p.sway).toBeLessThan(0.04);
      expect(p.isAvatar).toBe(false);
    }
  });

  it("the lover rain makes 44 hearts, then three pairs of avatars, A before B: 50 in all", () => {
    const particles = startLoverRain(seededRandom(9), screen, "a.png", "b.png");
    expect(particles).toHaveLength(50);
    const hearts = particles.slice(0, 44);
    expect(hearts.every((p) => !p.isAvatar && p.color !== null)).toBe(true);
    // This holds for the draws of this seed; another seed could in principle pick one symbol 44
    // times.
    expect(new Set(hearts.map((p) => p.emoji)).size).toBeGreaterThan(1);
    for (const h of hearts) expect(["❤️", "💖", "💝", "💕", "💗", "💓", "💘"]).toContain(h.emoji);
    expect(particles.slice(44).map((p) => p.avatarUrl)).toEqual([
      "a.png",
      "b.png",
      "a.png",
      "b.png",
      "a.png",
      "b.png",
    ]);
    for (const a of particles.slice(44)) {
      expect(a.speed).toBeGreaterThanOrEqual(1.5);
      expect(a.speed).toBeLessThan(3.5);
      expect(a.scale).toBeGreaterThanOrEqual(0.6);
      expect(a.scale).toBeLessThan(0.9);
      expect(a.phase).toBeGreaterThanOrEqual(-1.5);
      expect(a.phase).toBeLessThan(1.5);
    }
  });

  it("one seed replays the same field", () => {
    // Each call needs its own generator, because a shared one would already have moved on after
    // the first field.
    expect(startLoverRain(seededRandom(5), screen, "a", "b")).toEqual(
      startLoverRain(seededRandom(5), screen, "a", "b"),
    );
  });
});

describe("rain frames", () => {
  it("moves each particle in place: sway, fall and turn", () => {
    const p = particle(0, 4);
    const list = [p];
    stepRain(list, 0.1, 800, false);
    expect(list[0]).toBe(p);
    expect(p.x).toBeCloseTo(100 + Math.sin(1) * 0.03);
    expect(p.y).toBe(4);
    expect(p.rotation).toBeCloseTo(0.08);
  });

  // With speed 10, 795 becomes 805 and is put back at −50 unless the rain is ending; 790 lands
  // exactly on 800, which does not count as past the bottom.
  it.each([
    // [y before, ending, y after, all below]
    [795, false, -50, false],
    [795, true, 805, true],
    [790, false, 800, false],
  ])("from y %d (ending %s) a particle lands at %d", (y, ending, after, allBelow) => {
    const list = [particle(y)];
    expect(stepRain(list, 0.5, 800, ending)).toBe(allBelow);
    expect(list[0]?.y).toBe(after);
  });

  it("reports all below only when every particle is past the bottom", () => {
    expect(stepRain([particle(900), particle(100)], 0, 800, true)).toBe(false);
    expect(stepRain([particle(900), particle(795)], 0, 800, true)).toBe(true);
  });
});

describe("rising particles", () => {
  it("rise by their speed and restart at the bottom at a random x once above the top", () => {
    const list = [
      { x: 10, y: 30, speed: 5 },
      { x: 10, y: 3, speed: 5 },
    ];
    // The first particle stays on screen and draws nothing, so 0.25 goes to the second: 3 − 5 = −2
    // is above the top, and its new x is 0.25 · 400 = 100.
    stepRisingParticles(list, values(0.25), screen);
    expect(list).toEqual([
      { x: 10, y: 25, speed: 5 },
      { x: 100, y: 800, speed: 5 },
    ]);
  });
});
