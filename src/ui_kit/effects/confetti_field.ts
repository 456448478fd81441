// Confetti as a plain particle field: emissions from one point, blast
// force, gravity and drag, advanced frame by frame (one frame = 1/60 s) and drawn by a view.

export interface ConfettiSettings {
  /** Radians, clockwise on the screen from the rightward axis (π/2 is straight down). */
  readonly blastDirection: number;
  readonly particlesPerEmission: number;
  /** Chance that a frame emits a burst. */
  readonly emissionFrequency: number;
  readonly minBlastForce: number;
  readonly maxBlastForce: number;
  /** Downward pull added to the speed each frame, in points per frame. */
  readonly gravity: number;
  /** Fraction of the speed lost each frame. */
  readonly particleDrag: number;
  readonly minimumSize: { readonly width: number; readonly height: number };
  readonly maximumSize: { readonly width: number; readonly height: number };
  readonly colors: readonly string[];
  readonly shouldLoop: boolean;
  /** Emission stops for frames that took longer than this many milliseconds. */
  readonly lowFrameRateMs: number | null;
  /** How long one run plays before it starts again (looping) or stops. */
  readonly durationMs: number;
}

export const birthdayConfetti: ConfettiSettings = {
  blastDirection: Math.PI / 2,
  particlesPerEmission: 50,
  emissionFrequency: 0.05,
  minBlastForce: 2,
  maxBlastForce: 5,
  gravity: 0.1,
  particleDrag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  colors: ["#4CAF50", "#2196F3", "#E91E63", "#FF9800", "#9C27B0"],
  shouldLoop: true,
  lowFrameRateMs: 1000 / 30,
  durationMs: 30_000,
};

/** The draw announcement's burst: 2 s straight down, once. */
export const drawConfetti: ConfettiSettings = {
  ...birthdayConfetti,
  particlesPerEmission: 60,
  emissionFrequency: 0.08,
  minBlastForce: 4,
  maxBlastForce: 8,
  gravity: 0.15,
  colors: ["#FFFFFF", "#FF4081", "#40C4FF", "#FFC107", "#E040FB"],
  shouldLoop: false,
  durationMs: 2_000,
};

export interface ConfettiParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  angle: number;
  spin: number;
  readonly color: string;
}

/** Spread of a directional blast around its direction. */
const spread = Math.PI / 6;
/** Blast forces are scaled to points per frame so a force of 5 crosses a phone screen in about a second. */
const forceScale = 4;

export class ConfettiField {
  readonly particles: ConfettiParticle[] = [];
  private elapsedMs = 0;
  private running = false;

  constructor(
    private readonly settings: ConfettiSettings,
    private readonly random: () => number = Math.random,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  play(): void {
    this.running = true;
    this.elapsedMs = 0;
  }

  /** Stops emitting and clears the field. */
  stop(): void {
    this.running = false;
    this.particles.length = 0;
  }

  private between(a: number, b: number): number {
    return a + (b - a) * this.random();
  }

  emit(originX: number, originY: number): void {
    const s = this.settings;
    for (let i = 0; i < s.particlesPerEmission; i++) {
      const direction = s.blastDirection + this.between(-spread, spread);
      const force = this.between(s.minBlastForce, s.maxBlastForce) * forceScale;
      this.particles.push({
        x: originX,
        y: originY,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        width: this.between(s.minimumSize.width, s.maximumSize.width),
        height: this.between(s.minimumSize.height, s.maximumSize.height),
        angle: this.between(0, Math.PI * 2),
        spin: this.between(-0.2, 0.2),
        color: s.colors[Math.floor(this.random() * s.colors.length)] ?? "#4CAF50",
      });
    }
  }

  /** Advances by one drawn frame that took `frameMs`; particles below `bottom` are dropped. */
  step(frameMs: number, originX: number, originY: number, bottom: number): void {
    const s = this.settings;
    if (this.running) {
      this.elapsedMs += frameMs;
      if (this.elapsedMs >= s.durationMs) {
        if (s.shouldLoop) this.elapsedMs = 0;
        else this.running = false;
      }
      const slowFrame = s.lowFrameRateMs !== null && frameMs > s.lowFrameRateMs;
      if (this.running && !slowFrame && this.random() < s.emissionFrequency) this.emit(originX, originY);
    }
    const frames = frameMs / (1000 / 60);
    for (const p of this.particles) {
      p.vy += s.gravity * frames * forceScale;
      const keep = (1 - s.particleDrag) ** frames;
      p.vx *= keep;
      p.vy *= keep;
      p.x += p.vx * frames;
      p.y += p.vy * frames;
      p.angle += p.spin * frames;
    }
    for (let i = this.particles.length - 1; i >= 0; i--) {
      if ((this.particles[i]?.y ?? 0) - 40 > bottom) this.particles.splice(i, 1);
    }
  }
}
