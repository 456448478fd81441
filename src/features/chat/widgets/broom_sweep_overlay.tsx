import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { useWatch } from "../../../state";
import { BroomSweepPainter } from "../../../ui_kit/painters/broom_sweep_painter";
import { useFrameLoop } from "../../../ui_kit/painters/frame_loop";
import { PainterCanvas } from "../../../ui_kit/painters/painter_canvas";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { broomSweepProvider } from "../controllers/broom_sweep_notifier";

/** One loop of the sparkles. */
export const sweepLoopMs = 2600;

/**
 * The broom sweep over a room's message list: while a sweep runs, sparkles in the chat colour loop
 * every 2.6 s over the whole list, faded in over 250 ms; taps and drags pass through to the list.
 */
export function BroomSweepOverlay() {
  const { active } = useWatch(broomSweepProvider);
  const color = useChatColor();
  const [t, setT] = useState(0);
  const ref = useRef<HTMLDivElement | null>(null);
  // A new sweep while one runs keeps the loop going: it runs as long as `active` stays set.
  useFrameLoop(ref, active, (elapsedMs) => setT((elapsedMs % sweepLoopMs) / sweepLoopMs));
  return (
    <Box
      ref={ref}
      data-testid="broom-sweep-overlay"
      data-active={active ? "true" : "false"}
      sx={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        opacity: active ? 1 : 0,
        transition: "opacity 250ms",
      }}
    >
      {active ? (
        <Box sx={{ position: "absolute", inset: 0 }}>
          <PainterCanvas painter={new BroomSweepPainter(t, color)} />
        </Box>
      ) : (
        <Box data-testid="broom-sweep-empty" sx={{ width: 0, height: 0 }} />
      )}
    </Box>
  );
}
