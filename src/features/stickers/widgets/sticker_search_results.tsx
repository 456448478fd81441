/*
 * Watches the search for the current query and draws its state: a spinner while loading, an icon
 * on failure, otherwise the grid, whose taps go to onSelect.
 */
import { Box, Typography } from "@mui/material";
import type { StickerItem } from "../../../models/sticker";
import { useWatch } from "../../../state";
import { stickerSearchProvider } from "../controllers/sticker_providers";
import { CenteredErrorIcon, CenteredSpinner, StickerTileGrid } from "./sticker_grid";

/** The stickers found for the search text; "找不到貼圖" when none. */
export function StickerSearchResults({
  query,
  onSelect,
}: {
  query: string;
  onSelect: (s: StickerItem) => void;
}) {
  // The provider is looked up from the query on each render, so a changed query switches to its
  // own search without an effect here.
  const found = useWatch(stickerSearchProvider(query));
  return found.when({
    loading: () => <CenteredSpinner />,
    error: () => <CenteredErrorIcon />,
    data: (stickers) =>
      stickers.length === 0 ? (
        <Box sx={{ display: "flex", justifyContent: "center", paddingTop: 4 }}>
          <Typography sx={{ color: "text.disabled" }}>找不到貼圖</Typography>
        </Box>
      ) : (
        <StickerTileGrid stickers={stickers} onSelect={onSelect} />
      ),
  });
}
