/*
 * Moves and draws the player's bird, one `update` per game step, in one of three ways chosen by
 * the game's state: bobbing, flying or falling. `y` is the bird's centre and grows downwards, so a
 * negative `v` means rising. Touches arrive after the step's movement, and a pipe or the ground
 * makes the bird call the game's `gameOver`; its next update then takes the falling branch.
 */
import { GameState } from "../../../models";
import { drawSprite, spritePath } from "./flappy_assets";
import { FlappyCoin, FlappyGround, FlappyPipeSegment, WorldComponent } from "./flappy_world";
import type { GameComponent } from "./game_component";

const frameSeconds = 0.15;
const birdColours = ["red", "blue", "yellow"] as const;
const flaps = ["upflap", "midflap", "downflap", "midflap"] as const;
const restHeight = 180;
/**
 * The ground's top is at 400 and the bird is 24 high around its centre: 400 - 12 = 388.
 */
const groundRestY = 388;
/** Seconds from a pipe hit to the die sound. */
const dieDelaySeconds = 0.3;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The bird: bobs on the splash, falls and flaps while playing, drops to the ground once over. */
export class FlappyBird extends WorldComponent {
  readonly colour: (typeof birdColours)[number];
  v = 0;
  idleClock = 0;
  restHeight = restHeight;
  /** Seconds until the die sound, while one is pending. */
  dieTimer: number | null = null;
  frame = 0;
  #frameClock = 0;

  constructor(random: () => number) {
    super();
    // A random 0.5 gives floor(1.5) = 1, "blue"; the cap keeps a random of exactly 1 on the last
    // colour.
    this.colour = birdColours[Math.min(2, Math.floor(random() * 3))] ?? "yellow";
    this.priority = 5;
    this.anchor = "center";
    this.width = 34;
    this.height = 24;
    this.x = 60;
    this.y = restHeight;
    this.hitbox = { x: 3.4, y: 2.4, width: 27.2, height: 19.2, active: true };
  }

  reset(): void {
    this.x = 60;
    this.y = restHeight;
    this.v = 0;
    this.idleClock = 0;
    this.angle = 0;
    this.dieTimer = null;
  }

  flap(): void {
    this.v = -270;
  }

  override update(dt: number): void {
    this.#frameClock += dt;
    while (this.#frameClock >= frameSeconds) {
      this.#frameClock -= frameSeconds;
      this.frame = (this.frame + 1) % flaps.length;
    }
    const game = this.game;
    const state = game?.state ?? GameState.splash;
    if (state === GameState.splash) {
      this.idleClock += dt;
      this.y = this.restHeight + 8 * Math.sin(2 * Math.PI * 3 * this.idleClock);
      this.angle = 0;
    } else if (state === GameState.playing) {
      // Speed changes before position. After a flap, a 1/60 s step makes -270 into -255, which the
      // clamp cuts to -240.
      this.v = clamp(this.v + 900 * dt, -240, 300);
      this.y += this.v * dt;
      this.angle = this.v < 0 ? -0.5 : clamp(this.angle + 2.5 * dt, -0.5, 1.2);
      if (this.y < 0) {
        this.y = 0;
        this.v = 0;
      }
    } else {
      this.v = clamp(this.v + 1800 * dt, -999, 450);
      this.y += this.v * dt;
      this.angle = clamp(this.angle + 8 * dt, -1, 1.5);
      if (this.y >= groundRestY) {
        this.y = groundRestY;
        this.v = 0;
      }
    }
    if (this.dieTimer !== null) {
      this.dieTimer -= dt;
      // The tolerance absorbs rounding, so 18 steps of 1/60 s count as the full 0.3 s.
      if (this.dieTimer <= 1e-9) {
        this.dieTimer = null;
        if (game?.state === GameState.gameOver) game.sounds.play("die");
      }
    }
  }

  override onCollisionStart(other: GameComponent): void {
    const game = this.game;
    // The first hit leaves the playing state, so reaching the ground after a pipe hit neither
    // sounds nor ends the run again.
    if (game === null || game.state !== GameState.playing) return;
    if (other instanceof FlappyCoin) {
      game.collectedCoins.push(other.pipeNumber);
      other.removeFromParent();
    } else if (other instanceof FlappyGround) {
      game.sounds.play("hit");
      game.gameOver();
    } else if (other instanceof FlappyPipeSegment) {
      game.sounds.play("hit");
      this.dieTimer = dieDelaySeconds;
      // Replaces any upward speed, so the bird falls at once.
      this.v = 210;
      game.gameOver();
    }
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const image = this.images(spritePath(`bird/${this.colour}bird-${flaps[this.frame]}.png`));
    if (image === null) {
      ctx.fillStyle = "#F8E71C";
      ctx.fillRect(0, 0, 34, 24);
    }
    drawSprite(ctx, image, 0, 0, 34, 24);
  }
}
