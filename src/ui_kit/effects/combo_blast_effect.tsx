import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { useFrameLoop } from "../painters/frame_loop";
import { comboBlastFrame, comboBlastMs } from "./combo_blast_frames";
import { centredEffectLayer } from "./effect_view_support";

export interface ComboBlastEffectProps {
  readonly isRocket: boolean;
  readonly onComplete: () => void;
}

/**
 * The rocket or bomb pop of the card game table: a large "🚀" (or "💣") that swells, shakes and
 * fades once over 1.2 s as soon as it is shown, then `onComplete`. Fills its positioned parent,
 * centred, taking no touches.
 */
export function ComboBlastEffect({ isRocket, onComplete }: ComboBlastEffectProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const complete = useRef(onComplete);
  complete.current = onComplete;
  const [t, setT] = useState(0);
  const [done, setDone] = useState(false);
  const completed = useRef(false);
  useFrameLoop(box, !done, (elapsedMs) => {
    if (completed.current) return;
    const value = Math.min(1, elapsedMs / comboBlastMs);
    setT(value);
    if (value >= 1) {
      completed.current = true;
      setDone(true);
      complete.current();
    }
  });
  const frame = comboBlastFrame(t);
  return (
    <Box ref={box} data-testid="combo-blast" sx={centredEffectLayer}>
      <Box
        component="span"
        sx={{
          fontSize: 80,
          fontWeight: 700,
          lineHeight: 1,
          opacity: frame.opacity,
          transform: `translate(${frame.dx}px, ${frame.dy}px) scale(${frame.scale})`,
        }}
      >
        {isRocket ? "🚀" : "💣"}
      </Box>
    </Box>
  );
}
