import { drawSprite, type FlappyImages, spritePath } from "./flappy_assets";
import { GameComponent } from "./game_component";

/** One of the four digit sprites. */
export interface DigitSlot {
  digit: number;
  x: number;
  width: number;
  opacity: number;
}

const slotCount = 4;
const digitHeight = 36;

/** The running score at the top of the screen, drawn as one digit image per decimal digit. */
export class ScoreDisplay extends GameComponent {
  #score = 0;
  #digits: readonly number[] = [];
  readonly slots: DigitSlot[] = Array.from({ length: slotCount }, () => ({
    digit: 0,
    x: 0,
    width: 24,
    opacity: 0,
  }));
  images: FlappyImages = () => null;

  constructor() {
    super();
    this.priority = 20;
    this.anchor = "center";
    this.x = 144;
    this.y = 51.2;
  }

  get score(): number {
    return this.#score;
  }

  /** The digits laid out for the score, most significant first; empty until the display is placed. */
  get digits(): readonly number[] {
    return this.#digits;
  }

  /** The width the shown digits take: 16 for a 1, 24 for any other, 2 between. */
  get digitsWidth(): number {
    const shown = this.slots.filter((s) => s.opacity > 0);
    return shown.reduce((sum, s) => sum + s.width, 0) + Math.max(0, shown.length - 1) * 2;
  }

  setScore(score: number): void {
    this.#score = score;
    if (this.parent !== null) this.#layOut();
  }

  #layOut(): void {
    const digits = [...String(Math.max(0, Math.trunc(this.#score)))].map(Number);
    this.#digits = digits;
    const widths = digits.map((d) => (d === 1 ? 16 : 24));
    const total = widths.reduce((a, b) => a + b, 0) + Math.max(0, digits.length - 1) * 2;
    let x = -total / 2;
    this.slots.forEach((slot, i) => {
      const digit = digits[i];
      if (digit === undefined) {
        slot.opacity = 0;
        return;
      }
      slot.digit = digit;
      slot.width = widths[i] ?? 24;
      slot.x = x;
      slot.opacity = 1;
      x += slot.width + 2;
    });
  }

  /** Called by the game once the display has been placed, so an earlier value gets its digits. */
  layOutStoredScore(): void {
    if (this.parent !== null) this.#layOut();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    for (const slot of this.slots) {
      if (slot.opacity === 0) continue;
      const image = this.images(spritePath(`digits/${slot.digit}.png`));
      if (image === null) {
        ctx.fillStyle = "white";
        ctx.font = "bold 32px sans-serif";
        ctx.fillText(String(slot.digit), slot.x, 14);
      }
      drawSprite(ctx, image, slot.x, -digitHeight / 2, slot.width, digitHeight);
    }
  }
}
