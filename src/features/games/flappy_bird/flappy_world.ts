import { GameState } from "../../../models";
import { drawSprite, type FlappyImages, spritePath } from "./flappy_assets";
import type { FlappyBirdGame } from "./flappy_bird_game";
import { GameComponent } from "./game_component";

// The world's pieces: background, ground, pipes and coins. The bird is in flappy_bird.ts.

/** Units per second that the ground, pipes and coins travel to the left. */
export const scrollSpeed = 150;
export const pipeWidth = 52;
export const pipeSegmentHeight = 320;
const halfGap = 60;

/** A component that finds its game through its ancestors. */
export class WorldComponent extends GameComponent {
  #game: FlappyBirdGame | null = null;

  get game(): FlappyBirdGame | null {
    this.#game ??= this.findAncestor(
      (c): c is FlappyBirdGame => "isFlappyBirdGame" in c && c.isFlappyBirdGame === true,
    );
    return this.#game;
  }

  get images(): FlappyImages {
    return this.game?.images ?? (() => null);
  }
}

/** The sky: the day or the night picture, with its colour above it for taller screens. */
export class FlappyBackground extends WorldComponent {
  readonly night: boolean;

  constructor(random: () => number) {
    super();
    this.night = random() < 0.5;
    this.width = 288;
    this.height = 512;
  }

  get skyColor(): string {
    return this.night ? "#008793" : "#4EC0CA";
  }

  override render(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = this.skyColor;
    ctx.fillRect(0, -300, 576, 300);
    const image = this.images(spritePath(this.night ? "background-night.png" : "background-day.png"));
    if (image === null) ctx.fillRect(0, 0, 288, 512);
    drawSprite(ctx, image, 0, 0, 288, 512);
  }
}

/** The scrolling ground, with a passive hitbox that ends the run. */
export class FlappyGround extends WorldComponent {
  /** The x of the two ground pictures, 336 wide each. */
  readonly tiles = [0, 336];

  constructor() {
    super();
    this.priority = 10;
    this.x = 0;
    this.y = 400;
    this.width = 288;
    this.height = 112;
    this.hitbox = { x: 0, y: 0, width: 576, height: 112, active: false };
  }

  override update(dt: number): void {
    if (this.game?.state === GameState.gameOver) return;
    for (let i = 0; i < 2; i++) this.tiles[i] = (this.tiles[i] ?? 0) - scrollSpeed * dt;
    for (let i = 0; i < 2; i++) {
      if ((this.tiles[i] ?? 0) + 336 <= 0) this.tiles[i] = (this.tiles[1 - i] ?? 0) + 336;
    }
  }

  override render(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = "#DED895";
    ctx.fillRect(0, 112, 576, 300);
    const image = this.images(spritePath("base.png"));
    if (image === null) ctx.fillRect(0, 0, 576, 112);
    for (const x of this.tiles) drawSprite(ctx, image, x, 0, 336, 112);
  }
}

/** One pipe of a pair: 52 × 320, the upper one upside down; a passive hitbox covers it. */
export class FlappyPipeSegment extends WorldComponent {
  constructor(
    y: number,
    readonly flipped: boolean,
    readonly red: boolean,
  ) {
    super();
    this.y = y;
    this.width = pipeWidth;
    this.height = pipeSegmentHeight;
    this.hitbox = { x: 0, y: 0, width: pipeWidth, height: pipeSegmentHeight, active: false };
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const image = this.images(spritePath(this.red ? "pipe-red.png" : "pipe-green.png"));
    if (image === null) {
      ctx.fillStyle = this.red ? "#C0392B" : "#5EBE3C";
      ctx.fillRect(0, 0, pipeWidth, pipeSegmentHeight);
    }
    drawSprite(ctx, image, 0, 0, pipeWidth, pipeSegmentHeight, this.flipped);
  }
}

/** Moves left with the world unless the run is over. */
function scroll(component: WorldComponent, dt: number): void {
  if (component.game?.state !== GameState.gameOver) component.x -= scrollSpeed * dt;
}

/** A pair of pipes around a gap 120 high centred on `gapCenter`. */
export class FlappyPipePair extends WorldComponent {
  passed = false;

  constructor(
    x: number,
    readonly gapCenter: number,
    random: () => number,
  ) {
    super();
    this.x = x;
    this.y = 0;
    this.width = pipeWidth;
    this.height = 512;
    const red = random() < 0.5;
    this.add(new FlappyPipeSegment(gapCenter - halfGap - pipeSegmentHeight, true, red));
    this.add(new FlappyPipeSegment(gapCenter + halfGap, false, red));
  }

  override update(dt: number): void {
    scroll(this, dt);
    if (this.x + pipeWidth < 0) this.removeFromParent();
  }
}

/** A coin in the gap of the 50th or 100th pipe pair; collected by touching it. */
export class FlappyCoin extends WorldComponent {
  constructor(
    x: number,
    y: number,
    readonly pipeNumber: number,
  ) {
    super();
    this.priority = 8;
    this.anchor = "center";
    this.x = x;
    this.y = y;
    this.width = 20;
    this.height = 20;
    this.hitbox = { x: 0, y: 0, width: 20, height: 20, active: false };
  }

  override update(dt: number): void {
    scroll(this, dt);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const image = this.images(spritePath("coin.png"));
    if (image === null) {
      ctx.fillStyle = "#FFC107";
      ctx.beginPath();
      ctx.arc(10, 10, 10, 0, Math.PI * 2);
      ctx.fill();
    }
    drawSprite(ctx, image, 0, 0, 20, 20);
  }
}

export function pipeX(pipe: FlappyPipePair): number {
  return pipe.x;
}

export function setPipeX(pipe: FlappyPipePair, x: number): number {
  pipe.x = x;
  return x;
}
