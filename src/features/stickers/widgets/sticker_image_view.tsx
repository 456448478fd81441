/*
 * Draws one sticker file in a square of the given size, choosing the way by the end of its
 * address. A ".tgs" file comes through the sticker cache and is played as a vector animation once
 * it is parsed; any other file is an ordinary image element that loads the address directly. The
 * caller hears of no failure: a picture that cannot load turns into a grey icon of the same size.
 */
import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import { Box } from "@mui/material";
import { useMemo, useState } from "react";
import { useWatch } from "../../../state";
import { VectorAnimationView } from "../../../ui_kit";
import { stickerCacheControllerProvider } from "../services/sticker_file_cache";
import { useFileAnimation } from "./use_file_animation";

/** Whether a sticker file is an animation: its address ends in ".tgs", exactly. */
export function isTgsSticker(fileUrl: string): boolean {
  // The test is case sensitive and sees the whole address, so "a.TGS" and "a.tgs?x=1" both count
  // as pictures.
  return fileUrl.endsWith(".tgs");
}

/** One sticker file as a square: pack thumbnails in the pack sheet and the tab row. */
export function StickerImageView({
  packId,
  fileUrl,
  size,
}: {
  packId: string;
  fileUrl: string;
  size: number;
}) {
  return isTgsSticker(fileUrl) ? (
    <AnimatedFile packId={packId} fileUrl={fileUrl} size={size} />
  ) : (
    <PictureFile fileUrl={fileUrl} size={size} />
  );
}

function PictureFile({ fileUrl, size }: { fileUrl: string; size: number }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  if (state === "failed") {
    return (
      <Box
        data-testid="sticker-image-broken"
        sx={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <BrokenImageIcon sx={{ color: "#9e9e9e" }} />
      </Box>
    );
  }
  // While loading, the image is in the layout at opacity 0, so the square has its full size before
  // `onLoad` makes the picture visible.
  return (
    <Box sx={{ width: size, height: size, position: "relative" }}>
      <Box
        component="img"
        src={fileUrl}
        alt=""
        onLoad={() => setState("shown")}
        onError={() => setState("failed")}
        sx={{ width: size, height: size, objectFit: "cover", opacity: state === "shown" ? 1 : 0 }}
      />
    </Box>
  );
}

/** Waits for the cached file; a failed download keeps the empty square. */
function AnimatedFile({ packId, fileUrl, size }: { packId: string; fileUrl: string; size: number }) {
  const cache = useWatch(stickerCacheControllerProvider).cache;
  // `lookup` is fixed to null, so the file can come only from `wait`, where `getFile` first waits
  // for the cache to be ready. The memo keeps one source object across renders until the cache,
  // pack or address changes.
  const source = useMemo(
    () => ({ lookup: () => null, wait: () => cache.getFile(packId, fileUrl) }),
    [cache, packId, fileUrl],
  );
  // This key holds the full address, unlike the cache key, which keeps only the last segment: pack
  // "p" with "x/y/a.tgs" gives "p/x/y/a.tgs" here and "p/a.tgs" in the cache.
  const { controller, animation } = useFileAnimation(`${packId}/${fileUrl}`, source);
  return (
    <Box data-testid="sticker-image-animated" sx={{ width: size, height: size }}>
      {animation !== null ? (
        <VectorAnimationView animation={animation} controller={controller} size={size} />
      ) : null}
    </Box>
  );
}
