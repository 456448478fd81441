import { GameState } from "../../../models";
import { type FlappyBirdGame, isFlappyBirdGame } from "./flappy_bird_game";
import { GameComponent } from "./game_component";

export const pipeWidth = 52;
export const pipeHeight = 512;
/** Pixels per second that pipes and extra items travel to the left. */
export const scrollSpeed = 150;

/** Moves leftwards with the world; stands still once the game is over. */
abstract class ScrollingComponent extends GameComponent {
  x: number;
  y: number;
  #game: FlappyBirdGame | null = null;

  constructor(x: number, y: number) {
    super();
    this.x = x;
    this.y = y;
  }

  protected get game(): FlappyBirdGame | null {
    this.#game ??= this.findAncestor(isFlappyBirdGame);
    return this.#game;
  }

  override update(dt: number): void {
    if (this.game?.state !== GameState.gameOver) this.x -= scrollSpeed * dt;
  }
}

/** A pipe pair: a column anchored at its top left, with a gap around `gapCenter`. */
export class PipeComponent extends ScrollingComponent {
  readonly width = pipeWidth;
  readonly height = pipeHeight;
  readonly gapCenter: number;
  passed = false;

  constructor(x: number, gapCenter: number) {
    super(x, 0);
    this.gapCenter = gapCenter;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.x + pipeWidth < 0) this.removeFromParent();
  }
}

/** A bonus item, 20 by 20 and anchored at its centre; it never takes itself out. */
export class ExtraItemComponent extends ScrollingComponent {
  readonly width = 20;
  readonly height = 20;
}

export function pipeX(pipe: PipeComponent): number {
  return pipe.x;
}

export function setPipeX(pipe: PipeComponent, x: number): number {
  pipe.x = x;
  return x;
}
