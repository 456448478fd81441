import { ScrollTween } from "../../../ui_kit/lists/scroll_tween";
import { easeOut } from "../../../ui_kit/painters/effect_curves";
import type { ZoomTransform } from "../../../ui_kit/zoom/zoom_pan_view";

/** The transform a share `t` (0..1) of the way from `from` to `to`. */
export function lerpTransform(from: ZoomTransform, to: ZoomTransform, t: number): ZoomTransform {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return { scale: mix(from.scale, to.scale), x: mix(from.x, to.x), y: mix(from.y, to.y) };
}

/** Moves a transform to `to` on the ease-out curve; a new run or `stop` ends the running one. */
export class TransformTween {
  readonly #tween = new ScrollTween(undefined, easeOut);

  get running(): boolean {
    return this.#tween.running;
  }

  run(
    from: ZoomTransform,
    to: ZoomTransform,
    durationMs: number,
    apply: (transform: ZoomTransform, t: number) => void,
  ): Promise<void> {
    return this.#tween.run(0, 1, durationMs, (t) => apply(lerpTransform(from, to, t), t));
  }

  stop(): void {
    this.#tween.stop();
  }
}
