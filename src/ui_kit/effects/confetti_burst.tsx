import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { ConfettiField, type ConfettiSettings } from "./confetti_field";

/**
 * Confetti blasting down from the top centre while `playing`; drawn on a canvas over the whole
 * area. The field is made with the first settings given and kept for the view's life.
 */
export function ConfettiBurst({
  playing,
  settings,
  testId,
}: {
  playing: boolean;
  settings: ConfettiSettings;
  testId: string;
}) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // Created once with the view, released with it.
  const fieldRef = useRef<ConfettiField | null>(null);
  fieldRef.current ??= new ConfettiField(settings);

  useEffect(() => {
    const field = fieldRef.current;
    const canvas = canvasRef.current;
    if (field === null || canvas === null) return;
    if (!playing) {
      field.stop();
      canvas.getContext("2d")?.clearRect(0, 0, canvas.width, canvas.height);
      return;
    }
    const context = canvas.getContext("2d");
    if (context === null) return;
    field.play();
    let last = performance.now();
    let frame = requestAnimationFrame(function draw(now) {
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      field.step(Math.min(now - last, 250), width / 2, 0, height);
      last = now;
      context.clearRect(0, 0, width, height);
      for (const p of field.particles) {
        context.save();
        context.translate(p.x, p.y);
        context.rotate(p.angle);
        context.fillStyle = p.color;
        context.fillRect(-p.width / 2, -p.height / 2, p.width, p.height);
        context.restore();
      }
      frame = requestAnimationFrame(draw);
    });
    return () => {
      cancelAnimationFrame(frame);
      field.stop();
    };
  }, [playing]);

  return (
    <Box
      component="canvas"
      ref={canvasRef}
      data-testid={testId}
      sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    />
  );
}
