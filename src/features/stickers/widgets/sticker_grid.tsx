/*
 * Draws the stickers of one tab as a grid, with a spinner while they load and an error icon when
 * loading fails. A null pack id leads to the recent stickers, watched from shared state; any other
 * id leads to a view that asks the repository itself and keeps the answer in local state. Both end
 * in the same tile grid, which hands a tapped sticker to the caller's callback. The answer for a
 * pack also has side effects: missing files are queued in the sticker cache, and a 404 removes the
 * pack from the user's list.
 */
import ErrorIcon from "@mui/icons-material/Error";
import { Box, CircularProgress, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import type { StickerItem } from "../../../models/sticker";
import { isHttpClientError } from "../../../network/http_client";
import { AsyncValue, useContainer, useWatch } from "../../../state";
import { recentStickersProvider, userStickerPacksProvider } from "../controllers/sticker_providers";
import { stickerRepositoryProvider } from "../repositories/sticker_repository";
import { stickerCacheControllerProvider } from "../services/sticker_file_cache";
import { StickerTile } from "./sticker_tile";

type OnSelect = (sticker: StickerItem) => void;

export function CenteredSpinner() {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%", minHeight: 80 }}
    >
      <CircularProgress size={28} />
    </Box>
  );
}

export function CenteredErrorIcon({ size = 32 }: { size?: number }) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%", minHeight: 80 }}
    >
      <ErrorIcon data-testid="sticker-error" color="error" sx={{ fontSize: size }} />
    </Box>
  );
}

/** Four columns of square tiles; "沒有貼圖" when there are none. */
export function StickerTileGrid({
  stickers,
  onSelect,
}: {
  stickers: readonly StickerItem[];
  onSelect: OnSelect;
}) {
  if (stickers.length === 0) {
    return (
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
          minHeight: 80,
        }}
      >
        <Typography color="text.secondary">沒有貼圖</Typography>
      </Box>
    );
  }
  // The key joins pack id and sticker id because the recent list can mix packs, so equal sticker
  // ids from two packs stay apart.
  return (
    <Box
      data-testid="sticker-grid"
      sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: "4px", padding: "8px" }}
    >
      {stickers.map((sticker) => (
        <Box
          key={`${sticker.packId}/${sticker.id}`}
          sx={{ aspectRatio: "1", display: "flex", justifyContent: "center" }}
        >
          <StickerTile sticker={sticker} onTap={onSelect} />
        </Box>
      ))}
    </Box>
  );
}

/** The stickers of one tab: the recent ones without a pack id, else the pack's. */
export function StickerGrid({ packId, onSelect }: { packId: string | null; onSelect: OnSelect }) {
  // The key remounts the view when the pack changes, so a new pack starts from the spinner instead
  // of showing the former pack's tiles until its own arrive.
  return packId === null ? (
    <RecentGrid onSelect={onSelect} />
  ) : (
    <PackGrid key={packId} packId={packId} onSelect={onSelect} />
  );
}

function RecentGrid({ onSelect }: { onSelect: OnSelect }) {
  const recent = useWatch(recentStickersProvider);
  return recent.when({
    loading: () => <CenteredSpinner />,
    error: () => <CenteredErrorIcon />,
    data: (stickers) => <StickerTileGrid stickers={stickers} onSelect={onSelect} />,
  });
}

/**
 * A pack's stickers, loaded once per view. On arrival every file not yet cached starts its
 * download, so animations are usually on disk before they are tapped. A pack that is gone (404)
 * leaves the user's packs.
 */
function PackGrid({ packId, onSelect }: { packId: string; onSelect: OnSelect }) {
  const container = useContainer();
  const [state, setState] = useState<AsyncValue<StickerItem[]>>(AsyncValue.loading());
  useEffect(() => {
    // The cleanup clears this, so an answer that comes after unmounting sets no state. The
    // downloads and the 404 removal below do not depend on it and still run.
    let shown = true;
    container
      .read(stickerRepositoryProvider)
      .getPackStickers(packId)
      .then(
        (stickers) => {
          const controller = container.read(stickerCacheControllerProvider);
          // Before readiness `lookup` answers null for every file, so without this test files
          // already on disk would be queued as missing. When the cache is not ready, this view
          // starts no downloads ahead of use.
          if (controller.isReady) {
            for (const s of stickers) {
              if (s.fileUrl !== "" && controller.cache.lookup(s.packId, s.fileUrl) === null) {
                // `request` takes the address first and the pack id second, the reverse of
                // `lookup`; both are strings, so the compiler would not notice a swap.
                void controller.cache.request(s.fileUrl, s.packId);
              }
            }
          }
          if (shown) setState(AsyncValue.data(stickers));
        },
        (error: unknown) => {
          if (isHttpClientError(error) && error.response?.status === 404) {
            // The removal waits for the next frame, so the error state below is set before the
            // user's pack list starts to change.
            globalThis.requestAnimationFrame(() => {
              void container.read(userStickerPacksProvider.notifier).removePack(packId);
            });
          }
          if (shown) setState(AsyncValue.error(error));
        },
      );
    return () => {
      shown = false;
    };
  }, [container, packId]);
  return state.when({
    loading: () => <CenteredSpinner />,
    error: () => <CenteredErrorIcon />,
    data: (stickers) => <StickerTileGrid stickers={stickers} onSelect={onSelect} />,
  });
}
