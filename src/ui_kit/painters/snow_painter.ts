import type { Painter, PaintSurface, Size } from "./paint_surface";
import type { UniformSource } from "./seeded_random";

export type SnowKind = "flake" | "grain";

/** One flake or grain; moved in place by its system. */
export interface SnowParticle {
  readonly kind: SnowKind;
  x: number;
  y: number;
  phase: number;
  angle: number;
  radius: number;
  /** Pixels per second. */
  fall: number;
  drift: number;
  amplitude: number;
  frequency: number;
  spin: number;
  opacity: number;
}

const edge = 24;

/**
 * Flakes and grains drifting down, reborn at the top once below the bottom. Random numbers are
 * drawn only when a particle is born, so one state always paints the same picture.
 */
export class SnowSystem {
  readonly particles: SnowParticle[] = [];
  #lastMs: number | null = null;

  constructor(private readonly random: UniformSource) {}

  /** Fills the system with `flakes` flakes, then `grains` grains, placed inside `size`. */
  static create(random: UniformSource, size: Size, flakes: number, grains: number): SnowSystem {
    const system = new SnowSystem(random);
    for (let i = 0; i < flakes + grains; i++) {
      const p = blank(i < flakes ? "flake" : "grain");
      system.birth(p, size, true);
      system.particles.push(p);
    }
    return system;
  }

  /**
   * Advances by the time since the last call, at most 0.05 s; the first call, a clock that went
   * back (a restarted animation), an empty system or an empty size only record the time.
   */
  advance(elapsedMs: number, size: Size): void {
    const last = this.#lastMs;
    this.#lastMs = elapsedMs;
    if (last === null || elapsedMs < last || this.particles.length === 0) return;
    if (size.width <= 0 || size.height <= 0) return;
    const dt = Math.min(0.05, Math.max(0, (elapsedMs - last) / 1000));
    const { width: w, height: h } = size;
    for (const p of this.particles) {
      p.y += p.fall * dt;
      p.phase += p.frequency * dt;
      p.x += p.drift * dt + Math.sin(p.phase) * p.amplitude * dt;
      if (p.kind === "flake") p.angle += p.spin * dt;
      if (p.y > h + edge) this.birth(p, size, false);
      else if (p.x < -edge) p.x = w + edge;
      else if (p.x > w + edge) p.x = -edge;
    }
  }

  /** A (re)birth: above the top, or anywhere inside on creation; the kind's ranges below. */
  private birth(p: SnowParticle, size: Size, inside: boolean): void {
    const r = this.random;
    p.x = r() * size.width;
    p.y = (inside ? 1 : -1) * r() * size.height;
    p.phase = 2 * Math.PI * r();
    if (p.kind === "grain") {
      p.radius = 0.6 + 0.9 * r();
      p.fall = 32 + 18 * r();
      p.drift = (r() - 0.5) * 10;
      p.amplitude = 1 + 2 * r();
      p.frequency = 0.8 + 1.4 * r();
      p.angle = 0;
      p.spin = 0;
      p.opacity = 0.45 + 0.35 * r();
    } else {
      p.radius = 2 + 1.6 * r();
      p.fall = 18 + 14 * r();
      p.drift = (r() - 0.5) * 12;
      p.amplitude = 4 + 5 * r();
      p.frequency = 0.4 + r();
      p.angle = 2 * Math.PI * r();
      p.spin = (r() - 0.5) * 0.8;
      p.opacity = 0.55 + 0.35 * r();
    }
  }
}

function blank(kind: SnowKind): SnowParticle {
  return {
    kind,
    x: 0,
    y: 0,
    phase: 0,
    angle: 0,
    radius: 0,
    fall: 0,
    drift: 0,
    amplitude: 0,
    frequency: 0,
    spin: 0,
    opacity: 0,
  };
}

/** Advances the snow to the animation's elapsed time, then draws it: white grains and six-armed flakes. */
export class SnowPainter implements Painter {
  constructor(
    readonly system: SnowSystem,
    readonly elapsedMs: number,
  ) {}

  paint(surface: PaintSurface): void {
    const { context, size } = surface;
    this.system.advance(this.elapsedMs, size);
    if (size.width <= 0 || size.height <= 0) return;
    context.lineCap = "round";
    context.lineWidth = 1.1;
    for (const p of this.system.particles) {
      const white = `rgba(255, 255, 255, ${Math.round(p.opacity * 1000) / 1000})`;
      context.fillStyle = white;
      if (p.kind === "grain") {
        context.beginPath();
        context.arc(p.x, p.y, p.radius, 0, 2 * Math.PI);
        context.fill();
        continue;
      }
      context.strokeStyle = white;
      context.save();
      context.translate(p.x, p.y);
      context.rotate(p.angle);
      const arm = 3.2 * p.radius;
      const branch = 0.35 * arm;
      context.beginPath();
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI) / 3;
        context.moveTo(0, 0);
        context.lineTo(Math.cos(a) * arm, Math.sin(a) * arm);
        const bx = Math.cos(a) * arm * 0.55;
        const by = Math.sin(a) * arm * 0.55;
        for (const side of [-1, 1]) {
          const b = a + (side * Math.PI) / 6;
          context.moveTo(bx, by);
          context.lineTo(bx + Math.cos(b) * branch, by + Math.sin(b) * branch);
        }
      }
      context.stroke();
      context.beginPath();
      context.arc(0, 0, 0.6 * p.radius, 0, 2 * Math.PI);
      context.fill();
      context.restore();
    }
  }

  shouldRepaint(previous: Painter): boolean {
    return (
      !(previous instanceof SnowPainter) ||
      previous.system !== this.system ||
      previous.elapsedMs !== this.elapsedMs
    );
  }
}
