/*
 * Draws one sticker as a tappable tile and picks the content from its file type: webp becomes an
 * image, tgs an animation, and the rest the emoji tile. The image loads straight from its address
 * and gives way to the emoji on an error. The animation gets its file through the sticker cache,
 * and the file animation hook parses and plays it.
 */
import { Box, ButtonBase } from "@mui/material";
import { useMemo, useState } from "react";
import type { StickerItem } from "../../../models/sticker";
import { useWatch } from "../../../state";
import { VectorAnimationView } from "../../../ui_kit";
import { stickerCacheControllerProvider } from "../services/sticker_file_cache";
import { StickerFallbackTile } from "./sticker_fallback_tile";
import { useFileAnimation } from "./use_file_animation";

const box = { width: 80, height: 80 } as const;

/** A sticker in the picker's grids, 80 square, in a rounded touch area. */
export function StickerTile({
  sticker,
  onTap,
}: {
  sticker: StickerItem;
  onTap: (sticker: StickerItem) => void;
}) {
  // An empty address leads to the emoji tile even for webp or tgs, so neither an image request nor
  // a cache lookup starts for it.
  const hasFile = sticker.fileUrl !== "";
  return (
    <ButtonBase
      data-testid={`sticker-tile-${sticker.id}`}
      onClick={() => onTap(sticker)}
      sx={{
        borderRadius: "8px",
        padding: "4px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {hasFile && sticker.fileType === "webp" ? (
        <TilePicture sticker={sticker} />
      ) : hasFile && sticker.fileType === "tgs" ? (
        <TileAnimation sticker={sticker} />
      ) : (
        <StickerFallbackTile emoji={sticker.emoji} size={80} />
      )}
    </ButtonBase>
  );
}

function TilePicture({ sticker }: { sticker: StickerItem }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <StickerFallbackTile emoji={sticker.emoji} size={80} />;
  return (
    <Box
      component="img"
      src={sticker.fileUrl}
      alt={sticker.emoji}
      onError={() => setFailed(true)}
      sx={{ ...box, objectFit: "contain" }}
    />
  );
}

/** Plays once when its file is at hand; an empty square until then, and after a failed download. */
function TileAnimation({ sticker }: { sticker: StickerItem }) {
  const cache = useWatch(stickerCacheControllerProvider).cache;
  const { packId, fileUrl } = sticker;
  // The hook's effect depends on source, so a new object on each render would stop the animation
  // and load it again. The memo replaces it only when the cache, pack or address changes.
  const source = useMemo(
    () => ({ lookup: () => cache.lookup(packId, fileUrl), wait: () => cache.getFile(packId, fileUrl) }),
    [cache, packId, fileUrl],
  );
  const { controller, animation } = useFileAnimation(`${packId}/${sticker.id}`, source);
  return (
    <Box sx={box}>
      {animation !== null ? (
        <VectorAnimationView animation={animation} controller={controller} size={80} />
      ) : null}
    </Box>
  );
}
