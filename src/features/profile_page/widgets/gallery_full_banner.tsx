/*
 * Draws a tappable gradient banner announcing a complete gift gallery.
 */
import { Box, ButtonBase, Typography } from "@mui/material";

/** The banner of a complete gift gallery; a tap runs `onTap`. */
export function GalleryFullBanner({ onTap }: { onTap: () => void }) {
  // The button is positioned absolutely and fills its nearest positioned ancestor, so the parent
  // must be positioned and have a size of its own; the banner brings none.
  return (
    <ButtonBase
      data-testid="gallery-full-banner"
      onClick={onTap}
      sx={{
        position: "absolute",
        inset: 0,
        background: "linear-gradient(135deg, #f6c35b 0%, #e86f9a 55%, #8a5cf0 100%)",
      }}
    >
      <Box sx={{ px: "14px", py: "6px", borderRadius: "16px", bgcolor: "rgba(0, 0, 0, 0.25)" }}>
        <Typography sx={{ color: "#fff", fontWeight: 700, fontSize: 16 }}>🎁 禮物滿館</Typography>
      </Box>
    </ButtonBase>
  );
}
