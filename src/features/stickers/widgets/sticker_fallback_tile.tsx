import { Box } from "@mui/material";

/** A square with the sticker's emoji in its middle ("🖼" without one): 64 in the 150 box, 36 in the 80 one. */
export function StickerFallbackTile({ emoji, size }: { emoji: string; size: 150 | 80 }) {
  return (
    <Box
      data-testid="sticker-fallback"
      sx={{
        width: size,
        height: size,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: size === 150 ? 64 : 36,
        lineHeight: 1,
        userSelect: "none",
      }}
    >
      {emoji === "" ? "🖼" : emoji}
    </Box>
  );
}
