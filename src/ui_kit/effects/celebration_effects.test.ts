/*
 * Checks the number-only parts of the celebration effects with no view mounted: particle counts,
 * fireworks motion, tick timing and sparkle bursts. Seeded generators make the random starts
 * repeat from run to run. The fireworks tests hold on to objects taken from the model and advance
 * them with `tick`, so they rely on the model changing those objects in place.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../painters/seeded_random";
import { FireworksModel, ticksDue } from "./fireworks_model";
import { backgroundParticleCounts } from "./particle_background";
import { createSparkles, sparkleSeed } from "./sparkle_particles";

describe("particle background counts", () => {
  // Counts follow the area only between two limits. 100 × 100 has about a 33rd of the area of 390
  // × 844 yet still gets 16 flakes, and 10,000 × 10,000 only doubles 22 to 44. A zero or negative
  // side gives none at all, not the lower limit.
  it.each([
    // width, height, reduced, flakes, grains
    [390, 844, false, 22, 37],
    [390, 844, true, 13, 22],
    [10_000, 10_000, false, 44, 96],
    [10_000, 10_000, true, 26, 58],
    [100, 100, false, 16, 32],
    [100, 100, true, 10, 19],
    [0, 844, false, 0, 0],
    [390, -1, true, 0, 0],
  ])("%d × %d (reduced %s): %d flakes and %d grains", (width, height, reduced, flakes, grains) => {
    expect(backgroundParticleCounts({ width, height }, reduced)).toEqual({ flakes, grains });
  });
});

describe("fireworks", () => {
  it("starts 20 lanterns at y −20 and 3 rockets at y 800", () => {
    const model = new FireworksModel(seededRandom(1));
    expect(model.falling).toHaveLength(20);
    expect(model.falling.every((p) => p.y === -20 && p.x >= 0 && p.x < 400)).toBe(true);
    expect(model.falling.every((p) => p.size >= 10 && p.size < 25)).toBe(true);
    expect(model.rockets.map((r) => r.y)).toEqual([800, 800, 800]);
  });

  it("moves a lantern down by its speed and sideways by 0.5 sin(y / 50); past the bottom it starts again", () => {
    const model = new FireworksModel(seededRandom(2));
    const p = model.falling[0];
    if (p === undefined) throw new Error("no lantern");
    // Copied before the tick, because `p` is the model's own object and its fields change under
    // the test.
    const { x, y, speed, rotation, rotationSpeed } = p;
    model.tick(600);
    expect(model.falling[0]?.y).toBeCloseTo(y + speed);
    // The sway is taken from the height after the move, y + speed, not from the old y.
    expect(model.falling[0]?.x).toBeCloseTo(x + 0.5 * Math.sin((y + speed) / 50));
    expect(model.falling[0]?.rotation).toBeCloseTo(rotation + rotationSpeed);
    p.y = 619.9;
    model.tick(600);
    expect(model.falling[0]?.y).toBe(-20);
  });

  it("a rocket rises 8 a tick, bursts into 25 to 39 sparks of its colour, and starts again once they fade", () => {
    const model = new FireworksModel(seededRandom(3));
    const rocket = model.rockets[0];
    if (rocket === undefined) throw new Error("no rocket");
    model.tick(600);
    expect(rocket.y).toBe(792);
    let ticks = 0;
    // The cap ends the loop if a rocket never bursts; 200 ticks at 8 each is twice the 800 it
    // starts from.
    while (!rocket.exploded && ticks++ < 200) model.tick(600);
    expect(rocket.exploded).toBe(true);
    expect(rocket.sparks.length).toBeGreaterThanOrEqual(25);
    expect(rocket.sparks.length).toBeLessThan(40);
    // The loop stops on the very tick of the burst, so new sparks must not fade within that tick.
    expect(rocket.sparks.every((s) => s.alpha === 1 && s.color === rocket.color)).toBe(true);
    const spark = rocket.sparks[0];
    if (spark === undefined) throw new Error("no spark");
    const { vx, vy } = spark;
    model.tick(600);
    expect(spark.vx).toBeCloseTo(vx * 0.99);
    expect(spark.vy).toBeCloseTo((vy + 0.06) * 0.99);
    // Sparks fade by at least 0.015 a tick, so within 67 ticks the rocket is back at 800.
    for (let i = 0; i < 67 && rocket.exploded; i++) model.tick(600);
    expect(rocket).toMatchObject({ exploded: false, y: 800, sparks: [] });
  });

  // Only whole 16 ms steps count: 50 ms holds 3, with 2 ms left over. A long gap such as 5000 ms
  // is cut to 8 ticks, and a time that runs backwards gives 0.
  it.each([
    [0, 15, 0],
    [0, 16, 1],
    [0, 50, 3],
    [0, 5000, 8],
    [100, 50, 0],
  ])("from %d to %d ms, %d ticks are due", (last, now, due) => {
    expect(ticksDue(last, now)).toBe(due);
  });
});

describe("sparkle bursts", () => {
  it("make 12 to 18 sparkles, sizes within 0..0.9, drifting up and to the right", () => {
    const counts = new Set<number>();
    for (let seed = 0; seed < 200; seed++) {
      const burst = createSparkles(seededRandom(seed));
      counts.add(burst.length);
      for (const s of burst) {
        expect(s.size).toBeGreaterThanOrEqual(0);
        expect(s.size).toBeLessThanOrEqual(0.9);
        expect(s.direction.x).toBeGreaterThan(0);
        expect(s.direction.y).toBeGreaterThan(0);
        expect(s.start + s.life).toBeLessThanOrEqual(1);
      }
    }
    // Equality with the full list proves both that no burst leaves 12..18 and that each size in
    // between does occur.
    expect([...counts].sort((a, b) => a - b)).toEqual([12, 13, 14, 15, 16, 17, 18]);
  });

  it("seed from the trigger mixed with the clock", () => {
    expect(sparkleSeed(0b1100, 0b1010)).toBe(0b0110);
    // These clock values are far above 32 bits and differ by one, so the mix has to keep the
    // lowest bits.
    expect(sparkleSeed(5, 1_700_000_000_000_000)).not.toBe(sparkleSeed(5, 1_700_000_000_000_001));
  });
});
