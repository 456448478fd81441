// The fireworks scene as a plain model: falling lanterns and three rockets that rise, burst into
// sparks and start again, advanced one fixed 16 ms tick at a time.
import { Color } from "../../models/color";
import type { Firework, Lantern, Spark } from "../painters/lantern_fireworks_painter";
import { pickIndex, pickOne, type UniformSource } from "../painters/seeded_random";

export const fireworksTickMs = 16;

export interface FallingParticle extends Lantern {
  x: number;
  y: number;
  speed: number;
  size: number;
  rotation: number;
  rotationSpeed: number;
}

/**
 * The model changes these fields on every tick except `fade`, which is the alpha lost per tick and
 * stays fixed for the spark's life.
 */
export interface RocketSpark extends Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  alpha: number;
  readonly fade: number;
}

export interface Rocket extends Firework {
  x: number;
  y: number;
  exploded: boolean;
  readonly color: Color;
  sparks: RocketSpark[];
}

export const rocketColors = [
  Color.fromArgb32(0xffff5252),
  Color.fromArgb32(0xffffd740),
  Color.fromArgb32(0xff69f0ae),
  Color.fromArgb32(0xff40c4ff),
  Color.fromArgb32(0xffe040fb),
  Color.fromArgb32(0xffffab40),
] as const;

const rocketStartY = 800;

/**
 * Both arrays are created once and then changed in place, so a painter holding them sees each tick
 * without new references. All randomness comes from the one source, so the order of draws decides
 * the scene; adding or moving a draw changes every later one.
 */
export class FireworksModel {
  readonly falling: FallingParticle[];
  readonly rockets: Rocket[];

  constructor(private readonly random: UniformSource) {
    this.falling = Array.from({ length: 20 }, () => this.newFalling());
    this.rockets = Array.from({ length: 3 }, () => ({
      x: random() * 400,
      y: rocketStartY,
      exploded: false,
      color: pickOne(random, rocketColors),
      sparks: [],
    }));
  }

  private newFalling(): FallingParticle {
    const r = this.random;
    return {
      x: r() * 400,
      y: -20,
      speed: 1 + 2 * r(),
      size: 10 + 15 * r(),
      rotation: r() * 2 * Math.PI,
      rotationSpeed: (r() - 0.5) * 0.05,
    };
  }

  /** One tick: everything moves once; `height` is where the lanterns start again. */
  tick(height: number): void {
    for (const [i, p] of this.falling.entries()) {
      p.y += p.speed;
      p.x += 0.5 * Math.sin(p.y / 50);
      p.rotation += p.rotationSpeed;
      // The whole particle is replaced, so it also gets a new x, speed, size and spin. With height
      // 0 it restarts once y passes 20.
      if (p.y > height + 20) this.falling[i] = this.newFalling();
    }
    for (const rocket of this.rockets) {
      if (!rocket.exploded) {
        rocket.y -= 8;
        // The threshold is drawn anew each tick, so the burst height varies. Climbing 8 per tick
        // from 800, a rocket is at 200 after 75 ticks and can first burst at 192; below 0 it is
        // certain to.
        if (rocket.y < this.random() * 200) this.explode(rocket);
        continue;
      }
      let alive = false;
      for (const s of rocket.sparks) {
        s.x += s.vx;
        s.y += s.vy;
        s.vx *= 0.99;
        s.vy = (s.vy + 0.06) * 0.99;
        // With a fade of 0.015 to 0.03 a spark lasts roughly 34 to 67 ticks. Alpha may drop below
        // zero, because faded sparks stay in the list until the last one is out.
        s.alpha -= s.fade;
        if (s.alpha > 0) alive = true;
      }
      if (!alive) {
        rocket.y = rocketStartY;
        rocket.x = this.random() * 400;
        rocket.exploded = false;
        rocket.sparks = [];
      }
    }
  }

  private explode(rocket: Rocket): void {
    const r = this.random;
    const count = 25 + pickIndex(r, 15);
    const turn = r() * 2 * Math.PI;
    rocket.exploded = true;
    rocket.sparks = Array.from({ length: count }, (_, j) => {
      // Spaces the sparks evenly around a circle with a random turn; 30 sparks lie 12 degrees
      // apart.
      const angle = turn + (j * 2 * Math.PI) / count;
      const speed = r() + 2;
      return {
        x: rocket.x,
        y: rocket.y,
        vx: Math.cos(angle) * speed,
        vy: Math.sin(angle) * speed,
        alpha: 1,
        color: rocket.color,
        size: 0.5 + 1.5 * r(),
        fade: 0.015 + 0.015 * r(),
      };
    });
  }
}

/**
 * How many fixed ticks are due between `lastTickMs` and `nowMs`, at most `cap` so that a long pause
 * does not run the scene ahead.
 */
export function ticksDue(lastTickMs: number, nowMs: number, cap = 8): number {
  // From 100 to 150 ms, 50 / 16 gives 3 ticks; the 2 ms left over are the caller's to carry. A
  // clock that went backwards gives 0.
  return Math.max(0, Math.min(cap, Math.floor((nowMs - lastTickMs) / fireworksTickMs)));
}
