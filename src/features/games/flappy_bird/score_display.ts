import { GameComponent } from "./game_component";

/** The running score at the top of the screen, drawn as one digit image per decimal digit. */
export class ScoreDisplay extends GameComponent {
  #score = 0;
  #digits: readonly number[] = [];

  get score(): number {
    return this.#score;
  }

  /** The digits laid out for the score, most significant first; empty until the display is placed. */
  get digits(): readonly number[] {
    return this.#digits;
  }

  setScore(score: number): void {
    this.#score = score;
    if (this.parent !== null) this.#layOut();
  }

  #layOut(): void {
    this.#digits = [...String(Math.max(0, Math.trunc(this.#score)))].map(Number);
  }

  /** Called by the game once the display has been placed, so an earlier value gets its digits. */
  layOutStoredScore(): void {
    if (this.parent !== null) this.#layOut();
  }
}
