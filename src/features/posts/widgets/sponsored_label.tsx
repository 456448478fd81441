/*
 * Draws the small bold sponsor tag; the given colour passes through useLegibleInk first, so the
 * text takes the hook's result, not the raw colour.
 */
import { Box, Typography } from "@mui/material";
import { useLegibleInk } from "../../../ui_kit";

/** "贊助" under a sponsored post's author name. */
export function SponsoredLabel({ color }: { readonly color: string }) {
  const ink = useLegibleInk(color);
  return (
    <Box sx={{ px: "6px", py: "2px", bgcolor: "transparent", display: "inline-block" }}>
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, color: ink, lineHeight: 1.45 }}>
        贊助
      </Typography>
    </Box>
  );
}
