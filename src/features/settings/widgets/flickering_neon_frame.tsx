/*
 * Turns elapsed animation time into a strength x that drives both the canvas painting and the CSS
 * glow. The frame loop stores progress t, flickerAt maps it to x, and every render hands a new
 * painter to the canvas. Once t reaches 1 the loop is switched off and x stays at 1.
 */
import { type ReactNode, useRef, useState } from "react";
import { Color } from "../../../models/color";
import type { Painter, PaintSurface } from "../../../ui_kit";
import { PainterCanvas, useFrameLoop } from "../../../ui_kit";
import { ShapePath } from "../../../ui_kit/painters/shape_path";
import { flickerAt, neonFlickerMs } from "./neon_flicker";

const neonColors = [0xff18ffff, 0xff448aff, 0xffe040fb, 0xff18ffff].map(Color.fromArgb32);
/**
 * Matched to neonColors by index, so the two lists must keep the same length and order; a colour
 * without a stop lands at 1.
 */
const neonStops = [0, 0.35, 0.7, 1];

/** The frame's fill (the neon colours corner to corner) and its outline, at strength `x`. */
export class NeonFramePainter implements Painter {
  constructor(
    readonly radius: number,
    readonly colors: readonly Color[],
    readonly x: number,
  ) {}

  paint({ context, size }: PaintSurface): void {
    const { width, height } = size;
    // Fill and outline need different opacities, so each gets its own gradient over the same
    // diagonal.
    const gradient = (opacity: number) => {
      const g = context.createLinearGradient(0, 0, width, height);
      this.colors.forEach((c, i) => {
        g.addColorStop(neonStops[i] ?? 1, c.withOpacity(opacity).toCss());
      });
      return g;
    };
    // The outline sits inside the box, half its stroke in from every edge.
    const line = 1 + this.x;
    // At strength 1 the line is 2 wide and the inset 1; at strength 0 they are 1 and 0.5.
    const inset = line / 2;
    const r = this.radius;
    const shape = (d: number) => {
      const rect = { left: d, top: d, right: width - d, bottom: height - d };
      // The radius shrinks with the inset to keep the outline parallel to the box: 12 becomes 11
      // at inset 1. The floor of 0 avoids a negative radius when the inset is larger.
      const corner = Math.max(r - d, 0);
      return ShapePath.build(rect, (p) =>
        p.roundedRect(rect, { topLeft: corner, topRight: corner, bottomRight: corner, bottomLeft: corner }),
      );
    };
    context.beginPath();
    shape(0).trace(context);
    context.fillStyle = gradient(0.25 + 0.75 * this.x);
    context.fill();
    // Starts a fresh path, so the stroke follows only the inset shape and not the filled one.
    context.beginPath();
    shape(inset).trace(context);
    context.lineWidth = line;
    context.strokeStyle = gradient(0.35 + 0.65 * this.x);
    context.stroke();
  }

  /**
   * The component passes the same neonColors each time, so only strength and radius can differ
   * between its painters.
   */
  shouldRepaint(previous: Painter): boolean {
    return !(
      previous instanceof NeonFramePainter &&
      previous.x === this.x &&
      previous.radius === this.radius
    );
  }
}

export interface FlickeringNeonFrameProps {
  readonly children: ReactNode;
  readonly radius?: number;
}

/**
 * A badge in a neon frame that flickers once, like a tube being switched on, over 3.2 s, and then
 * glows steadily for as long as the view lives.
 */
export function FlickeringNeonFrame({ children, radius = 12 }: FlickeringNeonFrameProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [t, setT] = useState(0);
  const done = t >= 1;
  // Capping at exactly 1 is what makes done true and ends the loop: 1600 ms gives 0.5, and 3200 ms
  // or later gives 1.
  useFrameLoop(box, !done, (elapsedMs) => setT(Math.min(elapsedMs / neonFlickerMs, 1)));
  const x = done ? 1 : flickerAt(t);
  const glow = neonColors[0]!.withOpacity(0.22 * x).toCss();
  return (
    <div
      ref={box}
      data-testid="neon-frame"
      style={{
        position: "relative",
        display: "inline-flex",
        padding: "4px 10px",
        borderRadius: radius,
        overflow: "hidden",
        boxShadow: `0 0 ${(0.7 + 0.3 * x) * 12}px ${(0.6 + 0.4 * x) * 0.8}px ${glow}`,
      }}
    >
      <PainterCanvas painter={new NeonFramePainter(radius, neonColors, x)} />
      <div style={{ position: "relative", display: "inline-flex", alignItems: "center" }}>{children}</div>
    </div>
  );
}
