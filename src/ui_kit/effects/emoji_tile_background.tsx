import { Box } from "@mui/material";
import { useMemo } from "react";
import { PainterCanvas } from "../painters/painter_canvas";
import { EmojiTileBackgroundPainter } from "../painters/tile_painters";

/**
 * Emoji tiled over the whole area in 40 pixel cells at 0.3 opacity; a new render with the same
 * emoji list does not repaint.
 */
export function EmojiTileBackground({ emojis }: { emojis: readonly string[] }) {
  const key = emojis.join("\u0000");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined list stands for the list
  const painter = useMemo(() => new EmojiTileBackgroundPainter(emojis), [key]);
  return (
    <Box data-testid="emoji-tile-background" data-emojis={key} sx={{ position: "absolute", inset: 0 }}>
      <PainterCanvas painter={painter} />
    </Box>
  );
}
