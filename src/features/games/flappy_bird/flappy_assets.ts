import { shippedAssetLookup } from "../../../ui_kit/misc/shipped_assets";

/** The address of a shipped flappy-bird file ("assets/games/flappy_bird/…"); undefined when not shipped. */
export const flappyAssetUrl = shippedAssetLookup(
  import.meta.glob<string>("../../../../assets/games/flappy_bird/**/*.{png,webp,wav}", {
    eager: true,
    query: "?url",
    import: "default",
  }),
);

/** The world's pictures by their path under "assets/"; null while one is not loaded (or in tests). */
export type FlappyImages = (path: string) => CanvasImageSource | null;

export const noImages: FlappyImages = () => null;

export const spritePath = (name: string) => `games/flappy_bird/sprites/${name}`;

/** Every picture the world draws, under "assets/". */
export function flappySpritePaths(): string[] {
  const birds = ["red", "blue", "yellow"].flatMap((colour) =>
    ["upflap", "midflap", "downflap"].map((flap) => spritePath(`bird/${colour}bird-${flap}.png`)),
  );
  const digits = Array.from({ length: 10 }, (_, n) => spritePath(`digits/${n}.png`));
  return [
    ...["pipe-green", "pipe-red", "coin", "base", "background-day", "background-night"].map((n) =>
      spritePath(`${n}.png`),
    ),
    ...digits,
    ...birds,
  ];
}

/** Loads the pictures in the browser; each one is drawn once it has arrived. */
export function loadFlappyImages(): FlappyImages {
  const loaded = new Map<string, HTMLImageElement>();
  for (const path of flappySpritePaths()) {
    const url = flappyAssetUrl(`assets/${path}`);
    if (url === undefined) continue;
    const image = new Image();
    image.onload = () => loaded.set(path, image);
    image.src = url;
  }
  return (path) => loaded.get(path) ?? null;
}

/** Draws a picture over (0, 0, width, height), optionally flipped upside down. */
export function drawSprite(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource | null,
  x: number,
  y: number,
  width: number,
  height: number,
  flipY = false,
): void {
  if (image === null) return;
  if (!flipY) {
    ctx.drawImage(image, x, y, width, height);
    return;
  }
  ctx.save();
  ctx.translate(x, y + height);
  ctx.scale(1, -1);
  ctx.drawImage(image, 0, 0, width, height);
  ctx.restore();
}
